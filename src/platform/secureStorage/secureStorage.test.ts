/*
 * Checks sealing at two levels: the sealing class on its own, and the storage service that seals
 * session records on their way into the key-value store. The second group looks at the raw store
 * to see what is really kept there, and reads through the service to see what callers get. Storage
 * and key holder are swapped in globally, so each test has to put the previous ones back.
 */
import { installMemoryKeyValueStore } from '../keyValueStore/testing';
import { KEEP_PERSIST_STORAGE_KEYS, StorageKey, StorageService } from '@core/kernel/storage';
import {
  E_SECURE_STORAGE_UNAVAILABLE,
  E_SECURE_STORAGE_UNREADABLE,
  IndexedDbKeyHolder,
  SEALED_PREFIX,
  setSecureStorage,
  WebCryptoSecureStorage,
} from './index';
import { installMemorySecureStorage } from './testing';

/**
 * The "AT-" and "RT-" marks make a leak easy to find: base64 has no hyphen, so a sealed body
 * cannot match them by chance.
 */
const SESSION = {
  siteUrl: 'https://site.test',
  access_token: 'AT-secret-1',
  refresh_token: 'RT-secret-1',
};

describe('WebCryptoSecureStorage with the key kept in IndexedDB', () => {
  it('seals with a non-extractable key that a new process finds again', async () => {
    const holder = new IndexedDbKeyHolder();
    const sealed = await new WebCryptoSecureStorage(holder).seal('{"a":1}', 'K');
    expect(sealed.startsWith(SEALED_PREFIX)).toBe(true);
    expect(sealed).not.toContain('"a"');
    const key = await holder.getKey();
    expect(key.extractable).toBe(false);
    // Besides the flag, the platform itself has to refuse to hand out the key bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy();
    holder.forget();
    // A fresh storage and a fresh holder stand for the new process; the context must again be 'K',
    // or the value would not open.
    await expect(
      new WebCryptoSecureStorage(new IndexedDbKeyHolder()).open(sealed, 'K'),
    ).resolves.toBe('{"a":1}');
  });

  it('keeps its key out of the key-value store, so the multi-site wipe leaves the session readable', async () => {
    const store = installMemoryKeyValueStore();
    const previous = setSecureStorage(new WebCryptoSecureStorage(new IndexedDbKeyHolder()));
    try {
      await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(SESSION));
      await StorageService.setItem(StorageKey.APP_META, '{}');
      // Written straight into the store's map, past the service, as a key the wipe does not know
      // and has to remove.
      store.data.set('some-other-key', 'x');
      // What a multi-site build does at start: every key but the kept ones goes.
      const keys = await StorageService.getAllKeys();
      await StorageService.multiRemove(keys.filter((k) => !KEEP_PERSIST_STORAGE_KEYS.includes(k)));
      // The session's note of the first screen it opens on stays with it.
      expect([...store.data.keys()].sort()).toEqual([
        StorageKey.APP_META,
        StorageKey.AUTH_DATA,
        StorageKey.START_SCREEN,
      ]);
      // A new process, with a key holder that reads the key again.
      setSecureStorage(new WebCryptoSecureStorage(new IndexedDbKeyHolder()));
      await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(SESSION);
    } finally {
      // The storage in use is module state, so it is put back even when an expectation fails, or
      // later tests would seal with this one.
      setSecureStorage(previous);
      store.restore();
    }
  });

  it('prepare reaches the key once for the seal that follows, and leaves a failure to that seal', async () => {
    const holder = new IndexedDbKeyHolder();
    // The spy still runs the real lookup and only counts it. The cast gives the spy a type in
    // which this method is visible.
    const lookups = vi.spyOn(
      holder as unknown as { loadOrCreate(): Promise<CryptoKey> },
      'loadOrCreate',
    );
    const storage = new WebCryptoSecureStorage(holder);
    await storage.prepare();
    await storage.seal('{"a":1}', 'K');
    // One lookup for two uses: `prepare` and `seal` each ask the holder, and the second request is
    // served without a new lookup.
    expect(lookups).toHaveBeenCalledTimes(1);

    const unreachable = new WebCryptoSecureStorage({
      getKey: () => Promise.reject(new Error('keystore gone')),
    });
    // The same broken holder is used twice: `prepare` resolves quietly, and the error first
    // appears in the `seal` after it.
    await expect(unreachable.prepare()).resolves.toBeUndefined();
    await expect(unreachable.seal('{}', 'K')).rejects.toMatchObject({
      code: E_SECURE_STORAGE_UNAVAILABLE,
    });
  });

  it('refuses a value that was altered, moved under another key, or sealed with another key', async () => {
    const { storage, keys, restore } = installMemorySecureStorage();
    try {
      const sealed = await storage.seal('text', 'AUTH_DATA_KEY');
      const body = sealed.slice(-6);
      // Changes a single character and guarantees that it differs. 'text' seals to 4 bytes plus a
      // 16-byte tag, which is 28 base64 characters with one "=" at the end, so the sixth from last
      // is a data character inside the tag. The value still decodes, and it is the decryption that
      // refuses it.
      const altered = sealed.slice(0, -6) + (body[0] === 'A' ? 'B' : 'A') + body.slice(1);
      await expect(storage.open(altered, 'AUTH_DATA_KEY')).rejects.toMatchObject({
        code: E_SECURE_STORAGE_UNREADABLE,
      });
      // Same text and same key, but the context is authenticated along with the text, so another
      // storage key fails.
      await expect(storage.open(sealed, 'OTHER')).rejects.toMatchObject({
        code: E_SECURE_STORAGE_UNREADABLE,
      });
      // Without a dot there is no second part, so this is refused before any key is asked for.
      await expect(storage.open(`${SEALED_PREFIX}nonsense`, 'AUTH_DATA_KEY')).rejects.toMatchObject(
        { code: E_SECURE_STORAGE_UNREADABLE },
      );
      // The holder makes a new key on the next request, so the untouched value now meets the wrong
      // key.
      keys.replaceKey();
      await expect(storage.open(sealed, 'AUTH_DATA_KEY')).rejects.toMatchObject({
        code: E_SECURE_STORAGE_UNREADABLE,
      });
      // A key that cannot be reached has to give the other code, since the stored value may still
      // be good.
      keys.failWith();
      await expect(storage.seal('x', 'AUTH_DATA_KEY')).rejects.toMatchObject({
        code: E_SECURE_STORAGE_UNAVAILABLE,
      });
    } finally {
      restore();
    }
  });
});

