import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './index';
import { playableSource } from './playableSource';
import {
  bufferVideo,
  failVideo,
  finishSeek,
  installFakeMediaElement,
  loadVideo,
  progressVideo,
  resumeVideo,
  stallVideo,
  startLoadingVideo,
} from './testing';

// A stand-in for hls.js: it records what the player asks and lets a test raise its errors.
const hlsSessions = vi.hoisted(() => [] as FakeHls[]);
interface FakeHls {
  source?: string;
  media?: HTMLMediaElement;
  destroyed: boolean;
  raise(data: { fatal: boolean; type: string; details: string }): void;
}
vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' };
    destroyed = false;
    source?: string;
    media?: HTMLMediaElement;
    private errorListener?: (event: string, data: unknown) => void;
    constructor() {
      hlsSessions.push(this as unknown as FakeHls);
    }
    on(event: string, listener: (event: string, data: unknown) => void) {
      if (event === 'hlsError') this.errorListener = listener;
    }
    loadSource(source: string) {
      this.source = source;
    }
    attachMedia(media: HTMLMediaElement) {
      this.media = media;
      media.setAttribute('src', 'blob:media-source');
    }
    destroy() {
      this.destroyed = true;
    }
    raise(data: unknown) {
      this.errorListener?.('hlsError', data);
    }
  }
  return { default: Hls };
});

let restore: () => void;
beforeEach(() => {
  restore = installFakeMediaElement();
  hlsSessions.length = 0;
});
afterEach(() => {
  cleanup();
  restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function draw(props: Partial<VideoPlayerProps> & { uri?: string } = {}) {
  const { uri = 'https://stream.example/live/abc.m3u8', ...rest } = props;
  const handlers = {
    onLoadStart: vi.fn(),
    onReadyForDisplay: vi.fn(),
    onBuffer: vi.fn(),
    onLoad: vi.fn(),
    onProgress: vi.fn(),
    onSeek: vi.fn(),
    onEnd: vi.fn(),
    onError: vi.fn(),
  };
  const handle = createRef<VideoPlayerHandle>();
  const view = render(
    <VideoPlayer ref={handle} source={{ uri }} testID="player" {...handlers} {...rest} />,
  );
  return { element: screen.getByTestId('player') as HTMLVideoElement, handle, view, ...handlers };
}

describe('which addresses play', () => {
  it.each([
    ['https://cdn.example/v/a.m3u8', 'hls'],
    ['https://cdn.example/v/A.M3U8?token=1', 'hls'],
    ['https://cdn.example/v/a.mp4', 'file'],
    ['http://127.0.0.1:8701/v/a.m3u8', 'hls'],
    ['http://localhost/v/a.mp4', 'file'],
    ['blob:http://localhost/5a1c', 'file'],
    ['http://cdn.example/v/a.m3u8', 'refused'],
    ['https://user:secret@cdn.example/a.m3u8', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:video/mp4;base64,AAAA', 'refused'],
    ['file:///sdcard/a.mp4', 'refused'],
    ['', 'refused'],
    ['/relative/a.m3u8', 'refused'],
  ])('%s → %s', (address, kind) => {
    expect(playableSource(address).kind).toBe(kind);
  });

  it('reports a refused address as an error and loads nothing', () => {
    const { element, onError } = draw({ uri: 'javascript:alert(1)', poster: 'javascript:x' });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'video_source_refused' }));
    expect(element.getAttribute('src')).toBeNull();
    expect(element.getAttribute('poster')).toBeNull();
  });
});

