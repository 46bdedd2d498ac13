import { UiPort } from '@core/kernel/ports';
import type { ActionSheetOption } from '@components/ActionSheet/types';
import { UIController } from '@components/UIController';
import { Intl } from '@translations';
import { isServerAnswer, reportChatFailure } from '../../reportChatFailure';
import { ChatToast } from '../Toast';

/** The statuses the member may set; `query` is the status sent. */
export const USER_STATUS_OPTIONS = Object.freeze([
  { label: 'i_am_online', query: 'online' },
  { label: 'away', query: 'away' },
  { label: 'busy', query: 'busy' },
  { label: 'invisible', query: 'offline' },
]);

/** Which messages notify the phone; `params` is the preference record sent. */
export const MOBILE_NOTIFICATION_OPTIONS = Object.freeze([
  { label: 'all_messages', params: { mobileNotifications: 'all' } },
  { label: 'mentions', params: { mobileNotifications: 'mentions' } },
  { label: 'nothing', params: { mobileNotifications: 'nothing' } },
]);

/** Who may start a direct conversation with the member. */
export const ALLOW_MESSAGE_FROM_OPTIONS = Object.freeze([
  { label: 'anyone', params: { allowMessageFrom: 'all' } },
  { label: 'no_one', params: { allowMessageFrom: 'noone' } },
]);

export const SETTINGS_MENU_OPTIONS = Object.freeze([
  { label: 'status', action: 'status' },
  { label: 'notifications_preferences', action: 'noti_settings' },
  { label: 'allow_messages_from', action: 'allow_messages_settings' },
]);

export interface RoomListSettingsValues {
  isConnected: boolean;
  curUserStatus?: string;
  mobileNotifications?: string;
  allowMessageFrom?: string;
}

/** What the header's settings send; the chat service's members. */
export interface RoomListSettingsService {
  setUserPresence(status: string): unknown;
  saveUserPreferences(preferences: Record<string, unknown>): unknown;
}

type Option = { label: string; query?: string; params?: Record<string, string> };

/** The sheet's options with the current value's entry in the primary colour. */
export function markCurrent<T extends Option>(
  options: readonly T[],
  matches: (option: T) => boolean,
): Array<T & { style: string }> {
  return options.map((option) => ({ ...option, style: matches(option) ? 'primary' : '' }));
}

/** The options of one settings sheet, for the values the room list holds now. */
export function settingsSheetOptions(action: string, values: RoomListSettingsValues): Option[] {
  const current = (value: unknown) => (typeof value === 'string' ? value : '');
  switch (action) {
    case 'status':
      return markCurrent(USER_STATUS_OPTIONS, (o) => o.query === current(values.curUserStatus));
    case 'noti_settings':
      return markCurrent(
        MOBILE_NOTIFICATION_OPTIONS,
        (o) => o.params.mobileNotifications === current(values.mobileNotifications),
      );
    case 'allow_messages_settings':
      return markCurrent(
        ALLOW_MESSAGE_FROM_OPTIONS,
        (o) => o.params.allowMessageFrom === current(values.allowMessageFrom),
      );
    default:
      return [];
  }
}

/**
 * The header's settings menu: the menu, then the chosen setting's sheet, then the change sent
 * under the blocking overlay. The toast comes only with the server's answer; the store learns
 * of the new value from the server's own report.
 */
export async function openRoomListSettings(
  values: RoomListSettingsValues,
  service: RoomListSettingsService,
  showSheet: (options: ActionSheetOption[]) => Promise<unknown> = (options) =>
    UIController.showActionSheet({ options }),
): Promise<void> {
  if (!values.isConnected) {
    UiPort.alert({ message: Intl.t('network_is_not_connected') });
    return;
  }
  let overlay: ReturnType<typeof UiPort.showOverlay> | undefined;
  try {
    const menu = (await showSheet(SETTINGS_MENU_OPTIONS.map((o) => ({ ...o })))) as
      { action?: string } | undefined;
    const action = menu?.action ?? '';
    const options = settingsSheetOptions(action, values);
    if (!options.length) return;
    const chosen = (await showSheet(options)) as Option | undefined;
    if (!chosen) return;
    overlay = UiPort.showOverlay();
    const answer =
      action === 'status'
        ? await service.setUserPresence(chosen.query ?? '')
        : await service.saveUserPreferences({ ...chosen.params });
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    if (isServerAnswer(answer))
      ChatToast.show({ message: Intl.t('settings_successfully_changed') });
  } catch (error) {
    UiPort.hideOverlay(overlay);
    reportChatFailure(error);
  }
}
