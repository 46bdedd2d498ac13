/*
 * Decides which actions a room row offers and turns the chosen one into a record for the watchers.
 * `permissionsOf` first narrows the permission answer to four booleans; `roomActionOptions` joins
 * them with the row's flags and the context into sheet options, and the `value` of the picked
 * option is the key `roomActionRecord` switches on. Nothing is kept between these calls, so the
 * record follows the row handed in at that moment, not the one the options were built from.
 */
import type { ActionSheetOption } from '@components/ActionSheet/types';
import { Intl } from '@translations';
import {
  archiveRoom,
  blockUser,
  eraseRoom,
  leaveRoom,
  toggleFav,
  toggleHide,
  toggleNoti,
} from '../state/roomActions';

/** The keys of a row's actions. */
export const RoomActionKey = {
  NOTIFICATION: 'notification',
  FAVORITE: 'favorite',
  ARCHIVE: 'archive',
  DELETE: 'delete',
  BLOCK: 'block',
  LEAVE: 'leave',
  HIDE: 'hide',
  READ: 'read',
} as const;

/**
 * Derived from the object's values, so a new entry widens the union by itself, yet gives a `null`
 * record until `roomActionRecord` has a case for it.
 */
export type RoomActionKeyValue = (typeof RoomActionKey)[keyof typeof RoomActionKey];

/** What the actions of one row are decided by. */
export interface RoomActionRow {
  rid: string;
  type?: string;
  favorite?: boolean;
  hide?: boolean;
  archived?: boolean;
  alert?: boolean;
  /**
   * True means they are switched off: the sheet then offers `enable_notifications`.
   */
  notifications?: boolean;
  lastMessage?: unknown;
  blocker?: boolean;
  blocked?: boolean;
  wombixBlocked?: boolean;
  wombixBlocker?: boolean;
  /**
   * Counts only as an array holding the username; any other value reads as not muted.
   */
  muted?: unknown;
  fname?: string;
  isSearch?: boolean;
}

export interface RoomPermissions {
  archive: boolean;
  unArchive: boolean;
  leave: boolean;
  delete: boolean;
}

/**
 * One shared object stands for every unusable answer, so it is frozen: a change by one holder
 * would reach all the others.
 */
export const NO_PERMISSIONS: RoomPermissions = Object.freeze({
  archive: false,
  unArchive: false,
  leave: false,
  delete: false,
});

/** The permission names a row asks about, in the order of `RoomPermissions`. */
export const permissionNamesOf = (type: string) => [
  'archive-room',
  'unarchive-room',
  `leave-${type}`,
  `delete-${type}`,
];

/** The answers of `hasBulkPermission` for those names, as the row keeps them. */
export function permissionsOf(type: string | undefined, answer: unknown): RoomPermissions {
  if (!type || typeof answer !== 'object' || answer === null) return NO_PERMISSIONS;
  // The destructuring relies on the order of `permissionNamesOf`; change both together. Only a
  // strict `true` grants, so a missing name or a `1` denies.
  const [archive, unArchive, leave, remove] = permissionNamesOf(type).map(
    (name) => (answer as Record<string, unknown>)[name] === true,
  );
  return { archive, unArchive, leave, delete: remove };
}

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const hasLastMessage = (message: unknown) =>
  typeof message === 'object' && message !== null && Object.keys(message).length > 0;

export interface RoomActionContext {
  username?: string;
  allowFavorite?: boolean;
  isSelfChat: boolean;
}

/** The derived blocking and muting flags of a row. */
export function rowFlags(row: RoomActionRow, username = '') {
  // Blocking flags count in direct rooms only; on a group they change nothing.
  const direct = row.type === 'd';
  const isWomBixBlocked = direct && !!(row.wombixBlocked || row.wombixBlocker);
  const isNormalBlocked = direct && !!(row.blocked || row.blocker);
  const isBlocked = isWomBixBlocked || isNormalBlocked;
  const isMuted = !!username && Array.isArray(row.muted) && row.muted.includes(username);
  return {
    isWomBixBlocked,
    isNormalBlocked,
    isBlocked,
    isMuted,
    isLimitAction: isMuted || isBlocked,
  };
}

