// A store with the message and user slices as the app builds them, for the messenger's watchers.
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { makeModuleReducer } from '@core/state/reducers/getRootReducer';
import { combineParts } from '@core/state/reducers/combineParts';
import { SettingManager } from '@core/settings';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import type { AppStore } from '@core/state/selectors/types';
import { messageReducerParts } from './MessageActions';

export interface MessengerTestStore {
  store: AppStore;
  /**
   * Every action in dispatch order, including those a saga puts.
   */
  actions: Array<{ type: string; payload?: any; meta?: any }>;
  /**
   * Resolves with the saga's return value once it ends, and rejects if the saga throws.
   */
  run<A extends unknown[]>(saga: Saga<A>, ...args: A): Promise<unknown>;
  state(): any;
}

/** `chat` is the site's chat section, also handed to the settings manager. */
export function createMessengerStore(
  options: { authId?: number; chat?: Record<string, unknown>; isConnected?: boolean } = {},
): MessengerTestStore {
  const chat = options.chat ?? { enable: true, server_type: 'nodejs' };
  SettingManager.setSiteSetting({ chat });
  // Slices that no action changes: each reducer below returns its state as it is, starting from
  // the value given here.
  const fixed = {
    auth: { id: options.authId ?? 12 },
    _setting: { chat },
    network: { isConnected: options.isConnected ?? true },
  };
  const reducer = combineParts({
    message: makeModuleReducer('message', messageReducerParts),
    user: makeModuleReducer('user'),
    ...Object.fromEntries(
      Object.entries(fixed).map(([key, value]) => [key, (state: unknown = value) => state]),
    ),
  });
  const actions: MessengerTestStore['actions'] = [];
  // Stands first in the middleware chain, so it notes an action before the reducer sees it.
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as { type: string });
    return next(action);
  };
  // No watcher is started here: a dispatched action only reaches the reducers, and sagas run only
  // when a test passes them to `run`.
  const saga = createSagaMiddleware();
  const store = createStore(
    reducer as never,
    applyMiddleware(recorder, saga),
  ) as unknown as AppStore;
  // The holder is shared, so creating a second store replaces this one there.
  setCurrentStore(store);
  return {
    store,
    actions,
    // Works only because the middleware is already mounted by createStore above; saga.run throws
    // before that.
    run: (routine, ...args) => saga.run(routine, ...args).toPromise(),
    state: () => store.getState(),
  };
}
