/*
 * Checks on iOS how the shared AlertController picks between the in-app dialog and the system
 * alert, and that closing the dialog in different ways lets later plain alerts through. Root
 * mounts both overlays, and the tests tell by test ids which one appeared. The controller outlives
 * each test, so the cleanup must leave nothing open: a busy flag left set would make the next
 * plain alert vanish without an error.
 */
import { fillUiPort } from '@core/kernel/ports';
import { uiPortParts } from '../ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);
// Device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  // Imported inside the callback because hoisted code runs before the file's static imports are
  // ready.
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { AlertHost } from '@platform/alert';
import { alertTesting } from '@platform/alert/testing';
import { DialogController } from '../DialogController';
import { AlertController } from '.';

function Root() {
  return (
    <>
      <DialogController ref={DialogController.setRef} />
      <AlertHost />
    </>
  );
}

afterEach(() => {
  act(() => {
    DialogController.hide();
    // A loop, because closing one alert can bring up the next one in the controller's waiting
    // list.
    while (alertTesting.current()) alertTesting.dismiss();
  });
});

describe('AlertController on iOS', () => {
  it('runs on the iOS platform', () => {
    expect(IS_IOS).toBe(true);
  });

  it('shows a flagged alert in the in-app dialog with the title as passed', () => {
    render(<Root />);
    // With the flag, iOS, a mounted dialog and nothing showing in it, alert takes the dialog
    // branch and never reaches AlertPlatform.
    act(() => AlertController.oops('The form could not be saved', true));
    expect(screen.getByTestId('dialog/title').textContent).toBe('Oops!');
    expect(screen.getByTestId('dialog/message').textContent).toBe('The form could not be saved');
    expect(screen.queryByTestId('alert')).toBeNull();

    // The backdrop leaves the dialog open; its button closes it and frees the controller.
    fireEvent.click(screen.getByTestId('dialog/backdrop'));
    expect(DialogController.isShowing()).toBe(true);
    fireEvent.click(screen.getByTestId('dialog/ok'));
    expect(DialogController.isShowing()).toBe(false);
    // A plain alert is dropped while the flag is set, so its appearance proves that the button ran
    // ready().
    act(() => AlertController.alert({ title: 'Plain' }));
    expect(screen.getByTestId('alert/title').textContent).toBe('Plain');
  });

  it('frees the busy flag when the window change closes the dialog without a button', () => {
    render(<Root />);
    act(() => AlertController.alert({ title: 'In dialog' }, true));
    expect(DialogController.isShowing()).toBe(true);

    // No button is pressed here, so only the dialog's onDismiss can call ready().
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(DialogController.isShowing()).toBe(false);

    act(() => AlertController.alert({ title: 'After rotation' }));
    expect(screen.getByTestId('alert/title').textContent).toBe('After rotation');
  });

  it('shows an error in the dialog when the error handler is asked to, as a failed form is', () => {
    render(<Root />);
    act(() => ErrorHandler.handleError({ message: 'Title is required' }, true));
    expect(screen.getByTestId('dialog/message').textContent).toBe('Title is required');
    expect(screen.queryByTestId('alert')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog/ok'));

    act(() => ErrorHandler.handleError({ message: 'Plain failure' }));
    expect(DialogController.isShowing()).toBe(false);
    expect(screen.getByTestId('alert/message').textContent).toBe('Plain failure');
  });

  it('frees the busy flag when the dialog is unmounted while open', () => {
    const { unmount } = render(<Root />);
    act(() => AlertController.alert({ title: 'Going away' }, true));
    // Unmounting must report the dismissal too, since the dialog can no longer be closed by hand
    // afterwards.
    unmount();
    render(<AlertHost />);
    act(() => AlertController.alert({ title: 'Still heard' }));
    expect(screen.getByTestId('alert/title').textContent).toBe('Still heard');
  });

  it('uses the system alert without the flag, or while the dialog is not mounted', () => {
    render(<AlertHost />);
    // The flag is set, but singletonInstance is empty without a mounted dialog, so alert falls
    // through to the system alert.
    act(() => AlertController.alert({ title: 'No dialog mounted' }, true));
    expect(screen.getByTestId('alert/title').textContent).toBe('No dialog mounted');
  });

  it('hands the keyboard type to the iOS text prompt', async () => {
    render(<Root />);
    // Kept outside act and not returned from it, because the promise settles only when the button
    // below is pressed.
    let entry: Promise<string> | undefined;
    act(() => {
      entry = AlertController.prompt({ title: 'E-mail', keyboardType: 'email-address' });
    });
    const input = screen.getByTestId('alert/input');
    // AlertManager passes keyboardType on only when IS_IOS holds, so this type shows that the
    // option got through.
    expect(input.getAttribute('type')).toBe('email');
    fireEvent.change(input, { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByTestId('alert/ok'));
    await expect(entry).resolves.toBe('a@b.c');
  });
});
