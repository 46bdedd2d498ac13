/*
 * Shows and manages the members of one room, with the state shared by both tabs held here. Once
 * the chat is ready it looks up the room's record, checks the permissions against it, observes it
 * and then loads the members; a changed member count or a finished sign-in loads them again.
 * Presses and long presses come back from the tab pages: role changes are applied to the local
 * list after the server confirms, while mutes and removals show through the observed record. Refs
 * give stable callbacks and late answers the current values and tell them whether the screen still
 * exists.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View, type TextInput } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { UIController } from '@components/UIController';
import type { ActionSheetOption } from '@components/ActionSheet/types';
import { EmptyStateView } from '@components/EmptyStateView';
import { TabPages, useMeasuredSize, useTabPages } from '@components/TabView';
import { testProps } from '@components/testProps';
import { DEBOUNCE_TIME, IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { NetworkSelector } from '@core/state/selectors';
import { BgColor, IconName, deviceWindowHeight, deviceWindowWidth } from '@theme';
import { Intl } from '@translations';
import {
  ActiveDBHelperInstance,
  observeSubscription,
  sanitizeSubObject,
  type Subscription,
  type RecordObservation,
} from '../../database';
import { logChatError } from '../../logChatError';
import { ChatHeaderButton, SimpleChatHeaderView } from '../../messageViews/headers';
import { ChatLayoutAnimation } from '../../messageViews/utils/ChatLayoutAnimation';
import { debounce } from '../../messageViews/utils/debounce';
import { isServerAnswer, reportChatFailure } from '../../reportChatFailure';
import ChatService from '../../service/ChatService';
import { enterRoom } from '../../state/roomActions';
import { RCTextInput } from '../RCTextInput/RCTextInput';
import { whenSubscriptionArrives } from '../RoomView/whenSubscriptionArrives';
import { GroupMemberViewCategory } from './GroupMemberViewCategory';
import {
  MEMBER_ACTIONS,
  MEMBER_PERMISSIONS,
  MEMBER_TABS,
  NO_PERMISSIONS,
  canAddUser,
  getSheetOptions,
  isMutedIn,
  matchingMembers,
  memberIdOf,
  membersOf,
  onAddRoleSuccess,
  onRemoveRoleSuccess,
  permissionsOf,
  rolesOf,
  type MemberPermissions,
  type MemberRole,
  type RoomMember,
} from './roomMembers';
import { TabBar } from '../TabBar';
import { ChatToast } from '../../messageViews/Toast';

/**
 * Root of the test ids: the tab pages become room_member/1 and room_member/2, counted from 1.
 */
const SCREEN_ID = 'room_member';
/** The pager's height until the screen has been measured (jsdom measures nothing). */
const UNMEASURED_PAGE_HEIGHT = deviceWindowHeight - 160;

type RoomCopy = Record<string, unknown> & { rid?: string; t?: string; _id?: string };

interface RouteLike {
  name?: string;
  params?: Record<string, unknown>;
}

