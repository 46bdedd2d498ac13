/*
 * Works out from plain values which sections and entries the room actions screen shows and where
 * each one leads. `roomActionSections` reads the room's conditions once and hands them to the
 * builders of the room, tool and settings entries. Permissions come in as an input: one function
 * names what to ask for, one turns the answer into flags, and one gives a key that changes when
 * the answer is out of date. Nothing here asks the server, navigates or changes the room; an entry
 * only carries a route with params, or the name of an event, or neither when it is inert.
 */
import { Intl } from '@translations';
import type { CustomGlyphName } from '../../messageViews/customGlyphMap';

/** The plain copy of the room the actions screen keeps, or the stub from its address. */
export type RoomActionsRoom = Record<string, unknown> & { rid: string; t: string };

/** What the permission check found for the room; all false until it ran. */
export interface RoomActionsPermissions {
  canLeaveRoom: boolean;
  canDeleteRoom: boolean;
  /**
   * Derived from the room type and the archived state, not from a permission in the answer.
   */
  canViewMembers: boolean;
  canArchiveRoom: boolean;
  canUnArchiveRoom: boolean;
}

/**
 * One object is shared by all its users, so it is frozen: a flag set on it for one room would
 * otherwise show up for the others.
 */
export const NO_PERMISSIONS: RoomActionsPermissions = Object.freeze({
  canLeaveRoom: false,
  canDeleteRoom: false,
  canViewMembers: false,
  canArchiveRoom: false,
  canUnArchiveRoom: false,
});

/** The handlers an entry may run; the screen supplies them. */
export type RoomActionEvent =
  | 'toggleFavorite'
  | 'toggleNotifications'
  | 'toggleBlockUser'
  | 'leaveChannel'
  | 'archiveRoom'
  | 'deleteRoom'
  | 'hideConversation'
  | 'onCreateChannel'
  | 'navigateToWombixUser';

/** One entry of the list. `name` is the translated label and the entry's key. */
export interface RoomActionItem {
  icon?: CustomGlyphName;
  name: string;
  description?: string;
  /**
   * No builder here sets both a route and an event on one entry; an entry with neither is shown
   * but does nothing.
   */
  route?: string;
  params?: Record<string, unknown>;
  event?: RoomActionEvent;
  type?: 'danger';
  /**
   * The archive and unarchive entries share one id, so only the label tells them apart.
   */
  testID: string;
}

/**
 * The settings section can be absent, so look a section up by its `key` and not by its position.
 */
export type RoomActionSection = { key: string; data: RoomActionItem[] };

/**
 * Room fields are untyped, so a missing or malformed list reads as empty and `includes` can be
 * called without a check.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const upperFirst = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** The room's conditions, read afresh from the current record. */
export interface RoomActionGetters {
  t: string;
  isWomBixBlocked: boolean;
  isNormalBlocked: boolean;
  isBlocked: boolean;
  isMuted: boolean;
  /**
   * Muted, or blocked in any of the four ways. It takes away the favourite, notification and
   * archive entries, and in groups the delete entry too.
   */
  isLimitAction: boolean;
  isOwner: boolean;
  isReadOnly: boolean;
}

export function roomActionGetters(room: RoomActionsRoom, username: string): RoomActionGetters {
  const t = text(room.t);
  // Block flags count in direct rooms only; the same field on a group is ignored.
  const isWomBixBlocked = t === 'd' && (!!room.wombixBlocked || !!room.wombixBlocker);
  const isNormalBlocked = t === 'd' && (!!room.blocker || !!room.blocked);
  const isBlocked = isWomBixBlocked || isNormalBlocked;
  // Without a username nobody counts as muted, even if the list held an empty string.
  const isMuted = !!username && listOf(room.muted).includes(username);
  const isOwner = listOf(room.roles).includes('owner');
  // An archived room is read-only for everybody, owners included. Otherwise `ro` decides, except
  // in broadcast rooms and for owners: `ro: true` with the role `owner` gives false, and adding
  // `archived: true` gives true.
  return {
    t,
    isWomBixBlocked,
    isNormalBlocked,
    isBlocked,
    isMuted,
    isLimitAction: isMuted || isBlocked,
    isOwner,
    isReadOnly: !!room.archived || (!!room.ro && !room.broadcast && !isOwner),
  };
}

/** The permissions asked for a room type, in the order the answer is read. */
export function permissionNames(t: string): string[] {
  // For type `p` this ends in `leave-p` and `delete-p`. `permissionFlags` looks the answer up by
  // these same names, so a name changed in one place only would read as refused.
  return ['archive-room', 'unarchive-room', `leave-${t}`, `delete-${t}`];
}

