/*
 * Runs the watcher saga against a real redux store holding only the `network` slice, with fake
 * timers, a fake app state and a stubbed ping. A test emits the device's word, starts the watcher
 * and moves the clock; the result shows in `isConnected` and in the number of pings. The device's
 * word has to be emitted before time first advances, because the watcher reads it in a zero-delay
 * timer. Each test cancels its task, which ends the watcher's timers and listener.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { reducer as network } from 'react-native-offline';
import {
  installFakeAppState,
  restoreAppState,
  type FakeAppState,
} from '@platform/appState/testing';
import { connectivity } from '@platform/netInfo';
import { emitConnectivityChange, resetConnectivity } from '@platform/netInfo/testing';
import { connectivityWatcher, RECONNECT_PING_STEP_MS } from './connectivityWatcher';

const OPTIONS = {
  pingInterval: 20000,
  pingServerUrl: 'http://127.0.0.1:1/ping',
  pingTimeout: 10000,
};

function startWatcher(isConnected: boolean) {
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({ network }),
    { network: { isConnected, actionQueue: [], isQueuePaused: false } } as never,
    applyMiddleware(sagas),
  );
  const task = sagas.run(connectivityWatcher, OPTIONS);
  return { store, task, connected: () => store.getState().network.isConnected };
}

/** The ping answers in turn, the last one from then on. */
function pingAnswers(...answers: boolean[]) {
  // With `(false, false, true)` the calls answer false, false, true and then true for good, since
  // the last answer is never shifted out. Spying again on `pingNow` gives it a new set of answers.
  return vi.spyOn(connectivity, 'pingNow').mockImplementation(() => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    return Promise.resolve(answer);
  });
}

let appState: FakeAppState;

beforeEach(() => {
  // Must come before a watcher starts: its first report, the retry delay and the ping interval all
  // run on these timers.
  vi.useFakeTimers();
  appState = installFakeAppState();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  restoreAppState();
  resetConnectivity();
});

describe('the connectivity watcher', () => {
  it('ends a start offline as soon as the device is connected again and the address answers', async () => {
    emitConnectivityChange(false);
    const ping = pingAnswers(false);
    const { connected, task } = startWatcher(false);
    await vi.advanceTimersByTimeAsync(0);
    // Offline at the start: nothing to ask.
    expect(ping).not.toHaveBeenCalled();

    // The browser says "online" a moment before requests get through: asked again shortly.
    ping.mockReset();
    pingAnswers(false, false, true);
    emitConnectivityChange(true);
    // Pings fall at 0, 500 and 1000 ms, so two steps are just enough for the third, true answer.
    await vi.advanceTimersByTimeAsync(RECONNECT_PING_STEP_MS * 2);
    expect(connected()).toBe(true);
    expect(connectivity.pingNow).toHaveBeenCalledTimes(3);
    task.cancel();
  });

  it('asks nothing again at a start online: the store holds the answer it was built with', async () => {
    emitConnectivityChange(true);
    const ping = pingAnswers(false);
    const { connected, task } = startWatcher(true);
    // 2000 ms covers several retry steps but stays below the 20000 ms interval, so a regular ping
    // cannot blur the count.
    await vi.advanceTimersByTimeAsync(RECONNECT_PING_STEP_MS * 4);
    expect(ping).not.toHaveBeenCalled();
    expect(connected()).toBe(true);
    // A start the store found offline while the device says it is connected does ask.
    task.cancel();
    const offline = startWatcher(false);
    // Still in time after the start, as the first report waits for the clock to move.
    pingAnswers(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(connectivity.pingNow).toHaveBeenCalledTimes(1);
    expect(offline.connected()).toBe(true);
    offline.task.cancel();
  });

  it('counts a loss at once, and one that ends while the retries run stops them', async () => {
    emitConnectivityChange(true);
    const ping = pingAnswers(true);
    const { connected, task } = startWatcher(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(connected()).toBe(true);

    emitConnectivityChange(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(connected()).toBe(false);

    ping.mockReset();
    pingAnswers(false);
    emitConnectivityChange(true);
    await vi.advanceTimersByTimeAsync(RECONNECT_PING_STEP_MS);
    emitConnectivityChange(false);
    const asked = vi.mocked(connectivity.pingNow).mock.calls.length;
    // Two of the 20 tries are used by now, so retries left running would ping throughout these
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(RECONNECT_PING_STEP_MS * 10);
    expect(vi.mocked(connectivity.pingNow).mock.calls.length).toBe(asked);
    expect(connected()).toBe(false);
    task.cancel();
  });

  it('pings at every interval in the foreground only, and stops listening once cancelled', async () => {
    emitConnectivityChange(true);
    const ping = pingAnswers(true);
    const { connected, task } = startWatcher(true);
    await vi.advanceTimersByTimeAsync(0);
    ping.mockClear();

    appState.change('background');
    await vi.advanceTimersByTimeAsync(OPTIONS.pingInterval);
    expect(ping).not.toHaveBeenCalled();

    appState.change('active');
    ping.mockReset();
    pingAnswers(false);
    // Coming back to the foreground does not ping by itself; the tick at 40000 ms does, and its
    // false answer alone takes the store offline.
    await vi.advanceTimersByTimeAsync(OPTIONS.pingInterval);
    expect(connectivity.pingNow).toHaveBeenCalledTimes(1);
    expect(connected()).toBe(false);

    task.cancel();
    vi.mocked(connectivity.pingNow).mockClear();
    // With the listener still attached, this report would start the retries; the 40000 ms that
    // follow would show a leftover interval.
    emitConnectivityChange(true);
    await vi.advanceTimersByTimeAsync(OPTIONS.pingInterval * 2);
    expect(connectivity.pingNow).not.toHaveBeenCalled();
  });
});
