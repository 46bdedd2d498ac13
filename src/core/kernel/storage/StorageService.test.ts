/*
 * Exercises the storage service against an in-memory key-value store and an in-memory secure
 * storage, both installed anew for each test. Most tests call the service and then look at the raw
 * text in `store.data`, or seed that text first, so that what is stored and what is read back are
 * checked apart. Failures are switched on in either storage to see which operations swallow them
 * and which reject. Later groups cover the sealed session keys, the first screen noted beside the
 * session, and the notice shown when the device is full.
 */
import {
  installMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@platform/keyValueStore/testing';
import { storeError } from '@platform/keyValueStore/storeError';
import { IDBFactory } from 'fake-indexeddb';
import {
  IndexedDbKeyHolder,
  setSecureStorage,
  WebCryptoSecureStorage,
} from '@platform/secureStorage';
import { installMemorySecureStorage } from '@platform/secureStorage/testing';
import { fillUiPort } from '../ports';
import { KEEP_PERSIST_STORAGE_KEYS, StorageKey, StorageService } from './index';
import { resetNoRoomNotice } from './StorageService';

let store: MemoryKeyValueStore & { restore(): void };
let secure: ReturnType<typeof installMemorySecureStorage>;

// A failure switched on or a sealing key replaced in one test must not reach the next one.
beforeEach(() => {
  store = installMemoryKeyValueStore();
  secure = installMemorySecureStorage();
});
// Undone in the reverse order of the installation.
afterEach(() => {
  secure.restore();
  store.restore();
});

describe('StorageKey', () => {
  it('names the stored keys that earlier versions of the app wrote', () => {
    // Only the listed pairs are compared, so a new key may be added freely, but changing one of
    // these texts fails: data already on a device would no longer be found under it.
    expect(StorageKey).toMatchObject({
      INITIAL_LOGIN_DATA: 'server_url',
      SITE_URL_API_VERSION: 'SITE_URL_API_VERSION',
      AUTH_DATA: 'AUTH_DATA_KEY',
      PENDING_AUTH_DATA: 'PENDING_AUTH_DATA',
      STORE_MODULES: 'configs-modules',
      OFFLINE_DATA: 'OFFLINE_DATA',
      APP_META: 'APP_META',
      POST_STATUS_FORM: 'POST_STATUS_FORM',
      EXTRA_DATA: 'EXTRA_DATA',
      RC_TOKEN_KEY: 'RC_TOKEN_KEY',
      RC_CUR_USER: 'RC_CUR_USER',
      RC_CUR_SERVER: 'RC_CUR_SERVER',
      LAST_NOTIFICATION_ID: 'NOTIFICATION_ID',
      BU_STREAM_ID: 'BK_STREAM_ID',
      BU_STREAM_ITEM_ID: 'BU_STREAM_ITEM_ID',
      USER_SETTINGS: 'USER_SETTINGS',
    });
    const stored = Object.values(StorageKey);
    // Two names with the same text would overwrite each other's values.
    expect(new Set(stored).size).toBe(stored.length);
  });

  it('keeps every key through the multi-site wipe except the pending tokens', () => {
    expect(KEEP_PERSIST_STORAGE_KEYS).not.toContain('PENDING_AUTH_DATA');
    expect(KEEP_PERSIST_STORAGE_KEYS).toContain(StorageKey.DEBUG_CLIENT_ID);
    // Together with the first check, the length shows that the pending tokens are the one key left
    // out.
    expect(KEEP_PERSIST_STORAGE_KEYS).toHaveLength(Object.keys(StorageKey).length - 1);
  });
});

describe('StorageService reads', () => {
  // The columns are the stored text, the fallback and the result. Without a fallback the result is
  // `{}`. A stored JSON null is a valid value, so it comes back as null and the fallback is not
  // used.
  it.each([
    ['a missing key', undefined, undefined, {}],
    ['the empty text', '', undefined, {}],
    ['text that is not JSON', '{oops', ['fallback'], ['fallback']],
    ['the JSON text of a list', '[1,2]', undefined, [1, 2]],
    ['a JSON record', '{"a":1}', { b: 2 }, { a: 1 }],
    ['a JSON null', 'null', { b: 2 }, null],
  ])('getJSON of %s', async (_case, stored, fallback, expected) => {
    // Undefined leaves the key absent, while the empty text is really stored; the two are separate
    // cases with the same result.
    if (stored !== undefined) store.data.set('k', stored);
    await expect(StorageService.getJSON('k', fallback)).resolves.toEqual(expected);
  });

  it('getItem gives the stored text or nothing', async () => {
    store.data.set('k', 'v');
    await expect(StorageService.getItem('k')).resolves.toBe('v');
    await expect(StorageService.getItem('missing')).resolves.toBeUndefined();
  });
});

describe('StorageService with a failing store', () => {
  it('never rejects a read, write or merge: a failed read looks like a missing key', async () => {
    store.data.set(StorageKey.AUTH_DATA, '{"token":"t"}');
    // The stored record is still there, yet the reads below answer as if it were not. Callers
    // therefore cannot tell a failed read from a missing key.
    store.failOn('all');
    await expect(StorageService.getItem(StorageKey.AUTH_DATA)).resolves.toBeUndefined();
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA, { none: true })).resolves.toEqual({
      none: true,
    });
    await expect(StorageService.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(StorageService.mergeItem(StorageKey.AUTH_DATA, { a: 1 })).resolves.toBeUndefined();
  });

  it('does not overwrite a record it could not read', async () => {
    store.data.set(StorageKey.AUTH_DATA, '{"token":"t","user":"u"}');
    // Only the first read fails, so a write after it would succeed. If the merge took the failed
    // read for a missing key, it would store `{"token":null}` and lose `user`.
    store.failOn('getItem', { times: 1 });
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { token: null });
    expect(JSON.parse(store.data.get(StorageKey.AUTH_DATA)!)).toEqual({ token: 't', user: 'u' });
  });

  // Unlike the single-key calls above, these reject, so a caller has to handle the failure.
  it('lets the bulk operations fail visibly', async () => {
    store.failOn(['multiRemove', 'getAllKeys']);
    await expect(StorageService.multiRemove(['a'])).rejects.toMatchObject({ code: 'E_STORAGE_IO' });
    await expect(StorageService.getAllKeys()).rejects.toMatchObject({ code: 'E_STORAGE_IO' });
  });
});

