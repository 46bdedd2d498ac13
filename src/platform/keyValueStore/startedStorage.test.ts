/*
 * Tests the hand-over of storage work that the page's inline script begins before the code loads.
 * The script leaves its steps on a global, the two take functions pick them up, and a key-value
 * store or a key holder adopts them. The first group runs the script out of `index.html`; the
 * second builds the steps by hand to control what was read. Database names are fixed here, so
 * databases are deleted before each test and connections closed after it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { StorageKey } from '@core/kernel/storage';
import { IndexedDbKeyHolder, SECURE_KEY_DATABASE, WebCryptoSecureStorage } from '../secureStorage';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import { takeStartedSealingKey, takeStartedStorage, type StartedStorage } from './startedStorage';

const DATABASE = 'wombix-key-value';
const GLOBAL = '__wombixStartStorage';

// The page's own inline start script, run as the browser runs it before the code loads.
const startScript = (() => {
  const html = fs.readFileSync(path.resolve(__dirname, '../../../index.html'), 'utf8');
  // Matches the first `<script>` tag without attributes, so one with `src` or `type` is passed
  // over.
  const found = /<script>([\s\S]*?)<\/script>/.exec(html);
  if (!found) throw new Error('index.html has no inline start script');
  return found[1];
})();

function runStartScript(): void {
  // Binds the script's `window` to `globalThis`, so what it sets there lands on the global object
  // these tests read and clear.
  new Function('window', startScript)(globalThis);
}

// Runs the script for its sealing key alone, closing the key-value connection it opened.
function startedSealingKey(): Promise<unknown> | undefined {
  runStartScript();
  const storage = takeStartedStorage();
  if (storage) leftOpen.push(storage.database);
  return takeStartedSealingKey();
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    // Failure and blocking resolve too: a connection still open cannot hang the set-up, but the
    // deletion may then not have happened yet.
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

let stores: IndexedDbKeyValueStore[];

function store(): IndexedDbKeyValueStore {
  const made = new IndexedDbKeyValueStore(DATABASE);
  stores.push(made);
  return made;
}

beforeEach(async () => {
  stores = [];
  await deleteDatabase(DATABASE);
  await deleteDatabase(SECURE_KEY_DATABASE);
});
// Connections nobody took over, closed so that the next test can delete the database.
let leftOpen: Array<Promise<IDBDatabase>>;
beforeEach(() => {
  leftOpen = [];
});
afterEach(async () => {
  // Takes steps the test left behind before the global is deleted, while their connection can
  // still be reached.
  const remaining = takeStartedStorage();
  if (remaining) leftOpen.push(remaining.database);
  delete (globalThis as Record<string, unknown>)[GLOBAL];
  stores.forEach((each) => each.close());
  // An opening that failed has nothing to close, so its rejection is swallowed.
  await Promise.all(leftOpen.map((db) => db.then((open) => open.close()).catch(() => undefined)));
});

describe('the inline start script', () => {
  it('reads the keys the start reads, and the store answers them from there', async () => {
    // `setItem` settles after its transaction commits, so both values are in the database before
    // the script reads it.
    const earlier = store();
    await earlier.setItem(StorageKey.AUTH_DATA, 'sealed session');
    await earlier.setItem(StorageKey.STORE_MODULES, '["blog"]');
    earlier.close();

    runStartScript();
    const started = takeStartedStorage();
    // `arrayContaining` leaves the script free to read further keys, in any order.
    expect(started?.keys).toEqual(
      expect.arrayContaining([
        StorageKey.STORE_MODULES,
        StorageKey.DEBUG_HOST_ID,
        StorageKey.AUTH_DATA,
        StorageKey.SITE_URL_API_VERSION,
        StorageKey.INITIAL_LOGIN_DATA,
      ]),
    );
    const adopting = store();
    adopting.adoptStarted(started);
    await expect(adopting.getItem(StorageKey.AUTH_DATA)).resolves.toBe('sealed session');
    await expect(adopting.getItem(StorageKey.STORE_MODULES)).resolves.toBe('["blog"]');
    // This key was never stored; adopting turns the missing text into null.
    await expect(adopting.getItem(StorageKey.DEBUG_HOST_ID)).resolves.toBeNull();
    // Taken once: the global no longer holds the steps.
    expect(takeStartedStorage()).toBeUndefined();
  });

  it('creates the sealing key in its own database, or hands over the one stored there', async () => {
    const first = new IndexedDbKeyHolder(undefined, undefined, startedSealingKey());
    const sealed = await new WebCryptoSecureStorage(first).seal('{"a":1}', 'K');
    // A holder that looks in the database itself finds the same key.
    await expect(
      new WebCryptoSecureStorage(new IndexedDbKeyHolder()).open(sealed, 'K'),
    ).resolves.toBe('{"a":1}');

    // The second run meets the key stored by the first; opening the earlier text shows that it was
    // not replaced.
    const again = new IndexedDbKeyHolder(undefined, undefined, startedSealingKey());
    await expect(new WebCryptoSecureStorage(again).open(sealed, 'K')).resolves.toBe('{"a":1}');
  });
});

describe('IndexedDbKeyValueStore taking over the started reads', () => {
  // Steps as the inline script leaves them, with what it read under `texts`.
  function started(texts: Promise<readonly unknown[]>, keys = ['a', 'b']): StartedStorage {
    const database = new Promise<IDBDatabase>((resolve, reject) => {
      // Version 1 and the store name `items` match what the key-value store itself opens, so it
      // can use this connection as its own.
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('items');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return { name: DATABASE, keys, database, texts };
  }

  it('answers what was read until the key is written here or the start ends', async () => {
    // The database holds different texts from the steps, so each answer tells which source it came
    // from.
    const other = store();
    await other.setItem('a', 'stored later');
    await other.setItem('b', 'stored later');
    const adopting = store();
    // Texts pair with keys by index: 'read ahead' belongs to `a`, the number 7 to `b`.
    adopting.adoptStarted(started(Promise.resolve(['read ahead', 7])));
    await expect(adopting.getItem('a')).resolves.toBe('read ahead');
    // A value that is not a text reads as none, as the store's own reads do.
    await expect(adopting.getItem('b')).resolves.toBeNull();
    await adopting.setItem('a', 'written');
    await expect(adopting.getItem('a')).resolves.toBe('written');
    adopting.endReadAhead();
    // Until now `b` gave null because of the 7; once the read-ahead is dropped, the stored text is
    // read.
    await expect(adopting.getItem('b')).resolves.toBe('stored later');
  });

  it('reads the store itself when the read ahead failed, and leaves steps of another database alone', async () => {
    await store().setItem('a', 'in the store');
    const adopting = store();
    // Only the texts fail. The adopted connection still opens, and `getItem` falls back to a
    // transaction on it.
    adopting.adoptStarted(started(Promise.reject(new Error('read failed'))));
    await expect(adopting.getItem('a')).resolves.toBe('in the store');

    const elsewhere = store();
    const other = started(Promise.resolve(['not this one']));
    // The changed name below keeps the store from adopting this connection, so it is noted here
    // for closing.
    leftOpen.push(other.database);
    elsewhere.adoptStarted({ ...other, name: 'another-database' });
    await expect(elsewhere.getItem('a')).resolves.toBe('in the store');
  });

  it('takes nothing from a global that does not hold the steps', () => {
    const page = globalThis as Record<string, unknown>;
    // The last value has the right property names but a string for the key list and numbers for
    // the promises, so checking that the properties exist would not be enough.
    for (const value of [undefined, 'x', { name: DATABASE, keys: 'a', database: 1, texts: 2 }]) {
      page[GLOBAL] = value;
      expect(takeStartedStorage()).toBeUndefined();
      expect(takeStartedSealingKey()).toBeUndefined();
    }
  });
});
