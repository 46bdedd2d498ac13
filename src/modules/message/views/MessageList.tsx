import { memo, type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { ProgressBar } from '@components/ProgressController';
import { concatenateIDs } from '@core/kernel/testIds';
import { WindowedList, type ListRenderItemInfo } from '@platform/windowedList';
import { MessageActions } from '../MessageActions';
import { messagesListSelectorByProps } from '../messageSelectors';
import { MessengerTransports, transportKindOf } from '../messengerTransports';
import emptyMessagePicture from '../images/empty_message.png?inline';
import { SmartMessageItem } from './MessageItemView';

export { convertMessageEmoji } from '../emoji/convertMessageEmoji';
export { MessageItemView, SmartMessageItem } from './MessageItemView';

/** How long the first page may take before the list stops waiting for it. */
export const FIRST_PAGE_GIVE_UP_MS = 15_000;

/** A scroll shorter than this is no move at all. */
const SCROLL_STEP = 64;

/** How long a scroll must have rested before it counts as ended (the browser has no momentum end). */
const SCROLL_REST_MS = 150;

const EMPTY_MESSAGE_IMAGE = { uri: emptyMessagePicture };

export interface MessageListProps {
  module_name?: string;
  /** The conversation's list key. */
  pagingName: string;
  threadId: string;
  /** The partner's name, for the empty state. */
  userName?: string;
  parentID?: string;
  ids: readonly string[];
  bLoading: boolean;
  server_type?: unknown;
  isConnected?: boolean;
  dispatch: Dispatch;
}

interface ScrollReport {
  y: number;
  contentHeight: number;
}

/**
 * Whether a scroll that ended at `y` (remembered offset `last`) asks for older messages, and
 * the offset to remember after it: a move of 64 or less is none; a move toward the older end
 * asks when the oldest loaded message is within one window height.
 */
export function olderMessagesAsked(
  last: number,
  { y, contentHeight }: ScrollReport,
  windowHeight: number,
): { remember: number; ask: boolean } {
  const d = last - y;
  if (Math.abs(d) <= SCROLL_STEP) return { remember: last, ask: false };
  return { remember: y, ask: d < 0 && contentHeight - y < windowHeight };
}

/** Asks the site's transport for the page of messages before the loaded ones. */
export function askForOlderMessages(serverType: unknown, threadId: string, loaded: number): void {
  if (transportKindOf(serverType) === 'firebase') {
    MessengerTransports.emit('firebase', {
      execFunction: 'load_conversation',
      thread_id: threadId,
      load_more: true,
    });
  } else {
    MessengerTransports.emit('socket', 'loadMore', threadId, loaded);
  }
}

function MessageListBase({
  threadId,
  userName,
  parentID,
  ids,
  bLoading,
  server_type,
  isConnected,
  dispatch,
}: MessageListProps) {
  const lastOffset = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [gaveUp, setGaveUp] = useState(false);
  const latest = useRef({ bLoading, server_type, threadId, count: ids.length });
  latest.current = { bLoading, server_type, threadId, count: ids.length };

  useEffect(() => {
    dispatch(MessageActions.setCurrentThread(threadId));
    return () => {
      dispatch(MessageActions.setCurrentThread(''));
    };
  }, [dispatch, threadId]);

  // A first page that never comes (no connection, the transport not signed in) gives way to the
  // offline or the empty state; the page still shows if it comes later. A connection that comes
  // back waits for the page afresh.
  useEffect(() => {
    setGaveUp(false);
    if (!bLoading) return undefined;
    const timer = setTimeout(() => setGaveUp(true), FIRST_PAGE_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [bLoading, threadId, isConnected]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const handleScrollOffset = useCallback((report: ScrollReport) => {
    const { remember, ask } = olderMessagesAsked(
      lastOffset.current,
      report,
      Dimensions.get('window').height,
    );
    lastOffset.current = remember;
    const now = latest.current;
    if (ask && !now.bLoading) askForOlderMessages(now.server_type, now.threadId, now.count);
  }, []);

  const reportOf = (event: NativeSyntheticEvent<NativeScrollEvent>): ScrollReport => ({
    y: event.nativeEvent.contentOffset.y,
    contentHeight: event.nativeEvent.contentSize.height,
  });

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(restTimer.current);
      handleScrollOffset(reportOf(event));
    },
    [handleScrollOffset],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const report = reportOf(event);
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => handleScrollOffset(report), SCROLL_REST_MS);
    },
    [handleScrollOffset],
  );

  const newestFirst = useMemo(() => ids.slice().reverse(), [ids]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <SmartMessageItem messageId={item} parentID={concatenateIDs(index + 1, parentID)} />
    ),
    [parentID],
  );

  if (bLoading && !gaveUp) return <ProgressBar />;
  if (bLoading && isConnected === false) {
    return (
      <EmptyStateView
        label="you_are_offline"
        sub_label="no_internet_connection"
        parentID={parentID}
      />
    );
  }
  const empty = (
    <EmptyStateView
      image={EMPTY_MESSAGE_IMAGE}
      imageStyle={styles.emptyImage}
      sub_label={userName ? 'say_hi_to_value_now' : undefined}
      sub_label_values={userName ? { value: userName } : undefined}
      style={styles.transparent}
      parentID={parentID}
    />
  );
  if (!newestFirst.length) return <View style={styles.fill}>{empty}</View>;
  return (
    <WindowedList
      data={newestFirst}
      inverted
      keyExtractor={(id: string) => id}
      renderItem={renderItem}
      initialNumToRender={20}
      removeClippedSubviews
      onScroll={onScroll}
      scrollEventThrottle={100}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={styles.fill}
    />
  );
}

const sameList = (a: MessageListProps, b: MessageListProps) =>
  a.bLoading === b.bLoading &&
  a.ids.length === b.ids.length &&
  a.threadId === b.threadId &&
  a.userName === b.userName &&
  a.isConnected === b.isConnected &&
  a.parentID === b.parentID;

export const MessageList = memo(MessageListBase, sameList);

const listState = (state: Record<string, unknown>, props: { pagingName?: string }) => {
  const network = state?.network as { isConnected?: unknown } | undefined;
  return {
    ...messagesListSelectorByProps(state, props),
    isConnected: network?.isConnected !== false,
  };
};

/** A conversation's messages from the store, newest at the bottom. */
export const SmartMessageList = connect(listState)(
  MessageList as never,
) as unknown as ComponentType<{
  module_name?: string;
  pagingName: string;
  threadId: string;
  userName?: string;
  parentID?: string;
}>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  emptyImage: { width: 80, height: 80, marginTop: 20 },
});
