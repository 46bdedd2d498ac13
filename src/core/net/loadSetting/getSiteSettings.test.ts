/*
 * Runs the online settings load and the offline restore against a demo site, and checks what they
 * dispatch, what they store on the device and what SettingManager then answers. One site and one
 * guest token serve the whole run, while the key-value store and the site's recorded requests are
 * renewed for each test. SettingManager and the schema registry are shared by all tests, so values
 * of one load stay until another replaces them. A document overridden on the site also stays, so
 * each test that swaps one has to put it back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import { overrideSettingsDocument } from '../../../../demo-site/routes/settings';
import type { DemoSite } from '../../../../demo-site/server';
import { FAILING_ANSWERS } from '../../../../demo-site/failingAnswers';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { alertTesting } from '@platform/alert/testing';
import { installFakeUpdateService, restoreUpdateService } from '@platform/codePush/testing';
import { Intl } from '@translations';
import { ErrorHandler } from '../../kernel/errors';
import { resetErrorHandler } from '../../kernel/errors/testing';
import { updateAccessToken } from '../http';
import { enableModules } from '../../state/moduleRegistry';
import { Configs } from '../../kernel/native';
import { getRegisteredSchema } from '../../state/schemas';
import { SettingManager, SettingManagerClass } from '../../settings';
import { restartApplicationWatcher } from '../status';
import { StorageKey } from '../../kernel/storage';
import { getSiteSettings } from './getSiteSettings';
import { withoutSecretSettings } from '../../state/reducers/withoutSecretSettings';
import { restoreSiteSettings } from './restoreSiteSettings';
import { createTestStore, startGuestSession } from './testing';
import type { TestStore } from './testing';
import { TEXT_DIRECTION_STORAGE_KEY } from '@platform/textDirection';
import { installTextDirection, resetTextDirection } from '@platform/textDirection/testing';
import { fillUiPort } from '../../kernel/ports';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

import appSettingsDocument from '../../../../demo-site/data/app-settings.json';
import siteSettingsDocument from '../../../../demo-site/data/site-settings.json';

const DOCUMENTS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];
/**
 * The order counts: toEqual compares this list position by position with the keys of the loaded
 * app settings and with the stored module list.
 */
const SITE_MODULES = [
  'core',
  'feed',
  'user',
  'friend',
  'blog',
  'photo',
  'comment',
  'like',
  'qreaction',
  'qstatusbg',
  'forum',
  'notification',
  'poll',
  'video',
  'groups',
  'activitypoint',
  'pages',
  'event',
  'quiz',
  'announcement',
  'qlivevideo',
  'music',
  'marketplace',
];

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let token: string;

beforeAll(async () => {
  site = await startGuestSession();
  // The tokens are the keys of a Map, which iterates in insertion order, so this takes the oldest
  // token the site holds.
  token = (site.state.bags.auth as { tokens: Map<string, unknown> }).tokens.keys().next()
    .value as string;
});
afterAll(() => site.close());

beforeEach(() => {
  storage = installMemoryKeyValueStore();
  site.clearRequests();
  site.clearBehaviours();
  // Set before each test, because one test below sets the token to null.
  updateAccessToken(token);
});
afterEach(() => {
  storage.restore();
  // More than one alert can be open, so a single dismissal may not be enough. One left over would
  // show up as the current alert of the next test.
  while (alertTesting.current()) alertTesting.dismiss();
  resetErrorHandler();
});

const loadTypes = (actions: Array<{ type: string }>) =>
  actions.map((a) => a.type).filter((t) => !t.startsWith('@@redux') && !t.startsWith('@@network'));

type Put = { type: string; payload?: any };

/** Runs the load for a signed-in member (id 1); gives what it put, in order. */
async function loadAsMember(t: TestStore): Promise<Put[]> {
  const seen: Put[] = [];
  await runSaga(
    {
      // Records the action and also passes it on, so that the reducers run and the saga's later
      // selects see their result.
      dispatch: (action: Put) => {
        seen.push(action);
        t.store.dispatch(action as never);
      },
      // Built anew at each call, so the saga reads the store's current state with the member laid
      // over its auth slice. The store itself is not changed and holds no signed-in member.
      getState: () => ({ ...(t.store.getState() as object), auth: { id: 1 } }),
    },
    getSiteSettings,
  ).toPromise();
  return seen;
}

