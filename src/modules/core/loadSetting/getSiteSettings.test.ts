/*
 * Runs the loading of site settings against a demo server, and their restoring from storage. One
 * server and one guest token serve the whole file, while storage, recorded requests and planned
 * failures start anew for each test. SettingManager is shared and not reset here, so the tests
 * about failure compare it with its own earlier value instead of expecting it to be empty.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import type { DemoSite } from '../../../../demo-site/server';
import { installMemoryKeyValueStore } from '../../../platform/keyValueStore/testing';
import { alertTesting } from '../../../platform/alert/testing';
import { ErrorHandler } from '../errors';
import { updateAccessToken } from '../http';
import { enableModules } from '../moduleRegistry';
import { getRegisteredSchema } from '../schemas';
import { SettingManager } from '../settings';
import { StorageKey } from '../storage';
import { getSiteSettings } from './getSiteSettings';
import { restoreSiteSettings } from './restoreSiteSettings';
import { createTestStore, startGuestSession } from './testing';

const DOCUMENTS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];
/**
 * The order is part of the expectation: it is compared with the keys of the loaded settings and
 * with the stored module list.
 */
const SITE_MODULES = ['feed', 'user', 'friend', 'blog', 'photo', 'comment', 'like'];

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let token: string;

beforeAll(async () => {
  site = await startGuestSession();
  // The session's token is read from the server's own state, as the first key of its token map.
  token = (site.state.bags.auth as { tokens: Map<string, unknown> }).tokens.keys().next()
    .value as string;
});
afterAll(() => site.close());

beforeEach(() => {
  storage = installMemoryKeyValueStore();
  site.clearRequests();
  site.clearBehaviours();
  // Set again before each test because one of them clears it.
  updateAccessToken(token);
});
afterEach(() => {
  storage.restore();
  // Dismissing shows the next alert if there is one, so this repeats until none is left; a
  // leftover would spoil the count of open alerts in a later test.
  while (alertTesting.current()) alertTesting.dismiss();
});

/**
 * Leaves out Redux's own actions and the network ones, so the tests can compare the exact list of
 * what the load itself announced.
 */
const loadTypes = (actions: Array<{ type: string }>) =>
  actions.map((a) => a.type).filter((t) => !t.startsWith('@@redux') && !t.startsWith('@@network'));

