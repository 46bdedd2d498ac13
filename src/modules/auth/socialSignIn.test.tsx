/*
 * Runs the Facebook, Google and Apple sign-ins against a demo site server, with fake provider kits
 * in place of the real ones, and judges them by the requests the site received, the actions the
 * store recorded and the alert on screen. One server serves all the tests, while storage, store
 * and Facebook fake are made afresh for each. A provider flow ends by asking for a token sign-in;
 * the Facebook tests then run loginByTokenWatcher themselves to reach a signed-in session, while
 * the Google and Apple tests stop at that action. Prompts have to be answered while a flow is
 * still running, so such tests start the flow, answer, and only then await it.
 */
import { act, render } from '@testing-library/react';
import type { DemoSite } from '../../../demo-site/server';
import { demoMember, TOKEN_PATH } from '../../../demo-site/routes/auth';
import { issueProviderToken } from '../../../demo-site/routes/socialProviders';
import { OverlayController } from '@components/ProgressController';
import { alertTesting } from '@platform/alert/testing';
import { installFakeAppleSignIn, resetAppleSignIn } from '@platform/appleSignIn/testing';
import { deviceInfo } from '@platform/device';
import {
  installFakeFacebookSdk,
  resetFacebookSdk,
  type FakeFacebookSdk,
} from '@platform/facebookSdk/testing';
import { statusCodes } from '@platform/googleSignIn';
import { installFakeGoogleSignIn, resetGoogleSignIn } from '@platform/googleSignIn/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { Intl } from '@translations';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startGuestSession, type TestStore } from '@core/net/loadSetting/testing';
import { isAppleSignInAvailable } from './appleAuth';
import { AuthAction } from './AuthAction';
import { EMAIL_ATTEMPTS, signInWithFacebook } from './FacebookLogin';
import { loginByTokenWatcher } from './sessionWatchers';
import {
  appleSignInWatcher,
  appleTokenRequest,
  getFullNameFromObject,
  googleConfigWatcher,
  googleSignInWatcher,
  googleSignOutWatcher,
} from './socialSignInWatchers';

/**
 * Has to equal the client id in the demo site's settings: the Google test expects the kit to be
 * configured with exactly this value, and issues its ID token for the same client.
 */
const GOOGLE_CLIENT = 'demo-google-web-client.apps.example';

import { uiPortParts } from '@components/ports';
import { fillUiPort } from '@core/kernel/ports';
import { registerModule } from '@core/state/moduleRegistry';
import { authModule } from './authModule';

// The overlays and alerts reach the components through the port the app fills at start.
fillUiPort(uiPortParts);
// The session slice is in the store, as the app registers it.
registerModule(authModule);

let site: DemoSite;
let storage: ReturnType<typeof installMemoryKeyValueStore>;
let t: TestStore;
let facebook: FakeFacebookSdk;

/**
 * Several grants can be posted to the same token path, so requests are picked by grant_type. An
 * empty result then means that no exchange for this provider reached the site, whatever else was
 * requested there.
 */
const tokenRequests = (grant: string) =>
  site
    .requestsTo(TOKEN_PATH, 'POST')
    .filter((r) => (r.body as { grant_type?: string }).grant_type === grant)
    .map((r) => r.body as Record<string, unknown>);
const types = () => t.actions.map((a) => a.type);
/**
 * Reads the store at the moment of the call, so it must be called after the flow has ended. A
 * falsy id stands for a signed-out member.
 */
const authId = () => (t.store.getState() as unknown as { auth: { id: unknown } }).auth.id;

// The overlay draws through React, so its state settles after the flow's last call.
async function overlayGone(): Promise<void> {
  await vi.waitFor(() => expect(OverlayController.isShowing()).toBe(false));
}

// Waits for an alert, then answers it.
async function answerAlert(press: string, typed?: string): Promise<void> {
  // A prompt opens only after the flow's earlier asynchronous steps, so pressing at once could
  // find no alert. Text goes in before the press, because the press is what hands the answer to
  // the flow. Leaving out `typed` leaves the input untouched.
  await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
  if (typed !== undefined) alertTesting.type(typed);
  alertTesting.press(press);
}

