import { getAnalyticsService } from '@platform/analytics';
import { getCrashReportService } from '@platform/crashReport';
import {
  getPushService,
  type IncomingNotification,
  type LocalNotificationRecord,
  type NotificationPresentation,
  type PushMessage,
} from '@platform/push';
import { AppAction } from '@core/kernel/actions';
import { IS_ANDROID, UPDATE_FIREBASE_TOKEN } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { Configs } from '@core/kernel/native';
import { getChatRoomOnScreen } from '@modules/rocketchat/getChatRoomOnScreen';
import { chatPushAvatarUri, parseChatPushPayload, shouldRepostChatPush } from '../chatPushRule';
import type { AppHost, Unsubscribe } from './types';

export const NOTIFICATION_CHANNEL_ID = 'myChannel';
const FOREGROUND_PRESENTATION: NotificationPresentation = {
  alert: true,
  sound: true,
  badge: false,
};

/**
 * Listens for notification taps at once, switches crash reports and analytics on, asks for the
 * notification permission, and with it listens for push messages and token changes and hands
 * the device's token over when it has one. A chat push that arrives while the app is in the
 * foreground is posted again as a local notification, unless its room is on screen (the
 * foreground rule of `chatPushRule`). The unsubscribe ends every listener, also those a set-up
 * still under way would add later.
 */
export function startPushSetup(host: AppHost): Unsubscribe {
  const push = getPushService();
  const subscriptions: Unsubscribe[] = [];
  let stopped = false;

  const roomOnScreen = () => getChatRoomOnScreen(host.getState());
  const tokenDidChange = (token: string) =>
    host.dispatch({ type: UPDATE_FIREBASE_TOKEN, payload: token });

  // A push message in the foreground: re-posted as a local notification (Android only).
  const repostMessage = (message: PushMessage): void => {
    try {
      const data = isRecord(message?.data) ? message.data : {};
      const payload = parseChatPushPayload(data.payload);
      if (!shouldRepostChatPush(payload, roomOnScreen(), data.ignoreNextTime)) return;
      if (!IS_ANDROID) return;
      const record: LocalNotificationRecord = {
        ...(isRecord(message.notification) ? message.notification : {}),
        messageId: data['google.message_id'] ?? message.messageId,
        data: { ...data },
        android_channel_id: NOTIFICATION_CHANNEL_ID,
        ignoreNextTime: true,
      };
      const icon = chatPushAvatarUri(payload);
      if (icon) record.largeIcon = icon;
      push.postLocalNotification(record);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  const onMessage = (message: PushMessage): void => {
    host.dispatch(AppAction.reloadApplicationStatus());
    repostMessage(message);
  };

  // The local-notification package's foreground event; its completion is always called.
  const onForeground = (
    notification: IncomingNotification,
    complete: (presentation: NotificationPresentation) => void,
  ): void => {
    try {
      const incoming = isRecord(notification?.payload) ? notification.payload : {};
      const payload = parseChatPushPayload(incoming.payload);
      if (!shouldRepostChatPush(payload, roomOnScreen(), incoming.ignoreNextTime)) return;
      const icon = chatPushAvatarUri(payload);
      let record: LocalNotificationRecord;
      if (IS_ANDROID) {
        record = {
          ...incoming,
          messageId: incoming['google.message_id'] as string | undefined,
          data: { ...incoming },
          android_channel_id: NOTIFICATION_CHANNEL_ID,
          ignoreNextTime: true,
        };
        if (icon) record.largeIcon = icon;
      } else {
        const aps = isRecord(incoming.aps) ? incoming.aps : {};
        const alert = isRecord(aps.alert) ? aps.alert : {};
        record = {
          title: typeof alert.title === 'string' ? alert.title : '',
          body: typeof alert.body === 'string' ? alert.body : '',
          date: incoming.date,
          messageId: incoming['gcm.message_id'] as string | undefined,
          sound: 'default',
          silent: false,
          category: aps.category,
          ignoreNextTime: true,
          data: { ...incoming },
        };
      }
      push.postLocalNotification(record);
    } catch (error) {
      ErrorHandler.handleError(error);
    } finally {
      complete(FOREGROUND_PRESENTATION);
    }
  };

  const hasPermission = async (): Promise<boolean> => {
    if (IS_ANDROID) return true;
    try {
      const granted = (status: string) => status === 'authorized' || status === 'provisional';
      if (granted(await push.hasPermission())) return true;
      return granted(await push.requestPermission());
    } catch (_error) {
      return false;
    }
  };

  // A tap needs neither a token nor the permission: a notification shown earlier (or posted by
  // the app itself, as on the web, where no token is ever issued) still opens its target.
  subscriptions.push(
    push.setNotificationHandlers({
      onForeground,
      onOpened: (notification, complete) => {
        try {
          host.dispatch({
            type: AppAction.OPEN_APP_FROM_NOTIFICATION,
            payload: notification?.payload,
          });
        } finally {
          complete();
        }
      },
    }),
  );

  // The push-message side: the channel and the listeners, then the token. The listeners do not
  // wait for a token either, so a token issued later still reaches the app through the refresh.
  const listen = async (): Promise<void> => {
    await push.createChannel({
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: 'Chat & calls',
      importance: 5,
      lights: true,
      vibration: true,
      vibrationPattern: [200, 1000, 500, 1000, 500],
      groupId: Configs.appName,
      groupName: Configs.appName,
      showBadge: true,
      soundName: 'default',
    });
    if (stopped) return;
    subscriptions.push(push.onMessage(onMessage));
    subscriptions.push(push.onTokenRefresh(tokenDidChange));
    const token = await push.getToken();
    if (token && !stopped) tokenDidChange(token);
  };

  void (async () => {
    try {
      await getCrashReportService().setCrashlyticsCollectionEnabled(true);
      await getAnalyticsService().setAnalyticsCollectionEnabled(
        Configs.firebaseEnabledAnalytic === true,
      );
      if (stopped) return;
      if (await hasPermission()) await listen();
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  })();

  return () => {
    stopped = true;
    for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  };
}
