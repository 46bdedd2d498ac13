/*
 * Checks the comment button, the share button and the like phrase by what they draw and by what a
 * press sends. Clicks are aimed at test ids, which take the parentID as a prefix, such as
 * bar/comment_button. The buttons get a mock dispatch or callbacks as props, while the phrase is
 * given none and is watched through a store set as the current one. Site settings choose between
 * likes and reactions for the phrase, so its tests set them before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { SettingManager } from '@core/settings/SettingManager';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import { LikePhrase, SHOW_ITEM_REACTIONS } from '../LikePhrase';
import { CommentButton } from './CommentButton';
import { ShareButton } from './ShareButton';

/**
 * Icons are drawn as characters of Unicode's private use area. They are cut out here, so a button
 * with an icon and no label reads as an empty string.
 */
const text = (container: HTMLElement) =>
  (container.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

describe('CommentButton', () => {
  // Null expects no markup at all, whereas an empty string expects a button whose text is its icon
  // alone. With the right, a count of 0 still gives the icon; without it, 0 gives null and 3 gives
  // the icon and the count.
  it.each([
    [
      'no right and no comments: nothing',
      { can_comment: false, total_comment: 0 },
      'comment',
      null,
    ],
    [
      'no right but comments: icon and count',
      { can_comment: false, total_comment: 3 },
      'comment',
      '3 Comments',
    ],
    [
      'a right and no comments: the icon alone',
      { can_comment: true, total_comment: 0 },
      'comment',
      '',
    ],
    [
      'child_total stands in for a missing count',
      { can_comment: true, child_total: 1 },
      'comment',
      '1 Comment',
    ],
    [
      'a thousand is shortened',
      { can_comment: true, total_comment: 1000 },
      'comment',
      '1K+ Comments',
    ],
    ['replies', { can_reply: true, total_post: 2 }, 'reply', '2 Replies'],
  ] as const)('%s', (_name, fields, mode, expected) => {
    const { container } = render(
      <CommentButton item={{ id: 1, ...fields }} mode={mode} parentID="bar" />,
    );
    if (expected === null) expect(container.innerHTML).toBe('');
    else expect(text(container)).toBe(expected);
  });

  it('opens the composer with a right, the read-only list without one, and nothing when not navigable', () => {
    const dispatch = vi.fn();
    const allowed = { id: 1, can_comment: true, total_comment: 2 };
    const { rerender } = render(
      <CommentButton item={allowed} dispatch={dispatch} parentID="bar" />,
    );
    fireEvent.click(screen.getByTestId('bar/comment_button'));
    fireEvent.click(screen.getByTestId('bar/comment_button/title'));
    const closed = { id: 2, can_comment: false, total_comment: 2 };
    rerender(<CommentButton item={closed} dispatch={dispatch} parentID="bar" />);
    fireEvent.click(screen.getByTestId('bar/comment_button'));
    rerender(<CommentButton item={closed} dispatch={dispatch} parentID="bar" navigate={false} />);
    fireEvent.click(screen.getByTestId('bar/comment_button'));
    // Four clicks leave three actions, in this order: the icon and then the title of the allowed
    // item, then the icon of the closed one. The click under navigate={false} adds none.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      ItemAction.commentItem(allowed),
      ItemAction.showItemComments(allowed),
      ItemAction.showItemComments(closed),
    ]);
  });

  it('hands presses to the callbacks when given', () => {
    const onComment = vi.fn();
    const onShowComments = vi.fn();
    const item = { id: 1, can_comment: true, total_comment: 1 };
    render(
      <CommentButton item={item} user="me" onComment={onComment} onShowComments={onShowComments} />,
    );
    fireEvent.click(screen.getByTestId('comment_button'));
    fireEvent.click(screen.getByTestId('comment_button/title'));
    expect(onComment).toHaveBeenCalledWith(item, 'me');
    // The empty argument list is part of the check: this callback gets neither the item nor the
    // press event.
    expect(onShowComments).toHaveBeenCalledWith();
  });
});

describe('ShareButton', () => {
  it('shows only for shareable items and dispatches a copy of the item', () => {
    const dispatch = vi.fn();
    const item = { id: 1, can_share: false };
    const { rerender, container } = render(<ShareButton item={item} dispatch={dispatch} />);
    expect(container.innerHTML).toBe('');
    const shareable = { id: 1, can_share: true };
    rerender(<ShareButton item={shareable} dispatch={dispatch} />);
    fireEvent.click(screen.getByTestId('share_button'));
    const [[action]] = dispatch.mock.calls;
    expect(action.type).toBe(ItemAction.SHARE_ITEM);
    expect(action.payload.item).toEqual(shareable);
    // The toEqual above would also pass for the very same object, so identity is tested separately
    // to prove the copy.
    expect(action.payload.item).not.toBe(shareable);
  });
});

describe('LikePhrase', () => {
  const dispatch = vi.fn();
  // A real store supplies the remaining store methods and the mock replaces its dispatch. The
  // store is held outside the tests, hence the reset to null afterwards.
  beforeAll(() => setCurrentStore({ ...(createStore(() => ({})) as object), dispatch } as never));
  afterAll(() => setCurrentStore(null));
  beforeEach(() => dispatch.mockClear());
  const phrase = '<span class="x">Ann</span> and <a href="/u/2"><span>Bo</span></a> like this';

  it('draws nothing for an empty phrase, whatever the reactions', () => {
    const { container } = render(
      <LikePhrase item={{ id: 1, like_phrase: '' }} most_reactions={[{ icon: 'a' }]} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('without reactions: the like glyph, bold names, plain link text; a press opens the likers', () => {
    SettingManager.setSiteSetting({});
    const item = { id: 1, like_phrase: phrase };
    const { container } = render(<LikePhrase item={item} parentID="detail" />);
    expect(text(container).trim()).toBe('Ann and Bo like this');
    fireEvent.click(screen.getByTestId('detail/like_phrase'));
    expect(dispatch).toHaveBeenCalledWith({ type: ItemAction.SHOW_ITEM_LIKES, payload: item });
  });

  it('with reactions: at most three icons and no glyph; a press opens the reactions', () => {
    // An empty list is enough to switch the phrase to reactions; the icons themselves come from
    // the most_reactions prop.
    SettingManager.setSiteSetting({ general: { qreaction: [] } });
    const item = { id: 1, like_phrase: phrase };
    const reactions = [1, 2, 3, 4, 5].map((id) => ({ id, icon: `https://e.org/${id}.png` }));
    const { container } = render(<LikePhrase item={item} most_reactions={reactions} />);
    expect(screen.getAllByTestId('most_reaction')).toHaveLength(3);
    // The raw text is compared, without the helper, so a like glyph left in the output would fail
    // here.
    expect(container.textContent).toBe('Ann and Bo like this');
    fireEvent.click(screen.getByTestId('like_phrase'));
    expect(dispatch).toHaveBeenCalledWith({ type: SHOW_ITEM_REACTIONS, payload: item });
    SettingManager.setSiteSetting({});
  });
});