/** The sheet's options for a row, in their order; none for a search hit or the self-chat. */
export function roomActionOptions(
  row: RoomActionRow,
  permissions: RoomPermissions,
  { username = '', allowFavorite = false, isSelfChat }: RoomActionContext,
): ActionSheetOption[] {
  if (row.isSearch || isSelfChat) return [];
  const { isWomBixBlocked, isLimitAction } = rowFlags(row, username);
  const options: ActionSheetOption[] = [];
  const add = (label: string, value: RoomActionKeyValue, danger = false) =>
    options.push(danger ? { label, value, style: 'danger' } : { label, value });

  // An archived room offers neither `favorite` nor `unfavorite`, even if it is a favourite
  // already.
  if (!row.archived && allowFavorite) {
    add(row.favorite ? 'unfavorite' : 'favorite', RoomActionKey.FAVORITE);
  }
  add(row.hide ? 'unhide' : 'hide_conversation', RoomActionKey.HIDE);
  if (hasLastMessage(row.lastMessage)) {
    add(row.alert ? 'mark_as_read' : 'mark_as_unread', RoomActionKey.READ);
  }
  if (!isLimitAction) {
    add(
      row.notifications ? 'enable_notifications' : 'disable_notifications',
      RoomActionKey.NOTIFICATION,
    );
  }
  if (row.type === 'd') {
    if (!isWomBixBlocked)
      add(row.blocker ? 'unblock_chat' : 'block_chat', RoomActionKey.BLOCK, true);
    if (permissions.delete) add('delete', RoomActionKey.DELETE, true);
    // Returning here keeps leave and archive away from direct rooms whatever the permissions say.
    return options;
  }
  if (permissions.leave && !row.archived) add('leave_group', RoomActionKey.LEAVE, true);
  if (permissions.archive && !row.archived) {
    options.push({
      label: upperFirst(Intl.t('archive')),
      value: RoomActionKey.ARCHIVE,
      style: 'danger',
    });
  }
  // Both directions share the `ARCHIVE` key; `roomActionRecord` tells them apart by passing on
  // `row.archived`.
  if (permissions.unArchive && row.archived) {
    options.push({
      label: upperFirst(Intl.t('unarchive')),
      value: RoomActionKey.ARCHIVE,
      style: 'danger',
    });
  }
  if (permissions.delete) add('delete', RoomActionKey.DELETE, true);
  return options;
}

export interface RoomActionCallbacks {
  otherMemberId: string;
  onOptimistic: () => void;
  onDeOptimistic: () => void;
}

/** The record a chosen action puts for the room watchers; the read state has none. */
export function roomActionRecord(
  key: RoomActionKeyValue,
  row: RoomActionRow,
  { otherMemberId, onOptimistic, onDeOptimistic }: RoomActionCallbacks,
) {
  const t = row.type ?? '';
  switch (key) {
    case RoomActionKey.FAVORITE:
      // The present state is passed, here and in the cases below, with a missing flag read as
      // false.
      return toggleFav(row.rid, row.favorite ?? false);
    case RoomActionKey.HIDE:
      return toggleHide(row.rid, row.hide ?? false, onOptimistic, onDeOptimistic);
    case RoomActionKey.NOTIFICATION:
      return toggleNoti(row.rid, row.notifications ?? false);
    case RoomActionKey.BLOCK:
      return blockUser(row.rid, otherMemberId, row.blocker ?? false);
    case RoomActionKey.DELETE:
      return eraseRoom(row.rid, t, false, onOptimistic, onDeOptimistic);
    case RoomActionKey.LEAVE:
      return leaveRoom(row.rid, t, row.fname, false, onOptimistic, onDeOptimistic);
    case RoomActionKey.ARCHIVE:
      return archiveRoom(row.rid, t, row.archived ?? false, false, onOptimistic, onDeOptimistic);
    default:
      // Reached by `READ`, so a caller has to expect `null` and handle the read state by itself.
      return null;
  }
}
