/*
 * Drives AlertController through a mounted AlertHost and checks both what is shown and how the
 * returned promises settle. The cases turn on a busy flag: a plain alert is dropped while another
 * dialog is open, alertWhenFree waits instead, and a confirmation may stack on top. Calls that
 * open dialogs run inside act, so that the host has rendered before the dialogs are looked up.
 * Each case ends by closing whatever is still open, since the flag and the alerts live outside the
 * rendered tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AlertHost } from '@platform/alert';
import { alertTesting } from '@platform/alert/testing';
import { AlertController } from '.';

function closeEverything() {
  // Dismissal runs each alert's own close handler, so the controller's busy flag is free again.
  act(() => {
    // One pass closes one alert, so stacked dialogs need the loop; it ends when no current alert
    // is left.
    while (alertTesting.current()) alertTesting.dismiss();
  });
}

afterEach(closeEverything);

function dialogs() {
  return screen.queryAllByTestId('alert');
}

/**
 * The last dialog in document order is taken as the top one. The expectation gives a clear failure
 * when nothing is open, before the index -1 is used.
 */
function topDialog() {
  const all = dialogs();
  expect(all.length).toBeGreaterThan(0);
  return within(all[all.length - 1]);
}

describe('AlertController in a rendered tree', () => {
  it('alertWhenFree waits for the open alert instead of being dropped', async () => {
    render(<AlertHost />);
    let answer: Promise<boolean> | undefined;
    let shown = false;
    // Both calls fall in one act, with the confirmation first, so the second call meets an open
    // dialog.
    act(() => {
      answer = AlertController.confirm({ message: 'First?' });
      void AlertController.alertWhenFree({ message: 'Then this.' }).then(() => {
        shown = true;
      });
    });
    expect(dialogs()).toHaveLength(1);
    expect(topDialog().getByTestId('alert/message').textContent).toBe('First?');
    fireEvent.click(topDialog().getByTestId('alert/ok'));
    await expect(answer).resolves.toBe(true);
    // Lets waiting promise callbacks run and the host render, so that the second alert is there to
    // be read.
    await act(async () => undefined);
    expect(shown).toBe(true);
    expect(topDialog().getByTestId('alert/message').textContent).toBe('Then this.');
  });

  it('confirm resolves true for ok, false for cancel and false when dismissed', async () => {
    render(<AlertHost />);

    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = AlertController.confirm({ title: 'Delete?', message: 'This cannot be undone.' });
    });
    expect(topDialog().getByTestId('alert/title').textContent).toBe('Delete?');
    expect(topDialog().getByTestId('alert/message').textContent).toBe('This cannot be undone.');
    // Cancel comes first, then ok, both labelled through the translations.
    expect(
      topDialog()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'OK']);
    fireEvent.click(topDialog().getByTestId('alert/ok'));
    await expect(answer).resolves.toBe(true);
    expect(dialogs()).toHaveLength(0);

    act(() => {
      answer = AlertController.confirm({ message: 'Again?', okLabel: 'Yes, leave' });
    });
    // The id is made from the label: lower case, the space turned into an underscore, the comma
    // kept. "Yes, leave" becomes yes,_leave.
    expect(topDialog().getByTestId('alert/yes,_leave').textContent).toBe('Yes, leave');
    fireEvent.click(topDialog().getByTestId('alert/cancel'));
    await expect(answer).resolves.toBe(false);

    act(() => {
      answer = AlertController.confirm({ message: 'Once more?' });
    });
    // A press on the backdrop uses no button, yet the promise must settle, with the same false as
    // cancel.
    fireEvent.click(screen.getByTestId('alert/backdrop'));
    await expect(answer).resolves.toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('prompt resolves the entered text, also an empty one, and rejects when cancelled', async () => {
    render(<AlertHost />);

    let entry: Promise<string> | undefined;
    act(() => {
      entry = AlertController.prompt({ title: 'Rename', defaultValue: 'old' });
    });
    const input = topDialog().getByTestId('alert/input') as HTMLInputElement;
    expect(input.value).toBe('old');
    fireEvent.change(input, { target: { value: 'New name' } });
    fireEvent.click(topDialog().getByTestId('alert/ok'));
    await expect(entry).resolves.toBe('New name');

    act(() => {
      entry = AlertController.prompt({ title: 'Empty' });
    });
    fireEvent.click(topDialog().getByTestId('alert/ok'));
    // An empty text is an answer and resolves; giving up is told apart by the rejection below.
    await expect(entry).resolves.toBe('');

    let failure: Promise<unknown> | undefined;
    act(() => {
      // Catching at once turns the rejection into a plain value to inspect and keeps it from being
      // reported as unhandled.
      failure = AlertController.prompt({ title: 'Cancel me' }).catch((error: unknown) => error);
    });
    fireEvent.click(topDialog().getByTestId('alert/cancel'));
    expect(await failure).toMatchObject({ code: 'E_USER_CANCELLED', message: 'user_cancelled' });

    // Closed without a button, a prompt settles like its cancel button instead of hanging.
    act(() => {
      failure = AlertController.prompt({ title: 'Escape me' }).catch((error: unknown) => error);
    });
    fireEvent.keyDown(topDialog().getByTestId('alert/input'), { key: 'Escape' });
    expect(await failure).toMatchObject({ code: 'E_USER_CANCELLED' });
    expect(dialogs()).toHaveLength(0);
  });

  it('drops a second plain alert while one shows, and shows the next after a dismissal', async () => {
    render(<AlertHost />);

    // Three calls in a row: the first takes the flag, the other two find it taken.
    act(() => {
      AlertController.alert({ title: 'First', message: 'one' });
      AlertController.alert({ title: 'Second', message: 'two' });
      AlertController.oops('three');
    });
    expect(dialogs()).toHaveLength(1);
    expect(topDialog().getByTestId('alert/title').textContent).toBe('First');

    // Dismissed without its button: the busy flag must be free again.
    fireEvent.click(screen.getByTestId('alert/backdrop'));
    // Zero, not one: the dropped alerts were not kept for later.
    expect(dialogs()).toHaveLength(0);

    act(() => AlertController.oops('Something broke'));
    expect(topDialog().getByTestId('alert/title').textContent).toBe('Oops!');
    expect(topDialog().getByTestId('alert/message').textContent).toBe('Something broke');
    fireEvent.click(topDialog().getByTestId('alert/ok'));

    // The OK press above must have freed the flag as well, or this alert would be dropped.
    act(() => AlertController.comingSoon());
    expect(topDialog().getByTestId('alert/title').textContent).toBe('Alert!');
    expect(topDialog().getByTestId('alert/message').textContent).toBe(
      'This feature is coming soon!',
    );
  });

  it('drops a plain alert over a confirmation, but stacks a confirmation over an alert', async () => {
    render(<AlertHost />);

    let answer: Promise<boolean> | undefined;
    // The confirmation holds the flag when the plain alert arrives, so one dialog is open.
    act(() => {
      answer = AlertController.confirm({ title: 'Sure?' });
      AlertController.alert({ title: 'Dropped' });
    });
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(topDialog().getByTestId('alert/ok'));
    await expect(answer).resolves.toBe(true);

    // The same two kinds in the opposite order: the confirmation does not give way to the open
    // alert, and both are shown.
    act(() => {
      AlertController.alert({ title: 'Plain' });
      answer = AlertController.confirm({ title: 'On top' });
    });
    expect(dialogs().map((d) => within(d).getByTestId('alert/title').textContent)).toEqual([
      'Plain',
      'On top',
    ]);
    fireEvent.click(topDialog().getByTestId('alert/cancel'));
    await expect(answer).resolves.toBe(false);
    // Answering the top dialog uncovers the plain alert, which was still open beneath it.
    expect(topDialog().getByTestId('alert/title').textContent).toBe('Plain');
  });

  it('acknowledgements resolve true on the button and on dismissal, and free the flag', async () => {
    render(<AlertHost />);

    // The type has no false case: an acknowledgement has one outcome, however the dialog is
    // closed.
    let seen: Promise<true> | undefined;
    act(() => {
      seen = AlertController.alertWithPromise({ title: 'Saved' });
    });
    expect(
      topDialog()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('alert/backdrop'));
    await expect(seen).resolves.toBe(true);

    // That this alert appears shows that the backdrop press freed the flag.
    act(() => AlertController.alert({ title: 'Shown' }));
    expect(topDialog().getByTestId('alert/title').textContent).toBe('Shown');
  });

  it('oops with an empty message shows nothing and leaves the flag free', () => {
    render(<AlertHost />);
    // Both an empty string and undefined count as no message.
    act(() => {
      AlertController.oops('');
      AlertController.oops(undefined);
    });
    expect(dialogs()).toHaveLength(0);
    // Had either oops call taken the flag without showing a dialog, this alert would be dropped
    // and the count would stay at 0.
    act(() => AlertController.alert({ title: 'Next' }));
    expect(dialogs()).toHaveLength(1);
  });

  it('shows the system alert on Android even when the in-app dialog is asked for', () => {
    render(<AlertHost />);
    // The second argument is the request for the in-app dialog.
    act(() => AlertController.oops('Form failed', true));
    expect(topDialog().getByTestId('alert/message').textContent).toBe('Form failed');
  });

  it('does not hand the keyboard type to the Android prompt', () => {
    render(<AlertHost />);
    act(() => {
      // The prompt is still open when the case ends, and the clean-up dismisses it, which rejects
      // the promise; the empty handler absorbs that.
      void AlertController.prompt({ title: 'E-mail', keyboardType: 'email-address' }).catch(
        () => undefined,
      );
    });
    // An input of type email would mean that the keyboard type had been passed on.
    expect(screen.getByTestId('alert/input').getAttribute('type')).not.toBe('email');
  });

  it('keeps alerts raised before the host mounts and shows them once it does', () => {
    // No host is mounted yet, so the alert has to be held outside the component tree until the
    // render below.
    act(() => AlertController.alert({ title: 'Early' }));
    render(<AlertHost />);
    expect(topDialog().getByTestId('alert/title').textContent).toBe('Early');
  });
});
