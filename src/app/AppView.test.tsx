import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  installFakeAppState,
  restoreAppState,
  type FakeAppState,
} from '@platform/appState/testing';
import { installFakeLinking, restoreLinking, type FakeLinking } from '@platform/linking/testing';
import { installFakePush, restorePush, type FakePushService } from '@platform/push/testing';
import { receiveShare, shareListenerCount } from '@platform/shareIntake/testing';
import {
  createUpdateSigningKeys,
  installFakeUpdateService,
  restoreUpdateService,
  signUpdatePackage,
  type FakeUpdateService,
} from '@platform/codePush/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { alertTesting } from '@platform/alert/testing';
import { SettingManager } from '@core/settings';
import { navigationTree, signInScreens } from '@navigation/startChunks';
import { composeApp } from './composeApp';

// Has to stay above the dynamic import of AppView: a static import would be evaluated before this
// call ran.
composeApp();

interface TestState {
  auth: { user: Record<string, unknown> | null; id: number | null };
  rocketchat: { room: { rooms: string[] } };
}

/**
 * Shared by all stores made in a test and kept in dispatch order, which the share test relies on
 * when it compares positions.
 */
const seen: Array<{ type: string; payload?: unknown }> = [];
let initial: TestState;

function makeStore() {
  // The default parameter is evaluated when createStore sends its init action, so a store starts
  // from whatever initial holds at that moment. Changing initial afterwards has no effect on a
  // store already built.
  return createStore((state: TestState = initial, action: { type: string; payload?: unknown }) => {
    // Redux's own init action is left out, so seen holds just what the app dispatched.
    if (!action.type.startsWith('@@redux')) seen.push(action);
    return state;
  });
}

// Vitest hoists this call above the imports, yet makeStore runs only when configureStore is
// called, by which time seen and initial are set up.
vi.mock('@core/state/store', () => ({
  configureStore: vi.fn(async () => ({ store: makeStore() })),
}));

const { AppView, MainComponent } = await import('./AppView');
const { startSessionAhead, takeSessionAhead } = await import('./start/sessionAhead');
const { configureStore } = await import('@core/state/store');
// The navigation tree's and the sign-in screens' code is in before the first test draws
// them, as a page that has loaded it would be: a cold import under a loaded machine outlasts
// the test's wait.
await navigationTree.load();
await signInScreens.load();

const openAlertMessages = () => alertTesting.openAlerts().map((alert) => alert.message);

let push: FakePushService;
let linking: FakeLinking;
let appState: FakeAppState;
let updates: FakeUpdateService;
let storage: ReturnType<typeof installMemoryKeyValueStore>;

/**
 * Finds the first mount action in seen. A test that starts the app twice must empty seen in
 * between, or it would answer the callbacks of the view that is already gone.
 */
function mountAction() {
  return seen.find((action) => action.type === '@app/MOUNTED') as
    { payload: { onSuccess: () => void; onFailure: () => void } } | undefined;
}

// The first screen's code loads on first draw, which on a busy machine outlasts the default
// second of a wait.
configure({ asyncUtilTimeout: 8000 });

/**
 * Takes the app to its ready state: render, wait for the mount action, answer it, then wait for
 * the first screen and the push listeners. Tests that send a push call this first, since a message
 * sent earlier would find no listeners. The screen awaited follows initial: with user null it is
 * screen/login, otherwise router/signed-in.
 */
async function startApp({ succeed = true } = {}) {
  const view = render(<MainComponent />);
  await waitFor(() => expect(mountAction()).toBeDefined());
  await act(async () => {
    if (succeed) mountAction()?.payload.onSuccess();
    else mountAction()?.payload.onFailure();
  });
  await waitFor(() =>
    expect(
      screen.getByTestId(initial.auth.user ? 'router/signed-in' : 'screen/login'),
    ).toBeTruthy(),
  );
  // The push set-up runs after the tree is shown.
  await waitFor(() => expect(push.listenerCount).toBe(3));
  return view;
}

/**
 * The chat data is JSON text inside the push data, not an object, which is why another test can
 * put malformed text in its place.
 */
const chatPayload = (rid: string, host = 'https://chat.example.com') =>
  JSON.stringify({ host, rid, type: 'c', sender: { _id: 'u1', name: 'Ann', username: 'ann' } });

