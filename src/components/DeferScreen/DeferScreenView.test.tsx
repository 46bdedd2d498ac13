/*
 * Drives DeferScreenView through its header buttons, unmounting and missing params, and checks
 * which half of the defer handle is called and whether the navigator goes back. The navigator port
 * is filled with a mock and animation frames are faked, so a test decides when the work queued by
 * a press runs. The usual order is open, press, frame, then the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { fillNavigatorPort } from '@core/kernel/ports';
import { DeferScreenView } from './DeferScreenView';

const back = vi.fn();
let restore: () => void;
beforeEach(() => {
  // Fakes nothing but requestAnimationFrame: waitFor polls on real timers, and the header needs
  // real time to answer a press.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  back.mockClear();
  // The port is shared by the whole module, so the function that undoes the filling is kept for
  // afterEach.
  restore = fillNavigatorPort({ back });
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * Stands in for real content: while rendering it installs its result getter on the screen, which
 * onSubmit later calls. It also prints the testID it receives, so a test can see what was passed
 * down.
 */
function Picker({ root, testID }: { root: DeferScreenView; testID?: string }) {
  root.getResultOfChildView = () => ({ picked: 2 });
  return <Text testID="picker">{testID}</Text>;
}

/**
 * The given params are spread last, so a test can add to the defaults or override them, as with
 * headerMode or onCancel.
 */
function open(params: Record<string, unknown> = {}) {
  const defer = { resolve: vi.fn(), reject: vi.fn() };
  const setParams = vi.fn();
  const view = render(
    <DeferScreenView
      navigation={{ setParams }}
      route={{
        key: 'defer-1',
        params: { ContentView: Picker, headerTitle: 'choose', defer, ...params },
      }}
    />,
  );
  return { defer, setParams, ...view };
}

const frame = () => act(() => vi.advanceTimersToNextFrame());

// A header control answers after running interactions end; its work then waits a frame.
async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  // A pending fake timer means the handler has run and queued its frame; calling frame() earlier
  // would find nothing to run.
  await waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
}

describe('DeferScreenView', () => {
  it('hides the tab bar and resolves with the content result after going back', async () => {
    const { defer, setParams } = open();
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    await press('choose/submit');
    // The result is read at the press, but going back and settling wait for the frame.
    expect(back).not.toHaveBeenCalled();
    frame();
    expect(back).toHaveBeenCalledTimes(1);
    expect(defer.resolve).toHaveBeenCalledWith({ picked: 2 });
    expect(defer.reject).not.toHaveBeenCalled();
  });

  it('rejects with the cancellation when cancelled', async () => {
    const { defer } = open();
    await press('choose/back');
    frame();
    expect(back).toHaveBeenCalledTimes(1);
    expect(defer.reject.mock.calls[0][0]).toMatchObject({ code: 'E_USER_CANCELLED' });
  });

  // With onCancel in the params, the frame runs that function and nothing else, so the promise
  // stays open until the caller acts or the screen unmounts.
  it("leaves a caller's own cancel to the caller: no going back, nothing settled", async () => {
    const onCancel = vi.fn();
    const { defer } = open({ onCancel });
    await press('choose/back');
    frame();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect([defer.resolve.mock.calls.length, defer.reject.mock.calls.length]).toEqual([0, 0]);
  });

  // No button was pressed, so leaving is still false and componentWillUnmount does the rejecting.
  it('rejects when left without an answer (back gesture, system back), and only once', () => {
    const { defer, unmount } = open();
    unmount();
    expect(defer.reject).toHaveBeenCalledTimes(1);
    expect(defer.reject.mock.calls[0][0]).toMatchObject({ code: 'E_USER_CANCELLED' });
  });

  it('settles once when its own submit takes it away', async () => {
    const { defer, unmount } = open();
    await press('choose/submit');
    frame();
    unmount();
    expect([defer.resolve.mock.calls.length, defer.reject.mock.calls.length]).toEqual([1, 0]);
  });

  it('draws the content alone with headerMode "none", and drops the submit button on request', () => {
    const { unmount } = open({ headerMode: 'none' });
    expect(screen.getByTestId('picker').textContent).toBe('choose');
    expect(screen.queryByTestId('choose/back')).toBeNull();
    unmount();
    // HeaderProps are spread after the default submitButton, so an explicit null removes it.
    open({ HeaderProps: { submitButton: null } });
    expect(screen.queryByTestId('choose/submit')).toBeNull();
  });
});

// Mounting alone triggers the close, with no press and no frame, and it returns before the tab bar
// would be hidden.
it('closes itself when it comes back from an address without its content or caller', () => {
  const setParams = vi.fn();
  const view = render(
    <DeferScreenView navigation={{ setParams }} route={{ key: 'defer-1', params: undefined }} />,
  );
  expect(back).toHaveBeenCalledTimes(1);
  expect(view.queryByTestId('defer_screen')).toBeNull();
  expect(setParams).not.toHaveBeenCalled();
});
