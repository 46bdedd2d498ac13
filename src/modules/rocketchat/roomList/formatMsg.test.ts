/*
 * Checks the one-line summary that `formatMsg` makes of a room's last message. The tables pair an
 * input with the exact text expected, first for messages and then for calls. Who wrote the
 * message, the room type and the content decide whether a name goes in front and which sentence is
 * used.
 */
import { loadEmojiNames } from '@components/Emoji';
import { SUMMARY_TEXT_LIMIT, formatMsg, type FormatMsgInput } from './formatMsg';

const me = { username: 'me', userId: 'uMe' };
/**
 * The small first letter is deliberate in effect: before a text the name appears as "Ann Lee:",
 * while in "ann Lee sent an attachment" it stays as written.
 */
const ann = { _id: 'uAnn', username: 'ann', name: 'ann Lee' };
const own = { _id: 'uMe', username: 'me', name: 'Me' };

// The emoji names have to be loaded first, since the `:smile:` row expects the code to be
// replaced.
beforeAll(() => loadEmojiNames());

describe('formatMsg', () => {
  it('reads only the start of a very long last message', () => {
    // The message is 1,000,000 characters long, five for each of 200,000 repeats. In a direct room
    // another member's text has no name in front, so the limit can be compared with the whole
    // summary.
    const summary = formatMsg({
      ...me,
      type: 'd',
      lastMessage: { msg: 'word '.repeat(200000), u: ann },
    });
    expect(summary.length).toBeLessThanOrEqual(SUMMARY_TEXT_LIMIT);
    expect(summary.startsWith('word word')).toBe(true);
  });

  // A mention's name is used only when it is a string; for an object, number, array or boolean the
  // user name stands in. A removal is credited to `editedBy`, not to the author: Ann removing
  // one's own message gives "Ann deleted a message". An attachment with a `message_link` is a
  // quote, so its text shows instead of an attachment count.
  it.each<[string, FormatMsgInput, string]>([
    ['own text', { ...me, type: 'c', lastMessage: { msg: 'hi', u: own } }, 'You: hi'],
    ['direct room: the text alone', { ...me, type: 'd', lastMessage: { msg: 'hi', u: ann } }, 'hi'],
    [
      'group with a mention: the author named, the mention by name',
      {
        ...me,
        type: 'c',
        lastMessage: {
          msg: 'ask @bob now',
          u: ann,
          mentions: [{ username: 'bob', name: 'Bob B' }],
        },
      },
      'Ann Lee: ask Bob B now',
    ],
    ...[{ first: 'Bob' }, 7, ['Bob'], true].map((name): [string, FormatMsgInput, string] => [
      `a mention whose name is ${JSON.stringify(name)}: the user name`,
      {
        ...me,
        type: 'c',
        lastMessage: { msg: 'ask @bob now', u: ann, mentions: [{ username: 'bob', name }] },
      },
      'Ann Lee: ask bob now',
    ]),
    [
      'own two attachments',
      { ...me, type: 'p', lastMessage: { msg: '', u: own, attachments: [{}, {}] } },
      'You sent 2 attachments',
    ],
    [
      "another's attachment",
      { ...me, type: 'p', lastMessage: { msg: '', u: ann, attachments: [{ image_url: '/x' }] } },
      'ann Lee sent an attachment',
    ],
    [
      'a quote shows its text',
      {
        ...me,
        type: 'c',
        lastMessage: { msg: 'agreed', u: ann, attachments: [{ message_link: 'https://c/x' }] },
      },
      'Ann Lee: agreed',
    ],
    [
      'a removal by self',
      { ...me, type: 'c', lastMessage: { t: 'rm', u: ann, editedBy: { _id: 'uMe', name: 'Me' } } },
      'You deleted a message',
    ],
    [
      'a removal by another',
      {
        ...me,
        type: 'c',
        lastMessage: { t: 'rm', u: own, editedBy: { _id: 'uAnn', name: 'Ann' } },
      },
      'Ann deleted a message',
    ],
    [
      'two links each reduced to its label, the text between kept',
      { ...me, type: 'd', lastMessage: { msg: 'see [a](x) and [b](y)', u: ann } },
      'see a and b',
    ],
    [
      'line breaks and tabs become blanks, then trimmed',
      { ...me, type: 'd', lastMessage: { msg: ' one\ntwo\tthree\r', u: ann } },
      'one two three',
    ],
    [
      'a system line reads as text',
      { ...me, type: 'c', lastMessage: { t: 'uj', msg: 'ann', u: ann } },
      'Ann Lee: ann',
    ],
    [
      'emoji codes become emoji',
      { ...me, type: 'd', lastMessage: { msg: 'ok :smile:', u: ann } },
      'ok 😄',
    ],
    [
      '"Store_Last_Message" false',
      { ...me, showLastMessage: false, lastMessage: { msg: 'x', u: ann } },
      '',
    ],
    ['no message', { ...me, lastMessage: null }, 'No Message'],
    ['an empty message', { ...me, lastMessage: {} }, 'No Message'],
    ['a message without an author', { ...me, lastMessage: { msg: 'x' } }, 'No Message'],
  ])('%s', (_case, input, expected) => {
    expect(formatMsg(input)).toBe(expected);
  });

  // For a missed call the author decides the sentence: one's own call was missed by the other,
  // another's call was missed by "You". With an empty `otherName`, the last column shows the
  // author's name taking its place.
  it.each<[string, string, FormatMsgInput['lastMessage'], string, string]>([
    ['an invitation to a video call', 'invite_video_call_d', { u: ann }, '', 'Video chat'],
    ['a started audio call', 'start_audio_call_p', { u: ann }, '', 'Audio call'],
    [
      'own missed call, the other named',
      'miss_audio_call_d',
      { u: own },
      'Ann',
      'Ann missed your call',
    ],
    [
      'a missed video call from another',
      'miss_video_call_d',
      { u: ann },
      'Ann',
      'You missed a video chat with Ann',
    ],
    [
      'a missed audio call without other name',
      'miss_audio_call_c',
      { u: ann },
      '',
      'You missed a call from ann Lee',
    ],
    ['an ended video call', 'end_video_call_d', { u: ann }, '', 'Video call'],
  ])('call: %s', (_case, t, message, otherName, expected) => {
    // The call code is merged into the message as `t`. The room type passed is `d` throughout,
    // also for codes ending in `_p` or `_c`.
    expect(formatMsg({ ...me, type: 'd', otherName, lastMessage: { ...message, t } })).toBe(
      expected,
    );
  });
});
