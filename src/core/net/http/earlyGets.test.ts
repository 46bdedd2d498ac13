/*
 * Sends GETs ahead of need to a local demo site and checks which later request may use the kept
 * answer. Each test calls getAhead, waits until the site has recorded the request, then asks for
 * the same address through callHttpClientMethod or takeEarlyResponse. The site's request count
 * tells the outcome: an unchanged count means the kept answer was used, one more means the site
 * was asked again. Token, base address, kept answers and navigator are shared by the tests, so
 * each starts from a reset.
 */
import '../../state/moduleRegistry';
import { createStore, type UnknownAction } from 'redux';
import { startDemoSite, type DemoSite } from '../../../../demo-site/server';
import { NavigationHelper, navigatorPortParts } from '@navigation';
import { uiPortParts } from '@components/ports';
import { resetEarlyAnswers } from '@platform/earlyRequests';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { fillNavigatorPort, fillUiPort } from '../../kernel/ports';
import { setCurrentStore } from '../../state/selectors';
import type { AppStore } from '../../state/selectors/types';
import {
  buildBaseUrl,
  callHttpClientMethod,
  dropEarlyGets,
  getAhead,
  resetRefusalMemory,
  takeEarlyResponse,
  updateAccessToken,
  updateBaseUrl,
} from './index';

// The navigator's readiness is the real one: only a ready navigator lets a refusal sign out.
fillUiPort(uiPortParts);
fillNavigatorPort(navigatorPortParts);

let site: DemoSite;
let otherSite: DemoSite;
let dispatched: UnknownAction[];
let storage: ReturnType<typeof installMemoryKeyValueStore>;

const KEEP_MS = 10000;
const echoes = () => site.requestsTo(/^http\/echo/, 'GET');
const appActions = () => dispatched.filter((action) => !action.type.startsWith('@@redux'));

beforeAll(async () => {
  [site, otherSite] = await Promise.all([startDemoSite(), startDemoSite()]);
  // The reducer returns the action itself as the state, so the subscriber reads the latest action
  // with getState().
  const store = createStore((_state: UnknownAction | null = null, action: UnknownAction) => action);
  setCurrentStore(store as unknown as AppStore);
  store.subscribe(() => {
    const action = store.getState();
    if (action) dispatched.push(action);
  });
});

afterAll(async () => {
  setCurrentStore(null);
  await Promise.all([site.close(), otherSite.close()]);
});

beforeEach(async () => {
  // The subscriber pushes to whatever array the variable holds, so a new one here starts an empty
  // record without subscribing again.
  dispatched = [];
  storage = installMemoryKeyValueStore();
  resetEarlyAnswers();
  resetRefusalMemory();
  site.clearRequests();
  site.clearBehaviours();
  otherSite.clearRequests();
  NavigationHelper.setNavigator(null);
  updateAccessToken('member');
  await updateBaseUrl(site.url, 'v1.8');
});

afterEach(() => {
  NavigationHelper.setNavigator(null);
  storage.restore();
});

