import type { SecureKeyHolder } from './types';

export const SECURE_KEY_DATABASE = 'wombix-secure-storage';
const STORE = 'keys';
const KEY_ID = 'credentials-v1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Adds a value and waits for its transaction: a browser with no room left aborts the
 * transaction, and tells why ("QuotaExceededError") on the transaction, not on the request.
 */
function addAndCommit(db: IDBDatabase, value: unknown, id: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const req = transaction.objectStore(STORE).add(value, id);
    const fail = () =>
      reject(transaction.error ?? req.error ?? new Error('IndexedDB transaction failed'));
    transaction.oncomplete = () => resolve();
    transaction.onabort = fail;
    transaction.onerror = fail;
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(SECURE_KEY_DATABASE, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CryptoKey).type === 'secret' &&
    typeof (value as CryptoKey).algorithm === 'object'
  );
}

/**
 * Keeps the sealing key in a database of its own, apart from the key-value store, so that
 * clearing stored keys (the multi-site start does) never takes the key with it. IndexedDB
 * stores the `CryptoKey` object itself; its raw bytes are never exported.
 */
export class IndexedDbKeyHolder implements SecureKeyHolder {
  private pending: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
    private readonly subtle: () => SubtleCrypto | undefined = () => globalThis.crypto?.subtle,
    // The key the page's inline start script reached from this database, if it did: the first
    // lookup takes it when it is a key, and looks itself otherwise.
    private started?: Promise<unknown>,
  ) {}

  getKey(): Promise<CryptoKey> {
    // One lookup for every caller; a failed one is tried again next time.
    if (!this.pending) {
      this.pending = this.firstKey().catch((error: unknown) => {
        this.pending = undefined;
        throw error;
      });
    }
    return this.pending;
  }

  private async firstKey(): Promise<CryptoKey> {
    const started = this.started;
    this.started = undefined;
    if (started) {
      const key = await started.catch(() => undefined);
      if (isCryptoKey(key)) return key;
    }
    return this.loadOrCreate();
  }

  /** Forgets the key held in memory (the next use reads it again), as a new process would. */
  forget(): void {
    this.pending = undefined;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const factory = this.factory();
    const subtle = this.subtle();
    if (!factory) throw new Error('IndexedDB is not available');
    if (!subtle) throw new Error('WebCrypto is not available (it needs a secure context)');
    const db = await openDatabase(factory);
    try {
      const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      if (isCryptoKey(found)) return found;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await addAndCommit(db, created, KEY_ID);
        return created;
      } catch (refusal) {
        // Another tab stored its key first: everyone uses that one.
        const winner = await request(
          db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
        );
        if (isCryptoKey(winner)) return winner;
        // Why it was refused goes along: a device with no room left is told apart.
        throw new Error('The sealing key could not be stored', { cause: refusal });
      }
    } finally {
      db.close();
    }
  }
}