/** The flags from the permission answer, the room and whether the member joined it. */
export function permissionFlags(
  answer: Record<string, unknown> | null | undefined,
  room: RoomActionsRoom,
  joined: boolean,
): RoomActionsPermissions {
  // Only a literal true grants. A null answer, a missing name or some other truthy value counts as
  // refused.
  const granted = (name: string) => answer?.[name] === true;
  const t = text(room.t);
  const archived = !!room.archived;
  // The leave flag already includes joined and not archived, so the settings builder does not test
  // the archived state again for that entry.
  return {
    canViewMembers: (t === 'c' || t === 'p') && !archived,
    canArchiveRoom: granted('archive-room'),
    canUnArchiveRoom: granted('unarchive-room'),
    canDeleteRoom: granted(`delete-${t}`),
    canLeaveRoom: joined && !archived && granted(`leave-${t}`),
  };
}

/**
 * A key that changes when the check must run again: the room's type, its archived state
 * (which the members and leave entries depend on) and the member's roles in it, by value.
 */
export function permissionCheckKey(room: RoomActionsRoom): string {
  // A string can be compared by value, so a fresh copy of the same roles does not trigger a new
  // check. The order of the roles counts too: the same roles in another order give another key.
  return JSON.stringify([room.t, !!room.archived, listOf(room.roles)]);
}

export interface SectionInputs {
  room: RoomActionsRoom;
  joined: boolean;
  permissions: RoomActionsPermissions;
  username: string;
  ownUserId: string;
  /**
   * Compared with `ownUserId` to recognise the conversation with oneself; read for direct rooms
   * only.
   */
  roomUserId: string;
  allowFavorite: boolean;
}

/** The room entry: opens the room's information, or the other member's profile. */
function roomEntry({ room, joined }: SectionInputs, t: string): RoomActionItem {
  // This `name` is a fixed key, not a translated label as in the other entries.
  const entry: RoomActionItem = { name: 'room-info', testID: 'room-actions-info' };
  // A direct room leads to the profile whether joined or not. Any other room that is not joined
  // gets neither route nor event.
  if (joined && t !== 'd') {
    entry.route = 'RoomInfoEditView';
    entry.params = { rid: room.rid, t };
  } else if (t === 'd') {
    entry.event = 'navigateToWombixUser';
  }
  return entry;
}

function toolEntries(inputs: SectionInputs, getters: RoomActionGetters): RoomActionItem[] {
  const { room, joined, permissions } = inputs;
  const { t } = getters;
  const { rid } = room;
  const fname = text(room.fname);
  const entries: RoomActionItem[] = [];
  // The type is tested again beside the flag, so a live-chat room offers no members entry even
  // when every flag passed in is true.
  if ((t === 'c' || t === 'p') && permissions.canViewMembers) {
    const count = typeof room.usersCount === 'number' ? room.usersCount : 0;
    const members: RoomActionItem = {
      icon: 'team',
      name: Intl.t('members'),
      testID: 'room-actions-members',
    };
    if (count > 0) {
      members.description = Intl.plural(
        count,
        { one: 'value_member', other: 'value_members' },
        { value: count },
      );
    }
    // Someone who has not joined still sees the entry and its count but cannot open the list.
    if (joined) {
      members.route = 'RoomMembersView';
      members.params = { rid, t };
    }
    entries.push(members);
  }
  // The translated text is both the label and the `name` param of the target screen, as for the
  // mention, pinned and starred entries below.
  const filesLabel = Intl.t('media_and_files');
  entries.push({
    icon: 'file-generic',
    name: filesLabel,
    route: 'MessageFilesView',
    params: { rid, t, fname, name: filesLabel, key: 'file' },
    testID: 'room-actions-files',
  });
  if (t !== 'd') {
    const label = Intl.t('mentions');
    entries.push({
      icon: 'at',
      name: label,
      route: 'MessagesView',
      params: { rid, t, name: label, key: 'mention' },
      testID: 'room-actions-mentioned',
    });
  }
  const pinned = Intl.t('pinned_messages');
  entries.push({
    icon: 'pin',
    name: pinned,
    route: 'MessagesView',
    params: { rid, t, name: pinned, key: 'pin' },
    testID: 'room-actions-pinned',
  });
  const starred = Intl.t('starred_messages');
  entries.push({
    icon: 'star',
    name: starred,
    route: 'MessagesView',
    params: { rid, t, name: starred, key: 'star' },
    testID: 'room-actions-starred',
  });
  entries.push({
    icon: 'magnifier',
    name: Intl.t('search'),
    route: 'SearchMessagesView',
    params: {
      rid,
      isOwner: getters.isOwner,
      isReadOnly: getters.isReadOnly,
      isLimited: getters.isLimitAction,
    },
    testID: 'room-actions-search',
  });
  entries.push({
    icon: 'eye-off',
    name: Intl.t('hide_conversation'),
    event: 'hideConversation',
    testID: 'room-actions-hide',
  });
  // Tests `isBlocked` and not `isLimitAction`, so a muted member can still start a group.
  if (t === 'd' && !getters.isBlocked) {
    entries.push({
      icon: 'plus',
      name: Intl.t('create_group_with', { name: fname }),
      event: 'onCreateChannel',
      testID: 'room-actions-create-channel',
    });
  }
  return entries;
}

