import fs from 'node:fs';
import path from 'node:path';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { splitFmp4 } from '../../../demo-site/streaming/fmp4';
import { startStreamingDouble, type StreamingDouble } from '../../../demo-site/streaming/server';
import { LIVE_RECORDING_TYPE } from './liveRecordingType';
import type { CameraPublisherHandle, PublisherStatusEvent } from './types';
import { UNSUPPORTED_REASON, WebCameraPublisher } from './WebCameraPublisher';

const clip = splitFmp4(fs.readFileSync(path.resolve('demo-site/data/media/live-clip.mp4')));

/** A recorder that hands out the chunks a test gives it, as MediaRecorder's timeslices do. */
class FakeRecorder {
  static last: FakeRecorder | undefined;
  static isTypeSupported = (type: string) => type === LIVE_RECORDING_TYPE;
  state: 'inactive' | 'recording' = 'inactive';
  options: unknown;
  timeslice = 0;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(_stream: unknown, options: unknown) {
    this.options = options;
    FakeRecorder.last = this;
  }
  start(timeslice: number) {
    this.timeslice = timeslice;
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    this.onstop?.();
  }
  chunk(bytes: Buffer) {
    this.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)]) });
  }
}

const endedListeners: Array<() => void> = [];
const fakeTrack = {
  stop: vi.fn(),
  addEventListener: (_: string, listener: () => void) => endedListeners.push(listener),
  applyConstraints: vi.fn(() => Promise.resolve()),
};
const fakeStream = { getTracks: () => [fakeTrack], getVideoTracks: () => [fakeTrack] };

let double: StreamingDouble;

beforeAll(async () => {
  double = await startStreamingDouble({ tokenId: 'a', tokenSecret: 'b' });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(() => Promise.resolve(fakeStream)) },
  });
  HTMLMediaElement.prototype.play = () => Promise.resolve();
});

afterAll(() => double.close());

afterEach(() => {
  vi.unstubAllGlobals();
  endedListeners.length = 0;
});

async function mounted(outputUrl: string) {
  const ref = createRef<CameraPublisherHandle>();
  const events: PublisherStatusEvent[] = [];
  const view = render(
    <WebCameraPublisher ref={ref} outputUrl={outputUrl} onStatus={(e) => events.push(e)} />,
  );
  await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
  await act(async () => undefined);
  return { ref, events, view };
}

async function newStreamKey(): Promise<string> {
  const answer = await fetch(`${double.apiUrl}/v1/live-streams/`, {
    method: 'POST',
    headers: { Authorization: `Basic ${btoa('a:b')}` },
    body: '{}',
  });
  return ((await answer.json()) as { data: { stream_key: string } }).data.stream_key;
}

describe('the web camera publisher', () => {
  it('refuses RTMP, and a browser without the live container, with 2002 alone', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    const rtmp = await mounted('rtmp://ingest.test:5222/app/key');
    rtmp.ref.current?.start();
    expect(rtmp.events).toEqual([{ code: 2002, reason: 'rtmp_ingest_is_not_supported' }]);
    rtmp.view.unmount();

    vi.stubGlobal('MediaRecorder', { isTypeSupported: () => false });
    const webmOnly = await mounted(`${double.ingestUrl}/key`);
    webmOnly.ref.current?.start();
    expect(webmOnly.events).toEqual([{ code: 2002, reason: UNSUPPORTED_REASON }]);
  });

  it('publishes fragmented MP4 chunks in order: 2000, 2001 at the first taken, 2004 at the stop', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    const key = await newStreamKey();
    const { ref, events } = await mounted(`${double.ingestUrl}/${key}`);
    ref.current?.start();
    const recorder = FakeRecorder.last as FakeRecorder;
    expect(recorder.options).toMatchObject({
      mimeType: LIVE_RECORDING_TYPE,
      videoKeyFrameIntervalDuration: 1000,
    });
    expect(recorder.timeslice).toBe(1000);
    expect(events).toEqual([{ code: 2000 }]);

    recorder.chunk(Buffer.concat([clip.init, clip.segments[0]]));
    for (const segment of clip.segments.slice(1, 4)) recorder.chunk(segment);
    await waitFor(() => expect(double.stream(key)?.chunks).toBe(4));
    expect(events).toEqual([{ code: 2000 }, { code: 2001 }]);
    expect(double.stream(key)?.status).toBe('active');

    ref.current?.stop();
    expect(events.at(-1)).toEqual({ code: 2004 });
  });

  it('reports 2005 when the camera goes, and 2002 when chunks keep failing', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    const cam = await mounted(`${double.ingestUrl}/${await newStreamKey()}`);
    cam.ref.current?.start();
    endedListeners.forEach((listener) => listener());
    expect(cam.events.map((e) => e.code)).toEqual([2000, 2005]);
    cam.view.unmount();

    // A key the service never gave: every try is refused.
    const lost = await mounted(`${double.ingestUrl}/not-a-key`);
    lost.ref.current?.start();
    (FakeRecorder.last as FakeRecorder).chunk(clip.init);
    await waitFor(() => expect(lost.events.map((e) => e.code)).toEqual([2000, 2002]), {
      timeout: 5000,
    });
  });
});
