/*
 * Runs the sign-in and verification watchers against a demo site that keeps its own codes and
 * members. A test gives one action to one watcher, then checks the requests the site received, the
 * actions recorded by the test store, and the callbacks, alerts and overlays. The site is shared
 * by the whole file, while store, storage and overlay spies are new for each test. Later groups
 * make the site fail on purpose, or call the failure routing directly with made-up payloads.
 */
import type { Mock } from 'vitest';
import type { OverlayHandle } from '@core/kernel/ports/types';
import type { DemoSite } from '../../../demo-site/server';
import {
  authBag,
  maskEmail,
  smsMember,
  TOKEN_PATH,
  twoStepMember,
} from '../../../demo-site/routes/auth';
import { ToastController } from '@components/ToastController';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { Intl } from '@translations';
import { SettingManager } from '@core/settings';
import { createTestStore, startGuestSession, type TestStore } from '@core/net/loadSetting/testing';
import {
  loginFailure,
  requestSMSToken,
  send2StepPasscode,
  verify2StepPasscode,
  verify2StepPassword,
  verifySMSToken,
} from './accountVerificationWatchers';
import { httpClient } from '@core/net/http';
import type { DemoBehaviour } from '../../../demo-site/types';
import { AuthAction, loginSubmitAction } from './AuthAction';
import { setAuthEnvironment } from './authEnvironment';
import { authFormSubmitActionWatcher, loginByTokenWatcher } from './sessionWatchers';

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
let navigate: Mock;
let overlay: { show: Mock<() => OverlayHandle>; hide: Mock<(handle?: OverlayHandle) => void> };
/**
 * Not reset between tests, so each overlay handle has an id of its own.
 */
let shows = 0;
// Every show was released, each by the handle it answered.
function expectOverlaysReleased(): void {
  const shown = overlay.show.mock.results.map((result) => result.value as OverlayHandle);
  // Order does not matter here, since overlays may close in another order than they opened. The
  // count below rules out a hide too many, such as one without a handle.
  expect(overlay.hide.mock.calls.map(([handle]) => handle)).toEqual(expect.arrayContaining(shown));
  expect(overlay.hide).toHaveBeenCalledTimes(shown.length);
}
/**
 * Puts the real navigation and overlay functions back after a test.
 */
let restoreEnvironment: () => void;

/**
 * Reads the site's log at each call, so it counts the requests made up to that moment.
 */
const tokenRequests = () =>
  site.requestsTo(TOKEN_PATH, 'POST').map((r) => r.body as Record<string, unknown>);
/**
 * The cast is needed because the auth slice is registered at run time and the store's type does
 * not show it.
 */
const authId = () => (t.store.getState() as unknown as { auth: { id: unknown } }).auth.id;
/**
 * Finds the actions of one type in the order in which the store recorded them.
 */
const putOf = (type: string) => t.actions.filter((a) => a.type === type);

beforeAll(async () => {
  // One server serves the whole file; what a test leaves on it is cleared before the next one.
  site = await startGuestSession();
});
afterAll(() => site.close());

beforeEach(async () => {
  // Storage, build settings and connectivity are set before the store is created, so the store
  // starts from the test's values.
  storage = installMemoryKeyValueStore();
  setTestBuildConfig({ serverUrl: site.url, isMultiSiteApp: false });
  setConnectivity(true);
  t = await createTestStore();
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
  // The site outlives a test, so a phone verified earlier would otherwise still count as verified.
  authBag(site.state).verifiedPhones.clear();
  navigate = vi.fn();
  overlay = { show: vi.fn(() => ({ id: ++shows })), hide: vi.fn() };
  // The watchers take navigation and overlays from this environment, so the spies see their calls
  // without a screen.
  restoreEnvironment = setAuthEnvironment({
    navigate,
    showOverlay: overlay.show,
    hideOverlay: overlay.hide,
  });
});
afterEach(() => {
  // The environment is undone by its own restore function, as `restoreAllMocks` does not know
  // about it.
  restoreEnvironment();
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  vi.restoreAllMocks();
  // Alerts can queue up and only the current one is visible, so they are dismissed until none is
  // left.
  while (alertTesting.current()) alertTesting.dismiss();
});

