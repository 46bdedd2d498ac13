import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import type { WindowedListHandle } from '@platform/windowedList/types';
import { Intl } from '@translations';
import { callAccept, callStart } from '../../calls/callActions';
import { MessageBox } from '../../composer/MessageBox';
import {
  ActiveDBHelperInstance,
  observeSubscription,
  sanitizeSubObject,
  type Message,
  type RecordObservation,
  type Subscription,
} from '../../database';
import { logChatError } from '../../logChatError';
import { ChatColors } from '../../messageViews/ChatColors';
import { FileModal } from '../../messageViews/attachments/FileModal';
import type { MessageAttachment } from '../../messageViews/attachments/types';
import { MessageContainer } from '../../messageViews/message/MessageContainer';
import type { MessageItem } from '../../messageViews/message/messageItem';
import { ReactionsModal } from '../../messageViews/reactions/ReactionsModal';
import { isAudioCall, isCallStarted, isVideoCall } from '../../messageViews/systemMessages';
import { ReactionPicker } from '../../roomView/ReactionPicker';
import ChatService from '../../service/ChatService';
import { chatSignedIn } from '../../service/methodCall';
import {
  actionsShow,
  editCancel,
  errorActionsShow as errorActionsShowAction,
  replyCancel,
  toggleReactionPicker,
} from '../../state/actions';
import { joinRoom as joinRoomAction } from '../../state/roomActions';
import type { ChatState, ChatTypingUser } from '../../state/types';
import { WrapRoomViewHeader } from './Header/WrapRoomViewHeader';
import { List } from './List';
import { MessageErrorActions } from './MessageErrorActions';
import { RoomFooter } from './RoomFooter';
import { RoomSubscription } from './RoomSubscription';
import { UploadProgress } from './UploadProgress';
import { isPhotoList, showImageAction } from './fileModal';
import {
  abilityPermissions,
  permissionCheckKey,
  roomAbilities,
  roomConditions,
  roomTitle,
  shownCallAbility,
  type RoomAbilities,
  type RoomCopy,
} from './roomConditions';
import { whenSubscriptionArrives } from './whenSubscriptionArrives';

const SCREEN_ID = 'room';
const EMPTY_TYPING: ChatTypingUser[] = [];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface RoomViewNavigation {
  setParams?: (params: Record<string, unknown>) => void;
  isFocused?: () => boolean;
  addListener?: (event: string, listener: () => void) => (() => void) | undefined;
}

export interface RoomViewProps {
  navigation?: RoomViewNavigation;
  route?: { params?: Record<string, unknown> };
}

/** What the room screen reads from the store, as one shallow-compared record. */
export interface RoomViewInputs {
  isConnected: boolean;
  userId: string;
  username: string;
  token: string;
  userName: string;
  showErrorActions: boolean;
  actionMessage: Record<string, unknown> | undefined;
  replying: boolean;
  editing: boolean;
  permissionTracker: string;
  usersTyping: ChatTypingUser[];
  groupingPeriod: number | undefined;
  timeFormat: string | undefined;
  baseUrl: string;
  callEnable: boolean;
  audioCallEnable: boolean;
  videoCallEnable: boolean;
  appState: 'foreground' | 'background';
}