beforeEach(() => {
  // Emptied in place, because the reducers of all stores push to this same array.
  seen.length = 0;
  initial = { auth: { user: null, id: null }, rocketchat: { room: { rooms: ['room-open'] } } };
  push = installFakePush();
  linking = installFakeLinking();
  appState = installFakeAppState();
  updates = installFakeUpdateService();
  storage = installMemoryKeyValueStore();
});

afterEach(() => {
  // Unmount first: clearing the alerts under a mounted alert host would update it outside act.
  cleanup();
  restorePush();
  restoreLinking();
  restoreAppState();
  restoreUpdateService();
  storage.restore();
  resetTestBuildConfig();
  // Undoes the chat server set by the avatar tests; the setting lives outside the React tree, so
  // unmounting does not clear it.
  SettingManager.setSiteSetting({});
  alertTesting.reset();
});

describe('AppView start', () => {
  test('shows the progress view until the mount watcher calls back', async () => {
    render(<MainComponent />);
    expect(screen.getByTestId('app-progress')).toBeTruthy();
    await waitFor(() => expect(mountAction()).toBeDefined());
    // The mount action has been sent but not answered, so the sign-in screen must still be held
    // back.
    expect(screen.queryByTestId('screen/login')).toBeNull();
    expect(seen.map((a) => a.type)).toContain('@app/STATE_CHANGED');
  });

  test('a failed mount still shows the router and sets up push', async () => {
    await startApp({ succeed: false });
    expect(seen).toContainEqual({
      type: '@auth/FIREBASE_TOKEN/UPDATE',
      payload: 'fake-push-token',
    });
    expect(push.channels[0]).toMatchObject({ channelId: 'myChannel', importance: 5 });
  });

  test('headless start draws nothing', () => {
    const { container } = render(<MainComponent isHeadless />);
    expect(container.innerHTML).toBe('');
  });

  test('unmount removes every listener', async () => {
    const view = await startApp();
    expect(shareListenerCount()).toBe(1);
    view.unmount();
    // startApp has already seen three push listeners, so zero here means that they were removed,
    // not that they were never added.
    expect(push.listenerCount).toBe(0);
    expect(linking.listenerCount).toBe(0);
    expect(appState.listenerCount).toBe(0);
    expect(shareListenerCount()).toBe(0);
  });
});

describe('a session the page began ahead of the view', () => {
  const mounts = () => seen.filter((action) => action.type === '@app/MOUNTED');

  beforeEach(() => {
    // Clears the recorded calls but keeps the mock's implementation. Without it the call counts
    // below would include stores built by earlier tests.
    vi.mocked(configureStore).mockClear();
  });

  afterEach(() => {
    // Takes a session that a test may have left unclaimed, so the first view of the next test does
    // not adopt it.
    takeSessionAhead();
  });

  test.each([
    ['a successful', true],
    ['a failed', false],
  ])(
    '%s check: the view takes over its one store and watcher, then shows the router',
    async (_name, succeed) => {
      startSessionAhead();
      // A second call, as a page run twice, begins nothing more.
      startSessionAhead();
      await waitFor(() => expect(mounts()).toHaveLength(1));
      render(<MainComponent />);
      expect(screen.getByTestId('app-progress')).toBeTruthy();
      await act(async () => {
        // These callbacks come from the action sent before the view was rendered. Answering them
        // moves the view on, which shows that it follows the session's check and not one of its
        // own.
        const { onSuccess, onFailure } = (mounts()[0] as ReturnType<typeof mountAction>)!.payload;
        if (succeed) onSuccess();
        else onFailure();
      });
      await waitFor(() => expect(screen.getByTestId('screen/login')).toBeTruthy());
      expect(configureStore).toHaveBeenCalledTimes(1);
      expect(mounts()).toHaveLength(1);
      expect(seen.map((a) => a.type)).toContain('@app/STATE_CHANGED');
      await waitFor(() => expect(push.listenerCount).toBe(3));
    },
  );

  test.each([
    ['success', true],
    ['failure', false],
  ])(
    'a check that answered %s before the view drew: the tree draws first, with no progress view',
    async (_name, succeed) => {
      linking.initialURL = 'https://site.example/blog/1';
      await navigationTree.load();
      startSessionAhead();
      await waitFor(() => expect(mounts()).toHaveLength(1));
      const { onSuccess, onFailure } = (mounts()[0] as ReturnType<typeof mountAction>)!.payload;
      act(() => (succeed ? onSuccess() : onFailure()));
      render(<MainComponent />);
      // Read straight after render with no wait: a progress view drawn only briefly could be gone
      // by the time a poll looked.
      expect(screen.queryByTestId('app-progress')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('screen/login')).toBeTruthy());
      expect(mounts()).toHaveLength(1);
      expect(seen.map((a) => a.type)).toContain('@app/STATE_CHANGED');
      // The push set-up still follows the first screen; the launch link opens after a success.
      await waitFor(() => expect(push.listenerCount).toBe(3));
      const launch = {
        type: '@core/DEEP_LINK/OPEN',
        payload: { link: 'https://site.example/blog/1' },
      };
      if (succeed) await waitFor(() => expect(seen).toContainEqual(launch));
      else expect(seen).not.toContainEqual(launch);
    },
  );

  test('a view made and dropped before it mounted leaves the session to the next one', async () => {
    startSessionAhead();
    await waitFor(() => expect(mounts()).toHaveLength(1));
    // As React does with a first draw it throws away and does again.
    new AppView({});
    render(<MainComponent />);
    await act(async () => (mounts()[0] as ReturnType<typeof mountAction>)!.payload.onSuccess());
    await waitFor(() => expect(screen.getByTestId('screen/login')).toBeTruthy());
    // Had the discarded instance claimed the session, the rendered view would have built a second
    // store and sent a second mount action.
    expect(configureStore).toHaveBeenCalledTimes(1);
    expect(mounts()).toHaveLength(1);
  });

  test('it is taken once: a later view builds its own store and starts its own check', async () => {
    startSessionAhead();
    await waitFor(() => expect(mounts()).toHaveLength(1));
    const first = render(<MainComponent />);
    await waitFor(() => expect(configureStore).toHaveBeenCalledTimes(1));
    first.unmount();
    render(<MainComponent />);
    // seen is not emptied here, so it still holds the first session's action; the second entry is
    // the later view's own check.
    await waitFor(() => expect(mounts()).toHaveLength(2));
    expect(configureStore).toHaveBeenCalledTimes(2);
  });
});

