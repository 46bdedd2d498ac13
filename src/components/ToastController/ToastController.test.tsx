/*
 * Drives the toast through its static `show` and `hide` under fake timers and checks what is on
 * screen by test id. Those static calls reach the component only through `singleInstance`, which
 * the ref passed in `mount` fills, so a test mounts before it expects a toast. From there
 * `advance` moves the clock through the stay, and the toast's removal marks the end of its
 * schedule.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { ToastController, TOAST_FADE_MS } from '.';

// The view toolkit's animations complete at once in tests, so what a toast's life takes here is
// its stay between the fades; the fades' own length is checked on the animations asked for.
function advance(ms: number) {
  // `act` flushes the state update made when the stay timer fires, so the next assertion sees the
  // finished render.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function message(): string | null {
  return screen.queryByTestId('toast/message')?.textContent ?? null;
}

function mount() {
  return render(<ToastController ref={ToastController.setRef} />);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Hiding comes first, so a pending stay timer is cleared while the fake clock that created it is
  // still installed.
  act(() => ToastController.hide());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ToastController', () => {
  // Only the three named durations have a stay of their own; the number 3000, undefined and an
  // unknown word all fall back to medium, 5000 ms.
  it.each([
    ['short', 3000],
    ['medium', 5000],
    ['long', 10000],
    [3000, 5000],
    [undefined, 5000],
    ['forever', 5000],
  ])('with duration %s stays %i ms', (duration, stay) => {
    mount();
    act(() => ToastController.show({ message: 'Photo saved', duration, style: 'error' }));
    expect(message()).toBe('Photo saved');
    // Pins the exact end: for 'short' the toast is still there at 2999 ms and gone at 3000.
    advance(stay - 1);
    expect(message()).toBe('Photo saved');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fades in and out over 600 ms each', () => {
    const timing = vi.spyOn(Animated, 'timing');
    mount();
    act(() => ToastController.show({ message: 'Done', duration: 'short' }));
    advance(3000);
    // Each pair is target opacity and length; a second fade-in within one schedule would add a
    // pair and fail here.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, TOAST_FADE_MS],
      [0, TOAST_FADE_MS],
    ]);
  });

  it('ignores an empty message, also while a toast is on screen', () => {
    mount();
    act(() => ToastController.show({ message: '' }));
    act(() => ToastController.show({} as never));
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => ToastController.show({ message: 'Kept', duration: 'short' }));
    advance(1000);
    act(() => ToastController.show({ message: '' }));
    expect(message()).toBe('Kept');
    // 1000 + 2000 makes the original 3000 ms, so the ignored call neither extended nor restarted
    // the stay.
    advance(2000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the text of a staying toast at once and keeps its schedule', () => {
    mount();
    act(() => ToastController.show({ message: 'First', duration: 'short' }));
    advance(2000);
    // The stay timer was already set from 'short', so 'long' has no effect: 2000 + 999 + 1 still
    // ends at 3000 ms.
    act(() => ToastController.show({ message: 'Second', duration: 'long' }));
    expect(message()).toBe('Second');
    advance(999);
    expect(message()).toBe('Second');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('hides at once on hide, and the hidden toast timer does not end the next one', () => {
    mount();
    act(() => ToastController.hide());
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => ToastController.show({ message: 'First', duration: 'short' }));
    advance(1000);
    act(() => ToastController.hide());
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => ToastController.show({ message: 'Next', duration: 'short' }));
    // The first toast's timer would have fired 2000 ms into this one, so 2500 ms passes that
    // moment.
    advance(2500);
    expect(message()).toBe('Next');
    advance(500);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sits 100 above the bottom and 50 from each side, keyboard or not, off iOS', () => {
    mount();
    act(() => ToastController.show({ message: 'Placed' }));
    // The handler is called directly because the keyboard listeners are added on iOS only; the
    // height is stored, but `render` leaves it out here.
    act(() =>
      ToastController.singleInstance!.openInputHandler({
        endCoordinates: { height: 300 },
      } as never),
    );
    const { left, right, bottom } = screen.getByTestId('toast').style;
    expect([left, right, bottom]).toEqual(['50px', '50px', '100px']);
  });

  it('releases its stay timer when unmounted and does nothing after', () => {
    const { unmount } = mount();
    act(() => ToastController.show({ message: 'Bye', duration: 'long' }));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // React calls the ref with null on unmount, which turns later static calls into no-ops.
    expect(ToastController.singleInstance).toBeNull();
    expect(() => ToastController.show({ message: 'Nobody' })).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing before it is mounted', () => {
    // A show without an instance is dropped, not queued for the later mount.
    ToastController.show({ message: 'Too early' });
    mount();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
