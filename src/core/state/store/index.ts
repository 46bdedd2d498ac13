export type { WatcherBinding, WatcherKind, WatcherMatcher, WatcherRoutine } from './types';
export { parseSnapshot } from './checkSnapshot';
export { readStoredSnapshot } from './readSnapshot';
export { configureStore, DEBUG_CLIENT_NAME, DEBUG_CLIENT_PORT } from './configureStore';
export type { ConfiguredStore } from './configureStore';
export { createPersistReducer, createPersistConfig } from './createPersistReducer';
export type { PersistConfig } from './createPersistReducer';
export {
  SnapshotWriter,
  serializeSnapshot,
  SNAPSHOT_DEBOUNCE_MS,
  SNAPSHOT_MAX_WAIT_MS,
} from './SnapshotWriter';
export { rootSaga, moduleSagaTable, moduleWatcherBindings, PING_INTERVAL_MS } from './rootSaga';
export { reloadRootReducer } from './reloadRootReducer';
export { bindingEffect, guardBinding, runGuarded } from './guardBinding';
export { lateBindings } from './lateBindings';
export type { LateWatcherList } from './lateBindings';