export function roomViewInputsOf(state: unknown): RoomViewInputs {
  const root = (state ?? {}) as {
    rocketchat?: Partial<ChatState>;
    network?: { isConnected?: unknown };
  };
  const chat = root.rocketchat ?? {};
  const user = (chat.login?.user ?? {}) as Record<string, unknown>;
  const messages = (chat.messages ?? {}) as Partial<ChatState['messages']>;
  const settings = (chat.settings ?? {}) as Record<string, unknown>;
  const grouping = settings.Message_GroupingPeriod;
  return {
    isConnected: root.network?.isConnected === true,
    userId: text(user.id),
    username: text(user.username),
    token: text(user.token),
    userName: text(user.name),
    showErrorActions: messages.showErrorActions === true,
    actionMessage: messages.actionMessage,
    replying: messages.replying === true,
    editing: messages.editing === true,
    permissionTracker: text(chat.permissions?.tracker),
    usersTyping: Array.isArray(chat.usersTyping) ? chat.usersTyping : EMPTY_TYPING,
    groupingPeriod: typeof grouping === 'number' ? grouping : undefined,
    timeFormat: text(settings.Message_TimeFormat) || undefined,
    baseUrl: text(chat.server?.server),
    callEnable: settings.Wombix_Jitsi_Enabled !== false,
    audioCallEnable: settings.Wombix_Enable_Voice_Call !== false,
    videoCallEnable: settings.Wombix_Enable_Video_Chat !== false,
    appState: chat.app?.foreground ? 'foreground' : 'background',
  };
}

const observeRecord = (record: Subscription, onChange: (copy: RoomCopy) => void) =>
  observeSubscription(record, (copy) => onChange(copy as RoomCopy));

/**
 * Whether the room can be read: the chat database of the server is open and the chat user is
 * known. After a reload the screen comes back before either; every store change asks again,
 * and opening the database is followed by the chat watchers' own records.
 */
const chatDatabaseReady = (state: unknown): boolean =>
  !!ActiveDBHelperInstance.activeDB && !!roomViewInputsOf(state).userId;

/**
 * One chat conversation: the header, the offline bar, the messages, and the composer or the
 * reason the member cannot write, with the sheets and viewers over them. The room's record is
 * observed, its live stream runs while the screen is open, and what it lacks is fetched.
 */
