/*
 * Tests the requests that a script in the page's head sends before the app runs, and how the app's
 * start takes over their answers. Each test sets up the demo site and the storage, runs the
 * script, waits for its requests to arrive, and then usually runs the start saga. Counting
 * requests at the site shows whether an early answer was used: a second request for the same thing
 * means the app had to ask again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { TOKEN_PATH } from '../../../demo-site/routes/auth';
import { EARLY_REQUEST_RULES } from '../../../vite.earlyRequests.mts';
import { alertTesting } from '@platform/alert/testing';
import { dropPageRequests, hasPageRequests, resetEarlyAnswers } from '@platform/earlyRequests';
import { pageEarlyRequests } from '@platform/earlyRequests/pageScript.mts';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import {
  ACCEPT_API_VERSION_HEADER_NAME,
  ACCEPT_API_VERSIONS,
  FALLBACK_API_VERSION,
} from '@core/kernel/constants';
import { Configs } from '@core/kernel/native';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { getCurrentAccessToken, updateAccessToken, updateBaseUrl } from '@core/net/http';
import { SETTINGS_DOCUMENTS } from '@core/net/loadSetting/settingsEndpoints';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { SettingManager } from '@core/settings';
import { requestGuestTokenAhead, resetGuestTokenAhead } from './sessionService';
import { appInitMountedActionWatcher, resetRenewalState } from './startupWatchers';

/**
 * Written as the demo site's routes, without the "mobile/" prefix that the app's endpoints may
 * carry.
 */
const SETTINGS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];
/**
 * The global through which the page script finds the storage reads already under way.
 */
const START_STORAGE = '__wombixStartStorage';

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let t: TestStore;

beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());

// The renewal state, the guest token requested ahead, the early answers and the access token all
// live outside the store, so a new store alone would not separate the tests.
beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  resetRenewalState();
  resetGuestTokenAhead();
  resetEarlyAnswers();
  updateAccessToken(undefined);
  // The client begins at an address other than the demo site, so a request of the app that reaches
  // the site shows that the start set the address itself.
  await updateBaseUrl('http://127.0.0.1:9', 'v1.8');
  setConnectivity(true);
  site.clearRequests();
  // A behaviour limited to one use stays armed if its test ends before using it.
  site.clearBehaviours();
  t = await createTestStore();
  t.setConnected(true);
});
afterEach(() => {
  // Untaken page requests and the storage global would otherwise be picked up by the next test's
  // start.
  dropPageRequests();
  delete (globalThis as Record<string, unknown>)[START_STORAGE];
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  while (alertTesting.current()) alertTesting.dismiss();
});

/**
 * Runs the built page's head script as the browser would, before any of the app: the storage
 * script's reads answer with `storedSession` for the session key, and the screen is the one
 * the app's device facts read.
 */
function runPageScript(storedSession?: string): void {
  const screen = Dimensions.get('screen');
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(screen.width);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(screen.height);
  // `texts` answers in the order of `keys`, so the session is the second entry; undefined there
  // means that nobody is signed in.
  (globalThis as Record<string, unknown>)[START_STORAGE] = {
    keys: ['configs-modules', 'AUTH_DATA_KEY'],
    texts: Promise.resolve([undefined, storedSession]),
  };
  const script = pageEarlyRequests({
    site: site.url,
    clientId: Configs.clientId,
    clientSecret: Configs.clientSecret,
    platform: 'android',
    ...EARLY_REQUEST_RULES,
  });
  // A function built from text sees globals but none of this file's variables, so the script must
  // work on its own, as it does in the page.
  new Function(script)();
}

/**
 * Resolves once the start saga has ended, so the counts that follow are final.
 */
const start = () => t.run(appInitMountedActionWatcher, { type: '@app/MOUNTED', payload: {} });
const tokenRequests = () => site.requestsTo(TOKEN_PATH, 'POST');
const settingsRequests = () => SETTINGS.flatMap((route) => site.requestsTo(route, 'GET'));