describe('StorageService.mergeItem', () => {
  it('merges shallowly: patch fields replace whole values, absent ones vanish, nulls stay', async () => {
    store.data.set(
      StorageKey.INITIAL_LOGIN_DATA,
      JSON.stringify({ site: 'a', login: 'me', password: 'pw', extra: { x: 1, y: 2 } }),
    );
    // `password` is undefined and disappears although "pw" was stored; `extra` becomes `{ x: 3 }`
    // and loses `y`, because nested records are not merged. To keep a field but empty it, pass
    // null, as with `token`.
    await StorageService.mergeItem(StorageKey.INITIAL_LOGIN_DATA, {
      password: undefined,
      extra: { x: 3 },
      token: null,
    });
    expect(JSON.parse(store.data.get(StorageKey.INITIAL_LOGIN_DATA)!)).toEqual({
      site: 'a',
      login: 'me',
      extra: { x: 3 },
      token: null,
    });
  });

  it('merges onto the fallback when the key is missing or holds no JSON', async () => {
    // The third argument is the base when nothing is stored: `{ a: 1 }` patched with `{ b: 2 }`.
    await StorageService.mergeItem('missing', { b: 2 }, { a: 1 });
    expect(JSON.parse(store.data.get('missing')!)).toEqual({ a: 1, b: 2 });
    store.data.set('broken', 'not json');
    await StorageService.mergeItem('broken', { b: 2 });
    expect(JSON.parse(store.data.get('broken')!)).toEqual({ b: 2 });
  });

  // Each of these is valid JSON but no record to patch. This is a rejection, not a silent skip as
  // with a failing store, and the stored text must survive it.
  it.each([
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('rejects a merge into a stored %s and keeps it', async (_case, stored) => {
    store.data.set('k', stored);
    await expect(StorageService.mergeItem('k', { a: 1 })).rejects.toMatchObject({
      code: 'E_STORAGE_MERGE_TARGET',
    });
    expect(store.data.get('k')).toBe(stored);
  });

  it('keeps every patch of merges into one key that run at the same time', async () => {
    // All 20 merges start before one is awaited. Each has to read, patch and write; if they
    // overlapped, several would start from the same record and the last write would drop the
    // others' sites.
    await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        StorageService.mergeItem(StorageKey.SITE_URL_API_VERSION, {
          [`site${index}`]: `v${index}`,
        }),
      ),
    );
    const stored = JSON.parse(store.data.get(StorageKey.SITE_URL_API_VERSION)!);
    expect(Object.keys(stored)).toHaveLength(20);
    expect(stored.site7).toBe('v7');
  });

  it('goes on with later merges of a key after one failed', async () => {
    store.data.set('k', '[1]');
    const first = StorageService.mergeItem('k', { a: 1 });
    // Started while the first is still pending, so it has to get its turn although the one before
    // it rejects.
    const second = StorageService.mergeItem('k', { b: 2 });
    await expect(first).rejects.toMatchObject({ code: 'E_STORAGE_MERGE_TARGET' });
    await expect(second).rejects.toMatchObject({ code: 'E_STORAGE_MERGE_TARGET' });
    // With a record in place the same key accepts a merge again, so earlier rejections leave
    // nothing behind that blocks it.
    store.data.set('k', '{}');
    await StorageService.mergeItem('k', { b: 2 });
    expect(JSON.parse(store.data.get('k')!)).toEqual({ b: 2 });
  });
});

