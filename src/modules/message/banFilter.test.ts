/*
 * Checks the filter that replaces banned words in a text and collects the ban ids of the words
 * that matched. Words come as a record from pattern to replacement, bans as a record from the same
 * pattern to an id. In a pattern the star may be written plainly or as the entity &#42;.
 */
import { describe, expect, it } from 'vitest';
import { bannedWordSource, filterBannedWords } from './banFilter';

describe('the banned-word filter', () => {
  // Each row is a name, the text, the words and the expected text. In 'b*a*d' the first star is
  // the wildcard and the second lets the "a" repeat, zero times included, so both 'baaad' and 'bd'
  // match.
  it.each([
    [
      'every occurrence, any case, the wildcard taking letters and "@"',
      'Bad badly b@d BADass',
      { 'bad&#42;': '***' },
      '*** *** b@d ***',
    ],
    ['the wildcard in the middle', 'fork and fk', { 'f&#42;k': '#' }, '# and #'],
    ['a plain word stays a plain word', 'a.b axb', { 'a.b': 'X' }, 'X axb'],
    ['a second star repeats the letter before it', 'baaad bd', { 'b*a*d': 'Y' }, 'Y Y'],
    ['the replacement is plain text', 'bad', { bad: '$& $1 $$' }, '$& $1 $$'],
    ['the longest word where two start', 'bad badly', { bad: '#', 'bad&#42;': '***' }, '# ***'],
    ['the first key of two equal words', 'cat', { cat: 'dog', 'c&#42;t': 'cow' }, 'dog'],
    ['never a replacement again', 'cat', { cat: 'dog', dog: 'cow' }, 'dog'],
    ['a key that matches nothing at all is left out', 'keep', { '&#42;': 'x' }, 'keep'],
    ['a missing setting changes nothing', ' as is ', undefined, ' as is '],
    ['a list instead of a record changes nothing', 'bad', ['bad'], 'bad'],
  ])('censors %s', (_name, text, words, expected) => {
    expect(filterBannedWords(text, words, undefined).text).toBe(expected);
  });

  it('takes a pattern-like key literally: it neither hangs nor throws', () => {
    const long = `${'a'.repeat(5000)}!`;
    const started = Date.now();
    // Read as regular expressions, the first key would backtrack heavily on the long text and the
    // other two are malformed or odd, so they must be matched as plain characters.
    const words = { '(a+)+$': 'nope', '[': 'bracket', 'x{2,': 'brace' };
    expect(filterBannedWords(long, words, undefined).text).toBe(long);
    expect(filterBannedWords('see (a+)+$ and [ x{2,', words, undefined).text).toBe(
      'see nope and bracket brace',
    );
    // Wildcards at the start of a key, or several, stay cheap over a long run of letters.
    const letters = 'a'.repeat(5000);
    // None of these can match a text of "a" alone, which forces the search to fail at every start
    // position.
    const costly = { '&#42;x': '#', 'a*a*a*a*a*b': '#', '&#42;a&#42;b': '#' };
    expect(filterBannedWords(letters, costly, undefined).text).toBe(letters);
    // A pattern that backtracks would take hours here; a loaded machine takes a few seconds.
    expect(Date.now() - started).toBeLessThan(10000);
    expect(bannedWordSource('(a+)+$')).toBe('\\(a\\+\\)\\+\\$');
  });

  it('defuses script tags in any case, also in replacements', () => {
    // The spacing breaks the tag but keeps the case of its letters.
    expect(filterBannedWords('<SCRIPT>x</Script><script>', {}, {}).text).toBe(
      '< S C R I P T>x< / S c r i p t>< s c r i p t>',
    );
    // The tag exists only after the replacement, so the defusing has to cover the replaced text
    // too.
    expect(filterBannedWords('hi', { hi: '<script>' }, {}).text).toBe('< s c r i p t>');
  });

  it('names each banning word once per send, and only when it matched', () => {
    const words = { bad: '***', 'bad&#42;': '***', ugly: '#', fine: 'ok' };
    // The keys must be spelled as in `words`, entity included.
    const bans = { 'bad&#42;': 77, ugly: 78 };
    // Two matches of the same pattern give its id once, and 78 stays out because 'ugly' isn't in
    // the text.
    expect(filterBannedWords('Bad badly', words, bans)).toEqual({ text: '*** ***', banIds: [77] });
    // Both 'bad' and the wildcard pattern fit this text; the ban is reported although the plain
    // key comes first and has none.
    expect(filterBannedWords('bad', words, bans)).toEqual({ text: '***', banIds: [77] });
    expect(filterBannedWords('nothing here', words, bans).banIds).toEqual([]);
  });
});
