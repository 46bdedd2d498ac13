import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { TOKEN_PATH } from '../../../demo-site/routes/auth';
import { alertTesting } from '../../platform/alert/testing';
import { installMemoryKeyValueStore } from '../../platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '../../platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '../../platform/testing';
import {
  getCurrentAccessToken,
  getCurrentBaseUrl,
  updateAccessToken,
  updateBaseUrl,
} from '../core/net/http';
import { createTestStore, type TestStore } from '../core/net/loadSetting/testing';
import { StorageKey, StorageService } from '../core/kernel/storage';
import { loadSiteSettings } from './sessionService';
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
  resetRenewalState();
  updateAccessToken(undefined);
  // Nothing has pointed the client at the build's site yet, as at a fresh start.
  await updateBaseUrl('http://127.0.0.1:9', 'v1.8');
  site.clearRequests();
  t = await createTestStore();
});
afterEach(() => {
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  while (alertTesting.current()) alertTesting.dismiss();
});

describe('a start with a stored session that cannot be read', () => {
  it.each([
    { start: 'online', online: true },
    { start: 'offline', online: false },
  ])('$start: still points the client at the build site and calls back', async ({ online }) => {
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

    expect(site.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(1);
    const guest = getCurrentAccessToken();
    expect(guest).toBeTruthy();
    expect(site.requestsTo('core/site-settings', 'GET')[0]?.headers.authorization).toBe(
      `Bearer ${guest}`,
    );
    await expect(loadSiteSettings()).resolves.toMatchObject({ guest_token: guest });
  });
});

describe('a repeat start', () => {
  it('writes neither the site nor the API version again, and still signs the guest in', async () => {
    setConnectivity(true);
    t.setConnected(true);
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
    await expect(loadSiteSettings()).resolves.toMatchObject({ siteUrl: site.url });
    expect(storage.data.get(StorageKey.SITE_URL_API_VERSION)).toContain(site.url);

    const merges = vi.spyOn(StorageService, 'mergeItem');
    const writes = vi.spyOn(StorageService, 'setItem');
    try {
      updateAccessToken(undefined);
      await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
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
