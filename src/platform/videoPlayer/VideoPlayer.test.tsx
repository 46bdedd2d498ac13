import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './index';
import { installFakeMediaElement, loadVideo } from './testing';

let restore: () => void;
beforeEach(() => {
  restore = installFakeMediaElement();
});
afterEach(() => {
  cleanup();
  restore();
});

function draw() {
  const handlers = {
    onLoad: vi.fn(),
    onDurationChange: vi.fn(),
    onProgress: vi.fn(),
    onEnd: vi.fn(),
  };
  render(<VideoPlayer source={{ uri: 'blob:recorded' }} paused testID="player" {...handlers} />);
  return { element: screen.getByTestId('player') as HTMLVideoElement, ...handlers };
}

const report = (element: HTMLVideoElement, type: string) => fireEvent(element, new Event(type));
const setDuration = (element: HTMLVideoElement, duration: number) =>
  Object.defineProperty(element, 'duration', { configurable: true, value: duration });

describe('the video player on the web', () => {
  it('reports the length a file names', () => {
    const { element, onLoad } = draw();
    loadVideo(element, 42);
    expect(onLoad).toHaveBeenCalledWith({ duration: 42 });
  });

  it('reports each later length of a file that holds more than its header names', () => {
    const { element, onLoad, onDurationChange } = draw();
    // The browser's first length comes before the metadata, as the one `onLoad` gives.
    setDuration(element, 2.1);
    report(element, 'durationchange');
    expect(onDurationChange).not.toHaveBeenCalled();
    loadVideo(element, 2.1);
    expect(onLoad).toHaveBeenCalledWith({ duration: 2.1 });
    for (const length of [4, 4, NaN, 5.9]) {
      setDuration(element, length);
      report(element, 'durationchange');
    }
    expect(onDurationChange.mock.calls).toEqual([[{ duration: 4 }], [{ duration: 5.9 }]]);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('finds the length of a file that names none, then reports from the start', () => {
    const { element, onLoad, onDurationChange, onProgress, onEnd } = draw();
    loadVideo(element, Infinity);
    expect(onLoad).not.toHaveBeenCalled();
    expect(element.currentTime).toBeGreaterThan(1e9);
    // What the browser reports while it reads to the end belongs to the search.
    report(element, 'timeupdate');
    report(element, 'ended');
    expect(onProgress).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();

    setDuration(element, 12.5);
    report(element, 'durationchange');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledWith({ duration: 12.5 });
    expect(element.currentTime).toBe(0);
    report(element, 'timeupdate');
    expect(onProgress).toHaveBeenCalledWith(expect.objectContaining({ currentTime: 0 }));
    report(element, 'durationchange');
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The length the search found is the one `onLoad` gave, not a change of it.
    expect(onDurationChange).not.toHaveBeenCalled();
  });
});