// A password sign-in through the watcher, then the routing of its failure, as the watcher
// list runs them.
async function signInWithPassword(login: string, password: string): Promise<void> {
  await t.run(authFormSubmitActionWatcher, {
    type: loginSubmitAction.SUBMIT,
    payload: { values: { login, password }, props: {}, config: {} },
  });
  // The last failure is taken and routed by hand, because `run` was given the submit watcher
  // alone. A successful sign-in has no failure, and nothing is routed.
  const failure = putOf(loginSubmitAction.FAILURE).at(-1);
  if (failure) loginFailure(failure as never);
}

/**
 * `order` keeps both callbacks in one list, so a test can see which ran, how often and in what
 * sequence. The success entry also notes how many token requests had been made by then.
 */
function callbacks() {
  const order: string[] = [];
  const onSuccess = vi.fn(() =>
    order.push(`success after ${tokenRequests().length} token requests`),
  );
  const onFailure = vi.fn((error: unknown) => order.push(`failure ${(error as Error).message}`));
  return { onSuccess, onFailure, order };
}

describe('SMS verification', () => {
  const member = smsMember();

  it('opens the code entry for a member whose phone the site must verify first', async () => {
    await signInWithPassword(member.email, member.password);
    // The refusal that leads to the code entry is a step of the sign-in, not a failure.
    expect(alertTesting.current()).toBeUndefined();
    // Passes when `_error` is absent, null or undefined, because `expect.anything()` matches
    // neither of the last two.
    expect(putOf(loginSubmitAction.FAILURE).at(-1)?.payload).not.toHaveProperty(
      '_error',
      expect.anything(),
    );
    // The member typed an e-mail address, but the site's answer marks a phone sign-up. The route
    // therefore gets an empty e-mail and the phone number the site knows.
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'verifySms',
      params: {
        email: '',
        password: member.password,
        phoneNumber: member.phone,
        fullPhoneNumber: member.phone,
        isPhoneSignUp: true,
        sentToken: true,
        userId: member.id,
        default_country_iso: 'US',
      },
    });
  });

  it('a wrong code fails once and nothing signs in', async () => {
    const { onSuccess, onFailure, order } = callbacks();
    // The wrong code is chosen against the site's real one: 000000, or 111111 should the real code
    // be 000000.
    await t.run(verifySMSToken, {
      type: '@user/verifySMSToken',
      payload: {
        code: '000000' === authBag(site.state).smsCode ? '111111' : '000000',
        email: '',
        password: member.password,
        isPhoneSignUp: true,
        phoneNumber: member.phone,
        onSuccess,
        onFailure,
      },
    });
    // A single entry shows that the failure was reported once and success not at all.
    expect(order).toEqual(['failure The verification code is incorrect or has expired.']);
    expect(tokenRequests()).toHaveLength(0);
    // The overlay is released on the failing path too.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expectOverlaysReleased();
  });

  it('the right code signs in by phone, and reports success only once the tokens are there', async () => {
    const { onSuccess, onFailure, order } = callbacks();
    const toast = vi.spyOn(ToastController, 'show');
    await t.run(verifySMSToken, {
      type: '@user/verifySMSToken',
      payload: {
        code: authBag(site.state).smsCode,
        email: '',
        password: member.password,
        isPhoneSignUp: true,
        phoneNumber: member.phone,
        onSuccess,
        onFailure,
      },
    });
    // Without `noLogin` the site is told that a sign-in follows the check.
    expect(site.requestsTo('user/sms', 'PUT')[0].body).toMatchObject({
      login_again: true,
      auto_login: true,
      phone: member.phone,
    });
    // The count of 1 is the proof of order: a success reported before the token request would read
    // "after 0".
    expect(order).toEqual(['success after 1 token requests']);
    expect(tokenRequests()[0]).toMatchObject({ grant_type: 'password', login: member.phone });
    expect(toast).toHaveBeenCalledWith({ message: 'Your phone number is verified.' });
    // The verification only puts this action. Running its watcher by hand completes the sign-in
    // and sets the member's id.
    const [signIn] = putOf(AuthAction.LOGIN_BY_TOKEN);
    await t.run(loginByTokenWatcher, signIn as never);
    expect(authId()).toBe(member.id);
  });

  it('a sign-in that fails after the code was accepted reports only the failure', async () => {
    const { onSuccess, onFailure, order } = callbacks();
    // The code is right and the password wrong, so the check passes and the token request after it
    // is refused.
    await t.run(verifySMSToken, {
      type: '@user/verifySMSToken',
      payload: {
        code: authBag(site.state).smsCode,
        email: member.email,
        password: 'not-the-password',
        phoneNumber: member.phone,
        onSuccess,
        onFailure,
      },
    });
    // One entry only: an accepted code alone is not reported as success.
    expect(order).toEqual(['failure Incorrect login or password.']);
    expect(putOf(AuthAction.LOGIN_BY_TOKEN)).toHaveLength(0);
  });

  it('with no sign-in to follow, asks the site not to sign in again and requests no token', async () => {
    const { onSuccess, onFailure } = callbacks();
    // The password is given on purpose, to show that `noLogin` decides and not a missing password.
    await t.run(verifySMSToken, {
      type: '@user/verifySMSToken',
      payload: {
        code: authBag(site.state).smsCode,
        phoneNumber: member.phone,
        password: member.password,
        noLogin: true,
        onSuccess,
        onFailure,
      },
    });
    expect(site.requestsTo('user/sms', 'PUT')[0].body).toMatchObject({
      login_again: false,
      auto_login: false,
    });
    // Without tokens, success carries the site's answer with the user's id.
    expect(onSuccess).toHaveBeenCalledWith({ user_id: member.id });
    expect(tokenRequests()).toHaveLength(0);
  });

  // These forms would leave the site's own address: a full address, one that borrows only the
  // scheme, a script, and two backslashes, which browsers read like slashes. In the source each
  // backslash is doubled.
  it.each([
    ['another host', 'https://collector.example.net/sms'],
    ['a protocol-relative address', '//collector.example.net/sms'],
    ['a script address', 'javascript:alert(1)'],
    ['a backslash start', '\\\\collector.example.net'],
  ])('never sends the code request to %s the site names', async (_case, url) => {
    const { onSuccess, onFailure } = callbacks();
    await t.run(requestSMSToken, {
      type: '@user/getSMSToken',
      payload: {
        phone: member.phone,
        userId: member.id,
        customAction: { url },
        onSuccess,
        onFailure,
      },
    });
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'E_INVARIANT', message: Intl.t('unsafe_site_address') }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    // No request at all, so the code request does not fall back to the default address either.
    expect(site.requests).toHaveLength(0);
  });

  it('sends the code request to the default or to a site path, and needs the network', async () => {
    const { onSuccess, onFailure } = callbacks();
    const payload = {
      phone: member.phone,
      email: member.email,
      userId: member.id,
      onSuccess,
      onFailure,
    };
    await t.run(requestSMSToken, { type: '@user/getSMSToken', payload });
    // `toEqual` allows no further fields, so the body holds just these three, with `userId` sent
    // as `user_id`.
    expect(site.requestsTo('user/sms', 'POST')[0].body).toEqual({
      email: member.email,
      phone: member.phone,
      user_id: member.id,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // Cleared so that the count below covers only the request to the named path.
    site.clearRequests();
    // A relative path is accepted, and the `mobile/` form is counted under the same route as the
    // default.
    await t.run(requestSMSToken, {
      type: '@user/getSMSToken',
      payload: { ...payload, customAction: { url: 'mobile/user/sms' } },
    });
    expect(site.requestsTo('user/sms', 'POST')).toHaveLength(1);

    site.clearRequests();
    // The request is refused before it leaves, as the empty request log shows.
    t.setConnected(false);
    await t.run(requestSMSToken, { type: '@user/getSMSToken', payload });
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ message: Intl.t('no_internet_connection') }),
    );
    expect(site.requests).toHaveLength(0);
  });
});

