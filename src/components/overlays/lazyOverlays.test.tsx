import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { uiPortParts } from '../ports';
import { UIController } from '../UIController';
import { BottomSheetOverlay, ToastOverlay } from '.';

// The hosts fetch each controller's code on its first call, which on a busy machine outlasts
// the default second of a wait.
configure({ asyncUtilTimeout: 8000 });

// Nothing here imports a controller: the hosts fetch them on the first call, as the app does.
function mountHosts() {
  return render(
    <>
      <BottomSheetOverlay.Host />
      <ToastOverlay.Host />
    </>,
  );
}

describe('the root overlays before their code is in', () => {
  it('opens an action sheet asked for before the load and answers the chosen option', async () => {
    mountHosts();
    expect(BottomSheetOverlay.isShowing()).toBe(false);
    const chosen = { label: 'report', value: 'report' };
    let answer: unknown;
    act(() => {
      void UIController.showActionSheet({ options: [{ label: 'edit' }, chosen] }).then((value) => {
        answer = value;
      });
    });
    // On its way: an overlay sweep counts it as showing and closes it once it opens.
    expect(BottomSheetOverlay.isShowing()).toBe(true);
    fireEvent.click(await screen.findByTestId('bottom_sheet/report'));
    await waitFor(() => expect(answer).toBe(chosen));
  });

  it('rejects a cancelled sheet with the cancellation, as before', async () => {
    mountHosts();
    let failure: { code?: string } | undefined;
    act(() => {
      UIController.showActionSheet({ options: [{ label: 'edit' }] }).catch((error) => {
        failure = error;
      });
    });
    fireEvent.click(await screen.findByTestId('bottom_sheet/cancel'));
    await waitFor(() => expect(failure?.code).toBe('E_USER_CANCELLED'));
  });

  it("shows the port's toast, and nothing for a toast without a message", async () => {
    mountHosts();
    act(() => uiPortParts.toast({}));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => uiPortParts.toast({ message: 'Saved' }));
    expect((await screen.findByTestId('toast/message')).textContent).toBe('Saved');
  });
});
