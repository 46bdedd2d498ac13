/*
 * Runs real sign-ins against a demo site and checks how the blocking overlay behaves around them.
 * Each test gets fresh storage, a new store and a mounted OverlayController, while the site is
 * started once and shared. The table cases delay or fail chosen routes, start a watcher without
 * waiting for it, look at the screen while the reply is held back, then let the watcher finish.
 * The later cases check sign-ins that stop before the overlay is raised. Spies on show and hide
 * count the calls but still run the real methods.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { demoMember, TOKEN_PATH } from '../../../demo-site/routes/auth';
import {
  AuthAction,
  authFormSubmitActionWatcher,
  loginByTokenWatcher,
  loginSubmitAction,
} from '@modules/auth';
import { updateAccessToken, updateBaseUrl } from '@core/net/http';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { OverlayController } from '.';
import { fillUiPort } from '@core/kernel/ports';
import { registerModule } from '@core/state/moduleRegistry';
import { authModule } from '@modules/auth';
import { uiPortParts } from '../ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);
// Runs while the file loads, so the module is registered before beforeEach creates the first
// store.
registerModule(authModule);

// The sign-in watchers put the real blocking overlay up while the member waits, and must take
// it down however the sign-in ends.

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
  setConnectivity(true);
  updateAccessToken(undefined);
  await updateBaseUrl(site.url, 'mobile');
  // The site outlives each test, so its request log and scripted replies are emptied here; the
  // wait for exactly one request below depends on that.
  site.clearRequests();
  site.clearBehaviours();
  t = await createTestStore();
  t.setConnected(true);
  render(<OverlayController ref={OverlayController.setRef} />);
});

afterEach(() => {
  act(() => OverlayController.hideAll());
  storage.restore();
  resetConnectivity();
  resetTestBuildConfig();
  // Dismissing one alert may bring up another, so this loops until none is left. A leftover alert
  // would make a successful sign-in look like a failed one.
  while (alertTesting.current()) alertTesting.dismiss();
});

/**
 * Returns a function because the case table is built before beforeAll and beforeEach have run; `t`
 * is read only when the test calls it.
 */
function passwordSignIn(password = demoMember().password) {
  return () =>
    t.run(
      authFormSubmitActionWatcher,
      loginSubmitAction.submit({ values: { login: demoMember().email, password } }),
    );
}

function tokenSignIn(access_token: string) {
  return () =>
    t.run(loginByTokenWatcher, {
      type: AuthAction.LOGIN_BY_TOKEN,
      payload: { access_token, refresh_token: 'r', expires_in: 60 },
    });
}

/**
 * Compares strictly with null, so an id of undefined would count as signed in.
 */
const signedIn = () =>
  (t.store.getState() as unknown as { auth: { id: unknown } }).auth.id !== null;

describe('the progress overlay during a sign-in', () => {
  it.each([
    {
      name: 'a password sign-in that succeeds',
      signIn: passwordSignIn(),
      slow: TOKEN_PATH,
      success: true,
    },
    { name: 'a wrong password', signIn: passwordSignIn('nope'), slow: TOKEN_PATH },
    {
      name: 'a token request the site fails',
      signIn: passwordSignIn(),
      fail: { route: TOKEN_PATH, status: 500 },
    },
    {
      name: 'a token the site then will not confirm',
      signIn: passwordSignIn(),
      slow: TOKEN_PATH,
      fail: { route: 'me', status: 500 },
    },
    { name: 'a token sign-in with a token never issued', signIn: tokenSignIn('x'), slow: 'me' },
  ])('is up while waiting and down after $name', async ({ signIn, slow, fail, success }) => {
    const show = vi.spyOn(OverlayController, 'show');
    const hide = vi.spyOn(OverlayController, 'hide');
    // Only the first request is held for 300 ms, which gives the checks below time to see the
    // overlay while the sign-in is still pending.
    if (slow) site.behave(slow, { kind: 'delay', ms: 300 }, { times: 1 });
    if (fail) site.behave(fail.route, { kind: 'status', status: fail.status });

    let running!: Promise<unknown>;
    // The callback only starts the watcher and keeps its promise; awaiting it here would let the
    // overlay go before it could be observed.
    act(() => {
      running = signIn();
    });
    if (slow) {
      // Once the request has reached the site the watcher is surely waiting on the reply. The `me`
      // route is read with GET, the token route with POST.
      await waitFor(() =>
        expect(site.requestsTo(slow, slow === 'me' ? 'GET' : 'POST')).toHaveLength(1),
      );
      expect(screen.getByTestId('overlay')).toBeTruthy();
      expect(screen.getByTestId('progress_bar')).toBeTruthy();
    }
    // Finishing inside act applies the state changes made by hide before the screen is queried.
    await act(async () => {
      await running;
    });

    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so the two spies can be compared directly.
    expect(show.mock.invocationCallOrder[0]).toBeLessThan(hide.mock.invocationCallOrder[0]);
    expect(OverlayController.isShowing()).toBe(false);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(signedIn()).toBe(Boolean(success));
    // A failure is told to the member once the overlay is down.
    expect(Boolean(alertTesting.current())).toBe(!success);
  });

  // The offline case uses a non-empty password, so that the connection is the only thing that
  // differs from an ordinary attempt.
  it.each([
    ['offline', () => t.setConnected(false), 'secret'],
    ['with an empty password', () => undefined, ''],
  ])('is never put up %s', async (_case, arrange, password) => {
    // Must run inside the test, because beforeEach has just set the store to connected.
    arrange();
    const show = vi.spyOn(OverlayController, 'show');
    await act(async () => {
      await passwordSignIn(password)();
    });
    expect(show).not.toHaveBeenCalled();
    expect(OverlayController.isShowing()).toBe(false);
  });
});
