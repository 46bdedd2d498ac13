import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { fillNavigatorPort } from '../../modules/core/kernel/ports';
import { DeferScreenView } from './DeferScreenView';

const back = vi.fn();
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  back.mockClear();
  restore = fillNavigatorPort({ back });
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

function Picker({ root, testID }: { root: DeferScreenView; testID?: string }) {
  root.getResultOfChildView = () => ({ picked: 2 });
  return <Text testID="picker">{testID}</Text>;
}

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

describe('DeferScreenView', () => {
  it('hides the tab bar and resolves with the content result after going back', () => {
    const { defer, setParams } = open();
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    fireEvent.click(screen.getByTestId('choose/submit'));
    expect(back).not.toHaveBeenCalled();
    frame();
    expect(back).toHaveBeenCalledTimes(1);
    expect(defer.resolve).toHaveBeenCalledWith({ picked: 2 });
    expect(defer.reject).not.toHaveBeenCalled();
  });

  it('rejects with the cancellation when cancelled', () => {
    const { defer } = open();
    fireEvent.click(screen.getByTestId('choose/back'));
    frame();
    expect(back).toHaveBeenCalledTimes(1);
    expect(defer.reject.mock.calls[0][0]).toMatchObject({ code: 'E_USER_CANCELLED' });
  });

  it("leaves a caller's own cancel to the caller: no going back, nothing settled", () => {
    const onCancel = vi.fn();
    const { defer } = open({ onCancel });
    fireEvent.click(screen.getByTestId('choose/back'));
    frame();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect([defer.resolve.mock.calls.length, defer.reject.mock.calls.length]).toEqual([0, 0]);
  });

  it('rejects when left without an answer (back gesture, system back), and only once', () => {
    const { defer, unmount } = open();
    unmount();
    expect(defer.reject).toHaveBeenCalledTimes(1);
    expect(defer.reject.mock.calls[0][0]).toMatchObject({ code: 'E_USER_CANCELLED' });
  });

  it('settles once when its own submit takes it away', () => {
    const { defer, unmount } = open();
    fireEvent.click(screen.getByTestId('choose/submit'));
    frame();
    unmount();
    expect([defer.resolve.mock.calls.length, defer.reject.mock.calls.length]).toEqual([1, 0]);
  });

  it('draws the content alone with headerMode "none", and drops the submit button on request', () => {
    const { unmount } = open({ headerMode: 'none' });
    expect(screen.getByTestId('picker').textContent).toBe('choose');
    expect(screen.queryByTestId('choose/back')).toBeNull();
    unmount();
    open({ HeaderProps: { submitButton: null } });
    expect(screen.queryByTestId('choose/submit')).toBeNull();
  });
});
