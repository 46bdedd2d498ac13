/*
 * Drives the sheets, toasts and defer screen through UIController and checks what its promises
 * answer and when. The sheet tests mount a real BottomSheetController, wait for the opening
 * animation, press an option by its test id and then wait for the answer and the closing. The
 * toast and defer tests need no host: they watch a spy on the toast controller or a fake
 * navigator. Sheet and navigator are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UIController } from '.';
import type { DeferScreenParams } from '.';
import { BottomSheetController } from '../BottomSheetController';
import { ToastController } from '../ToastController';

// react-native-web swaps in instant animations under NODE_ENV "test"; the sheets here run their
// real fades and springs, so that an answer given before the sheet has closed shows up.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

/**
 * Sheet tests call this before anything else; the ref hands the mounted host to the controller
 * class, where `opened` looks it up.
 */
function mountHost() {
  return render(<BottomSheetController ref={BottomSheetController.setRef} />);
}

/**
 * Just the part of the host's state that the tests read.
 */
type HostState = { state: { opacityRef: string } } | null;

// Presses once the opening fade has ended, as a member's finger would.
async function opened() {
  // Looked up again on each poll, because the instance can still be missing at first; the optional
  // chain then fails the expectation and waitFor tries again.
  const host = () =>
    (BottomSheetController as unknown as { singletonInstance: HostState }).singletonInstance;
  await waitFor(() => expect(host()?.state.opacityRef).toBe('translateY'));
}

/**
 * Finding the element is not enough, since it exists while the sheet is still fading in; the press
 * waits for both.
 */
async function pressWhenOpen(testID: string) {
  const target = await screen.findByTestId(testID);
  await opened();
  fireEvent.click(target);
}

