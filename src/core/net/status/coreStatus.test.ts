/*
 * Drives the status-reload and restart sagas directly through runSaga, without a store, and checks
 * the actions they put and their effects on native doubles. The reload tests talk to a demo site
 * started once for their group, so its request log carries over from one test to the next. The
 * restart tests replace the native config module and the update service, then undo that at their
 * end. One of them steps a fake clock, the other waits out the real delay.
 */
import { runSaga } from 'redux-saga';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../../demo-site/server';
import { replaceNativeModule, restoreNativeModules } from '@platform/nativeModules/testing';
import { installFakeUpdateService, restoreUpdateService } from '@platform/codePush/testing';
import { AlertController } from '@components/AlertController';
import { updateAccessToken, updateBaseUrl } from '../http';
import { Configs } from '../../kernel/native';
import { readApplicationBadge } from './readApplicationBadge';
import { reloadApplicationStatusWatcher } from './reloadApplicationStatusWatcher';
import { restartApplicationWatcher } from './restartApplicationWatcher';
import { installTextDirection, resetTextDirection } from '@platform/textDirection/testing';
import { fillUiPort } from '../../kernel/ports';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

type Action = { type: string; payload?: unknown };

/**
 * Runs one saga to its end and resolves with the actions it put, in order. The state is fixed: a
 * put is only recorded and reaches no reducer, so a later select still reads the same object.
 */
async function run(
  saga: (...args: never[]) => unknown,
  state: unknown,
  action?: Action,
): Promise<Action[]> {
  const put: Action[] = [];
  const start = runSaga as unknown as (
    io: object,
    routine: typeof saga,
    input?: Action,
  ) => { toPromise(): Promise<unknown> };
  await start(
    { dispatch: (a: Action) => put.push(a), getState: () => state },
    saga,
    action,
  ).toPromise();
  return put;
}

describe('status reload against the demo site', () => {
  let site: DemoSite;
  beforeAll(async () => {
    site = await startDemoSite({ port: 0 });
    const answer = await fetch(`${site.url}/index.php/mobile/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'client_credentials',
        client_id: Configs.clientId,
        client_secret: Configs.clientSecret,
      }),
    });
    // This token comes from the client's own credentials, with no login. The saga decides whether
    // to ask from the user id in the state alone, so the request goes out although no member
    // stands behind the token.
    const token = (await answer.json()) as { access_token: string };
    await updateBaseUrl(site.url);
    updateAccessToken(token.access_token);
  });
  afterAll(async () => site?.close());

  test('signed in: requests the status document and updates the badges', async () => {
    const put = await run(reloadApplicationStatusWatcher, { auth: { id: 7 } });
    // The log is not cleared first, so the count of 1 holds only while no earlier test in this
    // group has asked for the status.
    expect(site.requestsTo(/core\/status/, 'GET')).toHaveLength(1);
    // The token is a guest's: the site finds no member behind it, so no request waits for one.
    expect(put).toEqual([
      {
        type: '@core/status/UPDATE',
        payload: { new_notification: 3, new_friend_request: 0, new_update: 0 },
      },
      { type: '@core/BADGE/UPDATE', payload: 3 },
    ]);
  });

  test('signed out: no request', async () => {
    // The signed-in test has already left a request in the log, so this test compares with the
    // count taken before the run instead of expecting zero.
    const before = site.requestsTo(/core\/status/).length;
    expect(await run(reloadApplicationStatusWatcher, { auth: { id: null } })).toEqual([]);
    expect(site.requestsTo(/core\/status/)).toHaveLength(before);
  });
});

// Text goes through parseInt, which stops at the first character that is no digit: "7 new" gives
// 7, while "many" gives NaN and so 0.
test.each([
  ['12', 12],
  [12, 12],
  [undefined, 0],
  [0, 0],
  ['', 0],
  ['7 new', 7],
  ['many', 0],
])('badge of new_notification %s is %s', (value, badge) => {
  expect(readApplicationBadge(value)).toBe(badge);
});

describe('restart for a new layout direction', () => {
  test.each([
    ['rtl', true],
    ['ltr', false],
    ['', false],
  ])('direction %s: stored, switched, restarted after 500 ms', async (direction, rtl) => {
    // The clock must be faked before the saga starts, or its delay would be set on the real timer
    // and the steps below would not move it.
    vi.useFakeTimers();
    const saved: Array<[string, string]> = [];
    replaceNativeModule('RNWombixConfig', {
      values: Configs as never,
      saveUserConfig: (key: string, value: string) => void saved.push([key, value]),
    });
    const updates = installFakeUpdateService();
    const platform = installTextDirection(false);
    // Not awaited here: the saga stops at its delay, and that ends only when the fake clock is
    // advanced further down.
    const done = run(
      restartApplicationWatcher,
      {},
      { type: '@shouldRestartApp', payload: { direction } },
    );
    // One millisecond short of RESTART_DELAY_MS. The async form also lets pending promises settle,
    // so the saga can get as far as its delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(updates.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The empty direction is stored as it is, since any string is accepted; only a missing one
    // becomes left to right.
    expect(saved).toEqual([['layoutDirection', direction]]);
    expect(platform).toMatchObject({ allowed: rtl, forced: rtl });
    expect(updates.restarts).toBe(1);
    resetTextDirection();
    restoreNativeModules();
    restoreUpdateService();
    vi.useRealTimers();
  });

  test('with both texts the member confirms before the restart', async () => {
    // Holds the resolver of the pending alert, so the test decides when the member answers.
    let press: (() => void) | undefined;
    const alert = vi
      .spyOn(AlertController, 'alertWithPromise')
      .mockImplementation(() => new Promise((resolve) => (press = () => resolve(true))));
    replaceNativeModule('RNWombixConfig', {
      values: Configs as never,
      saveUserConfig: () => undefined,
    });
    const updates = installFakeUpdateService();
    const done = run(
      restartApplicationWatcher,
      {},
      {
        type: '@shouldRestartApp',
        payload: {
          direction: 'rtl',
          alertTitle: 'change_language_to_language_name',
          alertMessage: 'app_name_will_restart_to_complete_this_change',
          params: { language_name: 'Arabic', app_name: 'Wombix' },
        },
      },
    );
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith({
      title: 'Change language to Arabic?',
      message: 'Wombix will restart to complete this change.',
    });
    expect(updates.restarts).toBe(0);
    press?.();
    // Real timers run in this test, so this takes the full half second of the restart delay.
    await done;
    expect(updates.restarts).toBe(1);
    alert.mockRestore();
    restoreNativeModules();
    restoreUpdateService();
  });
});
