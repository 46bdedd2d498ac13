import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { demoMember, TOKEN_PATH } from '../../../demo-site/routes/auth';
import { uiPortParts } from '@components/ports';
import { navigatorPortParts } from '@navigation/navigatorPortParts';
import { alertTesting } from '@platform/alert/testing';
import { resetEarlyAnswers } from '@platform/earlyRequests';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { getCurrentAccessToken, updateAccessToken, updateBaseUrl } from '@core/net/http';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { paginationActionWatcher } from '@core/net/pagination';
import type { PaginationRequest } from '@core/net/pagination';
import { registerModule } from '@core/state/moduleRegistry';
import { authModule } from '@modules/auth/authModule';
import { appInitMountedActionWatcher, resetRenewalState } from '@modules/auth/startupWatchers';
import { askHomeFeedAhead, homeFeedPage } from '@modules/feed/homeFeedAhead';
import { feedModule } from '@modules/feed/feedModule';
import { askSignedInStartAhead } from './signedInStartAhead';

fillUiPort(uiPortParts);
fillNavigatorPort(navigatorPortParts);
registerModule(authModule);
registerModule(feedModule);

const SETTINGS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];
// What the member and the store see of a start, in the order it happens.
const SEEN_ACTIONS = new Set([
  '@@update_user',
  '@@entity/UPDATE',
  '@payment/check_pending_purchase',
  '@intl/UPDATE_INTL',
  '@shouldRestartApp',
  '@@load_setting',
  '@@logged_in',
  '@httpClient/invalid_token',
]);
const SEEN_WRITES = new Set<string>([
  StorageKey.AUTH_DATA,
  StorageKey.STORE_MODULES,
  StorageKey.APP_META,
]);

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let t: TestStore;
let trail: string[];
// The settings copy a signed-in start left behind.
let lastSettings: string;

