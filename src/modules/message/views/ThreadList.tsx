/*
 * Draws the list of conversations, with each row reading its own data from the store. The list
 * component receives just thread ids; a row uses its id to look up the thread, and the thread's
 * friendId to look up the partner. Loading and offline states replace the whole list, while an
 * empty result is drawn inside it. Pressing a row opens the chat screen through the navigator
 * port, and a press on the tab resets the message badge. A parent can scroll the list through a
 * ref that is forwarded down to it.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, useSelector } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { CreationDate } from '@components/DateText';
import { EmptyStateView } from '@components/EmptyStateView';
import { DetailViewStyle } from '@components/ItemViewStyles/DetailViewStyle';
import { ListAvatarStyle } from '@components/ItemViewStyles/ListAvatarStyle';
import { ProgressBar } from '@components/ProgressController';
import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { makeComponents } from '@components/ViewRegistry/makeComponents';
import { concatenateIDs } from '@core/kernel/testIds';
import { NavigatorPort } from '@core/kernel/ports';
import { ActionManager } from '@core/net/ActionManager';
import { BgColor, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';
import { convertMessageEmoji } from '../emoji/convertMessageEmoji';
import { MessageActions } from '../MessageActions';
import { threadsListSelectorByProps, userDataSelector } from '../messageSelectors';
import type { MessengerThreadItem } from '../types';

/**
 * Store data of unproven shape: the fields are unknown, so a use that needs a string has to check
 * for one first.
 */
interface ChatUser {
  id?: unknown;
  full_name?: unknown;
  avatar?: unknown;
  tracker?: unknown;
  [field: string]: unknown;
}

/** A partner the list may show: one with an id and a name. */
export function isValidChatUser(user: ChatUser | null | undefined): boolean {
  // The id is compared explicitly, so 0 counts as an id, whereas an empty full_name fails the
  // test.
  return Boolean(user && user.id !== undefined && user.id !== '' && user.full_name);
}

/**
 * The index is the zero-based position as a string: "0" selects the first row's style, and the
 * test id uses the number plus one.
 */
interface ThreadItemProps {
  id: string;
  index: string;
  parentID?: string;
}

