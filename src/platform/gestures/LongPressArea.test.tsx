/*
 * Drives a LongPressArea on a fake clock and checks which handlers run around its 200 ms
 * threshold. The press starts on the area itself, while moves, lifts and cancels are sent to the
 * window, where the component listens once a finger is down. The tap handler on the inner text
 * shows whether a click got through.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressArea } from './LongPressArea';

beforeEach(() => vi.useFakeTimers());
// Unmounting ends a press still held and clears its timer, so it comes before the fake clock is
// taken away.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function draw() {
  const handlers = { onLongPress: vi.fn(), onFingerMove: vi.fn(), onFingerLift: vi.fn() };
  const onTap = vi.fn();
  render(
    <LongPressArea testID="area" minDurationMs={200} {...handlers}>
      <Text onPress={onTap}>body</Text>
    </LongPressArea>,
  );
  return { ...handlers, onTap, area: screen.getByTestId('area') };
}

/**
 * Coordinates are assigned onto a plain Event, so no PointerEvent constructor is needed.
 */
const pointer = (type: string, x = 0, y = 0) =>
  window.dispatchEvent(
    Object.assign(new Event(type, { bubbles: true }), { clientX: x, clientY: y }),
  );

describe('a long-press area', () => {
  it('counts a press as long at 200 ms, not before, at the finger position of that moment', () => {
    const { area, onLongPress } = draw();
    fireEvent.pointerDown(area, { clientX: 10, clientY: 20 });
    // A move while waiting replaces the stored point, so the long press reports 40, 90 and not the
    // 10, 20 it started at.
    act(() => pointer('pointermove', 40, 90));
    act(() => vi.advanceTimersByTime(199));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith({ x: 40, y: 90 });
  });

  it.each([
    ['a lift', 'pointerup'],
    ['a scroll the browser took over', 'pointercancel'],
  ])('lets %s before 200 ms end the press without a long press', (_kind, type) => {
    const { area, onLongPress, onFingerLift } = draw();
    fireEvent.pointerDown(area, { clientX: 10, clientY: 20 });
    act(() => vi.advanceTimersByTime(150));
    act(() => pointer(type));
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).not.toHaveBeenCalled();
    // A press that never counted as long has no lift to report.
    expect(onFingerLift).not.toHaveBeenCalled();
  });

  it('follows the finger of an activated press until it lifts, and swallows the tap of the lift', () => {
    const { area, onLongPress, onFingerMove, onFingerLift, onTap } = draw();
    fireEvent.pointerDown(area, { clientX: 10, clientY: 20 });
    act(() => vi.advanceTimersByTime(200));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    act(() => pointer('pointermove', 15, 300));
    expect(onFingerMove).toHaveBeenCalledWith({ x: 15, y: 300 });
    act(() => pointer('pointerup'));
    expect(onFingerLift).toHaveBeenCalledTimes(1);
    // The clock has not moved since the lift, so the zero-delay timer that removes the click
    // blocker has not run yet.
    fireEvent.click(screen.getByText('body'));
    expect(onTap).not.toHaveBeenCalled();

    // One millisecond lets that timer run. The finger is no longer followed, so the next move goes
    // unreported, and the next click is an ordinary tap.
    act(() => vi.advanceTimersByTime(1));
    act(() => pointer('pointermove', 1, 1));
    expect(onFingerMove).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('body'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores a press while it is off, and a mouse button other than the main one', () => {
    const onLongPress = vi.fn();
    const view = render(
      <LongPressArea testID="off" minDurationMs={200} enabled={false} onLongPress={onLongPress} />,
    );
    fireEvent.pointerDown(screen.getByTestId('off'));
    // Switching the area on does not revive the press made while it was off, because that press
    // never started a timer.
    view.rerender(<LongPressArea testID="off" minDurationMs={200} onLongPress={onLongPress} />);
    // The button is checked for a mouse only; button 2 returns before any timer starts.
    fireEvent.pointerDown(screen.getByTestId('off'), { pointerType: 'mouse', button: 2 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
