/*
 * Pins down how raw server messages are shaped for storing and drawing: which senders, ids and
 * dates are accepted, and how attachments, reactions, mentions and links come out. Many cases feed
 * in values of the wrong kind to show whether a field is dropped, replaced or costs the whole
 * record. Two helpers build deeply nested attachments and measure what is left of them. The error
 * log outlives a single call, so the case that reads it clears it first. The last groups cover the
 * sent status, link previews and random ids.
 */
import { chatErrorLog, clearChatErrorLog } from '../logChatError';
import { expectPrototypeUntouched } from '@core/kernel/guards/testing';
import { MessageStatus, buildMessage, normalizeMessage, parseUrls, random } from './index';

const sender = { _id: 'u1', username: 'ann', name: 'Ann' };

/**
 * Answers the outermost attachment: `nested(3)` is "level 1" holding "level 2" holding "level 3",
 * and the innermost has no `attachments` key at all.
 */
function nested(depth: number): Record<string, unknown> {
  // Built from the inside out so that no recursion is needed to make it.
  let attachment: Record<string, unknown> = { title: `level ${depth}` };
  for (let level = depth - 1; level >= 1; level -= 1) {
    attachment = { title: `level ${level}`, attachments: [attachment] };
  }
  return attachment;
}

/**
 * Follows the first entry of each list and stops at an empty or missing one, so the empty list
 * left at a cut ends the count.
 */
function depthOf(message: Record<string, unknown>): number {
  let depth = 0;
  let list = message.attachments as Record<string, unknown>[] | undefined;
  while (list && list.length > 0) {
    depth += 1;
    list = list[0].attachments as Record<string, unknown>[] | undefined;
  }
  return depth;
}

