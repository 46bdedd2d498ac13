/*
 * Checks how edits of the room form turn into the values to save, and which picture sizes are
 * refused. A helper fills the form from a room, lays the edits of a case over it and runs both the
 * change set and the changed flag on the same data. Each table row states both results, because
 * they can disagree on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  isAvatarTooLarge,
  isFormChanged,
  maxAvatarSize,
  RoomSettingsChanges,
  type EditedRoom,
  type RoomInfoInput,
  type RoomInfoSwitches,
} from './RoomSettingsChanges';

/**
 * The announcement, join code and reactions setting are missing and the description is empty, so
 * cases can cover both kinds of "nothing".
 */
const PRIVATE: EditedRoom = {
  t: 'p',
  fname: 'Design team',
  topic: 'New feed cards',
  description: '',
  ro: false,
};
/**
 * Has a join code and is read-only with reactions on, the starting point for switching these off.
 */
const PUBLIC: EditedRoom = {
  t: 'c',
  fname: 'General',
  description: 'Everyone on the site',
  announcement: 'Welcome',
  joinCode: 'open-sesame',
  ro: true,
  reactWhenReadOnly: true,
};

/** The form as a room fills it, then the member's edits. */
function form(
  room: EditedRoom,
  edits: Partial<RoomInfoInput> = {},
  switched: Partial<RoomInfoSwitches> = {},
) {
  // Missing texts become '', as in the screen's own fill. The edits are spread last, so they win
  // over the room's values.
  const input: RoomInfoInput = {
    name: String(room.fname ?? ''),
    topic: String(room.topic ?? ''),
    description: String(room.description ?? ''),
    announcement: String(room.announcement ?? ''),
    joinCode: String(room.joinCode ?? ''),
    ...edits,
  };
  // The reactions value is carried over raw: turning undefined into false would make an untouched
  // PRIVATE room look changed.
  const switches: RoomInfoSwitches = {
    t: room.t === 'p',
    ro: room.ro === true,
    reactWhenReadOnly: room.reactWhenReadOnly as RoomInfoSwitches['reactWhenReadOnly'],
    ...switched,
  };
  // Both functions get the same three arguments, so a difference between their results comes from
  // their rules alone.
  return {
    changes: RoomSettingsChanges(room, input, switches),
    changed: isFormChanged(room, input, switches),
  };
}

describe('the change set of the room information form', () => {
  // Columns: title, room, text edits, switch edits, expected change set, expected changed flag.
  it.each([
    ['a private room left alone', PRIVATE, {}, {}, {}, false],
    ['private to public with no join code', PRIVATE, {}, { t: false }, { roomType: 'c' }, true],
    [
      'private to public with a join code typed',
      PRIVATE,
      { joinCode: ' code ' },
      { t: false },
      { roomType: 'c', joinCode: ' code ' },
      true,
    ],
    [
      'public to private: its join code is not sent',
      PUBLIC,
      {},
      { t: true },
      { roomType: 'p' },
      true,
    ],
    // A public room sends its unchanged join code with any other change, yet that alone is none.
    ['a public room left alone', PUBLIC, {}, {}, { joinCode: 'open-sesame' }, false],
    [
      'a public room with another change',
      PUBLIC,
      { topic: 'Launch' },
      {},
      { roomTopic: 'Launch', joinCode: 'open-sesame' },
      true,
    ],
    [
      'a name with a trailing blank alone',
      PRIVATE,
      { name: 'Design team ' },
      {},
      { roomName: 'Design team' },
      false,
    ],
    [
      'a name with a trailing blank and another change',
      PRIVATE,
      { name: 'Design team ', description: ' Cards ' },
      {},
      { roomName: 'Design team', roomDescription: 'Cards' },
      true,
    ],
    ['clearing a topic', PRIVATE, { topic: '' }, {}, { roomTopic: '' }, true],
    ['an empty description left empty', PRIVATE, { description: '' }, {}, {}, false],
    [
      'an announcement over a missing one',
      PRIVATE,
      { announcement: 'Hi' },
      {},
      { roomAnnouncement: 'Hi' },
      true,
    ],
    [
      'read-only on',
      PRIVATE,
      {},
      { ro: true, reactWhenReadOnly: true },
      { readOnly: true, reactWhenReadOnly: true },
      true,
    ],
    // Turning read-only on and off again leaves no reactions setting, which differs from any.
    [
      'read-only on and off again',
      PRIVATE,
      {},
      { ro: false, reactWhenReadOnly: null },
      { reactWhenReadOnly: null },
      true,
    ],
    [
      'read-only off',
      PUBLIC,
      {},
      { ro: false, reactWhenReadOnly: null },
      { readOnly: false, reactWhenReadOnly: null, joinCode: 'open-sesame' },
      true,
    ],
  ] as const)('%s', (_case, room, edits, switched, expected, changed) => {
    const result = form(room, edits, switched);
    // Compares the whole set, so an extra key with a value fails the case as well as a missing
    // one.
    expect(result.changes).toEqual(expected);
    // Checked apart from the set: an untouched PUBLIC room yields a join code in the set, yet the
    // flag must be false.
    expect(result.changed).toBe(changed);
  });

  it('a null reactions setting counts as no change for a room that holds null', () => {
    // Null against null is equal. With PRIVATE as it stands the setting is undefined, and the same
    // null would count as a change, as in the row that turns read-only on and off again.
    const room = { ...PRIVATE, reactWhenReadOnly: null };
    expect(form(room, {}, { reactWhenReadOnly: null })).toEqual({ changes: {}, changed: false });
  });

  it('sends a picked picture as it was read, with its own type', () => {
    // Only the unchanged text matters here: the data address must come out with its image/png
    // prefix, neither trimmed nor rewritten.
    const roomAvatar = 'data:image/png;base64,iVBORw0KGgo=';
    expect(form(PRIVATE, { roomAvatar })).toEqual({ changes: { roomAvatar }, changed: true });
  });
});

describe('the room picture limit', () => {
  // Columns: title, picture size in bytes, raw setting, whether it is refused. The limit itself
  // still passes: 1024 against '1024' is read as 1024 and is not above it, while 1025 is.
  it.each([
    ['at the limit', 1024, '1024', false],
    ['above the limit', 1025, 1024, true],
    ['no setting', 50_000_000, undefined, false],
    ['an empty setting', 50_000_000, '', false],
    ['a limit of 0', 50_000_000, 0, false],
    ['a limit below 0', 50_000_000, -1, false],
    ['a setting that is no number', 50_000_000, 'big', false],
  ] as const)('%s', (_case, size, setting, refused) => {
    // Goes through both functions, as unusable settings first become 0 and only the second one
    // takes 0 as no limit; that is why 50,000,000 bytes pass in the last five rows.
    expect(isAvatarTooLarge(size, maxAvatarSize(setting))).toBe(refused);
  });
});