/** One conversation of the list, connected by itself: the partner, time, preview and dot. */
function ThreadItemView({ id, index, parentID }: ThreadItemProps) {
  // Selecting a single thread means that a change to another conversation doesn't redraw this row.
  const item = useSelector(
    (state: { message?: { entity?: { thread?: Record<string, MessengerThreadItem> } } }) =>
      state?.message?.entity?.thread?.[id],
  );
  // The partner depends on the thread, so there is no lookup until the thread exists. Both
  // selectors must run before the early return below, since React needs the same hooks on each
  // render.
  const user = useSelector((state: never) =>
    item ? (userDataSelector(state, item.friendId) as ChatUser | undefined) : undefined,
  );
  // The row draws nothing, but its id stays in the list's data. Later rows keep their positions,
  // and the empty view doesn't appear on its account.
  if (!item || !isValidChatUser(user)) return null;
  // The name and picture go along as strings, so the chat screen has a header from the start; a
  // value of another type becomes an empty string.
  const onPress = () =>
    NavigatorPort.push({
      routeName: 'chatDetail',
      params: {
        id: item.friendId,
        friendId: item.friendId,
        threadId: item.thread_id,
        headerTitle: typeof user?.full_name === 'string' ? user.full_name : '',
        image: typeof user?.avatar === 'string' ? user.avatar : '',
      },
    });
  // A missing or zero new_message means read. Otherwise the preview takes the normal text colour
  // instead of the light one, and the dot is drawn.
  const unread = Boolean(item.new_message) && item.new_message !== 0;
  // Deletion takes precedence over a stored preview. The notice is drawn as it is, in italics, and
  // just a real preview goes through the emoji conversion.
  const preview = item.is_deleted
    ? Intl.t('this_message_has_been_deleted')
    : typeof item.preview === 'string'
      ? item.preview
      : '';
  const first = index === '0';
  return (
    <TouchableOpacity onPress={onPress} testID={concatenateIDs(Number(index) + 1, parentID)}>
      <View style={styles.row}>
        <Avatar user={user as never} size="small" navigate={false} />
        <View style={[first ? ListAvatarStyle.inner_first : ListAvatarStyle.inner, styles.body]}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.name}>
              {String(user?.full_name ?? '')}
            </Text>
            <CreationDate
              date={item.updated}
              fontSize="xxxsmall"
              paddingTop={2}
              forceEnableFromNowMode
              resourceConfig={{
                module_name: item.module_name ?? '',
                resource_name: item.resource_name ?? '',
              }}
            />
          </View>
          <View style={styles.line}>
            <Text
              numberOfLines={1}
              style={[
                styles.preview,
                { color: unread ? TextColor.normal : TextColor.light },
                item.is_deleted ? styles.italic : null,
              ]}
            >
              {item.is_deleted ? preview : convertMessageEmoji(preview)}
            </Text>
            {unread ? <View style={DetailViewStyle.activeDotStyle} testID="unread" /> : null}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The props are plain strings, so a redraw of the list skips rows whose id and position are
 * unchanged. New thread or partner data still arrives through the row's own selectors.
 */
export const SmartThreadItem = memo(ThreadItemView);

export interface ThreadListProps {
  threads?: string[];
  loading?: boolean;
  /**
   * Only an explicit false counts as offline; while this is undefined the list is drawn as usual.
   */
  isConnected?: boolean;
  eventListener?: { addListener?: (name: string, fn: () => void) => (() => void) | void };
  /**
   * An object is taken as a description for makeComponents; anything else leads to the plain "no
   * conversations" text.
   */
  listEmptyComponent?: unknown;
}

/**
 * The ref gives a parent this one method rather than the FlatList itself.
 */
export interface ThreadListHandle {
  scrollToOffset(offset: number): void;
}

const PARENT_ID = 'message';

const ThreadListBase = forwardRef<ThreadListHandle, ThreadListProps>(function ThreadList(
  { threads = [], loading = false, isConnected, eventListener, listEmptyComponent },
  ref,
) {
  // Null while the progress bar or the offline view stands in place of the list, in which case
  // scrollToOffset does nothing.
  const list = useRef<FlatList<string>>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: (offset: number) => list.current?.scrollToOffset({ offset, animated: true }),
  }));
  useEffect(() => {
    // A press on the Messages tab while the list shows clears the tab's badge.
    const stop = eventListener?.addListener?.('tabBarOnPress', () =>
      ActionManager.dispatchAction(MessageActions.setBadgeNumber(0)),
    );
    // addListener may return nothing, and React accepts only a function or undefined as an
    // effect's cleanup.
    return typeof stop === 'function' ? stop : undefined;
  }, [eventListener]);

  // Loading is checked before the connection, so an offline list that is still loading shows the
  // progress bar.
  if (loading) return <ProgressBar />;
  // This applies even when thread ids are present: offline, the view replaces the conversations.
  if (isConnected === false) {
    return (
      <EmptyStateView
        label="you_are_offline"
        sub_label="no_internet_connection"
        action={{ label: 'try_again' }}
        parentID={PARENT_ID}
      />
    );
  }
  let empty: ReactNode;
  // typeof null is also "object", so the truthiness check has to come first.
  if (listEmptyComponent && typeof listEmptyComponent === 'object') {
    empty = makeComponents(listEmptyComponent as never, { parentID: PARENT_ID });
  } else {
    empty = <Text style={styles.empty}>{Intl.t('no_conversations')}</Text>;
  }
  return (
    <FlatList
      ref={list}
      testID={PARENT_ID}
      data={threads}
      keyExtractor={(id) => `thread.${id}`}
      renderItem={({ item, index }) => (
        <SmartThreadItem id={item} index={String(index)} parentID={PARENT_ID} />
      )}
      ListEmptyComponent={<View>{empty}</View>}
      showsVerticalScrollIndicator={false}
      style={styles.list}
    />
  );
});

/** The conversation list: the screen's channel first, then the store's conversations. */
export const SmartThreadList = connectScreenState(
  connect(threadsListSelectorByProps, null, null, { forwardRef: true })(ThreadListBase),
);

/**
 * In a row, body is listed after the shared avatar style, so its column direction wins over the
 * one set there.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BgColor.first },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  // The entry's row style lays its children side by side: the name line and the preview stack.
  body: {
    flex: 1,
    marginLeft: 12,
    paddingVertical: 12,
    paddingRight: 16,
    flexDirection: 'column',
    alignItems: 'stretch',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', fontSize: TextVariable.fontSize.small },
  preview: { flex: 1, fontSize: TextVariable.fontSize.xsmall },
  italic: { fontStyle: 'italic' },
  empty: { textAlign: 'center', marginTop: 40, color: TextColor.light },
});
