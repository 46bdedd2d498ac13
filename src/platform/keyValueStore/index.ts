import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import { takeStartedStorage } from './startedStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore, KeyValueStoreError, KeyValueStoreOperation } from './types';
export { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';

let current: KeyValueStore = startedStore();

function startedStore(): IndexedDbKeyValueStore {
  const store = new IndexedDbKeyValueStore();
  store.adoptStarted(takeStartedStorage());
  return store;
}

// The store in use. Tests install the in-memory double of ./testing through
// `setKeyValueStore`; the app never switches.
export function getKeyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(store: KeyValueStore): KeyValueStore {
  const previous = current;
  current = store;
  return previous;
}

// Every call goes to the store in use at that moment, so a module may keep this record.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
  multiGet: (keys) => current.multiGet(keys),
  multiSet: (pairs) => current.multiSet(pairs),
  multiRemove: (keys) => current.multiRemove(keys),
  getAllKeys: () => current.getAllKeys(),
  clear: () => current.clear(),
  endReadAhead: () => current.endReadAhead?.(),
};
