import { setAudioRecorderService } from './index';
import type { AudioRecorderService, AudioRecordingSettings, RecordingFormat } from './types';

export interface ScriptedAudioRecorder extends AudioRecorderService {
  calls: string[];
  prepared: { path: string; settings: AudioRecordingSettings }[];
  recording: boolean;
  deleted: string[];
  /** What the next `stopRecording` does: resolve with this address, or reject. */
  stopAnswer: { path: string } | { error: Error };
  startError: Error | null;
  /** Sizes by address; an address without one cannot be read. */
  sizes: Record<string, number>;
  emitProgress(seconds: number): void;
  emitFinished(status: string, audioFileURL?: string): void;
}

/**
 * Test double: a recorder that records only what it is asked; a test plays progress and the
 * finished event in and chooses what stopping answers. `restore` puts the previous one back.
 */
export function scriptAudioRecorder(
  format: RecordingFormat | null = {
    mime: 'audio/webm',
    extension: '.webm',
  },
) {
  const recorder: ScriptedAudioRecorder = {
    cachesDirectory: '/caches',
    calls: [],
    prepared: [],
    recording: false,
    deleted: [],
    stopAnswer: { path: '/caches/recorded.webm' },
    startError: null,
    sizes: { '/caches/recorded.webm': 2048 },
    onProgress: null,
    onFinished: null,
    recordingFormat: () => format,
    async prepareRecordingAtPath(path, settings) {
      recorder.calls.push('prepare');
      recorder.prepared.push({ path, settings });
    },
    async startRecording() {
      recorder.calls.push('start');
      if (recorder.startError) throw recorder.startError;
      recorder.recording = true;
    },
    async stopRecording() {
      recorder.calls.push('stop');
      recorder.recording = false;
      const answer = recorder.stopAnswer;
      if ('error' in answer) throw answer.error;
      return answer.path;
    },
    async fileSize(path) {
      const size = recorder.sizes[path];
      if (size === undefined) throw new Error('unreadable');
      return size;
    },
    async deleteRecording(path) {
      recorder.deleted.push(path);
    },
    emitProgress: (seconds) => recorder.onProgress?.({ currentTime: seconds }),
    emitFinished: (status, audioFileURL) => recorder.onFinished?.({ status, audioFileURL }),
  };
  const previous = setAudioRecorderService(recorder);
  return { recorder, restore: () => setAudioRecorderService(previous) };
}