describe('getSiteSettings against the demo site', () => {
  it('asks the four documents with the device facts and fills every holder of the settings', async () => {
    const t = await createTestStore();
    await t.run(getSiteSettings);

    for (const route of DOCUMENTS) {
      // The first request recorded for the route; beforeEach has cleared those of earlier tests,
      // so it belongs to this load.
      const [request] = site.requestsTo(route, 'GET');
      expect(request, route).toBeDefined();
      // Sorting leaves the order of the query out of the comparison, while toEqual still fails on
      // a missing or an additional device fact.
      expect(Object.keys(request.query).sort()).toEqual([
        'height',
        'isIPad',
        'is_tablet',
        'os',
        'version',
        'width',
      ]);
      // The tests run as Android, so isIPad goes out as the empty value and not as '0'.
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

    // The copy names the site it came from, so that only this site's copy is used again. It is
    // written in the background, and without the credentials the settings hand out.
    await vi.waitFor(() => expect(storage.data.get(StorageKey.APP_META)).toBeDefined());
    const copy = storage.data.get(StorageKey.APP_META)!;
    // The stored copy is the announced payload with two differences: the site settings pass
    // through withoutSecretSettings, and siteUrl is added.
    expect(JSON.parse(copy)).toEqual({
      ...loaded,
      siteSetting: withoutSecretSettings(loaded.siteSetting),
      siteUrl: site.url,
    });
    // Searches the raw text, so a credential is found at whatever depth of the copy it might sit.
    expect(copy).not.toMatch(/mux_token_secret|password_hash/);
    expect(JSON.parse(storage.data.get(StorageKey.STORE_MODULES)!)).toEqual(SITE_MODULES);

    expect(SettingManager.isModuleEnabled('blog')).toBe(true);
    expect(SettingManager.getResourceListViewConfig('blog', 'blog').limit).toBe(10);
    expect(SettingManager.getCustomActionConfig('friend/add_request')).toMatchObject({
      method: 'post',
    });
    expect(getRegisteredSchema('friend', 'friend_request')).toBeDefined();
    // Looks for each name on its own, because the list of enabled modules is shared and may hold
    // names from elsewhere.
    for (const name of SITE_MODULES) expect(enableModules).toContain(name);
    // A module that only the site enables gets its slice, and the slice and the settings
    // manager receive that module's settings as the site sent them, in the same load.
    const blogDocument = appSettingsDocument.blog.setting;
    const state = t.store.getState() as Record<string, { setting?: unknown }>;
    expect(state.blog.setting).toEqual(blogDocument);
    expect(SettingManager.getResourceConfig('blog', 'blog')).toEqual(blogDocument.resources.blog);
    expect(SettingManager.getModuleParameterValue('blog', 'category_menu')).toEqual(
      blogDocument.parameters.category_menu,
    );
    expect((state as Record<string, unknown>)._setting).toMatchObject({
      general: { site_name: 'Riverside Community' },
    });
  });

  it('announces "@@logged_in" after the settings when a member is signed in', async () => {
    const t = await createTestStore();
    const seen = await loadAsMember(t);
    // The order is part of the check: the texts come first, and the sign-in is announced when the
    // settings are already in place.
    expect(seen.map((a) => a.type)).toEqual(['@intl/UPDATE_INTL', '@@load_setting', '@@logged_in']);
    expect(seen[0].payload).toMatchObject({ locale: 'en', name: 'English', direction: 'ltr' });
    expect(seen[2].payload).toEqual({});
  });

  it('takes an empty list for an empty document, as the site sends an empty record', async () => {
    overrideSettingsDocument(site.state, 'core/actions', []);
    try {
      const t = await createTestStore();
      await t.run(getSiteSettings);
      const loaded = t.actions.find((a) => a.type === '@@load_setting')!.payload as {
        actionSetting: unknown;
      };
      // The empty list sent as the document arrives as an empty record, so code that looks up
      // actions by name gets one shape.
      expect(loaded.actionSetting).toEqual({});
      // The first test loaded this very action into the shared manager. Finding nothing here shows
      // that an empty document replaces the earlier actions and is not passed over.
      expect(SettingManager.getCustomActionConfig('friend/add_request')).toBeUndefined();
    } finally {
      // An override of undefined brings the site's own document back. It stands in finally so that
      // a failed expectation does not carry the empty document into later tests.
      overrideSettingsDocument(site.state, 'core/actions', undefined);
    }
  });

  it('takes an empty list for an empty layout table and an empty module setting', async () => {
    const t = await createTestStore();
    // A full load comes first, so that the blog module has settings which the empty ones must push
    // out.
    await t.run(getSiteSettings);
    // Settings of an earlier load that the empty ones must replace.
    SettingManager.setSiteSetting({ screen_setting: { blog: { detailBlog: { content: 'old' } } } });
    // Proves that the old value took hold; otherwise the check after the second load could pass
    // without anything having been replaced.
    expect(SettingManager.getScreenComponents('detailBlog')).toEqual({ content: 'old' });
    // The override differs from the site's own document in one field, so the rest of the load goes
    // its usual way.
    const siteDocument = structuredClone(siteSettingsDocument) as Record<string, unknown>;
    const appDocument = structuredClone(appSettingsDocument) as Record<string, any>;
    overrideSettingsDocument(site.state, 'core/site-settings', {
      ...siteDocument,
      screen_setting: [],
    });
    overrideSettingsDocument(site.state, 'core/app-settings', {
      ...appDocument,
      blog: { setting: [] },
    });
    try {
      await t.run(getSiteSettings);
    } finally {
      overrideSettingsDocument(site.state, 'core/site-settings', undefined);
      overrideSettingsDocument(site.state, 'core/app-settings', undefined);
    }
    // Both loads are recorded in t.actions, and pop takes the later one.
    const loaded = t.actions.filter((a) => a.type === '@@load_setting').pop()!.payload as any;
    expect(loaded.siteSetting.screen_setting).toEqual({});
    expect(loaded.appSetting.blog).toEqual({ setting: {} });
    // With an empty table the manager answers from its built-in layout. toBe compares identity, so
    // this passes only while a new manager holds the very same detailBlog object, shared and not
    // copied.
    expect(SettingManager.getScreenComponents('detailBlog')).toBe(
      new SettingManagerClass()._screenSetting.detailBlog,
    );
    const state = t.store.getState() as Record<string, { setting?: unknown }>;
    expect(state.blog.setting).toEqual({});
    // A module counts as enabled by its key in the app settings, even when its setting is empty.
    expect(SettingManager.isModuleEnabled('blog')).toBe(true);
    expect(SettingManager.getResourceConfig('blog', 'blog')).toBeUndefined();
  });

  it('sends nothing without an access token', async () => {
    updateAccessToken(null);
    const t = await createTestStore();
    await t.run(getSiteSettings);
    // The load ends before its first request, and the empty action list below shows that nothing
    // is announced either.
    expect(site.requests).toHaveLength(0);
    expect(loadTypes(t.actions)).toEqual([]);
  });

  describe('a failed document leaves everything as it was', () => {
    // Each row makes the site fail one document and gives what puts the site back.
    const failing = (behaviour: Parameters<DemoSite['behave']>[1]) => (route: string) => {
      // The row of the table fixes the kind of failure, and the test supplies the route later, so
      // one helper serves several documents.
      site.behave(route, behaviour);
      return () => site.clearBehaviours();
    };
    // Swaps the document's data and not the site's behaviour, which is why the undo is another one
    // than above.
    const withData = (data: unknown) => (route: string) => {
      overrideSettingsDocument(site.state, route, data);
      return () => overrideSettingsDocument(site.state, route, undefined);
    };
    it.each([
      [
        'an error envelope on "actions"',
        'core/actions',
        failing({ kind: 'envelope', message: 'Broken' }),
      ],
      ['a 500 on "app-settings"', 'core/app-settings', failing({ kind: 'status', status: 500 })],
      ['a token the site refuses', 'core/site-settings', failing({ kind: 'unauthorized' })],
      ['"site-settings" with data null', 'core/site-settings', withData(null)],
      ['"app-settings" with data null', 'core/app-settings', withData(null)],
      ['"actions" with data null', 'core/actions', withData(null)],
    ])('%s', async (_name, route, arrange) => {
      // Stands for the copy of an earlier load. It is kept as text and compared with toBe below,
      // so even a rewrite with the keys in another order would be noticed.
      const before = JSON.stringify({
        siteSetting: {},
        appSetting: { feed: { setting: {} } },
        actionSetting: {},
      });
      storage.data.set(StorageKey.APP_META, before);
      storage.data.set(StorageKey.STORE_MODULES, '["feed"]');
      // Keeps the object itself. The later toBe would fail for a new object with equal content, so
      // it also catches settings that were applied again from the same document.
      const blogConfig = SettingManager.getResourceConfig('blog', 'blog');
      const siteName = SettingManager.getSiteGeneralSetting('site_name');
      const restore = arrange(route);
      // The spy still calls the real handler, so the test can count the reports and also see the
      // alert that the member gets.
      const alerts = vi.spyOn(ErrorHandler, 'handleSettingError');

      const t = await createTestStore();
      // A signed-in member: neither "@@load_setting" nor "@@logged_in" may follow.
      const seen = await loadAsMember(t).finally(restore);

      expect(storage.data.get(StorageKey.APP_META)).toBe(before);
      expect(storage.data.get(StorageKey.STORE_MODULES)).toBe('["feed"]');
      // The list is searched for two types and not compared as a whole, so these rows leave open
      // whether the texts of the phrase document were still applied.
      expect(seen.map((a) => a.type)).not.toContain('@@load_setting');
      expect(seen.map((a) => a.type)).not.toContain('@@logged_in');
      expect(SettingManager.getResourceConfig('blog', 'blog')).toBe(blogConfig);
      expect(SettingManager.getSiteGeneralSetting('site_name')).toBe(siteName);
      // One failed document among the four gives one report and one alert, not one for each
      // request.
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alertTesting.openAlerts()).toHaveLength(1);
      expect(alertTesting.current()?.message).toMatch(/network problem/i);
    });

    it.each([
      ['a 503', failing({ kind: 'status', status: 503 })],
      ['data null', withData(null)],
      ['a gateway page', failing(FAILING_ANSWERS[1][1])],
    ])('a phrase document lost to %s skips only the texts', async (_name, arrange) => {
      const restore = arrange('core/phrase');
      const alerts = vi.spyOn(ErrorHandler, 'handleSettingError');
      const t = await createTestStore();
      const seen = await loadAsMember(t).finally(restore);
      const types = seen.map((a) => a.type);
      expect(types).not.toContain('@intl/UPDATE_INTL');
      expect(types.filter((type) => type.startsWith('@@l'))).toEqual([
        '@@load_setting',
        '@@logged_in',
      ]);
      expect(JSON.parse(storage.data.get(StorageKey.APP_META)!).appSetting).toHaveProperty('blog');
      expect(SettingManager.getResourceConfig('blog', 'blog')).toBeTruthy();
      // A lost phrase document is not reported through this handler, unlike a loss of one of the
      // other three.
      expect(alerts).not.toHaveBeenCalled();
    });

    it('a document whose data is not a record fails the load too', async () => {
      // A plain text is neither null nor an empty list, so it covers an answer that arrives but
      // cannot be read as settings.
      overrideSettingsDocument(site.state, 'core/site-settings', 'maintenance');
      try {
        const t = await createTestStore();
        const seen = await loadAsMember(t);
        expect(seen.map((a) => a.type)).not.toContain('@@load_setting');
        expect(alertTesting.current()?.message).toMatch(/network problem/i);
      } finally {
        overrideSettingsDocument(site.state, 'core/site-settings', undefined);
      }
    });
  });
});

