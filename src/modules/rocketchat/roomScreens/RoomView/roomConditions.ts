/** The plain copy of a room's subscription the room screen keeps, or the stub from its address. */
export type RoomCopy = Record<string, unknown> & { rid: string; t: string };

/** What the room screen decides from its room copy: who may write and why not. */
export interface RoomConditions {
  isJoined: boolean;
  isArchived: boolean;
  isOwner: boolean;
  isReadOnly: boolean;
  isMuted: boolean;
  isWombixBlocked: boolean;
  isBlocked: boolean;
  isLimitAction: boolean;
  isNotAllowMessage: boolean;
  shouldShowMessageBox: boolean;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The footer's conditions, in the order in which the footer consults them. */
export function roomConditions(
  room: RoomCopy,
  { joined, username, editing }: { joined: boolean; username: string; editing: boolean },
): RoomConditions {
  const isJoined = room.t === 'd' || joined;
  const isArchived = !!room.archived;
  const isOwner = listOf(room.roles).includes('owner');
  const isReadOnly = isArchived || (!!room.ro && !isOwner && !room.broadcast);
  const isMuted = !!username && listOf(room.muted).includes(username);
  const isWombixBlocked = !!room.wombixBlocked || !!room.wombixBlocker;
  const isBlocked = room.t === 'd' && (!!room.blocked || !!room.blocker || isWombixBlocked);
  const isLimitAction = isMuted || isBlocked;
  const isNotAllowMessage = room.allowMessageFrom === 'noone' && !editing;
  const shouldShowMessageBox =
    !isArchived && !isReadOnly && !isMuted && !isBlocked && !isNotAllowMessage;
  return {
    isJoined,
    isArchived,
    isOwner,
    isReadOnly,
    isMuted,
    isWombixBlocked,
    isBlocked,
    isLimitAction,
    isNotAllowMessage,
    shouldShowMessageBox,
  };
}

/** The text id of the bar that replaces the composer: the first reason that applies. */
export function reasonNoMessageBox(conditions: RoomConditions): string {
  if (conditions.isArchived) return 'this_group_is_archived';
  if (conditions.isReadOnly) return 'this_group_is_read_only';
  if (conditions.isMuted) return 'you_have_been_muted_in_this_group';
  if (conditions.isBlocked || conditions.isNotAllowMessage) {
    return 'you_can_not_send_message_in_this_conversation';
  }
  return '';
}

/** The title the header shows: the record's full name, else the name from the address. */
export function roomTitle(room: RoomCopy, routeName: string): string {
  return typeof room.fname === 'string' && room.fname ? room.fname : routeName;
}

export interface CallSettings {
  callEnable: boolean;
  audioCallEnable: boolean;
  videoCallEnable: boolean;
}

export interface RoomAbilities {
  canPreviewRoom: boolean;
  canAudioCall: boolean;
  canVideoCall: boolean;
}

/**
 * What the member may do here: preview a public channel not joined, start a voice or a video
 * call. `permissions` is the answer for the room's "start-call-", "start-video-chat-" and
 * "preview-" permissions.
 */
export function roomAbilities(
  room: RoomCopy,
  {
    joined,
    selfChat,
    conditions,
    settings,
    permissions,
  }: {
    joined: boolean;
    selfChat: boolean;
    conditions: RoomConditions;
    settings: CallSettings;
    permissions: Record<string, boolean>;
  },
): RoomAbilities {
  const t = room.t;
  const callable =
    !selfChat &&
    !conditions.isLimitAction &&
    !conditions.isArchived &&
    settings.callEnable &&
    room.allowMessageFrom !== 'noone';
  return {
    canPreviewRoom: joined || t !== 'c' || permissions[`preview-${t}-room`] === true,
    canAudioCall:
      callable && settings.audioCallEnable && permissions[`start-call-${t}-room`] === true,
    canVideoCall:
      callable && settings.videoCallEnable && permissions[`start-video-chat-${t}-room`] === true,
  };
}

/** The permissions the check asks for one room type. */
export function abilityPermissions(t: string): unknown[] {
  return [
    `start-call-${t}-room`,
    `start-video-chat-${t}-room`,
    { name: `preview-${t}-room`, requireJoined: false },
  ];
}

/**
 * The header's call buttons: a group room also needs more than one listed member; no room that
 * is read only offers them.
 */
export function shownCallAbility(
  ability: boolean,
  { t, isReadOnly, memberCount }: { t: string; isReadOnly: boolean; memberCount: number },
): boolean {
  if (!ability || isReadOnly) return false;
  return t === 'd' || memberCount > 1;
}

/**
 * A key that changes when one of the fields the permission check reads changes; the lists are
 * compared element by element.
 */
export function permissionCheckKey(room: RoomCopy): string {
  return JSON.stringify([
    room.t,
    room.archived,
    room.ro,
    room.blocked,
    room.blocker,
    room.wombixBlocker,
    room.wombixBlocked,
    room.allowMessageFrom,
    listOf(room.muted),
    listOf(room.roles),
  ]);
}
