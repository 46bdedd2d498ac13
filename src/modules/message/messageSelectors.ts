import { createMemoSelector } from '@core/state/selectors/createMemo';
import { storedRecordOf } from '@core/state/selectors/getBySpec';
import type { ItemRecord } from '@core/state/schemas/types';
import { memberIdOf, messageIdTime } from './messageIds';
import type { MessengerMessage, MessengerThreadItem } from './types';

type State = Record<string, unknown>;
type Table = Record<string, ItemRecord>;

const EMPTY_TABLE: Table = Object.freeze({}) as Table;
const EMPTY_IDS: readonly string[] = Object.freeze([]) as readonly string[];

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const messageSliceOf = (state: State) => recordOf(state?.message) ?? {};
const entityOf = (state: State) => recordOf(messageSliceOf(state).entity) ?? {};
const threadTableOf = (state: State): Table =>
  (recordOf(entityOf(state).thread) as Table) ?? EMPTY_TABLE;
const messageTableOf = (state: State): Table =>
  (recordOf(entityOf(state).message) as Table) ?? EMPTY_TABLE;
const pagingOf = (state: State) => recordOf(messageSliceOf(state).paging) ?? {};
const chatSettingOf = (state: State) => recordOf(recordOf(state?._setting)?.chat) ?? {};
const userTableOf = (state: State): Table =>
  (recordOf(recordOf(recordOf(state?.user)?.entity)?.user) as Table) ?? EMPTY_TABLE;
const signedInIdOf = (state: State): unknown => recordOf(state?.auth)?.id;

/** A count as a whole decimal number; what is not one counts 0. */
function countOf(value: unknown): number {
  const read = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(read) ? read : 0;
}

/** The ids of all stored conversations, in the store's key order. */
export function threadIdListSelector(state: State): string[] {
  return Object.keys(threadTableOf(state));
}

/** One stored conversation, or an empty record. */
export function threadItemSelector(state: State, threadId: unknown): Partial<MessengerThreadItem> {
  return (storedRecordOf(threadTableOf(state), threadId) as MessengerThreadItem | undefined) ?? {};
}

export function getCurrentThreadId(state: State): string {
  const current = messageSliceOf(state).currentThread;
  return typeof current === 'string' ? current : '';
}

/** The member's unread messages over all conversations. */
export function getTotalNewMessage(state: State): number {
  const table = threadTableOf(state);
  let total = 0;
  for (const id of Object.keys(table)) total += countOf(recordOf(table[id])?.new_message);
  return total;
}

/** A member's stored record, absent when it is not stored. */
export function userDataSelector(state: State, userId: unknown): ItemRecord | undefined {
  if (userId === undefined || userId === null || userId === '') return undefined;
  return storedRecordOf(userTableOf(state), userId);
}

const updatedOf = (record: unknown): number => {
  const updated = Number(recordOf(record)?.updated);
  // A conversation whose time has not arrived yet goes last until it has one.
  return Number.isFinite(updated) ? updated : Number.NEGATIVE_INFINITY;
};

const orderedThreadIds = createMemoSelector(
  [threadTableOf, (state: State) => chatSettingOf(state).total_conversations],
  (table, total): string[] => {
    const ids = Object.keys(table);
    const times = new Map(ids.map((id) => [id, updatedOf(table[id])]));
    ids.sort((a, b) => (times.get(b) as number) - (times.get(a) as number));
    const limit = typeof total === 'number' ? total : Number.parseInt(String(total), 10);
    return Number.isFinite(limit) && limit > 0 ? ids.slice(0, limit) : ids;
  },
);

const threadsListResult = createMemoSelector(
  [
    orderedThreadIds,
    (state: State) => messageSliceOf(state).loading,
    (state: State) => recordOf(state?.network)?.isConnected,
  ],
  (threads, loading, isConnected) => ({
    threads,
    loading: loading === true,
    isConnected: isConnected === true,
  }),
);

/** The conversation list: ids newest first, cut to `total_conversations` when the site sets it. */
export function threadsListSelectorByProps(state: State): {
  threads: string[];
  loading: boolean;
  isConnected: boolean;
} {
  return threadsListResult(state);
}

const orderIds = createMemoSelector([(ids: readonly unknown[]) => ids], (ids): string[] => {
  const times = new Map(ids.map((id) => [id, messageIdTime(id)]));
  return (ids as string[])
    .slice()
    .sort((a, b) => (times.get(a) as number) - (times.get(b) as number));
});

/** A conversation's message ids, oldest first, with its loading flag and the transport. */
export function messagesListSelectorByProps(
  state: State,
  props: { pagingName?: string },
): { ids: readonly string[]; bLoading: boolean; server_type: unknown } {
  const list = recordOf(pagingOf(state)[props?.pagingName ?? '']);
  const stored = list && Array.isArray(list.ids) ? (list.ids as unknown[]) : undefined;
  return {
    ids: stored ? orderIds(stored) : EMPTY_IDS,
    bLoading: list ? list.loading === true : true,
    server_type: chatSettingOf(state).server_type,
  };
}

const BLANK_USER: ItemRecord = Object.freeze({ full_name: '', avatar: null }) as ItemRecord;

/** One message item's reads: the message, its sender (or the page it writes as) and who owns it. */
export function getMessageDetailByProps(
  state: State,
  props: { messageId?: unknown },
):
  | Record<string, never>
  | {
      message: MessengerMessage;
      user: ItemRecord;
      is_my_message: boolean;
      time_delete_message: unknown;
    } {
  const message = storedRecordOf(messageTableOf(state), props?.messageId) as
    MessengerMessage | undefined;
  if (!message) return {};
  const senderId = recordOf(message.user)?.id;
  const stored = userDataSelector(state, senderId);
  let user: ItemRecord = stored ?? BLANK_USER;
  const pageId = Number(stored?.profile_page_id);
  if (stored && pageId > 0)
    user = { ...stored, resource_name: 'pages', id: stored.profile_page_id };
  const own = memberIdOf(signedInIdOf(state));
  return {
    message,
    user,
    is_my_message: Number.isFinite(own) && memberIdOf(senderId) === own,
    time_delete_message: chatSettingOf(state).time_delete_message,
  };
}

// The site sends a closed conversation's flag as false, or as 0 in its older answers.
const CLOSED = new Set<unknown>([false, 0, '0']);

/** What the composer reads: whether the partner takes messages, and the site's word rules. */
export function chatFormSelector(
  state: State,
  props: { friendId?: unknown },
): { can_chat: boolean; server_type: unknown; ban_users: unknown; banned_words: unknown } {
  const partner = userDataSelector(state, props?.friendId);
  const chat = chatSettingOf(state);
  return {
    can_chat: !CLOSED.has(partner?.can_chat as never),
    server_type: chat.server_type,
    ban_users: chat.ban_users,
    banned_words: chat.banned_words,
  };
}
