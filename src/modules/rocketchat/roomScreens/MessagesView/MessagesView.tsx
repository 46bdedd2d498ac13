import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { SettingManager } from '@core/settings/SettingManager';
import { IS_IOS } from '@platform/device';
import { WindowedList } from '@platform/windowedList';
import type { ListRenderItemInfo } from '@platform/windowedList/types';
import { ChatColors } from '../../messageViews/ChatColors';
import { FileModal } from '../../messageViews/attachments/FileModal';
import type { MessageAttachment } from '../../messageViews/attachments/types';
import { SimpleChatHeaderView } from '../../messageViews/headers/ChatHeaders';
import { MessageContainer } from '../../messageViews/message/MessageContainer';
import type { MessageItem } from '../../messageViews/message/messageItem';
import { ReactionsModal } from '../../messageViews/reactions/ReactionsModal';
import { reportChatFailure } from '../../reportChatFailure';
import { MessageReactionController } from '../../roomView';
import { actionsShow } from '../../state/actions';
import { MESSAGES } from '../../state/actionTypes';
import {
  getChatServer,
  getChatSettings,
  getChatUser,
  isChatLoginInProgress,
} from '../../state/selectors';
import type { ChatState } from '../../state/types';
import { ACTION_CANCELLED, contentFactory, type MessageListContent } from './contentFactory';
import { useMessageList } from './useMessageList';
import { viewerPayload } from './viewerPayload';
import { ChatToast } from '../../messageViews/Toast';

const SCREEN_ID = 'chat_message';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the screen reads from the store, as one shallow-compared record. */
export interface MessagesViewInputs {
  baseUrl: string;
  userId: string;
  username: string;
  token: string;
  groupingPeriod: number | undefined;
  timeFormat: string | undefined;
  isConnected: boolean;
  isFetching: boolean;
}

export function messagesViewInputsOf(state: unknown): MessagesViewInputs {
  const user = getChatUser(state) as Record<string, unknown>;
  const settings = getChatSettings(state);
  const grouping = settings.Message_GroupingPeriod;
  return {
    baseUrl: getChatServer(state) || text(settings.Site_Url),
    userId: text(user.id),
    username: text(user.username),
    token: text(user.token),
    groupingPeriod: typeof grouping === 'number' ? grouping : undefined,
    timeFormat: text(settings.Message_TimeFormat) || undefined,
    isConnected:
      (state as { network?: { isConnected?: unknown } } | undefined)?.network?.isConnected === true,
    isFetching: isChatLoginInProgress(state),
  };
}

/** The message last long-pressed, as the long-press panel acts on it. */
function actionMessageOf(state: unknown): Record<string, unknown> | undefined {
  const chat = (state as { rocketchat?: Partial<ChatState> } | undefined)?.rocketchat;
  const message = (chat?.messages as Partial<ChatState['messages']> | undefined)?.actionMessage;
  return isRecord(message) ? message : undefined;
}

interface MessagesViewNavigation {
  setParams?: (params: Record<string, unknown>) => void;
}

export interface MessagesViewProps {
  navigation?: MessagesViewNavigation;
  route?: { params?: Record<string, unknown> };
}

const keyExtractor = (item: MessageItem, index: number): string =>
  item.id || item._id || `msg-${index}`;

const TRY_AGAIN = Object.freeze({ label: 'try_again', transparent: true });

/** A state in the list's place (or at its oldest end) whose one button tries again. */
function RetryState(props: {
  label: string;
  sub_label?: string;
  type?: string;
  onPress: () => void;
  parentID: string;
}) {
  return <EmptyStateView {...props} action={TRY_AGAIN} />;
}

/**
 * One of three server lists of a room's messages: those that mention the member, those the
 * member starred, and the room's pinned ones, newest at the bottom, each drawn as in the room.
 * The starred and pinned lists offer unstarring and unpinning on a long press.
 */