describe('normalizeMessage', () => {
  it('answers an empty record for a message without a sender user name', () => {
    // A sender id alone is not enough: the user name decides.
    expect(normalizeMessage({ _id: 'm1', msg: 'hi', u: { _id: 'u1' } })).toEqual({});
    expect(normalizeMessage({ _id: 'm1', msg: 'hi' })).toEqual({});
    expect(normalizeMessage(null)).toEqual({});
    expect(normalizeMessage('text')).toEqual({});
  });

  it('shapes attachments, reactions, links and dates in place', () => {
    const message: Record<string, unknown> = {
      _id: 'm1',
      rid: 'r1',
      msg: 'hello',
      u: sender,
      ts: { $date: 1700000000000 },
      attachments: [
        {
          image_url: '/file/a.png',
          image_dimensions: { width: 640, height: 480 },
          ts: '2024-01-02T03:04:05.000Z',
        },
        'not a record',
      ],
      reactions: { ':smile:': { usernames: ['ann', 5], names: ['Ann'], updatedAt: 1 } },
      urls: [{ url: 'https://a.example/', meta: { ogTitle: 'A' } }],
    };
    const answer = normalizeMessage(message);
    // `toBe` checks identity: the message is changed in place, so a caller that holds the object
    // sees the shaped fields.
    expect(answer).toBe(message);
    expect(answer.ts).toEqual(new Date(1700000000000));
    // The input has no `_updatedAt`, so the current time is filled in and only its kind can be
    // tested.
    expect(answer._updatedAt).toBeInstanceOf(Date);
    // The text entry is gone, width and height are copied up from the dimensions, and `fields` and
    // `attachments` are added as empty lists.
    expect(answer.attachments).toEqual([
      {
        image_url: '/file/a.png',
        image_dimensions: { width: 640, height: 480 },
        width: 640,
        height: 480,
        ts: new Date('2024-01-02T03:04:05.000Z'),
        fields: [],
        attachments: [],
      },
    ]);
    // The id joins message id and emoji, "m1" and ":smile:", and the number 5 is dropped from the
    // user names.
    expect(answer.reactions).toEqual([
      {
        _id: 'm1:smile:',
        emoji: ':smile:',
        usernames: ['ann'],
        names: ['Ann'],
        updatedAt: new Date(1),
      },
    ]);
    expect(answer.urls).toEqual([{ _id: 0, title: 'A', url: 'https://a.example/' }]);
  });

  it.each([
    ['an empty list stays empty', [], []],
    ['links without metadata are removed', [{ url: 'https://a.example/' }], undefined],
    ['a record in place of the list is removed', { url: 'x' }, undefined],
  ])('urls: %s', (_name, urls, expected) => {
    const answer = normalizeMessage({ _id: 'm1', u: sender, urls });
    expect(answer.urls).toEqual(expected);
    // Comparing with undefined can't tell a removed key from one set to undefined, so the key
    // itself is checked too.
    expect('urls' in answer).toBe(expected !== undefined);
  });

  // A list is searched for the user's id and gives false when no id is known; any other truthy
  // value, such as 1, becomes true, and false is left alone.
  it.each([
    ['a list with the user', [{ _id: 'u1' }], 'u1', true],
    ['a list without the user', [{ _id: 'u2' }], 'u1', false],
    ['a list and no user id', [{ _id: 'u1' }], undefined, false],
    ['a flag', 1, 'u1', true],
    ['false stays false', false, 'u1', false],
  ])('starred: %s', (_name, starred, userId, expected) => {
    expect(normalizeMessage({ _id: 'm1', u: sender, starred }, userId).starred).toBe(expected);
  });

  it('cuts attachments nested deeper than five levels and logs it', () => {
    clearChatErrorLog();
    const answer = normalizeMessage({ _id: 'm1', u: sender, attachments: [nested(8)] });
    // Levels 1 to 5 stay. The list inside level 5 would be depth 6, so it is replaced by an empty
    // one. The cut is noted once per message, hence a single log entry.
    expect(depthOf(answer)).toBe(5);
    expect(chatErrorLog().map((entry) => entry.tag)).toEqual(['normalizeMessage']);
  });

  it('keeps of a mention list only entries with a user name, their name and id only as text', () => {
    // A wrong `_id` or `name` costs only that field, as with bob, while a wrong `username` costs
    // the entry. Numbers are not turned into text here, unlike in `msg`.
    const answer = normalizeMessage({
      _id: 'm1',
      u: sender,
      msg: 'hi @ann @bob @cy @dee',
      mentions: [
        { _id: 'a1', username: 'ann', name: { first: 'Ann' } },
        { _id: 7, username: 'bob', name: 12 },
        { username: 'cy', name: ['C', 'Y'] },
        { username: 'dee', name: true },
        { username: { x: 1 }, name: 'Nobody' },
        'eve',
        null,
        { _id: 'f1', username: 'fay', name: 'Fay' },
      ],
    });
    expect(answer.mentions).toEqual([
      { _id: 'a1', username: 'ann' },
      { username: 'bob' },
      { username: 'cy' },
      { username: 'dee' },
      { _id: 'f1', username: 'fay', name: 'Fay' },
    ]);
  });

  it('takes a hostile message without a crash: bad kinds dropped, bad ids refuse the record', () => {
    // Recursion stops at the depth limit, so 10000 levels can't exhaust the stack.
    const deep = normalizeMessage({ _id: 'm1', u: sender, attachments: [nested(10000)] });
    expect(depthOf(deep)).toBe(5);

    // The reactions come from `JSON.parse` because it makes "__proto__" an own key; in an object
    // literal the same key would set the prototype and the case would test nothing.
    const odd = normalizeMessage({
      _id: '__proto__',
      rid: 'constructor',
      u: { username: 'constructor', name: { x: 1 } },
      msg: 12,
      t: { evil: true },
      mentions: { a: 1 },
      reactions: JSON.parse(
        '{"__proto__": {"usernames": ["x"]}, "constructor": {"usernames": []}}',
      ),
      attachments: { title: 'a record for a list' },
      _updatedAt: { $date: 'soon' },
    });
    expect(odd.msg).toBe('12');
    expect('t' in odd).toBe(false);
    expect('mentions' in odd).toBe(false);
    expect(odd.u).toEqual({ username: 'constructor' });
    expect(odd.attachments).toEqual([]);
    // Both reaction keys are names found on every plain object's prototype chain, and neither may
    // become an entry.
    expect(odd.reactions).toEqual([]);
    expect(odd._updatedAt).toBeInstanceOf(Date);
    // An invalid date is still an instance of Date, so the time must be finite as well. An
    // unreadable `_updatedAt` is replaced by the current time.
    expect(Number.isFinite((odd._updatedAt as Date).getTime())).toBe(true);
    expectPrototypeUntouched();

    // In contrast to `_updatedAt`, a wrong id, room id or `ts` refuses the whole message; an empty
    // room id counts as wrong.
    for (const bad of [
      { _id: 5, u: sender },
      { _id: 'm1', rid: '', u: sender },
      { _id: 'm1', u: sender, ts: { $date: 'soon' } },
      { _id: 'm1', u: sender, ts: 'never' },
    ]) {
      expect(normalizeMessage(bad)).toEqual({});
    }
  });
});

describe('buildMessage', () => {
  it('marks the message sent', () => {
    expect(buildMessage({ _id: 'm1', u: sender, status: MessageStatus.TEMP }).status).toBe(
      MessageStatus.SENT,
    );
  });
});

describe('parseUrls', () => {
  it('joins a path image to the parsed address and decodes &amp;', () => {
    // The first image is joined as "https:" + "//" + "a.example" + "/img?a=1&b=2". The second
    // counts as absolute despite its capitals, the third prefers the Twitter image, and the
    // ignored link takes no number.
    expect(
      parseUrls([
        {
          url: 'https://a.example/p',
          meta: { ogImage: '/img?a=1&amp;b=2' },
          parsedUrl: { protocol: 'https:', host: 'a.example' },
        },
        { url: 'https://b.example/', meta: { ogImage: 'HTTPS://cdn.example/x.png' } },
        { url: 'https://c.example/', meta: { twitterImage: 't.png', oembedThumbnailUrl: 'o.png' } },
        { url: 'https://d.example/', meta: { title: 'skipped' }, ignoreParse: true },
      ]).map((preview) => [preview._id, preview.image]),
    ).toEqual([
      [0, 'https://a.example/img?a=1&b=2'],
      [1, 'HTTPS://cdn.example/x.png'],
      [2, 't.png'],
    ]);
  });
});

describe('random', () => {
  it('draws from the 62-character alphabet', () => {
    // The value differs from run to run, so only length and alphabet are checked.
    const id = random(17);
    expect(id).toMatch(/^[A-Za-z0-9]{17}$/);
    expect(random(0)).toBe('');
    expect(random(-3)).toBe('');
  });
});
