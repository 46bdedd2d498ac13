import { AppAction } from '@core/kernel/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { hasOwnEntry, isRecord } from '@core/kernel/guards';
import { FeedActions } from './FeedActions';
import type { FeedState, PendingStatus } from './types';

interface AnyAction {
  type?: unknown;
  payload?: unknown;
}

type Tracker = PendingStatus['tracker'];

const isTracker = (value: unknown): value is Tracker =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

function isPendingStatus(value: unknown): value is PendingStatus {
  return isRecord(value) && isTracker(value.tracker);
}

// A stored copy comes from outside this run: it must also say whose post it is.
function isStoredPendingStatus(value: unknown): value is PendingStatus {
  return (
    isPendingStatus(value) &&
    isTracker(value.owner_id) &&
    typeof value.site_url === 'string' &&
    value.site_url !== ''
  );
}

function badgeValue(value: unknown): FeedState['badge'] {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : null;
}

/**
 * New feed updates on the Home tab, as the status answer gives them (null when it leaves
 * them out). A sign-out sets it back, so that the next member never sees the previous one's
 * count.
 */
export function badgeReducer(state: FeedState['badge'] = 0, action: AnyAction): FeedState['badge'] {
  switch (action?.type) {
    case AppAction.CORE_STATUS_UPDATE: {
      const status = action.payload;
      return isRecord(status) && hasOwnEntry(status, 'new_update')
        ? badgeValue(status.new_update)
        : null;
    }
    case FeedActions.SET_BADGE_NUMBER:
      return badgeValue(action.payload);
    case ACTION_LOGGED_OUT:
      return 0;
    default:
      return state;
  }
}

function replaceAt<T>(list: T[], index: number, entry: T): T[] {
  const next = list.slice();
  next[index] = entry;
  return next;
}

const indexOfTracker = (list: PendingStatus[], tracker: unknown) =>
  isTracker(tracker) ? list.findIndex((entry) => entry.tracker === tracker) : -1;

/**
 * Puts the stored posts of an earlier run back beside those the list holds already (a
 * snapshot may have brought the same ones). None of them is being sent any more: a post that
 * was on its way when the app stopped comes back as one that may have been sent, which the
 * member sends again or removes.
 */
function restore(state: PendingStatus[], stored: unknown): PendingStatus[] {
  if (!Array.isArray(stored)) return state;
  const restored = stored.filter(isStoredPendingStatus);
  if (restored.length === 0) return state;
  const trackers = new Set(restored.map((entry) => entry.tracker));
  const held = new Set(state.map((entry) => entry.tracker));
  const waiting = (entry: PendingStatus): PendingStatus =>
    entry.isPosting === false
      ? entry
      : { ...entry, isPosting: false, failed: false, may_have_been_sent: true };
  return [
    ...state.map((entry) => (trackers.has(entry.tracker) ? waiting(entry) : entry)),
    ...restored.filter((entry) => !held.has(entry.tracker)).map(waiting),
  ];
}

/**
 * The posts made offline that wait to be sent, newest first. Every change yields a new list;
 * an action that changes nothing returns the list itself. Sign-out keeps them: each names its
 * member and site, and is sent only for them.
 */
export function pendingReducer(state: PendingStatus[] = [], action: AnyAction): PendingStatus[] {
  switch (action?.type) {
    case FeedActions.ADD_PENDING_STATUS:
      return isPendingStatus(action.payload) ? [action.payload, ...state] : state;
    case FeedActions.REMOVE_PENDING_STATUS: {
      const index = indexOfTracker(state, action.payload);
      return index < 0 ? state : [...state.slice(0, index), ...state.slice(index + 1)];
    }
    case FeedActions.SUBMIT_STATUS: {
      const payload = action.payload;
      if (!isRecord(payload) || payload.isPendingStatus !== true) return state;
      const values = payload.values;
      if (!isPendingStatus(values)) return state;
      const index = indexOfTracker(state, values.tracker);
      // The values sent replace the entry: nothing of the old one is merged in. Sent again, it
      // is no longer one that may have been sent: it is on its way.
      const { may_have_been_sent: _sentBefore, ...sent } = values;
      return index < 0
        ? state
        : replaceAt(state, index, { ...sent, isPosting: true, failed: false });
    }
    case FeedActions.FAILED_PENDING_STATUS: {
      const index = indexOfTracker(state, action.payload);
      return index < 0
        ? state
        : replaceAt(state, index, { ...state[index], isPosting: false, failed: true });
    }
    case FeedActions.RESTORE_PENDING_STATUS:
      return restore(state, action.payload);
    default:
      return state;
  }
}

/** The feed module's own slice parts. */
export const feedReducers = { badge: badgeReducer, pending: pendingReducer };
