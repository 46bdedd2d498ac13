/*
 * Checks the rules for a message's action menu, its copy text and the marks for the member's own
 * reactions. The menu tests start from one permissive context, in which a moderator looks at
 * somebody else's recent message, and override single fields to see which options appear or
 * vanish. Time is passed in as a fixed `now`, so the age limits are tested to the second without a
 * fake clock. The remaining tests call the helpers directly with small literal messages.
 */
import { loadEmojiNames } from '@components/Emoji';
import {
  buildMessageActions,
  copyMessage,
  isOwnSiteReaction,
  ownReactions,
  type ActionContext,
} from './messageActions';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Counts back from `NOW`: `ago(4, 59)` is 299 seconds, or 299000 milliseconds, earlier.
 */
const ago = (minutes: number, seconds = 0) => new Date(NOW - (minutes * 60 + seconds) * 1000);

/**
 * Contains no time limits, so a message of any age can be edited or deleted unless a test adds a
 * limit.
 */
const ALL_ON = {
  Message_AllowEditing: true,
  Message_AllowDeleting: true,
  Message_AllowPinning: true,
  Message_AllowStarring: true,
};

/**
 * The merge is shallow: an overridden `message`, `settings` or `permissions` replaces the whole
 * default object. A test that passes `permissions: {}` therefore takes every permission away, and
 * one that passes a new message has to give its author again.
 */
function context(over: Partial<ActionContext> = {}): ActionContext {
  return {
    message: { id: 'm1', msg: 'hello', u: { _id: 'other' }, ts: ago(1) },
    room: { _id: 'r1', t: 'c' },
    user: { id: 'me', username: 'me' },
    isRoomReadOnly: false,
    isLimited: false,
    reactionList: [{ id: 'like', icon: ':+1:' }],
    settings: ALL_ON,
    permissions: {
      'edit-message': true,
      'delete-message': true,
      'pin-message': true,
    },
    now: NOW,
    ...over,
  };
}

/**
 * Returns the labels, not the `query` values, so an expectation such as "unpin" is about the text
 * key shown to the member.
 */
const queries = (over: Partial<ActionContext> = {}) =>
  buildMessageActions(context(over)).map((option) => option.label);

describe('the action list', () => {
  it('offers everything a moderator may do, in order, with delete in the danger colour', () => {
    const options = buildMessageActions(context());
    expect(options.map((option) => option.query)).toEqual([
      'reply',
      'edit',
      'copy',
      'pin',
      'star',
      'delete',
    ]);
    expect(options.at(-1)?.style).toBe('danger');
  });

  it('puts "Add Reaction" first only when there are no quick reactions', () => {
    // With an empty quick list the menu is the way to react, so the option leads it. The default
    // context has one quick reaction and so must not offer it.
    expect(queries({ reactionList: [] })[0]).toBe('add_reaction');
    expect(queries()).not.toContain('add_reaction');
    // A read-only room without reactions for readers, or a limited member: none at all.
    expect(queries({ reactionList: [], room: { _id: 'r1', ro: true } })).not.toContain(
      'add_reaction',
    );
    expect(queries({ reactionList: [], isLimited: true })).not.toContain('add_reaction');
    expect(
      queries({ reactionList: [], room: { _id: 'r1', ro: true, reactWhenReadOnly: true } })[0],
    ).toBe('add_reaction');
  });

  // The limit is exclusive: 299 seconds pass a limit of 5 minutes and 300 do not. A limit of 0
  // means none, and a message without a time counts as recent. The last case shows that a `$date`
  // object is read as a time and not treated as absent.
  it.each([
    ['4:59 old, limit 5', ago(4, 59), 5, true],
    ['5:00 old, limit 5', ago(5, 0), 5, false],
    ['no time, limit 5', undefined, 5, true],
    ['an hour old, no limit', ago(60), 0, true],
    ['a server date, 6 minutes old', { $date: ago(6).getTime() }, 5, false],
  ])('edit of a message %s: %s', (_name, ts, limit, offered) => {
    const settings = { ...ALL_ON, Message_AllowEditing_BlockEditInMinutes: limit };
    const message = { id: 'm1', msg: 'hi', u: { _id: 'other' }, ts };
    expect(queries({ settings, message }).includes('edit')).toBe(offered);
  });

  it('lets a member without "edit-message" edit an own message but not delete it without "delete-own-message"', () => {
    const message = { id: 'm1', msg: 'mine', u: { _id: 'me' }, ts: ago(1) };
    // Pin is gone along with its permission, while star stays, as it depends on its setting alone.
    // Edit is there because the author's `_id` equals the user's id.
    expect(queries({ message, permissions: {} })).toEqual(['reply', 'edit', 'copy', 'star']);
    expect(queries({ message, permissions: { 'delete-own-message': true } })).toContain('delete');
    // Somebody else's message: neither.
    expect(queries({ permissions: { 'delete-own-message': true } })).toEqual([
      'reply',
      'copy',
      'star',
    ]);
  });

  // Force delete overrides the setting and the time limit, but neither a read-only room nor a
  // limited member in a direct room. The message is one minute old, which already counts as beyond
  // a limit of 1, as the limit is exclusive. The last case uses the default room, whose type is
  // "c".
  it.each([
    ['deleting off', { settings: { ...ALL_ON, Message_AllowDeleting: false } }, true],
    [
      'beyond the delete limit',
      { settings: { ...ALL_ON, Message_AllowDeleting_BlockDeleteInMinutes: 1 } },
      true,
    ],
    ['a read-only room', { isRoomReadOnly: true }, false],
    ['limited in a direct room', { isLimited: true, room: { _id: 'r1', t: 'd' } }, false],
    ['limited in a group', { isLimited: true }, true],
  ])('force delete with %s', (_name, over, offered) => {
    // The only permission granted, and the message is somebody else's, so a delete option can come
    // from no other rule.
    const permissions = { 'force-delete-message': true };
    expect(queries({ permissions, ...over }).includes('delete')).toBe(offered);
  });

  it('offers star in a read-only room and to a limited member, and nothing else there', () => {
    // The message has no text, so copy has nothing to offer either.
    expect(queries({ isRoomReadOnly: true, isLimited: true, message: { id: 'm' } })).toEqual([
      'star',
    ]);
  });

  it('names the pin and star by the message state and hides reply where nobody may write', () => {
    const message = { id: 'm1', msg: 'x', u: { _id: 'o' }, pinned: true, starred: true };
    // The changed names keep their places in the order. The message carries no time, and without a
    // limit that does not stop edit.
    expect(queries({ message })).toEqual(['reply', 'edit', 'copy', 'unpin', 'unstar', 'delete']);
    expect(queries({ room: { _id: 'r1', allowMessageFrom: 'noone' } })).not.toContain('reply');
  });

  it('refuses every permission-bound action when the settings have not loaded', () => {
    // Star disappears too: it needs no permission, but its setting has to be on. Reply and copy
    // depend on no setting.
    expect(queries({ settings: {} })).toEqual(['reply', 'copy']);
  });
});

