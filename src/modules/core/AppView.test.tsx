/*
 * Tests the start of MainComponent and its reactions to pushes, shares and links, with fake
 * platform services in place of the device. The mocked store records the actions it receives in
 * `seen` and never changes its state, so no watcher answers the mount action; the tests call its
 * onSuccess or onFailure themselves. `initial` decides whether a user is signed in and must be set
 * before the component is rendered. Most tests go through startApp, which returns once the router
 * is shown and the push listeners are in place.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  installFakeAppState,
  restoreAppState,
  type FakeAppState,
} from '../../platform/appState/testing';
import {
  installFakeLinking,
  restoreLinking,
  type FakeLinking,
} from '../../platform/linking/testing';
import { installFakePush, restorePush, type FakePushService } from '../../platform/push/testing';
import { receiveShare, shareListenerCount } from '../../platform/shareIntake/testing';
import { installFakeUpdateService, restoreUpdateService } from '../../platform/codePush/testing';
import { readOpenAlerts } from './AppView.testAlerts';

interface TestState {
  auth: { user: Record<string, unknown> | null; id: number | null };
  rocketchat: { room: { rooms: string[] } };
}

const seen: Array<{ type: string; payload?: unknown }> = [];
let initial: TestState;

/**
 * The default `state = initial` is read when the store is created, so each store starts from the
 * value the running test has set.
 */
function makeStore() {
  return createStore((state: TestState = initial, action: { type: string; payload?: unknown }) => {
    if (!action.type.startsWith('@@redux')) seen.push(action);
    return state;
  });
}

// The factory calls makeStore only when configureStore runs, which is after beforeEach has filled
// `initial`.
vi.mock('./store', () => ({
  configureStore: vi.fn(async () => ({ store: makeStore() })),
}));

const { MainComponent } = await import('./AppView');

let push: FakePushService;
let linking: FakeLinking;
let appState: FakeAppState;

/**
 * The payload's two callbacks are the test's handle on the start: calling one plays the part of
 * the mount watcher. Undefined until the action has been dispatched.
 */
function mountAction() {
  return seen.find((action) => action.type === '@app/MOUNTED') as
    { payload: { onSuccess: () => void; onFailure: () => void } } | undefined;
}

/**
 * Takes the app through its whole start. The order matters: the mount action appears only after
 * the asynchronous configureStore, the router only after a callback, and the three push listeners
 * last. A test that sent a push before that could find nobody listening.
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
      screen.getByTestId(initial.auth.user ? 'router/signed-in' : 'router/signed-out'),
    ).toBeTruthy(),
  );
  // The push set-up runs after the tree is shown.
  await waitFor(() => expect(push.listenerCount).toBe(3));
  return view;
}

/**
 * The chat data is JSON text inside the push data, not an object, so it is built as a string here.
 * The default host stands for the configured chat server; a test passes another one to differ from
 * it.
 */
const chatPayload = (rid: string, host = 'https://chat.example.com') =>
  JSON.stringify({ host, rid, type: 'c', sender: { _id: 'u1', name: 'Ann', username: 'ann' } });

beforeEach(() => {
  // Emptied in place because the array is a constant that the reducers keep pushing to.
  seen.length = 0;
  // "room-open" is the room on screen; the push tests compare their room ids with it.
  initial = { auth: { user: null, id: null }, rocketchat: { room: { rooms: ['room-open'] } } };
  push = installFakePush();
  linking = installFakeLinking();
  appState = installFakeAppState();
  installFakeUpdateService();
});

afterEach(() => {
  restorePush();
  restoreLinking();
  restoreAppState();
  restoreUpdateService();
});

describe('AppView start', () => {
  test('shows the progress view until the mount watcher calls back', async () => {
    render(<MainComponent />);
    expect(screen.getByTestId('app-progress')).toBeTruthy();
    await waitFor(() => expect(mountAction()).toBeDefined());
    // The mount action has gone out but neither callback has run, so the router must still be
    // absent.
    expect(screen.queryByTestId('router/signed-out')).toBeNull();
    expect(seen.map((a) => a.type)).toContain('@app/STATE_CHANGED');
  });

  // Failure must not block the app: the router appears, the push token is sent on and the channel
  // is created, as after a success.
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
    // Checked before the unmount, so that the zero further down shows a removal and not a listener
    // that was never added.
    expect(shareListenerCount()).toBe(1);
    view.unmount();
    expect(push.listenerCount).toBe(0);
    expect(linking.listenerCount).toBe(0);
    expect(appState.listenerCount).toBe(0);
    expect(shareListenerCount()).toBe(0);
  });
});