async function memberTokens(): Promise<{ access_token: string; refresh_token: string }> {
  const member = demoMember();
  const answer = await fetch(`${site.url}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: 'demo-mobile-client',
      client_secret: 'demo-mobile-secret',
      grant_type: 'password',
      login: member.email,
      password: member.password,
    }),
  });
  return (await answer.json()) as never;
}

beforeAll(async () => {
  site = await startDemoSite();
  const kept = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  await updateBaseUrl(site.url, 'v1.8');
  updateAccessToken((await memberTokens()).access_token);
  await (await createTestStore()).run(getSiteSettings);
  await vi.waitFor(() => expect(kept.data.get(StorageKey.APP_META)).toBeTruthy());
  lastSettings = kept.data.get(StorageKey.APP_META)!;
  kept.restore();
  resetTestBuildConfig();
});
afterAll(() => site.close());

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  setConnectivity(true);
  resetRenewalState();
  resetEarlyAnswers();
  updateAccessToken(undefined);
  // Nothing points the client at the site yet, as at a fresh start.
  await updateBaseUrl('http://127.0.0.1:9', 'v1.8');
  await StorageService.setItem(StorageKey.APP_META, lastSettings);
  await StorageService.setItem(
    StorageKey.SITE_URL_API_VERSION,
    JSON.stringify({ [site.url]: 'v1.8' }),
  );
  site.clearRequests();
  site.clearBehaviours();
  await newStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  while (alertTesting.current()) alertTesting.dismiss();
});

/** A store of a new start, whose actions, writes and reducer swaps go to `trail`. */
async function newStore(): Promise<void> {
  vi.restoreAllMocks();
  t = await createTestStore();
  t.setConnected(true);
  trail = [];
  const replace = t.store.replaceRootReducer.bind(t.store);
  t.store.replaceRootReducer = (next) => {
    trail.push('reloadRootReducer');
    replace(next);
  };
  for (const method of ['setItem', 'mergeItem'] as const) {
    const write = StorageService[method].bind(StorageService) as (
      ...args: unknown[]
    ) => Promise<void>;
    vi.spyOn(StorageService, method).mockImplementation(((...args: unknown[]) => {
      if (SEEN_WRITES.has(String(args[0]))) trail.push(`write ${String(args[0])}`);
      return write(...args);
    }) as never);
  }
  // The store's recorder sees every action the watchers put, in their order.
  const record = t.actions.push.bind(t.actions);
  t.actions.push = (...actions) => {
    for (const action of actions) if (SEEN_ACTIONS.has(action.type)) trail.push(action.type);
    return record(...actions);
  };
}

type Session = 'accepted' | 'renewed' | 'refused';

async function storeSession(kind: Session, refusals: number): Promise<string> {
  const tokens = await memberTokens();
  const session = {
    siteUrl: site.url,
    is_logged: true,
    user: { id: demoMember().id },
    access_token: tokens.access_token,
    refresh_token: kind === 'renewed' ? tokens.refresh_token : undefined,
    expires_in: new Date(Date.now() + 7 * 86400e3).toISOString(),
  };
  await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(session));
  site.clearRequests();
  site.clearBehaviours();
  // The site refuses the check of the token, and what was asked ahead with it: a token it
  // accepted elsewhere, whose answers are the member's and must not be taken once the check
  // failed.
  if (kind !== 'accepted') {
    site.behave('me', { kind: 'unauthorized' }, { method: 'GET', times: refusals });
  }
  return session.access_token;
}

const page = () =>
  t.run(paginationActionWatcher, {
    type: '@@pagination',
    payload: { module_name: 'feed', resource_name: 'feed', query: {} } as PaginationRequest,
  });

/** A start, with what it asks ahead or without, then the home feed's list asking its page. */
async function start(ahead: boolean): Promise<string[]> {
  if (ahead) {
    const asked = await askSignedInStartAhead([homeFeedPage]);
    expect(asked).toEqual({ me: true, settings: 4, pages: 1 });
    await vi.waitFor(() => expect(site.requestsTo('feed', 'GET')).toHaveLength(1));
  }
  trail.length = 0;
  await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
  // What the feed's watcher does at "@@logged_in", then the list once the tree is up.
  askHomeFeedAhead();
  await page();
  return [...trail];
}

const count = (route: string) => site.requestsTo(route, 'GET').length;
const settingsCounts = () => SETTINGS.map(count);

// The order the parts give, with the stored writes beside the actions.
const settingsLoad = (loggedIn: boolean) => [
  '@intl/UPDATE_INTL',
  `write ${StorageKey.STORE_MODULES}`,
  'reloadRootReducer',
  `write ${StorageKey.APP_META}`,
  '@@load_setting',
  ...(loggedIn ? ['@@logged_in'] : []),
];
const check = [
  `write ${StorageKey.AUTH_DATA}`,
  '@@update_user',
  '@@entity/UPDATE',
  '@payment/check_pending_purchase',
];
const renewal = [
  `write ${StorageKey.AUTH_DATA}`,
  '@@update_user',
  ...settingsLoad(true),
  '@payment/check_pending_purchase',
];

describe('a signed-in start that asks ahead', () => {
  it.each([
    {
      session: 'accepted' as const,
      order: [...check, ...settingsLoad(true)],
      // Each asked once: ahead, and taken.
      me: 1,
      settings: [1, 1, 1, 1],
      feed: 1,
    },
    {
      session: 'renewed' as const,
      order: [...renewal, ...settingsLoad(true)],
      // The refused token's "me" is asked again; its settings and page are dropped, and the
      // renewed token's two loads ask for themselves.
      me: 3,
      settings: [3, 3, 3, 3],
      feed: 2,
    },
    {
      session: 'refused' as const,
      // The guest token is stored, and the guest's settings loaded.
      order: [`write ${StorageKey.AUTH_DATA}`, ...settingsLoad(false)],
      me: 2,
      settings: [2, 2, 2, 2],
      feed: 2,
    },
  ])(
    'with a token the site $session keeps the order of a start that asks nothing ahead',
    async ({ session, order, me, settings, feed }) => {
      const plainStored = await storeSession(session, 1);
      const plain = await start(false);
      const plainToken = getCurrentAccessToken();
      expect(plain).toEqual(order);

      // The same start again, asking ahead.
      storage.data.delete(StorageKey.AUTH_DATA);
      // The early "me" is refused too.
      const stored = await storeSession(session, 2);
      resetRenewalState();
      updateAccessToken(undefined);
      await updateBaseUrl('http://127.0.0.1:9', 'v1.8');
      await newStore();

      expect(await start(true)).toEqual(order);
      expect(count('me')).toBe(me);
      expect(settingsCounts()).toEqual(settings);
      expect(count('feed')).toBe(feed);
      // The stored token, a renewed one or the guest's, as without asking ahead.
      expect(getCurrentAccessToken()).toBeTruthy();
      expect(getCurrentAccessToken() === stored).toBe(plainToken === plainStored);
    },
  );
});