describe('StorageService writes of one key', () => {
  it('keep the order of the calls: a write made after a merge is not overwritten by it', async () => {
    store.data.set(StorageKey.USER_SETTINGS, '{"autoplay":true}');
    // Neither call is awaited before the next. If the merge wrote last, the store would end with
    // `autoplay` and `sound` and the reset would be lost.
    const merge = StorageService.mergeItem(StorageKey.USER_SETTINGS, { sound: false });
    const write = StorageService.setItem(StorageKey.USER_SETTINGS, '{"reset":true}');
    await Promise.all([merge, write]);
    expect(store.data.get(StorageKey.USER_SETTINGS)).toBe('{"reset":true}');
  });

  // One plain key and one sealed key, because the order has to hold with the sealing and unsealing
  // steps in between as well.
  it.each([StorageKey.USER_SETTINGS, StorageKey.AUTH_DATA])(
    'are seen by a read of %s made before they finished',
    async (key) => {
      // The promises are dropped on purpose: the read has to wait for both writes by itself. It
      // sees `{"a":1}` patched to `{ a: 1, b: 2 }`, not the empty store.
      void StorageService.setItem(key, '{"a":1}');
      void StorageService.mergeItem(key, { b: 2 });
      await expect(StorageService.getJSON(key)).resolves.toEqual({ a: 1, b: 2 });
      void StorageService.setItem(key, '{"c":3}');
      await expect(StorageService.getItem(key)).resolves.toBe('{"c":3}');
    },
  );
});

describe('StorageService with the session keys', () => {
  // The token texts are distinctive, so a search of the raw stored text shows whether one leaked
  // into it.
  const session = { access_token: 'secret-access', refresh_token: 'secret-refresh', id: 5 };

  it('keeps them sealed at rest, and reads and merges them like any other key', async () => {
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(session));
    const stored = store.data.get(StorageKey.AUTH_DATA)!;
    expect(secure.storage.isSealed(stored)).toBe(true);
    expect(stored).not.toContain('secret-access');
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(session);

    // The merge has to unseal the record, patch it and seal it again; the refresh token it did not
    // touch must not appear in the clear afterwards.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { access_token: null });
    expect(store.data.get(StorageKey.AUTH_DATA)).not.toContain('secret-refresh');
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual({
      ...session,
      access_token: null,
    });
    // Other keys stay as they are written.
    await StorageService.setItem(StorageKey.APP_META, '{"a":1}');
    expect(store.data.get(StorageKey.APP_META)).toBe('{"a":1}');
  });

  it('seal a session that an earlier version stored in the clear', async () => {
    // Written straight into the store, past the service, because `setItem` would seal it.
    store.data.set(StorageKey.PENDING_AUTH_DATA, JSON.stringify(session));
    await expect(StorageService.getJSON(StorageKey.PENDING_AUTH_DATA)).resolves.toEqual(session);
    // The re-sealing runs in the background, through the platform's crypto: poll for it.
    await vi.waitFor(() =>
      expect(secure.storage.isSealed(store.data.get(StorageKey.PENDING_AUTH_DATA))).toBe(true),
    );
    // This second read starts from the sealed text, so it shows that the re-sealing kept the
    // session whole.
    await expect(StorageService.getJSON(StorageKey.PENDING_AUTH_DATA)).resolves.toEqual(session);
  });

  it('read a value sealed with a lost key as missing, so a new sign-in can replace it', async () => {
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(session));
    // The stored text can no longer be opened. Unlike a failed read, this counts as missing, so
    // the merge below starts from nothing and leaves `{ id: 6 }` with no old tokens.
    secure.keys.replaceKey();
    await expect(StorageService.getItem(StorageKey.AUTH_DATA)).resolves.toBeUndefined();
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { id: 6 });
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual({ id: 6 });
  });

  it('never store them in the clear, nor lose them, while the keystore is out of reach', async () => {
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(session));
    // Kept to compare the exact stored text after the refused merge and write.
    const sealed = store.data.get(StorageKey.AUTH_DATA);
    secure.keys.failWith();
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA, { none: true })).resolves.toEqual({
      none: true,
    });
    await expect(
      StorageService.mergeItem(StorageKey.AUTH_DATA, { access_token: 'next' }),
    ).resolves.toBeUndefined();
    await expect(
      StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ access_token: 'next' })),
    ).resolves.toBeUndefined();
    expect(store.data.get(StorageKey.AUTH_DATA)).toBe(sealed);
    // Once the keys work again the old session reads back, and "next" was never stored: the
    // refused writes are dropped, not held for later.
    secure.keys.heal();
    await expect(StorageService.getJSON(StorageKey.AUTH_DATA)).resolves.toEqual(session);
  });
});

