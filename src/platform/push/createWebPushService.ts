import { installDemoTapEntry } from './demoTapEntry';
import type {
  IncomingNotification,
  LocalNotificationRecord,
  NotificationHandlers,
  PushAuthorizationStatus,
  PushService,
} from './types';

interface BrowserNotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; icon?: string; data?: unknown },
  ): {
    onclick: ((event: unknown) => void) | null;
    close(): void;
  };
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function browserNotifications(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

function statusOf(permission: string | undefined): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A notification the app posted, in the form the push package hands it back to the app. */
export function incomingFromLocal(record: LocalNotificationRecord): IncomingNotification {
  return {
    title: record.title,
    body: record.body,
    payload: {
      ...(record.data ?? {}),
      messageId: record.messageId,
      ignoreNextTime: record.ignoreNextTime,
    },
  };
}

/**
 * The browser has no push-message service for this app (no push token is ever issued here), so
 * no push message ever arrives. Local notifications use the page's Notification API when the
 * member allowed it, and a click on one is delivered as its tap; the badge uses the app-badge
 * API where the browser has one. The demo build lets the page tap a notification itself
 * (`installDemoTapEntry`), as a spec cannot click the system's.
 */
export function createWebPushService(): PushService {
  let handlers: NotificationHandlers | null = null;
  let badge = 0;
  // The page's notifications still on screen, so that they can be taken down together.
  const shownNotifications = new Set<{ close(): void }>();

  const deliverTap = (record: LocalNotificationRecord) => {
    handlers?.onOpened(incomingFromLocal(record), () => undefined);
  };
  installDemoTapEntry(deliverTap);

  return {
    hasPermission: async () => statusOf(browserNotifications()?.permission),
    requestPermission: async () => {
      const api = browserNotifications();
      if (!api) return 'denied';
      return statusOf(await api.requestPermission());
    },
    getToken: async () => null,
    onMessage: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    createChannel: async () => undefined,
    postLocalNotification: (record) => {
      const api = browserNotifications();
      if (!api || api.permission !== 'granted') return;
      const shown = new api(text(record.title) ?? '', {
        body: text(record.body),
        icon: text(record.largeIcon),
      });
      shownNotifications.add(shown);
      shown.onclick = () => {
        shown.close();
        shownNotifications.delete(shown);
        deliverTap(record);
      };
    },
    removeAllDeliveredNotifications: () => {
      for (const shown of shownNotifications) shown.close();
      shownNotifications.clear();
    },
    setNotificationHandlers: (next) => {
      handlers = next;
      return () => {
        if (handlers === next) handlers = null;
      };
    },
    setBadgeCount: async (count) => {
      badge = count;
      const nav = globalThis.navigator as (Navigator & BadgeNavigator) | undefined;
      try {
        if (count > 0) await nav?.setAppBadge?.(count);
        else await nav?.clearAppBadge?.();
      } catch (_error) {
        // A browser that refuses the badge keeps the count here only.
      }
    },
    getBadgeCount: async () => badge,
    // A browser page is never launched by a notification tap.
    getInitialNotification: async () => null,
  };
}
