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
  const handlers = { onLoad: vi.fn(), onProgress: vi.fn(), onEnd: vi.fn() };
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

  it('finds the length of a file that names none, then reports from the start', () => {
    const { element, onLoad, onProgress, onEnd } = draw();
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
  });
});