beforeAll(async () => {
  site = await startGuestSession();
});
afterAll(() => site.close());

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  setConnectivity(true);
  t = await createTestStore();
  t.setConnected(true);
  await t.run(getSiteSettings);
  // Loading the settings above makes requests of its own. Clearing the log after it lets tests
  // count from zero, as the last test does when it expects no request at all. Behaviours set by an
  // earlier test are dropped too, since the server outlives each test.
  site.clearRequests();
  site.clearBehaviours();
  // The fake looks up profiles at the demo site's own Graph address, so a token issued from
  // site.state can be resolved there.
  facebook = installFakeFacebookSdk(`${site.url}/demo-provider/facebook/graph`);
  render(<OverlayController ref={OverlayController.setRef} />);
});
afterEach(() => {
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  resetFacebookSdk();
  resetGoogleSignIn();
  resetAppleSignIn();
  // Alerts can follow one another, so a single dismiss may uncover the next. One left open would
  // be taken by the next test's alertTesting.current() for its own.
  while (alertTesting.current()) alertTesting.dismiss();
  // Undoes the spies on selectors and device info; otherwise the emptied client id or a pretended
  // system version would carry over into later tests.
  vi.restoreAllMocks();
});

describe('Facebook sign-in', () => {
  // Runs the button's flow and, as the watcher list would, the token sign-in it asks for;
  // `meanwhile` answers the flow's prompts. The flow shows and hides the overlay, so it runs
  // in act: the overlay is drawn when it ends.
  async function pressFacebook(meanwhile?: () => Promise<void>): Promise<void> {
    // The flow's actions are only collected here and replayed once it has ended, so the token
    // sign-in starts after the provider part is complete.
    const dispatched: Array<{ type: string; payload?: unknown }> = [];
    await act(async () => {
      const flow = signInWithFacebook((action) => dispatched.push(action as never));
      // The flow is already running but not yet awaited: it may be blocked on a prompt that only
      // `meanwhile` answers, and awaiting it first would wait for ever.
      await meanwhile?.();
      await flow;
    });
    for (const action of dispatched) {
      t.store.dispatch(action as never);
      if (action.type === AuthAction.LOGIN_BY_TOKEN) {
        // The watcher shows and hides the overlay itself, so it needs an act of its own.
        await act(() => t.run(loginByTokenWatcher, action as never));
      }
    }
  }

  it('signs in with the site tokens for the Facebook token, and no overlay remains', async () => {
    const token = issueProviderToken(site.state, 'facebook', '10001');
    facebook.next = { token: { accessToken: token, userID: '10001' } };
    // The spy still calls the real show. It proves that the overlay did appear, since a check that
    // it is gone would also pass for one never shown.
    const shown = vi.spyOn(OverlayController, 'show');
    await pressFacebook();

    expect(facebook.loginCalls).toEqual([['public_profile', 'email']]);
    const [request] = tokenRequests('facebook');
    expect(request).toMatchObject({
      facebook_id: '10001',
      facebook_token: token,
      facebook_email: demoMember().email,
      facebook_application_id: 'demo-facebook-app',
      client_id: 'demo-mobile-client',
    });
    // The id gets into the store only after the whole chain: token exchange, LOGIN_BY_TOKEN, the
    // check of the token, and the user update that loginByToken puts.
    expect(authId()).toBe(demoMember().id);
    expect(shown).toHaveBeenCalled();
    await overlayGone();
    expect(alertTesting.current()).toBeUndefined();
  });

  it('takes the e-mail the site knows for an account that shares none, without asking', async () => {
    const token = issueProviderToken(site.state, 'facebook', '10002');
    // No userID is given here, yet the site must be asked about 10002, so that id has to be traced
    // back to the token. No prompt is answered either: had one opened, the flow would not end.
    facebook.next = { token: { accessToken: token } };
    await pressFacebook();
    expect(site.requestsTo('user/validate-fb-id', 'POST')[0].body).toEqual({
      facebook_id: '10002',
    });
    expect(tokenRequests('facebook')[0].facebook_email).toBe(demoMember().email);
    expect(authId()).toBe(demoMember().id);
  });

  it('asks for an e-mail when the site knows none, and sends the typed one, never true', async () => {
    const token = issueProviderToken(site.state, 'facebook', '10002');
    facebook.next = { token: { accessToken: token } };
    // Makes the site's lookup by Facebook id fail, which leaves the prompt as the only source of
    // an e-mail. The typed address is then checked by the site before it goes into the token
    // request.
    site.behave('user/validate-fb-id', { kind: 'envelope', type: 'NotFoundErrorException' });
    await pressFacebook(() => answerAlert('OK', 'typed.member@example.com'));
    expect(site.requestsTo('user/validate-email', 'POST')[0].body).toEqual({
      email: 'typed.member@example.com',
    });
    expect(tokenRequests('facebook')[0].facebook_email).toBe('typed.member@example.com');
    expect(authId()).toBe(demoMember().id);
  });

  it(`gives up after ${EMAIL_ATTEMPTS} unusable e-mails instead of asking for ever`, async () => {
    const token = issueProviderToken(site.state, 'facebook', '10002');
    facebook.next = { token: { accessToken: token } };
    site.behave('user/validate-fb-id', { kind: 'envelope', type: 'NotFoundErrorException' });
    await pressFacebook(async () => {
      // Each round takes two alerts, the prompt and the site's refusal. With a limit of 3, that
      // would be 6 alerts and 3 validate-email requests.
      for (let attempt = 0; attempt < EMAIL_ATTEMPTS; attempt += 1) {
        // An address already in use: the site's message, then the prompt again.
        await answerAlert('OK', 'sms.member@example.com');
        // Waits for the refusal's text and not just for some alert, so that OK is not pressed on a
        // different one.
        await vi.waitFor(() =>
          expect(alertTesting.current()?.message).toBe('This e-mail is already in use.'),
        );
        alertTesting.press('OK');
      }
      // One more alert follows the last round. Its OK sends nothing: the count of validate-email
      // requests stays at EMAIL_ATTEMPTS and no token is requested.
      await answerAlert('OK');
    });
    expect(site.requestsTo('user/validate-email', 'POST')).toHaveLength(EMAIL_ATTEMPTS);
    expect(tokenRequests('facebook')).toHaveLength(0);
    await overlayGone();
  });

  // The arrangements are functions because the table is built before beforeEach has installed the
  // fake; they must run inside the test to reach the current one. A row with an undefined message
  // expects no alert.
  it.each([
    ['the Facebook login is cancelled', () => (facebook.next = { cancel: true }), undefined],
    [
      'the site refuses the token',
      () => (facebook.next = { token: { accessToken: 'facebook-forged' } }),
      'Invalid OAuth access token.',
    ],
  ])('%s: the overlay goes and the member stays signed out', async (_case, arrange, message) => {
    arrange();
    await pressFacebook();
    await overlayGone();
    expect(authId()).toBeFalsy();
    if (message) expect(alertTesting.current()?.message).toContain(message);
    else expect(alertTesting.current()).toBeUndefined();
  });

  it('cancelling the e-mail prompt ends the flow silently', async () => {
    const token = issueProviderToken(site.state, 'facebook', '10002');
    facebook.next = { token: { accessToken: token } };
    site.behave('user/validate-fb-id', { kind: 'envelope', type: 'NotFoundErrorException' });
    await pressFacebook(() => answerAlert('Cancel'));
    // A cancelled prompt is the member's own choice, so it is not reported as an error.
    expect(alertTesting.current()).toBeUndefined();
    expect(tokenRequests('facebook')).toHaveLength(0);
    await overlayGone();
  });
});

