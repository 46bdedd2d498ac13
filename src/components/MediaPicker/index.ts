export { MediaPicker, DEFAULT_PICTURE_SOURCES } from './MediaPicker';
export { PermissionHelper } from './PermissionHelper';
export type { PermissionRequest } from './PermissionHelper';
export { Validator } from './Validator';
export { CAPTURE_VIDEO_ROUTE } from './captureVideoRoute';
export type * from './types';
