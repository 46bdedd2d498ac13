import { AlertPlatform } from '@platform/alert';
import { Intl } from '@translations';
import { sanitizeMessageItem, type MessageItem } from '../../messageViews/message/messageItem';
import ChatService from '../../service/ChatService';
import { MESSAGE_LIST_KEYS } from './messagesViewParams';

export type MessageListKey = 'mention' | 'star' | 'pin';

export const isMessageListKey = (value: unknown): value is MessageListKey =>
  typeof value === 'string' && MESSAGE_LIST_KEYS.includes(value);

/** What the unpin question answers when the member cancels it: nothing was asked of the server. */
export const ACTION_CANCELLED = Object.freeze({ cancelled: true as const });

/** One page of a list as the screen takes it; `success` false when the server answered none. */
export interface MessageListPage {
  success: boolean;
  messages: MessageItem[];
  total: number | undefined;
}

export interface MessageListOption {
  label: string;
  query: string;
}

export interface MessageListContent {
  key: MessageListKey;
  noDataMsg: string;
  /** One page from `offset` (the number of loaded messages when absent), or nothing without a client. */
  getData(offset?: number): Promise<MessageListPage | undefined>;
  actionOptions?: MessageListOption[];
  handleActionPress?(message: Record<string, unknown>, query: string): Promise<unknown>;
  actionSuccessMsg?: string;
  actionSuccessReload?: boolean;
}

export interface ContentFactoryArgs {
  key: unknown;
  rid: string;
  t: string;
  messages: readonly MessageItem[];
  user: { id?: string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Asks before unpinning: "OK" sends the unpin and answers the server's answer; "Cancel", or the
 * alert leaving the screen some other way, answers `ACTION_CANCELLED`, so the caller's wait
 * always ends and nothing else happens.
 */
export function alertTogglePinMessage(message: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const cancel = () => resolve(ACTION_CANCELLED);
    AlertPlatform.alert(
      Intl.t('are_you_sure_question_mark'),
      Intl.t('are_you_sure_you_want_to_unpin_this_content'),
      [
        { text: Intl.t('cancel'), style: 'cancel', onPress: cancel },
        {
          text: Intl.t('ok'),
          style: 'destructive',
          onPress: () => {
            try {
              Promise.resolve(
                ChatService.togglePinMessage(message as { id: string; pinned?: unknown }),
              ).then(resolve, reject);
            } catch (error) {
              reject(error);
            }
          },
        },
      ],
      { onDismiss: cancel },
    );
  });
}

/** The server's query of each list: the member's mentions and stars, the room's pins. */
function serverQuery(key: MessageListKey, userId: string): Record<string, unknown> {
  if (key === 'mention') return { 'mentions._id': { $in: [userId] } };
  if (key === 'star') return { 'starred._id': { $in: [userId] } };
  return { pinned: true };
}

/**
 * The record of one list: its empty text, its page fetch and, for the starred and pinned
 * lists, the long-press option with what it does and the toast of its success. Built anew
 * from the current state each time it is used.
 */
export function contentFactory({
  key,
  rid,
  t,
  messages,
  user,
}: ContentFactoryArgs): MessageListContent | null {
  if (!isMessageListKey(key)) return null;
  const query = serverQuery(key, typeof user.id === 'string' ? user.id : '');
  const getData = async (offset?: number): Promise<MessageListPage | undefined> => {
    const answer: unknown = await ChatService.getMessages(rid, t, query, offset ?? messages.length);
    if (answer === undefined) return undefined;
    const record = isRecord(answer) ? answer : {};
    const list = Array.isArray(record.messages) ? record.messages : [];
    return {
      success: record.success === true,
      messages: list.map((entry) => sanitizeMessageItem(entry, t)),
      total:
        typeof record.total === 'number' && Number.isFinite(record.total)
          ? record.total
          : undefined,
    };
  };
  if (key === 'mention') {
    return { key, noDataMsg: Intl.t('no_mentioned_messages'), getData };
  }
  if (key === 'star') {
    return {
      key,
      noDataMsg: Intl.t('no_starred_messages'),
      getData,
      actionOptions: [{ label: Intl.t('unstar'), query: 'star' }],
      handleActionPress: async (message) =>
        ChatService.toggleStarMessage(message as { id: string; starred?: unknown }),
      actionSuccessMsg: Intl.t('remove_star_message_successfully'),
      actionSuccessReload: true,
    };
  }
  return {
    key,
    noDataMsg: Intl.t('no_pinned_messages'),
    getData,
    actionOptions: [{ label: Intl.t('unpin'), query: 'pin' }],
    handleActionPress: (message) => alertTogglePinMessage(message),
    actionSuccessMsg: Intl.t('remove_pin_message_successfully'),
    actionSuccessReload: true,
  };
}
