import { fireEvent } from '@testing-library/react';

/**
 * Test double for the browser's media element, which jsdom leaves unimplemented: play and
 * pause record the playing state instead of failing, and HLS counts as playable. The helpers
 * below fire the events a browser fires, in its order. Returns a restore function.
 */
export function installFakeMediaElement(): () => void {
  const proto = HTMLMediaElement.prototype;
  const saved = {
    play: Object.getOwnPropertyDescriptor(proto, 'play'),
    pause: Object.getOwnPropertyDescriptor(proto, 'pause'),
    load: Object.getOwnPropertyDescriptor(proto, 'load'),
    paused: Object.getOwnPropertyDescriptor(proto, 'paused'),
    canPlayType: Object.getOwnPropertyDescriptor(proto, 'canPlayType'),
  };
  const playing = new WeakSet<HTMLMediaElement>();
  Object.defineProperty(proto, 'play', {
    configurable: true,
    value(this: HTMLMediaElement) {
      playing.add(this);
      return Promise.resolve();
    },
  });
  Object.defineProperty(proto, 'pause', {
    configurable: true,
    value(this: HTMLMediaElement) {
      playing.delete(this);
    },
  });
  Object.defineProperty(proto, 'load', { configurable: true, value: () => undefined });
  // jsdom has no Media Source Extensions, so HLS addresses take the element's own HLS here.
  Object.defineProperty(proto, 'canPlayType', {
    configurable: true,
    value: (type: string) => (type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''),
  });
  Object.defineProperty(proto, 'paused', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return !playing.has(this);
    },
  });
  return () => {
    for (const [name, descriptor] of Object.entries(saved))
      if (descriptor) Object.defineProperty(proto, name, descriptor);
  };
}

/** Reports the length of the video, as the element does once its metadata has loaded. */
export function loadVideo(element: HTMLVideoElement, duration: number): void {
  Object.defineProperty(element, 'duration', { configurable: true, value: duration });
  fireEvent(element, new Event('loadedmetadata'));
  fireEvent(element, new Event('loadeddata'));
}

/** Ranges as [start, end] pairs, read through the element's `buffered` and `seekable`. */
function timeRanges(ranges: ReadonlyArray<readonly [number, number]>): TimeRanges {
  const at = (index: number, side: 0 | 1) => {
    const range = ranges[index];
    if (!range) throw new RangeError(`no time range ${index}`);
    return range[side];
  };
  return {
    length: ranges.length,
    start: (index: number) => at(index, 0),
    end: (index: number) => at(index, 1),
  } as TimeRanges;
}

/** Sets what the element has buffered and, when given, how far it can seek. */
export function bufferVideo(
  element: HTMLVideoElement,
  buffered: ReadonlyArray<readonly [number, number]>,
  seekable?: ReadonlyArray<readonly [number, number]>,
): void {
  Object.defineProperty(element, 'buffered', { configurable: true, value: timeRanges(buffered) });
  if (seekable)
    Object.defineProperty(element, 'seekable', { configurable: true, value: timeRanges(seekable) });
}

/**
 * Moves the playing position and reports it, as the browser does several times a second. A
 * player with a `progressUpdateInterval` reports on its own timer instead (advance fake timers).
 */
export function progressVideo(element: HTMLVideoElement, seconds: number): void {
  element.currentTime = seconds;
  fireEvent(element, new Event('timeupdate'));
}

/** The player starts fetching its source. */
export function startLoadingVideo(element: HTMLVideoElement): void {
  fireEvent(element, new Event('loadstart'));
}

/** Playback stalls for data. */
export function stallVideo(element: HTMLVideoElement): void {
  fireEvent(element, new Event('waiting'));
}

/** Data arrived again and playback goes on. */
export function resumeVideo(element: HTMLVideoElement): void {
  fireEvent(element, new Event('playing'));
}

/** A seek asked through the handle has finished. */
export function finishSeek(element: HTMLVideoElement): void {
  fireEvent(element, new Event('seeked'));
}

/** The element fails with a media error code (2 network, 3 decode, 4 unsupported). */
export function failVideo(element: HTMLVideoElement, code = 2, message = ''): void {
  Object.defineProperty(element, 'error', { configurable: true, value: { code, message } });
  fireEvent(element, new Event('error'));
}

export function endVideo(element: HTMLVideoElement): void {
  // A browser's element stops at the end: it reads as paused until it is played again.
  element.pause();
  fireEvent(element, new Event('ended'));
}
