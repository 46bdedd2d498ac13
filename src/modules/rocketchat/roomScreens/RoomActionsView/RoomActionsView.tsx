/*
 * Shows what a member can do with one room and turns each press into a route change or a
 * dispatched action. The room starts as the bare id and type from the address, is replaced by the
 * stored subscription, or by the server's record for a public channel without one, and then
 * follows the database. Once a real record is in place the permissions are checked, and the rules
 * module builds the sections from room, membership and permissions on each draw. Asynchronous
 * steps and press handlers read the newest values through refs, and drop their result once the
 * screen is gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { testProps } from '@components/testProps';
import { NavigatorPort } from '@core/kernel/ports';
import { paddingVertical } from '@theme';
import { Intl } from '@translations';
import {
  ActiveDBHelperInstance,
  observeSubscription,
  sanitizeSubObject,
  type Subscription,
  type RecordObservation,
} from '../../database';
import { logChatError } from '../../logChatError';
import { ChatColors } from '../../messageViews/ChatColors';
import { SHOW_USER_DETAIL } from '../../messageViews/attachments/MessageAvatar';
import { RoomActionsHeader } from '../../messageViews/headers';
import { ChatLayoutAnimation, ChatScrollPersistProps } from '../../messageViews/utils';
import ChatService from '../../service/ChatService';
import {
  archiveRoom as archiveRoomAction,
  blockUser,
  eraseRoom,
  leaveRoom,
  toggleFav,
  toggleHide,
  toggleNoti,
} from '../../state/roomActions';
import { getSelectedUsers } from '../../state/selectors';
import type { ChatState, SelectedUser } from '../../state/types';
import { createGroupWith } from './createGroupWith';
import { RoomActionRow, RoomInfoRow } from './RoomActionRows';
import {
  NO_PERMISSIONS,
  permissionCheckKey,
  permissionFlags,
  permissionNames,
  roomActionSections,
  type RoomActionEvent,
  type RoomActionItem,
  type RoomActionsPermissions,
  type RoomActionsRoom,
} from './roomActionsRules';

/**
 * The parent part of the test ids on this screen, as in 'rooms_action/offline'.
 */
export const SCREEN_ID = 'rooms_action';

/**
 * Address parameters and record fields are untyped; anything but a string is read as ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the screen reads from the store, as one shallow-compared record. */
export interface RoomActionsInputs {
  /**
   * Empty until the chat user is signed in; the id of the other member is worked out again when it
   * arrives.
   */
  userId: string;
  username: string;
  allowFavorite: boolean;
  /**
   * Not shown anywhere: a new value means that the permission table changed, and it makes the
   * permission check run again.
   */
  permissionTracker: string;
  isNetworkConnected: boolean;
  signingIn: boolean;
  /** The chat database of the server is open and the chat user is known. */
  ready: boolean;
}

/**
 * Tolerates a state whose slices are missing and then gives empty strings and false. Whether the
 * database is open is asked of the helper, which lies outside the store, so that part is read anew
 * when the store changes or the screen draws.
 */
export function roomActionsInputsOf(state: unknown): RoomActionsInputs {
  const root = (state ?? {}) as {
    rocketchat?: Partial<ChatState>;
    network?: { isConnected?: unknown };
  };
  const chat = root.rocketchat ?? {};
  const user = (chat.login?.user ?? {}) as Record<string, unknown>;
  const settings = (chat.settings ?? {}) as Record<string, unknown>;
  const userId = text(user.id);
  // A new object on each call, made of strings and booleans only. That is what lets the shallow
  // comparison at the selector work; a nested object here would draw the screen again after every
  // action.
  return {
    userId,
    username: text(user.username),
    allowFavorite: settings.Favorite_Rooms === true,
    permissionTracker: text(chat.permissions?.tracker),
    isNetworkConnected: root.network?.isConnected === true,
    signingIn: (chat.login as { isFetching?: unknown } | undefined)?.isFetching === true,
    ready: !!ActiveDBHelperInstance.activeDB && !!userId,
  };
}

/**
 * The observation it returns has to be kept by the caller, who ends it on leaving.
 */
