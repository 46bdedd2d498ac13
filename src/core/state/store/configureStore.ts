import { createNetworkMiddleware } from 'react-native-offline';
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type StoreEnhancer,
} from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { getAppStateService } from '@platform/appState';
import { createDebugClient } from '@platform/debugClient';
import { isOnline } from '../../kernel/invariant';
import { Configs } from '../../kernel/native';
import { getRootReducer, type RootReducer, type RootState } from '../reducers';
import { setCurrentStore, type AppStore } from '../selectors';
import { KEEP_PERSIST_STORAGE_KEYS, StorageKey, StorageService } from '../../kernel/storage';
import {
  createPersistConfig,
  createPersistReducer,
  type PersistConfig,
} from './createPersistReducer';
import { rootSaga } from './rootSaga';
import type { WatcherBinding } from './types';
import type { LateWatcherList } from './lateBindings';
import { liveSnapshotKeys, readStoredSnapshot } from './readSnapshot';
import { watchOtherTabs } from './sessionTabs';
import { isDevelopmentBuild } from '../../kernel/constants/buildKind';

export const DEBUG_CLIENT_PORT = 9090;
export const DEBUG_CLIENT_NAME = 'womBix Mobile';

/** In a multi-site build every stored key but the kept ones goes at start; errors are ignored. */
function purgeMultiSiteStorage(): void {
  if (!Configs.isMultiSiteApp) return;
  StorageService.getAllKeys()
    .then((keys) => {
      // The snapshot's entries are kept with its key, while texts of a write cut off go.
      return liveSnapshotKeys().then((live) => {
        const kept = new Set([...KEEP_PERSIST_STORAGE_KEYS, ...live]);
        const stale = keys.filter((key) => !kept.has(key));
        return stale.length ? StorageService.multiRemove(stale) : undefined;
      });
    })
    .catch(() => undefined);
}

function createDebugStore(
  host: string,
  reducer: RootReducer,
  preloaded: Partial<RootState>,
  networkMiddleware: Middleware,
): { store: AppStore; sagaMiddleware: ReturnType<typeof createSagaMiddleware> } | undefined {
  try {
    const client = createDebugClient()
      .configure({
        host,
        port: DEBUG_CLIENT_PORT,
        name: DEBUG_CLIENT_NAME,
        ignoreUrls: /symbolicate/,
        useKeyValueStore: true,
        watchKeyValueStore: true,
        watchNetwork: true,
        editor: false,
        errorOverlay: false,
        fullStackFrames: true,
        plugins: ['store', 'watchers'],
      })
      .connect();
    client.clear();
    const sagaMonitor = client.createSagaMonitor();
    const sagaMiddleware = createSagaMiddleware(sagaMonitor ? { sagaMonitor } : {});
    const enhancer = compose(
      applyMiddleware(networkMiddleware, sagaMiddleware),
      client.createEnhancer(),
    ) as StoreEnhancer;
    const store = createStore(
      reducer as never,
      preloaded as never,
      enhancer,
    ) as unknown as AppStore;
    client.setStore(store);
    // The client shows the store and the watchers; console output would only repeat it.
    console.warn = () => undefined;
    console.log = () => undefined;
    console.info = () => undefined;
    return { store, sagaMiddleware };
  } catch {
    return undefined;
  }
}

export interface ConfiguredStore {
  store: AppStore;
}

// The app builds one store per process; a store built again (tests do) takes over the
// snapshot, and the previous one's pending write, background listener and watchers go.
let removeBackgroundFlush: (() => void) | undefined;
let activeWriter: PersistConfig['writer'] | undefined;
let activeRootTask: Task | undefined;

/** Stops the watchers, the snapshot writer and the background listener of the last store built. */
function releasePreviousStore(): void {
  if (activeRootTask?.isRunning()) activeRootTask.cancel();
  activeRootTask = undefined;
  activeWriter?.close();
  activeWriter = undefined;
  removeBackgroundFlush?.();
  removeBackgroundFlush = undefined;
}

/**
 * Builds the one store: root reducer, connectivity middleware first and watcher middleware
 * second, the offline snapshot preloaded when the phone starts offline and written after
 * changes settle, then the root watcher with the app-level bindings `appWatcherList` (the app
 * builds that list; core has none of its own) and the registered modules' watcher lists.
 */
export async function configureStore(
  persist = true,
  onStore: (store: AppStore) => void = () => undefined,
  appWatcherList: readonly WatcherBinding[] | LateWatcherList = [],
): Promise<ConfiguredStore> {
  purgeMultiSiteStorage();
  const networkMiddleware = createNetworkMiddleware({}) as Middleware;

  const [rootReducer, debugHost, online] = await Promise.all([
    getRootReducer(),
    StorageService.getItem(StorageKey.DEBUG_HOST_ID),
    isOnline(),
  ]);

  const persistConfig: PersistConfig | undefined = persist ? createPersistConfig() : undefined;
  const wrap = (reducer: RootReducer): RootReducer =>
    persistConfig ? createPersistReducer(persistConfig, reducer) : reducer;

  const network = { isConnected: online, actionQueue: [], isQueuePaused: false };
  let preloaded: Record<string, unknown> = { network };
  if (!online) {
    const snapshot = await readStoredSnapshot();
    if (snapshot) preloaded = { ...snapshot, network };
  }

  const reducer = wrap(rootReducer);
  let built =
    isDevelopmentBuild() && debugHost
      ? createDebugStore(debugHost, reducer, preloaded as Partial<RootState>, networkMiddleware)
      : undefined;
  if (!built) {
    const sagaMiddleware = createSagaMiddleware();
    const store = createStore(
      reducer as never,
      preloaded as never,
      applyMiddleware(networkMiddleware, sagaMiddleware),
    ) as unknown as AppStore;
    built = { store, sagaMiddleware };
  }
  const { store, sagaMiddleware } = built;

  store.replaceRootReducer = (next: RootReducer) => store.replaceReducer(wrap(next) as never);

  releasePreviousStore();
  activeWriter = persistConfig?.writer;
  if (persistConfig) {
    // The app may be killed once it is in the background: write what is pending now.
    const stopBackgroundFlush = getAppStateService().addChangeListener((status) => {
      if (status === 'background') void persistConfig.writer.flush(true);
    });
    // Another tab's sign-in or sign-out ends this tab's session: nothing more is written.
    const stopWatchingTabs = watchOtherTabs(() => persistConfig.writer.close());
    removeBackgroundFlush = () => {
      stopBackgroundFlush();
      stopWatchingTabs();
    };
  }

  setCurrentStore(store);
  activeRootTask = sagaMiddleware.run(rootSaga, appWatcherList);
  onStore(store);
  return { store };
}
