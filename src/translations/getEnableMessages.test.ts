/*
 * Guards the built-in English texts: the size and order of each module's table, the form of every
 * message, and the result of merging them. Order matters because a later table replaces the texts
 * of an earlier one.
 */
import { EnabledMessages, getEnableMessages } from './getEnableMessages';
import { isValidMessage } from './fillMessage';
import { ModuleMessageTables } from './ModuleMessageTables';

/**
 * Key order is part of the expectation, and a count must be updated whenever an id is added to or
 * removed from its table.
 */
const TABLE_SIZES: Record<string, number> = {
  core: 283,
  auth: 46,
  announcement: 2,
  blog: 2,
  comment: 23,
  event: 20,
  feed: 58,
  forum: 27,
  friend: 32,
  groups: 20,
  like: 3,
  marketplace: 13,
  message: 17,
  music: 23,
  notification: 5,
  pages: 16,
  photo: 21,
  poll: 21,
  quiz: 36,
  user: 35,
  video: 22,
  qreaction: 6,
  qstatusbg: 2,
  qlivevideo: 30,
  rocketchat: 586,
};

describe('the built-in English tables', () => {
  it('hold every module table in merge order with its number of ids', () => {
    expect(Object.keys(ModuleMessageTables)).toEqual(Object.keys(TABLE_SIZES));
    for (const [key, size] of Object.entries(TABLE_SIZES)) {
      // The key is compared along with the size so that a failure names the module.
      expect([key, Object.keys(ModuleMessageTables[key]).length]).toEqual([key, size]);
    }
    // The table sizes add up to 1349, so 71 entries share an id with another table and vanish in
    // the merge.
    expect(Object.keys(EnabledMessages)).toHaveLength(1278);
  });

  it('give every id a well-formed, non-empty English text of its own', () => {
    // Collected per table and not from the merged result, which is why 'ended' is expected twice.
    const echoed: string[] = [];
    for (const table of Object.values(ModuleMessageTables)) {
      for (const [id, text] of Object.entries(table)) {
        expect(typeof text === 'string' && text.length > 0 && isValidMessage(text)).toBe(true);
        if (text === id) echoed.push(id);
      }
    }
    // Only single words that read exactly as their id, the one text that is its id by design,
    // and the photo badge's count, which no language writes otherwise.
    expect(echoed.sort()).toEqual([
      '+{value}',
      'ARCHIVE',
      'archive',
      'at',
      'connecting',
      'ended',
      'ended',
      'error_user_registration_custom_field',
      'live',
      'ongoing',
      'thumbnail',
      'upcoming',
      'with',
    ]);
  });

  // Texts are compared exactly, including the leading and trailing spaces some of them carry.
  it.each([
    ['reset', 'RESET'],
    ['connecting', 'Connecting...'],
    ['privacy_policy', ' Privacy Policy'],
    ['terms_of_service', ' Terms of Service '],
    ['you_are_offline', 'You are offline'],
    ['choose_from_library', 'Choose from library'],
    ['value_video', '{value} video'],
    ['value_videos', '{value} videos'],
    ['ok', 'OK'],
    [
      'invalid_server_version',
      "The server you're trying to connect is using a version that's not supported by the app anymore: {currentVersion}.\n\nWe require version {minVersion}",
    ],
  ])('merge %s to %j', (id, text) => {
    expect(EnabledMessages[id]).toBe(text);
  });

  it('let a later module win and ignore modules without a table', () => {
    // With core placed last its 'Reset' wins, whereas the default order ends with the 'RESET'
    // expected above.
    expect(getEnableMessages(['rocketchat', 'core', 'unknown_module']).reset).toBe('Reset');
    expect(getEnableMessages(['unknown_module'])).toEqual({});
  });
});
