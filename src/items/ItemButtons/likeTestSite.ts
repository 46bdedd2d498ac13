// Test helpers for the like and reaction watchers: the demo site with a member signed in, and
// a store running the given watchers beside the offline queue, as the app runs them.
import { fork } from 'redux-saga/effects';
import type { DemoSite } from '../../../demo-site/server';
import { uiPortParts } from '@components/ports';
import { fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { getRootReducer } from '@core/state/reducers/getRootReducer';
import { getSimpleItem } from '@core/state/selectors';
import { guardBinding } from '@core/state/store/guardBinding';
import type { WatcherBinding } from '@core/state/store/types';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { offlineQueueBindings } from '../actions/offlineQueue';
import { forgetOfflineQueueMemory } from '../actions/offlineQueue/offlineActionQueue';

export type Item = Record<string, unknown> & { id: number };

/** Starts the demo site with the demo member signed in and its settings loaded. */
export async function startLikeTestSite(): Promise<DemoSite> {
  fillUiPort(uiPortParts);
  installMemoryKeyValueStore();
  const site = await startMemberSession();
  await (await createTestStore()).run(getSiteSettings);
  return site;
}

export interface LikeTestStore extends TestStore {
  /** Stores a blog as its listing would. */
  storeBlog(id: number, fields?: Record<string, unknown>): Item;
  /** The blog as the store holds it now. */
  stored(id: number): Item | undefined;
  /** What the watchers wrote onto the blog, in order. */
  patches(id: number): Record<string, unknown>[];
}

/**
 * A fresh online store with the site's settings, the demo member signed in, and the given
 * watchers and the offline queue running; the site's record of requests starts empty.
 */
export async function createLikeTestStore(
  site: DemoSite,
  bindings: readonly WatcherBinding[],
): Promise<LikeTestStore> {
  await forgetOfflineQueueMemory();
  const t = await createTestStore();
  // The store's own copy of the site settings holds the reactions the watchers read; loading
  // it may swap the root reducer, so the member is laid over the state after it.
  await t.run(getSiteSettings);
  const root = (await getRootReducer()) as (state: unknown, action: unknown) => object;
  (t.store as unknown as { replaceReducer(next: unknown): void }).replaceReducer(
    (state: unknown, action: unknown) => ({ ...root(state, action), auth: { id: 17 } }),
  );
  t.setConnected(true);
  void t.run(function* watchers() {
    for (const binding of [...bindings, ...offlineQueueBindings]) yield fork(guardBinding, binding);
  });
  site.clearRequests();
  site.clearBehaviours();
  return {
    ...t,
    storeBlog(id, fields = {}) {
      const item: Item = {
        id,
        module_name: 'blog',
        resource_name: 'blog',
        can_like: true,
        is_liked: false,
        total_like: 3,
        user_reacted: null,
        ...fields,
      };
      t.store.dispatch({
        type: '@@entity/UPDATE',
        payload: { entities: { blog: { blog: { [id]: item } } } },
      } as never);
      return item;
    },
    stored: (id) => getSimpleItem(t.store.getState() as never, 'blog', 'blog', id) as Item,
    patches: (id) =>
      t.actions
        .filter((action) => action.type === '@@entity/PATCH')
        .map((action) => (action.payload as any)?.entities?.blog?.blog?.[id])
        .filter(Boolean),
  };
}