describe('the first screen noted beside the session', () => {
  it('follows every write of the session: a member, a renewal, a sign-out to the guest', async () => {
    // A function, so that each check reads the store as it is at that moment.
    const noted = () => store.data.get(StorageKey.START_SCREEN);
    expect(noted()).toBeUndefined();
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({ guest_token: 'guest', is_logged: false }),
    );
    expect(noted()).toBe('signed-out');
    // The stored `is_logged` is still false here, yet the note changes to "signed-in": the token
    // decides, not the flag.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { access_token: 'member' });
    expect(noted()).toBe('signed-in');
    // A session kept by its refresh token alone still opens on the member's screens.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, {
      access_token: null,
      refresh_token: 'r',
    });
    expect(noted()).toBe('signed-in');
    // Both tokens have to go before the note turns back; the step above cleared only one of them.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, {
      is_logged: false,
      access_token: null,
      refresh_token: null,
    });
    expect(noted()).toBe('signed-out');
    // It holds nothing of the session itself, and no other key notes anything.
    expect(noted()).not.toContain('guest');
    await StorageService.setItem(StorageKey.APP_META, JSON.stringify({ access_token: 'x' }));
    expect(noted()).toBe('signed-out');
  });

  // A note of "signed-in" without a stored session would announce a screen that the next start
  // could not open.
  it('is not written while the session itself could not be', async () => {
    secure.keys.failWith();
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ access_token: 'member' }));
    expect(store.data.get(StorageKey.START_SCREEN)).toBeUndefined();
  });
});

describe('a device with no room to keep the session', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const toast = vi.fn();
  let undoPort: () => void;
  beforeEach(() => {
    // The notice is given once and remembered outside the tests, so without this reset a later
    // case would see no toast.
    resetNoRoomNotice();
    toast.mockClear();
    undoPort = fillUiPort({ toast } as never);
  });
  afterEach(() => undoPort());

  const NO_ROOM =
    'This device has no room to keep you signed in: you will be asked to sign in again next time.';

  // The refusals are functions because `store` and `secure` are assigned in `beforeEach`, after
  // this table has been built. The last column says whether the member is told: only a lack of
  // room counts, not just any failed write.
  it.each([
    [
      'the key-value store refuses the write',
      () => store.failOn('setItem', { error: storeError('E_STORAGE_IO', 'aborted', quota()) }),
      true,
    ],
    ['the secure storage cannot keep its key', () => secure.keys.failWith(quota()), true],
    ['a write fails for another reason', () => store.failOn('setItem'), false],
  ])('%s: the sign-in goes on, and the member is told once', async (_case, refuse, told) => {
    refuse();
    // Three session writes fail in a row without rejecting, and still at most one notice may
    // appear.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { token: 't1' });
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ token: 't2' }));
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { token: 't3' });
    expect(store.data.has(StorageKey.AUTH_DATA)).toBe(false);
    expect(toast.mock.calls).toEqual(told ? [[{ message: NO_ROOM, duration: 'long' }]] : []);
  });

  it('the browser refuses the sealing key store for room: the sign-in goes on, and the member is told', async () => {
    // A fresh device: the sealing key is made at the first sign-in, and its write refused.
    const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw quota();
    });
    const keys = new IndexedDbKeyHolder(() => new IDBFactory());
    // The previous storage is returned here and put back in `finally`, so a failed expectation
    // cannot leave this one, or the patched `add`, in place for other tests.
    const previous = setSecureStorage(new WebCryptoSecureStorage(keys));
    try {
      await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ token: 't1' }));
      await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ token: 't2' }));
      expect(store.data.has(StorageKey.AUTH_DATA)).toBe(false);
      expect(toast.mock.calls).toEqual([[{ message: NO_ROOM, duration: 'long' }]]);
    } finally {
      setSecureStorage(previous);
      add.mockRestore();
    }
  });

  it('says nothing of another key the device has no room for', async () => {
    // The same lack of room as in the session cases, so the silence comes from the key and not
    // from the kind of error.
    store.failOn('setItem', { error: storeError('E_STORAGE_IO', 'aborted', quota()) });
    await StorageService.setItem(StorageKey.USER_SETTINGS, '{}');
    expect(toast).not.toHaveBeenCalled();
  });
});
