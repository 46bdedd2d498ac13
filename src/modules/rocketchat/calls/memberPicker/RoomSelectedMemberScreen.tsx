/*
 * Lets a member choose whom to ring in a group call and hands the choice on as a store action. Two
 * states work side by side: the selection lives in the store, shared with the call watchers, while
 * the loaded pages and the search live in a local reducer passed down as `state` and `pDispatch`.
 * The list loads pages into the local reducer, its lines and the chips add to or drop from the
 * store's selection, and the action bar reads both. Opening sets the selection's limit and closing
 * resets the selection. Continuing dispatches the action that the route's `nextAction` resolves
 * to.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, type Dispatch } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { IS_IOS } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ChipInputField, SelectedLabel, SelectedLabelStyle } from '@forms/chips';
import { WindowedList } from '@platform/windowedList';
import { BgColor, BorderVariable, normalizeText, paddingBase, paddingVertical } from '@theme';
import { Intl } from '@translations';
import { ChatColors } from '../../messageViews/ChatColors';
import { NewMessageStyles } from '../../messageViews/chatStyles';
import { SelectedUsersViewHeader } from '../../messageViews/headers';
import { reportChatFailure } from '../../reportChatFailure';
import {
  ChatUserItem,
  type ChatUserItemPress,
} from '../../roomScreens/NewMessageView/ChatUserItem';
import { JITSI, SELECTED_USERS } from '../../state/actionTypes';
import { addUser, removeUser, reset } from '../../state/actions';
import { getChatSettings, getChatUser, getSelectedUsers } from '../../state/selectors';
import type { SelectedUser } from '../../state/types';
import { callSubmit } from '../callActions';
import { pickLimitOf } from '../callLimit';
import {
  INITIAL_MEMBER_PICKER_STATE,
  MEMBER_PAGE_SIZE,
  RoomSelectedMemberReducer,
  fetchRoomMembers,
  matchingMembers,
  memberId,
  type MemberPickerAction,
  type MemberPickerState,
  type RoomMember,
} from './memberPickerState';

const SCREEN_ID = 'room_selected';

type AnyState = Record<string, unknown>;
type PickerDispatch = Dispatch<MemberPickerAction>;

interface RouteLike {
  name?: string;
  params?: Record<string, unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * `key` is taken out because the result is spread into JSX, and React warns when a spread object
 * carries a key.
 */
