/*
 * Renders the bare like bar, without its store connection or layout column, to check which buttons
 * show, when the bar hides, and when a screen opened for one comment jumps to it. The jump is
 * deferred until interactions end, so those tests wait for the call, or let 50 ms pass before
 * claiming that none came.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemBottomLikeBarBase } from './ItemBottomLikeBar';

/**
 * The extra props are spread last, so a test can override isConnected.
 */
const bar = (item: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => (
  <ItemBottomLikeBarBase item={item} isConnected parentID="blog/detail" {...extra} />
);
/**
 * The test ids of the buttons in drawing order; the pattern leaves out the bar's own id, which
 * ends in like_bar.
 */
const ids = () =>
  screen
    .queryAllByTestId(/^blog\/detail\/[a-z]+_button$/)
    .map((n) => n.getAttribute('data-testid'));

describe('the like bar', () => {
  it.each([
    [
      'an item that allows nothing shows no bar',
      { can_like: false, can_comment: false, can_share: false },
      [],
    ],
    [
      'sharing alone shows the bar with the share button',
      { can_like: false, can_share: true },
      ['blog/detail/share_button'],
    ],
    [
      'liking, commenting and sharing show all three',
      { can_like: true, can_comment: true, can_share: true },
      ['blog/detail/like_button', 'blog/detail/comment_button', 'blog/detail/share_button'],
    ],
  ])('%s', (_name, fields, expected) => {
    render(bar({ id: 1, ...fields }));
    expect(ids()).toEqual(expected);
  });

  it('hides while offline and comes back online', () => {
    const item = { id: 1, can_share: true };
    // Only an explicit false hides the bar; an undefined connection state would still show it.
    const { rerender } = render(bar(item, { isConnected: false }));
    expect(screen.queryByTestId('blog/detail/like_bar')).toBeNull();
    rerender(bar(item, { isConnected: true }));
    expect(screen.getByTestId('blog/detail/like_bar')).toBeTruthy();
  });

  it('a tap on the like button likes the item', () => {
    const dispatch = vi.fn();
    const item = { id: 1, can_like: true };
    render(bar(item, { dispatch }));
    screen.getByTestId('blog/detail/like_button').click();
    expect(dispatch).toHaveBeenCalledWith({ type: '@app/LIKE_ITEM', payload: item });
  });
});

describe('the comment jump of a screen opened for one comment', () => {
  const query = { comment_id: 12 };

  it('waits for the full record when the list copy does not say where the item lives', async () => {
    const dispatch = vi.fn();
    // With neither item_type nor comment_type_id, commentJump returns null, so nothing is
    // scheduled.
    const listCopy = { id: 7, can_comment: true };
    const { rerender } = render(bar(listCopy, { dispatch, query }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dispatch).not.toHaveBeenCalled();
    // LOADED_DETAIL turning true is what runs the jump effect again; a new item_type alone would
    // not.
    const full = { ...listCopy, item_type: 'blog', LOADED_DETAIL: true };
    rerender(bar(full, { dispatch, query }));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/SHOW_ITEM_COMMENTS',
      payload: { ...full, comment_id: 12 },
    });
  });

  it('jumps once when both the list copy and the full record could', async () => {
    const dispatch = vi.fn();
    // This copy already has an item_type, so the jump happens at the first drawing.
    const listCopy = { id: 7, item_type: 'blog', can_comment: true };
    const { rerender } = render(bar(listCopy, { dispatch, query }));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    // The full record runs the effect a second time, and the bar's memory of having jumped stops
    // it there.
    rerender(bar({ ...listCopy, LOADED_DETAIL: true }, { dispatch, query }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('does not jump without a comment in the query', async () => {
    const dispatch = vi.fn();
    render(bar({ id: 7, item_type: 'blog', can_comment: true }, { dispatch, query: {} }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dispatch).not.toHaveBeenCalled();
  });
});
