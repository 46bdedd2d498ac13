/*
 * Checks the toast's whole schedule, fade-in, stay and fade-out, against fades that really take
 * time. Each test shows a toast on the instance mounted in `beforeEach`, steps the fake clock and
 * reads the opacity straight from the animated value. Since fades end on a frame and not on an
 * exact millisecond, the steps carry a margin of a few frames either side of each boundary.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastController, TOAST_FADE_MS } from '.';
import { FAKE_TIMERS } from '../overlayTesting';

// react-native-web swaps in instant animations under NODE_ENV "test"; these tests time the real
// fades with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

// Animation frames come every 16 ms, so a fade ends on the first frame after its 600 ms.
const FRAME = 16;

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Reads the animated value's current number through a method its public type does not declare,
 * hence the cast.
 */
function opacity(): number {
  return (
    ToastController.singleInstance!.opacity as unknown as { __getValue(): number }
  ).__getValue();
}

function message(): string | null {
  return screen.queryByTestId('toast/message')?.textContent ?? null;
}

/**
 * Kept outside the hook so that a test can unmount the toast itself.
 */
let view: ReturnType<typeof render>;

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  view = render(<ToastController ref={ToastController.setRef} />);
});

afterEach(() => {
  act(() => ToastController.hide());
  // A hidden toast still has to fade out, so the clock runs 632 ms, past the last frame, before
  // real timers return.
  advance(TOAST_FADE_MS + 2 * FRAME);
  vi.useRealTimers();
});

describe('ToastController with real fades', () => {
  it.each([
    ['short', 3000],
    ['medium', 5000],
    ['long', 10000],
    [undefined, 5000],
  ])(
    'with duration %s fades in over 600 ms, stays %i ms, fades out over 600 ms',
    (duration, stay) => {
      act(() => ToastController.show({ message: 'Saved', duration }));
      expect(opacity()).toBe(0);
      advance(TOAST_FADE_MS / 2);
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      // 616 ms in total, enough to reach the frame that completes the fade; that completion starts
      // the stay timer.
      advance(TOAST_FADE_MS / 2 + FRAME);
      expect(opacity()).toBe(1);

      // The stay: fully shown until it has run out.
      advance(stay - 2 * FRAME);
      expect(opacity()).toBe(1);
      // For 'short', the stay ends near 3608 ms and the clock now stands at 3916, about halfway
      // through the fade-out.
      advance(TOAST_FADE_MS / 2 + 2 * FRAME);
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      expect(message()).toBe('Saved');

      advance(TOAST_FADE_MS / 2 + FRAME);
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  it('starts the fade-out at once on hide, and the stay timer of that toast then changes nothing', () => {
    act(() => ToastController.show({ message: 'First', duration: 'short' }));
    // The fade-in is over and about a second of the stay has passed, so the stay timer is pending
    // when `hide` clears it.
    advance(TOAST_FADE_MS + 1000);
    act(() => ToastController.hide());
    advance(TOAST_FADE_MS / 2);
    expect(opacity()).toBeLessThan(1);
    advance(TOAST_FADE_MS / 2 + FRAME);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => ToastController.show({ message: 'Next', duration: 'short' }));
    // Past the moment the first toast's stay would have ended.
    advance(TOAST_FADE_MS + 2500);
    expect(message()).toBe('Next');
    expect(opacity()).toBe(1);
  });

  it('a show during the fade-out cuts it short and runs the new toast its full schedule', () => {
    act(() => ToastController.show({ message: 'Old', duration: 'short' }));
    // Fade-in, full stay and half a fade-out: `toastVisible` is still true while `isShown` is
    // already false.
    advance(TOAST_FADE_MS + FRAME + 3000 + TOAST_FADE_MS / 2);
    const halfFaded = opacity();
    expect(halfFaded).toBeGreaterThan(0);
    expect(halfFaded).toBeLessThan(1);

    // Stopping the old fade reports it as unfinished, so its callback does not remove the toast.
    act(() => ToastController.show({ message: 'New', duration: 'medium' }));
    expect(message()).toBe('New');
    // The old fade-out would have ended here; the new toast is fading in instead.
    advance(TOAST_FADE_MS / 2 + 2 * FRAME);
    expect(message()).toBe('New');
    // The new fade-in starts from the half-faded value, not from 0, so the opacity only climbs.
    expect(opacity()).toBeGreaterThan(halfFaded);
    advance(TOAST_FADE_MS / 2);
    expect(opacity()).toBe(1);

    // The stay is the new config's, not what was left of the old one's.
    advance(5000 - 2 * FRAME);
    expect(opacity()).toBe(1);
    advance(TOAST_FADE_MS + 4 * FRAME);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a show during the fade-in only changes the text and takes the new stay', () => {
    act(() => ToastController.show({ message: 'One', duration: 'long' }));
    advance(TOAST_FADE_MS / 2);
    const fadingIn = opacity();
    act(() => ToastController.show({ message: 'Two', duration: 'short' }));
    expect(message()).toBe('Two');
    // The toast already counts as shown, so no second fade starts and the opacity does not jump.
    expect(opacity()).toBe(fadingIn);
    advance(TOAST_FADE_MS / 2 + FRAME);
    expect(opacity()).toBe(1);
    // The duration is read when the fade-in completes, so the stay is the 3000 ms of 'Two', not
    // the 10000 of 'One'.
    advance(3000 - 2 * FRAME);
    expect(opacity()).toBe(1);
    advance(TOAST_FADE_MS + 4 * FRAME);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stops its fade when unmounted, mid-way', () => {
    act(() => ToastController.show({ message: 'Bye' }));
    advance(TOAST_FADE_MS / 2);
    // Taken before unmounting, because the ref sets `singleInstance` to null then.
    const { opacity: value } = ToastController.singleInstance!;
    const stopped = (value as unknown as { __getValue(): number }).__getValue();
    const error = vi.spyOn(console, 'error');
    view.unmount();
    // A fade still running would use these timers to move the value on and then start a stay.
    act(() => {
      vi.runAllTimers();
    });
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(stopped);
    expect(vi.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });
});
