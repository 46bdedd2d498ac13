// Test helpers of the status-background module: a store on the demo site whose module watchers
// run, and stored collections made from plain fixtures.
import { fork } from 'redux-saga/effects';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, type TestStore } from '@components/screenTesting';
import { registerModule } from '@core/state/moduleRegistry';
import { FrameworkActionType } from '@core/state/reducers';
import { guardBinding } from '@core/state/store/guardBinding';
import { qstatusbgModule } from './qstatusbgModule';
import { statusBackgroundSagas } from './getThemeCollectionWatcher';
import {
  BACKGROUND_RESOURCE_NAME,
  COLLECTION_RESOURCE_NAME,
  MODULE_STATE_NAME,
} from './statusBackgroundConstants';

registerModule(qstatusbgModule);

/** A store with the module's slice and watchers, plus the app's list and detail watchers. */
export async function createBackgroundStore(site: DemoSite): Promise<TestStore> {
  const t = await createWatchedStore(site);
  void t.run(function* watchers() {
    for (const binding of statusBackgroundSagas) yield fork(guardBinding, binding);
  });
  return t;
}

/** Stores collections as the loader would: `{ collectionId: backgroundIds }`, in order. */
export function storeCollections(
  t: TestStore,
  collections: Record<number, number[]>,
  titles: Record<number, string> = {},
): void {
  const collectionTable: Record<string, unknown> = {};
  const backgroundTable: Record<string, unknown> = {};
  for (const [key, ids] of Object.entries(collections)) {
    const id = Number(key);
    collectionTable[key] = {
      id,
      ...(titles[id] ? { title: titles[id] } : {}),
      backgrounds: {
        module_name: MODULE_STATE_NAME,
        resource_name: BACKGROUND_RESOURCE_NAME,
        id: ids,
      },
    };
    for (const bg of ids)
      backgroundTable[bg] = {
        id: bg,
        image: {
          '300': `https://site.test/bg/${bg}-300.jpg`,
          '1024': `https://site.test/bg/${bg}.jpg`,
        },
        collection: { module_name: MODULE_STATE_NAME, resource_name: COLLECTION_RESOURCE_NAME, id },
      };
  }
  t.store.dispatch({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: {
      entities: {
        [MODULE_STATE_NAME]: {
          [COLLECTION_RESOURCE_NAME]: collectionTable,
          [BACKGROUND_RESOURCE_NAME]: backgroundTable,
        },
      },
    },
  });
}
