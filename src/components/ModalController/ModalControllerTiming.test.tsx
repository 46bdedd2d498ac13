/*
 * Follows the modal through its real slide on a fake clock, looking at it half way as well as at
 * the end. Before each test the clock is faked and a host is mounted; `advance` then moves time
 * and `state` looks at a promise without waiting for it. The two tests cover a repeated hide and a
 * show that interrupts the close, where visibility, promise and back button must stay in step.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Timing } from '@theme';
import { BackButtonHelper } from '../BackButtonHelper';
import { ModalController } from '.';
import { FAKE_TIMERS } from '../overlayTesting';

// react-native-web swaps in instant animations under NODE_ENV "test"; these tests time the real
// slide with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

/**
 * Added to waits because an animation ends on a frame, which may fall a little after its nominal
 * duration.
 */
const FRAME = 16;
const SLIDE = Timing.animatedFast;

function Greeting({ name }: { name?: string }) {
  return <Text testID="greeting">{`Hello ${name ?? ''}`}</Text>;
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Awaiting a pending promise directly would hang the test. Instead a `then` sets a flag, the
 * microtasks get a turn inside `act`, and the flag is read.
 */
async function state(promise: Promise<unknown>): Promise<'pending' | 'settled'> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await act(async () => {
    await Promise.resolve();
  });
  return settled ? 'settled' : 'pending';
}

beforeEach(() => {
  // The clock is faked before the render, so that whatever the host schedules runs on it.
  vi.useFakeTimers(FAKE_TIMERS);
  render(<ModalController ref={ModalController.setRef} />);
});

afterEach(() => {
  act(() => ModalController.hide());
  // Lets the slide-out finish on the fake clock before the real timers return.
  advance(SLIDE + 2 * FRAME);
  BackButtonHelper.reset();
  vi.useRealTimers();
});

describe('ModalController with the real slide', () => {
  it('stays open until the box has slid away, then settles', async () => {
    // An overlay below that holds the back button keeps it, however often the box is hidden.
    const below = vi.fn();
    // Registered before the box opens, so the box's own hold lies above it.
    BackButtonHelper.on(below);
    let shown!: Promise<unknown>;
    act(() => {
      shown = ModalController.show(Greeting, { name: 'Ann' });
    });
    advance(SLIDE + FRAME);
    act(() => ModalController.hide());
    advance(SLIDE / 2);
    // The second hide lands in the middle of the slide, where `close` returns early. Were the
    // slide restarted, about half of it would still be left at the next check and `isShowing`
    // would remain true.
    act(() => ModalController.hide());
    expect(ModalController.isShowing()).toBe(true);
    expect(await state(shown)).toBe('pending');
    advance(SLIDE / 2 + FRAME);
    expect(ModalController.isShowing()).toBe(false);
    expect(await state(shown)).toBe('settled');
    // The box has let go by now, so this press reaches the handler below, exactly once.
    BackButtonHelper.handleBackPress();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('a show while the box slides away opens the new content and keeps it open', async () => {
    let first!: Promise<unknown>;
    act(() => {
      first = ModalController.show(Greeting, { name: 'Ann' });
    });
    advance(SLIDE + FRAME);
    act(() => ModalController.hide());
    advance(SLIDE / 2);

    let second!: Promise<unknown>;
    act(() => {
      second = ModalController.show(Greeting, { name: 'Bo' });
    });
    // The first caller is answered at the replacement, not at the end of a slide that was cut
    // short.
    expect(await state(first)).toBe('settled');
    // Long enough for both the rest of the old slide-out and the whole new slide-in, so a late end
    // of the old close would show up here.
    advance(2 * SLIDE);
    expect(ModalController.isShowing()).toBe(true);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Bo');
    expect(await state(second)).toBe('pending');
    // It holds the back button again, which closes it.
    expect(BackButtonHelper.isHeld()).toBe(true);
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    advance(SLIDE + FRAME);
    expect(ModalController.isShowing()).toBe(false);
    expect(await state(second)).toBe('settled');
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
