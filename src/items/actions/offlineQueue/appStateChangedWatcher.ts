import { put } from 'redux-saga/effects';
import { AppAction } from '@core/kernel/actions/AppAction';
import { IS_ANDROID } from '@core/kernel/constants';
import { ChatConnectionPort, hasChatConnection } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { getPushService } from '@platform/push';

/** The payload of "@app/STATE_CHANGED": the platform's new and previous app state. */
export interface AppStateChange {
  next?: string;
  /** "init" before the first change of this run. */
  prev?: string;
}

/**
 * "@app/STATE_CHANGED": coming back to the foreground refreshes the badge counts, reopens the
 * chat connection when it dropped and, on Android, clears the delivered notifications. The
 * first change after start is the app opening, not a return.
 */
export function* appStateChangedWatcher(action: { payload?: AppStateChange }) {
  const { next, prev } = action?.payload ?? {};
  if (next !== 'active' || prev === 'init') return;
  yield put(AppAction.reloadApplicationStatus());
  const server = SettingManager.getSiteChatSetting('server');
  if (
    SettingManager.isRocketChatEnabled() &&
    typeof server === 'string' &&
    server !== '' &&
    hasChatConnection()
  ) {
    // Not waited for: the badges do not wait on the chat server.
    Promise.resolve(ChatConnectionPort.checkAndReopen()).catch(() => undefined);
  }
  if (IS_ANDROID && prev !== 'active') getPushService().removeAllDeliveredNotifications();
}
