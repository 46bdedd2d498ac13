/*
 * Checks the blog cards against the real view registry and a stubbed detail action. The list cards
 * are drawn under a Redux provider with an empty state and found through their test ids, which are
 * built from the parent id and a position. Further draws go through the cards' own redraw
 * comparison, so a test that changes props must also change one that the comparison looks at.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { addViews, removeViews } from '@components/ViewRegistry';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { ActionManager } from '@core/net/ActionManager';
import { BLOG_CARD_TITLE, BlogItemView, blogSubtitle, EmbedBlogItemView } from './BlogItemView';
import { BlogViews } from './BlogViews';

const store = createStore(() => ({}));
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

const blog = {
  id: 200,
  module_name: 'blog',
  resource_name: 'blog',
  title: '  A week in Lisbon ',
  description: 'A short story.',
  image: 'http://site.test/blog/200.jpg',
  total_like: 2,
  total_view: 5,
  tracker: 1,
};

afterEach(() => vi.restoreAllMocks());

describe('blog cards', () => {
  it('serve every list whose item view no table registers', () => {
    // The registry is shared, so the views are removed in the finally block even when an
    // expectation throws; later tests would otherwise find them registered.
    addViews(BlogViews);
    try {
      expect(getSimpleItemContentView('no_such_card')).toBe(BlogViews.article);
      expect(getSimpleItemContentView('blog')).toBe(BlogViews.blog);
    } finally {
      removeViews(Object.keys(BlogViews));
    }
  });

  // A subtitle of blanks counts as none and falls through to the categories, while missing and
  // empty categories both give undefined rather than an empty string.
  it.each([
    [{ subtitle: 'Own line' }, [{ name: 'A' }], 'Own line'],
    [{}, [{ name: 'Food' }, { name: 'Baking' }], 'FOOD, BAKING'],
    [{ subtitle: '  ' }, [{ name: 'a' }, { name: 'b' }], 'A, B'],
    [{}, undefined, undefined],
    [{}, [], undefined],
  ])('%o in %o reads the subtitle %s', (fields, categories, expected) => {
    expect(blogSubtitle({ id: 1, ...fields }, categories)).toBe(expected);
  });

  it('carries its title where any list shows it', () => {
    render(<BlogItemView item={blog} itemLayout="list_card_view" parentID="list" />, { wrapper });
    expect(screen.getByTestId(BLOG_CARD_TITLE).textContent).toBe('A week in Lisbon');
    expect(screen.getByTestId('list/1/container').textContent).toContain('2 likes');
  });

  it('opens the entry, or toggles it while the list selects', () => {
    const show = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    const onToggle = vi.fn();
    const view = render(<BlogItemView item={blog} parentID="list" actionState={0} />, {
      wrapper,
    });
    // No index is passed, so the position falls back to 1 and the container id is
    // "list/1/container".
    fireEvent.click(screen.getByTestId('list/1/container'));
    expect(show).toHaveBeenCalledTimes(1);
    // Going from 0 to 1 passes the redraw comparison, so the card takes up the new onToggle along
    // with it.
    view.rerender(<BlogItemView item={blog} parentID="list" actionState={1} onToggle={onToggle} />);
    fireEvent.click(screen.getByTestId('list/1/container'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Still one call, the one from the first click: toggling must not open the entry as well.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('the embed card leaves out the site’s placeholder picture', () => {
    const view = render(<EmbedBlogItemView item={blog} parentID="feed/1" />, { wrapper });
    expect(view.container.querySelector('img')).toBeTruthy();
    view.rerender(
      <EmbedBlogItemView
        item={{ ...blog, image: 'http://site.test/no_image.png', tracker: 2 }}
        parentID="feed/1"
      />,
    );
    // The tracker went from 1 to 2 with the image. With the same tracker the card would keep its
    // earlier drawing and the picture would still be there.
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('feed/1/blog')).toBeTruthy();
  });
});
