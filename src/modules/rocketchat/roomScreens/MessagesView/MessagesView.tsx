/*
 * Draws one of a room's server-side message lists, chosen by the route's `key`, with its paging,
 * long-press actions, attachments and sheets. Route params and a record read from the store feed
 * `getContent`, which builds a fresh content record on each call; `useMessageList` fetches pages
 * through it and returns the state that `renderList` turns into rows or a placeholder. A long
 * press puts the message and its options in the store, and the chosen option comes back through
 * `onHandleActionPress`, which reads that message from the store again. Refs hold the latest
 * inputs and messages, so callbacks can read them at call time without changing identity.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { SettingManager } from '@core/settings/SettingManager';
import { IS_IOS } from '@platform/device';
import { WindowedList } from '@platform/windowedList';
import type { ListRenderItemInfo } from '@platform/windowedList/types';
import { SimpleChatHeaderView } from '../../messageViews/headers/ChatHeaders';
import { MessageContainer } from '../../messageViews/message/MessageContainer';
import type { MessageItem } from '../../messageViews/message/messageItem';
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
import {
  MESSAGE_LIST_PROPS,
  messageScreenStyles,
  useHiddenTabBar,
} from '../MessageScreen/messageScreenFrame';
import {
  messageScreenInputsOf,
  text,
  type MessageScreenInputs,
} from '../MessageScreen/messageScreenInputs';
import { useMessageRowProps } from '../MessageScreen/useMessageRowProps';
import { useMessageSheets } from '../MessageScreen/useMessageSheets';
import { ACTION_CANCELLED, contentFactory, type MessageListContent } from './contentFactory';
import { useMessageList } from './useMessageList';
import { viewerPayload } from './viewerPayload';
import { ChatToast } from '../../messageViews/Toast';

const SCREEN_ID = 'chat_message';

/**
 * `typeof` answers 'object' for null and for arrays too, so both are turned away by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the screen reads from the store, as one shallow-compared record. */
export interface MessagesViewInputs extends MessageScreenInputs {
  baseUrl: string;
  /**
   * A chat sign-in is under way; the fetch of a page is `loading` in the list's own state.
   */
  isFetching: boolean;
}

/**
 * Builds a new object on each call, so it must be paired with `shallowEqual`; by identity alone,
 * each store change would redraw the screen. `baseUrl` falls back to the `Site_Url` setting when
 * the server selector gives an empty value.
 */
export function messagesViewInputsOf(state: unknown): MessagesViewInputs {
  const settings = getChatSettings(state);
  return {
    ...messageScreenInputsOf(state, getChatUser(state) as Record<string, unknown>, settings),
    baseUrl: getChatServer(state) || text(settings.Site_Url),
    isFetching: isChatLoginInProgress(state),
  };
}

/** The message last long-pressed, as the long-press panel acts on it. */
function actionMessageOf(state: unknown): Record<string, unknown> | undefined {
  // Each level is optional, so a store without the chat branch or its messages gives undefined and
  // does not throw.
  const chat = (state as { rocketchat?: Partial<ChatState> } | undefined)?.rocketchat;
  const message = (chat?.messages as Partial<ChatState['messages']> | undefined)?.actionMessage;
  return isRecord(message) ? message : undefined;
}

interface MessagesViewNavigation {
  setParams?: (params: Record<string, unknown>) => void;
}

/**
 * Both are optional: with no route the params become an empty object, the key is undefined, and
 * the screen asks the server for nothing.
 */
export interface MessagesViewProps {
  navigation?: MessagesViewNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * `||` passes over empty strings as well as missing ids. A row with neither id at index 3 gets
 * `msg-3`, a key tied to its place and not to its message.
 */
const keyExtractor = (item: MessageItem, index: number): string =>
  item.id || item._id || `msg-${index}`;

const TRY_AGAIN = Object.freeze({ label: 'try_again', transparent: true });
/** A page the server did not give, in the list's place or at its oldest end. */
const LIST_FAILED = Object.freeze({ label: 'oops', sub_label: 'list_could_not_be_loaded' });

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
  // Passed on unchecked: `contentFactory` answers null for a key that is not one of its three,
  // which makes `valid` false below.
  const listKey = params.key;
  const title = text(params.name);
  const inputs = useSelector(messagesViewInputsOf, shallowEqual);
  const dispatch = useDispatch();
  const store = useStore();

  // Rewritten on each render, so a callback made earlier still reads the present user, token and
  // server.
  const latest = useRef(inputs);
  latest.current = inputs;
  // Breaks a circle: `getContent` needs the loaded messages, while the hook that loads them needs
  // `getContent`. It is filled right after that hook has run.
  const messagesRef = useRef<readonly MessageItem[]>([]);

  // Changes identity only with the list, room or type. The user id is read when it is called, so a
  // content record built after sign-in queries for the right member.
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

  useHiddenTabBar(navigation);

  // The first page, once the member's chat user is known (after a reload it comes later).
  const hasUser = inputs.userId !== '';
  // Waits for the user id because the mention and star queries are built from it. `load` does
  // nothing while a page is under way, so a second run cannot start a parallel fetch.
  useEffect(() => {
    if (valid && hasUser) void load();
  }, [valid, hasUser, load]);

