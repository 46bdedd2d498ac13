/*
 * Renders the item header, the feed header, the author line and the pending notice one at a time,
 * and checks what each shows for given item fields. Most rules are written as tables whose last
 * columns hold the expected visibility. Only the feed header's drawn cases need a store, which
 * here has a fixed, connected network state. Both header groups restore their spies after each
 * test, because the spied managers are shared by the whole file.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings/SettingManager';
import { iconText } from '@theme';
import { FeedHeaderView } from './FeedHeaderView';
import { ItemAuthorView } from './ItemAuthorView';
import { ItemHeaderView } from './ItemHeaderView';
import { ItemPendingView } from './ItemPendingView';

/**
 * Marks are drawn as icon characters, so the author line tests search the container's whole text
 * for them.
 */
const text = (container: HTMLElement) => container.textContent ?? '';

describe('the item header', () => {
  afterEach(() => vi.restoreAllMocks());

  // All three rows have `has_action` set, so the friend's row shows that the flag alone is not
  // enough for a profile. The blog has no `friendship` field and still gets its button.
  it.each([
    [
      'a non-friend profile with actions',
      { module_name: 'user', resource_name: 'user', friendship: 0 },
      true,
    ],
    [
      'a friend profile with actions',
      { module_name: 'user', resource_name: 'user', friendship: 1 },
      false,
    ],
    ['a blog with actions', { module_name: 'blog', resource_name: 'blog' }, true],
  ])('%s: menu button shown is %s', (_name, fields, shown) => {
    render(<ItemHeaderView item={{ id: 5, has_action: true, ...fields }} testID="header" />);
    expect(screen.queryByTestId('header/more') !== null).toBe(shown);
  });

  it('shows no menu for an item without actions', () => {
    render(<ItemHeaderView item={{ id: 5, title: 'Plain' }} testID="header" />);
    expect(screen.queryByTestId('header/more')).toBeNull();
  });

  it("shows the item's title, unless the layout gives one of its own", () => {
    const { rerender } = render(
      <ItemHeaderView item={{ id: 5, title: ' Lisbon ' }} testID="header" />,
    );
    // The stored title has a space on each side, so this also checks that the header trims it.
    expect(screen.getByTestId('header/title').textContent).toBe('Lisbon');
    // The same mounted header must take the new title; it does not hold its first one as the feed
    // header does.
    rerender(
      <ItemHeaderView item={{ id: 5, title: 'Lisbon' }} title="blog_detail" testID="header" />,
    );
    expect(screen.getByTestId('header/title').textContent).toBe('blog_detail');
  });

  it('opens the detail menu with the item and a copy of the query', async () => {
    // The replacement does nothing, so no real menu opens, but its arguments are still recorded.
    const show = vi.spyOn(ActionManager, 'showDetailMenu').mockImplementation(() => undefined);
    const item = { id: 5, module_name: 'blog', resource_name: 'blog', has_action: true };
    render(<ItemHeaderView item={item} query={{ view: 'my' }} testID="header" />);
    fireEvent.click(screen.getByTestId('header/more'));
    // The call is waited for, so it may come some time after the click.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // `toEqual` compares by content, so the query may be a different object from the one passed
    // in.
    expect(show.mock.calls[0][0]).toEqual({ item, query: { view: 'my' } });
  });
});

describe('the feed header', () => {
  // The reducer ignores its actions, so the state stays connected throughout.
  const online = createStore(() => ({ network: { isConnected: true } }));
  afterEach(() => vi.restoreAllMocks());
  const inStore = (view: ReactElement) => <Provider store={online}>{view}</Provider>;
  const user = { id: 1, module_name: 'user', resource_name: 'user', full_name: 'Ada Marin' };
  const post = { id: 9, module_name: 'feed', resource_name: 'feed', has_action: true };

  it('draws nothing until both the post and its poster are there', () => {
    // No store is needed here: the header returns null before any child is drawn. The rerender
    // then replaces the props as a whole, leaving a user without a post.
    const { container, rerender } = render(<FeedHeaderView item={post} />);
    expect(container.innerHTML).toBe('');
    rerender(<FeedHeaderView user={user} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the poster and the menu button for a post with actions and no query', () => {
    render(inStore(<FeedHeaderView item={post} user={user} query={{}} />));
    expect(screen.getByText('Ada Marin')).toBeTruthy();
    expect(screen.getByTestId('feed/detail/header/action')).toBeTruthy();
  });

  // The post has `has_action` in each row, so only the query and the options vary. The first row
  // has no options at all and still shows the button, because an empty query ends the check before
  // the filter.
  it.each([
    ['an empty query: the item flag alone', {}, [], true],
    [
      'a query with no option that applies',
      { view: 'my' },
      [{ label: 'x', value: '@a/X', show: 'is_owner' }],
      false,
    ],
    ['a query with an option that applies', { view: 'my' }, [{ label: 'x', value: '@a/X' }], true],
  ])('menu with %s', (_name, query, options, shown) => {
    // Each row's options take the place of the resource's menu configuration. The post carries no
    // `is_owner`, so the second row expects its one option not to apply.
    vi.spyOn(SettingManager, 'getResourceMenuConfig').mockReturnValue({ options } as never);
    render(inStore(<FeedHeaderView item={post} user={user} query={query} />));
    expect(screen.queryByTestId('feed/detail/header/action') !== null).toBe(shown);
  });

  it('names no tagged friend while the site has tagging off', () => {
    // The friend is passed in and counted on the post, so only the tagging setting, which this
    // test does not turn on, can keep the name out.
    render(
      inStore(
        <FeedHeaderView
          item={{ ...post, total_friends_tagged: 1 }}
          user={user}
          tagged_friends={[{ id: 4, full_name: 'Ben Okafor' }]}
        />,
      ),
    );
    expect(screen.queryByText('Ben Okafor')).toBeNull();
  });
});

describe('the author line', () => {
  const user = { id: 3, full_name: 'Ann Lee' };
  // Both flags are set for each row, so a missing mark can only come from the resource name.
  const marked = { is_featured: true, is_sponsor: true, creation_date: '2024-01-01T00:00:00Z' };

  it.each([
    ['a blog shows both marks', 'blog', true, true],
    ['a song shows neither', 'music_song', false, false],
    ['a playlist shows only the sponsored mark', 'music_playlist', false, true],
  ])('%s', (_name, resource_name, featured, sponsored) => {
    const { container } = render(
      <ItemAuthorView item={{ id: 1, resource_name, ...marked }} user={user} />,
    );
    expect(text(container).includes(iconText('diamond'))).toBe(featured);
    expect(text(container).includes(iconText('sponsor'))).toBe(sponsored);
  });

  it('draws nothing without a date and a user', () => {
    const { container } = render(<ItemAuthorView item={{ id: 1 }} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the pending notice', () => {
  // Leaving `check_field` undefined checks `is_pending`. A named field replaces that default
  // rather than adding to it, which is why the last row, though pending, shows nothing.
  it.each([
    ['pending item, default field', { is_pending: true }, undefined, true],
    ['approved item', { is_pending: false }, undefined, false],
    ['expired item under "is_expired"', { is_expired: true }, 'is_expired', true],
    ['pending item under "is_expired"', { is_pending: true }, 'is_expired', false],
  ])('%s', (_name, fields, check_field, shown) => {
    render(
      <ItemPendingView item={{ id: 1, ...fields }} check_field={check_field} message="on_hold" />,
    );
    expect(screen.queryByText('on_hold') !== null).toBe(shown);
  });
});
