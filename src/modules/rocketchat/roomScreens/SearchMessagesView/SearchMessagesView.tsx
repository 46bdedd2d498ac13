/*
 * Draws a room's message search: a text box, the hits below it, and a modal for the attachments
 * that are not photo lists. Typed text goes to useMessageSearch, which waits, queries the server
 * and returns one state record; renderList turns that record into exactly one of five views. Store
 * values come in through a single selector and are mirrored in a ref, so the row callbacks can
 * read the newest ones without being rebuilt. A long press stores the message and its options
 * through actionsShow, and the option chosen later finds that message again as actionMessage.
 * Without a connection the input, the hits and the modal are all replaced by an offline notice.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { InteractionManager, Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
import { ProgressBar } from '@components/ProgressController';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { WindowedList } from '@platform/windowedList';
import { Intl } from '@translations';
import { ChatColors } from '../../messageViews/ChatColors';
import { FileModal } from '../../messageViews/attachments/FileModal';
import type { MessageAttachment } from '../../messageViews/attachments/types';
import { SimpleChatHeaderView } from '../../messageViews/headers';
import { MessageContainer } from '../../messageViews/message/MessageContainer';
import type { MessageItem } from '../../messageViews/message/messageItem';
import { copyMessageToClipboard } from '../../roomView/copyMessageToClipboard';
import { actionsShow, replyInit } from '../../state/actions';
import { RCTextInput } from '../RCTextInput';
import { isPhotoList, showImageAction } from '../RoomView/fileModal';
import { getMsgItemActions, searchRouteParams } from './searchHits';
import { useMessageSearch } from './useMessageSearch';

const SCREEN_ID = 'search_messages';
const INPUT_ID = 'search-message-view-input';

/**
 * Narrows a store or server value to a string: anything else, such as undefined or the number 5,
 * becomes an empty string, which the callers below treat as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface SearchMessagesViewProps {
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  route?: { params?: Record<string, unknown> };
}

/** What the screen reads from the store, as one shallow-compared record. */
export interface SearchMessagesInputs {
  baseUrl: string;
  userId: string;
  username: string;
  token: string;
  groupingPeriod: number | undefined;
  timeFormat: string | undefined;
  actionMessage: Record<string, unknown> | undefined;
  isConnected: boolean;
}

/**
 * Builds a new record on every call, so it has to be paired with shallowEqual: compared by
 * reference, each store change would redraw the screen. It accepts any state, even undefined, and
 * then yields empty strings, undefined options and isConnected false.
 */
export function searchMessagesInputsOf(state: unknown): SearchMessagesInputs {
  const root = (state ?? {}) as {
    rocketchat?: {
      server?: { server?: unknown };
      settings?: Record<string, unknown>;
      login?: { user?: Record<string, unknown> };
      messages?: { actionMessage?: Record<string, unknown> };
    };
    network?: { isConnected?: unknown };
  };
  const chat = root.rocketchat ?? {};
  const settings = chat.settings ?? {};
  const user = chat.login?.user ?? {};
  // Only a real number is kept, so a period of 0 survives while the string "300" ends up as
  // undefined.
  const grouping = settings.Message_GroupingPeriod;
  return {
    baseUrl: text(chat.server?.server) || text(settings.Site_Url),
    userId: text(user.id),
    username: text(user.username),
    token: text(user.token),
    groupingPeriod: typeof grouping === 'number' ? grouping : undefined,
    timeFormat: text(settings.Message_TimeFormat) || undefined,
    actionMessage: chat.messages?.actionMessage,
    isConnected: root.network?.isConnected === true,
  };
}

/**
 * The settings may return anything, so only the two forms React Native uses for images pass: a
 * string, or the number a bundled asset resolves to. Otherwise the empty state is given no image.
 */
function emptyImage(kind: string) {
  const image = SettingManager.getEmptyImage(kind);
  return typeof image === 'string' || typeof image === 'number' ? (image as never) : undefined;
}

/**
 * A room's messages searched on the chat server: each hit drawn as in the room, with a reply
 * (back in the room) and a copy of its text on a long press, and its pictures and videos.
 */
