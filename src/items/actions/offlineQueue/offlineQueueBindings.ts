import { offlineActionTypes } from 'react-native-offline';
import { AppAction } from '@core/kernel/actions/AppAction';
import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { appStateChangedWatcher } from './appStateChangedWatcher';
import {
  clearHeldActionsWatcher,
  connectionChanged,
  enqueueAction,
  replayHeldActionsWatcher,
} from './offlineQueueWatchers';

/**
 * The connectivity rows of the app's binding table. A newer connection change cancels a replay
 * still going; holding a message finishes at once, so a newer one never cancels it.
 */
export const offlineQueueBindings: WatcherBinding[] = [
  { matcher: offlineActionTypes.CONNECTION_CHANGE, routine: connectionChanged, kind: 'latest' },
  { matcher: AppAction.OFFLINE_ENQUEUE_ACTION, routine: enqueueAction, kind: 'latest' },
  { matcher: AppAction.APP_STATE_CHANGED, routine: appStateChangedWatcher, kind: 'every' },
];

/**
 * The held messages' life around the session: a signed-in start that is online sends what
 * an earlier run held, and signing out or changing the site drops them.
 */
export const offlineQueueSupportWatchers: WatcherBinding[] = [
  { matcher: ACTION_LOGGED_IN, routine: replayHeldActionsWatcher, kind: 'latest' },
  { matcher: ACTION_LOGGED_OUT, routine: clearHeldActionsWatcher, kind: 'every' },
  { matcher: AppAction.SITE_URL_CHANGED, routine: clearHeldActionsWatcher, kind: 'every' },
];
