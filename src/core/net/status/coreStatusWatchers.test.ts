/*
 * Checks the status watchers inside a configured store, with the auth module registered beside
 * them, against a running demo site. A dispatched reload is observed from two sides: the actions
 * that the recorder binding collects and the requests that the site logs. The second group runs
 * the token expiry test alone, without a store, to pin its time limit and its handling of
 * incomplete stored data. Storage, connectivity, build config and the request log are set anew
 * before each test, while the site and the module registrations last for the whole file.
 */
import { startDemoSite, type DemoSite } from '../../../../demo-site/server';
import { demoMember, TOKEN_PATH } from '../../../../demo-site/routes/auth';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { ACTION_TYPE_AUTH_SUCCESS, authModule, checkExpiresToken } from '@modules/auth';
import { AppAction } from '../../kernel/actions';
import { updateAccessToken, updateBaseUrl } from '../http';
import { setCurrentStore, type AppStore } from '../../state/selectors';
import { StorageKey, StorageService } from '../../kernel/storage';
import { configureStore } from '../../state/store';
import { registerModule } from '../../state/moduleRegistry';
import type { WatcherBinding } from '../../state/store';
import { coreStatusWatchers } from './coreStatusWatchers';
import { runSaga } from 'redux-saga';

type Action = { type: string; payload?: unknown };

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let seen: Action[];
/**
 * Matches every action. The routine reads `seen` when it is called, so the fresh array assigned
 * before each test is the one it fills.
 */
const recorder: WatcherBinding = {
  matcher: () => true,
  kind: 'every',
  routine: (action: Action) => void seen.push(action),
};

/**
 * Logs in with the demo member's password. That is itself a POST to the token path, which is why
 * callers clear the request log afterwards.
 */
async function memberTokens() {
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
  return (await answer.json()) as { access_token: string; refresh_token: string };
}

/**
 * Logins and renewals share one path, so only the grant type in the body tells them apart.
 */
const refreshRequests = () =>
  site
    .requestsTo(TOKEN_PATH, 'POST')
    .filter((r) => (r.body as { grant_type?: string }).grant_type === 'refresh_token');

// The app-level bindings handed to the store: only the recorder of what was dispatched.
const appWatchers: WatcherBinding[] = [recorder];
// The modules as the app registers them, with the core list's status part.
let unregister: Array<() => void> = [];

beforeAll(async () => {
  site = await startDemoSite();
  // Registration comes before any test configures a store, and each call hands back the function
  // that undoes it.
  unregister = [
    registerModule({ name: 'core', watchers: coreStatusWatchers }),
    registerModule(authModule),
  ];
});
afterAll(() => {
  for (const undo of unregister) undo();
  site.close();
});

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  setConnectivity(true);
  await updateBaseUrl(site.url, 'mobile');
  seen = [];
  site.clearRequests();
});
afterEach(() => {
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  setCurrentStore(null);
  updateAccessToken(undefined);
  // Done here and not in the test that fakes the date, so that the real clock returns even when an
  // expectation fails midway.
  vi.useRealTimers();
});

/**
 * Builds a store with the recorder and signs the demo member in by dispatching the auth success,
 * which gives the reload saga the user id it needs. The log is cleared last, so a test counts only
 * the requests it causes itself.
 */
async function signedInStore(): Promise<AppStore> {
  const tokens = await memberTokens();
  updateAccessToken(tokens.access_token);
  const { store } = await configureStore(false, undefined, appWatchers);
  store.dispatch({ type: ACTION_TYPE_AUTH_SUCCESS, payload: { id: demoMember().id } });
  site.clearRequests();
  return store;
}

describe('status watchers in the running store', () => {
  it('a reload asks the demo site for "core/status" and sets the app badge', async () => {
    const store = await signedInStore();
    store.dispatch(AppAction.reloadApplicationStatus());
    // The dispatch returns before the site has answered. The badge action is the last one the
    // reload puts, so once it is seen the status update has been recorded too.
    await vi.waitFor(() => expect(seen.map((a) => a.type)).toContain('@core/BADGE/UPDATE'));
    expect(site.requestsTo('core/status', 'GET')).toHaveLength(1);
    expect(seen.find((a) => a.type === '@core/status/UPDATE')?.payload).toMatchObject({
      new_notification: 3,
    });
    expect(seen.find((a) => a.type === '@core/BADGE/UPDATE')?.payload).toBe(3);
  });

  it('two reloads at once update the badge once: the later one wins', async () => {
    const store = await signedInStore();
    // Only the first status request is slowed, so the second reload can finish while the first is
    // still waiting.
    site.behave('core/status', { kind: 'delay', ms: 100 }, { times: 1 });
    store.dispatch(AppAction.reloadApplicationStatus());
    store.dispatch(AppAction.reloadApplicationStatus());
    await vi.waitFor(() => expect(seen.map((a) => a.type)).toContain('@core/BADGE/UPDATE'));
    // Waits longer than the 100 ms delay: were the first reload still alive, its late answer would
    // set the badge a second time and the count below would be 2.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen.filter((a) => a.type === '@core/BADGE/UPDATE')).toHaveLength(1);
  });

  it('a reload renews a stored token that runs out within a day', async () => {
    const store = await signedInStore();
    const tokens = await memberTokens();
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({
        siteUrl: site.url,
        ...tokens,
        expires_in: new Date(Date.now() + 3600e3).toISOString(),
      }),
    );
    site.clearRequests();
    store.dispatch(AppAction.reloadApplicationStatus());
    await vi.waitFor(() => expect(refreshRequests()).toHaveLength(1));
    expect((refreshRequests()[0].body as { refresh_token?: string }).refresh_token).toBe(
      tokens.refresh_token,
    );
  });
});

describe('the expiry test', () => {
  // The limit is one day and includes its edge: 86400 s left renews, 86401 s does not, and a token
  // that ran out a minute ago still renews.
  it.each([
    [86400, 1],
    [86401, 0],
    [-60, 1],
  ])('a token running out %i s from now: %i renewal', async (seconds, renewals) => {
    // Only Date is faked, because the requests to the site still need working timers. With the
    // date standing still, the remaining time is exactly the same when the token is stored and
    // when it is tested, which a check to the second depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
    const tokens = await memberTokens();
    await StorageService.setItem(
      StorageKey.AUTH_DATA,
      JSON.stringify({
        siteUrl: site.url,
        ...tokens,
        expires_in: new Date(Date.now() + seconds * 1000).toISOString(),
      }),
    );
    site.clearRequests();
    // Waiting for the saga's own end, instead of for a request, lets the case with no renewal be
    // checked as well.
    await runSaga(
      { dispatch: () => undefined, getState: () => ({}) },
      checkExpiresToken,
    ).toPromise();
    expect(refreshRequests()).toHaveLength(renewals);
  });

  // The second case has long expired but holds nothing to renew with; the third has a refresh
  // token but an expiry that parses to no time.
  it.each([
    ['nothing stored', undefined],
    ['no refresh token', { expires_in: '2000-01-01T00:00:00.000Z' }],
    ['an expiry that is no date', { refresh_token: 'r', expires_in: 'soon' }],
  ])('%s: no renewal, no failure', async (_name, stored) => {
    if (stored) await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(stored));
    await expect(
      runSaga({ dispatch: () => undefined, getState: () => ({}) }, checkExpiresToken).toPromise(),
    ).resolves.toBeUndefined();
    expect(refreshRequests()).toHaveLength(0);
  });
});
