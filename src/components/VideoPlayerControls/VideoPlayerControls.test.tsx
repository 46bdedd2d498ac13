/*
 * Checks the preview reducer as a plain function, then the seek bar through its rendered labels
 * and its imperative handle, and last the time formatter alone. The reducer tables pair a starting
 * state and an event with the fields expected to change. The seek bar cases drive the handle the
 * way a player's progress reports would.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { formatPlayerTime } from './formatPlayerTime';
import {
  initialPreviewVideoState as initial,
  previewVideoReducer,
  type PreviewVideoState,
} from './previewVideoReducer';
import { VideoPlayerSeekBar, type VideoPlayerSeekBarHandle } from './VideoPlayerSeekBar';

describe('previewVideoReducer', () => {
  // The length matters to the SEEK_END rows: with the initial 0, a seek to 120 would already count
  // as the end.
  const playing: PreviewVideoState = { ...initial, isReady: true, duration: 600 };
  it.each([
    ['READY', initial, undefined, { isReady: true }],
    ['LOAD_DURATION', initial, 42, { duration: 42 }],
    ['PLAYED', playing, undefined, { isPlaying: false }],
    ['PLAYED', { ...playing, isPlaying: false }, undefined, { isPlaying: true }],
    [
      'REPLAYED',
      { ...playing, isPlaying: false, isEnded: true },
      undefined,
      { isPlaying: true, isEnded: false },
    ],
    [
      'ENDED',
      { ...playing, isControlsVisible: false },
      undefined,
      { isEnded: true, isPlaying: false, isControlsVisible: true },
    ],
    ['SEEK_START', playing, undefined, { isPlaying: false, isSeeking: true }],
    [
      'SEEK_END',
      { ...playing, isSeeking: true, isPlaying: false },
      600,
      { isPlaying: false, isEnded: true, isSeeking: false },
    ],
    [
      'SEEK_END',
      { ...playing, isSeeking: true, isPlaying: false },
      700,
      { isPlaying: false, isEnded: true, isSeeking: false },
    ],
    [
      'SEEK_END',
      { ...playing, isSeeking: true, isPlaying: false, isEnded: true },
      120,
      { isPlaying: true, isEnded: false, isSeeking: false },
    ],
    ['OVERLAY', playing, undefined, { isControlsVisible: false }],
    ['MUTED', playing, undefined, { isAudioEnabled: false }],
    ['ANDROID_FORCE_PAUSE', playing, undefined, { isPlaying: false }],
    ['ANDROID_FORCE_RESUME', { ...playing, isPlaying: false }, undefined, { isPlaying: true }],
    ['HIDE_CONTROLS', playing, undefined, { isControlsVisible: false }],
  ] as const)('%s from %o with %s gives %o', (type, state, payload, changed) => {
    // Spreading the changes over the starting state also proves that no other field moved.
    expect(previewVideoReducer(state, { type, payload })).toEqual({ ...state, ...changed });
  });

  it.each([
    [
      'HIDE_CONTROLS with the controls hidden',
      { ...playing, isControlsVisible: false },
      'HIDE_CONTROLS',
    ],
    ['an unknown event', playing, 'SOMETHING'],
  ])('returns the same state for %s', (_label, state, type) => {
    // Identity is checked, not equality, since a fresh copy with equal fields would make React
    // render again for nothing.
    expect(previewVideoReducer(state, { type })).toBe(state);
  });
});

describe('the seek bar', () => {
  // In the -5 row the handle keeps -5, as it limits only the upper side; the labels do the rest: 0
  // played, and 600 - (-5) = 605 remaining, cut to 600, or 10:00.
  it.each([
    [700, 600, '10:00', '-00:00'],
    [75, 600, '01:15', '-08:45'],
    [0, 0, '00:00', '-00:00'],
    [-5, 600, '00:00', '-10:00'],
    [6000, 6000, '100:00', '-00:00'],
  ])('shows %s s of %s s as %s played and %s remaining', (time, duration, played, remaining) => {
    const handle = createRef<VideoPlayerSeekBarHandle>();
    render(<VideoPlayerSeekBar ref={handle} duration={duration} />);
    // act applies the state update before the labels are read.
    act(() => handle.current!.setCurrentTime(time));
    expect(screen.getByTestId('seek_played').textContent).toBe(played);
    expect(screen.getByTestId('seek_remaining').textContent).toBe(remaining);
    expect(handle.current!.getCurrentTime()).toBe(Math.min(time, duration));
  });

  // No handle call here: the limit must already hold for the first render.
  it('starts at the smaller of the given time and the length', () => {
    const handle = createRef<VideoPlayerSeekBarHandle>();
    render(<VideoPlayerSeekBar ref={handle} currentTime={90} duration={60} />);
    expect(handle.current!.getCurrentTime()).toBe(60);
    expect(screen.getByTestId('seek_played').textContent).toBe('01:00');
  });

  it('formats a time without hours and clamps it to the length', () => {
    // 3725 s is 62 × 60 + 5, and the minutes run past 59 instead of becoming an hour.
    expect(formatPlayerTime(3725, 4000)).toBe('62:05');
    expect(formatPlayerTime(Number.NaN, 10)).toBe('00:00');
  });
});
