/*
 * Runs the start-up saga against a local demo site and an in-memory store, and judges it by the
 * requests the site received, the HTTP client's address and token, and the stored session. The
 * cases cover an unreadable session, a repeat start that must skip needless writes, and a
 * guest-token request sent ahead of the start. One site serves the whole file, while the storage,
 * the build config, the client's token and the request log are set anew before each test.
 */
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { TOKEN_PATH } from '../../../demo-site/routes/auth';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import {
  getCurrentAccessToken,
  getCurrentBaseUrl,
  updateAccessToken,
  updateBaseUrl,
} from '@core/net/http';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { StorageKey, StorageService } from '@core/kernel/storage';
import {
  closeGuestTokenAhead,
  getGuestToken,
  loadSiteSettings,
  requestGuestTokenAhead,
  resetGuestTokenAhead,
} from './sessionService';
import { appInitMountedActionWatcher, resetRenewalState } from './startupWatchers';

// A session record whose text is not JSON: damaged storage, or a write cut off half-way.
const UNREADABLE = '{not json';

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let t: TestStore;

beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  // Renewals and spent refresh tokens live in module-level maps that outlast a test, as does the
  // client's token cleared next.
  resetRenewalState();
  updateAccessToken(undefined);
  // Nothing has pointed the client at the build's site yet, as at a fresh start.
  await updateBaseUrl('http://127.0.0.1:9', 'v1.8');
  // The site is shared, so the exact request counts below hold only from an empty log.
  site.clearRequests();
  t = await createTestStore();
});
afterEach(() => {
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  // Handled errors may leave alerts open, possibly several, so they are dismissed until none is
  // left for the next test.
  while (alertTesting.current()) alertTesting.dismiss();
});

describe('a start with a stored session that cannot be read', () => {
  // The two rows take different branches: online runs checkPersistentSettings, offline runs
  // initOfflineMode. Both read the session through readStoredSession.
  it.each([
    { start: 'online', online: true },
    { start: 'offline', online: false },
  ])('$start: still points the client at the build site and calls back', async ({ online }) => {
    // The platform's network status and the store's connection flag are set together so that they
    // agree.
    setConnectivity(online);
    t.setConnected(online);
    await StorageService.setItem(StorageKey.AUTH_DATA, UNREADABLE);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();

    await t.run(appInitMountedActionWatcher, {
      type: '@app/MOUNTED',
      payload: { onSuccess, onFailure },
    });

    // Without the site address a later sign-in could not reach the site at all.
    expect(getCurrentBaseUrl()).toBe(site.url);
    // readStoredSession handles the parse error and returns an empty session, so the error does
    // not reach the watcher's catch, where onFailure would be called.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    // The unreadable text is replaced, so the next start reads a record again.
    await expect(loadSiteSettings()).resolves.toMatchObject({ siteUrl: site.url });
  });

  it('online: goes on as a guest and loads the settings with the guest token', async () => {
    setConnectivity(true);
    t.setConnected(true);
    await StorageService.setItem(StorageKey.AUTH_DATA, UNREADABLE);

    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });

    // The empty session holds neither an access nor a refresh token, so check and renewal are
    // skipped and the single POST is the guest's.
    expect(site.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(1);
    const guest = getCurrentAccessToken();
    expect(guest).toBeTruthy();
    // Proves the order: the guest token must be on the client before getSiteSettings sends its
    // request.
    expect(site.requestsTo('core/site-settings', 'GET')[0]?.headers.authorization).toBe(
      `Bearer ${guest}`,
    );
    // The start stores the guest token without waiting for the write; this read waits for it.
    await expect(loadSiteSettings()).resolves.toMatchObject({ guest_token: guest });
  });
});

