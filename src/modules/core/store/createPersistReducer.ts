import { PERSIST_BLACK_LIST } from '../constants';
import { StorageKey } from '../storage';
import { SnapshotWriter } from './SnapshotWriter';

export interface PersistConfig {
  key: string;
  /** top-level slices left out of the snapshot */
  blacklist: readonly string[];
  writer: SnapshotWriter;
}

export function createPersistConfig(writer?: SnapshotWriter): PersistConfig {
  return {
    key: StorageKey.OFFLINE_DATA,
    blacklist: PERSIST_BLACK_LIST,
    writer: writer ?? new SnapshotWriter(StorageKey.OFFLINE_DATA),
  };
}

/** Wraps a reducer so that every new state is handed to the snapshot writer. */
export function createPersistReducer<S, A>(
  config: PersistConfig,
  reducer: (state: S | undefined, action: A) => S,
) {
  return function persistReducer(state: S | undefined, action: A): S {
    const next = reducer(state, action);
    if (next !== state) config.writer.schedule(next, config.blacklist);
    return next;
  };
}
