import { fireEvent } from '@testing-library/react';

/**
 * Test double for the browser's media element, which jsdom leaves unimplemented: play and
 * pause record the playing state instead of failing. Returns a restore function.
 */
export function installFakeMediaElement(): () => void {
  const proto = HTMLMediaElement.prototype;
  const saved = {
    play: Object.getOwnPropertyDescriptor(proto, 'play'),
    pause: Object.getOwnPropertyDescriptor(proto, 'pause'),
    load: Object.getOwnPropertyDescriptor(proto, 'load'),
    paused: Object.getOwnPropertyDescriptor(proto, 'paused'),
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

/** Moves the playing position and reports it. */
export function progressVideo(element: HTMLVideoElement, seconds: number): void {
  element.currentTime = seconds;
  fireEvent(element, new Event('timeupdate'));
}

export function endVideo(element: HTMLVideoElement): void {
  fireEvent(element, new Event('ended'));
}
