import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@components/Button/Button';
import { EmptyStateView } from '@components/EmptyStateView';
import { ErrorBoundary } from '@components/ErrorBoundary';
import { ProgressBar } from '@components/ProgressController';
import { DEBOUNCE_TIME, IS_IOS } from '@core/kernel/constants';
import { Intl } from '@translations';
import {
  WindowedList,
  type ListRenderItemInfo,
  type WindowedListHandle,
} from '@platform/windowedList';
import { ActiveDBHelperInstance, type Message } from '../../database';
import { logChatError } from '../../logChatError';
import { ChatColors } from '../../messageViews/ChatColors';
import { easeInEaseOut } from '../../messageViews/utils/ChatLayoutAnimation';
import { debounce } from '../../messageViews/utils/debounce';
import ChatService from '../../service/ChatService';
import { MESSAGE_PAGE_SIZE } from '../../service/messageLoadMembers';
import type { ChatTypingUser } from '../../state/types';
import { MESSAGE_LIST_PROPS } from '../MessageScreen/messageScreenFrame';
import { MessageTyping } from './MessageTyping';
import emptyConversationPicture from './images/empty_conversation.png?inline';

/** Draws one message with its neighbours: the room screen's `renderItem`. */
export type RenderRow = (
  item: Message,
  previousItem: Message | undefined,
  nextItem: Message | undefined,
  lastMessageId: string,
  index: number,
) => ReactElement | null;

export interface ListProps {
  rid: string;
  t: string;
  /** The screen's navigation handle; asked whether the screen is in front. */
  navigation?: { isFocused?: () => boolean };
  /** The screen's route, whose `name` the empty conversation greets. */
  route?: { params?: { name?: unknown } };
  renderRow: RenderRow;
  usersTyping: readonly ChatTypingUser[];
  baseUrl?: string;
  token?: string;
  userId?: string;
  canAudioCall?: boolean;
  canVideoCall?: boolean;
  setListMessageRef?: (ref: WindowedListHandle | null) => void;
  /**
   * The room's first history page failed and nothing is stored: in place of the greeting a
   * "Try again" button, which calls `onRetryFirstPage`.
   */
  firstPageFailed?: boolean;
  /** Why the first page did not come, in the server's words; empty when it gave none. */
  firstPageError?: string;
  onRetryFirstPage?: () => void;
}

/** The room's own scroll settings by platform, beside those of every list of messages. */
const SCROLL_PROPS = IS_IOS
  ? { keyboardDismissMode: 'interactive', decelerationRate: 0.995 }
  : { keyboardDismissMode: 'on-drag', decelerationRate: 0.985, removeClippedSubviews: true };

/** Whether a message may carry the seen-by line: a regular message or a call, not a system line. */
export function canBeLastMessage(message: { id?: unknown; t?: unknown } | undefined): boolean {
  if (!message || !message.id) return false;
  return !message.t || (typeof message.t === 'string' && message.t.includes('call'));
}

const keyOf = (item: Message, index: number): string =>
  typeof item.id === 'string' && item.id ? item.id : `item-${index}`;

/**
 * One drawn row: a message with its neighbours, and the versions it was drawn for. A row is
 * kept as the same object while none of them changed, so the list draws again only the rows
 * whose message or neighbours did; a stored record changes in place, so its version and status
 * are what tell.
 */
export interface Row {
  key: string;
  message: Message;
  previous: Message | undefined;
  next: Message | undefined;
  /** The version and status of the message, of its older and of its newer neighbour. */
  versions: readonly [unknown, unknown, unknown, unknown, unknown, unknown];
}

interface Versioned {
  _raw?: { _updated_at?: unknown; status?: unknown };
  _updatedAt?: unknown;
  status?: unknown;
}

/**
 * A message's version: its update time as stored and its status. A stored record's date field
 * makes a new Date on every read, so the stored columns are read where the record has them.
 */
