/*
 * Checks the plain like button, a comment's like and like count, and the row of most used
 * reactions by their text, size and actions. Whether the site has reactions is set through
 * SettingManager before the render, because the count reads it once when it mounts, and is cleared
 * after each test. Actions are watched on a mock dispatch, given as a prop or placed in the
 * current store for components that get none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { SettingManager } from '@core/settings/SettingManager';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import { LikeButton } from './LikeButton';
import { LikeCommentButton, LikeStatCommentButton } from './LikeCommentButtons';
import { MostReactions } from './MostReactions';

/**
 * Drops private use characters, as which the icons are drawn, so an icon alone reads as an empty
 * string.
 */
const text = (node: HTMLElement) => (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

afterEach(() => SettingManager.setSiteSetting({}));

describe('the plain like button', () => {
  // The items carry no can_like, yet the button is drawn: for this button an absent right counts
  // as allowed.
  it.each([
    ['no likes: the icon and a spacer', { total_like: 0 }, undefined, ''],
    ['an absent count counts as none', {}, undefined, ''],
    ['one like', { total_like: 1 }, undefined, '1 like'],
    ['two likes, sent as text', { total_like: '2' }, undefined, '2 likes'],
    ['a thousand is shortened', { total_like: 1000 }, undefined, '1K+ likes'],
    ['icon only', { total_like: 5 }, 'icon-only', ''],
  ])('%s', (_name, fields, type, label) => {
    const { container } = render(<LikeButton item={{ id: 1, ...fields }} type={type} />);
    expect(text(container)).toBe(label);
  });

  it('a press goes to `onLikeItem` when given, else likes the item', () => {
    const dispatch = vi.fn();
    const onLikeItem = vi.fn();
    const item = { id: 1 };
    const { rerender } = render(<LikeButton item={item} dispatch={dispatch} parentID="bar" />);
    fireEvent.click(screen.getByTestId('bar/like_button'));
    rerender(<LikeButton item={item} dispatch={dispatch} onLikeItem={onLikeItem} parentID="bar" />);
    fireEvent.click(screen.getByTestId('bar/like_button'));
    // One call after two presses: onLikeItem takes the place of the dispatch and does not come on
    // top of it.
    expect(dispatch.mock.calls).toEqual([[ItemAction.likeItem(item)]]);
    expect(onLikeItem).toHaveBeenCalledWith(item);
  });
});

describe("a comment's like and like count", () => {
  const dispatch = vi.fn();
  beforeAll(() => setCurrentStore({ ...(createStore(() => ({})) as object), dispatch } as never));
  afterAll(() => setCurrentStore(null));
  beforeEach(() => dispatch.mockClear());

  it('"like" only where the comment may be liked, "liked" once it is', () => {
    // For a comment the right has to be stated: the same bare item that the plain button accepts
    // draws nothing here.
    const { container, rerender } = render(<LikeCommentButton item={{ id: 1 }} />);
    expect(container.innerHTML).toBe('');
    rerender(<LikeCommentButton item={{ id: 1, can_like: true }} dispatch={dispatch} />);
    expect(text(container)).toBe('Like');
    fireEvent.click(screen.getByTestId('like_button'));
    expect(dispatch).toHaveBeenCalledWith(ItemAction.likeItem({ id: 1, can_like: true }));
    // The changed is_liked is what gets this rerender past the component's own memo comparison.
    rerender(<LikeCommentButton item={{ id: 1, can_like: true, is_liked: true }} />);
    expect(text(container)).toBe('Liked');
  });

  it('the count draws nothing below one', () => {
    const { container } = render(<LikeStatCommentButton item={{ id: 1, total_like: 0 }} />);
    expect(container.innerHTML).toBe('');
  });

  it('without reactions: the liked badge, and a press lists who liked', () => {
    const own = vi.fn();
    const item = { id: 1, total_like: 3 };
    const { container } = render(<LikeStatCommentButton item={item} dispatch={own} />);
    expect(text(container)).toBe('3');
    expect(screen.queryByTestId('most_reactions')).toBeNull();
    fireEvent.click(screen.getByTestId('like_count'));
    expect(own).toHaveBeenCalledWith(ItemAction.showItemLikes(item));
  });

  it('with reactions: the most used ones, and a press lists who reacted', () => {
    // Even an empty list counts as reactions, since the component tests for an array and not for
    // entries.
    SettingManager.setSiteSetting({ general: { qreaction: [] } });
    const item = { id: 1, total_like: 3 };
    render(<LikeStatCommentButton item={item} most_reactions={[{ id: 1, icon: 'a.png' }]} />);
    expect(screen.getAllByTestId('most_reaction')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('like_count'));
    // No dispatch prop was given, so the action arrives at the mock in the current store.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@qreaction/SHOW_ITEM_REACTIONS',
      payload: item,
    });
  });
});

describe('the most used reactions', () => {
  const icons = (n: number) => Array.from({ length: n }, (_, id) => ({ id, icon: `${id}.png` }));
  // Circles are 18 wide and overlap by 4, so three take 3 * 18 - 2 * 4 = 46 and one takes 18. The
  // fourth icon is cut by the default limit of three.
  it.each([
    ['four: three icons, 46 wide', 4, 3, 46],
    ['one: 18 wide', 1, 1, 18],
  ])('%s', (_name, count, shown, width) => {
    render(<MostReactions items={icons(count)} />);
    expect(screen.getAllByTestId('most_reaction')).toHaveLength(shown);
    expect(getComputedStyle(screen.getByTestId('most_reactions')).width).toBe(`${width}px`);
  });

  it('nothing for an empty list or a value that is no list', () => {
    const { container, rerender } = render(<MostReactions items={[]} />);
    expect(container.innerHTML).toBe('');
    // An object is truthy but no array, so it must be turned away by the array check.
    rerender(<MostReactions items={{ id: [1] }} />);
    expect(container.innerHTML).toBe('');
  });
});
