import { offlineActionCreators } from 'react-native-offline';
import { buffers, eventChannel, type EventChannel, type SagaIterator, type Task } from 'redux-saga';
import { call, cancel, delay, fork, put, select, take } from 'redux-saga/effects';
import { getAppStateService } from '@platform/appState';
import { connectivity } from '@platform/netInfo';

export interface ConnectivityWatcherOptions {
  pingInterval: number;
  pingServerUrl: string;
  pingTimeout: number;
}

/**
 * After the device says it is connected again, the first ping may still fail: the browser
 * reports the link before requests get through. It is asked again this often, this many
 * times, before the regular ping takes over.
 */
export const RECONNECT_PING_STEP_MS = 500;
export const RECONNECT_PING_TRIES = 20;

function isConnectedNow(state: unknown): boolean | undefined {
  const network = (state as { network?: { isConnected?: unknown } } | undefined)?.network;
  return typeof network?.isConnected === 'boolean' ? network.isConnected : undefined;
}

/** Puts the connection-change action when the answer differs from what the store holds. */
function* settle(connected: boolean): SagaIterator {
  const known: boolean | undefined = yield select(isConnectedNow);
  if (known !== connected) yield put(offlineActionCreators.connectionChange(connected));
}

function* pingOnce(options: ConnectivityWatcherOptions): SagaIterator<boolean> {
  const answer: boolean = yield call(
    [connectivity, connectivity.pingNow],
    options.pingServerUrl,
    options.pingTimeout,
  );
  yield call(settle, answer);
  return answer;
}

/** The device says the connection is back: ping until the address answers, or give up. */
function* pingUntilAnswered(options: ConnectivityWatcherOptions): SagaIterator {
  for (let attempt = 0; attempt < RECONNECT_PING_TRIES; attempt += 1) {
    const answered: boolean = yield call(pingOnce, options);
    if (answered) return;
    yield delay(RECONNECT_PING_STEP_MS);
  }
}

interface DeviceReport {
  connected: boolean;
  /** The device's word at the start, not a change it reported. */
  atStart?: boolean;
}

function deviceEvents(): EventChannel<DeviceReport> {
  return eventChannel((emit) => {
    const stop = connectivity.addConnectivityListener((connected) => emit({ connected }));
    // The device's word at the start counts as its first report.
    const first = setTimeout(
      () => emit({ connected: connectivity.deviceConnected(), atStart: true }),
      0,
    );
    return () => {
      clearTimeout(first);
      stop();
    };
  }, buffers.sliding(4));
}

function intervalTicks(ms: number): EventChannel<true> {
  return eventChannel((emit) => {
    const timer = setInterval(() => emit(true), ms);
    return () => clearInterval(timer);
  });
}

function* regularPings(options: ConnectivityWatcherOptions): SagaIterator {
  const ticks = yield call(intervalTicks, options.pingInterval);
  try {
    for (;;) {
      yield take(ticks);
      // Nobody reads the connection of an app in the background; it is asked again at the
      // next tick in the foreground.
      if (getAppStateService().currentState() !== 'active') continue;
      yield fork(pingOnce, options);
    }
  } finally {
    ticks.close();
  }
}

/**
 * Keeps `isConnected` of the store's `network` slice: it follows the device's connectivity
 * events (a loss counts at once; a return once the ping address answers, asked again shortly
 * while it does not) and pings the address at every interval while the app is in the
 * foreground. The events are followed the same from a start offline as after a drop.
 */
export function* connectivityWatcher(options: ConnectivityWatcherOptions): SagaIterator {
  const events = yield call(deviceEvents);
  yield fork(regularPings, options);
  let reconnecting: Task | undefined;
  try {
    for (;;) {
      const { connected, atStart }: DeviceReport = yield take(events);
      if (reconnecting?.isRunning()) yield cancel(reconnecting);
      reconnecting = undefined;
      // A store built online holds the ping answer it was built with, a moment old: a start
      // whose device says the same asks nothing again while the first screen draws.
      const known: boolean | undefined = atStart ? yield select(isConnectedNow) : undefined;
      if (connected && atStart && known === true) continue;
      if (connected) reconnecting = yield fork(pingUntilAnswered, options);
      else yield call(settle, false);
    }
  } finally {
    events.close();
  }
}