describe('two-step verification at sign-in', () => {
  const member = twoStepMember();

  it('opens the two-step screen with the typed login and the addresses a code can go to', async () => {
    await signInWithPassword(member.email, member.password);
    expect(alertTesting.current()).toBeUndefined();
    // The code has not been asked for yet, so the screen gets the login and password for a later
    // sign-in. The e-mail address arrives masked, and null means there is no phone to send to.
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'twoStepVerification',
      params: {
        login: member.email,
        password: member.password,
        userId: member.id,
        secureEmail: maskEmail(member.email),
        securePhone: null,
      },
    });
  });

  it('a wrong passcode fails; the right one signs in', async () => {
    // Picks a code that is sure to differ from the site's current one.
    const wrong = authBag(site.state).twoStepCode === '000000' ? '111111' : '000000';
    const { onSuccess, onFailure, order } = callbacks();
    const base = {
      login: member.email,
      password: member.password,
      userId: member.id,
      onSuccess,
      onFailure,
    };
    // Both attempts share the same callbacks, so `order` would also show a success after the
    // failure.
    await t.run(verify2StepPasscode, {
      type: '@user/verify2StepPasscode',
      payload: { ...base, passCode: wrong },
    });
    expect(order).toEqual(['failure The passcode is incorrect or has expired.']);

    await t.run(verify2StepPasscode, {
      type: '@user/verify2StepPasscode',
      payload: { ...base, passCode: authBag(site.state).twoStepCode },
    });
    // The passcode travels with the login and password in an ordinary token request; `at(-1)`
    // skips the refused first attempt.
    expect(tokenRequests().at(-1)).toMatchObject({
      login: member.email,
      passcode: authBag(site.state).twoStepCode,
    });
    // Unlike the SMS check, a sign-in here does not call `onSuccess`; its result is the action
    // read below.
    expect(onSuccess).not.toHaveBeenCalled();
    const [signIn] = putOf(AuthAction.LOGIN_BY_TOKEN);
    await t.run(loginByTokenWatcher, signIn as never);
    expect(authId()).toBe(member.id);
    expectOverlaysReleased();
  });

  it.each([
    ['without its password', { password: '' }],
    ['when it must not sign in', { noLogin: true }],
  ])('a passcode %s fails with a message and sends nothing', async (_what, change) => {
    const { onSuccess, onFailure, order } = callbacks();
    const before = tokenRequests().length;
    // `change` is spread last, so it overrides the password with an empty one or adds `noLogin`.
    // The passcode itself is right, which leaves the change as the reason for the failure.
    await t.run(verify2StepPasscode, {
      type: '@user/verify2StepPasscode',
      payload: {
        login: member.email,
        password: member.password,
        userId: member.id,
        passCode: authBag(site.state).twoStepCode,
        onSuccess,
        onFailure,
        ...change,
      },
    });
    expect(order).toEqual([`failure ${Intl.t('verification_sign_in_again')}`]);
    // Compared with the count taken before the run, so the check does not depend on earlier
    // requests.
    expect(tokenRequests()).toHaveLength(before);
    expectOverlaysReleased();
  });

  it('has a passcode sent and shows the site message; a refusal is shown', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    const onSuccess = vi.fn();
    // The value joins channel and user id, and is sent to the site as `type` without being taken
    // apart.
    await t.run(send2StepPasscode, {
      type: '@user/send2StepPasscode',
      payload: { value: `email_${member.id}`, onSuccess },
    });
    expect(site.requestsTo('account/send-passcode', 'POST')[0].body).toEqual({
      type: `email_${member.id}`,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ message: 'A passcode was sent by e-mail.' });

    await t.run(send2StepPasscode, {
      type: '@user/send2StepPasscode',
      payload: { value: `phone_${member.id}`, onSuccess },
    });
    // Still 1 from the first delivery: the refused one did not call it again.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alertTesting.current()?.message).toBe('This account has no phone number.');
  });
});