export interface RoomMembersViewProps {
  route?: RouteLike;
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

/**
 * Route params and chat data are untyped; whatever is not a string becomes empty, and an empty rid
 * stops the load.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the few chat values the screen needs and tolerates missing slices. It returns a new object
 * on every call, so it must be used with shallowEqual; otherwise every store change would redraw
 * the screen.
 */
function inputsOf(state: unknown) {
  const chat = ((state as { rocketchat?: Record<string, any> } | null)?.rocketchat ?? {}) as Record<
    string,
    any
  >;
  const user = (chat.login?.user ?? {}) as Record<string, unknown>;
  return {
    baseUrl: text(chat.server?.server) || text(chat.settings?.Site_Url),
    permissionTracker: text(chat.permissions?.tracker),
    userId: text(user.id),
    token: text(user.token),
    isFetching: chat.login?.isFetching === true,
  };
}

/**
 * Whether the room's record can be read and the members asked for: the chat database is open
 * and the chat user known. After a reload the screen comes back before either.
 */
const chatReady = (state: unknown): boolean =>
  !!ActiveDBHelperInstance.activeDB && !!inputsOf(state).userId;

const observeRecord = (record: Subscription, onChange: (copy: RoomCopy) => void) =>
  observeSubscription(record, (copy) => onChange(copy as RoomCopy));

/** The site's empty state of the user list, shown for a filter that matches nobody. */
function NoMatch() {
  // The configured message may be a string, used as the label, or an object, used as the full set
  // of props. With neither, the general "no results" label stays.
  const message = SettingManager.getResourceListViewConfig('user', 'user').noItemMessage;
  let props: Record<string, unknown> = { label: 'no_results_found' };
  if (typeof message === 'string' && message) props = { label: message };
  else if (typeof message === 'object' && message !== null) props = message as never;
  return <EmptyStateView {...props} parentID={`${SCREEN_ID}/empty`} />;
}

/**
 * The members of a group or channel in two tabs, everyone and those with a room role, filtered
 * by name. A press opens the direct conversation with the member; a long press offers what the
 * member's permissions allow: mute, the room roles, removal. The header's plus adds people.
 */
export function RoomMembersView({ route, navigation }: RoomMembersViewProps) {
  const params = route?.params ?? {};
  const rid = text(params.rid);
  const t = text(params.t);
  const inputs = useSelector(inputsOf, shallowEqual);
  const ready = useSelector(chatReady);
  const isConnected = useSelector(NetworkSelector.isNetworkConnected);
  const dispatch = useDispatch();

  // Starts from the route's params, so type and id are usable before the record is read.
  const [room, setRoom] = useState<RoomCopy>(() => ({ rid, t }));
  const [members, setMembers] = useState<RoomMember[]>([]);
  const [filtering, setFiltering] = useState(false);
  const [filteredMembers, setFilteredMembers] = useState<RoomMember[]>([]);
  // True from the start, so the spinner shows while the record is still being looked up and not
  // only once the request runs.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Nothing is permitted until the first check, so no add button appears too early.
  const [permissions, setPermissions] = useState<MemberPermissions>(NO_PERMISSIONS);
  // The page shown is drawn first; the other once the first has been drawn with its members,
  // or as soon as it is reached.
  const tabPages = useTabPages();
  const { size, onLayout } = useMeasuredSize();

  // Turns false on unmount. Code that continues after an await checks it before touching state.
  const alive = useRef(true);
  // Set while a load runs, so a second unforced load does not start beside it.
  const loadMark = useRef(false);
  const observer = useRef<RecordObservation | null>(null);
  const searchInput = useRef<TextInput | null>(null);
  // Written on every render. Callbacks with few or no dependencies, such as the debounced search,
  // read current values here instead of those from the render that created them.
  const latest = useRef({ room, members, filtering });
  latest.current = { room, members, filtering };

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup sets it to false and React may
    // run an effect again on the same component, as Strict Mode does in development.
    alive.current = true;
    // After a reload the address does not bring the hidden tab bar back: ask for it again.
    navigation?.setParams?.({ tabBarVisible: false });
    return () => {
      alive.current = false;
      observer.current?.unsubscribe();
      observer.current = null;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks all ids in one call and keeps the old object when the result is equal, so an unchanged
  // answer causes no redraw.
  const checkPermission = useCallback((source: RoomCopy) => {
    const answer = ChatService.hasBulkPermission(
      MEMBER_PERMISSIONS.map(([, id]) => id),
      source,
    );
    const next = permissionsOf(answer);
    setPermissions((before) => (shallowEqual(before, next) ? before : next));
  }, []);

  // Loads the member list. A plain call gives way to a load under way; force goes past the mark,
  // for a first load, a retry or a finished sign-in. The answer has three outcomes: a rejection
  // marks the load as failed and is reported, undefined means nothing was asked, and a list with
  // entries replaces the members.
  const onLoadRoomMembers = useCallback(
    async (force = false) => {
      if (!rid || (loadMark.current && !force)) return;
      loadMark.current = true;
      let answer: unknown;
      try {
        answer = await ChatService.getRoomMembersByQuillBox(rid);
      } catch (error) {
        if (!alive.current) return;
        // A failed load may be tried again: nothing stays marked, the spinner goes.
        loadMark.current = false;
        ChatLayoutAnimation.easeInEaseOut();
        setLoading(false);
        setLoadFailed(true);
        reportChatFailure(error);
        return;
      }
      // The screen may have closed during the request; its state is then left alone.
      if (!alive.current) return;
      const users = membersOf(answer);
      ChatLayoutAnimation.easeInEaseOut();
      setLoading(false);
      if (answer === undefined) {
        // No client, or a sign-in running: nothing was asked, so the next load may ask.
        loadMark.current = false;
        return;
      }
      setLoadFailed(false);
      if (users.length > 0) {
        loadMark.current = false;
        setMembers(users);
      }
    },
    [rid],
  );

  // The room's record, observed while the screen shows; then the members.
  useEffect(() => {
    if (!ready || !rid) return undefined;
    // Belongs to this run of the effect, while alive belongs to the component. When rid changes
    // the component lives on, and only live stops the old room's late answer from being applied to
    // the new one.
    let live = true;
    let stopWaiting: (() => void) | undefined;
    // The copy is taken and the permissions checked at once, since the observer only reports later
    // changes. The previous observation ends first, so one record at most is observed.
    const applyRecord = (record: Subscription) => {
      const copy = sanitizeSubObject(record) as RoomCopy;
      setRoom(copy);
      checkPermission(copy);
      observer.current?.unsubscribe();
      observer.current = observeRecord(record, (next) => {
        if (alive.current) setRoom(next);
      });
    };
    void (async () => {
      let record: Subscription | null = null;
      try {
        // A failed lookup is logged and then treated like a missing record: the screen goes on
        // with the params and waits for the record.
        record = await ActiveDBHelperInstance.getSubById(rid);
      } catch (error) {
        logChatError('room members init', error, { rid });
      }
      if (!live || !alive.current) return;
      if (record) {
        applyRecord(record);
      } else {
        checkPermission({ rid, t });
        // Opened before the room list stored the room (a reload, a fresh sign-in): the record
        // and its permissions once it is stored.
        stopWaiting = whenSubscriptionArrives(rid, (arrived) => {
          stopWaiting = undefined;
          if (live && alive.current) applyRecord(arrived);
        });
      }
      // The members are asked for whether or not a record was found, because the request needs
      // only the rid. It is forced, so a load still marked from an earlier run cannot block it.
      void onLoadRoomMembers(true);
    })();
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [ready, rid, t, checkPermission, onLoadRoomMembers]);

  // The permissions again when the room's type, the member's roles in it or the tracker change.
  const rolesKey = JSON.stringify(room.roles ?? null);
  // Skips the run on mount, because the effect above does its own check once it knows the record.
  // The roles are compared as JSON, since each copy of the record may carry a new array with the
  // same content.
  const firstCheck = useRef(true);
  useEffect(() => {
    if (firstCheck.current) {
      firstCheck.current = false;
      return;
    }
    checkPermission(latest.current.room);
  }, [room.t, rolesKey, inputs.permissionTracker, checkPermission]);

  // Someone joined or left: the list again.
  const usersCount = room.usersCount;
  const previousCount = useRef(usersCount);
  useEffect(() => {
    // The first known count is not a change: going from undefined to 4 loads nothing, going from 4
    // to 3 does. The ref is updated first, so each change is acted on once.
    const before = previousCount.current;
    previousCount.current = usersCount;
    if (before !== undefined && before !== usersCount) void onLoadRoomMembers();
  }, [usersCount, onLoadRoomMembers]);

  // The chat sign-in finished: the list again, also over a load under way.
  const wasFetching = useRef(inputs.isFetching);
  useEffect(() => {
    // Acts only on the step from fetching to not fetching; a mount with no sign-in running loads
    // nothing here.
    const before = wasFetching.current;
    wasFetching.current = inputs.isFetching;
    if (before && !inputs.isFetching && ready) void onLoadRoomMembers(true);
  }, [inputs.isFetching, ready, onLoadRoomMembers]);

  // Created once, because a new debounced function per render would have its own timer and the
  // pending text would not be replaced. That is why the members and the filter flag come from
  // latest. Typing starts a filter only if there are members; an empty text ends one only if it is
  // on.
  const onSearchChangeText = useMemo(
    () =>
      debounce((typed: string) => {
        const { members: all, filtering: on } = latest.current;
        if (typed !== '' && all.length > 0) {
          ChatLayoutAnimation.easeInEaseOut();
          setFilteredMembers(matchingMembers(all, typed));
          setFiltering(true);
        } else if (typed === '' && on) {
          ChatLayoutAnimation.easeInEaseOut();
          setFiltering(false);
        }
      }, DEBOUNCE_TIME.NORMAL),
    [],
  );
  // Stops a pending filter on unmount, so it does not set state on a closed screen.
  useEffect(() => () => onSearchChangeText.stop(), [onSearchChangeText]);

  // Goes through the same debounced function as typing, so the filter ends after the usual delay
  // while the field empties at once.
  const clearSearchInputText = useCallback(() => {
    onSearchChangeText('');
    searchInput.current?.clear();
  }, [onSearchChangeText]);

  const onPressUser = useCallback(
    (member: RoomMember) => {
      // The username is set after the spread, so the action always carries a string there, even if
      // the member has none.
      dispatch(enterRoom({ ...member, username: text(member.username) }));
    },
    [dispatch],
  );

  // The muted argument is the state before the press, so its opposite is sent: a muted member
  // gives false and the "unmuted" toast. The local state is not changed here; the muted list comes
  // with the observed record.
  const handleMute = useCallback(
    async (member: RoomMember, muted: boolean) => {
      const answer: unknown = await ChatService.toggleMuteUserInRoom(
        rid,
        text(member.username),
        !muted,
      );
      if (!isServerAnswer(answer)) return;
      ChatToast.show({
        message: Intl.t('user_has_been_key', {
          user: text(member.name),
          key: Intl.t(muted ? 'unmuted' : 'muted'),
        }),
      });
    },
    [rid],
  );

  const handleSetRole = useCallback(
    async (member: RoomMember, role: MemberRole) => {
      const id = memberIdOf(member);
      // The record's type wins over the route's, which may be missing or empty.
      const type = text(latest.current.room.t) || t;
      // One handler serves both directions: a role the member already has is removed, another is
      // added. This is settled before the request, so the toast and the list change fit what was
      // asked.
      const removing = rolesOf(member).includes(role);
      const answer = (await (removing
        ? ChatService.removeRoomRole(rid, id, type, role)
        : ChatService.setRoomRole(rid, id, type, role))) as { success?: unknown } | undefined;
      // Anything but an explicit success leaves the list as it was.
      if (answer?.success !== true || !alive.current) return;
      const user = text(member.name);
      ChatToast.show({
        message: removing
          ? Intl.t('role_of_user_was_removed', { role, user })
          : Intl.t('user_was_set_as_role', { user, role }),
      });
      ChatLayoutAnimation.easeInEaseOut();
      // Uses the updater form because the list may have been reloaded during the request; the role
      // is then applied to the newest list.
      setMembers((before) =>
        removing ? onRemoveRoleSuccess(before, id, role) : onAddRoleSuccess(before, id, role),
      );
    },
    [rid, t],
  );

  // Only confirms with a toast. The entry leaves the list when the record's member count changes
  // and the list is loaded again.
  const handleRemoveUser = useCallback(
    async (member: RoomMember) => {
      const type = text(latest.current.room.t) || t;
      const answer = (await ChatService.removeRoomUser(rid, memberIdOf(member), type)) as
        { success?: unknown } | undefined;
      if (answer?.success !== true) return;
      ChatToast.show({ message: Intl.t('user_was_removed', { user: text(member.name) }) });
    },
    [rid, t],
  );

  // Sends the chosen option to its handler and ignores unknown values. Failures of the requests
  // are caught here and reported as chat errors, so they do not reach the general error handler of
  // the long press.
  const handleActionPress = useCallback(
    async (query: unknown, member: RoomMember, muted: boolean) => {
      try {
        if (query === MEMBER_ACTIONS.MUTE) await handleMute(member, muted);
        else if (query === 'owner' || query === 'leader' || query === 'moderator')
          await handleSetRole(member, query);
        else if (query === MEMBER_ACTIONS.REMOVE) await handleRemoveUser(member);
      } catch (error) {
        reportChatFailure(error);
      }
    },
    [handleMute, handleRemoveUser, handleSetRole],
  );

  // These refs let the long-press handler read the current user and permissions without depending
  // on them. It thus keeps its identity, and the memoized tab pages and their rows are not redrawn
  // for it.
  const inputsNow = useRef(inputs);
  inputsNow.current = inputs;
  const permissionsNow = useRef(permissions);
  permissionsNow.current = permissions;
  const onLongPressUser = useCallback(
    async (member: RoomMember) => {
      try {
        // Taken once, before the sheet opens, so the label shown and the action sent agree even if
        // the record changes while the sheet is open.
        const muted = isMutedIn(latest.current.room.muted, member);
        const options = getSheetOptions(member, {
          ownId: inputsNow.current.userId,
          permissions: permissionsNow.current,
          muted,
        });
        // With nothing permitted, no sheet opens at all.
        if (options.length === 0) return;
        const chosen = (await UIController.showActionSheet({ options })) as
          ActionSheetOption | null | undefined;
        if (!chosen) return;
        await handleActionPress(chosen.value, member, muted);
      } catch (error) {
        // Receives a rejected sheet, which includes the member closing it; request failures were
        // already handled in handleActionPress.
        ErrorHandler.handleError(error);
      }
    },
    [handleActionPress],
  );
  // Clears the failure before loading, so the tab pages with their spinner replace the failure
  // state at once.
  const onRetry = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    void onLoadRoomMembers(true);
  }, [onLoadRoomMembers]);

  const onAddUser = useCallback(() => {
    requestAnimationFrame(() => Keyboard.dismiss());
    NavigatorPort.navigate({
      routeName: 'SelectedUsersView',
      params: {
        rid,
        nextActionID: 'ADD_USER',
        chip_label: 'search_colon',
        title: Intl.t('add_user'),
      },
    });
  }, [rid]);

  const hasMembers = members.length > 0;
  const allBuilt = tabPages.built.size >= MEMBER_TABS.length;
  const { build } = tabPages;
  // Has the remaining tab built only after the first has members and has been drawn: the timeout
  // set inside a frame callback runs after that frame. The cleanup cancels whichever of the two is
  // pending, so a closed screen builds nothing.
  useEffect(() => {
    if (!hasMembers || allBuilt) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => build(MEMBER_TABS.map((_, index) => index)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasMembers, allBuilt, build]);

  const roomType = text(room.t) || t;
  const showAdd = canAddUser(roomType, permissions);
  // Keeps one object per id, since a new one on each render would defeat the memo of the tab
  // pages.
  const user = useMemo(() => ({ id: inputs.userId }), [inputs.userId]);
  // Uses || and not ??, so a measured width or height of 0 also falls back to the estimate instead
  // of giving pages without size.
  const pageWidth = size?.width || deviceWindowWidth;
  const pageHeight = size?.height || UNMEASURED_PAGE_HEIGHT;
  const tabs = useMemo(() => MEMBER_TABS.map((tab) => ({ tabLabel: tab.tabLabel })), []);
  // An empty tab says "no results" only during a search; without a filter it stays blank.
  const renderListEmpty = useCallback(() => (filtering ? <NoMatch /> : null), [filtering]);

  let pages;
  // The failure state needs all three conditions: members from an earlier load stay visible when a
  // reload fails, and without a connection the tab pages show their own offline state instead.
  if (loadFailed && members.length === 0 && isConnected) {
    pages = (
      <EmptyStateView
        label="list_could_not_be_loaded"
        action={{ label: 'try_again' }}
        onPress={onRetry}
        parentID={`${SCREEN_ID}/failed`}
      />
    );
  } else {
    pages = (
      <View style={styles.fill} onLayout={onLayout}>
        <TabPages
          state={tabPages}
          pages={MEMBER_TABS}
          pageKey={(tab) => tab.tabLabel}
          pageWidth={pageWidth}
          pageHeight={pageHeight}
          pageProps={(index) => testProps(index + 1, SCREEN_ID)}
          testID={`${SCREEN_ID}/pages`}
          renderPage={(tab, index) => (
            <GroupMemberViewCategory
              query={tab.query}
              members={members}
              filteredMembers={filteredMembers}
              filtering={filtering}
              loading={loading}
              baseUrl={inputs.baseUrl}
              user={user}
              onPressUser={onPressUser}
              onLongPressUser={onLongPressUser}
              renderListEmpty={renderListEmpty}
              parentID={`${SCREEN_ID}/${index + 1}`}
            />
          )}
        />
      </View>
    );
  }

  // Adding members is offered only to whoever may add them to this type of room.
  const headerRightButton = showAdd ? (
    <ChatHeaderButton
      icon={IconName.plus}
      testID="add_user"
      onPress={onAddUser}
      parentID={SCREEN_ID}
    />
  ) : null;

  // The search field and the tab bar stay outside the replaceable part, so they remain in place
  // when the pages give way to the failure state. The tab bar is handed clearSearchInputText,
  // which ties a press on a tab to the end of the search.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior="padding"
      enabled={IS_IOS}
      {...testProps(SCREEN_ID)}
    >
      <SimpleChatHeaderView
        headerTitle="members"
        onCancel={() => NavigatorPort.back()}
        rights={headerRightButton}
        parentID={SCREEN_ID}
      />
      <View style={styles.body}>
        <RCTextInput
          inputRef={searchInput}
          iconLeft="magnifier"
          showSeparator={false}
          containerStyle={styles.searchBox}
          placeholder={Intl.t('search')}
          onChangeText={onSearchChangeText}
          testID="room-members-view-search"
        />
        <TabBar
          tabs={tabs}
          activeTab={tabPages.page}
          goToPage={tabPages.goToPage}
          clearSearchInput={clearSearchInputText}
          parentID={SCREEN_ID}
          activeGround
        />
        {pages}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The containers take the free height through flex, which gives the measured view around the pages
 * a real size to report.
 */
const styles = StyleSheet.create({
  // Inside the field's padding, as in the other chat search fields.
  searchBox: { paddingHorizontal: 16 },
  container: { flex: 1, backgroundColor: BgColor.first },
  body: { flex: 1, backgroundColor: BgColor.ground },
  fill: { flex: 1 },
});