export function RoomView({ navigation, route }: RoomViewProps) {
  const params = route?.params ?? {};
  const rid = text(params.rid);
  const t = text(params.t);
  const routeName = text(params.name);
  const inputs = useSelector(roomViewInputsOf, shallowEqual);
  const ready = useSelector(chatDatabaseReady);
  const dispatch = useDispatch();

  const [room, setRoom] = useState<RoomCopy>(() => ({ rid, t }));
  const [joined, setJoined] = useState(false);
  const [roomMembers, setRoomMembers] = useState<Record<string, unknown>[]>([]);
  const [abilities, setAbilities] = useState<RoomAbilities>(() => ({
    canPreviewRoom: true,
    canAudioCall: inputs.audioCallEnable,
    canVideoCall: inputs.videoCallEnable,
  }));
  const [selectedAttachment, setSelectedAttachment] = useState<MessageAttachment | undefined>();
  const [photoModalVisible, setPhotoModalVisible] = useState(false);
  const [selectedMessage, setSelectedMessage] = useState<Record<string, unknown> | undefined>();
  const [reactionsModalVisible, setReactionsModalVisible] = useState(false);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const [focused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);

  const alive = useRef(true);
  const observer = useRef<RecordObservation | null>(null);
  const stopWaiting = useRef<(() => void) | null>(null);
  const streamStarted = useRef(false);
  const membersLoading = useRef(false);
  const listRef = useRef<WindowedListHandle | null>(null);
  const roomSubscription = useMemo(() => new RoomSubscription(rid), [rid]);
  const latest = useRef({ room, joined, inputs });
  latest.current = { room, joined, inputs };

  const user = useMemo(
    () => ({
      username: inputs.username,
      token: inputs.token,
      name: inputs.userName,
      id: inputs.userId,
    }),
    [inputs.username, inputs.token, inputs.userName, inputs.userId],
  );
  const conditions = roomConditions(room, {
    joined,
    username: inputs.username,
    editing: inputs.editing,
  });

  // After a reload the address does not bring the hidden tab bar back: ask for it again.
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  /** Observes the record and starts the room's live stream, once per screen. */
  const onSubscribe = useCallback(
    async (record: Subscription) => {
      if (!alive.current || streamStarted.current) return;
      streamStarted.current = true;
      observer.current = observeRecord(record, (copy) => {
        if (alive.current) setRoom(copy);
      });
      try {
        await roomSubscription.subscribe();
      } catch (error) {
        logChatError('room subscribe', error, { rid });
      }
    },
    [roomSubscription, rid],
  );

  const onUnSubscribe = useCallback(async () => {
    observer.current?.unsubscribe();
    observer.current = null;
    stopWaiting.current?.();
    stopWaiting.current = null;
    try {
      await roomSubscription.unsubscribe();
    } catch (error) {
      logChatError('room unsubscribe', error, { rid });
    }
  }, [roomSubscription, rid]);

  /**
   * The newest page of a room with nothing to catch up from. A page that did not come is kept
   * apart from an empty room: with nothing stored the list then offers to try again.
   */
  const loadFirstPage = useCallback(
    async (source: RoomCopy): Promise<boolean> => {
      try {
        // After a reload the page waits for the chat sign-in, which the server asks of it.
        await chatSignedIn();
        if (!alive.current) return false;
        await ChatService.loadMessagesPage({ rid, t: text(source.t) || t });
        if (alive.current) setFirstPageFailed(false);
        return true;
      } catch (error) {
        logChatError('room first page', error, { rid });
        if (alive.current) setFirstPageFailed(true);
        return false;
      }
    },
    [rid, t],
  );

  const applyRecord = useCallback((record: Subscription) => {
    if (!alive.current) return;
    setRoom(sanitizeSubObject(record) as RoomCopy);
    setJoined(true);
  }, []);

  const onRoomInit = useCallback(async () => {
    if (!rid) return;
    let record: Subscription | null = null;
    try {
      record = await ActiveDBHelperInstance.getSubById(rid);
    } catch (error) {
      logChatError('room init', error, { rid });
    }
    if (!alive.current) return;
    if (record) {
      stopWaiting.current?.();
      stopWaiting.current = null;
      applyRecord(record);
      await onSubscribe(record);
    } else if (!stopWaiting.current) {
      // A room opened before the member had its subscription (a direct room found in search, a
      // channel in preview) takes the record, its observer and its stream once it is stored.
      stopWaiting.current = whenSubscriptionArrives(rid, (arrived) => {
        stopWaiting.current = null;
        applyRecord(arrived);
        void onSubscribe(arrived);
      });
    }
    if (!alive.current) return;
    const copy = record ? (sanitizeSubObject(record) as RoomCopy) : { rid, t };
    if (record && copy.lastOpen) {
      try {
        await ChatService.loadMissedMessages({ rid, lastOpen: copy.lastOpen });
      } catch {
        // Nothing is marked read: what the catch-up missed stays after `lastOpen`, where the
        // next catch-up looks for it.
        return;
      }
    } else if (!(await loadFirstPage(copy))) {
      return;
    }
    if (record && alive.current) await ChatService.readMessages(rid);
  }, [rid, t, applyRecord, onSubscribe, loadFirstPage]);

  const onRetryFirstPage = useCallback(async () => {
    const loaded = await loadFirstPage(latest.current.room);
    if (loaded && latest.current.joined && alive.current) await ChatService.readMessages(rid);
  }, [loadFirstPage, rid]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      void onUnSubscribe();
      const { editing, replying } = latest.current.inputs;
      if (editing) dispatch(editCancel());
      if (replying) dispatch(replyCancel());
    };
    // Closed once per screen; the room of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened once the room can be read, and only once: a database closed later (a sign-out)
  // closes the screen too.
  const opened = useRef(false);
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    void onRoomInit();
  }, [ready, onRoomInit]);

  // Permission check: again whenever a field it reads changes.
  const checkKey = permissionCheckKey(room);
  const onCheckPermission = useCallback(() => {
    const current = latest.current;
    const type = text(current.room.t) || t;
    const selfChat = ChatService.isSelfChatRoom(rid, current.inputs.userId, type);
    const permissions = ChatService.hasBulkPermission(abilityPermissions(type), current.room);
    const next = roomAbilities(
      { ...current.room, t: type },
      {
        joined: current.joined,
        selfChat,
        conditions: roomConditions(current.room, {
          joined: current.joined,
          username: current.inputs.username,
          editing: current.inputs.editing,
        }),
        settings: current.inputs,
        permissions,
      },
    );
    setAbilities((previous) =>
      previous.canPreviewRoom === next.canPreviewRoom &&
      previous.canAudioCall === next.canAudioCall &&
      previous.canVideoCall === next.canVideoCall
        ? previous
        : next,
    );
  }, [rid, t]);
  useEffect(onCheckPermission, [
    onCheckPermission,
    checkKey,
    joined,
    inputs.permissionTracker,
    inputs.username,
    inputs.callEnable,
    inputs.audioCallEnable,
    inputs.videoCallEnable,
  ]);

  // Members of a group room, for the call buttons and the mentions: once the count is known,
  // and not again after a load that brought none.
  const usersCount = room.usersCount;
  const onLoadRoomMembers = useCallback(async () => {
    if (text(latest.current.room.t) === 'd' || t === 'd' || membersLoading.current) return;
    membersLoading.current = true;
    try {
      const answer = (await ChatService.getRoomMembersByQuillBox(rid)) as { users?: unknown };
      const users = Array.isArray(answer?.users) ? (answer.users as Record<string, unknown>[]) : [];
      if (users.length > 0 && alive.current) {
        setRoomMembers(users);
        membersLoading.current = false;
      }
    } catch (error) {
      logChatError('room members', error, { rid });
    }
  }, [rid, t]);
  const firstCount = useRef(true);
  useEffect(() => {
    if (firstCount.current) {
      firstCount.current = false;
      if (usersCount === undefined) return;
    }
    void onLoadRoomMembers();
  }, [usersCount, onLoadRoomMembers]);

  // Back in the foreground: catch up, and mark read only what the catch-up brought.
  const previousAppState = useRef(inputs.appState);
  useEffect(() => {
    const before = previousAppState.current;
    previousAppState.current = inputs.appState;
    if (before === inputs.appState || inputs.appState !== 'foreground') return;
    void (async () => {
      try {
        await ChatService.loadMissedMessages({
          rid,
          lastOpen: latest.current.room.lastOpen,
        });
      } catch {
        return;
      }
      if (alive.current) await ChatService.readMessages(rid);
    })();
  }, [inputs.appState, rid]);

  const roomType = text(room.t) || t;

  const voiceCall = useCallback(
    () => dispatch(callStart({ rid, audioOnly: true, roomType })),
    [dispatch, rid, roomType],
  );
  const cameraCall = useCallback(
    () => dispatch(callStart({ rid, audioOnly: false, roomType })),
    [dispatch, rid, roomType],
  );

  const onNavigateToActionScreen = useCallback(() => {
    KeyboardRegistry.requestDismissKeyboard();
    getKeyboardEvents().dismiss();
    NavigatorPort.navigate({
      routeName: 'RoomActionsView',
      params: { t: roomType, rid, tabBarVisible: false },
    });
  }, [roomType, rid]);

  const onCallButtonPress = useCallback(
    (callId: string, audioOnly: boolean, type: string) => {
      const allowed =
        (abilities.canAudioCall && isAudioCall(type)) ||
        (abilities.canVideoCall && isVideoCall(type));
      if (!allowed) return;
      if (isCallStarted(type)) dispatch(callAccept({ callId, audioOnly, rid, roomType }));
      else dispatch(callStart({ audioOnly, rid, roomType }));
    },
    [abilities.canAudioCall, abilities.canVideoCall, dispatch, rid, roomType],
  );

  const onMessageLongPress = useCallback(
    (message: Record<string, unknown>) => dispatch(actionsShow({ ...message, rid })),
    [dispatch, rid],
  );
  const errorActionsShow = useCallback(
    (message: Record<string, unknown>) => dispatch(errorActionsShowAction({ ...message, rid })),
    [dispatch, rid],
  );

  const onReactionPicker = useCallback(
    (emoji: string, messageId?: string) => {
      const id = messageId || text(latest.current.inputs.actionMessage?.id);
      // A refused reaction is told: the member would otherwise see nothing happen.
      const refused = (error: unknown) => {
        logChatError('err_room_on_reaction_press', error, { rid });
        ErrorHandler.handleError(new Error(Intl.t('reaction_not_added')));
      };
      try {
        const request = ChatService.setReaction(emoji, id) as Promise<unknown> | undefined;
        request?.catch?.(refused);
      } catch (error) {
        refused(error);
      }
      if (!messageId) dispatch(toggleReactionPicker(undefined));
    },
    [dispatch, rid],
  );

  const onReactionPress = useCallback((message: Record<string, unknown>) => {
    setSelectedMessage(message);
    setReactionsModalVisible(true);
  }, []);
  const onCloseReactionsModal = useCallback(() => {
    setReactionsModalVisible(false);
    setSelectedMessage(undefined);
  }, []);

  const onOpenFileModal = useCallback(
    (attachment: unknown, firstIndex?: number, onDownloadImage?: unknown) => {
      const { userId, token, baseUrl } = latest.current.inputs;
      if (isPhotoList(attachment)) {
        dispatch(
          showImageAction(attachment, { id: userId, token }, baseUrl, firstIndex, onDownloadImage),
        );
        return;
      }
      setSelectedAttachment(attachment as MessageAttachment);
      setPhotoModalVisible(true);
    },
    [dispatch],
  );
  const onCloseFileModal = useCallback(() => {
    setPhotoModalVisible(false);
    setSelectedAttachment(undefined);
  }, []);

  const sendMessage = useCallback(
    ({ message, mentions }: { message: string; mentions: unknown }) => {
      void ChatService.sendMessage({ rid, msg: message, mentions } as never);
    },
    [rid],
  );

  /** The join flow's success: the room is known now, so the screen starts again with it. */
  const joinRoomSuccess = useCallback(() => void onRoomInit(), [onRoomInit]);
  const joinRoom = useCallback(() => {
    dispatch(joinRoomAction(rid, joinRoomSuccess));
  }, [dispatch, rid, joinRoomSuccess]);

  const onScrollListToOffset = useCallback(
    ({ animated, offset }: { animated: boolean; offset: number }) => {
      listRef.current?.scrollToOffset?.({ animated, offset });
    },
    [],
  );
  const setListMessageRef = useCallback((ref: WindowedListHandle | null) => {
    listRef.current = ref;
  }, []);

  const lastMessageOfRoom = text((room.lastMessage as { _id?: unknown } | undefined)?._id);
  const renderItem = useCallback(
    (
      item: Message,
      previousItem: Message | undefined,
      nextItem: Message | undefined,
      lastMessageId: string,
      index: number,
    ): ReactElement => {
      const plain = item as unknown as { _updatedAt?: unknown; status?: number };
      return (
        <MessageContainer
          item={item as unknown as MessageItem}
          _updatedAt={plain._updatedAt}
          status={plain.status}
          previousItem={previousItem as unknown as MessageItem | undefined}
          _prevUpdatedAt={(previousItem as unknown as { _updatedAt?: unknown })?._updatedAt}
          nextItem={nextItem as unknown as MessageItem | undefined}
          _nextUpdatedAt={(nextItem as unknown as { _updatedAt?: unknown })?._updatedAt}
          archived={conditions.isArchived}
          roomType={roomType}
          room={room}
          user={user}
          baseUrl={inputs.baseUrl}
          useRealName
          canAudioCall={abilities.canAudioCall}
          canVideoCall={abilities.canVideoCall}
          timeFormat={inputs.timeFormat}
          Message_GroupingPeriod={inputs.groupingPeriod}
          lastMessageId={lastMessageId || lastMessageOfRoom}
          isRoomReadOnly={conditions.isReadOnly}
          isLimited={conditions.isLimitAction}
          onLongPress={onMessageLongPress}
          errorActionsShow={errorActionsShow}
          onReactionPress={onReactionPress}
          onReactionPicker={onReactionPicker}
          onCallButtonPress={onCallButtonPress}
          onOpenFileModal={onOpenFileModal as never}
          parentID={`${SCREEN_ID}/messages_content${index + 1}`}
        />
      );
    },
    [
      conditions.isArchived,
      conditions.isReadOnly,
      conditions.isLimitAction,
      roomType,
      room,
      user,
      inputs.baseUrl,
      inputs.timeFormat,
      inputs.groupingPeriod,
      abilities.canAudioCall,
      abilities.canVideoCall,
      lastMessageOfRoom,
      onMessageLongPress,
      errorActionsShow,
      onReactionPress,
      onReactionPicker,
      onCallButtonPress,
      onOpenFileModal,
    ],
  );

  const renderComposer = useCallback(
    () => (
      <MessageBox
        rid={rid}
        room={room}
        draftMessage={room.draftMessage}
        roomMembers={roomMembers}
        onSubmit={sendMessage as never}
        onScrollListToOffset={onScrollListToOffset}
        allowAttachmentsMenu={room.allowMessageFrom !== 'noone'}
        parentID={SCREEN_ID}
      />
    ),
    [rid, room, roomMembers, sendMessage, onScrollListToOffset],
  );

  const memberCount = roomMembers.length;
  const headerAudio = shownCallAbility(abilities.canAudioCall, {
    t: roomType,
    isReadOnly: conditions.isReadOnly,
    memberCount,
  });
  const headerVideo = shownCallAbility(abilities.canVideoCall, {
    t: roomType,
    isReadOnly: conditions.isReadOnly,
    memberCount,
  });

  return (
    <View style={styles.container} testID={SCREEN_ID}>
      <WrapRoomViewHeader
        t={roomType}
        rid={rid}
        userId={inputs.userId}
        title={roomTitle(room, routeName)}
        canAudioCall={headerAudio}
        canVideoCall={headerVideo}
        canPreviewRoom={abilities.canPreviewRoom}
        voiceCall={voiceCall}
        cameraCall={cameraCall}
        onNavigateToActionScreen={onNavigateToActionScreen}
        isConnected={inputs.isConnected}
        parentID={`${SCREEN_ID}/header`}
      />
      {inputs.isConnected ? null : (
        <View style={styles.offline} testID={`${SCREEN_ID}/offline`}>
          <Text style={styles.offlineText}>{Intl.t('no_internet_connection')}</Text>
        </View>
      )}
      <View style={styles.body}>
        {ready ? (
          <>
            <List
              rid={rid}
              t={roomType}
              navigation={navigation}
              route={route}
              canAudioCall={abilities.canAudioCall}
              canVideoCall={abilities.canVideoCall}
              renderRow={renderItem}
              usersTyping={inputs.usersTyping}
              baseUrl={inputs.baseUrl}
              token={inputs.token}
              userId={inputs.userId}
              setListMessageRef={setListMessageRef}
              firstPageFailed={firstPageFailed}
              onRetryFirstPage={onRetryFirstPage}
            />
            <UploadProgress rid={rid} isConnected={inputs.isConnected} />
          </>
        ) : null}
      </View>
      {ready ? (
        <RoomFooter
          conditions={conditions}
          renderComposer={renderComposer}
          joinRoom={joinRoom}
          parentID={SCREEN_ID}
        />
      ) : null}
      {inputs.showErrorActions && focused ? (
        <MessageErrorActions actionMessage={inputs.actionMessage} />
      ) : null}
      <ReactionPicker user={user} onEmojiSelected={onReactionPicker} />
      <FileModal
        user={user}
        baseUrl={inputs.baseUrl}
        attachment={selectedAttachment}
        isVisible={photoModalVisible}
        onClose={onCloseFileModal}
      />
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
  offline: {
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: ChatColors.COLOR_DANGER,
  },
  offlineText: { color: ChatColors.COLOR_WHITE, fontSize: 13 },
});