/**
 * Waits for the popup to leave the tree, which happens only after the closing animation.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByTestId('bottom_sheet/popup')).toBeNull());
}

afterEach(() => {
  // Closes a sheet that a test left open. The navigator is kept in a module variable, so without
  // the reset the next test would still push to this one's fake.
  act(() => BottomSheetController.hide());
  UIController.setDeferScreenNavigator(null);
});

describe('UIController sheets', () => {
  it('answers an action sheet with the identical record, once the sheet has closed', async () => {
    mountHost();
    // The extra fields show that the whole record comes back; toBe below checks for the same
    // object, not an equal copy.
    const chosen = {
      label: 'report',
      value: 'report',
      navigate: { routeName: 'report' },
      query: { id: 3 },
    };
    let answer: unknown;
    let showingAtAnswer: boolean | undefined;
    act(() => {
      UIController.showActionSheet({ options: [{ label: 'edit' }, chosen] }).then((value) => {
        // Read inside the callback, because only there can the test tell whether the sheet was
        // gone at the moment of the answer.
        showingAtAnswer = BottomSheetController.isShowing();
        answer = value;
      });
    });
    await pressWhenOpen('bottom_sheet/report');
    // The closing fade takes 250 ms; no answer while it runs.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(answer).toBeUndefined();
    await waitFor(() => expect(answer).toBe(chosen));
    expect(showingAtAnswer).toBe(false);
    await closed();
  });

  it("runs a caller's own onSubmit and still answers and closes the action sheet", async () => {
    mountHost();
    const chosen = { label: 'report', value: 'report' };
    const onSubmit = vi.fn();
    let answer: unknown;
    act(() => {
      void UIController.showActionSheet({ options: [{ label: 'edit' }, chosen], onSubmit }).then(
        (value) => {
          answer = value;
        },
      );
    });
    await pressWhenOpen('bottom_sheet/report');
    await waitFor(() => expect(answer).toBe(chosen));
    // One call with one argument: the caller's handler runs once and receives the same option the
    // promise answers with.
    expect(onSubmit.mock.calls).toEqual([[chosen]]);
    await closed();
    expect(BottomSheetController.isShowing()).toBe(false);
  });

  it('rejects with the cancellation when the action sheet is cancelled', async () => {
    mountHost();
    let failure: { code?: string } | undefined;
    act(() => {
      // Catching here keeps the expected rejection from surfacing as an unhandled one and lets the
      // test read its code.
      UIController.showActionSheet({ options: [{ label: 'edit' }] }).catch((error) => {
        failure = error;
      });
    });
    await pressWhenOpen('bottom_sheet/cancel');
    await waitFor(() => expect(failure?.code).toBe('E_USER_CANCELLED'));
    await closed();
  });

  it('answers null for a filter reset, and the chosen value otherwise', async () => {
    mountHost();
    const options = [
      { label: 'Newest', value: 'new' },
      { label: 'Oldest', value: 'old' },
    ];
    // Starts as a string, so that a null answer can be told from no answer yet.
    let answer: unknown = 'unset';
    act(() => {
      UIController.showFilterSheet({ options, value: 'new', hasReset: true }).then((value) => {
        answer = value;
      });
    });
    await pressWhenOpen('bottom_sheet/reset');
    await waitFor(() => expect(answer).toBeNull());
    await closed();

    // Without a reset the promise gives the option's value, "old", and not the option record.
    act(() => {
      UIController.showFilterSheet({ options }).then((value) => {
        answer = value;
      });
    });
    await pressWhenOpen('bottom_sheet/oldest');
    await waitFor(() => expect(answer).toBe('old'));
  });

  it('opens nothing and answers null when no loading sheet is up to fill', async () => {
    mountHost();
    // The third argument asks to fill a loading sheet that is already up. None is, so the call
    // must settle at once instead of opening a sheet of its own.
    await expect(
      UIController.showActionSheet({ options: [{ label: 'edit' }] }, undefined, true),
    ).resolves.toBeNull();
    expect(screen.queryByTestId('bottom_sheet/popup')).toBeNull();

    act(() => UIController.showLoadingActionSheet());
    expect(await screen.findByTestId('bottom_sheet/loading')).toBeTruthy();
    await opened();
    // Stands for a member who closes the loading sheet before the options arrive; the late fill
    // must not bring it back.
    act(() => BottomSheetController.hide());
    await closed();
    await expect(
      UIController.showFilterSheet({ options: [] }, undefined, true),
    ).resolves.toBeNull();
    expect(screen.queryByTestId('bottom_sheet/popup')).toBeNull();
  });

  it('fills the loading sheet in place with the options of the second call', async () => {
    mountHost();
    act(() => UIController.showLoadingFilterSheet());
    await screen.findByTestId('bottom_sheet/loading');
    let answer: unknown;
    // The loading sheet is still up at this point, so the same flag that answered null above now
    // lets the options through.
    act(() => {
      UIController.showFilterSheet(
        { options: [{ label: 'Music', value: 7 }], alignment: 'left', title: 'categories' },
        { type: 'press' },
        true,
      ).then((value) => {
        answer = value;
      });
    });
    await pressWhenOpen('bottom_sheet/music');
    await waitFor(() => expect(answer).toBe(7));
  });
});

describe('UIController toasts and defer screen', () => {
  it('shows no toast for a config without a message', () => {
    const show = vi.spyOn(ToastController, 'show');
    expect(UIController.showToast({} as never)).toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    // The call with a message shows that the spy sits on the path, which gives the earlier "not
    // called" its meaning.
    UIController.showToast({ message: 'saved' } as never);
    expect(show).toHaveBeenCalledWith({ message: 'saved' });
  });

  it('pushes "defer" past the navigation lock with the caller record, which then holds the promise handle', async () => {
    const push = vi.fn();
    UIController.setDeferScreenNavigator({ push });
    const Content = () => null;
    // The stale handle must be overwritten: showDeferScreen writes its own resolve and reject onto
    // the caller's record before it pushes.
    const params: DeferScreenParams = { ContentView: Content, defer: 'stale' as never };
    const answer = UIController.showDeferScreen(params);
    // `params` is the very object that was passed in, so the comparison holds even though it now
    // carries the new handle.
    expect(push).toHaveBeenCalledWith({ routeName: 'defer', params, ignoreLock: true });
    expect(typeof params.defer?.resolve).toBe('function');
    params.defer?.resolve({ picked: 2 });
    await expect(answer).resolves.toEqual({ picked: 2 });
  });

  it('rejects as backed out when the screen cannot open: no such route, or no navigator', async () => {
    // A push that returns false has opened nothing, so no screen could ever settle the promise.
    const push = vi.fn(() => false);
    UIController.setDeferScreenNavigator({ push, isReady: () => true });
    await expect(UIController.showDeferScreen({ routeName: 'nowhere' })).rejects.toMatchObject({
      code: 'E_USER_CANCELLED',
    });
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'nowhere' }));

    // Forgets the push to "nowhere", so that the last check counts only the two cases below.
    push.mockClear();
    // A navigator that is not ready and a missing one both stop before the push.
    for (const navigator of [{ push, isReady: () => false }, null]) {
      UIController.setDeferScreenNavigator(navigator);
      await expect(UIController.showDeferScreen({ ignoreLock: true })).rejects.toMatchObject({
        code: 'E_USER_CANCELLED',
      });
    }
    expect(push).not.toHaveBeenCalled();
  });
});
