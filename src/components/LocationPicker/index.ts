export { LocationPicker, fillLocationPicker } from './LocationPicker';
export type * from './types';