describe('a change of layout direction asks to restart', () => {
  // Without the translations of a right-to-left language no row could ask for a change, so the
  // tests below share this document and vary its direction.
  const ARABIC = {
    locale: 'ar',
    name: 'العربية',
    direction: 'rtl',
    messages: { home: 'الرئيسية' },
  };
  // Configs is shared by all tests, so the user's configuration is kept here and put back after
  // each one.
  const savedUserConfig = Configs.userConfig;
  afterEach(() => {
    overrideSettingsDocument(site.state, 'core/phrase', undefined);
    Configs.userConfig = savedUserConfig;
    // The restart keeps the direction in the page's storage; a service made from it would lay
    // the next test out right to left.
    localStorage.removeItem(TEXT_DIRECTION_STORAGE_KEY);
    resetTextDirection();
    // One test sets an instance to get translation ids. Left in place, it would change the texts
    // that other tests expect to be plain.
    Intl.instance = undefined;
  });

  // Gives undefined when no restart was asked for; the callers that use its payload expect one.
  const restartOf = (t: TestStore) =>
    t.actions.find((a) => a.type === '@shouldRestartApp') as Put | undefined;

  // A restart is due when the document's direction, the stored one and the platform's layout do
  // not agree. In the fourth row the document names none, but the stored ltr contradicts a
  // platform that lays out right to left. The request then carries no direction, although the
  // update of the texts falls back to ltr.
  it.each([
    // phrase direction, stored direction, platform lays out right to left, restart direction
    ['rtl', undefined, false, 'rtl'],
    ['rtl', 'ltr', false, 'rtl'],
    ['ltr', 'rtl', true, 'ltr'],
    [undefined, 'ltr', true, undefined],
    [undefined, 'rtl', false, undefined],
  ])(
    'phrase %s, stored %s, platform rtl %s: restart to %s',
    async (direction, stored, platformRtl, restartTo) => {
      // A direction of undefined overwrites the rtl of ARABIC, so the last two rows send a
      // document that names no direction.
      overrideSettingsDocument(site.state, 'core/phrase', { ...ARABIC, direction });
      // The first row stores nothing, which is tested as a configuration without the key and not
      // as a key holding undefined.
      Configs.userConfig = stored ? { layoutDirection: stored } : {};
      installTextDirection(platformRtl);

      const t = await createTestStore();
      await t.run(getSiteSettings);

      // The request to restart does not cut the load short: the settings are still announced after
      // it.
      expect(loadTypes(t.actions)).toEqual([
        '@intl/UPDATE_INTL',
        '@shouldRestartApp',
        '@@load_setting',
      ]);
      const intl = t.actions.find((a) => a.type === '@intl/UPDATE_INTL') as Put;
      expect(intl.payload).toMatchObject({ locale: 'ar', direction: direction ?? 'ltr' });
      const restart = restartOf(t)!;
      expect(restart.payload.direction).toBe(restartTo);
      expect(restart.payload.params).toEqual({
        app_name: Configs.appName,
        language_name: 'العربية',
      });
    },
  );

  // Here all three agree, for example rtl in the document, rtl stored and a platform already
  // laying out right to left, so there is nothing to change.
  it.each([
    ['ltr', 'ltr', false],
    ['rtl', 'rtl', true],
  ])('phrase %s, stored %s, platform rtl %s: no restart', async (direction, stored, rtl) => {
    overrideSettingsDocument(site.state, 'core/phrase', { ...ARABIC, direction });
    Configs.userConfig = { layoutDirection: stored };
    installTextDirection(rtl);
    const t = await createTestStore();
    await t.run(getSiteSettings);
    expect(loadTypes(t.actions)).toEqual(['@intl/UPDATE_INTL', '@@load_setting']);
  });

  it('reads fields of the phrase document that are not texts as absent', async () => {
    // Converting this object to a string throws a TypeError, since its toString cannot be called
    // and its valueOf gives back an object. Any field that went through String() unchecked would
    // therefore break the load.
    const hostile = { toString: null };
    overrideSettingsDocument(site.state, 'core/phrase', {
      messages: { home: 'Start' },
      locale: hostile,
      name: hostile,
      direction: hostile,
    });
    // The stored direction and the platform agree, so a restart could come only from the
    // unreadable direction of the document.
    Configs.userConfig = { layoutDirection: 'ltr' };
    installTextDirection(false);
    const t = await createTestStore();
    await t.run(getSiteSettings);
    expect(loadTypes(t.actions)).toEqual(['@intl/UPDATE_INTL', '@@load_setting']);
    const intl = t.actions.find((a) => a.type === '@intl/UPDATE_INTL') as Put;
    expect(intl.payload).toEqual({
      messages: { home: 'Start' },
      locale: undefined,
      name: '',
      direction: 'ltr',
    });
    expect(alertTesting.current()).toBeUndefined();
  });

  it('the restart watcher asks the member, then keeps the direction and restarts', async () => {
    overrideSettingsDocument(site.state, 'core/phrase', ARABIC);
    const updates = installFakeUpdateService();
    try {
      const t = await createTestStore();
      await t.run(getSiteSettings);
      const restart = restartOf(t)!;
      // Before the translations are attached the texts are plain.
      expect(restart.payload).toMatchObject({
        alertTitle: 'Change language to العربية?',
        alertMessage: `${Configs.appName} will restart to complete this change.`,
      });

      // Not awaited yet, because the saga waits for the member's answer, which the test gives
      // further down. Awaiting it here would never end.
      const asked = runSaga(
        { dispatch: () => undefined, getState: () => t.store.getState() },
        restartApplicationWatcher,
        restart as Parameters<typeof restartApplicationWatcher>[0],
      ).toPromise();
      // The alert opens while the saga runs on its own, so the test polls until it is there.
      await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
      expect(alertTesting.current()).toMatchObject({
        title: 'Change language to العربية?',
        message: `${Configs.appName} will restart to complete this change.`,
      });
      // Showing the question alone must not restart the app; the count rises to 1 only after the
      // button is pressed.
      expect(updates.restarts).toBe(0);
      // The first button is the one that agrees to the restart.
      alertTesting.press(alertTesting.current()!.buttons[0]);
      await asked;
      expect(updates.restarts).toBe(1);
      // Kept for the next start, where the app lays out right to left.
      expect(JSON.parse(localStorage.getItem('wombix.userConfig') ?? '{}')).toMatchObject({
        layoutDirection: 'rtl',
      });
      // The platform's own record has to turn right to left both on and into a demand, since this
      // is what the next start reads.
      expect(JSON.parse(localStorage.getItem(TEXT_DIRECTION_STORAGE_KEY) ?? '{}')).toEqual({
        allow: true,
        force: true,
      });
    } finally {
      restoreUpdateService();
      localStorage.removeItem('wombix.userConfig');
    }
  });

  it('with the translations attached, the request carries translation ids', async () => {
    overrideSettingsDocument(site.state, 'core/phrase', ARABIC);
    // An empty object is enough, because the load merely needs an instance to be present to send
    // ids in place of finished texts.
    Intl.instance = {} as never;
    const t = await createTestStore();
    await t.run(getSiteSettings);
    expect(restartOf(t)!.payload).toMatchObject({
      direction: 'rtl',
      alertTitle: 'change_language_to_language_name',
      alertMessage: 'app_name_will_restart_to_complete_this_change',
    });
  });
});