describe('a GET sent ahead', () => {
  it('is taken once, by the first GET of the same address with the same token', async () => {
    // The query is written out here, while the later GET builds it from `{ a: 1 }`; both must give
    // the same address for the answer to be found.
    expect(getAhead({ url: 'http/echo?a=1', keepMs: KEEP_MS })).toBe(true);
    await vi.waitFor(() => expect(echoes()).toHaveLength(1));

    // Another query is another address.
    await callHttpClientMethod('http/echo', 'get', { a: 2 });
    expect(echoes()).toHaveLength(2);
    const body = await callHttpClientMethod('http/echo', 'get', { a: 1 });
    expect(body?.status).toBe('success');
    expect(echoes()).toHaveLength(2);
    // Taken: the next GET of that address is the site's.
    await callHttpClientMethod('http/echo', 'get', { a: 1 });
    expect(echoes()).toHaveLength(3);
  });

  it.each([
    { replaced: 'a renewal replaced', after: () => updateAccessToken('renewed'), asker: 'renewed' },
    {
      replaced: 'the check refused',
      // The token stays the same here, so only the drop itself can keep the answer from being
      // taken.
      after: () => dropEarlyGets({ token: 'member' }),
      asker: 'member',
    },
  ])('asked with a token $replaced, is not taken, and is gone', async ({ after, asker }) => {
    getAhead({ url: 'http/echo', keepMs: KEEP_MS });
    await vi.waitFor(() => expect(echoes()).toHaveLength(1));
    after();
    await callHttpClientMethod('http/echo', 'get');
    expect(echoes()).toHaveLength(2);
    expect(echoes()[1].headers.authorization).toBe(`Bearer ${asker}`);
    // Gone for the token it was asked with, too.
    updateAccessToken('member');
    expect(takeEarlyResponse('http/echo')).toBeUndefined();
  });

  it('with a token and a base not installed yet, waits for a GET under both', async () => {
    updateAccessToken(undefined);
    await updateBaseUrl('http://127.0.0.1:9', 'v1.8');
    // Neither value is installed at this point: the token is unset and the base is another one, so
    // the request must carry both itself.
    const sent = { baseUrl: buildBaseUrl(site.url, 'v1.8'), token: 'stored' };
    expect(getAhead({ url: 'http/echo', keepMs: KEEP_MS, ...sent })).toBe(true);
    await vi.waitFor(() => expect(echoes()).toHaveLength(1));
    expect(echoes()[0].headers.authorization).toBe('Bearer stored');
    // Nothing was installed by it.
    expect(takeEarlyResponse('http/echo')).toBeUndefined();

    // A second request goes out, raising the count to 2, and this time the token and base are
    // installed before the answer is asked for.
    getAhead({ url: 'http/echo', keepMs: KEEP_MS, ...sent });
    await vi.waitFor(() => expect(echoes()).toHaveLength(2));
    await updateBaseUrl(site.url, 'v1.8');
    updateAccessToken('stored');
    const answer = await takeEarlyResponse('http/echo');
    expect(answer?.data).toMatchObject({ status: 'success' });
    expect(Object.keys(answer?.headers ?? {})).toContain('accept-api-version');
    expect(echoes()).toHaveLength(2);
  });

  it('goes nowhere without a token, nor off the site it is asked under', () => {
    updateAccessToken(undefined);
    expect(getAhead({ url: 'http/echo', keepMs: KEEP_MS })).toBe(false);
    updateAccessToken('member');
    expect(getAhead({ url: `${otherSite.url}/external/echo`, keepMs: KEEP_MS })).toBe(false);
    expect(site.requests).toHaveLength(0);
    expect(otherSite.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal of the token', { kind: 'unauthorized' } as const, '@httpClient/invalid_token'],
    [
      'an error envelope naming an action',
      { kind: 'envelope', type: 'X', message: 'm', action: '@auth/verify_sms' } as const,
      '@auth/verify_sms',
    ],
  ])(
    'answered with %s raises nothing; the GET that would take it asks the site itself',
    async (_case, behaviour, raised) => {
      // With a ready navigator a refusal can raise its action, so the empty list below is down to
      // the request being sent ahead.
      NavigationHelper.setNavigator({ isReady: () => true });
      site.behave('http/echo', behaviour);
      getAhead({ url: 'http/echo', keepMs: KEEP_MS });
      await vi.waitFor(() => expect(echoes()).toHaveLength(1));
      // The site records a request before its answer is handled here; the pause leaves time for an
      // unwanted action to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(appActions()).toEqual([]);

      // The site's own answer to the app's own request is the one the member hears of.
      await expect(callHttpClientMethod('http/echo', 'get')).rejects.toBeDefined();
      expect(echoes()).toHaveLength(2);
      // Comparing the whole list also fails when the same action is raised twice.
      expect(appActions().map((action) => action.type)).toEqual([raised]);
    },
  );
});
