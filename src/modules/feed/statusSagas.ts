import { offlineActionTypes } from 'react-native-offline';
import { AppAction } from '@core/kernel/actions';
import { ACTION_LOAD_SETTING, ACTION_LOGGED_IN } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { FeedActions } from './FeedActions';
import {
  actionSubmitPendingStatusWatcher,
  persistPendingWatcher,
  restorePendingWatcher,
} from './pending/pendingStorage';
import { actionComposeStatusWatcher } from './status/composeStatusWatcher';
import { actionShareFromExternalWatcher } from './status/shareFromExternalWatcher';
import { actionSubmitStatusWatcher } from './status/submitStatusWatcher';

const PENDING_CHANGES = new Set<unknown>([
  FeedActions.ADD_PENDING_STATUS,
  FeedActions.REMOVE_PENDING_STATUS,
  FeedActions.FAILED_PENDING_STATUS,
  FeedActions.RESTORE_PENDING_STATUS,
]);

/** An action after which the pending list may differ from the stored one. */
function changesPending(action: { type?: unknown; payload?: unknown }): boolean {
  if (PENDING_CHANGES.has(action?.type)) return true;
  return (
    action?.type === FeedActions.SUBMIT_STATUS &&
    (action.payload as { isPendingStatus?: unknown } | undefined)?.isPendingStatus === true
  );
}

// An online start loads the settings (and signs the member in); an offline one starts from
// the stored copies without loading anything.
const startsSession = (action: { type?: unknown }) =>
  action?.type === ACTION_LOAD_SETTING ||
  action?.type === ACTION_LOGGED_IN ||
  action?.type === AppAction.OFFLINE_INIT;

/**
 * The posting watchers: sharing from other apps, opening the composer, sending a post, and the
 * posts made offline, which are stored as they change, read back at every start and sent when
 * the connection returns.
 */
export const statusSagas: readonly WatcherBinding[] = [
  { matcher: FeedActions.SHARE_STATUS, routine: actionShareFromExternalWatcher, kind: 'every' },
  { matcher: FeedActions.COMPOSE_STATUS, routine: actionComposeStatusWatcher, kind: 'every' },
  { matcher: FeedActions.SUBMIT_STATUS, routine: actionSubmitStatusWatcher, kind: 'every' },
  {
    matcher: offlineActionTypes.CONNECTION_CHANGE,
    routine: actionSubmitPendingStatusWatcher,
    kind: 'latest',
  },
  { matcher: changesPending, routine: persistPendingWatcher, kind: 'every' },
  { matcher: startsSession, routine: restorePendingWatcher, kind: 'latest' },
];
