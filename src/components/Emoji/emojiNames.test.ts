/*
 * Checks the short-name lookups once the emoji name table is in.
 */
import { describe, expect, it } from 'vitest';
import { emojiOf, emojifyText, loadEmojiNames } from './emojiNames';

describe('emoji short names', () => {
  it('draws known codes, including the chat server spellings, and keeps unknown ones', async () => {
    // Until this settles, emojiOf gives an empty text and emojifyText its input.
    await loadEmojiNames();
    expect(emojifyText(':thumbsup: 2, :smile: and :+1: :slight_smile:')).toBe('👍 2, 😄 and 👍 🙂');
    // Names every plain object inherits must not count as spellings.
    expect(emojifyText(':no_such_emoji: :constructor: :__proto__:')).toBe(
      ':no_such_emoji: :constructor: :__proto__:',
    );
    expect(emojiOf('thumbsdown')).toBe('👎');
    expect(emojiOf('toString')).toBe(':toString:');
  });
});
