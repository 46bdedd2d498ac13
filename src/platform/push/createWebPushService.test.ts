/*
 * Checks the browser push layer with a fake `Notification` class and with the tap entry that a
 * demo build puts on the page. A click on a notification and a tap through the entry must reach
 * the app alike, so one test drives both and compares what `listenForTaps` collected. Stubs and
 * build settings are global, and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTestBuildConfig, resetTestBuildConfig } from '../testing';
import { createWebPushService } from './createWebPushService';
import { PUSH_TAP_ENTRY_GLOBAL, type PushTapEntry } from './demoTapEntry';
import type { IncomingNotification } from './types';

/** The page's Notification API with permission given; it records what it showed and closed. */
function installNotifications() {
  const shown: Array<{ title: string; closed: boolean; close(): void; onclick: unknown }> = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: ((event: unknown) => void) | null = null;
    closed = false;
    constructor(readonly title: string) {
      // The service sets `onclick` on this same object, so a test can click by calling it.
      shown.push(this as never);
    }
    close() {
      this.closed = true;
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

afterEach(() => {
  vi.unstubAllGlobals();
  resetTestBuildConfig();
});

const tapEntry = () =>
  (globalThis as Record<string, unknown>)[PUSH_TAP_ENTRY_GLOBAL] as PushTapEntry | undefined;

// The taps the app was handed, through the handlers it set.
function listenForTaps(push: ReturnType<typeof createWebPushService>) {
  const taps: IncomingNotification[] = [];
  const stop = push.setNotificationHandlers({
    // The web service never calls this; it is here because the type asks for both handlers.
    onForeground: (_notification, complete) => complete({ alert: true, sound: true, badge: false }),
    onOpened: (notification, complete) => {
      taps.push(notification);
      complete();
    },
  });
  return { taps, stop };
}

const CHAT_RECORD = {
  title: 'General',
  body: 'Ann: hello',
  messageId: 'm-1',
  data: {
    title: 'General',
    payload: JSON.stringify({ host: 'http://127.0.0.1:8471', rid: 'room-general', type: 'c' }),
  },
};

describe('the web push layer', () => {
  it('takes every notification still shown off the screen, and only those', () => {
    const shown = installNotifications();
    const push = createWebPushService();
    push.postLocalNotification({ title: 'first' });
    push.postLocalNotification({ title: 'second' });
    // A tapped notification is gone already; clearing the rest leaves it alone.
    (shown[0].onclick as () => void)();
    // The click closed it and set the flag; lowering the flag makes a second `close` visible.
    shown[0].closed = false;
    push.removeAllDeliveredNotifications();
    expect(shown.map((entry) => [entry.title, entry.closed])).toEqual([
      ['first', false],
      ['second', true],
    ]);
    // Nothing is left to clear a second time.
    shown[1].closed = false;
    push.removeAllDeliveredNotifications();
    expect(shown[1].closed).toBe(false);
  });
});

describe("the demo build's tap entry", () => {
  it('hands the app a tap in the form a click on the posted notification does', () => {
    const shown = installNotifications();
    const push = createWebPushService();
    const { taps, stop } = listenForTaps(push);
    push.postLocalNotification(CHAT_RECORD);
    (shown[0].onclick as () => void)();
    expect(tapEntry()?.tap(CHAT_RECORD)).toBe(true);
    expect(taps).toHaveLength(2);
    // The click passes the record itself and the entry a filtered copy, so equality shows that the
    // filter loses nothing of this record.
    expect(taps[1]).toEqual(taps[0]);
    expect(taps[1].payload).toMatchObject({ ...CHAT_RECORD.data, messageId: 'm-1' });
    // Nobody listening: the tap goes nowhere.
    stop();
    // The answer tells whether the value was a record, not whether anyone heard the tap.
    expect(tapEntry()?.tap(CHAT_RECORD)).toBe(true);
    expect(taps).toHaveLength(2);
  });

  // Lists and null also have the `typeof` 'object', so each needs its own check to be refused.
  it.each([
    ['no record', 'room-general'],
    ['a list', [CHAT_RECORD]],
    ['nothing', null],
  ])('refuses %s', (_name, value) => {
    const push = createWebPushService();
    const { taps } = listenForTaps(push);
    expect(tapEntry()?.tap(value)).toBe(false);
    expect(taps).toEqual([]);
  });

  it('keeps only the fields of a notification, each of its kind', () => {
    const push = createWebPushService();
    const { taps } = listenForTaps(push);
    // The numeric title and the text `data` are of the wrong kind, and `largeIcon` is not a field
    // the entry copies, so only `messageId` survives.
    tapEntry()?.tap({ title: 7, messageId: 'm-2', data: 'text', largeIcon: 'https://x/y.png' });
    expect(taps).toEqual([
      {
        title: undefined,
        body: undefined,
        payload: { messageId: 'm-2', ignoreNextTime: undefined },
      },
    ]);
  });

  it('is not there in a build for a real site', () => {
    // Earlier tests leave the entry on `globalThis`, where `unstubAllGlobals` does not remove it;
    // without this the last check would find theirs.
    delete (globalThis as Record<string, unknown>)[PUSH_TAP_ENTRY_GLOBAL];
    // Set before the service is created, since the build is judged once, at creation.
    setTestBuildConfig({ serverUrl: 'https://site.example' });
    createWebPushService();
    expect(tapEntry()).toBeUndefined();
  });
});
