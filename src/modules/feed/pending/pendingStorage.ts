import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { NetworkSelector } from '@core/state/selectors';
import { FeedActions } from '../FeedActions';
import { getPendingStatuses } from '../feedSelectors';
import { MODULE_STATE_NAMESPACE } from '../feedConstants';
import type { PendingStatus } from '../types';
import { pendingOwnerOf } from '../status/pendingOwner';

const KEY = StorageKey.PENDING_STATUSES;

// What this run knows of the stored list: the posts it removed (so that a write never brings
// back one the member removed or the site accepted), and whether it has read the list yet.
let removed = new Set<string>();
let restoredOnce = false;
let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = chain.then(operation);
  chain = run.catch(() => undefined);
  return run;
}

/** Starts over as a fresh run of the app would: nothing read, nothing removed. */
export function resetPendingStorageRun(): void {
  removed = new Set();
  restoredOnce = false;
  chain = Promise.resolve();
}

function pendingListOf(state: unknown): PendingStatus[] {
  const slice = isRecord(state) ? state[MODULE_STATE_NAMESPACE] : undefined;
  const list = isRecord(slice) ? slice.pending : undefined;
  return Array.isArray(list) ? (list as PendingStatus[]) : [];
}

async function readStored(): Promise<unknown[]> {
  try {
    const stored = await StorageService.getJSON<unknown>(KEY, []);
    return Array.isArray(stored) ? stored : [];
  } catch {
    return [];
  }
}

/**
 * Writes the store's pending posts, the posts of every member and site. Posts stored by an
 * earlier run and not read back yet stay stored, unless this run removed them.
 */
function writePending(list: PendingStatus[]): Promise<void> {
  return inOrder(async () => {
    const held = new Set(list.map((entry) => String(entry.tracker)));
    const kept = (await readStored()).filter(
      (entry) =>
        isRecord(entry) && !held.has(String(entry.tracker)) && !removed.has(String(entry.tracker)),
    );
    // No sending outlives this run: a post on its way is read back later as one that may
    // have been sent, since the site may have taken it before the app stopped.
    const next = [...list, ...kept].map((entry) => {
      const { isPosting, ...rest } = entry as PendingStatus;
      return isPosting
        ? { ...rest, isPosting: false, failed: false, may_have_been_sent: true }
        : { ...rest, isPosting: false };
    });
    await StorageService.setItem(KEY, JSON.stringify(next));
  });
}

/** Every change of the pending list is written at once, so that a post made offline survives. */
export function* persistPendingWatcher(action: {
  type?: unknown;
  payload?: unknown;
}): SagaIterator {
  if (action?.type === FeedActions.REMOVE_PENDING_STATUS) removed.add(String(action.payload));
  const list: PendingStatus[] = yield select(pendingListOf);
  try {
    yield call(writePending, list);
  } catch {
    // The list in the store stays; the next change writes it again.
  }
}

/**
 * Sends the pending posts of the member signed in on this site, oldest first, each in its own
 * submission. A post on its way already is left to that sending, and one that may have been
 * sent to the member.
 */
export function* sendPendingPosts(): SagaIterator {
  const online: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!online) return;
  const state: unknown = yield select((s) => s);
  const list = getPendingStatuses(state, pendingOwnerOf(state));
  for (const entry of [...list].reverse()) {
    if (entry.isPosting || entry.may_have_been_sent === true) continue;
    yield put(FeedActions.submitPendingStatus(entry));
  }
}

/**
 * Puts back the pending posts stored by earlier runs, at every start: a start that begins online
 * has them too. The first read of a run also brings back as waiting a post that an offline
 * snapshot shows as being sent, since no sending outlives the run that began it. Then the
 * member's posts go out when the phone is online.
 */
export function* restorePendingWatcher(): SagaIterator {
  const stored: unknown[] = yield call(readStored);
  const list: PendingStatus[] = yield select(pendingListOf);
  const held = new Map<string, PendingStatus>(list.map((entry) => [String(entry.tracker), entry]));
  const first = !restoredOnce;
  restoredOnce = true;
  const restore = stored.filter((entry) => {
    if (!isRecord(entry) || removed.has(String(entry.tracker))) return false;
    const current = held.get(String(entry.tracker));
    return !current || (first && current.isPosting);
  });
  if (first) {
    // A snapshot's post on its way with no stored copy waits again all the same.
    for (const entry of list) {
      if (entry.isPosting && !restore.some((r) => isRecord(r) && r.tracker === entry.tracker))
        restore.push(entry);
    }
  }
  if (restore.length) yield put(FeedActions.restorePendingStatuses(restore));
  yield call(sendPendingPosts);
}

/** The connection came back: the member's pending posts go out. */
export function* actionSubmitPendingStatusWatcher(action: { payload?: unknown }): SagaIterator {
  if (action?.payload !== true) return;
  yield call(sendPendingPosts);
}
