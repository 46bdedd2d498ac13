export type * from './types';
export { CameraView } from './cameraViewSlot';
export { pickRecordingType, codecOf } from './pickRecordingType';
