/*
 * Drives the web recorder through fakes handed in as its dependencies, so no real microphone or
 * encoder takes part. `service` builds a fresh recorder around a fake MediaRecorder class, a
 * one-track stream and counted object addresses, and returns the spies beside it. The tests
 * prepare, start and stop that recorder, then look at what the fakes were asked and at what the
 * returned address still gives. Progress is the one case that runs on a fake clock.
 */
import { createWebAudioRecorderService } from './createWebAudioRecorder';
import type { AudioRecordingSettings } from './types';

const RECORDING_SETTINGS: AudioRecordingSettings = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
  OutputFormat: 'aac_eld',
};

// A MediaRecorder that hands out the chunks a test gives it when it stops.
function fakeRecorderClass(supported: string[], chunks: Blob[] = [new Blob(['abc'])]) {
  const made: FakeRecorder[] = [];
  class FakeRecorder {
    /**
     * An empty `supported` list makes the service find no format at all, which is how a browser
     * that cannot record is played.
     */
    static isTypeSupported = (type: string) => supported.includes(type);
    state: 'inactive' | 'recording' = 'inactive';
    ondataavailable: ((event: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(
      readonly stream: MediaStream,
      readonly options: { mimeType: string },
    ) {
      // The service constructs its recorder internally, so this list is the only way for a test to
      // reach the instance and its options.
      made.push(this);
    }
    start() {
      this.state = 'recording';
    }
    /**
     * Everything happens inside the call: the state turns inactive, the chunks are delivered, then
     * `onstop` runs. The service must therefore have set its handlers before it calls `stop`.
     */
    stop() {
      this.state = 'inactive';
      for (const data of chunks) this.ondataavailable?.({ data });
      this.onstop?.();
    }
  }
  return { Recorder: FakeRecorder as unknown as typeof MediaRecorder, made };
}

/**
 * Each `getTracks` call answers the same track object, so the spy sees the stop whichever call led
 * to it.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function service(supported: string[], chunks?: Blob[]) {
  const { Recorder, made } = fakeRecorderClass(supported, chunks);
  const { stream, track } = fakeStream();
  const getUserMedia = vi.fn(async () => stream);
  const revokeObjectURL = vi.fn();
  let next = 0;
  const recorder = createWebAudioRecorderService({
    MediaRecorder: Recorder,
    getUserMedia,
    createObjectURL: () => `blob:app/${++next}`,
    revokeObjectURL,
  });
  return { recorder, made, getUserMedia, track, revokeObjectURL };
}

describe('the web recorder', () => {
  // The first case supports both types and gets WebM because the service's own list puts it first;
  // MP4 is not in that list, so alone it gives null.
  it.each([
    [
      ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus'],
      { mime: 'audio/webm', extension: '.webm' },
    ],
    [['audio/ogg;codecs=opus', 'audio/mp4'], { mime: 'audio/ogg', extension: '.ogg' }],
    [['audio/mp4'], null],
  ])('with %j records %j', (supported, format) => {
    expect(service(supported).recorder.recordingFormat()).toEqual(format);
  });

  it('records mono voice in what the browser supports and gives it by its own address', async () => {
    const { recorder, made, getUserMedia, track, revokeObjectURL } = service(
      ['audio/ogg;codecs=opus'],
      [new Blob(['ab']), new Blob([]), new Blob(['cde'])],
    );
    await recorder.prepareRecordingAtPath('recordings/1.ogg', RECORDING_SETTINGS);
    await recorder.startRecording();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { channelCount: 1, sampleRate: 22050 },
      video: false,
    });
    expect(made[0].options).toEqual({ mimeType: 'audio/ogg;codecs=opus' });
    const address = await recorder.stopRecording();
    expect(address).toBe('blob:app/1');
    expect(track.stop).toHaveBeenCalled();
    // Two bytes from "ab", none from the empty chunk and three from "cde" make 5.
    await expect(recorder.fileSize(address)).resolves.toBe(5);
    await recorder.deleteRecording(address);
    expect(revokeObjectURL).toHaveBeenCalledWith(address);
    await expect(recorder.fileSize(address)).rejects.toThrow();
  });

  it('reports the seconds recorded while it records, and nothing after it stopped', async () => {
    vi.useFakeTimers();
    try {
      const { recorder } = service(['audio/webm;codecs=opus']);
      const seen: number[] = [];
      recorder.onProgress = ({ currentTime }) => seen.push(currentTime);
      await recorder.prepareRecordingAtPath('recordings/1.webm', RECORDING_SETTINGS);
      await recorder.startRecording();
      vi.advanceTimersByTime(1000);
      await recorder.stopRecording();
      vi.advanceTimersByTime(1000);
      // Ticks come every 250 ms, so 1000 ms gives 0.25, 0.5, 0.75 and 1 second. The fake timers
      // move `Date.now` too, and the second advance adds nothing because stopping cleared the
      // interval.
      expect(seen).toHaveLength(4);
      expect(seen[3]).toBeCloseTo(1, 1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['nothing was recorded', [] as Blob[]],
    ['only empty chunks came', [new Blob([])]],
  ])('rejects the stop when %s', async (_case, chunks) => {
    const { recorder } = service(['audio/webm;codecs=opus'], chunks);
    await recorder.startRecording();
    await expect(recorder.stopRecording()).rejects.toThrow();
  });

  it('rejects a stop with no recording, and a start where nothing can record', async () => {
    await expect(service(['audio/webm;codecs=opus']).recorder.stopRecording()).rejects.toThrow();
    const { recorder, getUserMedia } = service([]);
    await expect(recorder.startRecording()).rejects.toThrow();
    // The format is checked before the microphone is asked for, so nobody is prompted in vain.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('passes the microphone’s refusal on and keeps nothing open', async () => {
    const { recorder, getUserMedia } = service(['audio/webm;codecs=opus']);
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(recorder.startRecording()).rejects.toThrow('denied');
    // The refusal came before a recorder was constructed, so the stop finds nothing running.
    await expect(recorder.stopRecording()).rejects.toThrow();
  });
});