export function SearchMessagesView({ navigation, route }: SearchMessagesViewProps) {
  // A malformed room id arrives here as an empty string. The screen still opens, and the search
  // hook then reports any non-empty text as failed without calling the server.
  const { rid, isReadOnly, isLimited } = searchRouteParams(route?.params);
  const inputs = useSelector(searchMessagesInputsOf, shallowEqual);
  const dispatch = useDispatch();
  const { state, onSearchText, retry } = useMessageSearch(rid);
  const [selectedAttachment, setSelectedAttachment] = useState<MessageAttachment | undefined>();
  const [modalVisible, setModalVisible] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  // Refreshed on every render, so onHandleActionPress and onOpenFileModal see current store values
  // while depending on dispatch alone. Listing the inputs as dependencies instead would give the
  // rows new callbacks whenever one changes.
  const latest = useRef(inputs);
  latest.current = inputs;

  useEffect(() => {
    // After a reload the address does not bring the hidden tab bar back: ask for it again.
    navigation?.setParams?.({ tabBarVisible: false });
    // Focus waits until the opening transition has finished, and is cancelled if the screen closes
    // earlier. When the screen opens offline there is no input mounted, so the optional call does
    // nothing.
    const task = InteractionManager.runAfterInteractions(() => inputRef.current?.focus());
    return () => task.cancel?.();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same object until one of the three values changes; renderItem depends on it, so a
  // fresh object per render would rebuild renderItem each time.
  const user = useMemo(
    () => ({ id: inputs.userId, username: inputs.username, token: inputs.token }),
    [inputs.userId, inputs.username, inputs.token],
  );

  const onLongPress = useCallback(
    (message: Record<string, unknown>) => {
      const actionOptions = getMsgItemActions(message, { isLimited, isReadOnly });
      // The spread comes first, so the route's rid and the computed options win over fields of the
      // same name in the message.
      dispatch(actionsShow({ ...message, rid, actionOptions }));
    },
    [dispatch, rid, isLimited, isReadOnly],
  );

  const onHandleActionPress = useCallback(
    (query: unknown) => {
      // Read at the moment of the press, as the long press put the message in the store after this
      // callback was made. The constant also keeps hold of it for the delayed reply below,
      // whatever the store holds by then.
      const message = latest.current.actionMessage;
      if (query === 'copy') {
        void copyMessageToClipboard(message);
        return;
      }
      if (query !== 'reply') return;
      try {
        // Back past the room's actions to the room, whose composer then starts the reply.
        NavigatorPort.pop(2);
        // The reply is dispatched only after the pop has settled. If the pop throws, this line is
        // not reached, so no reply starts and the error goes to ErrorHandler.
        void InteractionManager.runAfterInteractions(() => dispatch(replyInit(message, false)));
      } catch (error) {
        ErrorHandler.handleError(error);
      }
    },
    [dispatch],
  );

  const onOpenFileModal = useCallback(
    (selected: unknown, firstIndex?: number, onDownloadImage?: unknown) => {
      const { userId, token, baseUrl } = latest.current;
      // Photo lists go to the store through showImageAction, along with the id and token; any
      // other attachment is shown by this screen's own FileModal, which needs both pieces of local
      // state set.
      if (isPhotoList(selected)) {
        dispatch(
          showImageAction(selected, { id: userId, token }, baseUrl, firstIndex, onDownloadImage),
        );
        return;
      }
      setSelectedAttachment(selected as MessageAttachment);
      setModalVisible(true);
    },
    [dispatch],
  );
  const onCloseFileModal = useCallback(() => {
    setModalVisible(false);
    setSelectedAttachment(undefined);
  }, []);

  const { messages } = state;
  // Rebuilt when the hits change, because each row also looks at its neighbours, and when a
  // setting or restriction used by the rows changes.
  const renderItem = useCallback(
    ({ item, index }: { item: MessageItem; index: number }): ReactElement => {
      // The list is inverted, so index 0 is drawn at the bottom and the hit above a row has the
      // next higher index. With three hits, row 0 has hit 1 as previous and null as next, while
      // row 2 has null as previous and hit 1 as next.
      const previousItem = messages[index + 1] ?? null;
      const nextItem = messages[index - 1] ?? null;
      return (
        <MessageContainer
          item={item}
          _updatedAt={item._updatedAt}
          previousItem={previousItem}
          _prevUpdatedAt={previousItem?.ts ?? null}
          nextItem={nextItem}
          _nextUpdatedAt={nextItem?.ts ?? null}
          user={user}
          baseUrl={inputs.baseUrl}
          Message_GroupingPeriod={inputs.groupingPeriod}
          timeFormat={inputs.timeFormat}
          useRealName
          canAudioCall={false}
          canVideoCall={false}
          isRoomReadOnly={isReadOnly}
          isLimited={isLimited}
          onLongPress={onLongPress}
          onHandleActionPress={onHandleActionPress}
          onOpenFileModal={onOpenFileModal as never}
          parentID={`${SCREEN_ID}/messages_content${index + 1}`}
        />
      );
    },
    [
      messages,
      user,
      inputs.baseUrl,
      inputs.groupingPeriod,
      inputs.timeFormat,
      isReadOnly,
      isLimited,
      onLongPress,
      onHandleActionPress,
      onOpenFileModal,
    ],
  );

  // The views without a scrolling list use this to close the keyboard when touched; the list does
  // it when a drag begins.
  const blurInput = useCallback(() => inputRef.current?.blur(), []);

  // The order of the checks matters: a starting search and a failed one both leave the hits empty,
  // so testing for hits first would let them fall through to the idle or "no results" view.
  const renderList = () => {
    if (state.loading) {
      return (
        <View style={styles.progress} testID={`${SCREEN_ID}/loading`}>
          <ProgressBar />
        </View>
      );
    }
    // Trying again sends the text last typed at once, without the typing delay.
    if (state.failed) {
      return (
        <View style={styles.fill} onTouchStart={blurInput}>
          <EmptyStateView
            label="search_messages_failed"
            action={{ label: 'try_again' }}
            onPress={retry}
            style={styles.fill}
            parentID={`${SCREEN_ID}/failed`}
          />
        </View>
      );
    }
    if (messages.length > 0) {
      // Taps handled by a hit still reach it while the keyboard is up, so a message can be pressed
      // without closing the keyboard first.
      return (
        <WindowedList
          data={messages}
          inverted
          renderItem={renderItem}
          keyExtractor={(item: MessageItem) => text(item._id)}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => Keyboard.dismiss()}
          style={styles.fill}
          testID={`${SCREEN_ID}/list`}
        />
      );
    }
    // Before anything is searched for there is nothing to say "no results" about.
    if (state.searchText.trim() === '') {
      // The hook skips only a truly empty text, so three spaces are sent to the server. If they
      // find nothing, the trimmed check shows this blank view; if they find something, the list
      // above has already been returned.
      return <View style={styles.fill} onTouchStart={blurInput} testID={`${SCREEN_ID}/idle`} />;
    }
    // Reached only once a search for non-blank text has ended with the server's answer and no
    // hits.
    return (
      <View style={styles.fill} onTouchStart={blurInput}>
        <EmptyStateView
          label="no_results_found"
          image={emptyImage('no-conversation')}
          style={styles.fill}
          parentID={`${SCREEN_ID}/empty`}
        />
      </View>
    );
  };

  return (
    <View style={styles.container} testID={SCREEN_ID}>
      <SimpleChatHeaderView headerTitle="search" parentID={`${SCREEN_ID}/header`} />
      {inputs.isConnected ? (
        <>
          <RCTextInput
            inputRef={inputRef}
            iconLeft="magnifier"
            showSeparator={false}
            placeholder={Intl.t('search_messages')}
            onChangeText={onSearchText}
            testID={INPUT_ID}
            containerStyle={styles.searchBox}
          />
          <View style={styles.fill}>{renderList()}</View>
          <FileModal
            user={user}
            baseUrl={inputs.baseUrl}
            attachment={selectedAttachment}
            isVisible={modalVisible}
            onClose={onCloseFileModal}
          />
        </>
      ) : (
        <EmptyStateView
          label="you_are_offline"
          sub_label="no_internet_connection"
          image={emptyImage('disconnected')}
          action={{ label: 'try_again', transparent: true }}
          style={styles.fill}
          parentID={`${SCREEN_ID}/offline`}
        />
      )}
      <FixIPhoneXBottomSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER },
  fill: { flex: 1 },
  searchBox: { paddingTop: 0, paddingHorizontal: 16 },
  progress: { maxHeight: 100 },
});
