export { MediaPicker, DEFAULT_PICTURE_SOURCES } from './MediaPicker';
export type * from './types';
