import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '../../kernel/constants';
import { StorageKey } from '../../kernel/storage';
import { SNAPSHOT_LEFT_OUT } from '../reducers/slicePersistence';
import { holdsBrowserSession, memberKeyOf, noteOwnSession } from './sessionTabs';
import { SNAPSHOT_DEBOUNCE_MS, SNAPSHOT_MAX_WAIT_MS, SnapshotWriter } from './SnapshotWriter';

export interface PersistConfig {
  key: string;
  /** top-level slices left out of the snapshot */
  blacklist: readonly string[];
  writer: SnapshotWriter;
}

export function createPersistConfig(writer?: SnapshotWriter): PersistConfig {
  return {
    key: StorageKey.OFFLINE_DATA,
    blacklist: SNAPSHOT_LEFT_OUT,
    writer:
      writer ??
      new SnapshotWriter(
        StorageKey.OFFLINE_DATA,
        SNAPSHOT_DEBOUNCE_MS,
        SNAPSHOT_MAX_WAIT_MS,
        holdsBrowserSession,
      ),
  };
}

// A change of member is written at once rather than after the debounce: a page closed within
// the debounce would otherwise leave the previous member's snapshot for the next offline start,
// showing a member who had signed out.
const WRITTEN_AT_ONCE: ReadonlySet<unknown> = new Set([ACTION_LOGGED_IN, ACTION_LOGGED_OUT]);

/** Wraps a reducer so that every new state is handed to the snapshot writer. */
export function createPersistReducer<S, A>(
  config: PersistConfig,
  reducer: (state: S | undefined, action: A) => S,
) {
  return function persistReducer(state: S | undefined, action: A): S {
    const next = reducer(state, action);
    if (next !== state) config.writer.schedule(next, config.blacklist);
    const type = (action as { type?: unknown } | undefined)?.type;
    // The other tabs of the browser hear of this tab's sign-in or sign-out.
    if (type === ACTION_LOGGED_IN) {
      const member = memberKeyOf(next);
      if (member) noteOwnSession(member);
    } else if (type === ACTION_LOGGED_OUT) noteOwnSession('');
    if (WRITTEN_AT_ONCE.has(type) && config.writer.pending) {
      // After the dispatch returns, so that the write never runs inside a reducer.
      queueMicrotask(() => void config.writer.flush(true));
    }
    return next;
  };
}
