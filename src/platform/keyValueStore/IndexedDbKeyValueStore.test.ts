/*
 * Exercises the IndexedDB store through its public calls: a large value, the bulk operations and
 * two error codes. Each test gets a database name of its own, and stores made through `open` are
 * closed afterwards.
 */
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import { getKeyValueStore } from './index';

let databaseName: string;
let stores: IndexedDbKeyValueStore[];

function open(): IndexedDbKeyValueStore {
  const store = new IndexedDbKeyValueStore(databaseName);
  stores.push(store);
  return store;
}

beforeEach(() => {
  databaseName = `kv-test-${Math.random().toString(16).slice(2)}`;
  stores = [];
});
afterEach(() => stores.forEach((store) => store.close()));

describe('IndexedDbKeyValueStore', () => {
  it('is the store the app uses on the web', () => {
    expect(getKeyValueStore()).toBeInstanceOf(IndexedDbKeyValueStore);
  });

  it('holds the snapshot of a store with 10,000 items and gives it back after a restart', async () => {
    const items = Object.fromEntries(
      Array.from({ length: 10000 }, (_, index) => [
        index,
        { id: index, title: `Item ${index}`, description: 'x'.repeat(500), resource_name: 'blog' },
      ]),
    );
    const snapshot = JSON.stringify({ blog: { entity: { blog: items } } });
    // 10,000 descriptions of 500 characters make 5,000,000 before titles and property names are
    // counted, about what localStorage holds.
    expect(snapshot.length).toBeGreaterThan(5_000_000);
    await open().setItem('OFFLINE_DATA', snapshot);
    // A second instance has its own connection and nothing read ahead, so the text must come from
    // the database.
    const restarted = open();
    await expect(restarted.getItem('OFFLINE_DATA')).resolves.toBe(snapshot);
  });

  it('answers the bulk operations and null for a missing key', async () => {
    const store = open();
    await store.multiSet([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    await expect(store.multiGet(['a', 'x'])).resolves.toEqual([
      ['a', '1'],
      ['x', null],
    ]);
    await store.multiRemove(['a', 'b']);
    // Deleting a key that was never stored succeeds in IndexedDB, so this resolves.
    await store.removeItem('missing');
    await expect(store.getAllKeys()).resolves.toEqual(['c']);
    await store.clear();
    await expect(store.getItem('c')).resolves.toBeNull();
  });

  it('rejects values that are not texts, and says so when there is no IndexedDB', async () => {
    await expect(open().setItem('k', { a: 1 } as unknown as string)).rejects.toMatchObject({
      code: 'E_STORAGE_VALUE',
    });
    // The second argument replaces the lookup of the global, so a missing IndexedDB can be played
    // without touching `globalThis`.
    const none = new IndexedDbKeyValueStore(databaseName, () => undefined);
    await expect(none.getItem('k')).rejects.toMatchObject({ code: 'E_STORAGE_UNAVAILABLE' });
  });
});