describe("the page's early start requests", () => {
  it('follow the rules of the app it stands in front of', () => {
    // The script cannot import the app's constants, so the build passes it a copy of these rules.
    // This comparison fails as soon as the two differ. An endpoint "mobile/core/phrase" would be
    // expected as "core/phrase".
    expect(EARLY_REQUEST_RULES).toEqual({
      versions: ACCEPT_API_VERSIONS,
      fallbackVersion: FALLBACK_API_VERSION,
      versionHeader: ACCEPT_API_VERSION_HEADER_NAME,
      settingsPaths: SETTINGS_DOCUMENTS.map((endpoint) => endpoint.replace(/^mobile\//, '')),
    });
  });

  it('are taken by the start: one token request, each settings document asked once', async () => {
    runPageScript();
    // Everything is asked before the app starts, as the page does while its files load.
    await vi.waitFor(() => expect(settingsRequests()).toHaveLength(4));
    const [early] = tokenRequests();
    expect(early.body).toMatchObject({
      client_id: Configs.clientId,
      client_secret: Configs.clientSecret,
      grant_type: 'client_credentials',
    });
    // The app sends no request of its own ahead once the page has.
    await requestGuestTokenAhead();

    await start();

    // The count includes the script's own request, so 1 means that the app sent none and used the
    // early answer.
    expect(tokenRequests()).toHaveLength(1);
    expect(settingsRequests()).toHaveLength(4);
    const guest = getCurrentAccessToken();
    expect(guest).toBeTruthy();
    for (const request of settingsRequests()) {
      // The settings requests carry the same token the app ends up with, so the script must have
      // waited for the token answer before asking for them.
      expect(request.headers.authorization).toBe(`Bearer ${guest}`);
      expect(request.headers['x-requested-with']).toBe('XMLHttpRequest');
    }
    expect(SettingManager.isModuleEnabled('feed')).toBe(true);
    // The token the page obtained is also stored, so it outlasts this start.
    await expect(StorageService.getItem(StorageKey.AUTH_DATA)).resolves.toContain(guest);
    // The start is over: nothing of it stays in the page.
    expect(hasPageRequests()).toBe(false);
  });

  it('that failed are asked again by the app, and only those', async () => {
    // Only the first GET gets the 500. That is the script's request; the app's repeat succeeds,
    // which makes 1 + 1 = 2 for this route.
    site.behave('core/app-settings', { kind: 'status', status: 500 }, { method: 'GET', times: 1 });
    runPageScript();
    await vi.waitFor(() => expect(settingsRequests()).toHaveLength(4));

    await start();

    expect(tokenRequests()).toHaveLength(1);
    expect(site.requestsTo('core/app-settings', 'GET')).toHaveLength(2);
    // Counted route by route: a total of 5 alone could hide one document asked twice and another
    // missed.
    for (const route of ['core/site-settings', 'core/actions', 'core/phrase']) {
      expect(site.requestsTo(route, 'GET'), route).toHaveLength(1);
    }
    expect(SettingManager.isModuleEnabled('feed')).toBe(true);
    // The early failure stays invisible to the person, since the repeat succeeded.
    expect(alertTesting.current()).toBeUndefined();
  });

  it('whose token was refused leave the whole start to the app', async () => {
    site.behave(
      TOKEN_PATH,
      { kind: 'status', status: 401, body: { error: 'invalid_client' } },
      { method: 'POST', times: 1 },
    );
    runPageScript();
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));

    await start();

    // No settings went out under the refused answer; the app asked for its own token.
    expect(tokenRequests()).toHaveLength(2);
    // All four come from the app, because the script asks for settings only once it has a token.
    expect(settingsRequests()).toHaveLength(4);
    expect(getCurrentAccessToken()).toBeTruthy();
  });

  it('are not sent with a stored session', async () => {
    // The session goes into the app's storage and into the script's early reads. It holds no
    // access token, yet its presence is enough to keep the script quiet.
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ user: {} }));
    runPageScript(JSON.stringify({ user: {} }));
    // There is no event to wait for when nothing should be sent, so a short pause gives a wrong
    // request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(tokenRequests()).toHaveLength(0);
    expect(settingsRequests()).toHaveLength(0);
  });
});