const favoriteEntry = (room: RoomActionsRoom): RoomActionItem => ({
  icon: 'star',
  name: Intl.t(room.f ? 'unfavorite' : 'favorite'),
  event: 'toggleFavorite',
  testID: 'room-actions-favourite',
});

const notificationsEntry = (room: RoomActionsRoom): RoomActionItem => ({
  icon: room.notifications ? 'bell' : 'Bell-off',
  name: Intl.t(room.notifications ? 'enable_notifications' : 'disable_notifications'),
  event: 'toggleNotifications',
  testID: 'room-actions-notifications',
});

const deleteEntry = (): RoomActionItem => ({
  icon: 'trash',
  name: upperFirst(Intl.t('delete')),
  event: 'deleteRoom',
  type: 'danger',
  testID: 'room-actions-delete-channel',
});

/** The member's own settings for the room, or null where the room has none. */
function settingEntries(
  inputs: SectionInputs,
  getters: RoomActionGetters,
): RoomActionItem[] | null {
  const { room, joined, permissions, allowFavorite, roomUserId, ownUserId } = inputs;
  const { t, isLimitAction } = getters;
  const archived = !!room.archived;
  const entries: RoomActionItem[] = [];
  if (t === 'd') {
    // The conversation with oneself has nothing to set.
    if (roomUserId === ownUserId) return null;
    if (allowFavorite && !archived && !isLimitAction) entries.push(favoriteEntry(room));
    if (!archived && !isLimitAction) entries.push(notificationsEntry(room));
    // An ordinary block keeps this entry so that it can be lifted; a block on the site removes it.
    // The label follows `blocker` alone, so a member whom the other one blocked is still offered
    // to block.
    if (!getters.isWomBixBlocked) {
      entries.push({
        icon: 'ban',
        name: Intl.t(room.blocker ? 'unblock_chat' : 'block_chat'),
        event: 'toggleBlockUser',
        type: 'danger',
        testID: 'room-actions-block-user',
      });
    }
    // Unlike in a group, being blocked does not take the delete entry away. Without the permission
    // the list may end up empty, and the section is then still shown.
    if (permissions.canDeleteRoom) entries.push(deleteEntry());
    return entries;
  }
  if ((t !== 'c' && t !== 'p') || !joined) return null;
  if (allowFavorite && !archived && !isLimitAction) entries.push(favoriteEntry(room));
  if (!archived && !isLimitAction) entries.push(notificationsEntry(room));
  // Not tied to `isLimitAction`, so a muted member can still leave.
  if (permissions.canLeaveRoom) {
    entries.push({
      icon: 'sign-out',
      name: Intl.t('leave_group'),
      event: 'leaveChannel',
      type: 'danger',
      testID: 'room-actions-leave-channel',
    });
  }
  if (permissions.canArchiveRoom && !archived && !isLimitAction) {
    entries.push({
      icon: 'lock',
      name: upperFirst(Intl.t('archive')),
      event: 'archiveRoom',
      type: 'danger',
      testID: 'room-actions-archive-channel',
    });
  }
  // The counterpart of the entry above: `archived` lets through at most one of them, and both run
  // the same event.
  if (permissions.canUnArchiveRoom && archived && !isLimitAction) {
    entries.push({
      icon: 'lock',
      name: upperFirst(Intl.t('unarchive')),
      event: 'archiveRoom',
      type: 'danger',
      testID: 'room-actions-archive-channel',
    });
  }
  if (permissions.canDeleteRoom && !isLimitAction) entries.push(deleteEntry());
  return entries;
}

/** The screen's sections, rebuilt from the current values at every draw. */
export function roomActionSections(inputs: SectionInputs): RoomActionSection[] {
  const getters = roomActionGetters(inputs.room, inputs.username);
  const sections: RoomActionSection[] = [
    { key: 'room', data: [roomEntry(inputs, getters.t)] },
    { key: 'tools', data: toolEntries(inputs, getters) },
  ];
  const settings = settingEntries(inputs, getters);
  // Null leaves the section out, while an empty list still adds it.
  if (settings) sections.push({ key: 'settings', data: settings });
  return sections;
}