describe('foreground push rule', () => {
  test('a chat push for another room is re-posted, with the reload first', async () => {
    await startApp();
    // The store's rooms list holds only room-open, so room-other counts as a room that is not on
    // screen.
    push.receiveMessage({
      data: { payload: chatPayload('room-other'), 'google.message_id': 'm1' },
      notification: { title: 'Ann' },
    });
    expect(seen.map((a) => a.type)).toContain('@core/status/RELOAD');
    expect(push.posted).toHaveLength(1);
    expect(push.posted[0]).toMatchObject({
      title: 'Ann',
      messageId: 'm1',
      android_channel_id: 'myChannel',
      ignoreNextTime: true,
    });
    // Our own re-post coming back is not posted again.
    expect(push.echo(push.posted[0])).toEqual({ alert: true, sound: true, badge: false });
    // A higher count would mean a loop, with each re-post setting off another.
    expect(push.posted).toHaveLength(1);
  });

  test.each([
    ['the room on screen', { payload: chatPayload('room-open') }],
    ['no chat payload', { title: 'hello' }],
    ['no room id', { payload: JSON.stringify({ host: 'x' }) }],
    ['a payload that is not JSON', { payload: '{not json' }],
  ])('%s: no local notification, and the completion is still called', async (_name, payload) => {
    await startApp();
    push.receiveMessage({ data: payload as Record<string, string> });
    // The same data goes through both entry points of the fake, so the empty posted list below
    // covers the two of them, and the completion must get its usual answer even for text that does
    // not parse.
    expect(push.showInForeground({ payload })).toEqual({ alert: true, sound: true, badge: false });
    expect(push.posted).toHaveLength(0);
  });

  test('the icon is taken only from the configured chat server', async () => {
    await startApp();
    push.receiveMessage({ data: { payload: chatPayload('r2', 'https://attacker.example') } });
    // The notification is still posted when its host is not accepted; only the icon is left out.
    expect(push.posted).toHaveLength(1);
    expect(push.posted[0].largeIcon).toBeUndefined();
  });

  // The room type picks the avatar path: type c uses the room id and type d the sender's username.
  // Both are percent-encoded, so r/2 becomes r%2F2 and "ann b" becomes ann%20b. The server and the
  // host end in a slash here, and the expected address must not double it.
  test.each([
    ['a channel', 'c', 'https://chat.example.com/avatar/room/r%2F2'],
    ['a direct room', 'd', 'https://chat.example.com/avatar/ann%20b'],
  ])('%s of the configured chat server gets its avatar as icon', async (_name, type, icon) => {
    SettingManager.setSiteSetting({ chat: { server: 'https://chat.example.com/' } });
    await startApp();
    const payload = JSON.stringify({
      host: 'https://chat.example.com/',
      rid: 'r/2',
      type,
      sender: { _id: 'u1', name: 'Ann', username: 'ann b' },
    });
    push.receiveMessage({ data: { payload } });
    expect(push.showInForeground({ payload: { payload } })).toBeDefined();
    // Two records are expected because receiveMessage and showInForeground each post one, and both
    // must carry the same icon.
    expect(push.posted.map((record) => record.largeIcon)).toEqual([
      `${icon}?format=png&width=75&height=75`,
      `${icon}?format=png&width=75&height=75`,
    ]);
  });

  test('a tap dispatches the notification and completes', async () => {
    await startApp();
    expect(push.tap({ payload: { web_link: 'https://site/x' } })).toBe(true);
    expect(seen).toContainEqual({
      type: '@core/NOTIFICATION/OPEN',
      payload: { web_link: 'https://site/x' },
    });
  });
});

