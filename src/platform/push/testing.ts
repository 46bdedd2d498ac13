import { createWebPushService, incomingFromLocal } from './createWebPushService';
import { setPushService } from './pushService';
import type {
  IncomingNotification,
  LocalNotificationRecord,
  NotificationChannel,
  NotificationHandlers,
  NotificationPresentation,
  PushAuthorizationStatus,
  PushMessage,
  PushService,
} from './types';

/**
 * A push service that tests drive: they choose the permission and the token, deliver messages
 * and notifications, tap them, and read what the app posted.
 */
export class FakePushService implements PushService {
  permission: PushAuthorizationStatus = 'authorized';
  permissionAfterRequest: PushAuthorizationStatus = 'authorized';
  token: string | null = 'fake-push-token';
  readonly channels: NotificationChannel[] = [];
  readonly posted: LocalNotificationRecord[] = [];
  badge = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private messageHandlers = new Set<(message: PushMessage) => void>();
  private tokenHandlers = new Set<(token: string) => void>();
  private handlers: NotificationHandlers | null = null;

  hasPermission = async () => this.permission;
  requestPermission = async () => {
    this.permission = this.permissionAfterRequest;
    return this.permission;
  };
  getToken = async () => this.token;
  onMessage = (handler: (message: PushMessage) => void) => {
    this.messageHandlers.add(handler);
    return () => void this.messageHandlers.delete(handler);
  };
  onTokenRefresh = (handler: (token: string) => void) => {
    this.tokenHandlers.add(handler);
    return () => void this.tokenHandlers.delete(handler);
  };
  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>) => {
    this.backgroundHandler = handler;
  };
  createChannel = async (channel: NotificationChannel) => {
    this.channels.push(channel);
  };
  postLocalNotification = (record: LocalNotificationRecord) => {
    this.posted.push(record);
  };
  // How many times the app cleared the delivered notifications from the tray.
  trayClears = 0;
  removeAllDeliveredNotifications = () => {
    this.trayClears += 1;
  };
  setNotificationHandlers = (handlers: NotificationHandlers) => {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  };
  setBadgeCount = async (count: number) => {
    this.badge = count;
  };
  getBadgeCount = async () => this.badge;

  // The notification that launched the app, as a test sets it.
  initialNotification: IncomingNotification | null = null;
  getInitialNotification = async () => this.initialNotification;

  get listenerCount(): number {
    return this.messageHandlers.size + this.tokenHandlers.size + (this.handlers ? 1 : 0);
  }

  // A push message arriving while the app is in the foreground.
  receiveMessage(message: PushMessage): void {
    for (const handler of [...this.messageHandlers]) handler(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const handler of [...this.tokenHandlers]) handler(token);
  }

  // The local-notification package's foreground event; answers the presentation the app chose.
  showInForeground(notification: IncomingNotification): NotificationPresentation | undefined {
    let presentation: NotificationPresentation | undefined;
    this.handlers?.onForeground(notification, (p) => {
      presentation = p;
    });
    return presentation;
  }

  // A notification the app posted, coming back through the foreground event as the package would.
  echo(record: LocalNotificationRecord): NotificationPresentation | undefined {
    return this.showInForeground(incomingFromLocal(record));
  }

  // The member taps a notification; resolves true when the app called the completion.
  tap(notification: IncomingNotification): boolean {
    let completed = false;
    this.handlers?.onOpened(notification, () => {
      completed = true;
    });
    return completed;
  }
}

export function installFakePush(): FakePushService {
  const fake = new FakePushService();
  setPushService(fake);
  return fake;
}

export function restorePush(): void {
  setPushService(createWebPushService());
}
