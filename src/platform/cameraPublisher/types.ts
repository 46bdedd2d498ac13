// What the app asks of a camera publisher: a camera preview that streams picture and sound to
// a live ingest address, reporting its state in numeric codes.

/**
 * 2000: publishing started (connecting); 2001: the first chunk was taken by the ingest;
 * 2002: the connection is lost (chunks keep failing, or publishing cannot start here);
 * 2004: publishing stopped; 2005: the camera was lost (its track ended).
 */
export type PublisherStatusCode = 2000 | 2001 | 2002 | 2004 | 2005;

export interface PublisherStatusEvent {
  code: PublisherStatusCode;
  /** For a 2002 that never reached the ingest: the translation id of the reason. */
  reason?: string;
}

export interface PublisherVideoSettings {
  fps: number;
  bitrate: number;
  /** Mirror the front camera's picture. */
  mirror: boolean;
}

export interface PublisherAudioSettings {
  sampleRate: number;
  bitrate: number;
}

export interface CameraPublisherProps {
  /** The ingest address the stream goes to; publishing needs one. */
  outputUrl: string;
  /** The camera at start. */
  camera?: 'front' | 'back';
  video?: Partial<PublisherVideoSettings>;
  audio?: Partial<PublisherAudioSettings>;
  onStatus?: (event: PublisherStatusEvent) => void;
  style?: unknown;
  testID?: string;
}

/** The operations of a mounted publisher. */
export interface CameraPublisherHandle {
  start(): void;
  stop(): void;
  switchCamera(): void;
  setTorch(on: boolean): void;
  /** The camera could not be opened (refused, missing, busy): nothing can be published. */
  cameraFailed?(): boolean;
}