describe('share intake', () => {
  test('signed out: the log-in alert, nothing dispatched', async () => {
    await startApp();
    act(() => receiveShare([{ type: 'text/plain', item: 'hello' }]));
    expect(openAlertMessages()).toContain('Please log in before sharing');
    expect(seen.map((a) => a.type)).not.toContain('@feed/status/SHARE');
  });

  test('signed in: overlays hidden, then the share', async () => {
    // Replaced before startApp, since the store reads initial when it is built; startApp also uses
    // it to choose which screen to wait for.
    initial = { ...initial, auth: { user: { id: 1, full_name: 'Ann' }, id: 1 } };
    await startApp();
    act(() => receiveShare([{ type: 'text/plain', item: 'hello' }, { item: 42 }]));
    const types = seen.map((a) => a.type);
    expect(types.indexOf('@app/HIDE_ALL_OVERLAYS')).toBeLessThan(
      types.indexOf('@feed/status/SHARE'),
    );
    // The second shared entry has a number as its item and no type, so it is dropped and one of
    // the two entries remains.
    expect(seen.find((a) => a.type === '@feed/status/SHARE')?.payload).toEqual([
      { type: 'text/plain', item: 'hello' },
    ]);
  });
});

describe('incoming links', () => {
  test('a link before ready is dropped; the launch link and later links are dispatched', async () => {
    linking.initialURL = 'https://site.example/blog/1';
    render(<MainComponent />);
    await waitFor(() => expect(mountAction()).toBeDefined());
    // Sent while the mount action is still unanswered, which is what makes this link too early.
    linking.open('https://site.example/early');
    await act(async () => mountAction()?.payload.onSuccess());
    linking.open('https://site.example/later');
    const links = () => seen.filter((a) => a.type === '@core/DEEP_LINK/OPEN').map((a) => a.payload);
    await waitFor(() => expect(links()).toHaveLength(2));
    // Read after the wait: the early link must not have come late either.
    expect(links()).not.toContainEqual({ link: 'https://site.example/early' });
    // arrayContaining leaves the order open: with the length already known to be two, both links
    // must be there but either may come first.
    expect(links()).toEqual(
      expect.arrayContaining([
        { link: 'https://site.example/blog/1' },
        { link: 'https://site.example/later' },
      ]),
    );
  });

  test('after a failed mount the launch link is ignored', async () => {
    linking.initialURL = 'https://site.example/blog/1';
    await startApp({ succeed: false });
    // startApp returns only after the push set-up, so a launch link handled along with it would
    // already be in seen.
    expect(seen.map((a) => a.type)).not.toContain('@core/DEEP_LINK/OPEN');
  });
});

describe('font scale', () => {
  test('a change rebuilds the tree under the store provider; other events do not', async () => {
    await startApp();
    // The element itself is kept because identity is the test: an update in place keeps the same
    // node, while a rebuilt tree makes a new one.
    const before = screen.getByTestId('screen/login');
    act(() => appState.changeFontScale(false));
    expect(screen.getByTestId('screen/login')).toBe(before);
    // Async: the rebuilt tree reads the member's stored settings again.
    await act(async () => appState.changeFontScale(true));
    expect(screen.getByTestId('screen/login')).not.toBe(before);
  });
});