describe('the copy text', () => {
  // The emoji code case needs the name table; until it is loaded, ":smile:" has nothing to be
  // turned into.
  beforeAll(() => loadEmojiNames());

  // A line break becomes one space, "\r\n" included, while a tab vanishes without one, so "a\tb"
  // gives "ab". A link is replaced by its address. The leading link of a quoted reply is dropped
  // only when the message has attachments; otherwise it stays and the two spaces after it are
  // kept. Descriptions and link addresses stand in for an empty text.
  it.each([
    ['two lines', { msg: 'one\ntwo\r\nthree' }, 'one two three'],
    ['tabs dropped, ends trimmed', { msg: '  a\tb  ' }, 'ab'],
    ['a link', { msg: 'see [site](https://a.test) now' }, 'see https://a.test now'],
    [
      'two links keep the words between',
      { msg: '[a](https://a.test) and [b](https://b.test)' },
      'https://a.test and https://b.test',
    ],
    [
      'a quoted reply without attachments',
      { msg: '[ ](https://chat.test/x?msg=1)  the reply' },
      'https://chat.test/x?msg=1  the reply',
    ],
    [
      'a quoted reply with an attachment',
      { msg: '[ ](https://chat.test/x?msg=1)  the reply', attachments: [{}] },
      'the reply',
    ],
    [
      'an empty text with a described attachment',
      { msg: '', attachments: [{ description: 'pic' }] },
      'pic',
    ],
    [
      'an empty text with a link preview',
      { msg: '', urls: [{ url: 'https://u.test' }] },
      'https://u.test',
    ],
    ['blanks only', { msg: ' \n ' }, ''],
    ['emoji codes', { msg: 'hi :smile:' }, 'hi 😄'],
  ])('%s', (_name, message, copied) => {
    expect(copyMessage(message)).toBe(copied);
  });

  it('leaves copy out of the list when there is nothing to copy', () => {
    // Blanks trim to an empty copy text, and that is what removes the option.
    expect(queries({ message: { id: 'm', msg: '  ' } })).not.toContain('copy');
  });
});

describe("the member's own reactions", () => {
  it('reads lists and maps of reactions and of user names', () => {
    // Reactions and user names each come as an array or as a keyed object; the keys carry no
    // meaning here, only the values count.
    const reactions = {
      a: { emoji: ':a:', usernames: ['me', 'x'] },
      b: { emoji: ':b:', usernames: { 0: 'x' } },
      c: { emoji: ':c:', usernames: { 0: 'me' } },
    };
    expect(ownReactions(reactions, 'me')).toEqual([{ emoji: ':a:' }, { emoji: ':c:' }]);
    // Without a user name nothing can be the member's own, so the result is empty rather than an
    // error.
    expect(ownReactions(Object.values(reactions), '')).toEqual([]);
    expect(ownReactions(undefined, 'me')).toEqual([]);
  });

  it('marks a site reaction by a text id or its icon; a numeric id never', () => {
    const own = [{ emoji: ':heart:' }];
    expect(isOwnSiteReaction({ id: 'love', icon: ':heart:' }, own)).toBe(true);
    // Here the icon does not match and the id does, so either one is enough for a text id. In the
    // next line the icon matches, yet the numeric id rules the mark out.
    expect(isOwnSiteReaction({ id: ':heart:', icon: '❤' }, own)).toBe(true);
    expect(isOwnSiteReaction({ id: 3, icon: ':heart:' }, own)).toBe(false);
  });
});
