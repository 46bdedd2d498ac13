/*
 * Exercises the placement arithmetic as pure functions, then drives the popup through its static
 * `show` and `hide`. Showing only draws the popup invisibly; `measure` then stands in for the
 * layout pass, which fixes the position and starts the fade. Animations are instant in this setup,
 * so a hide has already removed the popup when its `act` returns. The tests share the mounted
 * instance and the stack of back-button registrations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { recordHaptics, stopRecordingHaptics } from '@platform/haptics/testing';
import { deviceWindowWidth } from '@theme';
import { BackButtonHelper } from '../BackButtonHelper';
import { PopupController, popupPlacement, touchPoint } from '.';

/**
 * Prints the `edge` prop beside the label, so a test can read from the text which side the
 * controller chose.
 */
function CopyPopup({ label, edge }: { label?: string; edge?: string }) {
  return <Text testID="copy">{`${label ?? ''} ${edge ?? ''}`}</Text>;
}

function mount() {
  // React calls `setRef` with the instance on mount and with null on unmount; the static methods
  // reach the popup only through it.
  return render(<PopupController ref={PopupController.setRef} />);
}

// jsdom does no layout: the content's size is reported by hand.
function measure(width: number, height: number) {
  // Only width and height are read from the event, hence the cast. A call while the popup is
  // already measured or closing changes nothing.
  act(() =>
    PopupController.instance!.onContentLayout({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    } as never),
  );
}

afterEach(() => {
  act(() => PopupController.hide());
  BackButtonHelper.reset();
  stopRecordingHaptics();
});

describe('popupPlacement', () => {
  it.each([
    // x, y, width, height, window -> top, left, edge
    [100, 100, 50, 80, 375, 210, 100, 'left'],
    [100, 100, 50, 60, 375, 10, 100, 'left'],
    [300, 100, 120, 60, 375, 10, 180, 'right'],
    [255, 100, 120, 60, 375, 10, 255, 'left'],
    [0, 0, 0, 0, 375, 30, 0, 'left'],
  ])(
    'touch %i,%i with content %ix%i in %i: top %i, left %i, %s',
    (x, y, w, h, win, top, left, edge) => {
      // With y 100 and height 80 the span is 80 + 30 = 110, more than 100, so the popup goes below
      // at 210; height 60 gives 90, which fits above at 10. At x 300 a width of 120 ends at 420,
      // past 375, so it flips to left 180. At x 255 it ends exactly at 375 and does not flip.
      expect(popupPlacement(x, y, w, h, win)).toEqual({ top, left, edge });
    },
  );

  it('takes the page coordinates, else the absolute ones, else 0', () => {
    expect(touchPoint({ pageX: 5, pageY: 6, absoluteX: 7, absoluteY: 8 })).toEqual({ x: 5, y: 6 });
    // The absolute pair is used only when both page coordinates are 0; one non-zero value keeps
    // the page pair.
    expect(touchPoint({ pageX: 0, pageY: 0, absoluteX: 7, absoluteY: 8 })).toEqual({ x: 7, y: 8 });
    expect(touchPoint({})).toEqual({ x: 0, y: 0 });
    expect(touchPoint(undefined)).toEqual({ x: 0, y: 0 });
  });
});

describe('PopupController', () => {
  it('does nothing before it is mounted and leaves the back button free', () => {
    PopupController.show({ ContentView: CopyPopup });
    expect(BackButtonHelper.isHeld()).toBe(false);
    expect(PopupController.isShowing()).toBe(false);
  });

  it('places the measured content by the touch and passes the edge to it', () => {
    mount();
    act(() =>
      PopupController.show({
        ContentView: CopyPopup,
        ContentProps: { label: 'Copy' },
        touchEvent: { pageX: deviceWindowWidth - 20, pageY: 100 },
      }),
    );
    expect(PopupController.isShowing()).toBe(true);
    measure(120, 80);
    const box = screen.getByTestId('popup/content');
    // The span of 80 + 30 exceeds the touch's y of 100, so top is 100 + 110. The touch lies 20
    // from the right border, so 120 of width overflows and left becomes x - 120.
    expect(box.style.top).toBe('210px');
    expect(box.style.left).toBe(`${deviceWindowWidth - 140}px`);
    expect(screen.getByTestId('copy').textContent).toBe('Copy right');
  });

  it('closes on a background tap, dimmed or not, and releases the back button', () => {
    mount();
    act(() => PopupController.show({ ContentView: CopyPopup, dimBackground: false }));
    measure(10, 10);
    expect(screen.queryByTestId('popup/dim')).toBeNull();
    fireEvent.click(screen.getByTestId('popup/background'));
    expect(PopupController.isShowing()).toBe(false);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);

    // The config outlives a hide, so `dimBackground: false` would still hold here unless it were
    // set back explicitly.
    act(() => PopupController.show({ dimBackground: true }));
    expect(screen.getByTestId('popup/dim')).toBeTruthy();
  });

  it('closes on the back button, which is then released', () => {
    mount();
    act(() => PopupController.show({ ContentView: CopyPopup }));
    measure(10, 10);
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    expect(PopupController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('holds the back button once, leaving an overlay beneath it its own registration', () => {
    const sheet = vi.fn();
    BackButtonHelper.on(sheet);
    const view = mount();
    act(() => PopupController.show({ ContentView: CopyPopup }));
    measure(10, 10);
    // A second show while shown must not add a second registration, or the press below would leave
    // a stale one above the sheet's.
    act(() => PopupController.show({}));
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    expect(PopupController.isShowing()).toBe(false);
    // Hidden again, by the content or a second tap: the sheet's registration stays.
    act(() => PopupController.hide());
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    expect(sheet).toHaveBeenCalledTimes(1);

    // Unmounted while shown, it lets go of its own registration only.
    act(() => PopupController.show({}));
    view.unmount();
    BackButtonHelper.handleBackPress();
    // A press calls the registration without removing it, so the sheet, registered once, is called
    // twice.
    expect(sheet).toHaveBeenCalledTimes(2);
    BackButtonHelper.off();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('keeps a field of one show in force for later ones: vibrate once set vibrates again', () => {
    const haptics = recordHaptics();
    mount();
    act(() => PopupController.show({ ContentView: CopyPopup, vibrate: true }));
    measure(10, 10);
    act(() => PopupController.hide());
    act(() => PopupController.show({}));
    // The haptic fires when `measured` turns true, not on `show`. The hide reset it to false, so
    // this second report counts as a new appearance.
    measure(10, 10);
    expect(haptics).toHaveLength(2);
  });

  it('neither moves nor measures again on a show while shown', () => {
    mount();
    act(() =>
      PopupController.show({ ContentView: CopyPopup, touchEvent: { pageX: 10, pageY: 200 } }),
    );
    measure(50, 40);
    act(() => PopupController.show({ touchEvent: { pageX: 90, pageY: 300 } }));
    measure(70, 70);
    const box = screen.getByTestId('popup/content');
    const { top, left } = popupPlacement(10, 200, 50, 40, deviceWindowWidth);
    expect([box.style.top, box.style.left]).toEqual([`${top}px`, `${left}px`]);
    // The first touch decides: 200 - (40 + 30) = 130. Had the second touch and size been used, top
    // would be 300 - (70 + 30) = 200.
    expect(top).toBe(130);
  });
});