describe('over-the-air update', () => {
  const bytes = new TextEncoder().encode('new logic');

  // Puts an update on the fake service, signed with a new key pair whose public half goes into the
  // build config. With signed false the signature is left undefined while the key is still
  // configured. Call it before startApp, so that both are in place when the app checks for
  // updates.
  async function offer(label: string, isMandatory: boolean, signed = true) {
    const keys = await createUpdateSigningKeys();
    setTestBuildConfig({ updatePublicKey: keys.publicKey });
    updates.offer({
      label,
      isMandatory,
      bytes,
      signature: signed ? await signUpdatePackage(bytes, keys.privateKey) : undefined,
    });
  }

  // Runs three starts within one test, so the stored label survives between them. Ignoring v2
  // stores its label; the second start checks again but the dialog count stays at 1; offering v3,
  // which differs from the stored label, raises it to 2.
  test('an ignored optional update is remembered and not offered again; a new label is', async () => {
    await offer('v2', false);
    updates.dialogAnswer = false;
    let view = await startApp();
    await waitFor(() => expect(storage.data.get('IgnoreUpdateCodePush')).toBe('v2'));
    expect(updates.dialogs).toEqual([
      {
        title: 'Update available',
        optionalUpdateMessage: 'An update is available. Would you like to install it?',
        optionalInstallButtonLabel: 'Install',
        optionalIgnoreButtonLabel: 'Ignore',
      },
    ]);
    expect(updates.downloads).toBe(0);
    view.unmount();

    // Lets mountAction find the action of the next view instead of the one just unmounted.
    seen.length = 0;
    view = await startApp();
    // The dialog count is already 1 from the first start, so it proves something only once the
    // second check has been made.
    await waitFor(() => expect(updates.checks).toBe(2));
    expect(updates.dialogs).toHaveLength(1);
    view.unmount();

    await offer('v3', false);
    seen.length = 0;
    await startApp();
    await waitFor(() => expect(updates.dialogs).toHaveLength(2));
  });

  test('an accepted optional update shows its progress, resumes on return, installs', async () => {
    await offer('v2', false);
    // Keeps the download pending, so the progress view stays up long enough to be checked and the
    // app can leave and return in the middle of it.
    updates.holdDownload();
    await startApp();
    await waitFor(() => expect(screen.getByTestId('code-push-view')).toBeTruthy());
    expect(screen.getByText('Downloading new update...')).toBeTruthy();
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await act(async () => updates.releaseDownload());
    await waitFor(() => expect(updates.installed).toEqual([{ label: 'v2', mode: 'IMMEDIATE' }]));
    await waitFor(() => expect(screen.queryByTestId('code-push-view')).toBeNull());
    // One restart in all: going to the background and back during the download must not lead to a
    // second one.
    expect(updates.restarts).toBe(1);
  });

  test('a mandatory update installs at once, without dialog or progress view', async () => {
    await offer('v5', true);
    await startApp();
    await waitFor(() => expect(updates.installed).toEqual([{ label: 'v5', mode: 'IMMEDIATE' }]));
    expect(updates.dialogs).toHaveLength(0);
    expect(screen.queryByTestId('code-push-view')).toBeNull();
  });

  test.each([
    ['an unsigned mandatory', true],
    ['an unsigned optional', false],
  ])('%s package is refused and the app runs on', async (_name, isMandatory) => {
    await offer('evil', isMandatory, false);
    await startApp();
    // An unsigned package is downloaded before it is refused. Without this wait the empty
    // installed list would also pass simply because nothing had happened yet.
    await waitFor(() => expect(updates.downloads).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('code-push-view')).toBeNull());
    expect(updates.installed).toEqual([]);
    expect(updates.restarts).toBe(0);
    expect(screen.getByTestId('screen/login')).toBeTruthy();
  });

  test('a failed check ends the update phase silently', async () => {
    updates.checkFails = true;
    await startApp();
    // Waits until the check has been made, since the absence of alerts and downloads means nothing
    // before that.
    await waitFor(() => expect(updates.checks).toBe(1));
    expect(openAlertMessages()).toEqual([]);
    expect(updates.downloads).toBe(0);
  });
});
