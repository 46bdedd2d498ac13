/** The room's own values the edit form compares against (a copy of its subscription). */
export interface EditedRoom {
  t?: unknown;
  fname?: unknown;
  topic?: unknown;
  description?: unknown;
  announcement?: unknown;
  joinCode?: unknown;
  ro?: unknown;
  reactWhenReadOnly?: unknown;
}

/** The texts of the form as typed, and a newly picked picture as a data address. */
export interface RoomInfoInput {
  name: string;
  topic: string;
  description: string;
  announcement: string;
  joinCode: string;
  roomAvatar?: string;
}

/** The switches of the form: private or not, read-only, reactions while read-only. */
export interface RoomInfoSwitches {
  /** True when the type switch says private. */
  t: boolean;
  ro: boolean;
  reactWhenReadOnly: boolean | null | undefined;
}

/** What "saveRoomSettings" is sent: only the keys that changed, each under its own rule. */
export interface RoomSettingsChangeSet {
  roomName?: string;
  roomTopic?: string;
  roomDescription?: string;
  roomAnnouncement?: string;
  roomType?: 'c' | 'p';
  readOnly?: boolean;
  reactWhenReadOnly?: boolean | null;
  joinCode?: string;
  roomAvatar?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const LONG_TEXTS = [
  ['topic', 'roomTopic'],
  ['description', 'roomDescription'],
  ['announcement', 'roomAnnouncement'],
] as const;

/** The type switch no longer says what the room is. */
function typeSwitched(room: EditedRoom, switches: RoomInfoSwitches): boolean {
  return (switches.t && room.t === 'c') || (!switches.t && room.t === 'p');
}

/**
 * The change set of the room information form. The name is compared as typed, so a name
 * differing only by blanks is sent trimmed when something else is saved with it; a public room
 * always sends its join code again, so the server keeps the one the member sees.
 */
export function RoomSettingsChanges(
  room: EditedRoom,
  input: RoomInfoInput,
  switches: RoomInfoSwitches,
): RoomSettingsChangeSet {
  const changes: RoomSettingsChangeSet = {};
  if (input.name !== text(room.fname)) changes.roomName = input.name.trim();
  for (const [field, key] of LONG_TEXTS) {
    // Both empty is no change, whatever the server held (nothing or an empty text).
    if (input[field] !== text(room[field])) changes[key] = input[field].trim();
  }
  if (typeSwitched(room, switches)) changes.roomType = switches.t ? 'p' : 'c';
  if (switches.ro !== (room.ro === true)) changes.readOnly = switches.ro;
  if (switches.reactWhenReadOnly !== room.reactWhenReadOnly) {
    changes.reactWhenReadOnly = switches.reactWhenReadOnly ?? null;
  }
  if (!switches.t && (input.joinCode || text(room.joinCode))) changes.joinCode = input.joinCode;
  if (input.roomAvatar) changes.roomAvatar = input.roomAvatar;
  return changes;
}

/** Whether anything would be saved: texts compared without their outer blanks. */
export function isFormChanged(
  room: EditedRoom,
  input: RoomInfoInput,
  switches: RoomInfoSwitches,
): boolean {
  const same =
    text(room.fname) === input.name.trim() &&
    LONG_TEXTS.every(([field]) => input[field].trim() === text(room[field]).trim()) &&
    input.joinCode === text(room.joinCode) &&
    switches.ro === (room.ro === true) &&
    !typeSwitched(room, switches) &&
    switches.reactWhenReadOnly === room.reactWhenReadOnly &&
    !input.roomAvatar;
  return !same;
}

/** Bytes in mebibytes with two decimals, as the size alert shows them. */
export const inMebibytes = (bytes: number): string => (bytes / 1048576).toFixed(2);

/**
 * The largest room picture in bytes from the server's setting (a number or its text); 0 when
 * the setting is missing, empty, not a number or not above 0, which allows any size.
 */
export function maxAvatarSize(setting: unknown): number {
  const limit = typeof setting === 'string' && setting.trim() ? Number(setting) : setting;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : 0;
}

/** A picture of `size` bytes is too large for the limit (a limit of 0 takes any size). */
export const isAvatarTooLarge = (size: number, limit: number): boolean => limit > 0 && size > limit;
