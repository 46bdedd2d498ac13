/*
 * Runs the session watchers against a demo site served in the same process, and checks start-up,
 * sign-in, sign-out, verification routing, site change and token renewal by their effects. Setup
 * before each test gives it new storage, a new store and new spies, while the site is shared and
 * has its recorded requests and set behaviours cleared. A test either runs one watcher to its end,
 * or starts the whole watcher list, dispatches actions and polls for the outcome. Results are read
 * from the site's recorded requests, the recorded actions and state, the stored records, the
 * current alert and the spies.
 */
import type { Mock } from 'vitest';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { all } from 'redux-saga/effects';
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { authBag, demoMember, TOKEN_PATH } from '../../../demo-site/routes/auth';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { SEALED_PREFIX } from '@platform/secureStorage';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { NavigationHelper, navigatorPortParts } from '@navigation';
import { Intl } from '@translations';
import { PERSIST_BLACK_LIST } from '@core/kernel/constants';
import {
  callHttpClientMethod,
  getCurrentAccessToken,
  httpClient,
  resetRefusalMemory,
  updateAccessToken,
  updateBaseUrl,
} from '@core/net/http';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { SettingManager } from '@core/settings';
import { checkExpiresToken } from './checkExpiresToken';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { bindingEffect, serializeSnapshot } from '@core/state/store';
import { AuthAction, loginSubmitAction } from './AuthAction';
import { setAuthEnvironment } from './authEnvironment';
import { authSagas } from './sessionSagas';
import {
  clearAuthData,
  expiryFromLifetime,
  getInitialLoginData,
  loadSiteSettings,
  setInitialLoginData,
} from './sessionService';
import { resetRenewalState } from './startupWatchers';
import type { AuthData } from './types';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { registerModule } from '@core/state/moduleRegistry';
import { authModule } from './authModule';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, and the session slice is in the
// store, as the app wires them.
fillUiPort(uiPortParts);
// The ports and the module are filled in while the test module loads, ahead of the createTestStore
// call in beforeEach. A store made without the auth module would lack the "auth" slice that
// authState reads.
fillNavigatorPort(navigatorPortParts);
registerModule(authModule);

/**
 * The routes a settings load asks for. Tests walk this list to check which bearer token each
 * request carried, and the sign-in test also checks that each route is asked exactly once.
 */
const SETTINGS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];
/**
 * Serves two sides: memberTokens sends these credentials itself, and the sign-in test expects the
 * same pair in the body the app sends. Changing them here alone breaks both.
 */
const CLIENT = { client_id: 'demo-mobile-client', client_secret: 'demo-mobile-secret' };

/**
 * One server for all tests, started once. Whatever a test changes in its state, such as token
 * lifetimes, stays changed until some code puts it back.
 */
let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
/**
 * Replaced before each test. Its actions array records what was dispatched, in order, and is what
 * the order checks below rest on.
 */
let t: TestStore;
/**
 * Counts up across the whole run and is not reset, so no two overlay handles share an id and a
 * hide can be matched to its own show.
 */
let shows = 0;
// The services other areas plug in, as spies.
let env: {
  showOverlay: Mock<() => OverlayHandle>;
  hideOverlay: Mock<(handle: OverlayHandle | undefined) => void>;
  navigate: Mock<(options: { routeName: string; params: Record<string, unknown> }) => void>;
  userLoggedOut: Mock<() => void>;
  facebookLogout: Mock<() => void>;
};
/**
 * The undo function that setAuthEnvironment returns. Without calling it, one test's spies would
 * still be installed when the next test begins.
 */
let restoreEnvironment: () => void;

/**
 * Action types in dispatch order, without those of Redux and of the network layer. That filter is
 * what lets a test compare the whole list with toEqual, as the offline starts do.
 */
const types = () =>
  t.actions
    .map((a) => a.type)
    .filter((type) => !type.startsWith('@@redux') && !type.startsWith('@@network'));
/**
 * Guest, password and refresh requests all go to the same path, so the grant type in the body is
 * what tells them apart: "client_credentials", "password" or "refresh_token".
 */
const tokenRequests = (grant: string) =>
  site
    .requestsTo(TOKEN_PATH, 'POST')
    .filter((r) => (r.body as { grant_type?: string }).grant_type === grant);

/**
 * Signs in with a plain fetch instead of the app's HTTP client, so the app's current token is left
 * as it was. The site still records this request, which is why tests that count requests clear the
 * record afterwards. The expires_in returned here is a lifetime in seconds, whereas the stored
 * session holds a date text.
 */
