/*
 * Draws a chat room by combining the route's params, one record of store inputs and the results of
 * the room hooks. The hooks run in dependency order: the lifecycle hook yields the room copy and
 * the `latest` ref, abilities and members are worked out from those, and the handlers then take
 * abilities, `latest` and the sheets' `showAttachment`. Row props and the row renderer come last
 * because they need the handlers. The header and the sheets draw at once, while the message list,
 * the upload panel and the footer wait until the chat database is ready.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Intl } from '@translations';
import { MessageBox } from '../../composer/MessageBox';
import { ChatColors } from '../../messageViews/ChatColors';
import { ReactionPicker } from '../../roomView/ReactionPicker';
import { messageScreenStyles, useHiddenTabBar } from '../MessageScreen/messageScreenFrame';
import { text } from '../MessageScreen/messageScreenInputs';
import { useMessageRowProps } from '../MessageScreen/useMessageRowProps';
import { useMessageSheets } from '../MessageScreen/useMessageSheets';
import { WrapRoomViewHeader } from './Header/WrapRoomViewHeader';
import { List } from './List';
import { MessageErrorActions } from './MessageErrorActions';
import { RoomFooter } from './RoomFooter';
import { UploadProgress } from './UploadProgress';
import { roomConditions, roomTitle, shownCallAbility } from './roomConditions';
import { chatDatabaseReady, roomViewInputsOf } from './roomViewInputs';
import { useRoomAbilities } from './useRoomAbilities';
import { useRoomHandlers } from './useRoomHandlers';
import { useRoomLifecycle } from './useRoomLifecycle';
import { useRoomMembers } from './useRoomMembers';
import { useRoomRow } from './useRoomRow';

export { roomViewInputsOf, type RoomViewInputs } from './roomViewInputs';

/**
 * Root of this screen's test ids, such as `room/header` and `room/offline`. The rows, the composer
 * and the footer receive it too, so changing it renames ids in several components.
 */
const SCREEN_ID = 'room';

/**
 * Each member is optional, so the screen also renders with no navigation object or with a partial
 * one; callers here use optional calls or check first.
 */
interface RoomViewNavigation {
  setParams?: (params: Record<string, unknown>) => void;
  isFocused?: () => boolean;
  addListener?: (event: string, listener: () => void) => (() => void) | undefined;
}

export interface RoomViewProps {
  navigation?: RoomViewNavigation;
  route?: { params?: Record<string, unknown> };
}

