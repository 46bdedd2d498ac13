// What the app asks of the phone's camera: a live preview that records a clip with sound.

export type CameraType = 'back' | 'front';

export type VideoQuality = '2160p' | '1080p' | '720p' | '480p' | '4:3';

export interface RecordOptions {
  quality?: VideoQuality;
  /** Called once the camera has really started recording. */
  onRecordingStart?: () => void;
  /** Called when the recording has ended (stopped or failed). */
  onRecordingEnd?: () => void;
}

/** A finished recording. */
export interface RecordedVideo {
  uri: string;
  /** The codec as the camera names it ("mp4", "webm"), when it says. */
  codec?: string;
  /** Seconds, when the container records it. */
  duration?: number;
}

/** The operations of a mounted camera view. */
export interface CameraHandle {
  /** Records until `stopRecording`; rejects when the camera cannot record. */
  recordAsync(options?: RecordOptions): Promise<RecordedVideo>;
  stopRecording(): void;
}

export interface CameraViewProps {
  type: CameraType;
  captureAudio: boolean;
  mirrorVideo?: boolean;
  style?: unknown;
  testID?: string;
  /** The preview could not start (no device, no permission). */
  onMountError?: (error: Error) => void;
}
