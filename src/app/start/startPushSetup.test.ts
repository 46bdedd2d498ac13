// Runs as iOS, where the notification permission is asked for (Android has it by default).
await vi.hoisted(async () => {
  // Vitest lifts this block above the static imports, so the platform is set before any module
  // that reads it on load is evaluated.
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePush, restorePush, type FakePushService } from '@platform/push/testing';
import { deferred } from '@platform/testing/deferred';
import { AppAction } from '@core/kernel/actions';
import { UPDATE_FIREBASE_TOKEN } from '@core/kernel/constants';
import { startPushSetup } from './startPushSetup';
import type { AppAction as HostAction, AppHost } from './types';

let push: FakePushService;
let dispatched: HostAction[];

/**
 * The set-up uses only `dispatch` and `getState`. `dispatch` looks up `dispatched` when it is
 * called, so it fills the fresh array from `beforeEach`.
 */
const host: AppHost = {
  dispatch: (action) => void dispatched.push(action),
  getState: () => ({}),
  isReady: () => true,
  whenNavigatorReady: async () => undefined,
};

const chatTap = {
  payload: { payload: JSON.stringify({ host: 'https://chat.example', rid: 'r1', type: 'c' }) },
};
const opened = () =>
  dispatched.filter((action) => action.type === AppAction.OPEN_APP_FROM_NOTIFICATION);
const tokens = () => dispatched.filter((action) => action.type === UPDATE_FIREBASE_TOKEN);

// Lets the set-up's chain of awaits run to its end.
const settle = () => vi.waitFor(() => expect(push.channels.length).toBeGreaterThan(0));

beforeEach(() => {
  dispatched = [];
  // Must come before `startPushSetup`, which fetches the push service once, when called.
  push = installFakePush();
});
afterEach(() => restorePush());

describe('push set-up', () => {
  it('delivers a tap on a device that is never issued a token, until it is ended', async () => {
    // A null token fails the `token` check at the end of `listen`, by which time both push-message
    // listeners are added.
    push.token = null;
    const stop = startPushSetup(host);
    // The tap is heard before any of the set-up's awaits has run.
    expect(push.tap(chatTap)).toBe(true);
    await settle();
    expect(push.tap({ payload: { web_link: 'blog/5' } })).toBe(true);
    expect(opened().map((action) => action.payload)).toEqual([
      chatTap.payload,
      { web_link: 'blog/5' },
    ]);
    expect(tokens()).toEqual([]);
    // The push-message listeners are there too: a token issued later reaches the app.
    expect(push.listenerCount).toBe(3);
    push.refreshToken('late-token');
    expect(tokens()).toEqual([{ type: UPDATE_FIREBASE_TOKEN, payload: 'late-token' }]);

    stop();
    expect(push.listenerCount).toBe(0);
    expect(push.tap(chatTap)).toBe(false);
    expect(opened()).toHaveLength(2);
  });

  it('hands the token over and listens, with the permission given', async () => {
    const stop = startPushSetup(host);
    // The token is handed over last, so once it shows up the channel and the listeners are in
    // place.
    await vi.waitFor(() => expect(tokens()).toHaveLength(1));
    expect(tokens()[0].payload).toBe('fake-push-token');
    expect(push.channels[0]).toMatchObject({ channelId: 'myChannel', importance: 5 });
    // Three: the tap handlers, `onMessage` and `onTokenRefresh`.
    expect(push.listenerCount).toBe(3);
    stop();
    expect(push.listenerCount).toBe(0);
  });

  it('without the permission still delivers taps, but listens for no push message', async () => {
    // Both answers must refuse: the set-up reads the current permission first, requests it only if
    // that does not grant, and goes on to `listen` on either grant.
    push.permission = 'denied';
    push.permissionAfterRequest = 'denied';
    const asked = vi.spyOn(push, 'requestPermission');
    const stop = startPushSetup(host);
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    await Promise.resolve();
    // Only the tap handlers, registered before the permission question; the channel is made in
    // `listen`, so none exists either.
    expect(push.listenerCount).toBe(1);
    expect(push.channels).toEqual([]);
    expect(push.tap(chatTap)).toBe(true);
    expect(opened()).toHaveLength(1);
    stop();
    expect(push.tap(chatTap)).toBe(false);
  });

  it('ended while the token is asked for, adds nothing and hands no token over', async () => {
    const token = deferred<string | null>();
    // Holds the set-up inside `listen`. The token arrives after `stop`, so the `stopped` check is
    // what keeps it from being dispatched.
    push.getToken = () => token.promise;
    const stop = startPushSetup(host);
    await settle();
    stop();
    token.resolve('fake-push-token');
    await token.promise;
    await Promise.resolve();
    expect(tokens()).toEqual([]);
    expect(push.listenerCount).toBe(0);
  });

  it('ended before the channel is made, adds no listener later', async () => {
    const channel = deferred<void>();
    let asked = false;
    // `settle` would not do here, since this replacement records no channel; the flag tells that
    // the set-up has reached the pending call.
    push.createChannel = () => ((asked = true), channel.promise);
    const stop = startPushSetup(host);
    await vi.waitFor(() => expect(asked).toBe(true));
    // Only the tap handlers are subscribed by now. Without the `stopped` check after the channel,
    // the two later listeners would join a list already emptied, and this `stop` would not end
    // them.
    stop();
    channel.resolve();
    await channel.promise;
    await Promise.resolve();
    expect(push.listenerCount).toBe(0);
    expect(tokens()).toEqual([]);
  });
});
