/*
 * Drives the mounted menu through its static show and hide, with fake timers stepping its
 * animations. Each opening also needs a layout event, which the tests send by hand, because the
 * entry animation starts from the measured height. Answers are recorded by a spy instead of
 * awaited, so a test can check that nothing has been answered while the menu is still closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ContextMenuController } from '.';
import type { ContextMenuContentProps } from '.';
import { BackButtonHelper } from '../BackButtonHelper';
import { FAKE_TIMERS, advance } from '../overlayTesting';

// These tests time the real animations with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

function Menu({ onSubmit, onCancel }: ContextMenuContentProps) {
  return (
    <>
      <Text onPress={() => onSubmit('copy')} testID="menu/copy">
        Copy
      </Text>
      <Text onPress={onCancel} testID="menu/cancel">
        Cancel
      </Text>
    </>
  );
}

/**
 * Handling both outcomes keeps an expected rejection from being reported as unhandled. The wrapper
 * object tells a value from an error.
 */
function watch(promise: Promise<unknown>) {
  const seen = vi.fn();
  promise.then(
    (value) => seen({ value }),
    (error: unknown) => seen({ error }),
  );
  return seen;
}

/**
 * Promise handlers run in a later microtask, so a settled answer reaches the spy only after this.
 */
async function flush() {
  await act(async () => Promise.resolve());
}

/**
 * Two steps, because the content must be mounted before its height can be reported. The reported
 * 120 is also the distance the closing animation slides it down.
 */
function open() {
  let promise!: Promise<unknown>;
  act(() => {
    promise = ContextMenuController.show({ ContentView: Menu });
  });
  // jsdom lays nothing out: report the content's height as the platform would.
  act(() =>
    ContextMenuController.singletonInstance!.onContentLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 120 } },
    } as never),
  );
  return watch(promise);
}

// The ref makes this instance the one that show and hide reach; without it, show would return a
// promise that never settles.
beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  BackButtonHelper.reset();
  render(<ContextMenuController ref={ContextMenuController.setRef} />);
});

afterEach(() => {
  vi.useRealTimers();
  BackButtonHelper.reset();
});

describe('ContextMenuController', () => {
  it('resolves with the submitted value only once the closing animation has ended', async () => {
    const seen = open();
    // Outlasts the 500 ms fade-in of the content.
    advance(600);
    expect(ContextMenuController.isShowing()).toBe(true);
    fireEvent.click(screen.getByTestId('menu/copy'));
    // The back button is given up when closing starts, not when it ends.
    expect(BackButtonHelper.isHeld()).toBe(false);
    advance(100);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(screen.getByTestId('context_menu/content')).toBeTruthy();
    advance(300);
    await flush();
    expect(seen).toHaveBeenCalledWith({ value: 'copy' });
    expect(screen.queryByTestId('context_menu')).toBeNull();
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('context_menu/backdrop'))],
    ['the back button', () => act(() => void BackButtonHelper.handleBackPress())],
    ['the cancel of the content', () => fireEvent.click(screen.getByTestId('menu/cancel'))],
    ['the keyboard', () => act(() => ContextMenuController.singletonInstance!.keyboardWillShow())],
    ['a close while springing in', () => act(() => ContextMenuController.hide())],
  ])('closes with its animation on %s and rejects', async (_name, close) => {
    const seen = open();
    // Only 50 ms into the 500 ms fade-in, so every way of closing meets an entry still in
    // progress.
    advance(50);
    close();
    advance(100);
    // Still visible after 100 ms, which shows that the close is animated and not immediate.
    expect(ContextMenuController.isShowing()).toBe(true);
    advance(300);
    await flush();
    expect(seen).toHaveBeenCalledWith({
      error: expect.objectContaining({
        code: 'E_USER_CANCELLED',
        message: 'User cancelled selection',
      }),
    });
    expect(ContextMenuController.isShowing()).toBe(false);
  });

  it('a second hide during the closing animation removes the menu at once and settles once', async () => {
    const seen = open();
    advance(600);
    act(() => ContextMenuController.hide());
    // This call finds the closing animation running, stops it and removes the menu itself.
    act(() => ContextMenuController.hide());
    expect(screen.queryByTestId('context_menu')).toBeNull();
    // Time enough for the stopped animation to show any late effect.
    advance(600);
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('answers a replaced caller as cancelled and gives the answer to the newer one', async () => {
    const first = open();
    // The menu is open and not closing, so it stays up and only changes hands; the first caller is
    // rejected at this point.
    const second = open();
    await flush();
    expect(first).toHaveBeenCalledWith({
      error: expect.objectContaining({ code: 'E_USER_CANCELLED' }),
    });
    fireEvent.click(screen.getByTestId('menu/copy'));
    advance(400);
    await flush();
    expect(second).toHaveBeenCalledWith({ value: 'copy' });
    // Neither opening may leave a timer behind, including the entry animation that the second one
    // replaced.
    expect(vi.getTimerCount()).toBe(0);
  });
});
