import { call, select } from 'redux-saga/effects';
import type { ActionRecord } from '@core/kernel/actions/types';
import { UiPort } from '@core/kernel/ports';
import { getCurrentUserIdSelector } from '@core/state/selectors/commonSelectors';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { getCurrentBaseUrl } from '@core/net/http';
import { Intl } from '@translations';
import {
  clearOfflineActions,
  holdOfflineAction,
  queueOwner,
  replayOfflineActions,
  type QueueOwner,
} from './offlineActionQueue';

/** The signed-in member and the site the app points at now; nothing for a guest. */
function* currentOwner() {
  const member: unknown = yield select(getCurrentUserIdSelector);
  const owner: QueueOwner | undefined = queueOwner(member, getCurrentBaseUrl());
  return owner;
}

/**
 * "@offline/ENQUEUE_ACTION": holds the message its payload is until the network returns, for
 * the member and site of now; the queue takes only the types the app queues. The holding is
 * under way once it is asked for, so a newer message that cancels this run never cancels it.
 */
export function* enqueueAction(action: { payload?: ActionRecord }) {
  try {
    const owner: QueueOwner | undefined = yield* currentOwner();
    yield call(holdOfflineAction, action?.payload as ActionRecord, owner);
  } catch {
    // A message that cannot be held is dropped; the optimistic state stays as it is.
  }
}

/**
 * The network-reachability service's connection change: tells the member, and once connected
 * sends the messages the member held on this site again, each to its own watcher.
 */
export function* connectionChanged(action: { payload?: unknown }) {
  const connected = action?.payload === true;
  UiPort.toast({
    message: Intl.t(connected ? 'internet_connection_was_restore' : 'no_internet_connection'),
  });
  if (connected) yield call(replayOfflineActions, yield* currentOwner());
}

/**
 * A restored session that is online sends what its member held on this site when the app last
 * ran offline; a session of another member sends nothing of it.
 */
export function* replayHeldActionsWatcher() {
  const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (connected) yield call(replayOfflineActions, yield* currentOwner());
}

/** Signing out or moving to another site drops the held messages of the member before. */
export function* clearHeldActionsWatcher() {
  yield call(clearOfflineActions);
}