const observeRecord = (record: Subscription, onChange: (copy: RoomActionsRoom) => void) =>
  observeSubscription(record, (copy) => onChange(copy as RoomActionsRoom));

/**
 * Optional throughout, so the screen can also be drawn without a navigator around it.
 */
interface ActionsNavigation {
  setParams?: (params: Record<string, unknown>) => void;
}

export interface RoomActionsViewProps {
  navigation?: ActionsNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * What can be done with a chat room: its entry, its tools and the member's own settings for it,
 * each shown only where the room's kind, the membership and the permissions allow. The room is
 * read from the local database and observed; every change goes out as a room action.
 */
export function RoomActionsView({ navigation, route }: RoomActionsViewProps) {
  const params = route?.params ?? {};
  const rid = text(params.rid);
  const routeType = text(params.t);
  const inputs = useSelector(roomActionsInputsOf, shallowEqual);
  const dispatch = useDispatch();
  const store = useStore();

  // Enough to draw the entries that depend on the room's type alone, before any record has been
  // read.
  const [room, setRoom] = useState<RoomActionsRoom>(() => ({ rid, t: routeType }));
  // True only after a subscription was found in the local database; a channel record from the
  // server leaves it false.
  const [joined, setJoined] = useState(false);
  const [permissions, setPermissions] = useState<RoomActionsPermissions>(NO_PERMISSIONS);
  // Zero means that no real record is in place yet. It is a counter, not a flag, so each newly
  // loaded record starts a permission check even when the rest of the key is unchanged.
  const [checked, setChecked] = useState(0);
  const [lookupFailed, setLookupFailed] = useState(false);
  const [, setOptimisticHide] = useState(false);

  // Guards everything that finishes after an await or a callback, since the screen may have been
  // closed in between.
  const alive = useRef(true);
  const observer = useRef<RecordObservation | null>(null);
  // Rewritten on each draw, so long-lived callbacks see the current room without depending on it.
  // The handlers below therefore keep their identity while the room changes.
  const latest = useRef({ room, joined, inputs });
  latest.current = { room, joined, inputs };

  // The other member of a direct room (oneself in the conversation with oneself), once the
  // signed-in user is known: after a reload the screen comes back before the chat sign-in.
  const roomUserId = useMemo(
    () => (routeType === 'd' ? ChatService.getRoomMemberId(rid, inputs.userId, 'd') : ''),
    [rid, routeType, inputs.userId],
  );

  // After a reload the address does not bring the hidden tab bar back: ask for it again.
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Set again when the effect runs, because React's strict mode runs effects twice on the same
  // refs. On leaving, the flag falls before the observation ends, so a late notification is
  // ignored.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      observer.current?.unsubscribe();
      observer.current = null;
    };
  }, []);

  // The way in for each new room, from the load, the observer or the server. The animation is
  // asked for before the state change, so that it covers the layout which follows.
  const changeRoom = useCallback((next: RoomActionsRoom) => {
    if (!alive.current) return;
    ChatLayoutAnimation.easeInEaseOut();
    setRoom(next);
  }, []);

  /** A public channel the member has not joined: the server's record of it. */
  const lookUpChannel = useCallback(async () => {
    let answer: unknown;
    // A failed call is logged and ends here with the retry bar; the room keeps what the address
    // gave.
    try {
      answer = await ChatService.getChannelInfo(rid);
    } catch (error) {
      logChatError('room actions channel', error, { rid });
      if (alive.current) setLookupFailed(true);
      return;
    }
    // The membership is tested again after the wait: a room that was joined meanwhile must not be
    // overwritten by the server's public record.
    if (!alive.current || latest.current.joined) return;
    // Nothing answered (no client yet, a sign-in running): looked up again once it ends.
    setLookupFailed(answer === undefined);
    const channel = (answer as { success?: unknown; channel?: unknown } | undefined) ?? {};
    // An answer without success or without a channel object is still an answer: the failure flag
    // is already down, and the room stays as it was.
    if (channel.success !== true || typeof channel.channel !== 'object' || !channel.channel) {
      return;
    }
    const record = channel.channel as Record<string, unknown>;
    // The server names the room's id `_id`, while the screen works with `rid`: { _id: 'chan1', t:
    // 'c' } gets rid 'chan1' added. Id and type fall back to those of the address, so neither is
    // ever lost.
    changeRoom({ ...record, rid: text(record._id) || rid, t: text(record.t) || routeType });
    setChecked((count) => count + 1);
  }, [rid, routeType, changeRoom]);

  const onLoad = useCallback(async () => {
    let record: Subscription | null = null;
    try {
      // Without a room id the database is not asked. A failed read is logged and then treated like
      // a missing record, so a public channel can still be fetched from the server.
      record = rid ? await ActiveDBHelperInstance.getSubById(rid) : null;
    } catch (error) {
      logChatError('room actions load', error, { rid });
    }
    if (!alive.current) return;
    // The screen gets a sanitized copy, while the observer is attached to the record itself and
    // delivers later changes through the same setter. For other types than 'c' a missing record
    // ends the load with no request.
    if (record) {
      changeRoom(sanitizeSubObject(record) as RoomActionsRoom);
      setJoined(true);
      setChecked((count) => count + 1);
      observer.current = observeRecord(record, changeRoom);
    } else if (routeType === 'c') {
      await lookUpChannel();
    }
  }, [rid, routeType, changeRoom, lookUpChannel]);

  // Loaded once the room can be read, and only once.
  const loaded = useRef(false);
  // Returning early leaves the mark unset, so a screen opened before the sign-in loads as soon as
  // the database and the user are there.
  useEffect(() => {
    if (!inputs.ready || loaded.current) return;
    loaded.current = true;
    void onLoad();
  }, [inputs.ready, onLoad]);

  // A channel lookup that got no answer runs again when the chat sign-in ends.
  const wasSigningIn = useRef(inputs.signingIn);
  // Acts only on the change from signing in to not signing in. The effect also runs when
  // `lookupFailed` changes, but then the earlier and the current value are both false and nothing
  // happens; otherwise each failed lookup would start the next one.
  useEffect(() => {
    const before = wasSigningIn.current;
    wasSigningIn.current = inputs.signingIn;
    if (before && !inputs.signingIn && lookupFailed && !latest.current.joined) {
      void lookUpChannel();
    }
  }, [inputs.signingIn, lookupFailed, lookUpChannel]);

  // The permission check, once the room is in place, and again when its type, its archived
  // state, the member's roles in it or the permission table change.
  const checkKey = permissionCheckKey(room);
  // The room is taken from the ref and is not a dependency: a new topic alone does not repeat the
  // check, a change in the key does. Membership is a dependency, because the flags are worked out
  // from it too.
  useEffect(() => {
    if (checked === 0) return;
    const current = latest.current;
    const type = text(current.room.t);
    const answer = ChatService.hasBulkPermission(permissionNames(type), current.room) as Record<
      string,
      unknown
    >;
    const next = permissionFlags(answer, current.room, current.joined);
    // Keeping the previous object when all flags are equal lets React skip another draw.
    setPermissions((previous) => (shallowEqual(previous, next) ? previous : next));
  }, [checked, checkKey, joined, inputs.permissionTracker]);

  // One function per event name, and the type demands the full set, so a new event in the rules
  // has to get its handler here. The room is read at the moment of the press, not when the table
  // was built.
  const handlers = useMemo<Record<RoomActionEvent, () => void>>(() => {
    const now = () => latest.current.room;
    // The loaded record's type comes first, the address's type serves until there is one.
    const t = () => text(now().t) || routeType;
    // Makes the callbacks that go along with the hide action: one to run ahead of the result, one
    // to take it back. Either may come after the screen has closed, hence the test.
    const optimistic = (value: boolean) => () => {
      if (!alive.current) return;
      ChatLayoutAnimation.easeInEaseOut();
      setOptimisticHide(value);
    };
    return {
      // This and the other toggles send the current value as a strict boolean, so a field missing
      // from the record goes out as false.
      toggleFavorite: () => dispatch(toggleFav(rid, !!now().f)),
      toggleNotifications: () => dispatch(toggleNoti(rid, !!now().notifications)),
      toggleBlockUser: () => dispatch(blockUser(rid, roomUserId, !!now().blocker)),
      leaveChannel: () => dispatch(leaveRoom(rid, t(), text(now().fname))),
      archiveRoom: () => dispatch(archiveRoomAction(rid, t(), !!now().archived)),
      deleteRoom: () => dispatch(eraseRoom(rid, t())),
      hideConversation: () =>
        dispatch(
          toggleHide(rid, !!now().hide, optimistic(true), optimistic(false), () =>
            NavigatorPort.navigate({ routeName: 'quillboxMessage' }),
          ),
        ),
      onCreateChannel: () =>
        void createGroupWith({
          room: now(),
          isNetworkConnected: latest.current.inputs.isNetworkConnected,
          // Asked of the store when the group is being created, not subscribed to, so a changing
          // selection does not draw this screen again. Selected entries are compared by name,
          // which for a direct room is the user name.
          isSelected: (name) =>
            (getSelectedUsers(store.getState()) as SelectedUser[]).some(
              (user) => user.name === name,
            ),
          dispatch,
        }),
      navigateToWombixUser: () =>
        // The profile lookup reads the session from the store: no credentials in the action.
        dispatch({ type: SHOW_USER_DETAIL, payload: { username: text(now().name) } }),
    };
  }, [dispatch, store, rid, routeType, roomUserId]);

  const onItemPress = useCallback(
    (item: RoomActionItem) => {
      // `tabBarVisible` is placed after the item's own parameters, so it stays false whatever the
      // item brings. Route and event are tested one after the other: an item with both would do
      // both.
      if (item.route) {
        NavigatorPort.navigate({
          routeName: item.route,
          params: { ...item.params, tabBarVisible: false },
        });
      }
      if (item.event) handlers[item.event]();
    },
    [handlers],
  );

  // Worked out again on each draw from the current values, so there is no list of entries in state
  // that could fall behind the room.
  const sections = roomActionSections({
    room,
    joined,
    permissions,
    username: inputs.username,
    ownUserId: inputs.userId,
    roomUserId,
    allowFavorite: inputs.allowFavorite,
  });

  // The two bars cannot appear together: the retry bar also requires a connection, since a lookup
  // could not succeed without one. The band is drawn above each section except the first, and the
  // section keyed 'room' gets the taller row with picture and topic.
  return (
    <View style={styles.container} {...testProps(SCREEN_ID)}>
      <RoomActionsHeader titleHeader="actions" parentID={SCREEN_ID} />
      {inputs.isNetworkConnected ? null : (
        <View style={styles.bar} {...testProps('offline', SCREEN_ID)}>
          <Text style={styles.barText}>{Intl.t('no_internet_connection')}</Text>
        </View>
      )}
      {inputs.isNetworkConnected && lookupFailed && !joined ? (
        <Pressable
          style={styles.bar}
          onPress={() => void lookUpChannel()}
          {...testProps('failed', SCREEN_ID)}
        >
          <Text style={styles.barText}>{Intl.t('try_again')}</Text>
        </Pressable>
      ) : null}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        {...testProps('list', SCREEN_ID)}
        {...ChatScrollPersistProps}
      >
        {sections.map((section, index) => (
          <View key={section.key}>
            {index > 0 ? <View style={styles.band} /> : null}
            {section.data.map((item) =>
              section.key === 'room' ? (
                <RoomInfoRow
                  key={item.name}
                  item={item}
                  room={room}
                  roomUserId={roomUserId}
                  onPress={onItemPress}
                  parentID={SCREEN_ID}
                />
              ) : (
                <RoomActionRow
                  key={item.name}
                  item={item}
                  onPress={onItemPress}
                  parentID={SCREEN_ID}
                />
              ),
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The band has the container's own colour, so it reads as a gap between the white rows. The
 * offline and the retry bar share one look.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER },
  list: { flex: 1 },
  content: { paddingBottom: 30 },
  band: { height: paddingVertical, backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER },
  bar: { paddingVertical: 6, alignItems: 'center', backgroundColor: ChatColors.COLOR_DANGER },
  barText: { color: ChatColors.COLOR_WHITE, fontSize: 13 },
});