describe('foreground push rule', () => {
  // The user has "room-open" on screen and the push is for "room-other", so it has to be shown.
  // The ignoreNextTime mark on the re-post is what lets its echo be told from a new push; without
  // it the two would chase each other.
  test('a chat push for another room is re-posted, with the reload first', async () => {
    await startApp();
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
    expect(push.posted).toHaveLength(1);
  });

  // Four reasons not to re-post: the room is already open, the data has no payload, the payload
  // has no rid, or its text cannot be parsed. The last must not throw either, as the foreground
  // answer is still expected.
  test.each([
    ['the room on screen', { payload: chatPayload('room-open') }],
    ['no chat payload', { title: 'hello' }],
    ['no room id', { payload: JSON.stringify({ host: 'x' }) }],
    ['a payload that is not JSON', { payload: '{not json' }],
  ])('%s: no local notification, and the completion is still called', async (_name, payload) => {
    await startApp();
    push.receiveMessage({ data: payload as Record<string, string> });
    expect(push.showInForeground({ payload })).toEqual({ alert: true, sound: true, badge: false });
    expect(push.posted).toHaveLength(0);
  });

  // The room differs from the open one, so the push is still re-posted; only the icon is left out
  // because the payload names another host.
  test('the icon is taken only from the configured chat server', async () => {
    await startApp();
    push.receiveMessage({ data: { payload: chatPayload('r2', 'https://attacker.example') } });
    expect(push.posted).toHaveLength(1);
    expect(push.posted[0].largeIcon).toBeUndefined();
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
  // Guests get an alert in place of the share, and the shared items go no further.
  test('signed out: the log-in alert, nothing dispatched', async () => {
    await startApp();
    receiveShare([{ type: 'text/plain', item: 'hello' }]);
    expect(readOpenAlerts()).toContain('Please log in before sharing.');
    expect(seen.map((a) => a.type)).not.toContain('@feed/status/SHARE');
  });

  // The second item has a number for its content and no type, and is expected to be dropped while
  // the text item passes unchanged.
  test('signed in: overlays hidden, then the share', async () => {
    initial = { ...initial, auth: { user: { id: 1, full_name: 'Ann' }, id: 1 } };
    await startApp();
    receiveShare([{ type: 'text/plain', item: 'hello' }, { item: 42 }]);
    const types = seen.map((a) => a.type);
    expect(types.indexOf('@app/HIDE_ALL_OVERLAYS')).toBeLessThan(
      types.indexOf('@feed/status/SHARE'),
    );
    expect(seen.find((a) => a.type === '@feed/status/SHARE')?.payload).toEqual([
      { type: 'text/plain', item: 'hello' },
    ]);
  });
});

describe('incoming links', () => {
  // Three links arrive at three moments: one at launch, one between the mount action and its
  // callback, one after the callback. Two of them are expected as actions.
  test('a link before ready is dropped; the launch link and later links are dispatched', async () => {
    linking.initialURL = 'https://site.example/blog/1';
    render(<MainComponent />);
    await waitFor(() => expect(mountAction()).toBeDefined());
    linking.open('https://site.example/early');
    await act(async () => mountAction()?.payload.onSuccess());
    linking.open('https://site.example/later');
    const links = seen.filter((a) => a.type === '@core/DEEP_LINK/OPEN').map((a) => a.payload);
    // Waits because the launch link may arrive later than the one opened directly; for the same
    // reason the check below accepts either order.
    await waitFor(() =>
      expect(seen.filter((a) => a.type === '@core/DEEP_LINK/OPEN')).toHaveLength(2),
    );
    expect(links).not.toContainEqual({ link: 'https://site.example/early' });
    expect(seen.filter((a) => a.type === '@core/DEEP_LINK/OPEN').map((a) => a.payload)).toEqual(
      expect.arrayContaining([
        { link: 'https://site.example/blog/1' },
        { link: 'https://site.example/later' },
      ]),
    );
  });

  test('after a failed mount the launch link is ignored', async () => {
    linking.initialURL = 'https://site.example/blog/1';
    await startApp({ succeed: false });
    expect(seen.map((a) => a.type)).not.toContain('@core/DEEP_LINK/OPEN');
  });
});