describe('restoreSiteSettings (offline start)', () => {
  it('rebuilds from the copy that an online load stored', async () => {
    const t = await createTestStore();
    await t.run(getSiteSettings);
    // One value from each kind of setting, taken while online: list views and a detail address
    // from the app settings, an action, and a general site setting.
    const online = {
      feed: SettingManager.getResourceListViewConfig('feed', 'feed'),
      blog: SettingManager.getResourceListViewConfig('blog', 'blog'),
      detail: SettingManager.getDetailApiUrl('user', 'user'),
      action: SettingManager.getCustomActionConfig('friend/unfriend'),
      site: SettingManager.getSiteGeneralSetting('site_name'),
    };
    // The next start, offline: the settings manager starts empty.
    SettingManager.setSiteSetting({});
    // All three parts are emptied, so that a value found after the restore cannot be left over
    // from the online load.
    SettingManager.setAppSetting({});
    SettingManager.setActionSetting({});
    site.clearRequests();

    await expect(restoreSiteSettings()).resolves.toBe(true);

    // The requests were cleared after the online load, so a count of 0 means that the restore
    // worked from the stored copy alone.
    expect(site.requests).toHaveLength(0);
    expect({
      feed: SettingManager.getResourceListViewConfig('feed', 'feed'),
      blog: SettingManager.getResourceListViewConfig('blog', 'blog'),
      detail: SettingManager.getDetailApiUrl('user', 'user'),
      action: SettingManager.getCustomActionConfig('friend/unfriend'),
      site: SettingManager.getSiteGeneralSetting('site_name'),
    }).toEqual(online);
    // Guards the comparison above, which would also pass if both sides held nothing.
    expect(online.blog).toMatchObject({ apiUrl: 'mobile/blog', limit: 10 });
  });

  it('rebuilds the settings manager and the schemas from the stored copy without dispatching', async () => {
    // A copy written by hand, with a module that is not among the demo site's, so what is found
    // afterwards comes from this text.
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
    // The answer joins two parts of the copy: the address comes from the note resource in the app
    // settings, and the limit of 7 from limit_setting.note.listing in the site settings.
    expect(SettingManager.getResourceListViewConfig('notebook', 'note')).toMatchObject({
      apiUrl: 'mobile/note',
      limit: 7,
    });
    expect(getRegisteredSchema('notebook', 'note')).toBeDefined();
    expect(SettingManager.getCustomActionConfig('notebook/pin')).toEqual({
      url: 'mobile/note/pin/:id',
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['a copy that does not parse', '{not json'],
  ])('%s: reports no copy and leaves the settings alone', async (_name, text) => {
    // In the first row nothing is written, and the store is new for each test, so the key is
    // absent.
    if (text !== undefined) storage.data.set(StorageKey.APP_META, text);
    // The manager may still hold the note resource of the test before. Whatever it gives now, the
    // failed restore must leave the same reference in place.
    const before = SettingManager.getResourceConfig('notebook', 'note');
    await expect(restoreSiteSettings()).resolves.toBe(false);
    expect(SettingManager.getResourceConfig('notebook', 'note')).toBe(before);
  });
});
