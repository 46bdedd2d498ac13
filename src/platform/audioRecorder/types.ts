// What the app asks of the platform's voice recorder: one recorder for the whole app, prepared
// at a file with its settings, reporting the seconds recorded, and giving the file when stopped.

export interface AudioRecordingSettings {
  SampleRate: number;
  Channels: number;
  AudioQuality: 'Low' | 'Medium' | 'High';
  AudioEncoding: string;
  OutputFormat: string;
}

/** The type and file extension a recording gets on this platform. */
export interface RecordingFormat {
  mime: string;
  /** With its dot: ".webm". */
  extension: string;
}

/** The end of a recording as platforms that report it by an event do ("OK" when it worked). */
export interface RecordingFinishedEvent {
  status: string;
  audioFileURL?: string;
}

export interface AudioRecorderService {
  /** The folder recordings are made in. */
  readonly cachesDirectory: string;
  /** What a recording here is made of; null when this platform cannot record at all. */
  recordingFormat(): RecordingFormat | null;
  /** Readies the recorder for a new recording at `path`; drops a recording not yet stopped. */
  prepareRecordingAtPath(path: string, settings: AudioRecordingSettings): Promise<void>;
  /** Called while recording with the seconds recorded so far. */
  onProgress: ((data: { currentTime: number }) => void) | null;
  /** Called when the platform reports the end of a recording by an event. */
  onFinished: ((data: RecordingFinishedEvent) => void) | null;
  /** Starts recording; rejects when the microphone cannot be opened (a refusal among them). */
  startRecording(): Promise<void>;
  /** Stops recording; resolves with the recorded file's address, rejects when nothing was kept. */
  stopRecording(): Promise<string>;
  /** The size in bytes of a recorded file; rejects when the file cannot be read. */
  fileSize(path: string): Promise<number>;
  /** Deletes a recorded file; never rejects. */
  deleteRecording(path: string): Promise<void>;
}