describe('the element reports', () => {
  it('loading, the first picture, stalls, seeks, the end and errors', () => {
    const { element, handle, ...events } = draw({ uri: 'https://cdn.example/v/a.mp4' });
    expect(element.getAttribute('src')).toBe('https://cdn.example/v/a.mp4');
    startLoadingVideo(element);
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    loadVideo(element, 30);
    expect(events.onLoad).toHaveBeenCalledWith({ duration: 30 });
    expect(events.onReadyForDisplay).toHaveBeenCalledTimes(1);

    stallVideo(element);
    stallVideo(element);
    resumeVideo(element);
    expect(events.onBuffer.mock.calls).toEqual([[{ isBuffering: true }], [{ isBuffering: false }]]);

    act(() => handle.current?.seek(12));
    finishSeek(element);
    expect(events.onSeek).toHaveBeenCalledWith({ currentTime: 12, seekTime: 12 });
    // A seek nobody asked for through the handle is not reported.
    finishSeek(element);
    expect(events.onSeek).toHaveBeenCalledTimes(1);

    failVideo(element, 3, 'bad frame');
    expect(events.onError).toHaveBeenCalledWith({ code: 'video_decode', message: 'bad frame' });
  });

  it('the position with the buffered end around it and the seekable end', () => {
    const { element, onProgress } = draw({ uri: 'https://cdn.example/v/a.mp4' });
    loadVideo(element, 60);
    bufferVideo(
      element,
      [
        [0, 4],
        [9.95, 19],
      ],
      [[0, 60]],
    );
    progressVideo(element, 10);
    expect(onProgress).toHaveBeenLastCalledWith({
      currentTime: 10,
      playableDuration: 19,
      seekableDuration: 60,
    });
    // Outside every buffered range nothing is playable past the position.
    progressVideo(element, 30);
    expect(onProgress).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentTime: 30, playableDuration: 30 }),
    );
  });

  it('at the asked interval while playing, and not on every position change', () => {
    vi.useFakeTimers();
    const { element, onProgress } = draw({ progressUpdateInterval: 45000 });
    loadVideo(element, Infinity);
    bufferVideo(element, [[0, 19]], [[0, 20]]);
    progressVideo(element, 10);
    expect(onProgress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(44999));
    expect(onProgress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onProgress).toHaveBeenCalledWith({
      currentTime: 10,
      playableDuration: 19,
      seekableDuration: 20,
    });
    element.pause();
    act(() => vi.advanceTimersByTime(90000));
    expect(onProgress).toHaveBeenCalledTimes(1);
  });

  it('a stream of no end as its live edge, without reading it to the end', () => {
    const { element, onLoad } = draw();
    bufferVideo(element, [[0, 8]], [[0, 8]]);
    loadVideo(element, Infinity);
    expect(onLoad).toHaveBeenCalledWith({ duration: 8 });
    expect(element.currentTime).toBe(0);
  });
});

describe('HLS', () => {
  it('plays through the element where there is no Media Source', () => {
    const { element } = draw();
    expect(element.getAttribute('src')).toBe('https://stream.example/live/abc.m3u8');
    expect(hlsSessions).toHaveLength(0);
  });

  it('plays through hls.js where there is, tearing it down at the end', async () => {
    vi.stubGlobal('MediaSource', class {});
    const { element, view, onError } = draw({ paused: true });
    await vi.waitFor(() => expect(hlsSessions).toHaveLength(1));
    const [session] = hlsSessions;
    expect(session?.source).toBe('https://stream.example/live/abc.m3u8');
    expect(session?.media).toBe(element);
    view.unmount();
    expect(session?.destroyed).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports only the errors hls.js gives up on', async () => {
    vi.stubGlobal('MediaSource', class {});
    const { onError } = draw();
    await vi.waitFor(() => expect(hlsSessions).toHaveLength(1));
    const session = hlsSessions[0]!;
    session.raise({ fatal: false, type: 'networkError', details: 'fragLoadError' });
    expect(onError).not.toHaveBeenCalled();
    session.raise({ fatal: true, type: 'networkError', details: 'manifestLoadError' });
    expect(onError).toHaveBeenCalledWith({
      code: 'video_hls_networkError',
      message: 'manifestLoadError',
    });
    expect(session.destroyed).toBe(true);
  });
});
