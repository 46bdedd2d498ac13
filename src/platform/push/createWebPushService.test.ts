import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPushService } from './createWebPushService';

/** The page's Notification API with permission given; it records what it showed and closed. */
function installNotifications() {
  const shown: Array<{ title: string; closed: boolean; close(): void; onclick: unknown }> = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: ((event: unknown) => void) | null = null;
    closed = false;
    constructor(readonly title: string) {
      shown.push(this as never);
    }
    close() {
      this.closed = true;
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

afterEach(() => vi.unstubAllGlobals());

describe('the web push layer', () => {
  it('takes every notification still shown off the screen, and only those', () => {
    const shown = installNotifications();
    const push = createWebPushService();
    push.postLocalNotification({ title: 'first' });
    push.postLocalNotification({ title: 'second' });
    // A tapped notification is gone already; clearing the rest leaves it alone.
    (shown[0].onclick as () => void)();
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