/** Whether the screen is in front: the failed-message sheet shows only there. */
function useFocused(navigation: RoomViewNavigation | undefined): boolean {
  // Without `isFocused` the screen counts as being in front, so the failed-message sheet can still
  // show.
  const [focused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    // With no events to listen to, `focused` keeps its initial value for as long as this
    // navigation object is used.
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    // `addListener` may return undefined, hence the optional calls. Both listeners are dropped on
    // unmount, and also before subscribing to a new navigation object.
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return focused;
}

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
  // The selector builds a new record on each call, so the default identity check would redraw the
  // room on each store change. `shallowEqual` compares field by field instead, which works only
  // while unchanged fields keep their references.
  const inputs = useSelector(roomViewInputsOf, shallowEqual);
  const ready = useSelector(chatDatabaseReady);

  useHiddenTabBar(navigation);
  const focused = useFocused(navigation);
  const lifecycle = useRoomLifecycle(rid, t, ready, inputs);
  // `latest` is a ref holding the current room, membership and inputs. Callbacks that read
  // `latest.current` see fresh values without being rebuilt whenever one of them changes.
  const { room, joined, firstPageFailed, firstPageError, onRoomInit, onRetryFirstPage, latest } =
    lifecycle;
  // The first render gets a provisional answer: preview allowed, and calls as the settings allow.
  // The real permission check runs in an effect afterwards, so the call buttons can change just
  // after opening.
  const abilities = useRoomAbilities(rid, t, { room, joined, inputs }, latest);
  // Besides feeding the composer, the length of this list decides below whether a group's header
  // offers calls.
  const roomMembers = useRoomMembers(rid, t, room.usersCount, lifecycle);

  // Memoised so that the sheets, the row props and the reaction picker get the same object until
  // one of the four fields changes.
  const user = useMemo(
    () => ({
      username: inputs.username,
      token: inputs.token,
      name: inputs.userName,
      id: inputs.userId,
    }),
    [inputs.username, inputs.token, inputs.userName, inputs.userId],
  );
  // Recomputed on each render, so the object is new each time. `editing` matters here: a room
  // whose `allowMessageFrom` is 'noone' still shows the composer while a message is being edited,
  // provided no other condition blocks it.
  const conditions = roomConditions(room, {
    joined,
    username: inputs.username,
    editing: inputs.editing,
  });
  // The room copy's type wins; the route's `t` fills in while the copy has none.
  const roomType = text(room.t) || t;

  // Has to come before the handlers, which take `showAttachment`; `sheets` is the element drawn
  // last in the tree.
  const { showAttachment, onReactionPress, sheets } = useMessageSheets(user, inputs.baseUrl);
  const handlers = useRoomHandlers({
    rid,
    roomType,
    abilities,
    latest,
    onRoomInit,
    showAttachment,
  });
  // Long press and opening a file come from the handlers, but a press on a reaction goes straight
  // to the sheets.
  const rowProps = useMessageRowProps({
    user,
    baseUrl: inputs.baseUrl,
    timeFormat: inputs.timeFormat,
    groupingPeriod: inputs.groupingPeriod,
    onLongPress: handlers.onMessageLongPress,
    onReactionPress,
    onOpenFileModal: handlers.onOpenFileModal,
  });
  const renderItem = useRoomRow({
    rowProps,
    screenId: SCREEN_ID,
    room,
    roomType,
    conditions,
    abilities,
    errorActionsShow: handlers.errorActionsShow,
    onReactionPicker: handlers.onReactionPicker,
    onCallButtonPress: handlers.onCallButtonPress,
  });

  // Taken out one by one so that `renderComposer` depends on these two functions and not on the
  // whole `handlers` object.
  const { sendMessage, onScrollListToOffset } = handlers;
  // The draft needs no dependency of its own because it is read from `room`. The attachments menu
  // is turned off separately for 'noone' rooms: the composer can still appear there during an
  // edit, and this keeps that edit to text.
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

  // Narrows the call buttons for the header only; the list gets the abilities as they are. For
  // example, a group with one loaded member shows no call button and with two it may, while a
  // direct room ('d') ignores the count. A read-only room shows none.
  const shown = { t: roomType, isReadOnly: conditions.isReadOnly, memberCount: roomMembers.length };

  // The two bars exclude each other, since the second needs a connection. `UploadProgress`
  // subscribes to the database once, in its constructor, so it must not mount before `ready`. The
  // error sheet needs both the store's flag and focus, because the flag is shared by the whole app
  // and a room left underneath another screen would otherwise open it too.
  return (
    <View style={messageScreenStyles.container} testID={SCREEN_ID}>
      <WrapRoomViewHeader
        t={roomType}
        rid={rid}
        userId={inputs.userId}
        title={roomTitle(room, routeName)}
        canAudioCall={shownCallAbility(abilities.canAudioCall, shown)}
        canVideoCall={shownCallAbility(abilities.canVideoCall, shown)}
        canPreviewRoom={abilities.canPreviewRoom}
        voiceCall={handlers.voiceCall}
        cameraCall={handlers.cameraCall}
        onNavigateToActionScreen={handlers.onNavigateToActionScreen}
        isConnected={inputs.isConnected}
        parentID={`${SCREEN_ID}/header`}
      />
      {inputs.isConnected ? null : (
        <View style={styles.offline} testID={`${SCREEN_ID}/offline`}>
          <Text style={styles.offlineText}>{Intl.t('no_internet_connection')}</Text>
        </View>
      )}
      {inputs.isConnected && inputs.signInFailing ? (
        // Online but not signed in: nothing streams in and nothing sent goes out meanwhile.
        <View style={styles.offline} testID={`${SCREEN_ID}/not_signed_in`}>
          <Text style={styles.offlineText}>{Intl.t('can_not_connect_to_chat_server')}</Text>
        </View>
      ) : null}
      <View style={messageScreenStyles.body}>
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
              setListMessageRef={handlers.setListMessageRef}
              firstPageFailed={firstPageFailed}
              firstPageError={firstPageError}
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
          joinRoom={handlers.joinRoom}
          parentID={SCREEN_ID}
        />
      ) : null}
      {inputs.showErrorActions && focused ? (
        <MessageErrorActions actionMessage={inputs.actionMessage} />
      ) : null}
      <ReactionPicker user={user} onEmojiSelected={handlers.onReactionPicker} />
      {sheets}
    </View>
  );
}

/**
 * Both the offline and the not-signed-in bar use the `offline` styles, so a change here alters
 * both.
 */
const styles = StyleSheet.create({
  offline: {
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: ChatColors.COLOR_DANGER,
  },
  offlineText: { color: ChatColors.COLOR_WHITE, fontSize: 13 },
});
