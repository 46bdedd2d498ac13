import { findTrackedQuery, markupToDisplay } from '@components/ComposerInput';
import { CHAT_COMPOSER_PARSERS, plainOfComposerValue } from './chatComposerParsers';
import { toComposerValue } from './composerValue';
import { MENTIONS_TRACKING_TYPE_EMOJIS, MENTIONS_TRACKING_TYPE_USERS } from './TrackItemList';

const USERS = CHAT_COMPOSER_PARSERS.findIndex(
  (p) => p.trackingType === MENTIONS_TRACKING_TYPE_USERS,
);
const EMOJIS = CHAT_COMPOSER_PARSERS.findIndex(
  (p) => p.trackingType === MENTIONS_TRACKING_TYPE_EMOJIS,
);

describe('the query under the caret', () => {
  it.each([
    ['@an', 3, USERS, 'an'],
    ['hi @', 4, USERS, ''],
    ['hi @an(n', 8, USERS, 'an(n'],
    ['@a.b[c', 6, USERS, 'a.b[c'],
    ['say :smi', 8, EMOJIS, 'smi'],
    ['@anna hi', 3, USERS, 'an'],
    ['@anna hi', 8, -1, null],
    ['mail@host', 9, -1, null],
    ['hello:', 6, -1, null],
    ['', 0, -1, null],
  ])('%j with the caret at %i', (textValue, caret, ref, query) => {
    const found = findTrackedQuery(textValue, caret, [], CHAT_COMPOSER_PARSERS);
    expect(found ? [found.ref, found.query] : [-1, null]).toEqual([ref, query]);
  });

  it('is none inside a picked mention', () => {
    const { displayText, spans } = markupToDisplay('[@Ann Lee](@ann) x', CHAT_COMPOSER_PARSERS);
    expect(displayText).toBe('@Ann Lee x');
    expect(findTrackedQuery(displayText, 4, spans, CHAT_COMPOSER_PARSERS)).toBeNull();
  });
});

describe('the value form', () => {
  it('sends each mention as its user name and lists the mentioned members once', () => {
    expect(
      plainOfComposerValue('hi [@Ann Lee](@ann) and [@here](@here), [@Ann Lee](@ann) :smile:'),
    ).toEqual({
      values: 'hi @ann and @here, @ann :smile:',
      mentions: [
        { _id: 'ann', username: 'ann', name: 'Ann Lee' },
        { _id: 'here', username: 'here', name: 'here' },
      ],
    });
  });

  it('turns an edited message’s mentions into parts and reads back the same text', () => {
    const mentions = [
      { _id: 'u1', username: 'ann', name: 'Ann [Lee]' },
      { _id: 'u2', username: 'bo.k', name: 'Bo' },
    ];
    const msg = 'ask @ann, @bo.k and @annabel (@ann) mail@ann.org';
    const value = toComposerValue(msg, mentions);
    expect(value).toBe(
      'ask [@Ann Lee](@ann), [@Bo](@bo.k) and @annabel ([@Ann Lee](@ann)) mail@ann.org',
    );
    expect(plainOfComposerValue(value).values).toBe(msg);
    expect(toComposerValue('plain', undefined)).toBe('plain');
  });
});
