/*
 * Follows the popup's fades over time on a fake clock. A show draws the content at opacity 0,
 * `measure` starts the opening fade and `advance` moves it along; a hide starts the closing fade,
 * and only its end removes the popup or opens a show queued meanwhile. The popup is mounted afresh
 * for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Timing } from '@theme';
import { BackButtonHelper } from '../BackButtonHelper';
import { PopupController } from '.';
import { FAKE_TIMERS } from '../overlayTesting';

// react-native-web swaps in instant animations under NODE_ENV "test"; these tests time the real
// fades with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

/**
 * A fade ends on the first frame at or after its duration, so the tests add a frame to be sure
 * that the last step and its callback have run.
 */
const FRAME = 16;
const FADE = Timing.animatedFaster;

function CopyPopup({ label }: { label?: string; edge?: string }) {
  return <Text testID="copy">{label ?? ''}</Text>;
}

function advance(ms: number) {
  // The end of a closing fade sets state from a timer, so the clock is moved inside `act` to have
  // the render done before the next check.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function opacity(): number {
  // The current value has no public synchronous getter, hence the cast to the internal one.
  return (PopupController.instance!.opacity as unknown as { __getValue(): number }).__getValue();
}

// jsdom does no layout: the content's size is reported by hand.
function measure(width = 40, height = 20) {
  act(() =>
    PopupController.instance!.onContentLayout({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    } as never),
  );
}

beforeEach(() => {
  // The fake clock must be in place before the popup schedules anything, or its frames would run
  // in real time.
  vi.useFakeTimers(FAKE_TIMERS);
  render(<PopupController ref={PopupController.setRef} />);
});

afterEach(() => {
  act(() => PopupController.hide());
  // Lets the closing fade finish while the clock is still fake; after the switch to real timers
  // its pending frames would no longer be run.
  advance(FADE + 2 * FRAME);
  BackButtonHelper.reset();
  vi.useRealTimers();
});

describe('PopupController with real fades', () => {
  it('fades in over 250 ms once measured, and is showing until its closing fade has ended', () => {
    act(() => PopupController.show({ ContentView: CopyPopup, ContentProps: { label: 'Copy' } }));
    advance(100);
    // Not measured yet: drawn, but invisible.
    expect(opacity()).toBe(0);
    measure();
    advance(FADE / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(FADE / 2 + FRAME);
    expect(opacity()).toBe(1);

    fireEvent.click(screen.getByTestId('popup/background'));
    advance(FADE / 2);
    // Closing clears `measured` at once but keeps `visible` until the fade ends, so the content
    // remains drawn at half time.
    expect(PopupController.isShowing()).toBe(true);
    expect(opacity()).toBeLessThan(1);
    expect(screen.getByTestId('copy').textContent).toBe('Copy');
    advance(FADE / 2 + FRAME);
    expect(PopupController.isShowing()).toBe(false);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('a show during the closing fade opens the new popup once the fade has ended', () => {
    act(() => PopupController.show({ ContentView: CopyPopup, ContentProps: { label: 'Old' } }));
    measure();
    advance(FADE + FRAME);
    act(() => PopupController.hide());
    advance(FADE / 2);

    // Only the props are given: `ContentView` carries over from the first show. The back button is
    // taken before the show is queued, so it is held during the rest of the fade.
    act(() => PopupController.show({ ContentProps: { label: 'New' } }));
    expect(BackButtonHelper.isHeld()).toBe(true);
    // The closing fade runs on; the popup is not measured again while it lasts.
    measure();
    advance(FADE / 2 + FRAME);
    // The end of the fade sets `visible` to false and then, for the queued show, to true again.
    // `measured` is still false, so the new popup waits at opacity 0.
    expect(opacity()).toBe(0);
    expect(PopupController.isShowing()).toBe(true);
    expect(screen.getByTestId('copy').textContent).toBe('New');

    // Now measured afresh, it fades in.
    measure();
    advance(FADE + FRAME);
    expect(opacity()).toBe(1);

    // And it is an ordinary popup: the back button closes it.
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    advance(FADE + FRAME);
    expect(PopupController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('a hide during the closing fade cancels a show made meanwhile', () => {
    act(() => PopupController.show({ ContentView: CopyPopup }));
    measure();
    advance(FADE + FRAME);
    act(() => PopupController.hide());
    act(() => PopupController.show({}));
    // `close` drops the queued show before it checks whether a fade is running; in the other order
    // this hide would return early and the popup would reopen.
    act(() => PopupController.hide());
    advance(FADE + 2 * FRAME);
    expect(PopupController.isShowing()).toBe(false);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
