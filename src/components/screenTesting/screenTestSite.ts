// A demo site with its settings loaded and a store whose app watchers run, for the tests of
// smart screens and lists: the screens talk to the site as the app's do.
import { fork } from 'redux-saga/effects';
import type { DemoSite } from '../../../demo-site/server';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetErrorHandler } from '@core/kernel/errors/testing';
import { fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startGuestSession, type TestStore } from '@core/net/loadSetting/testing';
import { itemActionWatcherBindings } from '@core/net/itemActions';
import { paginationWatcherBindings } from '@core/net/pagination';
import { guardBinding } from '@core/state/store/guardBinding';
import { uiPortParts } from '../ports';

export type { TestStore };

/** Starts the site and loads its settings once, for a whole test file. */
export async function startScreenTestSite(): Promise<DemoSite> {
  fillUiPort(uiPortParts);
  installMemoryKeyValueStore();
  const site = await startGuestSession();
  const loader = await createTestStore();
  await loader.run(getSiteSettings);
  return site;
}

/** A fresh store, online, with the list and detail watchers answering what the views dispatch. */
export async function createWatchedStore(site: DemoSite): Promise<TestStore> {
  const t = await createTestStore();
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
  resetErrorHandler();
  void t.run(function* watchers() {
    for (const binding of [...paginationWatcherBindings, ...itemActionWatcherBindings])
      yield fork(guardBinding, binding);
  });
  return t;
}
