/*
 * Checks how a string is cut into plain and styled parts: which entry wins a stretch of text, how
 * listed mentions and a limit narrow the matches, and what handlers and a text renderer receive.
 */
import { describe, expect, it } from 'vitest';
import { splitParsedText } from './splitParsedText';

// Styles as tags, so that a part shows which entry took it.
const TAG = { color: 'tag' };
const NAME = { color: 'name' };
const WORD = { color: 'word' };

const texts = (parts: Array<{ children: unknown; style?: unknown }>) =>
  parts.map((part) => [part.children, part.style ?? null]);

describe('splitParsedText', () => {
  it('places position entries first, then runs the patterns over the plain parts', () => {
    // The /Ann/i entry takes nothing here: the position entry holds the name and the earlier
    // pattern holds "#ann", so only "Hi " and " and " are left to it.
    const parts = splitParsedText('Hi Ann and #ann', [
      { pattern: /#\w+/, style: TAG },
      { position: { start: 3, end: 5 }, style: NAME },
      { pattern: /Ann/i, style: WORD },
    ]);
    expect(texts(parts)).toEqual([
      ['Hi ', null],
      ['Ann', NAME],
      [' and ', null],
      ['#ann', TAG],
    ]);
  });

  it.each([
    [
      'only listed mentions match',
      { checkMention: true, mentions: [{ username: 'bo' }], mentionKey: '@' },
      ['@al', ' ', '@bo'],
    ],
    ['a limit stops the search', { limit: 1 }, ['@al', ' @bo']],
  ])('%s', (_name, extra, children) => {
    const parts = splitParsedText('@al @bo', [{ pattern: /@\w+/, style: WORD, ...extra }]);
    expect(parts.map((part) => part.children)).toEqual(children);
  });

  it('handlers learn their text; renderText replaces it', () => {
    const pressed: unknown[] = [];
    const [, part] = splitParsedText('a #x', [
      {
        pattern: /#x/,
        onPress: (text: string, index: number) => pressed.push([text, index]),
        renderText: (text: string) => text.toUpperCase(),
      },
    ]);
    expect(part.children).toBe('#X');
    // The handler still gets "#x", the matched text, not the "#X" shown for it.
    (part.onPress as () => void)();
    expect(pressed).toEqual([['#x', 0]]);
  });
});