async function memberTokens(): Promise<{
  access_token: string;
  refresh_token: string;
  expires_in: number;
}> {
  const member = demoMember();
  const answer = await fetch(`${site.url}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ...CLIENT,
      grant_type: 'password',
      login: member.email,
      password: member.password,
    }),
  });
  return (await answer.json()) as never;
}

/** A signed-in member's stored session whose token runs out within the hour. */
async function storeExpiringSession(): Promise<Awaited<ReturnType<typeof memberTokens>>> {
  const tokens = await memberTokens();
  // The spread comes before expires_in on purpose: the site's lifetime in seconds is overwritten
  // by a date. One hour ahead is well inside the 86400 seconds in which a token is renewed, so a
  // check on this session asks for a renewal.
  await StorageService.setItem(
    StorageKey.AUTH_DATA,
    JSON.stringify({
      siteUrl: site.url,
      ...tokens,
      expires_in: new Date(Date.now() + 3600e3).toISOString(),
    }),
  );
  // Drops the sign-in made by memberTokens from the record, leaving just what the app sends from
  // here on.
  site.clearRequests();
  return tokens;
}

/**
 * Reads the state anew on each call, so it can be used inside a polling check. The id is null
 * while no member is signed in.
 */
const authState = () => (t.store.getState() as unknown as { auth: Record<string, unknown> }).auth;

// Runs the auth module's watcher list, as the root watcher does.
function runAuthWatchers(): void {
  // Not awaited, because the watchers go on listening after this returns. Tests that use this
  // helper dispatch actions and then poll with vi.waitFor, since there is no end to wait for.
  void t.run(function* () {
    yield all(authSagas.map(bindingEffect));
  });
}

beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  setConnectivity(true);
  // The renewal and refusal memories are kept outside the store, so a new store does not empty
  // them. Left in place, a refresh token used in one test could change how the next test's renewal
  // behaves.
  resetRenewalState();
  resetRefusalMemory();
  updateAccessToken(undefined);
  await updateBaseUrl(site.url, 'mobile');
  // Requests and behaviours belong to the shared site. Clearing them after the base address is set
  // and before the store is made gives each test an empty record and a site that answers normally.
  site.clearRequests();
  site.clearBehaviours();
  t = await createTestStore();
  // There are two separate switches for being online. setConnectivity drives the platform's
  // network information, which the offline start tests turn off; t.setConnected drives the store,
  // which the offline sign-in and sign-out tests turn off.
  t.setConnected(true);
  env = {
    showOverlay: vi.fn(() => ({ id: ++shows })),
    hideOverlay: vi.fn(),
    navigate: vi.fn(),
    userLoggedOut: vi.fn(),
    facebookLogout: vi.fn(),
  };
  restoreEnvironment = setAuthEnvironment(env);
});
afterEach(() => {
  restoreEnvironment();
  // The navigator is shared state as well: the tests of refused tokens install one, and it must
  // not reach the next test.
  NavigationHelper.setNavigator(null);
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  vi.useRealTimers();
  // More than one alert may be open, so they are dismissed until none is left. A remaining one
  // would be taken by the next test's alertTesting.current() for its own.
  while (alertTesting.current()) alertTesting.dismiss();
});

describe('the start-up session check', () => {
  it('starts without a session as a guest of the build site, then loads the settings', async () => {
    const onSuccess = vi.fn();
    const { appInitMountedActionWatcher } = await import('./startupWatchers');
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: { onSuccess } });

    // With an empty store there is no member token to check, so the start asks for one guest token
    // and, as checked below, never asks for "me".
    expect(tokenRequests('client_credentials')).toHaveLength(1);
    const guest = getCurrentAccessToken();
    expect(guest).toBeTruthy();
    const stored = await loadSiteSettings();
    // The guest token has a field of its own. The access_token stays null, which keeps a guest
    // from being taken for a member.
    expect(stored).toMatchObject({ siteUrl: site.url, guest_token: guest, access_token: null });
    for (const route of SETTINGS) {
      // The settings requests already carry the guest token, which proves that the token was
      // obtained and made current before the settings load began.
      expect(site.requestsTo(route, 'GET')[0]?.headers.authorization).toBe(`Bearer ${guest}`);
    }
    expect(site.requestsTo('me')).toHaveLength(0);
    expect(types()).toContain('@@load_setting');
    expect(types()).not.toContain('@@logged_in');
    expect(types()).toContain('@core/BADGE/RESET');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('starts offline from the stored session and the stored settings, asking the site nothing', async () => {
    const tokens = await memberTokens();
    // Stores no expiry. The session is also written before the connection is cut, since both the
    // tokens and the settings copy have to come from an online site.
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({
        siteUrl: site.url,
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
      }),
    );
    // A previous online start left its settings behind.
    updateAccessToken(tokens.access_token);
    const { getSiteSettings } = await import('@core/net/loadSetting');
    await t.run(getSiteSettings);
    // Empties the settings in memory after the stored copy has been written. When the "blog"
    // module is enabled again further down, that can then come from storage alone. The current
    // token is reset for the same reason.
    SettingManager.setAppSetting({});
    SettingManager.setSiteSetting({});
    expect(SettingManager.isModuleEnabled('blog')).toBe(false);
    updateAccessToken(undefined);
    site.clearRequests();
    // Shortens the array in place instead of replacing it, so the store keeps recording into the
    // same array that types() reads.
    t.actions.length = 0;

    setConnectivity(false);
    const onSuccess = vi.fn();
    const { appInitMountedActionWatcher } = await import('./startupWatchers');
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: { onSuccess } });

    expect(site.requests).toHaveLength(0);
    expect(SettingManager.isModuleEnabled('blog')).toBe(true);
    expect(getCurrentAccessToken()).toBe(tokens.access_token);
    // The full list is compared: an offline start announces neither a settings load nor a sign-in,
    // even though a member's token is in use.
    expect(types()).toEqual(['@offline/INIT', '@core/BADGE/RESET']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Pins the limit to the second: a token with exactly 86400 seconds, one day, left is renewed,
  // and one with a single second more is kept. The null row stands for a session with no stored
  // expiry.
  describe.each([
    [86400, true],
    [86401, false],
    [null, false],
  ])('a valid token expiring %s s from now', (seconds, renews) => {
    it(renews ? 'is renewed' : 'is kept', async () => {
      // The demo site runs in this process: its clock is the test's clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The clock is frozen because the rows differ by one second: with a running clock, 86401
      // seconds could shrink to 86400 before the check and be renewed. Just Date is faked, so real
      // timers and network traffic go on working.
      vi.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
      // Thirty days is longer than either expiry in the table, so the site itself still accepts
      // the token in all rows and the stored expiry alone decides. The renewed session must then
      // show this same lifetime.
      authBag(site.state).memberTokenLifetime = 30 * 86400;
      const tokens = await memberTokens();
      // Without a stored expiry nothing says the token runs out: it is kept.
      const expires =
        seconds === null ? undefined : new Date(Date.now() + seconds * 1000).toISOString();
      // In the null row expires is undefined. It still overrides the lifetime from the spread, and
      // JSON.stringify then leaves the key out, so the stored session has no expiry at all.
      await StorageService.setItem(
        StorageKey.AUTH_DATA,
        JSON.stringify({ siteUrl: site.url, ...tokens, expires_in: expires }),
      );
      site.clearRequests();
      const { checkPersistentSettings } = await import('./startupWatchers');
      await t.run(checkPersistentSettings);
      expect(tokenRequests('refresh_token')).toHaveLength(renews ? 1 : 0);
      const stored = await loadSiteSettings();
      if (renews) {
        // Both tokens must differ from the old ones: this site replaces the refresh token at a
        // renewal, and keeping the old one would make the next renewal fail.
        expect(stored.access_token).not.toBe(tokens.access_token);
        expect(stored.refresh_token).not.toBe(tokens.refresh_token);
        expect(stored.expires_in).toBe(new Date(Date.now() + 30 * 86400 * 1000).toISOString());
      } else {
        expect(stored.access_token).toBe(tokens.access_token);
      }
      expect(authState().id).toBe(demoMember().id);
      // The lifetime lives in the shared site's state, so the thirty days are replaced by seven
      // for the tests that follow.
      authBag(site.state).memberTokenLifetime = 7 * 86400;
    });
  });

  it('renews once when two status reloads find the token about to expire at the same time', async () => {
    const tokens = await storeExpiringSession();
    // Holds back one token answer for 150 ms so that the second check surely starts while the
    // first renewal is still under way. Without the delay the two could run one after the other
    // and prove nothing about overlap.
    site.behave(TOKEN_PATH, { kind: 'delay', ms: 150 }, { times: 1 });
    await Promise.all([t.run(checkExpiresToken), t.run(checkExpiresToken)]);
    expect(tokenRequests('refresh_token')).toHaveLength(1);
    const stored = await loadSiteSettings();
    expect(stored.refresh_token).not.toBe(tokens.refresh_token);
    expect(getCurrentAccessToken()).toBe(stored.access_token);
    // The used refresh token is not sent again by a later call that still holds it.
    const { renewTokenByRefreshToken } = await import('./startupWatchers');
    await expect(t.run(renewTokenByRefreshToken, tokens.refresh_token)).resolves.toBe(true);
    expect(tokenRequests('refresh_token')).toHaveLength(1);
  });

  it('falls back to a guest token when the stored token is refused and the renewal fails', async () => {
    // Neither token was issued by the site and the expiry lies in the past, so both the stored
    // token and its renewal are bound to fail.
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({
        siteUrl: site.url,
        access_token: 'stale',
        refresh_token: 'used-up',
        expires_in: '2000-01-01T00:00:00.000Z',
      }),
    );
    const { checkPersistentSettings } = await import('./startupWatchers');
    await t.run(checkPersistentSettings);
    const stored = await loadSiteSettings();
    // A failed renewal empties the user to {} and the access token to null, but leaves the refresh
    // token in the record. A sign-out differs: it sets both the user and the refresh token to
    // null.
    expect(stored).toMatchObject({ user: {}, access_token: null, refresh_token: 'used-up' });
    expect(stored.guest_token).toBe(getCurrentAccessToken());
    expect(authState().id).toBeNull();
  });

  it('never sends a stored token to a site other than the one it came from', async () => {
    const other = await startDemoSite();
    try {
      // The stored session names another running site, while the build and the HTTP client point
      // at this one. The tokens are fixed texts so that they can be searched for in everything
      // this site received.
      await StorageService.setItem(
        StorageKey.AUTH_DATA,
        JSON.stringify({
          siteUrl: other.url,
          access_token: 'other-site-token',
          refresh_token: 'other-refresh',
        }),
      );
      const { checkPersistentSettings } = await import('./startupWatchers');
      await t.run(checkPersistentSettings);
      // Header and body are joined because an access token would travel in the first and a refresh
      // token in the second.
      const sent = site.requests.map(
        (r) => `${r.headers.authorization ?? ''} ${JSON.stringify(r.body ?? '')}`,
      );
      expect(sent.join('\n')).not.toMatch(/other-site-token|other-refresh/);
      const stored = await loadSiteSettings();
      // The session is rewritten for the current site with both tokens null, so a later start
      // finds nothing of the other site to send.
      expect(stored).toMatchObject({ siteUrl: site.url, access_token: null, refresh_token: null });
    } finally {
      await other.close();
    }
  });
});

describe('the start-up, where the site asks nothing', () => {
  it('in a multi-site build without a stored site sends nothing to any site and loads no settings', async () => {
    // The build still has a server address here. In a multi-site build that address is not enough:
    // until a site is stored, the start contacts none, obtains no guest token and writes no
    // session.
    setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: true });
    const onSuccess = vi.fn();
    const { appInitMountedActionWatcher } = await import('./startupWatchers');
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: { onSuccess } });
    expect(site.requests).toHaveLength(0);
    expect(getCurrentAccessToken()).toBeUndefined();
    expect(types()).not.toContain('@@load_setting');
    expect(await loadSiteSettings()).toEqual({});
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('offline with no stored settings leaves them empty and still calls back', async () => {
    // Settings are held outside the store, so an earlier test may have left some. They are emptied
    // here to make sure the "blog" check below sees what this start did.
    SettingManager.setAppSetting({});
    setConnectivity(false);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const { appInitMountedActionWatcher } = await import('./startupWatchers');
    await t.run(appInitMountedActionWatcher, {
      type: '@app/MOUNTED',
      payload: { onSuccess, onFailure },
    });
    expect(site.requests).toHaveLength(0);
    expect(SettingManager.isModuleEnabled('blog')).toBe(false);
    expect(types()).toEqual(['@offline/INIT', '@core/BADGE/RESET']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Missing settings do not count as a failed start: the caller gets onSuccess, just as with a
    // stored copy.
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('password sign-in against the demo site', () => {
  it('gets a token, checks it, stores the session sealed and signs in', async () => {
    const member = demoMember();
    const { authFormSubmitActionWatcher } = await import('./sessionWatchers');
    // Runs the watcher directly instead of dispatching to a running list. The await ends when the
    // whole sign-in has ended, so everything below can be read without polling.
    await t.run(
      authFormSubmitActionWatcher,
      loginSubmitAction.submit({ values: { login: member.email, password: member.password } }),
    );

    const [tokenRequest] = site.requestsTo(TOKEN_PATH, 'POST');
    expect(tokenRequest.body).toEqual({
      ...CLIENT,
      grant_type: 'password',
      login: member.email,
      password: member.password,
    });
    const stored = (await loadSiteSettings()) as AuthData;
    expect(stored).toMatchObject({ is_logged: true, user: { id: member.id } });
    expect(stored.access_token).toBeTruthy();
    expect(stored.refresh_token).toBeTruthy();
    const [me] = site.requestsTo('me', 'GET');
    // The new token is tried on "me", and the user id of the stored session is the member's. A
    // token the site refuses at this step is not stored, as the failing token sign-ins below show.
    expect(me.headers.authorization).toBe(`Bearer ${stored.access_token}`);
    expect(me.path).toMatch(/\/index\.php\/restful_api\/[^/]+\/me$/);

    // Sealed at rest: neither token nor any field name shows in the stored text.
    const raw = storage.data.get(StorageKey.AUTH_DATA)!;
    // Reads the raw text behind the storage service, since loadSiteSettings hands back the opened
    // record and could not show whether it was sealed.
    expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
    expect(raw).not.toContain(stored.access_token as string);
    expect(raw).not.toContain(stored.refresh_token as string);
    // The prefill keeps the login, never the password.
    expect(JSON.parse(storage.data.get(StorageKey.INITIAL_LOGIN_DATA)!)).toEqual({
      login: member.email,
    });
    expect([...storage.data.values()].join('\n')).not.toContain(member.password);

    const flow = types();
    expect(flow.indexOf('@@update_user')).toBeLessThan(flow.indexOf('@@load_setting'));
    expect(flow.indexOf('@@load_setting')).toBeLessThan(flow.indexOf('@@logged_in'));
    expect(flow).toContain('@payment/check_pending_purchase');
    expect(flow).not.toContain(loginSubmitAction.FAILURE);
    for (const route of SETTINGS) expect(site.requestsTo(route, 'GET')).toHaveLength(1);
    expect(authState()).toMatchObject({ id: member.id, user: { id: member.id } });

    // The store's snapshot holds the member, never the tokens.
    const snapshot = serializeSnapshot(t.store.getState(), PERSIST_BLACK_LIST)!;
    // Shows that the auth slice is part of the snapshot. Without this check, the two below would
    // also pass if the slice were left out altogether.
    expect(snapshot).toContain('"auth"');
    expect(snapshot).not.toContain(stored.access_token as string);
    expect(snapshot).not.toContain(stored.refresh_token as string);
  });

  it.each([
    [
      'an empty password',
      { login: 'demo@example.com', password: '' },
      Intl.t('invalid_login_credentials'),
      'E_INVARIANT',
    ],
    [
      'a wrong password',
      { login: 'demo@example.com', password: 'nope' },
      'Incorrect login or password.',
      'InvalidCredentialsException',
    ],
  ])('with %s shows the error and fails the form', async (_case, values, message, code) => {
    const { authFormSubmitActionWatcher } = await import('./sessionWatchers');
    await t.run(authFormSubmitActionWatcher, loginSubmitAction.submit({ values }));
    expect(alertTesting.current()?.message).toBe(message);
    const failure = t.actions.find((a) => a.type === loginSubmitAction.FAILURE);
    // The failure carries the message the alert shows, a code, and the values typed in. The code
    // is the app's own for the empty password and the site's error type for the wrong one.
    expect(failure?.payload).toMatchObject({ _error: message, code, values });
    expect(authState().id).toBeNull();
    expect(await loadSiteSettings()).toEqual({});
  });

  it('"@auth/LOGIN_BY_TOKEN" with a token the site does not accept shows "Can not login." and ends the social sessions', async () => {
    const { loginByTokenWatcher } = await import('./sessionWatchers');
    await t.run(loginByTokenWatcher, {
      type: AuthAction.LOGIN_BY_TOKEN,
      payload: { access_token: 'not-issued', refresh_token: 'r', expires_in: 60 },
    });
    expect(alertTesting.current()?.message).toBe(Intl.t('can_not_login'));
    expect(types()).toContain('@app/LOG_OUT_GOOGLE');
    expect(types()).not.toContain('@@update_user');
    expect(env.facebookLogout).toHaveBeenCalledTimes(1);
    expect(env.showOverlay).toHaveBeenCalledTimes(1);
    expect(env.hideOverlay).toHaveBeenCalledTimes(1);
    // The handle that was handed out must be the one given back. Together with the two counts this
    // shows that the overlay is taken down on the failing path too.
    expect(env.hideOverlay).toHaveBeenCalledWith(env.showOverlay.mock.results[0].value);
    expect(authState().id).toBeNull();
    expect(await loadSiteSettings()).toEqual({});
  });

  it('with a token answer that has no refresh token stores none, so no renewal is ever tried', async () => {
    const { access_token, expires_in } = await memberTokens();
    // Leaves a refresh token from an earlier session in the record. If the sign-in merely merged
    // its answer, that token would survive and later be sent for a session it does not belong to.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, {
      refresh_token: 'of-an-earlier-session',
    });
    const { loginByToken } = await import('./sessionWatchers');
    await t.run(loginByToken, { access_token, expires_in });
    const stored = await loadSiteSettings();
    expect(stored).toMatchObject({ access_token, is_logged: true, user: { id: demoMember().id } });
    // Tests for the key itself, because a stored null would also count as having the key. The
    // record must look as if no refresh token had ever been there.
    expect('refresh_token' in stored).toBe(false);
    expect(types()).toContain('@@logged_in');
  });

  it('offline only fails the form, with the message it shows, without a request or an alert', async () => {
    t.setConnected(false);
    const { authFormSubmitActionWatcher } = await import('./sessionWatchers');
    await t.run(
      authFormSubmitActionWatcher,
      loginSubmitAction.submit({ values: { login: 'a', password: 'b' } }),
    );
    expect(site.requests).toHaveLength(0);
    expect(alertTesting.current()).toBeUndefined();
    // Compared with toEqual, so the payload holds the message alone. A failure that reached the
    // site also carries a code and the values.
    expect(t.actions.find((a) => a.type === loginSubmitAction.FAILURE)?.payload).toEqual({
      _error: Intl.t('network_error'),
    });
  });
});

describe('logout', () => {
  async function signIn(pushToken?: string): Promise<AuthData> {
    // The watchers start here and not in a beforeEach, so signIn is to be called once per test: a
    // second call would start a second set and handle each action twice.
    runAuthWatchers();
    // The push token goes into the store before the sign-in is dispatched, so it is already known
    // when the sign-in ends and the device can be registered.
    if (pushToken) t.store.dispatch({ type: '@auth/FIREBASE_TOKEN/UPDATE', payload: pushToken });
    const member = demoMember();
    t.store.dispatch(
      loginSubmitAction.submit({ values: { login: member.email, password: member.password } }),
    );
    await vi.waitFor(() => expect(types()).toContain('@@logged_in'));
    return loadSiteSettings();
  }
  // Returns a list rather than a yes or no, so the tests can catch a sign-out that is announced
  // twice.
  const loggedOut = () => types().filter((type) => type === '@@logged_out');

  it('after the confirmation removes the device token and ends signed out as a guest', async () => {
    // Stored before the sign-in to show that the guest token outlasts a member's session. After
    // the sign-out it becomes the current token, with no new one fetched.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, { guest_token: 'stored-guest' });
    const session = await signIn('push-abc');
    // Waits until the device has been registered, so that the removal checked below cannot
    // overtake the registration.
    await vi.waitFor(() => expect(site.requestsTo('user/device-token', 'POST')).toHaveLength(1));
    t.store.dispatch({ type: AuthAction.CONFIRM_LOGOUT });
    await vi.waitFor(() =>
      expect(alertTesting.current()).toMatchObject({
        title: Intl.t('alert_'),
        message: Intl.t('are_you_sure_you_want_to_log_out'),
      }),
    );
    alertTesting.press('OK');
    await vi.waitFor(() => expect(loggedOut()).toHaveLength(1));
    const [removal] = site.requestsTo('user/device-token', 'DELETE');
    expect(removal.query).toMatchObject({
      device_token: 'push-abc',
      user_id: String(demoMember().id),
    });
    // The removal still carries the member's token, so it was sent before the session was cleared.
    // With the order turned round it would go out as a guest's request.
    expect(removal.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(await loadSiteSettings()).toMatchObject({
      is_logged: false,
      user: null,
      access_token: null,
      refresh_token: null,
      expires_in: null,
      guest_token: 'stored-guest',
    });
    expect(getCurrentAccessToken()).toBe('stored-guest');
    // The push token stays in the state after a sign-out. It belongs to the device and not to the
    // member.
    expect(authState()).toMatchObject({
      id: null,
      user: null,
      firebaseToken: 'push-abc',
    });
  });

  it('tells a caller waiting for the sign-out that it ended, after announcing it', async () => {
    await signIn();
    const ends: unknown[] = [];
    t.store.dispatch({
      type: AuthAction.LOGOUT,
      payload: { onEnd: (signedOut: unknown) => ends.push([signedOut, loggedOut().length]) },
    });
    await vi.waitFor(() => expect(ends).toEqual([[true, 1]]));
  });

  it('does nothing when the confirmation is cancelled', async () => {
    await signIn();
    t.store.dispatch({ type: AuthAction.CONFIRM_LOGOUT });
    await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
    alertTesting.press('Cancel');
    // Nothing marks the absence of a sign-out, so the test gives one 50 ms to appear before
    // checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loggedOut()).toHaveLength(0);
    expect(authState().id).toBe(demoMember().id);
  });

  it('asks first about what a module would lose, and drops it only when the member agrees', async () => {
    await signIn();
    // A module can put its own question in place of the usual one and name actions to run on
    // agreement. The registry outlives the test, hence the removal in the finally block.
    const unregister = registerModule({
      name: 'holder',
      signOutQuestion: () => ({
        message: 'You have 2 post(s) waiting to be sent. Log out and discard them?',
        actions: [{ type: '@holder/DROP', payload: 1 }],
      }),
    });
    try {
      t.store.dispatch({ type: AuthAction.CONFIRM_LOGOUT });
      await vi.waitFor(() =>
        expect(alertTesting.current()?.message).toBe(
          'You have 2 post(s) waiting to be sent. Log out and discard them?',
        ),
      );
      alertTesting.press('Cancel');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(types()).not.toContain('@holder/DROP');
      expect(loggedOut()).toHaveLength(0);

      // Cancelling keeps nothing for later: the question is asked again, and the module's actions
      // run on this second answer alone.
      t.store.dispatch({ type: AuthAction.CONFIRM_LOGOUT });
      await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
      alertTesting.press('OK');
      await vi.waitFor(() => expect(loggedOut()).toHaveLength(1));
      // The module's action comes first, so it can still drop its data before the rest of the app
      // is told that the member is gone.
      expect(types().indexOf('@holder/DROP')).toBeLessThan(types().indexOf('@@logged_out'));
    } finally {
      unregister();
    }
  });

  it('ends signed out also when the device-token removal fails', async () => {
    await signIn('push-abc');
    // Limited to DELETE, so the registration that follows the sign-in, a POST to the same route,
    // still succeeds.
    site.behave('user/device-token', { kind: 'status', status: 500 }, { method: 'DELETE' });
    t.store.dispatch({ type: AuthAction.LOGOUT });
    await vi.waitFor(() => expect(loggedOut()).toHaveLength(1));
    expect(site.requestsTo('user/device-token', 'DELETE')).toHaveLength(1);
    expect((await loadSiteSettings()).access_token).toBeNull();
  });

  it('forced by a refused token, ends signed out once, though its own removal is refused too', async () => {
    await signIn('push-abc');
    NavigationHelper.setNavigator({ isReady: () => true });
    // From now on the site refuses every device-token request with 401.
    site.behave('user/device-token', { kind: 'unauthorized' });
    t.store.dispatch({
      type: '@httpClient/invalid_token',
      payload: { errorCode: 'invalid_token' },
    });
    await vi.waitFor(() => expect(loggedOut()).toHaveLength(1));
    // The refused removal is itself a 401, which could set off another sign-out. The pause gives
    // such a second round time to show up before the counts are checked again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loggedOut()).toHaveLength(1);
    expect(site.requestsTo('user/device-token', 'DELETE')).toHaveLength(1);
    // The removal went with a fresh guest token, which the signed-out app keeps.
    const guest = (await loadSiteSettings()).guest_token;
    expect(site.requestsTo('user/device-token', 'DELETE')[0].headers.authorization).toBe(
      `Bearer ${guest}`,
    );
    // The stored guest token, the one sent with the removal and the current one are all the same,
    // so the forced sign-out does not fetch a second guest token that would replace the first.
    expect(getCurrentAccessToken()).toBe(guest);
    expect(authState().id).toBeNull();
  });

  it('signs out once for refusals that come together, and not for a token no longer in use', async () => {
    const session = await signIn();
    NavigationHelper.setNavigator({ isReady: () => true });
    site.behave('me', { kind: 'unauthorized' });
    // A request that left before the token was renewed comes back refused.
    await httpClient.get('me', { headers: { Authorization: 'Bearer replaced-token' } });
    // The refused request carried a token other than the current one, so its 401 says nothing
    // about the session. The wait lets a mistaken sign-out appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loggedOut()).toHaveLength(0);
    expect(getCurrentAccessToken()).toBe(session.access_token);

    // Three requests with the current token are refused together. allSettled is used because each
    // of them rejects, and the test has to go on and count the sign-outs.
    const refused = await Promise.allSettled(
      [1, 2, 3].map(() => callHttpClientMethod('me', 'get')),
    );
    expect(refused.every((result) => result.status === 'rejected')).toBe(true);
    await vi.waitFor(() => expect(loggedOut()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loggedOut()).toHaveLength(1);
    expect(authState().id).toBeNull();
  });

  // Two separate reasons to skip the removal: there is no push token to remove, or there is no
  // connection to send it over. The last column is the connection state during the sign-out.
  it.each([
    ['without a push token', undefined, true],
    ['offline', 'push-abc', false],
  ])('%s sends no device-token request, and still signs out', async (_case, pushToken, online) => {
    await signIn(pushToken);
    if (pushToken) {
      // Lets the registration finish before the connection is cut; otherwise it could still be
      // pending when the sign-out begins.
      await vi.waitFor(() => expect(site.requestsTo('user/device-token', 'POST')).toHaveLength(1));
    }
    t.setConnected(online);
    t.store.dispatch({ type: AuthAction.LOGOUT });
    await vi.waitFor(() => expect(loggedOut()).toHaveLength(1));
    expect(site.requestsTo('user/device-token', 'DELETE')).toHaveLength(0);
    expect((await loadSiteSettings()).access_token).toBeNull();
    expect(authState().id).toBeNull();
    expect(env.userLoggedOut).toHaveBeenCalledTimes(1);
    // Compares the handles hidden with the handles shown, in order. An overlay left open, or
    // hidden with another's handle, makes the lists differ.
    expect(env.hideOverlay.mock.calls.map(([handle]) => handle)).toEqual(
      env.showOverlay.mock.results.map((result) => result.value),
    );
  });
});

describe('verification routing', () => {
  // Runs after the outer beforeEach, so the watchers attach to the store just made for this test.
  beforeEach(() => runAuthWatchers());

  // The screen receives payload.data itself as its parameters, not wrapped in anything. With no
  // payload, or a payload without data, it gets an empty object instead of undefined.
  it.each([
    ['"@auth/verify_sms" without payload', { type: AuthAction.VERIFY_SMS }, 'verifySms', {}],
    [
      '"@auth/verification_code"',
      { type: AuthAction.VERIFICATION_CODE, payload: { data: { phone: '+1 555' } } },
      'verificationCode',
      { phone: '+1 555' },
    ],
    [
      '"@auth/two_step_verification" with a payload without data',
      { type: AuthAction.TWO_STEP_VERIFICATION, payload: { other: 1 } },
      'twoStepVerification',
      {},
    ],
  ])('%s opens its screen', async (_case, action, routeName, params) => {
    t.store.dispatch(action);
    await vi.waitFor(() => expect(env.navigate).toHaveBeenCalledWith({ routeName, params }));
    expect(types()).not.toContain('@@logged_out');
  });

  it('"@auth/verify_sms_logout" signs out first, removing the device token, then opens "verifySms"', async () => {
    // Nobody is signed in here. The push token alone is enough for the removal to be sent, so the
    // query is checked for the token and not for a user id.
    t.store.dispatch({ type: '@auth/FIREBASE_TOKEN/UPDATE', payload: 'push-abc' });
    t.store.dispatch({ type: AuthAction.VERIFY_SMS_LOGOUT, payload: { data: { id: 3 } } });
    await vi.waitFor(() => expect(env.navigate).toHaveBeenCalled());
    expect(site.requestsTo('user/device-token', 'DELETE')).toHaveLength(1);
    expect(site.requestsTo('user/device-token', 'DELETE')[0].query).toMatchObject({
      device_token: 'push-abc',
    });
    expect(types()).toContain('@@logged_out');
    // invocationCallOrder counts calls across all mocks, so the two spies can be compared: the
    // sign-out is reported before the screen opens, and not after it.
    expect(env.userLoggedOut.mock.invocationCallOrder[0]).toBeLessThan(
      env.navigate.mock.invocationCallOrder[0],
    );
    expect(env.navigate).toHaveBeenCalledWith({ routeName: 'verifySms', params: { id: 3 } });
  });
});

describe('site change', () => {
  it('connects as a guest of the new site, and nothing of the previous site reaches it', async () => {
    const tokens = await memberTokens();
    // Real tokens of the old site are used, stored and set as current, so both ways in which they
    // could reach the new site are open.
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({ siteUrl: site.url, ...tokens, is_logged: true, user: { id: 1 } }),
    );
    updateAccessToken(tokens.access_token);
    const next = await startDemoSite();
    try {
      const onSuccess = vi.fn();
      const { siteUrlChangedActionWatcher } = await import('./sessionWatchers');
      await t.run(siteUrlChangedActionWatcher, {
        type: '@app/SITE_URL_CHANGED',
        payload: { siteUrl: next.url, onSuccess },
      });
      const stored = await loadSiteSettings();
      expect(stored).toMatchObject({
        siteUrl: next.url,
        is_logged: false,
        access_token: null,
        refresh_token: null,
        user: null,
      });
      // The caller is given the new site's guest token, the same one that is stored and current,
      // so it can go on without reading the session.
      expect(onSuccess).toHaveBeenCalledWith({ siteUrl: next.url, token: stored.guest_token });
      expect(getCurrentAccessToken()).toBe(stored.guest_token);
      const seen = next.requests
        .map((r) => `${r.headers.authorization ?? ''} ${JSON.stringify(r.body ?? '')}`)
        .join('\n');
      expect(seen).not.toContain(tokens.access_token);
      expect(seen).not.toContain(tokens.refresh_token);
      for (const route of SETTINGS) {
        expect(next.requestsTo(route, 'GET')[0]?.headers.authorization).toBe(
          `Bearer ${stored.guest_token}`,
        );
      }
    } finally {
      await next.close();
      // The HTTP client still points at the site just closed, so its address is put back to the
      // shared one.
      await updateBaseUrl(site.url, 'mobile');
    }
  });

  it.each([
    ['an address with a space', 'my site.com', 'invalid_site_url'],
    ['plain http to another host', 'http://example.com', 'site_address_needs_https'],
  ])('refuses %s before any request', async (_case, siteUrl, message) => {
    const onFailure = vi.fn();
    const { siteUrlChangedActionWatcher } = await import('./sessionWatchers');
    await t.run(siteUrlChangedActionWatcher, {
      type: '@app/SITE_URL_CHANGED',
      payload: { siteUrl, onSuccess: vi.fn(), onFailure },
    });
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'E_INVARIANT', message: Intl.t(message) }),
    );
    expect(site.requests).toHaveLength(0);
  });
});

describe('the stored sign-in prefill and session', () => {
  it.each([
    ['the demo build prefills its test account', 'http://127.0.0.1:8470', 'demo@example.com'],
    ['a build for a real site does not', 'https://community.example.com', ''],
  ])('%s', async (_case, serverUrl, login) => {
    // Both rows build with the same test account, so the server address alone decides whether it
    // is offered as a prefill.
    setTestBuildConfig({
      serverUrl,
      testAccount: { email: 'demo@example.com', password: 'demo-password' },
    });
    await expect(getInitialLoginData()).resolves.toMatchObject({ siteUrl: serverUrl, login });
  });

  it('gives the build site and empty texts when nothing is stored and the build has no test account', async () => {
    setTestBuildConfig({ serverUrl: site.url, testAccount: undefined });
    await expect(getInitialLoginData()).resolves.toEqual({
      siteUrl: site.url,
      login: '',
      password: '',
    });
  });

  it('keeps the login but never a password, also over a record that held one', async () => {
    // Written straight into the storage map, past the service, to reproduce a record that already
    // contains a password.
    storage.data.set(
      StorageKey.INITIAL_LOGIN_DATA,
      JSON.stringify({ siteUrl: 'https://a.test', login: 'old', password: 'old-secret' }),
    );
    await setInitialLoginData({ login: 'ada@example.com', password: 'new-secret' });
    // The write merges: the site address stays and the login is replaced. Neither the old nor the
    // new password may remain, so a plain merge would not be enough.
    expect(JSON.parse(storage.data.get(StorageKey.INITIAL_LOGIN_DATA)!)).toEqual({
      siteUrl: 'https://a.test',
      login: 'ada@example.com',
    });
  });

  it('clears a session without a stored guest token to one that sends no bearer token', async () => {
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({ siteUrl: site.url, access_token: 'member', is_logged: true }),
    );
    updateAccessToken('member');
    await clearAuthData();
    // With no guest token to fall back on, the current token becomes undefined. Keeping "member"
    // would send the cleared session's token with the next request.
    expect(getCurrentAccessToken()).toBeUndefined();
    expect(await loadSiteSettings()).toEqual({
      siteUrl: site.url,
      is_logged: false,
      user: null,
      access_token: null,
      refresh_token: null,
      expires_in: null,
    });
  });
});

describe('a start on which the site cannot answer', () => {
  const member = () => demoMember();

  // The fields come after siteUrl, and a field given as undefined is left out of the JSON. That is
  // how a test stores a session without an expiry.
  async function storeSession(fields: AuthData): Promise<void> {
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({ siteUrl: site.url, ...fields }),
    );
    site.clearRequests();
  }

  // A function and not a value, because the tables below are built when the tests are collected
  // and the hour must count from the moment a test runs.
  const inAnHour = () => new Date(Date.now() + 3600e3).toISOString();

  // A server error or a time-out says nothing about the token, so the member stays signed in on
  // the one still valid. A refusal is the site's own answer, and it ends the session.
  it.each([
    ['a 500', true, { kind: 'status', status: 500 } as const],
    [
      'a 503 with an error envelope',
      true,
      {
        kind: 'status',
        status: 503,
        body: { error: { type: 'DownException', message: 'Down' } },
      } as const,
    ],
    ['a time-out', true, { kind: 'hang' } as const],
    ['a refusal of the refresh token', false, { kind: 'unauthorized' } as const],
  ])(
    'a renewal failing with %s: kept signed in on the valid token = %s',
    async (_name, kept, failure) => {
      const tokens = await memberTokens();
      await storeSession({ ...tokens, expires_in: inAnHour() });
      site.behave(TOKEN_PATH, failure);
      const timeout = httpClient.defaults.timeout;
      // The hanging site never answers, so the row ends when the client gives up. 300 ms keeps
      // that short, and the old value is put back because the client is shared.
      httpClient.defaults.timeout = 300;
      try {
        const { checkPersistentSettings } = await import('./startupWatchers');
        await t.run(checkPersistentSettings);
      } finally {
        httpClient.defaults.timeout = timeout;
        site.clearBehaviours();
      }
      // One request in each row: a failed renewal is not repeated within the same start.
      expect(tokenRequests('refresh_token')).toHaveLength(1);
      const stored = await loadSiteSettings();
      if (kept) {
        expect(tokenRequests('client_credentials')).toHaveLength(0);
        expect(stored).toMatchObject({
          access_token: tokens.access_token,
          refresh_token: tokens.refresh_token,
          user: { id: member().id },
        });
        expect(getCurrentAccessToken()).toBe(tokens.access_token);
        expect(authState().id).toBe(member().id);
      } else {
        expect(stored).toMatchObject({ access_token: null, user: {} });
        expect(stored.guest_token).toBe(getCurrentAccessToken());
      }
    },
  );

  it.each([
    ['not expired', true, inAnHour],
    ['not known to expire', true, () => undefined],
    ['expired', false, () => '2000-01-01T00:00:00.000Z'],
  ])(
    'a token check failing with a 500 on a token %s: kept signed in = %s',
    async (_name, kept, expiry) => {
      const tokens = await memberTokens();
      const user = { id: member().id, full_name: 'Stored Member' };
      // Leaves the refresh token out, so no renewal comes before the check, and the failing "me"
      // request is what decides.
      await storeSession({ access_token: tokens.access_token, expires_in: expiry(), user });
      site.behave('me', { kind: 'status', status: 500 });
      const { checkPersistentSettings } = await import('./startupWatchers');
      await t.run(checkPersistentSettings);
      site.clearBehaviours();
      expect(site.requestsTo('me', 'GET')).toHaveLength(1);
      if (kept) {
        expect(tokenRequests('client_credentials')).toHaveLength(0);
        expect(getCurrentAccessToken()).toBe(tokens.access_token);
        expect((await loadSiteSettings()).access_token).toBe(tokens.access_token);
        // The site did not deliver the member, so the state is filled from the stored user. The
        // name "Stored Member" shows where it came from.
        expect(authState()).toMatchObject({ id: member().id, user });
      } else {
        expect((await loadSiteSettings()).access_token).toBeNull();
        expect(authState().id).toBeNull();
      }
    },
  );
});

describe("the site's own refusal of a token", () => {
  const member = () => demoMember();
  const inAnHour = () => new Date(Date.now() + 3600e3).toISOString();

  // What counts is who refuses. An error envelope with a 403, or even with a 200, is the site's
  // decision and ends the session. The same kind of envelope with a 503 only reports that the site
  // is down, so the member is kept.
  it.each([
    [
      'a 403 envelope',
      false,
      {
        kind: 'status',
        status: 403,
        body: { error: { type: 'PermissionErrorException', message: 'Not allowed' } },
      } as const,
    ],
    ['an envelope in a 200', false, { kind: 'envelope', type: 'ErrorException' } as const],
    [
      'a 503 envelope',
      true,
      {
        kind: 'status',
        status: 503,
        body: { error: { type: 'DownException', message: 'Down' } },
      } as const,
    ],
  ])(
    'at start, "me" answered with %s on a valid token: kept signed in = %s',
    async (_name, kept, answer) => {
      const tokens = await memberTokens();
      const user = { id: member().id, full_name: 'Stored Member' };
      await StorageService.setItem(
        StorageKey.AUTH_DATA,
        JSON.stringify({
          siteUrl: site.url,
          access_token: tokens.access_token,
          expires_in: inAnHour(),
          user,
        }),
      );
      site.clearRequests();
      site.behave('me', answer);
      const { checkPersistentSettings } = await import('./startupWatchers');
      await t.run(checkPersistentSettings);
      site.clearBehaviours();
      const stored = await loadSiteSettings();
      if (kept) {
        expect(getCurrentAccessToken()).toBe(tokens.access_token);
        expect(tokenRequests('client_credentials')).toHaveLength(0);
      } else {
        // Once the member token is given up, exactly one guest token is requested, and it becomes
        // both the stored and the current one.
        expect(tokenRequests('client_credentials')).toHaveLength(1);
        expect(stored.access_token).toBeNull();
        expect(getCurrentAccessToken()).toBe(stored.guest_token);
        expect(authState().id).toBeNull();
      }
    },
  );

  it.each([
    ['a token the site does not know', undefined],
    ['"me" failing with a 500', { kind: 'status', status: 500 } as const],
    ['"me" refused by an envelope', { kind: 'envelope', type: 'ErrorException' } as const],
  ])('a token sign-in failing on %s puts the stored guest token back', async (_name, answer) => {
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({ siteUrl: site.url, guest_token: 'stored-guest', is_logged: false }),
    );
    // A token sign-in has to make the offered token current to ask "me" with it. When that fails,
    // this guest token must come back, or later requests would go out with the refused one.
    updateAccessToken('stored-guest');
    // The first row sets no behaviour: the site does not know the token and refuses it without
    // help.
    if (answer) site.behave('me', answer);
    const { loginByTokenWatcher } = await import('./sessionWatchers');
    await t.run(loginByTokenWatcher, {
      type: AuthAction.LOGIN_BY_TOKEN,
      payload: { access_token: 'refused-token', refresh_token: 'r', expires_in: 60 },
    });
    site.clearBehaviours();
    expect(site.requestsTo('me', 'GET')).toHaveLength(1);
    expect(getCurrentAccessToken()).toBe('stored-guest');
    expect(alertTesting.current()).toBeTruthy();
    expect(authState().id).toBeNull();
    // Undefined and not null: the stored session is left exactly as it was, whereas a cleared one
    // would have the key set to null.
    expect((await loadSiteSettings()).access_token).toBeUndefined();
  });
});

describe('renewal by a site that keeps or rotates its refresh tokens', () => {
  afterEach(() => {
    // Both switches sit in the shared site's state, so they are turned off again after each test
    // in this group, also after one that failed.
    authBag(site.state).keepsRefreshTokens = false;
    authBag(site.state).lifetimeAsText = false;
  });

  it('sends a refresh token the site answered again with at the next renewal', async () => {
    authBag(site.state).keepsRefreshTokens = true;
    const tokens = await storeExpiringSession();
    const accessTokens: unknown[] = [];
    // The second round is the real test. A refresh token that has been sent once is normally not
    // sent again; here the site answered with the same one, so it has to stay usable.
    for (let round = 0; round < 2; round += 1) {
      await t.run(checkExpiresToken);
      const stored = await loadSiteSettings();
      expect(stored.refresh_token).toBe(tokens.refresh_token);
      accessTokens.push(stored.access_token);
      // Still about to expire for the next status reload.
      await StorageService.mergeItem(StorageKey.AUTH_DATA, {
        expires_in: new Date(Date.now() + 3600e3).toISOString(),
      });
    }
    expect(tokenRequests('refresh_token')).toHaveLength(2);
    // Two different access tokens prove that both rounds really renewed the session and that the
    // second did not just return the first result.
    expect(new Set(accessTokens).size).toBe(2);
    expect(getCurrentAccessToken()).toBe(accessTokens[1]);
  });

  it('never sends again a refresh token the site replaced', async () => {
    const tokens = await storeExpiringSession();
    await t.run(checkExpiresToken);
    const { renewTokenByRefreshToken } = await import('./startupWatchers');
    // The call still reports success, because the session was already renewed with this token, yet
    // it sends nothing: the count below stays at one.
    await expect(t.run(renewTokenByRefreshToken, tokens.refresh_token)).resolves.toBe(true);
    expect(tokenRequests('refresh_token')).toHaveLength(1);
  });

  it('reads a lifetime given as numeric text as seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
    authBag(site.state).lifetimeAsText = true;
    await storeExpiringSession();
    await t.run(checkExpiresToken);
    const stored = await loadSiteSettings();
    // The frozen clock makes the date exact. With a lifetime of 604800 seconds sent as text, the
    // expiry would be 2030-01-08T00:00:00.000Z.
    expect(stored.expires_in).toBe(
      new Date(Date.now() + authBag(site.state).memberTokenLifetime * 1000).toISOString(),
    );
  });

  it.each([
    [3600, '2030-01-01T01:00:00.000Z'],
    ['3600', '2030-01-01T01:00:00.000Z'],
    [' 86400 ', '2030-01-02T00:00:00.000Z'],
    ['', undefined],
    ['an hour', undefined],
    [null, undefined],
  ])('a lifetime of %j expires at %s', (lifetime, expiry) => {
    // "3600" is 3600 seconds, so midnight becomes 01:00, and " 86400 " with its spaces gives the
    // next day. Empty text and null need care, since Number turns both into 0 and the token would
    // seem to expire at once; they give no expiry instead.
    expect(expiryFromLifetime(lifetime, Date.parse('2030-01-01T00:00:00.000Z'))).toBe(expiry);
  });
});

describe('an online start whose settings load fails', () => {
  // A first start leaves this site's settings behind; the next one cannot load them.
  async function startOnceThenFail(copySite: (stored: string | undefined) => unknown) {
    const { appInitMountedActionWatcher } = await import('./startupWatchers');
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
    // Polls, since the settings copy may be written after the start itself has ended.
    await vi.waitFor(() => expect(storage.data.get(StorageKey.APP_META)).toBeDefined());
    const copy = JSON.parse(storage.data.get(StorageKey.APP_META)!) as Record<string, unknown>;
    expect(copy.siteUrl).toBe(site.url);
    // copySite chooses which site the stored copy claims to come from. Undefined removes the
    // field, which gives a copy that names no site.
    const siteUrl = copySite(copy.siteUrl as string);
    if (siteUrl === undefined) delete copy.siteUrl;
    else copy.siteUrl = siteUrl;
    storage.data.set(StorageKey.APP_META, JSON.stringify(copy));
    // With the settings in memory emptied, whatever the second start shows can only have been
    // restored from the stored copy.
    SettingManager.setAppSetting({});
    SettingManager.setSiteSetting({});
    t.actions.length = 0;
    // Failing one of the four settings routes is enough to make the whole load fail.
    site.behave('core/app-settings', { kind: 'status', status: 500 });
    const onSuccess = vi.fn();
    await t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: { onSuccess } });
    // The start reports success even though the load failed, whether or not a stored copy could be
    // used.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    return copy;
  }

  // A copy is used if it belongs to this site, and a trailing slash makes no difference. A copy
  // that names no site is accepted in a single-site build, which has just one site it could come
  // from, and refused in a multi-site build, where it could be from any.
  it.each([
    ["this site's copy", true, false, (url: string | undefined) => url],
    ['this site written otherwise', true, false, (url: string | undefined) => `${url}/`],
    ['a copy that names no site, in a single-site build', true, false, () => undefined],
    ['a copy that names no site, in a multi-site build', false, true, () => undefined],
    ["another site's copy", false, false, () => 'https://elsewhere.example'],
  ])('with %s: restored = %s', async (_name, restored, multiSite, copySite) => {
    if (multiSite) {
      setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: true });
      // A multi-site build with no stored site contacts nobody at start, so the first start would
      // leave no settings copy behind to test with.
      await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ siteUrl: site.url }));
    }
    const copy = await startOnceThenFail(copySite);
    expect(SettingManager.isModuleEnabled('blog')).toBe(restored);
    const announced = t.actions.filter((action) => action.type === '@@load_setting');
    if (restored) {
      expect(SettingManager.getSiteGeneralSetting('site_name')).toBe('Riverside Community');
      expect(announced).toHaveLength(1);
      const { siteUrl: _site, ...payload } = copy;
      // The announcement carries the stored copy without its siteUrl, which serves to match the
      // copy to the site and is not itself a setting.
      expect(announced[0].payload).toEqual(payload);
      expect((t.store.getState() as unknown as { _setting: unknown })._setting).toEqual(
        payload.siteSetting,
      );
    } else {
      // A rejected copy is not announced either, so listeners never see settings of another site
      // or of an unknown one.
      expect(announced).toHaveLength(0);
    }
  });
});
