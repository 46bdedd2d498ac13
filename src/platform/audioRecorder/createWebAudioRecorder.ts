/*
 * Records the microphone into memory and hands each finished recording out under an object
 * address. One set of variables holds the current recording: starting fills it, the chunks gather
 * in it, and stopping turns them into a Blob kept in `files`, where the size and delete calls find
 * it by address. Preparing or starting first drops whatever is still running, so at most one
 * finished start is held at a time. Preparing is optional; without settings the browser picks its
 * own audio defaults.
 */
import type { AudioRecorderService, AudioRecordingSettings, RecordingFormat } from './types';

/** What the browser is asked to record in, best first: Opus in WebM, else Opus in Ogg. */
const FORMATS: readonly (RecordingFormat & { recorderType: string })[] = [
  { recorderType: 'audio/webm;codecs=opus', mime: 'audio/webm', extension: '.webm' },
  { recorderType: 'audio/ogg;codecs=opus', mime: 'audio/ogg', extension: '.ogg' },
];

/**
 * Milliseconds between two progress reports, so about four a second.
 */
const PROGRESS_MS = 250;

/**
 * Each dependency left out falls back to the browser's own.
 */
export interface WebRecorderDeps {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  MediaRecorder?: typeof MediaRecorder;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  now?: () => number;
}

/**
 * The recorder on the web: the microphone through getUserMedia, recorded by MediaRecorder into
 * memory. A finished recording is a Blob behind an object address (the prepared path only names
 * it: a page has no caches folder); its type is what was really recorded, never relabelled.
 * Stopping gives the address at once, as the platforms that report no finished event do.
 */
export function createWebAudioRecorderService(deps: WebRecorderDeps = {}): AudioRecorderService {
  // Read through `globalThis`, a missing MediaRecorder is undefined instead of a ReferenceError,
  // so the service can still be created and answer that it has no format.
  const Recorder = deps.MediaRecorder ?? globalThis.MediaRecorder;
  const getUserMedia =
    deps.getUserMedia ??
    ((constraints: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(constraints));
  const createObjectURL = deps.createObjectURL ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeObjectURL = deps.revokeObjectURL ?? ((url: string) => URL.revokeObjectURL(url));
  const now = deps.now ?? (() => Date.now());
  // Finished recordings by address. Each Blob stays in memory until `deleteRecording` removes it.
  const files = new Map<string, Blob>();

  const formatOf = () =>
    typeof Recorder?.isTypeSupported === 'function'
      ? (FORMATS.find((format) => Recorder.isTypeSupported(format.recorderType)) ?? null)
      : null;

  // Kept after a recording ends, so a later start without a new prepare uses the same settings
  // again.
  let settings: AudioRecordingSettings | null = null;
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  let ticker: ReturnType<typeof setInterval> | undefined;
  let startedAt = 0;

  // Stopping the tracks is what lets go of the microphone; ending the MediaRecorder alone leaves
  // the stream open. With nothing open this does nothing.
  const closeMicrophone = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
  };

  const drop = () => {
    if (recorder && recorder.state !== 'inactive') {
      // Stopping still delivers a last chunk and a stop event. With the handlers gone, the
      // abandoned recording cannot add its data to the next one.
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
    recorder = null;
    chunks = [];
    closeMicrophone();
  };

  const service: AudioRecorderService = {
    cachesDirectory: 'recordings',
    onProgress: null,
    onFinished: null,

    recordingFormat() {
      const format = formatOf();
      return format ? { mime: format.mime, extension: format.extension } : null;
    },

    async prepareRecordingAtPath(_path, next) {
      drop();
      settings = next;
    },

    async startRecording() {
      const format = formatOf();
      if (!Recorder || !format) throw new Error('This browser cannot record audio.');
      const wanted = settings;
      drop();
      // Plain values are wishes, not demands: a device that cannot give this rate or channel count
      // still opens. A refusal rejects here, before any recorder exists.
      stream = await getUserMedia({
        audio: wanted ? { channelCount: wanted.Channels, sampleRate: wanted.SampleRate } : true,
        video: false,
      });
      chunks = [];
      try {
        recorder = new Recorder(stream, { mimeType: format.recorderType });
        recorder.ondataavailable = (event: BlobEvent) => {
          if (event.data && event.data.size > 0) chunks.push(event.data);
        };
        // Asks for a chunk about every second. The chunks are pieces of one stream, to be joined
        // in order, not clips of their own.
        recorder.start(1000);
      } catch (error) {
        // The microphone is already open here, so a failing constructor or start must close it
        // again.
        drop();
        throw error;
      }
      // Taken after the microphone opened, so the wait for permission is not counted. A tick 750
      // ms later reports 0.75.
      startedAt = now();
      ticker = setInterval(() => {
        service.onProgress?.({ currentTime: (now() - startedAt) / 1000 });
      }, PROGRESS_MS);
    },

    stopRecording() {
      const running = recorder;
      const format = formatOf();
      if (!running || running.state === 'inactive' || !format) {
        drop();
        return Promise.reject(new Error('Nothing is being recorded.'));
      }
      return new Promise<string>((resolve, reject) => {
        // Set before `stop` is called. MediaRecorder delivers its last chunk before the stop
        // event, so `chunks` is complete when this runs.
        running.onstop = () => {
          const kept = chunks;
          recorder = null;
          chunks = [];
          closeMicrophone();
          // Carries the plain type without the codec, "audio/webm" for instance, matching what
          // `recordingFormat` answers.
          const blob = new Blob(kept, { type: format.mime });
          if (blob.size === 0) {
            reject(new Error('The recording is empty.'));
            return;
          }
          const address = createObjectURL(blob);
          files.set(address, blob);
          resolve(address);
        };
        try {
          running.stop();
        } catch (error) {
          drop();
          reject(error);
        }
      });
    },

    async fileSize(path) {
      const blob = files.get(path);
      if (!blob) throw new Error('The recording is no longer available.');
      return blob.size;
    },

    async deleteRecording(path) {
      // An unknown or already deleted address ends here, so no address is revoked twice.
      if (!files.delete(path)) return;
      try {
        revokeObjectURL(path);
      } catch {
        // Nothing more to free.
      }
    },
  };
  return service;
}
