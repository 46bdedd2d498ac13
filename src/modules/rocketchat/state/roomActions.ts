import { ROOM } from './actionTypes';

// The room operation records the room watchers carry out. Callers that change their list at
// once pass `onOptimistic`, applied before the call, and `onDeOptimistic`, which undoes it when
// the call fails.

type Callback = (() => void) | undefined;

/** What `ROOM.CREATE` creates: a group (public or private) or a direct room. */
export interface CreateRoomData {
  /** A group's typed name, or the other member's display name for a direct room. */
  name?: string;
  /** The user names of a group's first members. */
  users?: string[];
  readOnly?: boolean;
  broadcast?: boolean;
  /** true for a private group, false for a public channel, "d" for a direct room. */
  type?: boolean | 'd';
  /** The other member of a direct room. */
  username?: string;
  shouldPopToTop?: boolean;
}

/** The other member of `ROOM.ENTER`; other fields of a member record ride along unread. */
export interface EnterRoomData {
  username: string;
  name?: string;
  /** The other member's chat user id, when the caller knows it. */
  _id?: string;
  shouldPopToTop?: boolean;
  [other: string]: unknown;
}

/** Only the changed settings of a room, as "saveRoomSettings" takes them. */
export type RoomSettingsChanges = Record<string, unknown>;

export const leaveRoom = (
  rid: string,
  t: string,
  name?: string,
  isDetail = true,
  onOptimistic?: Callback,
  onDeOptimistic?: Callback,
) => ({ type: ROOM.LEAVE, rid, t, name, isDetail, onOptimistic, onDeOptimistic });

export const eraseRoom = (
  rid: string,
  t: string,
  isDetail = true,
  onOptimistic?: Callback,
  onDeOptimistic?: Callback,
) => ({ type: ROOM.ERASE, rid, t, isDetail, onOptimistic, onDeOptimistic });

export const archiveRoom = (
  rid: string,
  t: string,
  archived: boolean,
  isDetail = true,
  onOptimistic?: Callback,
  onDeOptimistic?: Callback,
) => ({ type: ROOM.ARCHIVE, rid, t, archived, isDetail, onOptimistic, onDeOptimistic });

/** `favorite` is the room's current state. */
export const toggleFav = (rid: string, favorite: boolean) => ({
  type: ROOM.TOGGLE_FAV,
  rid,
  favorite,
});

/** `hide` is the room's current hidden state: a hidden room is shown again. */
export const toggleHide = (
  rid: string,
  hide: boolean,
  onOptimistic?: Callback,
  onDeOptimistic?: Callback,
  callback?: Callback,
) => ({ type: ROOM.TOGGLE_HIDE, rid, hide, onOptimistic, onDeOptimistic, callback });

/** `notifications` is the stored flag: true while the room's push notifications are off. */
export const toggleNoti = (rid: string, notifications: boolean) => ({
  type: ROOM.TOGGLE_NOTI,
  rid,
  notifications,
});

/** `_id` is the other member's id; `blocker` whether the member blocks them already. */
export const blockUser = (rid: string, _id: string, blocker: boolean) => ({
  type: ROOM.BLOCK_USER,
  rid,
  _id,
  blocker,
});

export const saveRoomInfo = (
  rid: string,
  condition = false,
  params: RoomSettingsChanges = {},
  onSuccess: Callback | null = null,
) => ({ type: ROOM.SAVE_INFO, rid, condition, params, onSuccess });

export const joinRoom = (rid: string, onSuccess?: Callback) => ({
  type: ROOM.JOIN,
  rid,
  onSuccess,
});

export const userTyping = (rid: string, status = true) => ({
  type: ROOM.USER_TYPING,
  rid,
  status,
});

export const createRoomRequest = (data: CreateRoomData) => ({ type: ROOM.CREATE, data });

export const enterRoom = (data: EnterRoomData) => ({ type: ROOM.ENTER, data });
