/*
 * Checks the reactions pill, the two text lines of a reaction and the drawing of a single emoji.
 * The pill gets its input as in use: sortReaction orders the raw records, totalReactionsOf sums
 * them, and the component only slices and prints. The text lines are tested as plain strings
 * without rendering. The emoji tests load the name table themselves, because what is drawn for a
 * code depends on whether that table is in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadEmojiNames } from '@components/Emoji';
import { sortReaction, totalReactionsOf } from '../message';
import { getCustomEmoji } from '../systemMessages';
import { MessageEmoji, MessageReactions, reactionLines } from './Reactions';

const users = (n: number) => Array.from({ length: n }, (_, i) => `user${i}`);

describe('reactions', () => {
  it('shows the first three emoji by count and the total', () => {
    // The counts 1, 4, 2, 2 and 1 add up to 10. The two records with two users tie, and the newer
    // updatedAt is expected first.
    const reactions = sortReaction([
      { emoji: ':one:', usernames: users(1) },
      { emoji: ':smile:', usernames: users(4) },
      { emoji: ':x_old:', usernames: users(2), updatedAt: '2026-01-01T00:00:00Z' },
      { emoji: ':x_new:', usernames: users(2), updatedAt: '2026-02-01T00:00:00Z' },
      { emoji: ':two:', usernames: users(1) },
    ]);
    const onReactionPress = vi.fn();
    const { container } = render(
      <MessageReactions
        reactions={reactions}
        totalReactions={totalReactionsOf(reactions)}
        onReactionPress={onReactionPress}
        getCustomEmoji={getCustomEmoji}
      />,
    );
    // Only the end is matched, because the leading :smile: reads as a code or as a character
    // depending on whether the name table has loaded.
    expect(container.textContent).toMatch(/:x_new::x_old:10$/);
    expect(container.textContent?.startsWith(':x_new:')).toBe(false);
    fireEvent.click(screen.getByTestId('message/reactions'));
    expect(onReactionPress).toHaveBeenCalled();
  });

  it('shows no pill without reactions', () => {
    const { container } = render(
      <MessageReactions reactions={[]} totalReactions={0} getCustomEmoji={getCustomEmoji} />,
    );
    expect(container.textContent).toBe('');
  });

  // Nine names are the limit: twelve users give nine names and 12 - 9 = 3 more. An empty list
  // takes the plural count with 0 and leaves the names line empty.
  it.each([
    ['one person', { emoji: ':a:', usernames: ['bob'] }, '1 person reacted', 'Bob'],
    [
      'the member and two others',
      { emoji: ':a:', usernames: ['me', 'bob', 'carl'], names: ['Me', 'bob', 'carl'] },
      '3 people reacted',
      'You, Bob and Carl',
    ],
    [
      'twelve users',
      { emoji: ':a:', usernames: users(12) },
      '12 people reacted',
      `${users(9)
        .map((u) => u.replace('u', 'U'))
        .join(', ')} and more 3`,
    ],
    ['nobody', { emoji: ':a:', usernames: [] }, '0 people reacted', ''],
  ])('sheet lines for %s', (_kind, reaction, count, names) => {
    expect(reactionLines(reaction, 'me')).toEqual({ count, names });
  });
});

describe('a reaction emoji', () => {
  it('turns from its code into the emoji once the name table has loaded', async () => {
    render(<MessageEmoji content=":smile:" getCustomEmoji={getCustomEmoji} />);
    // Awaiting the load inside act lets the redraw that follows it finish before the query.
    await act(() => loadEmojiNames());
    expect(screen.getByText('😄')).toBeTruthy();
  });

  it('keeps a code the table does not know, with its colons', async () => {
    // Loading first shows that the code stays because it is unknown, not because the table is
    // still missing.
    await loadEmojiNames();
    render(<MessageEmoji content=":no_such_emoji:" getCustomEmoji={getCustomEmoji} />);
    expect(screen.getByText(':no_such_emoji:')).toBeTruthy();
  });
});
