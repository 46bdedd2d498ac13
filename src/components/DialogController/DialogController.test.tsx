/*
 * Exercises DialogController through its static show, hide and isShowing, which act on the one
 * instance that setRef registers when the component mounts. The first group covers showing, button
 * presses and the closes that no button caused, using onDismiss to tell the two kinds apart. The
 * second group checks that the dialog's hold on the shared BackButtonHelper begins with an opening
 * and ends with whichever close comes first, also with a popup beneath it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackButtonHelper } from '../BackButtonHelper';
import { PopupController } from '../PopupController';
import { DialogController } from '.';

/**
 * Redefines innerWidth before sending the event, so listeners find the new width. configurable
 * lets a later call define it again, and act applies the resulting state change before the next
 * assertion.
 */
function resizeWindow(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

// hide does nothing without an instance or an open dialog, so this also suits tests that have
// already closed or unmounted it.
afterEach(() => {
  act(() => DialogController.hide());
});

describe('DialogController', () => {
  // A show without an instance is dropped, not queued: mounting afterwards brings up no dialog,
  // and onDismiss stays silent because nothing was ever open.
  it('does nothing before it is mounted', () => {
    const onDismiss = vi.fn();
    DialogController.show({ title: 'Too early', onDismiss });
    expect(DialogController.isShowing()).toBe(false);
    render(<DialogController ref={DialogController.setRef} />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows its buttons in order, runs the pressed one and closes; a bare button only closes', () => {
    render(<DialogController ref={DialogController.setRef} />);
    const later = vi.fn();
    const onDismiss = vi.fn();
    act(() =>
      DialogController.show({
        title: 'Leave?',
        message: 'Your draft is kept.',
        buttons: [{ text: 'Stay' }, { text: 'Leave later', onPress: later }],
        onDismiss,
      }),
    );
    expect(screen.getByTestId('dialog/title').textContent).toBe('Leave?');
    expect(screen.getByTestId('dialog/message').textContent).toBe('Your draft is kept.');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Stay',
      'Leave later',
    ]);

    // The id comes from the label, lowercased with spaces turned into underscores: "Leave later"
    // gives dialog/leave_later.
    fireEvent.click(screen.getByTestId('dialog/leave_later'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(DialogController.isShowing()).toBe(false);
    // A button press is no dismissal.
    expect(onDismiss).not.toHaveBeenCalled();

    act(() => DialogController.show({ buttons: [{ text: 'Stay' }] }));
    fireEvent.click(screen.getByTestId('dialog/stay'));
    expect(DialogController.isShowing()).toBe(false);
  });

  // The second config is ignored entirely, so its title, buttons and onDismiss are lost, and the
  // caller gets no sign of it.
  it('keeps the first dialog when shown again while open, and stays open on a backdrop tap', () => {
    render(<DialogController ref={DialogController.setRef} />);
    act(() => DialogController.show({ title: 'First' }));
    act(() => DialogController.show({ title: 'Second' }));
    expect(screen.getByTestId('dialog/title').textContent).toBe('First');
    fireEvent.click(screen.getByTestId('dialog/backdrop'));
    expect(DialogController.isShowing()).toBe(true);
  });

  it('closes without running a button when the keyboard opens or the window changes size', () => {
    render(<DialogController ref={DialogController.setRef} />);
    const press = vi.fn();
    const onDismiss = vi.fn();
    act(() => DialogController.show({ buttons: [{ text: 'OK', onPress: press }], onDismiss }));
    // Calls the instance's handler directly in place of a real keyboard event. It takes the same
    // path as hide, so it counts as a dismissal.
    act(() => DialogController.singletonInstance!.keyboardWillShow());
    expect(DialogController.isShowing()).toBe(false);

    act(() => DialogController.show({ buttons: [{ text: 'OK', onPress: press }], onDismiss }));
    resizeWindow(640);
    expect(DialogController.isShowing()).toBe(false);
    expect(press).not.toHaveBeenCalled();
    // One dismissal for the keyboard and one for the resize, since the dialog was opened twice.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  // Unmounting hands null to setRef, which clears the singleton, while componentWillUnmount
  // reports the open dialog. The resize that follows must leave the count at 1.
  it('reports an open dialog as dismissed when unmounted, and then hears the window no more', () => {
    const { unmount } = render(<DialogController ref={DialogController.setRef} />);
    const onDismiss = vi.fn();
    act(() => DialogController.show({ title: 'Open', onDismiss }));
    unmount();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(DialogController.singletonInstance).toBeNull();
    expect(DialogController.isShowing()).toBe(false);
    resizeWindow(800);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('DialogController and the back button', () => {
  // The helper is shared across tests, so a hold left over from one would make isHeld true in the
  // next.
  afterEach(() => BackButtonHelper.reset());

  // The back press runs DialogController.hide, the callback given when the hold was taken. One
  // press is enough to free the button even after two calls to show, because the second returns
  // before taking a hold.
  it('holds the back button while open, closes on it without running a button, and lets go', () => {
    render(<DialogController ref={DialogController.setRef} />);
    const press = vi.fn();
    act(() => DialogController.show({ buttons: [{ text: 'OK', onPress: press }] }));
    // A second show of an open dialog registers nothing more.
    act(() => DialogController.show({ title: 'Again' }));
    expect(BackButtonHelper.isHeld()).toBe(true);
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    expect(DialogController.isShowing()).toBe(false);
    expect(press).not.toHaveBeenCalled();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  // The button's own hide closes the dialog and releases the hold first. onPress then calls
  // shouldHide(true), which finds isOpen already false and returns, so the release happens once.
  it('lets go of it after a button press that hides the dialog itself, and after other closes', () => {
    render(<DialogController ref={DialogController.setRef} />);
    act(() =>
      DialogController.show({
        buttons: [{ text: 'Done', onPress: () => DialogController.hide() }],
      }),
    );
    fireEvent.click(screen.getByTestId('dialog/done'));
    expect(DialogController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);

    act(() => DialogController.show({ title: 'Typing' }));
    act(() => DialogController.singletonInstance!.keyboardWillShow());
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  // The overlays close out of order here: the popup opens first and the dialog second, yet the
  // popup goes first. Its release must not take away the hold of the dialog above it.
  it('keeps the back button when an overlay beneath it closes first, and hands it back after', () => {
    render(
      <>
        <PopupController ref={PopupController.setRef} />
        <DialogController ref={DialogController.setRef} />
      </>,
    );
    const popupClose = vi.spyOn(PopupController.instance!, 'close');
    act(() => PopupController.show({}));
    act(() => DialogController.show({ title: 'Over the popup' }));
    // The popup goes away on its own (its content calls hide) while the dialog stays up.
    act(() => PopupController.hide());
    // Forgets calls made while the popup was hiding, so the later assertion covers the back press
    // alone.
    popupClose.mockClear();
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    expect(DialogController.isShowing()).toBe(false);
    expect(popupClose).not.toHaveBeenCalled();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  // show returns before taking the hold when there is no instance; otherwise the button would stay
  // held with no dialog to release it.
  it('leaves the back button alone before it is mounted', () => {
    DialogController.show({ title: 'Early' });
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