describe('a verification request that gets no answer', () => {
  const member = twoStepMember();
  // Translated while the tests are being collected, because the tables below need the text at that
  // point.
  const networkProblem = Intl.t(
    'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app',
  );
  // Each row holds a name, the site's behaviour and the expected message. An error status, an HTML
  // page in place of JSON and a missing answer lead to the same text.
  const failures: Array<[string, DemoBehaviour, string]> = [
    ['a 500', { kind: 'status', status: 500 }, networkProblem],
    [
      'a 502 page',
      {
        kind: 'status',
        status: 502,
        headers: { 'content-type': 'text/html' },
        body: '<html>Bad Gateway</html>',
      },
      networkProblem,
    ],
    ['no answer in time', { kind: 'hang' }, networkProblem],
  ];
  // Each row holds a name, the site route, the watcher and the payload without its callbacks,
  // which the test adds.
  const watchers: Array<[string, string, (action: never) => unknown, Record<string, unknown>]> = [
    ['asking for an SMS code', 'user/sms', requestSMSToken, { phone: '+15550100' }],
    [
      'checking an SMS code',
      'user/sms',
      verifySMSToken,
      { code: '123456', phoneNumber: '+15550100', noLogin: true },
    ],
    [
      'turning two-step verification on',
      'account/two-step-verification',
      verify2StepPasscode,
      { isEnableTwoStep: true, passCode: '123456', password: member.password, userId: member.id },
    ],
    [
      'checking the password before the setup key',
      'account/verify-password',
      verify2StepPassword,
      { password: 'wrong' },
    ],
  ];
  // Crosses the two tables: 4 watchers × 3 failures give 12 cases. The spreads fix the order of
  // the columns, which the test's parameters below must follow.
  const cases = watchers.flatMap(([name, ...watcher]) =>
    failures.map(([failure, ...rest]) => [name, failure, ...watcher, ...rest]),
  );

  let timeout: number | undefined;
  beforeEach(() => {
    timeout = httpClient.defaults.timeout;
    // The hanging answer ends after 300 ms instead of the client's usual wait. The old value is
    // kept because the client is shared with the other groups.
    httpClient.defaults.timeout = 300;
  });
  afterEach(() => {
    httpClient.defaults.timeout = timeout;
  });

  it.each(
    cases as Array<[string, string, string, never, Record<string, unknown>, DemoBehaviour, string]>,
  )('%s fails on %s', async (_name, _failure, route, watcher, payload, behaviour, message) => {
    const toast = vi.spyOn(ToastController, 'show');
    // The behaviour has to be in place before the watcher runs, as it sends its request at once.
    site.behave(route, behaviour);
    const { onSuccess, onFailure } = callbacks();
    await t.run(watcher, { type: 'verification', payload: { ...payload, onSuccess, onFailure } });
    // Exactly one request, so a failed check is not repeated.
    expect(site.requestsTo(route)).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0]).toMatchObject({ message });
    // The toast belongs to an accepted code, so it must not appear here.
    expect(toast).not.toHaveBeenCalled();
    expect(putOf(AuthAction.LOGIN_BY_TOKEN)).toHaveLength(0);
    expectOverlaysReleased();
  });

  it.each(failures)(
    'a passcode delivery failing on %s starts no countdown',
    async (_name, behaviour, message) => {
      site.behave('account/send-passcode', behaviour);
      const onSuccess = vi.fn();
      // This payload has no failure callback, so the problem has to appear as an alert.
      await t.run(send2StepPasscode, {
        type: '@user/send2StepPasscode',
        payload: { value: `email_${member.id}`, onSuccess },
      });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(alertTesting.current()?.message).toBe(message);
      expectOverlaysReleased();
    },
  );
});

