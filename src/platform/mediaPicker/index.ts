export type * from './types';
export { E_PICKER_CANCELLED } from './types';
export { getMediaPicker } from './mediaPickerService';
export { FILE_CHOOSER_TEST_ID } from './createWebMediaPicker';
