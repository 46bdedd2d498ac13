import { assertKey, assertValue, storeError } from './storeError';
import type { StartedStorage } from './startedStorage';
import type { KeyValueStore } from './types';

const STORE_NAME = 'items';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(storeError('E_STORAGE_IO', 'key-value store request failed', request.error));
  });
}

// IndexedDB in place of window.localStorage: localStorage holds about 5 million characters,
// less than the store snapshot of a long session. Keys and values are texts, as on the phone.
export class IndexedDbKeyValueStore implements KeyValueStore {
  private database: Promise<IDBDatabase> | undefined;
  // Texts read ahead by key. A transaction sees every write whose transaction began before
  // it, so what was read ahead holds until the key is written again here.
  private readonly ahead = new Map<string, Promise<string | null>>();

  constructor(
    private readonly databaseName = 'wombix-key-value',
    private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const factory = this.factory();
    if (!factory) {
      return Promise.reject(storeError('E_STORAGE_UNAVAILABLE', 'IndexedDB is not available here'));
    }
    return this.connect(
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(this.databaseName, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(STORE_NAME)) {
            request.result.createObjectStore(STORE_NAME);
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () =>
          reject(
            storeError(
              'E_STORAGE_UNAVAILABLE',
              'could not open the key-value store',
              request.error,
            ),
          );
        request.onblocked = () =>
          reject(
            storeError('E_STORAGE_UNAVAILABLE', 'the key-value store is blocked by another tab'),
          );
      }),
    );
  }

  // Uses a connection being opened; one that fails to open is opened again on the next call.
  private connect(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
    const connected = opening.then((db) => {
      // Another tab upgrading the database: let go, and open again on the next call.
      db.onversionchange = () => {
        db.close();
        if (this.database === connected) this.database = undefined;
      };
      db.onclose = () => {
        if (this.database === connected) this.database = undefined;
      };
      return db;
    });
    this.database = connected;
    connected.catch(() => {
      if (this.database === connected) this.database = undefined;
    });
    return connected;
  }

  /**
   * Takes over what the page began before the code loaded (see `startedStorage.ts`): the
   * connection being opened, and the texts of the keys it read, each of which then answers the
   * first reads of its key. What does not fit this store is left alone, and a step that failed
   * is done again here when it is needed.
   */
  adoptStarted(started: StartedStorage | undefined): void {
    if (!started || started.name !== this.databaseName || this.database) return;
    const opening = this.connect(started.database);
    // A failed opening is opened again by the next call.
    opening.catch(() => undefined);
    started.keys.forEach((key, index) => {
      const text = started.texts.then((texts) => {
        const value = texts[index];
        return typeof value === 'string' ? value : null;
      });
      this.holdAhead(key, text);
    });
  }

  // Runs `work` in one transaction and settles once the transaction has committed, so that
  // a finished write is on disk.
  private async transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T> | T,
  ): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(STORE_NAME, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () =>
        reject(storeError('E_STORAGE_IO', 'key-value store transaction failed', transaction.error));
      transaction.onabort = () =>
        reject(
          storeError('E_STORAGE_IO', 'key-value store transaction aborted', transaction.error),
        );
    });
    let result: T;
    try {
      result = await work(transaction.objectStore(STORE_NAME));
    } catch (error) {
      try {
        transaction.abort();
      } catch (_alreadyFinished) {
        // the transaction ended on its own
      }
      await done.catch(() => undefined);
      throw error;
    }
    await done;
    return result;
  }

  private holdAhead(key: string, text: Promise<string | null>): void {
    // A read ahead that failed is no answer: the read that wants it asks the store itself.
    text.catch(() => {
      if (this.ahead.get(key) === text) this.ahead.delete(key);
    });
    this.ahead.set(key, text);
  }

  endReadAhead(): void {
    this.ahead.clear();
  }

  private forget(keys: readonly string[]): void {
    for (const key of keys) this.ahead.delete(key);
  }

  async getItem(key: string): Promise<string | null> {
    assertKey(key);
    const early = this.ahead.get(key);
    if (early) {
      try {
        return await early;
      } catch {
        // read below
      }
    }
    const value = await this.transact('readonly', (store) => requestResult(store.get(key)));
    return typeof value === 'string' ? value : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    assertKey(key);
    assertValue(key, value);
    this.forget([key]);
    await this.transact('readwrite', (store) => requestResult(store.put(value, key)));
  }

  async removeItem(key: string): Promise<void> {
    assertKey(key);
    this.forget([key]);
    await this.transact('readwrite', (store) => requestResult(store.delete(key)));
  }

  async multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>> {
    keys.forEach(assertKey);
    return this.transact('readonly', (store) =>
      Promise.all(
        keys.map(async (key): Promise<[string, string | null]> => {
          const value = await requestResult(store.get(key));
          return [key, typeof value === 'string' ? value : null];
        }),
      ),
    );
  }

  async multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    for (const [key, value] of pairs) {
      assertKey(key);
      assertValue(key, value);
    }
    this.forget(pairs.map(([key]) => key));
    await this.transact('readwrite', (store) =>
      Promise.all(pairs.map(([key, value]) => requestResult(store.put(value, key)))),
    );
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    keys.forEach(assertKey);
    this.forget(keys);
    await this.transact('readwrite', (store) =>
      Promise.all(keys.map((key) => requestResult(store.delete(key)))),
    );
  }

  async getAllKeys(): Promise<string[]> {
    const keys = await this.transact('readonly', (store) => requestResult(store.getAllKeys()));
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async clear(): Promise<void> {
    this.ahead.clear();
    await this.transact('readwrite', (store) => requestResult(store.clear()));
  }

  // Closes the connection (tests that delete the database call this first).
  close(): void {
    const opening = this.database;
    this.database = undefined;
    void opening?.then((db) => db.close()).catch(() => undefined);
  }
}
