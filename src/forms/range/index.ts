export { RangeSliderField, rangeOf } from './RangeSliderField';
export type { RangeValue } from './RangeSliderField';
export { ClickableField } from './ClickableField';
export { ConnectItem } from './ConnectItem';
export type { ConnectItemProps } from './ConnectItem';
