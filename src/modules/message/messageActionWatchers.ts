import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { UIController } from '@components/UIController';
import { AppAction, isSiteSent } from '@core/kernel/actions';
import { HttpMethod } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { requestOrFail } from '@core/net/http';
import { removeEntityById, updateSingleEntityById } from '@core/net/itemActions/entityEdits';
import { SettingManager } from '@core/settings';
import { getPushService } from '@platform/push';
import { Intl } from '@translations';
import { getRegisteredSchema, normalizeData } from '@core/state/schemas';
import type { WatcherBinding } from '@core/state/store/types';
import {
  MessageActions,
  MessengerActions,
  MessengerActionTypes,
  MODULE_NAME,
} from './MessageActions';
import { getTotalNewMessage, threadItemSelector, userDataSelector } from './messageSelectors';
import { MessengerTransports, transportKindOf } from './messengerTransports';
import type { MessengerMessage } from './types';

type Action = { type: string; payload?: unknown };

/** The member a "@message/chatWithUser" payload names: a list's last, a record's `user` or `id`. */
export function chatPartnerIdOf(payload: unknown): unknown {
  let taken: unknown = payload;
  if (Array.isArray(payload)) taken = payload[payload.length - 1];
  else if (isRecord(payload)) taken = payload.user ? payload.user : payload.id;
  return isRecord(taken) && 'id' in taken ? taken.id : taken;
}