describe('StorageService keeps the session sealed at rest', () => {
  let store: ReturnType<typeof installMemoryKeyValueStore>;
  let secure: ReturnType<typeof installMemorySecureStorage>;
  // Each test starts with an empty store and a key of its own, so no sealed value carries over.
  beforeEach(() => {
    store = installMemoryKeyValueStore();
    secure = installMemorySecureStorage();
  });
  afterEach(() => {
    secure.restore();
    store.restore();
  });

  it('stores the session and the pending payment session sealed, other keys as they are', async () => {
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(SESSION));
    // Nothing is stored under this key yet, so the merge has to create the record, and the patch
    // alone is the result expected below.
    await StorageService.mergeItem(StorageKey.PENDING_AUTH_DATA, { access_token: 'AT-pending' });
    await StorageService.setItem(StorageKey.APP_META, '{"x":1}');
    for (const key of [StorageKey.AUTH_DATA, StorageKey.PENDING_AUTH_DATA]) {
      // Read from the map and not through the service, which would open the value and hide how it
      // is stored.
      const raw = store.data.get(key)!;
      expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
      expect(raw).not.toMatch(/AT-|RT-|access_token/);
    }
    expect(store.data.get(StorageKey.APP_META)).toBe('{"x":1}');
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(SESSION);
    await expect(StorageService.getItem(StorageKey.PENDING_AUTH_DATA)).resolves.toBe(
      '{"access_token":"AT-pending"}',
    );
  });

  it('reads a session stored in the clear and writes it back sealed', async () => {
    store.data.set(StorageKey.AUTH_DATA, JSON.stringify(SESSION));
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(SESSION);
    // The read returns the session without promising that the sealed copy is already written, so
    // the test polls the store for it.
    await vi.waitFor(() =>
      expect(store.data.get(StorageKey.AUTH_DATA)!.startsWith(SEALED_PREFIX)).toBe(true),
    );
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(SESSION);
  });

  it('keeps every patch of merges that run at the same time, through opening and sealing', async () => {
    // Each merge reads, changes and writes the whole record with asynchronous sealing in between.
    // If two overlapped, the later write would drop the other's field, and fewer than the twelve
    // fields f0 to f11 would remain.
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        StorageService.mergeItem(StorageKey.AUTH_DATA, { [`f${i}`]: i }),
      ),
    );
    const stored = (await StorageService.getJSON(StorageKey.AUTH_DATA)) as Record<string, number>;
    expect(Object.keys(stored)).toHaveLength(12);
    expect(stored.f11).toBe(11);
  });

  it('never writes a session in the clear when sealing is impossible, and never loses one it cannot reach', async () => {
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(SESSION));
    const sealed = store.data.get(StorageKey.AUTH_DATA);
    secure.keys.failWith();
    // Both writes are awaited without a catch, so they must resolve even though nothing can be
    // sealed, and the stored string must stay exactly as it was.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { access_token: null });
    await StorageService.setItem(StorageKey.AUTH_DATA, '{"clear":true}');
    expect(store.data.get(StorageKey.AUTH_DATA)).toBe(sealed);
    await expect(StorageService.getItem(StorageKey.AUTH_DATA)).resolves.toBeUndefined();
    // Healing clears the failure but keeps the key, so the value sealed earlier opens again.
    secure.keys.heal();
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(SESSION);
  });

  it('treats a session sealed with a lost key as none, so a new one can be written', async () => {
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(SESSION));
    secure.keys.replaceKey();
    // The default comes back in place of an error, which is how a caller sees a session that can
    // no longer be opened.
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA, { none: true })).resolves.toEqual({
      none: true,
    });
    // The merge starts from nothing: only the new address is expected, with none of the old
    // tokens.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { siteUrl: 'https://new.test' });
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual({
      siteUrl: 'https://new.test',
    });
  });
});