describe('routing a refused password sign-in', () => {
  // Calls the routing directly with a made-up refusal, so no request or watcher is involved.
  const refused = (code: string, data: Record<string, unknown> | undefined) =>
    loginFailure({
      type: loginSubmitAction.FAILURE,
      payload: { code, data, values: { login: 'member@example.com', password: 'secret' } },
    });

  // The columns are the site's data, the SMS setting, the expected route and part of its
  // parameters. A `verify_phone` that is null differs from one that is absent: with `{ user_id: 7
  // }` the code entry opens as a phone sign-up even with SMS off, while null opens it only with
  // the setting on.
  it.each([
    [
      'two-step verification',
      { verify_phone: null, two_step_verification: true, user_id: 7 },
      false,
      'twoStepVerification',
      { login: 'member@example.com', password: 'secret', userId: 7 },
    ],
    [
      'a phone sign-up (no verify_phone at all)',
      { user_id: 7 },
      false,
      'verifySms',
      { email: '', sentToken: true, isPhoneSignUp: true },
    ],
    [
      'an e-mail account on a site that verifies by SMS',
      { verify_phone: null, user_id: 7 },
      true,
      'verifySms',
      { email: 'member@example.com', sentToken: false, isPhoneSignUp: false },
    ],
    [
      'an e-mail account on a site without SMS',
      { verify_phone: null, user_id: 7 },
      false,
      null,
      null,
    ],
  ])('%s', (_case, data, smsSetting, route, params) => {
    // Only the SMS setting gets the row's value; other settings read as undefined.
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key: string) =>
      key === 'allow_registration_sms' ? smsSetting : undefined,
    );
    refused('PaymentRequiredErrorException', data);
    // A null route means that the refusal must not open a screen.
    if (route === null) expect(navigate).not.toHaveBeenCalled();
    else
      expect(navigate).toHaveBeenCalledWith({
        routeName: route,
        params: expect.objectContaining(params),
      });
  });

  it('opens nothing for any other refusal', () => {
    // The data asks for two-step verification, but the code is a different one, so the code is
    // what lets the routing begin.
    refused('InvalidCredentialsException', { two_step_verification: true });
    expect(navigate).not.toHaveBeenCalled();
  });
});
