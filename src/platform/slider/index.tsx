export { Slider } from './Slider';
export { RangeSlider } from './RangeSlider';
export type { RangeSliderProps, SliderProps } from './types';
