/*
 * Checks when the reveal's spring starts, by recording the values an animated value reports while
 * frames are advanced by hand.
 */
import { Animated } from 'react-native';
import { LoadedReveal } from './LoadedReveal';

/**
 * The returned array keeps filling after the call, so a test can read it before and after a frame.
 */
function watch(value: Animated.Value): number[] {
  const seen: number[] = [];
  value.addListener(({ value: next }) => seen.push(next));
  return seen;
}

beforeEach(() => {
  // With just the frame functions faked, a frame passes when a test asks for it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoadedReveal', () => {
  it('springs the loading value to 0 at the next frame, not before', () => {
    const loading = new Animated.Value(1);
    const seen = watch(loading);
    new LoadedReveal(loading).startNextFrame();
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(seen.at(-1)).toBe(0);
  });

  it('never springs once cancelled, and a second cancel is harmless', () => {
    const loading = new Animated.Value(1);
    const seen = watch(loading);
    const reveal = new LoadedReveal(loading);
    reveal.startNextFrame();
    reveal.cancel();
    reveal.cancel();
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([]);
  });
});
