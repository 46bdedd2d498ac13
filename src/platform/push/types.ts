// What the app asks of the push-message service, the local-notification package and the
// app icon's badge. The web and the tests each supply one implementation of `PushService`.

export type Unsubscribe = () => void;

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

// The presentation part of a push message ("notification" of a message from the push service).
export interface PushNotificationPart {
  title?: string;
  body?: string;
  [key: string]: unknown;
}

// A message from the push-message service. `data` holds texts only, as the service sends them;
// a chat push carries its `ChatPushPayload` as JSON text under "payload".
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: PushNotificationPart;
  [key: string]: unknown;
}

// A notification as the local-notification package hands it to the app (foreground or tap):
// `payload` is the notification's payload (its data).
export interface IncomingNotification {
  payload: Record<string, unknown>;
  title?: string;
  body?: string;
  [key: string]: unknown;
}

export interface NotificationPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  importance: number;
  lights: boolean;
  vibration: boolean;
  vibrationPattern: number[];
  groupId: string;
  groupName: string;
  showBadge: boolean;
  soundName: string;
}

// A notification the app posts itself; the package delivers it back with its `data` (plus
// `messageId` and `ignoreNextTime`) as the payload.
export interface LocalNotificationRecord {
  title?: string;
  body?: string;
  messageId?: string;
  data?: Record<string, unknown>;
  ignoreNextTime?: boolean;
  [key: string]: unknown;
}

export interface NotificationHandlers {
  // A notification about to be shown while the app is in the foreground; `complete` must be
  // called once with how to present it.
  onForeground(
    notification: IncomingNotification,
    complete: (p: NotificationPresentation) => void,
  ): void;
  // The member tapped a notification; `complete` is the package's completion.
  onOpened(notification: IncomingNotification, complete: () => void): void;
}

export interface PushService {
  hasPermission(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  // The device's push token, or null when this device has none.
  getToken(): Promise<string | null>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  postLocalNotification(notification: LocalNotificationRecord): void;
  // Takes every notification of the app that is still shown off the system tray.
  removeAllDeliveredNotifications(): void;
  setNotificationHandlers(handlers: NotificationHandlers): Unsubscribe;
  // The notification whose tap launched the app, or null.
  getInitialNotification(): Promise<IncomingNotification | null>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
}
