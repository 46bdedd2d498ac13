export type * from './types';
export { CameraPublisherView } from './cameraPublisherSlot';
export {
  LIVE_CHUNK_MS,
  LIVE_RECORDING_TYPE,
  isHttpIngest,
  isLivePublishingSupported,
} from './liveRecordingType';
export { UNSUPPORTED_REASON } from './WebCameraPublisher';