  // A chat sign-in that ends makes the server reachable: a page it refused is asked again.
  const wasFetching = useRef(inputs.isFetching);
  // Acts only when `isFetching` goes from true to false. The ref is updated before the test, so a
  // rerun caused by another dependency finds equal values and asks nothing. A failed page does not
  // end the list, so `load` may ask again from the same offset.
  useEffect(() => {
    const before = wasFetching.current;
    wasFetching.current = inputs.isFetching;
    if (before && !inputs.isFetching && valid && hasUser) void load();
  }, [inputs.isFetching, valid, hasUser, load]);

  const onLongPress = useCallback(
    (message: Record<string, unknown>) => {
      const current = getContent();
      if (current?.actionOptions && current.handleActionPress) {
        // `rid` comes after the spread, so the screen's room wins over one carried by the message.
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
      // Ends quietly for a list without actions (mentions) or a message without an id, as the
      // handlers pass the record on as one that has an `id`.
      if (!current?.handleActionPress || !message || !message.id) return;
      let result: unknown;
      try {
        // For a pin this waits through the confirm question and then the server's answer; for a
        // star it goes straight to the server. A rejection from either is reported below and shows
        // no toast here.
        result = await current.handleActionPress(message, query);
      } catch (error) {
        reportChatFailure(error);
        return;
      }
      // A cancelled question is known by identity with the shared constant. Without this test it
      // would pass as a record lacking `success`.
      if (result === ACTION_CANCELLED || !isRecord(result)) return;
      if (result.success) {
        if (current.actionSuccessMsg) ChatToast.show({ message: current.actionSuccessMsg });
        // Reads the list anew from offset 0, since the message just changed should no longer match
        // the query. It is not awaited: the hook catches fetch errors itself and keeps them in its
        // state.
        if (current.actionSuccessReload) void reload();
      } else if (typeof result.message === 'string' && result.message) {
        ChatToast.show({ message: result.message });
      }
    },
    [getContent, reload, store],
  );

  // Keeps one object until the id, token or name changes, so the hooks given it do not see a new
  // user on each render.
  const user = useMemo(
    () => ({ id: inputs.userId, token: inputs.token, username: inputs.username }),
    [inputs.userId, inputs.token, inputs.username],
  );
  const { showAttachment, onReactionPress, sheets } = useMessageSheets(user, inputs.baseUrl);

  const onOpenFileModal = useCallback(
    (images: unknown, firstIndex?: number) => {
      // Null means the pressed value is not a list starting with a picture, such as a single video
      // record; it then goes unchanged to `showAttachment`.
      const payload = viewerPayload(images, firstIndex, latest.current);
      if (payload) {
        dispatch({ type: MESSAGES.SHOW_IMAGE, payload });
        return;
      }
      showAttachment(images);
    },
    [dispatch, showAttachment],
  );

  const rowProps = useMessageRowProps({
    user,
    baseUrl: inputs.baseUrl,
    timeFormat: inputs.timeFormat,
    groupingPeriod: inputs.groupingPeriod,
    onLongPress,
    onReactionPress,
    onOpenFileModal,
  });

  const { messages } = state;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MessageItem>): ReactElement => {
      // The data runs newest first, so the older neighbour sits at `index + 1`. With three
      // messages, index 0 has previous 1 and no next, while index 2 has next 1 and no previous.
      const previousItem = messages[index + 1];
      const nextItem = index > 0 ? messages[index - 1] : undefined;
      return (
        <MessageContainer
          {...rowProps}
          item={item}
          _updatedAt={item._updatedAt}
          previousItem={previousItem}
          _prevUpdatedAt={previousItem?.ts}
          nextItem={nextItem}
          _nextUpdatedAt={nextItem?.ts}
          onHandleActionPress={onHandleActionPress as (query: unknown) => void}
          parentID={SCREEN_ID}
        />
      );
    },
    [messages, rowProps, onHandleActionPress],
  );

  // Continues after the loaded messages, so the footer's retry asks only for the page that failed;
  // `onTryAgain` starts again from offset 0.
  const onLoadMore = useCallback(() => void load(), [load]);
  const onTryAgain = useCallback(() => void reload(), [reload]);

  // The order of the checks decides what shows: offline hides even loaded messages, and an invalid
  // list must come before the waiting test, because it never loads and its wait would not end.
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
    // A failure during a sign-in with nothing loaded still counts as waiting, because the end of
    // that sign-in starts `load` again.
    if (state.loading || waiting) return <ProgressBar />;
    // Once rows are loaded, a failed page keeps them and only adds the small retry state as the
    // footer.
    if (messages.length > 0) {
      return (
        <WindowedList
          testID={`${SCREEN_ID}/list`}
          data={messages}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          {...MESSAGE_LIST_PROPS}
          removeClippedSubviews
          windowSize={10}
          initialNumToRender={10}
          decelerationRate={IS_IOS ? 0.995 : 0.99}
          onEndReached={onLoadMore}
          onEndReachedThreshold={10}
          ListFooterComponent={
            state.failed ? (
              <RetryState
                {...LIST_FAILED}
                type="small"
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
      // Reached only with no rows, no fetch and no sign-in under way, so the retry starts from the
      // first page.
      return <RetryState {...LIST_FAILED} onPress={onTryAgain} parentID={`${SCREEN_ID}/error`} />;
    }
    // Only a string or a number is passed on as the image; any other value leaves the empty state
    // without one.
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
    <View style={messageScreenStyles.container} testID={SCREEN_ID}>
      <SimpleChatHeaderView headerTitle={title} parentID={`${SCREEN_ID}/header`} />
      <View style={messageScreenStyles.body}>{renderList()}</View>
      <FixIPhoneXBottomSpace />
      {sheets}
    </View>
  );
}