export function MessagesView({ navigation, route }: MessagesViewProps) {
  const params = route?.params ?? {};
  const rid = text(params.rid);
  const t = text(params.t);
  const listKey = params.key;
  const title = text(params.name);
  const inputs = useSelector(messagesViewInputsOf, shallowEqual);
  const dispatch = useDispatch();
  const store = useStore();

  const [selectedAttachment, setSelectedAttachment] = useState<MessageAttachment | undefined>();
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedMessage, setSelectedMessage] = useState<Record<string, unknown> | undefined>();
  const [reactionsModalVisible, setReactionsModalVisible] = useState(false);

  const latest = useRef(inputs);
  latest.current = inputs;
  const messagesRef = useRef<readonly MessageItem[]>([]);

  const getContent = useCallback(
    (): MessageListContent | null =>
      contentFactory({
        key: listKey,
        rid,
        t,
        messages: messagesRef.current,
        user: { id: latest.current.userId },
      }),
    [listKey, rid, t],
  );
  const { state, load, reload } = useMessageList(getContent);
  messagesRef.current = state.messages;
  const content = useMemo(() => getContent(), [getContent]);
  const valid = content !== null && rid !== '';

  // After a reload the address does not bring the hidden tab bar back: ask for it again.
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first page, once the member's chat user is known (after a reload it comes later).
  const hasUser = inputs.userId !== '';
  useEffect(() => {
    if (valid && hasUser) void load();
  }, [valid, hasUser, load]);

  // A chat sign-in that ends makes the server reachable: a page it refused is asked again.
  const wasFetching = useRef(inputs.isFetching);
  useEffect(() => {
    const before = wasFetching.current;
    wasFetching.current = inputs.isFetching;
    if (before && !inputs.isFetching && valid && hasUser) void load();
  }, [inputs.isFetching, valid, hasUser, load]);

  const onLongPress = useCallback(
    (message: Record<string, unknown>) => {
      const current = getContent();
      if (current?.actionOptions && current.handleActionPress) {
        dispatch(actionsShow({ ...message, rid, actionOptions: current.actionOptions }));
      } else {
        MessageReactionController.hide();
      }
    },
    [dispatch, getContent, rid],
  );

  const onHandleActionPress = useCallback(
    async (query: unknown) => {
      if (typeof query !== 'string' || query === '') return;
      const current = getContent();
      // The message of the press under way, as the store holds it now.
      const message = actionMessageOf(store.getState());
      if (!current?.handleActionPress || !message || !message.id) return;
      let result: unknown;
      try {
        result = await current.handleActionPress(message, query);
      } catch (error) {
        reportChatFailure(error);
        return;
      }
      if (result === ACTION_CANCELLED || !isRecord(result)) return;
      if (result.success) {
        if (current.actionSuccessMsg) ChatToast.show({ message: current.actionSuccessMsg });
        if (current.actionSuccessReload) void reload();
      } else if (typeof result.message === 'string' && result.message) {
        ChatToast.show({ message: result.message });
      }
    },
    [getContent, reload, store],
  );

  const onOpenFileModal = useCallback(
    (images: unknown, firstIndex?: number) => {
      const payload = viewerPayload(images, firstIndex, latest.current);
      if (payload) {
        dispatch({ type: MESSAGES.SHOW_IMAGE, payload });
        return;
      }
      setSelectedAttachment(images as MessageAttachment | undefined);
      setModalVisible(true);
    },
    [dispatch],
  );
  const onCloseFileModal = useCallback(() => {
    setModalVisible(false);
    setSelectedAttachment({} as MessageAttachment);
  }, []);

  const onReactionPress = useCallback((message: Record<string, unknown>) => {
    setSelectedMessage(message);
    setReactionsModalVisible(true);
  }, []);
  const onCloseReactionsModal = useCallback(() => {
    setReactionsModalVisible(false);
    setSelectedMessage({});
  }, []);

  const user = useMemo(
    () => ({ id: inputs.userId, token: inputs.token, username: inputs.username }),
    [inputs.userId, inputs.token, inputs.username],
  );

  const { messages } = state;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MessageItem>): ReactElement => {
      const previousItem = messages[index + 1];
      const nextItem = index > 0 ? messages[index - 1] : undefined;
      return (
        <MessageContainer
          item={item}
          _updatedAt={item._updatedAt}
          previousItem={previousItem}
          _prevUpdatedAt={previousItem?.ts}
          nextItem={nextItem}
          _nextUpdatedAt={nextItem?.ts}
          onOpenFileModal={onOpenFileModal as never}
          onLongPress={onLongPress}
          onHandleActionPress={onHandleActionPress as (query: unknown) => void}
          onReactionPress={onReactionPress}
          user={user}
          baseUrl={inputs.baseUrl}
          timeFormat={inputs.timeFormat}
          useRealName
          Message_GroupingPeriod={inputs.groupingPeriod}
          parentID={SCREEN_ID}
        />
      );
    },
    [
      messages,
      onOpenFileModal,
      onLongPress,
      onHandleActionPress,
      onReactionPress,
      user,
      inputs.baseUrl,
      inputs.timeFormat,
      inputs.groupingPeriod,
    ],
  );

  const onLoadMore = useCallback(() => void load(), [load]);
  const onTryAgain = useCallback(() => void reload(), [reload]);

  const renderList = () => {
    if (!inputs.isConnected) {
      return (
        <RetryState
          label="you_are_offline"
          sub_label="no_internet_connection"
          onPress={onTryAgain}
          parentID={`${SCREEN_ID}/offline`}
        />
      );
    }
    if (!valid) {
      return (
        <EmptyStateView label="screen_could_not_be_loaded" parentID={`${SCREEN_ID}/invalid`} />
      );
    }
    // Waiting for the chat user, a sign-in, or the first answer: the progress indicator in the
    // list's place, never the empty text before the server has said the list is empty.
    const waiting =
      !hasUser ||
      (!state.answered && !state.failed) ||
      (state.failed && inputs.isFetching && messages.length === 0);
    if (state.loading || waiting) return <ProgressBar />;
    if (messages.length > 0) {
      return (
        <WindowedList
          testID={`${SCREEN_ID}/list`}
          data={messages}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          inverted
          showsVerticalScrollIndicator={false}
          removeClippedSubviews
          windowSize={10}
          initialNumToRender={10}
          decelerationRate={IS_IOS ? 0.995 : 0.99}
          maxToRenderPerBatch={IS_IOS ? undefined : 20}
          updateCellsBatchingPeriod={IS_IOS ? 10 : 15}
          onEndReached={onLoadMore}
          onEndReachedThreshold={10}
          ListFooterComponent={
            state.failed ? (
              <RetryState
                type="small"
                label="oops"
                sub_label="list_could_not_be_loaded"
                onPress={onLoadMore}
                parentID={`${SCREEN_ID}/page_error`}
              />
            ) : null
          }
        />
      );
    }
    // A list that could not be read is no empty list: it offers to try again.
    if (state.failed) {
      return (
        <RetryState
          label="oops"
          sub_label="list_could_not_be_loaded"
          onPress={onTryAgain}
          parentID={`${SCREEN_ID}/error`}
        />
      );
    }
    const image = SettingManager.getEmptyImage('no-conversation');
    return (
      <EmptyStateView
        label={content?.noDataMsg}
        image={
          typeof image === 'string' || typeof image === 'number' ? (image as never) : undefined
        }
        parentID={`${SCREEN_ID}/empty`}
      />
    );
  };

  return (
    <View style={styles.container} testID={SCREEN_ID}>
      <SimpleChatHeaderView headerTitle={title} parentID={`${SCREEN_ID}/header`} />
      <View style={styles.body}>{renderList()}</View>
      <FileModal
        user={user}
        baseUrl={inputs.baseUrl}
        attachment={selectedAttachment}
        isVisible={modalVisible}
        onClose={onCloseFileModal}
      />
      <FixIPhoneXBottomSpace />
      <ReactionsModal
        user={user}
        baseUrl={inputs.baseUrl}
        message={selectedMessage}
        isVisible={reactionsModalVisible}
        onClose={onCloseReactionsModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER },
  body: { flex: 1 },
});