describe('getSiteSettings against the demo site', () => {
  it('asks the four documents with the device facts and fills every holder of the settings', async () => {
    const t = await createTestStore();
    await t.run(getSiteSettings);

    for (const route of DOCUMENTS) {
      const [request] = site.requestsTo(route, 'GET');
      expect(request, route).toBeDefined();
      // Sorted so that the test fixes which parameters are sent but not their order.
      expect(Object.keys(request.query).sort()).toEqual([
        'height',
        'isIPad',
        'is_tablet',
        'os',
        'version',
        'width',
      ]);
      // Query values arrive as text, hence '0' and an empty string for a device that is no tablet.
      expect(request.query).toMatchObject({ os: 'android', is_tablet: '0', isIPad: '' });
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    }

    // A guest: settings announced, no sign-in.
    expect(loadTypes(t.actions)).toEqual(['@intl/UPDATE_INTL', '@@load_setting']);
    const loaded = t.actions.find((a) => a.type === '@@load_setting')!.payload as Record<
      string,
      unknown
    >;
    expect(Object.keys(loaded.appSetting as object)).toEqual(SITE_MODULES);

    // The stored copy must equal the announced payload, since an offline start rebuilds the
    // settings from it.
    expect(JSON.parse(storage.data.get(StorageKey.APP_META)!)).toEqual(loaded);
    expect(JSON.parse(storage.data.get(StorageKey.STORE_MODULES)!)).toEqual(SITE_MODULES);

    expect(SettingManager.isModuleEnabled('blog')).toBe(true);
    expect(SettingManager.getResourceListViewConfig('blog', 'blog').limit).toBe(10);
    expect(SettingManager.getCustomActionConfig('friend/add_request')).toMatchObject({
      method: 'post',
    });
    expect(getRegisteredSchema('friend', 'friend_request')).toBeDefined();
    // Uses toContain because the list may also hold modules enabled elsewhere.
    for (const name of SITE_MODULES) expect(enableModules).toContain(name);
    // The slices of the enabled modules receive their settings in the same load.
    const state = t.store.getState() as Record<string, { setting?: unknown }>;
    expect(state.blog.setting).toBeDefined();
    expect((state as Record<string, unknown>)._setting).toMatchObject({
      general: { site_name: 'Riverside Community' },
    });
  });

  // The saga runs on a bare dispatch and getState instead of the store, so a signed-in state can
  // be supplied without a real sign-in. Only the last two actions are compared: the settings must
  // be announced before the sign-in.
  it('announces "@@logged_in" after the settings when a member is signed in', async () => {
    const t = await createTestStore();
    const member = { ...(t.store.getState() as object), auth: { id: 1 } };
    const seen: string[] = [];
    await runSaga(
      { dispatch: (a: { type: string }) => seen.push(a.type), getState: () => member },
      getSiteSettings,
    ).toPromise();
    expect(seen.slice(-2)).toEqual(['@@load_setting', '@@logged_in']);
  });

  // The token is checked before any request: the server sees nothing and no action goes out.
  it('sends nothing without an access token', async () => {
    updateAccessToken(null);
    const t = await createTestStore();
    await t.run(getSiteSettings);
    expect(site.requests).toHaveLength(0);
    expect(loadTypes(t.actions)).toEqual([]);
  });

  describe('a failed document leaves everything as it was', () => {
    // Both cases expect an open alert of their own, so the second must not begin while the first
    // still holds alerts back.
    afterEach(() => new Promise((resolve) => setTimeout(resolve, 1100))); // the alert's throttle window

    // Covers both ways a document can fail: a reply that carries an error in its body, and a plain
    // HTTP error status. One bad document out of four is enough to give up the whole load.
    it.each([
      [
        'an error envelope on "actions"',
        'core/actions',
        { kind: 'envelope' as const, message: 'Broken' },
      ],
      ['a 500 on "app-settings"', 'core/app-settings', { kind: 'status' as const, status: 500 }],
    ])('%s', async (_name, route, behaviour) => {
      const before = JSON.stringify({
        siteSetting: {},
        appSetting: { feed: { setting: {} } },
        actionSetting: {},
      });
      storage.data.set(StorageKey.APP_META, before);
      storage.data.set(StorageKey.STORE_MODULES, '["feed"]');
      // Kept to be compared by identity below, which shows that the configuration was not even
      // rebuilt with equal contents.
      const blogConfig = SettingManager.getResourceConfig('blog', 'blog');
      site.behave(route, behaviour);
      // The spy still calls the real handler, so the alert it opens can be checked as well.
      const alerts = vi.spyOn(ErrorHandler, 'handleSettingError');

      const t = await createTestStore();
      await t.run(getSiteSettings);

      expect(storage.data.get(StorageKey.APP_META)).toBe(before);
      expect(storage.data.get(StorageKey.STORE_MODULES)).toBe('["feed"]');
      expect(loadTypes(t.actions)).toEqual([]);
      expect(SettingManager.getResourceConfig('blog', 'blog')).toBe(blogConfig);
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alertTesting.openAlerts()).toHaveLength(1);
      expect(alertTesting.current()?.message).toMatch(/network problem/i);
    });
  });
});

describe('restoreSiteSettings (offline start)', () => {
  it('rebuilds the settings manager and the schemas from the stored copy without dispatching', async () => {
    // "notebook" is not among the demo site's modules, so what the test finds under that name
    // comes from this copy. The limit of 7 is stored apart from the resource, under limit_setting,
    // and must end up in the list configuration of `note`.
    const stored = {
      siteSetting: { limit_setting: { note: { listing: 7 } } },
      appSetting: {
        notebook: {
          setting: {
            resources: {
              note: { apiUrl: 'mobile/note', schema: { definition: { user: 'user.user' } } },
            },
          },
        },
      },
      actionSetting: { 'notebook/pin': { url: 'mobile/note/pin/:id' } },
    };
    storage.data.set(StorageKey.APP_META, JSON.stringify(stored));

    await expect(restoreSiteSettings()).resolves.toBe(true);

    expect(SettingManager.isModuleEnabled('notebook')).toBe(true);
    expect(SettingManager.getResourceListViewConfig('notebook', 'note')).toMatchObject({
      apiUrl: 'mobile/note',
      limit: 7,
    });
    expect(getRegisteredSchema('notebook', 'note')).toBeDefined();
    expect(SettingManager.getCustomActionConfig('notebook/pin')).toEqual({
      url: 'mobile/note/pin/:id',
    });
  });

  // Undefined means the key was never written, as each test starts with a new store. Either way
  // the answer is false and not an error, so a caller can go on without a stored copy.
  it.each([
    ['nothing stored', undefined],
    ['a copy that does not parse', '{not json'],
  ])('%s: reports no copy and leaves the settings alone', async (_name, text) => {
    if (text !== undefined) storage.data.set(StorageKey.APP_META, text);
    const before = SettingManager.getResourceConfig('notebook', 'note');
    await expect(restoreSiteSettings()).resolves.toBe(false);
    expect(SettingManager.getResourceConfig('notebook', 'note')).toBe(before);
  });
});