function versionOf(message: Message | undefined): [unknown, unknown] {
  const plain = message as unknown as Versioned | undefined;
  if (!plain) return [undefined, undefined];
  const raw = plain._raw;
  if (raw && typeof raw === 'object') return [raw._updated_at, raw.status];
  const updated = plain._updatedAt;
  return [updated instanceof Date ? updated.getTime() : updated, plain.status];
}

/** The rows of `messages` (newest first), reusing the `earlier` rows that did not change. */
export function rowsOf(messages: Message[], earlier: readonly Row[]): Row[] {
  const count = messages.length;
  // Looked up by key only when there is something to keep: a room opens with no earlier rows.
  const byKey = earlier.length > 0 ? new Map(earlier.map((row) => [row.key, row])) : undefined;
  // Each message's version is read once, though three rows compare it.
  const updated: unknown[] = new Array(count);
  const status: unknown[] = new Array(count);
  for (let index = 0; index < count; index += 1) {
    const [time, state] = versionOf(messages[index]);
    updated[index] = time;
    status[index] = state;
  }
  const rows: Row[] = new Array(count);
  for (let index = 0; index < count; index += 1) {
    const message = messages[index];
    const key = keyOf(message, index);
    const previous = messages[index + 1];
    const next = messages[index - 1];
    const versions = [
      updated[index],
      status[index],
      updated[index + 1],
      status[index + 1],
      updated[index - 1],
      status[index - 1],
    ] as const;
    const kept = byKey?.get(key);
    rows[index] =
      kept &&
      kept.message === message &&
      kept.previous === previous &&
      kept.next === next &&
      kept.versions.every((value, at) => value === versions[at])
        ? kept
        : { key, message, previous, next, versions };
  }
  return rows;
}

const rowKey = (row: Row): string => row.key;

/**
 * Applies the first value of a burst at once and, when more come within `wait` ms, the latest
 * of them `wait` ms after the last one.
 */
function bothEdges<T>(apply: (value: T) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { value: T } | undefined;
  const run = (value: T) => {
    if (timer === undefined) apply(value);
    else pending = { value };
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const last = pending;
      pending = undefined;
      if (last) apply(last.value);
    }, wait);
  };
  run.stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return run;
}

/**
 * One room's messages from the local database, newest at the bottom: older pages fetched as the
 * member scrolls up, who is typing under the newest message, a spinner over the oldest while a
 * page loads, and a greeting when the room has no messages.
 */
