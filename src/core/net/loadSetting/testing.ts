// Test helpers for the watchers that talk to the demo site: a guest session on a running
// site, and a store with the real reducers and the watcher middleware.
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Saga } from 'redux-saga';
import { offlineActionCreators } from 'react-native-offline';
import { startDemoSite } from '../../../../demo-site/server';
import type { DemoSite } from '../../../../demo-site/server';
import { updateAccessToken, updateBaseUrl } from '../http';
import { demoMemberGrant, fetchDemoToken } from './testingTokens';

export { demoMemberGrant, fetchDemoToken } from './testingTokens';
import { getRootReducer } from '../../state/reducers';
import { setCurrentStore } from '../../state/selectors';
import type { AppStore } from '../../state/selectors';

/** Starts the demo site on a free port and signs the HTTP client in with a guest token. */
export function startGuestSession(): Promise<DemoSite> {
  return startSession();
}

/** Starts the demo site on a free port and signs the HTTP client in as the demo member. */
export function startMemberSession(): Promise<DemoSite> {
  return startSession(demoMemberGrant());
}

async function startSession(grant?: Record<string, unknown>): Promise<DemoSite> {
  const site = await startDemoSite();
  const access_token = await fetchDemoToken(site.url, grant);
  await updateBaseUrl(site.url, 'mobile');
  updateAccessToken(access_token);
  site.clearRequests();
  return site;
}

export interface TestStore {
  store: AppStore;
  /** Every action dispatched so far, oldest first. */
  actions: Array<{ type: string; payload?: unknown }>;
  run<A extends unknown[]>(saga: Saga<A>, ...args: A): Promise<unknown>;
  setConnected(isConnected: boolean): void;
}

/** A store with the real root reducer, held by the store holder, recording every action. */
export async function createTestStore(): Promise<TestStore> {
  const actions: TestStore['actions'] = [];
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(
    (await getRootReducer()) as never,
    applyMiddleware(recorder, saga),
  ) as unknown as AppStore & { replaceReducer(next: unknown): void };
  // The app's store swaps its root reducer when the site enables further modules.
  Object.assign(store, { replaceRootReducer: (next: unknown) => store.replaceReducer(next) });
  setCurrentStore(store);
  return {
    store,
    actions,
    run: (routine, ...args) => saga.run(routine, ...args).toPromise(),
    setConnected: (isConnected) =>
      store.dispatch(offlineActionCreators.connectionChange(isConnected)),
  };
}