describe('a repeat start', () => {
  it('writes neither the site nor the API version again, and still signs the guest in', async () => {
    setConnectivity(true);
    t.setConnected(true);
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
    // These two checks prove that the first start stored both values; otherwise the missing writes
    // below would prove nothing.
    await expect(loadSiteSettings()).resolves.toMatchObject({ siteUrl: site.url });
    expect(storage.data.get(StorageKey.SITE_URL_API_VERSION)).toContain(site.url);

    // Both ways of writing are watched, and the spies still call through, so the second start
    // works on real storage.
    const merges = vi.spyOn(StorageService, 'mergeItem');
    const writes = vi.spyOn(StorageService, 'setItem');
    try {
      // Cleared so that the token found at the end can only come from the second start.
      updateAccessToken(undefined);
      await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
      // Other session patches, such as the one for the new guest token, are allowed; only a patch
      // carrying siteUrl counts as a repeat write.
      const sitePatches = merges.mock.calls.filter(
        ([key, patch]) => key === StorageKey.AUTH_DATA && 'siteUrl' in (patch as object),
      );
      expect(sitePatches).toEqual([]);
      expect(merges.mock.calls.map(([key]) => key)).not.toContain(StorageKey.SITE_URL_API_VERSION);
      expect(writes.mock.calls.map(([key]) => key)).not.toContain(StorageKey.SITE_URL_API_VERSION);
      expect(getCurrentBaseUrl()).toBe(site.url);
      expect(getCurrentAccessToken()).toBeTruthy();
    } finally {
      merges.mockRestore();
      writes.mockRestore();
    }
  });
});

describe("a first start's guest-token request sent ahead", () => {
  // Runs after the outer beforeEach, so t is already the new store. The reset is needed because
  // each start closes the request ahead when it ends, and after that none is sent.
  beforeEach(() => {
    resetGuestTokenAhead();
    setConnectivity(true);
    t.setConnected(true);
  });
  afterEach(() => resetGuestTokenAhead());

  // Functions, not values, because t is replaced before each test and the request log grows during
  // it.
  const start = () => t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
  const tokenRequests = () => site.requestsTo(TOKEN_PATH, 'POST');
  // Sends the request ahead and waits until the site has it.
  const sendAhead = async () => {
    await requestGuestTokenAhead();
    // The send may resolve before the request arrives, so the count is polled.
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
  };

  it('is the one token request of the start, and its token loads the settings', async () => {
    await sendAhead();

    await start();

    // Still one: the start took the answer already asked for instead of posting a second request.
    expect(tokenRequests()).toHaveLength(1);
    const guest = getCurrentAccessToken();
    expect(guest).toBeTruthy();
    expect(site.requestsTo('core/site-settings', 'GET')[0]?.headers.authorization).toBe(
      `Bearer ${guest}`,
    );
    await expect(loadSiteSettings()).resolves.toMatchObject({ guest_token: guest });
  });

  it('is not sent with a stored session: the start asks as before', async () => {
    // A readable record, even one without tokens, is enough to hold the request back.
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ user: {} }));
    await requestGuestTokenAhead();

    await start();

    // The stored record holds no token, so the check asks for a guest token: only that once.
    expect(tokenRequests()).toHaveLength(1);
    expect(getCurrentAccessToken()).toBeTruthy();
  });

  it('is not sent by a build of several sites', async () => {
    setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: true });
    await requestGuestTokenAhead();
    // An absent request cannot be waited for, so a wrongly sent one gets 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tokenRequests()).toHaveLength(0);
  });

  it('answered without a token, leaves the start to ask again', async () => {
    // Only the first token request fails; the start's own, the second, gets the normal answer.
    site.behave(TOKEN_PATH, { kind: 'status', status: 500, body: {} }, { times: 1 });
    await sendAhead();

    await start();

    expect(tokenRequests()).toHaveLength(2);
    expect(getCurrentAccessToken()).toBeTruthy();
  });

  it('is not taken once the start is over, nor sent any more', async () => {
    await sendAhead();
    // Does by hand what the start does in its finally block.
    closeGuestTokenAhead();
    await requestGuestTokenAhead();

    const later = await getGuestToken({ siteUrl: site.url });

    expect(later?.access_token).toBeTruthy();
    // One sent ahead plus one by getGuestToken. Taking the old answer would leave 1, and a second
    // send ahead would make 3.
    expect(tokenRequests()).toHaveLength(2);
  });

  it('is not taken for another site', async () => {
    await sendAhead();
    // A second running site gives an address that differs from the one the request ahead was sent
    // to.
    const other = await startDemoSite();
    try {
      await getGuestToken({ siteUrl: other.url });
      expect(other.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(1);
      // The start's own check then asks its site again: the request ahead was spent.
      await start();
      // One request ahead plus the start's own make 2; the request to the other site is in that
      // site's log.
      expect(tokenRequests()).toHaveLength(2);
    } finally {
      await other.close();
    }
  });
});
