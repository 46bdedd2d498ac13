export type * from './types';
export { calculateResizeImage, DEFAULT_IMAGE_CAP } from './calculateResizeImage';
export { getFileTypeFromPath } from './getFileTypeFromPath';
export {
  createSanitizeSelectedFileItem,
  keptName,
  resizeFormatFor,
  shouldReencode,
} from './createSanitizeSelectedFileItem';
export { sanitizeFilePickerResult } from './sanitizeFilePickerResult';
export { sanitizeCameraRollResult } from './sanitizeCameraRollResult';
export { sanitizePlacePickerResult } from './sanitizePlacePickerResult';
export { mimeTypeOfName, extensionOfMimeType } from './mimeTable';