/** "@message/chatWithUser": opens the conversation with a member, unless the chat server takes it. */
export function* actionChatWithUserWatcher(action: Action): SagaIterator {
  if (SettingManager.isRocketChatEnabled()) return;
  try {
    const id = chatPartnerIdOf(action.payload);
    invariant({
      condition: id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0',
      message: 'missing_user_id',
    });
    const member: Record<string, unknown> | undefined = yield select(userDataSelector, id);
    const name = member?.full_name;
    const headerTitle = typeof name === 'string' && name ? name : 'Chat';
    NavigatorPort.navigate({ routeName: 'chatDetail', params: { id, headerTitle } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** What the messenger's badge stood for: a count, and "yes" for the unread messages behind it. */
function* messengerCount(badge: unknown): SagaIterator<number> {
  if (badge === 'yes') return (yield select(getTotalNewMessage)) as number;
  const count = Number(badge);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

const badgeOf = (state: Record<string, unknown>): unknown =>
  isRecord(state?.message) ? state.message.badge : 0;

/**
 * "@message/tabBarOnPress": clears the messenger's badge and takes what it counted off the app
 * icon's number. The navigator tells the tab's screen of the press itself.
 */
export function* tabBarOnPress(): SagaIterator {
  if (SettingManager.isRocketChatEnabled()) return;
  try {
    yield call(refreshChatMessageWatcher);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function* refreshChatMessageWatcher(): SagaIterator {
  const badge: unknown = yield select(badgeOf);
  // "yes" is a dot: the icon's number held the unread messages it stands for.
  const former: number = yield call(messengerCount, badge ?? 0);
  yield put(MessageActions.setBadgeNumber(0));
  const push = getPushService();
  const appBadge: unknown = yield call([push, push.getBadgeCount]);
  const count = Number(appBadge);
  if (former > 0 && Number.isFinite(count)) {
    yield put(AppAction.setApplicationBadge(Math.max(count - former, 0)));
  }
}

/** A one-entry danger sheet, then "are_you_sure": true when the member chose it and agreed. */
function* confirmMenuChoice(value: string): SagaIterator<boolean> {
  const chosen: unknown = yield call([UIController, UIController.showActionSheet], {
    title: '',
    message: '',
    options: [{ label: value, value, style: 'danger' }],
  });
  if (!isRecord(chosen) || chosen.value !== value) return false;
  return (yield call([AlertController, AlertController.confirm], {
    title: '',
    message: Intl.t('are_you_sure'),
  })) as boolean;
}

/**
 * The confirmation of the app's own menus, for a deletion or a hiding the site named: a site's
 * menu entry or button starts it without the app's sheet, so the member still agrees first.
 * What the app put itself has been agreed to already.
 */
function* agreedWhenSiteSent(action: Action): SagaIterator<boolean> {
  if (!isSiteSent(action)) return true;
  return (yield call([AlertController, AlertController.confirm], {
    title: '',
    message: Intl.t('are_you_sure'),
  })) as boolean;
}

/** "@message/item/openMenu": the own message's menu, whose one entry deletes it after a confirmation. */
export function* openMenuActionWatcher(action: Action): SagaIterator {
  try {
    const message = action.payload as MessengerMessage | undefined;
    if (!isRecord(message) || message.deleted) return;
    const sure: boolean = yield call(confirmMenuChoice, 'delete');
    if (sure) yield put(MessengerActions.deleteMessage(message));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Stops with "network_is_not_connected" unless the site's transport is connected. */
function requireConnectedTransport(): void {
  const kind = transportKindOf(SettingManager.getSiteChatSetting('server_type'));
  invariant({
    condition: MessengerTransports.isConnected(kind),
    message: 'network_is_not_connected',
  });
}

/**
 * "@message/item/delete": deletes a message on the server and in the store. Without a
 * connected transport it changes nothing and says so: a deletion shown here but never made on
 * the server would come back on the next load.
 */
export function* deleteMessageActionWatcher(action: Action): SagaIterator {
  try {
    const message = action.payload as Partial<MessengerMessage> | undefined;
    if (!isRecord(message) || !message.id) return;
    if (!(yield call(agreedWhenSiteSent, action))) return;
    requireConnectedTransport();
    const { id, thread_id, time_stamp } = message;
    MessengerTransports.emit('socket', 'chat_delete', thread_id, time_stamp);
    MessengerTransports.emit('firebase', {
      execFunction: 'chat_delete',
      thread_id,
      time_stamp,
      id,
    });
    yield call(updateSingleEntityById, MODULE_NAME, 'message', id, { deleted: true });
    const thread: Record<string, unknown> = yield select(threadItemSelector, thread_id);
    if (thread_id && thread.updated !== undefined && thread.updated === time_stamp) {
      yield call(updateSingleEntityById, MODULE_NAME, 'thread', thread_id, { is_deleted: true });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@message/thread/action": the conversation's menu, whose one entry hides it after a confirmation. */
export function* openThreadMenuActionWatcher(action: Action): SagaIterator {
  try {
    const sure: boolean = yield call(confirmMenuChoice, 'hide_thread');
    if (sure) yield put({ type: MessengerActionTypes.HIDE_THREAD, payload: action.payload });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@message/thread/hide": hides the conversation on the server, drops it here and leaves its screen. */
export function* hideThreadActionWatcher(action: Action): SagaIterator {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const { thread_id, user_id } = payload;
    if (typeof thread_id !== 'string' || !thread_id) return;
    if (!(yield call(agreedWhenSiteSent, action))) return;
    requireConnectedTransport();
    MessengerTransports.emit('socket', 'hideThread', { id: thread_id, user_id });
    MessengerTransports.emit('firebase', { execFunction: 'hide_thread', thread_id });
    yield call(removeEntityById, [{ module: MODULE_NAME, resource: 'thread', id: thread_id }]);
    NavigatorPort.back();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@message/item/attachment": fetches the attachment a message names and files it with the
 * message. A caller's `onFailure` hears of an answer without the record or a failed call, so
 * that the item can offer the link again instead of waiting on.
 */
export function* loadMessageAttachment(action: Action): SagaIterator {
  const payload = isRecord(action.payload) ? action.payload : {};
  const { message, onFailure } = payload;
  const failed = () => {
    if (typeof onFailure === 'function') (onFailure as () => void)();
  };
  try {
    if (!isRecord(message) || !message.attachment_id || !message.id) return;
    const answer: { data?: unknown } | undefined = yield call(
      requestOrFail,
      'mobile/attachment/:id',
      HttpMethod.Get,
      { id: message.attachment_id },
    );
    if (isRecord(answer?.data)) {
      yield call(updateSingleEntityById, MODULE_NAME, 'message', String(message.id), {
        attachment: answer!.data,
      });
    } else failed();
  } catch (error) {
    failed();
    ErrorHandler.handleError(error);
  }
}

/** "@message/getExtraPermission": reloads whether a partner takes messages; failures change nothing. */
export function* getExtraPermissionActionWatcher(action: Action): SagaIterator {
  try {
    const id = action.payload;
    if (id === undefined || id === null || id === '') return;
    const schema = getRegisteredSchema('user', 'user');
    const answer: { data?: unknown } | undefined = yield call(
      requestOrFail,
      'mobile/user/extra-permission/:id',
      HttpMethod.Get,
      { id },
    );
    if (!answer || !isRecord(answer.data)) return;
    // The user module's schema files the records the answer nests; without it the answer is
    // the member's fields alone.
    const record = { id, ...answer.data };
    const member = schema
      ? normalizeData(record, schema).entities.user?.user?.[String(id)]
      : record;
    if (member) yield call(updateSingleEntityById, 'user', 'user', String(id), member);
  } catch {
    // The stored member stays as it was; the composer keeps its last answer.
  }
}

/** The shared action watchers, in the module's order. */
export const messageActionWatchers: WatcherBinding[] = [
  {
    matcher: MessengerActionTypes.CHAT_WITH_USER,
    routine: actionChatWithUserWatcher,
    kind: 'every',
  },
  { matcher: MessengerActionTypes.TAB_BAR_ON_PRESS, routine: tabBarOnPress, kind: 'every' },
  {
    matcher: MessengerActionTypes.OPEN_MESSAGE_MENU,
    routine: openMenuActionWatcher,
    kind: 'every',
  },
  {
    matcher: MessengerActionTypes.DELETE_MESSAGE,
    routine: deleteMessageActionWatcher,
    kind: 'every',
  },
  {
    matcher: MessengerActionTypes.OPEN_THREAD_MENU,
    routine: openThreadMenuActionWatcher,
    kind: 'every',
  },
  { matcher: MessengerActionTypes.HIDE_THREAD, routine: hideThreadActionWatcher, kind: 'every' },
  { matcher: MessengerActionTypes.LOAD_ATTACHMENT, routine: loadMessageAttachment, kind: 'every' },
  {
    matcher: MessengerActionTypes.GET_EXTRA_PERMISSION,
    routine: getExtraPermissionActionWatcher,
    kind: 'every',
  },
];