export const List = memo(function List({
  rid,
  t,
  navigation,
  route,
  renderRow,
  usersTyping,
  baseUrl,
  token,
  userId,
  canAudioCall,
  canVideoCall,
  setListMessageRef,
  firstPageFailed = false,
  firstPageError = '',
  onRetryFirstPage,
}: ListProps) {
  const [messages, setMessages] = useState<Message[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [end, setEnd] = useState(false);
  // The paging guard reads these between renders.
  const state = useRef({ messages, loading, end, alive: true });
  state.current.messages = messages;
  state.current.loading = loading;
  state.current.end = end;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    if (!rid) return undefined;
    // Follows the room's stored messages for as long as the list shows this room.
    const onMessageListInit = () => {
      const flags = state.current;
      flags.alive = true;
      let shown = false;
      const apply = bothEdges((result: Message[]) => {
        if (!flags.alive) return;
        if (navigationRef.current?.isFocused?.()) easeInEaseOut(300);
        setLoading(false);
        setMessages(result);
      }, DEBOUNCE_TIME.FASTEST);
      const observable = ActiveDBHelperInstance.getMsgsObservableByRid(rid);
      const subscription = observable?.subscribe((result) => {
        if (!Array.isArray(result) || !flags.alive) return;
        if (!shown) {
          // The stored messages are what the list opens with; later changes come in bursts.
          shown = true;
          setMessages(result);
          setLoaded(true);
          return;
        }
        apply(result);
      });
      const onUnSubscribe = () => {
        flags.alive = false;
        apply.stop();
        subscription?.unsubscribe();
      };
      return onUnSubscribe;
    };
    return onMessageListInit();
  }, [rid]);

  const loadOlder = useCallback(async () => {
    const { loading: busy, end: done, messages: listed } = state.current;
    if (busy || done || listed.length < MESSAGE_PAGE_SIZE) return;
    state.current.loading = true;
    setLoading(true);
    const oldest = listed[listed.length - 1] as unknown as { ts?: unknown };
    try {
      const page = await ChatService.loadMessagesPage({ rid, t, latest: oldest?.ts ?? null });
      if (!state.current.alive) return;
      // Only a page that came, and came short, is the start of the room's history.
      if (page.length < MESSAGE_PAGE_SIZE) setEnd(true);
      setLoading(false);
    } catch (error) {
      // A failed page leaves paging open: the next scroll towards the oldest asks again.
      logChatError('message list onEndReached', error, { rid });
      if (state.current.alive) setLoading(false);
    } finally {
      state.current.loading = false;
    }
  }, [rid, t]);

  const onEndReached = useMemo(
    () => debounce(() => void loadOlder(), DEBOUNCE_TIME.FASTEST),
    [loadOlder],
  );
  useEffect(() => () => onEndReached.stop(), [onEndReached]);

  const lastMessageId = canBeLastMessage(messages[0] as never) ? (messages[0]?.id ?? '') : '';
  const earlierRows = useRef<readonly Row[]>([]);
  const rows = useMemo(() => {
    const built = rowsOf(messages, earlierRows.current);
    earlierRows.current = built;
    return built;
  }, [messages]);
  // The same renderer while the messages change: a row draws again when its own row does.
  // Each message in a boundary of its own: a record that fails to draw takes its own row, never
  // the room; the row tries again once the message or its neighbours change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <ErrorBoundary part="row" resetKey={item}>
        {renderRow(item.message, item.previous, item.next, lastMessageId, index)}
      </ErrorBoundary>
    ),
    [renderRow, lastMessageId],
  );

  // What the rows draw from besides their messages; paging's state is the footer's alone.
  const extraData = useMemo(() => ({ canAudioCall, canVideoCall }), [canAudioCall, canVideoCall]);

  const typing =
    usersTyping.length > 0 ? (
      <MessageTyping
        usersTyping={usersTyping}
        t={t}
        token={token}
        baseUrl={baseUrl}
        userId={userId}
      />
    ) : null;
  const footer = loading ? <ProgressBar /> : null;

  const name = typeof route?.params?.name === 'string' ? route.params.name : '';
  let empty: ReactElement | null = null;
  if (loaded && !loading && messages.length === 0) {
    empty = firstPageFailed ? (
      <View style={styles.retry}>
        <Text style={styles.retryReason} testID="room-view-messages/failed">
          {firstPageError || Intl.t('room_messages_could_not_be_loaded')}
        </Text>
        <Button
          title="try_again"
          color="primary"
          onPress={onRetryFirstPage}
          testID="room-view-messages/try_again"
        />
      </View>
    ) : (
      <EmptyStateView
        image={emptyConversationPicture}
        imageStyle={styles.emptyImage}
        sub_label={name ? 'say_hi_to_value_now' : undefined}
        sub_label_values={name ? { value: name } : undefined}
        style={styles.empty}
      />
    );
  }

  return (
    <View style={styles.container}>
      <WindowedList
        ref={setListMessageRef}
        testID="room-view-messages"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        extraData={extraData}
        {...MESSAGE_LIST_PROPS}
        ListHeaderComponent={typing}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        windowSize={20}
        {...SCROLL_PROPS}
      />
      {/* Over the list, so that its "Try again" takes the press; elsewhere touches pass on. */}
      {empty ? (
        <View style={styles.emptyHolder} pointerEvents="box-none">
          {empty}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  // The list is turned over: this is the room below the newest message, above the composer.
  content: { paddingTop: 12 },
  emptyHolder: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { backgroundColor: 'transparent' },
  emptyImage: { width: 80, height: 80, marginTop: 20 },
  retry: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  retryReason: {
    textAlign: 'center',
    marginBottom: 12,
    fontSize: 15,
    color: ChatColors.COLOR_TEXT_DESCRIPTION,
  },
});