describe('Google sign-in', () => {
  it('is configured with the site client id and signs in with the ID token', async () => {
    const google = installFakeGoogleSignIn();
    await t.run(googleConfigWatcher);
    expect(google.configured).toEqual([GOOGLE_CLIENT]);
    google.next = { idToken: issueProviderToken(site.state, 'google', '20001', GOOGLE_CLIENT) };
    await t.run(googleSignInWatcher);
    expect(tokenRequests('google')[0]).toMatchObject({ google_token_id: google.next.idToken });
    // Only the put is checked, as no token watcher runs here. Its payload must carry the token
    // answer, because loginByToken takes access_token and expires_in from it.
    const put = t.actions.find((a) => a.type === AuthAction.LOGIN_BY_TOKEN);
    expect(put?.payload).toMatchObject({
      access_token: expect.any(String),
      expires_in: expect.any(Number),
    });
  });

  // In each row the kit is signed out and no token is requested; the rows differ in the alert.
  // Cancelling and a sign-in already in progress stay silent, any other code shows a message.
  it.each([
    ['a cancelled sign-in', statusCodes.SIGN_IN_CANCELLED, undefined],
    ['a sign-in already in progress', statusCodes.IN_PROGRESS, undefined],
    ['another kit failure', statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign-in failed'],
  ])('%s signs the kit out, and shows only real failures', async (_case, code, message) => {
    const google = installFakeGoogleSignIn();
    google.next = { fail: code };
    await t.run(googleSignInWatcher);
    expect(types()).toContain('@app/LOG_OUT_GOOGLE');
    if (message) expect(alertTesting.current()?.message).toContain(message);
    else expect(alertTesting.current()).toBeUndefined();
    expect(tokenRequests('google')).toHaveLength(0);
  });

  it('without the site client id: nothing is configured, and a sign-in says what is missing', async () => {
    const google = installFakeGoogleSignIn();
    // The spy replaces getGeneralConfig for every setting, not just the client id, and works on
    // the shared SiteSelector object that the import returns.
    vi.spyOn(
      await import('@core/state/selectors').then((m) => m.SiteSelector),
      'getGeneralConfig',
    ).mockReturnValue('');
    await t.run(googleConfigWatcher);
    expect(google.configured).toEqual([]);
    await t.run(googleSignInWatcher);
    expect(alertTesting.current()?.message).toBe(
      Intl.t('please_add_google_oauth_id_on_admincp_and_restart'),
    );
  });

  it('signs the kit out only when it holds a session', async () => {
    const google = installFakeGoogleSignIn();
    await t.run(googleSignOutWatcher);
    expect(google.signOutCalls).toBe(0);
    google.signedIn = true;
    await t.run(googleSignOutWatcher);
    // The count adds up over both runs, so 1 means that the first run, without a session, did not
    // call the kit.
    expect(google.signOutCalls).toBe(1);
  });
});

describe('Apple sign-in', () => {
  // Parts are trimmed, and missing or empty ones are skipped, so no stray space remains beside a
  // single name. With nothing left the result is null, not an empty text.
  it.each([
    [{ givenName: 'Ada', familyName: 'Marin' }, 'Ada Marin'],
    [{ givenName: null, familyName: 'Marin' }, 'Marin'],
    [{ givenName: ' Ada ', familyName: '' }, 'Ada'],
    [{ givenName: null, familyName: null }, null],
    [null, null],
  ])('names %o as %o', (fullName, expected) => {
    expect(getFullNameFromObject(fullName)).toBe(expected);
  });

  it.each([
    ['e-mail and name', { email: 'a@example.com', fullName: { familyName: 'Marin' } }, true],
    ['e-mail without name', { email: 'a@example.com', fullName: null }, false],
    ['name without e-mail', { email: null, fullName: { givenName: 'Ada' } }, false],
  ])('sends the e-mail and the name only as a pair: %s', (_case, credential, both) => {
    const request = appleTokenRequest({
      user: 'apple-1',
      identityToken: 'id-token',
      ...credential,
    });
    expect(request).toMatchObject({
      grant_type: 'apple',
      apple_id: 'apple-1',
      apple_identity_token: 'id-token',
    });
    // Tests for the key itself, so a key present with an undefined value would fail the rows that
    // expect none. A family name alone is enough to count as a name.
    expect('apple_email' in request).toBe(both);
    expect('apple_name' in request).toBe(both);
  });

  it('signs in with the identity token the site verifies, and refuses a bare id', async () => {
    const token = issueProviderToken(site.state, 'apple', '000301.demo.30001');
    await t.run(appleSignInWatcher, {
      type: '@app/SIGN_IN_WITH_APPLE',
      payload: { user: '000301.demo.30001', identityToken: token },
    });
    expect(t.actions.some((a) => a.type === AuthAction.LOGIN_BY_TOKEN)).toBe(true);

    // The same user id as before, now without an identity token: the id alone must not sign in.
    // The refusal is read from the alert, since the action log may still hold the first run's
    // sign-in.
    await t.run(appleSignInWatcher, {
      type: '@app/SIGN_IN_WITH_APPLE',
      payload: { user: '000301.demo.30001', identityToken: null },
    });
    expect(alertTesting.current()?.message).toBe('The Apple sign-in could not be verified.');
  });

  // The limit is iOS 13: 12.5 falls below it and 13.0 meets it. Android 14 has a higher number and
  // is still refused, so the platform must be checked along with the version.
  it.each([
    ['android', '14', false],
    ['ios', '12.5', false],
    ['ios', '13.0', true],
    ['ios', '17.2', true],
  ] as const)('is available on %s %s: %s', (os, version, available) => {
    installFakeAppleSignIn();
    vi.spyOn(deviceInfo, 'getPlatformName').mockReturnValue(os);
    vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue(version);
    expect(isAppleSignInAvailable()).toBe(available);
  });
});

describe('the demo provider and a build for a real site', () => {
  it('lets a person pick a demo account in the demo build, whose token the site accepts', async () => {
    // Removes the fake that beforeEach installed, so that getFacebookSdk gives the demo build's
    // own provider, which offers its accounts as alert buttons.
    resetFacebookSdk();
    const { getFacebookSdk } = await import('@platform/facebookSdk');
    expect(getFacebookSdk().available).toBe(true);
    const dispatched: Array<{ type: string; payload?: unknown }> = [];
    await act(async () => {
      const flow = signInWithFacebook((action) => dispatched.push(action as never));
      await vi.waitFor(() => expect(alertTesting.current()?.buttons).toContain('Ada Marin'));
      alertTesting.press('Ada Marin');
      await flow;
    });
    expect(dispatched.map((a) => a.type)).toEqual([AuthAction.LOGIN_BY_TOKEN]);
    await act(() => t.run(loginByTokenWatcher, dispatched[0] as never));
    expect(authId()).toBe(demoMember().id);
  });

  it('reports every kit unavailable in a build for a real site', async () => {
    // The resets come after the change of server address, so that the kits fetched below belong to
    // the new build configuration and not to the demo site.
    setTestBuildConfig({ serverUrl: 'https://community.example.com' });
    resetFacebookSdk();
    resetGoogleSignIn();
    resetAppleSignIn();
    const [{ getFacebookSdk }, { getGoogleSignIn }, { getAppleSignIn }] = await Promise.all([
      import('@platform/facebookSdk'),
      import('@platform/googleSignIn'),
      import('@platform/appleSignIn'),
    ]);
    const unavailable = { code: 'E_SIGN_IN_KIT_UNAVAILABLE' };
    expect([
      getFacebookSdk().available,
      getGoogleSignIn().available,
      getAppleSignIn().available,
    ]).toEqual([false, false, false]);
    // Each call must return a rejected promise with the same code, so a caller can handle a
    // missing kit like any other failed sign-in.
    await expect(getFacebookSdk().logInWithPermissions([])).rejects.toMatchObject(unavailable);
    await expect(getGoogleSignIn().signIn()).rejects.toMatchObject(unavailable);
    await expect(getAppleSignIn().requestAsync({ requestedScopes: [] })).rejects.toMatchObject(
      unavailable,
    );
    // The log was emptied in beforeEach, so this shows that no kit fell back to the demo
    // provider's routes.
    expect(site.requests).toHaveLength(0);
  });
});
