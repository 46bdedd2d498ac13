/*
 * Pins down which icon values isEmojiText accepts, and that emojiReactions and refusedReactions
 * split a set by that same check.
 */
import { emojiReactions, isEmojiText, refusedReactions } from './siteReactions';

describe('a reaction icon counts as emoji text', () => {
  // A bare '3' fails because a digit counts only with the keycap mark after it, as '#' has in its
  // row. The last row is 70 letters and two colons, 72 characters against a limit of 64.
  it.each([
    [':thumbsup:', true],
    [':+1:', true],
    [':heart: :joy:', true],
    ['👍', true],
    ['👍🏽', true],
    ['❤️', true],
    ['👨‍👩‍👧', true],
    ['🇫🇷', true],
    ['#️⃣', true],
    ['  :smile:  ', true],
    ['https://site.example/demo-files/reaction/1.svg', false],
    ['/reaction/1.svg', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x.png', false],
    [':javascript:alert(1):', false],
    ['👍javascript:alert(1)', false],
    ['like', false],
    [':thumbsup', false],
    ['::', false],
    ['', false],
    ['   ', false],
    ['3', false],
    [':smile: and more', false],
    [undefined, false],
    [7, false],
    [`:${'a'.repeat(70)}:`, false],
  ])('%j: %s', (icon, expected) => {
    expect(isEmojiText(icon)).toBe(expected);
  });

  it('splits a set into the usable entries and the refused ones, keeping the order', () => {
    const set = [
      { id: 1, icon: ':joy:' },
      { id: 2, icon: 'https://x.example/2.svg' },
      { id: 3, icon: '🎉' },
      { id: 4 },
    ];
    expect(emojiReactions(set).map((entry) => entry.id)).toEqual([1, 3]);
    // Entry 4 has no icon at all; undefined is not a string, so it is refused.
    expect(refusedReactions(set).map((entry) => entry.id)).toEqual([2, 4]);
  });
});
