import { call, select } from 'redux-saga/effects';
import type { ActionRecord } from '@core/kernel/actions/types';
import { UiPort } from '@core/kernel/ports';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { Intl } from '@translations';
import { clearOfflineActions, holdOfflineAction, replayOfflineActions } from './offlineActionQueue';

/**
 * "@offline/ENQUEUE_ACTION": holds the message its payload is until the network returns. The
 * holding is under way once it is asked for, so a newer message that cancels this run never
 * cancels the holding.
 */
export function* enqueueAction(action: { payload?: ActionRecord }) {
  try {
    yield call(holdOfflineAction, action?.payload as ActionRecord);
  } catch {
    // A message that cannot be held is dropped; the optimistic state stays as it is.
  }
}

/**
 * The network-reachability service's connection change: tells the member, and once connected
 * sends every held message again, each to its own watcher.
 */
export function* connectionChanged(action: { payload?: unknown }) {
  const connected = action?.payload === true;
  UiPort.toast({
    message: Intl.t(connected ? 'internet_connection_was_restore' : 'no_internet_connection'),
  });
  if (connected) yield call(replayOfflineActions);
}

/** A restored session that is online sends what was held when the app last ran offline. */
export function* replayHeldActionsWatcher() {
  const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (connected) yield call(replayOfflineActions);
}

/** Signing out or moving to another site drops the held messages of the member before. */
export function* clearHeldActionsWatcher() {
  yield call(clearOfflineActions);
}