function ids(id: string | number, parentID = '') {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/**
 * What the continue button may do, by the action type its caller named: the call watchers'
 * submit of the picked members. A name not in this table offers no continue button, so an
 * address can make the picker dispatch nothing else.
 */
const NEXT_ACTIONS: Readonly<
  Record<string, (params: { rid: string; audioOnly: boolean }) => { type: string }>
> = Object.freeze({
  // `checkedLimit` is what makes `jitsiCallSubmit` read the selection, send it as `users` and
  // close the picker; without it the call would start with no picked members.
  [JITSI.CALL_SUBMIT]: ({ rid, audioOnly }) => callSubmit({ rid, audioOnly, checkedLimit: true }),
});

/**
 * The continue operation the route names. The picker exists for group calls alone, so an
 * address that brought back only the room (a reload) goes on with the call submit.
 */
export function nextActionOf(
  name: unknown,
): ((params: { rid: string; audioOnly: boolean }) => { type: string }) | undefined {
  // Only `undefined` falls back to the submit; null or a number yields no operation.
  // `Object.hasOwn` keeps inherited names such as "toString" from being found in the table.
  const key = name === undefined ? JITSI.CALL_SUBMIT : name;
  return typeof key === 'string' && Object.hasOwn(NEXT_ACTIONS, key)
    ? NEXT_ACTIONS[key]
    : undefined;
}

// ---- The selection, joined to the store ------------------------------------------------------

const matchesEntry = (entry: SelectedUser, id: string) => {
  // Both fields are compared because records come from different places: "Select all" passes room
  // members, which carry `_id`, while other entries may be known by `id`.
  const record = entry as unknown as Record<string, unknown>;
  return record.id === id || record._id === id;
};

/** Whether the member of `props.id` is in the selection (by its `id` or `_id`). */
export function mapSelectedToProps(state: AnyState, props: { id?: string }): { selected: boolean } {
  // A missing or empty id counts as not selected, even if some entry had an empty id too.
  const id = props.id;
  return {
    selected: !!id && (getSelectedUsers(state) as SelectedUser[]).some((e) => matchesEntry(e, id)),
  };
}

/** A press picks a member not picked (`selected` exactly false), else drops them. */
export function mapSelectedDispatchToProps(dispatch: Dispatch<{ type: string }>) {
  return {
    // The default of true serves the chips, which pass only the entry: what is shown as a chip is
    // already picked, so a press there means removal. A list line passes its own mark, and false
    // adds the member.
    onPress(user: ChatUserItemPress | SelectedUser, selected: boolean = true) {
      const entry = user as unknown as Record<string, unknown>;
      dispatch(selected === false ? addUser(entry) : removeUser(entry));
    },
  };
}

/** The picker's own store operations on the selection. */
export function mapPickerDispatchToProps(
  dispatch: Dispatch<{ type: string; [field: string]: unknown }>,
) {
  // A limit of 0 or less dispatches nothing, so the selection is not initialised with a limit that
  // would allow no pick.
  return {
    initSelectedUser(limit: number) {
      if (limit > 0) dispatch({ type: SELECTED_USERS.INIT, limit });
    },
    resetSelectedUser() {
      dispatch(reset());
    },
    removeSelectedUser() {
      // Drops the picks while the picker stays open; `resetSelectedUser` is the one used on
      // closing.
      dispatch({ type: SELECTED_USERS.REMOVE_ALL_USER });
    },
    allSelectedUser(users: readonly unknown[]) {
      dispatch({ type: SELECTED_USERS.ADD_ALL, users });
    },
  };
}

export function mapSelectedUserToProps(state: AnyState): { selectedUsers: SelectedUser[] } {
  return { selectedUsers: getSelectedUsers(state) as SelectedUser[] };
}

interface SmartUserItemProps {
  id: string;
  name?: string;
  username?: string;
  index: number;
  parentID?: string;
}

/** A member line that follows the selection through its own store connection. */
export const SmartUserItem = memo(function SmartUserItem(props: SmartUserItemProps) {
  // A plain value, so the line draws again only when its own mark changes.
  const selected = useSelector((state: AnyState) => mapSelectedToProps(state, props).selected);
  const dispatch = useDispatch();
  // Made once per `dispatch`, so the line hands down the same handler each time it is drawn.
  const { onPress } = useMemo(() => mapSelectedDispatchToProps(dispatch), [dispatch]);
  return (
    <ChatUserItem
      id={props.id}
      name={props.name}
      username={props.username}
      index={props.index}
      showSelectedIcon
      selected={selected}
      onPress={onPress}
      parentID={props.parentID}
    />
  );
});

// ---- The search field ------------------------------------------------------------------------

interface SmartChipSearchProps {
  /**
   * Goes to the picker's local reducer, not to the store; the chips use the store's dispatch for
   * the selection.
   */
  pDispatch: PickerDispatch;
  state: MemberPickerState;
  showSearchIcon?: boolean;
  parentID?: string;
}

/** The picked members as chips, and the search over the loaded members by display name. */
export function SmartChipSearch({
  pDispatch,
  state,
  showSearchIcon = false,
  parentID = '',
}: SmartChipSearchProps) {
  const selectedUsers = useSelector(
    (state: AnyState) => mapSelectedUserToProps(state).selectedUsers,
  );
  const dispatch = useDispatch();
  const { onPress } = useMemo(() => mapSelectedDispatchToProps(dispatch), [dispatch]);
  // Holds the state of the latest draw, so `onSearch` can keep one identity and still see members
  // loaded since it was made.
  const stateNow = useRef(state);
  stateNow.current = state;

  const onSearch = useCallback(
    ({ text: typed }: { text: string }) => {
      // Typed text starts or replaces the filter, and an empty field ends it if one was on. Typing
      // before any member is loaded does nothing, and so does an empty field with no filter.
      // Matches come from the members loaded at that moment, not from a server search.
      const { otherMembers, filtering } = stateNow.current;
      if (typed !== '' && otherMembers.length > 0) {
        pDispatch({ type: 'start_filter', filteredMembers: matchingMembers(otherMembers, typed) });
      } else if (typed === '' && filtering) {
        pDispatch({ type: 'end_filter' });
      }
    },
    [pDispatch],
  );

  return (
    <View style={NewMessageStyles.chipContainer}>
      <ChipInputField
        data={selectedUsers}
        containerStyle={styles.chips}
        innerStyle={NewMessageStyles.chipInner}
        showPlaceholder={false}
        showSearchIcon={showSearchIcon}
        renderDescription={() => (
          <Text style={[NewMessageStyles.searchTitle, styles.label]}>{Intl.t('to_colon')}</Text>
        )}
        renderChip={({ item, index, onLabelPress, isSelected }) => {
          // The index is part of the key so that two members of the same name stay apart, as
          // "Ann-0" and "Ann-1". The test id counts from 1 instead.
          const entry = item as SelectedUser;
          return (
            <SelectedLabel
              key={`${text(entry.name)}-${index}`}
              text={text(entry.name)}
              isSelected={isSelected}
              onLabelPress={onLabelPress}
              style={SelectedLabelStyle.label}
              selectedStyle={[SelectedLabelStyle.label, SelectedLabelStyle.selected]}
              parentID={`${parentID}/selected/${index + 1}`}
            />
          );
        }}
        onChipPressed={(item) => onPress(item as SelectedUser)}
        onBackspacePressed={(item) => onPress(item as SelectedUser)}
        onRealtimeTextChange={onSearch}
        onSubmitEditing={onSearch}
        parentID={parentID}
        testID="search"
      />
    </View>
  );
}

// ---- The limit line and the action bar --------------------------------------------------------

export function LimitTitle({ limit, parentID = '' }: { limit: number; parentID?: string }) {
  // `limit` already leaves the caller out, so a call size of 3 reads as up to 2.
  return (
    <View style={styles.limitBox}>
      <Text style={styles.limitText} {...ids('limit_call', parentID)}>
        {Intl.t('you_can_make_a_call_with_up_to_value_members', { value: limit })}
      </Text>
    </View>
  );
}

interface ActionBarProps {
  state: MemberPickerState;
  limit: number;
  selectedUsersNumber: number;
  parentID?: string;
}

/** "Select all" while every loaded member fits the limit; "Deselect (n)" once some are picked. */
export function ActionBar({ state, limit, selectedUsersNumber, parentID = '' }: ActionBarProps) {
  const dispatch = useDispatch();
  const { allSelectedUser, removeSelectedUser } = useMemo(
    () => mapPickerDispatchToProps(dispatch),
    [dispatch],
  );
  // These are the members loaded so far, not the whole room. With a limit of 29, a first page of
  // 19 others fits and "Select all" shows; once a second page makes it 39, it no longer does.
  const others = state.otherMembers;
  // Hidden during a search because "Select all" passes every loaded member, not just the matches
  // on screen.
  if (state.filtering || others.length === 0) return null;
  const fits = others.length <= limit;
  if (!fits && selectedUsersNumber === 0) return null;
  // The empty View stands in for a missing "Select all": with `space-between`, a lone child would
  // move to the left edge, and "Deselect" is meant to stay on the right.
  return (
    <View style={styles.actionBar}>
      <View style={styles.actionRow}>
        {fits ? (
          <Pressable onPress={() => allSelectedUser(others)} {...ids('select_all', parentID)}>
            <Text style={styles.actionText} numberOfLines={1}>
              {Intl.t('select_all')}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        {selectedUsersNumber > 0 ? (
          <Pressable onPress={removeSelectedUser} {...ids('deselect_value', parentID)}>
            <Text style={styles.actionText} numberOfLines={1}>
              {Intl.t('deselect_value', { value: selectedUsersNumber })}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// ---- The member list -------------------------------------------------------------------------

interface MemberListProps {
  rid: string;
  user: { id?: string };
  roomType: string;
  dispatch: PickerDispatch;
  state: MemberPickerState;
  parentID?: string;
}

/** The room's members but the caller, a page of 20 at a time, asked for well ahead of the end. */
export function MemberList({
  rid,
  user,
  roomType,
  dispatch,
  state,
  parentID = '',
}: MemberListProps) {
  // `load` reads its flags from here rather than from its closure, so it need not be rebuilt on
  // every state change; a rebuilt `load` would run the effect below again.
  const stateNow = useRef(state);
  stateNow.current = state;
  // Tells a late answer whether the list is still mounted. The effect sets it to true again
  // because React's strict mode runs the cleanup and then the effect a second time on the same
  // ref.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const { loading, end, totalMembers } = stateNow.current;
    // Until the chat user is known (a reload signing in again) the caller could not be left out.
    if (loading || end || !user.id) return;
    // Marked at once, so a second end-reach before the state is drawn asks nothing twice.
    stateNow.current = { ...stateNow.current, loading: true };
    // Redrawing with the reducer's state overwrites the mark set above, so `loading` has to be
    // raised there as well, and both endings below have to clear it.
    dispatch({ type: 'start_loading' });
    try {
      // The offset is the count of loaded members including the caller. After a first page of 20
      // with the caller on it, 19 are listed but the next offset is 20; using the listed count
      // would fetch one member twice.
      const page = await fetchRoomMembers(
        user.id ?? '',
        rid,
        roomType,
        totalMembers.length,
        MEMBER_PAGE_SIZE,
      );
      if (!live.current) return;
      // The page size goes along so the reducer can tell a short page, which ends the list even
      // below the server's total.
      dispatch({ type: 'success_loading', ...page, pageSize: MEMBER_PAGE_SIZE });
    } catch (error) {
      if (!live.current) return;
      // The failure is reported and `end` is left alone, so reaching the end of the list again
      // asks for the same offset once more.
      reportChatFailure(error);
      dispatch({ type: 'fail_loading' });
    }
  }, [dispatch, rid, roomType, user.id]);

  // Runs again when `load` changes, that is on a new room, room type or user id. An id that turns
  // up late therefore triggers the first page, which `load` had declined until then.
  useEffect(() => {
    // The first page, when the list shows and the chat user is known.
    void load();
  }, [load]);

  // A filter changes only what is shown. Paging continues from `totalMembers`, so reaching the end
  // of a filtered list can still load another page.
  const shown = state.filtering ? state.filteredMembers : state.otherMembers;
  const footer = useMemo(
    () => (state.loading ? <ActivityIndicator style={styles.spinner} /> : null),
    [state.loading],
  );
  // Lines are given no `selected` prop, as each reads its own mark from the store; a pick
  // therefore does not need a new `renderItem`. A name that is not a string becomes an empty one.
  const renderItem = useCallback(
    ({ item, index }: { item: RoomMember; index: number }) => (
      <SmartUserItem
        id={memberId(item)}
        name={text(item.name)}
        username={text(item.username)}
        index={index}
        parentID={parentID}
      />
    ),
    [parentID],
  );

  // Taps persist so that a press on a line picks the member even with the keyboard open, instead
  // of just closing it.
  return (
    <WindowedList
      style={styles.list}
      data={shown}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      ListFooterComponent={footer}
      onEndReached={() => void load()}
      onEndReachedThreshold={5}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode={IS_IOS ? 'interactive' : 'on-drag'}
      testID={`${parentID}/members`}
      contentContainerStyle={NewMessageStyles.listContentContainer}
    />
  );
}

// ---- The screen ------------------------------------------------------------------------------

interface ScreenProps {
  route?: RouteLike;
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

/** The group-call member picker: whom to ring, up to the call size less the caller. */
export function RoomSelectedMemberView({ route, navigation }: ScreenProps) {
  // Route params may come from an address, so each is narrowed: a room type other than "p" is
  // treated as "c", and only a real `true` makes the call audio only, not the string "true".
  // Direct rooms are started by `jitsiCallStart` without the picker.
  const params = route?.params ?? {};
  const rid = text(params.rid);
  const roomType = params.roomType === 'p' ? 'p' : 'c';
  const audioOnly = params.audioOnly === true;
  const next = nextActionOf(params.nextAction);

  const dispatch = useDispatch();
  const settings = useSelector(getChatSettings);
  const chatUser = useSelector(getChatUser) as { id?: string };
  const selectedUsersNumber = useSelector((state: AnyState) => getSelectedUsers(state).length);
  // The number of others that may be picked, the caller already taken off. The title, the action
  // bar and the store's selection all work from this one value.
  const limit = pickLimitOf(settings);
  const [state, pDispatch] = useReducer(RoomSelectedMemberReducer, INITIAL_MEMBER_PICKER_STATE);

  const { initSelectedUser, resetSelectedUser } = useMemo(
    () => mapPickerDispatchToProps(dispatch),
    [dispatch],
  );
  // Runs on opening and again when the limit changes, so settings that arrive after the picker is
  // drawn still reach the selection.
  useEffect(() => {
    initSelectedUser(limit);
  }, [initSelectedUser, limit]);
  useEffect(() => {
    // Also when the address brought the picker back, which holds no tab bar setting.
    navigation?.setParams?.({ tabBarVisible: false });
    // Leaves no picks behind for the next screen that uses the same selection.
    return () => {
      resetSelectedUser();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does not navigate: for the call submit, `jitsiCallSubmit` closes the picker itself once it has
  // read the picks.
  const onContinue = useCallback(() => {
    if (next) dispatch(next({ rid, audioOnly }));
  }, [audioOnly, dispatch, next, rid]);

  // The continue button needs both a known next operation and at least one pick, so an unknown
  // `nextAction` still lets members be picked but offers no way on.
  return (
    <KeyboardAvoidingView
      style={NewMessageStyles.container}
      behavior="padding"
      enabled={IS_IOS}
      {...ids(SCREEN_ID)}
    >
      <SelectedUsersViewHeader
        title={Intl.t('call_group_members_start_ringing')}
        showContinue={!!next && selectedUsersNumber > 0}
        rightIcon={audioOnly ? 'phone-o' : 'videocam-o'}
        nextAction={onContinue}
        parentID={SCREEN_ID}
      />
      <SmartChipSearch pDispatch={pDispatch} state={state} parentID={SCREEN_ID} />
      <LimitTitle limit={limit} parentID={SCREEN_ID} />
      <ActionBar
        state={state}
        limit={limit}
        selectedUsersNumber={selectedUsersNumber}
        parentID={SCREEN_ID}
      />
      <MemberList
        rid={rid}
        user={chatUser}
        roomType={roomType}
        dispatch={pDispatch}
        state={state}
        parentID={SCREEN_ID}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The exported name equals the `CALL_PICKER_ROUTE` string that `jitsiCallStart` navigates to.
 */
export const RoomSelectedMemberScreen = RoomSelectedMemberView;

/**
 * In `actionText` the colour follows the spread, so it wins over any colour `normalizeText`
 * returns.
 */
const styles = StyleSheet.create({
  chips: { flex: 1 },
  label: { marginTop: 6, marginRight: 4 },
  list: { flex: 1 },
  spinner: { paddingVertical: paddingVertical },
  limitBox: {
    width: '100%',
    backgroundColor: BgColor.first,
    paddingHorizontal: 2 * paddingBase,
    paddingVertical,
  },
  limitText: normalizeText({
    fontSize: 'xsmall',
    fontFamily: 'light',
    color: 'light',
  }) as TextStyle,
  actionBar: {
    width: '100%',
    backgroundColor: BgColor.first,
    paddingHorizontal: 2 * paddingBase,
  },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical,
    borderBottomWidth: BorderVariable.size.bold,
    borderBottomColor: BorderVariable.color.light,
  },
  actionText: {
    ...(normalizeText({ fontSize: 'normal', fontWeight: 'semibold' }) as TextStyle),
    color: ChatColors.COLOR_PRIMARY,
  },
});
