export { FilterSheet, filterSheetPresentation } from './FilterSheet';
export type { FilterSheetOption, FilterSheetProps } from './FilterSheetProps';
export { isOptionSelected } from './isOptionSelected';
export { HeaderView } from './HeaderView';
export type { HeaderViewProps } from './HeaderView';
export { OptionItemView } from './OptionItemView';
export type { OptionItemViewProps } from './OptionItemView';
export { FooterView } from './FooterView';
export type { FooterViewProps } from './FooterView';
export {
  ActionStyle,
  ContentStyle,
  FooterStyle,
  HeaderStyle,
  HeaderStyleCentered,
  OptionStyle,
} from './FilterSheetStyle';
