/*
 * Checks the friend, tag, category and album lines by what they draw and what a press sends. Each
 * case renders a line, compares its joined text, and some then click a name to look at the
 * navigator push or the dispatched action. The friend and tag lines read their records from a
 * fixed store, so they need a provider; the category and album lines take plain props and a mock
 * `dispatch`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ItemAlbumView } from './ItemAlbumView';
import { ItemCategoriesView, CategoriesView } from './CategoriesView';
import { ItemTagsView } from './TagsView';
import { ItemUserTagsView } from './UserTagsView';
import { spyOnNavigatorPush } from '../testing';

/**
 * Member 2 has only `full_name`, which exercises the fallback from `name`. Id 5 is absent on
 * purpose of the counts below: it is tagged but has no record.
 */
const members = {
  '1': { id: 1, name: 'Ann' },
  '2': { id: 2, full_name: 'Bo' },
  '3': { id: 3, name: 'Cy' },
  '4': { id: 4, name: 'Di' },
};
/**
 * Id 11 is left out, so a list of 10, 11 and 12 has a gap in the middle.
 */
const tags = { '10': { id: 10, tag_text: 'sea' }, '12': { id: 12, tag_text: 'sun' } };
/**
 * The reducer ignores its action and keeps giving the same records, so a dispatched press cannot
 * change what is drawn.
 */
const store = createStore(() => ({
  user: { entity: { user: members } },
  core: { entity: { tag: tags } },
}));
const draw = (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>);

describe('tagged friends', () => {
  const push = spyOnNavigatorPush();

  // With the default limit of 3, five ids leave 5 - 3 = 2 others although only one more record is
  // stored, and four ids leave 1, which takes the singular wording. When no id has a record the
  // line vanishes, whatever the number of ids.
  it.each([
    [
      'five ids, four stored: the rest counts every id',
      [1, 2, 3, 4, 5],
      '— with Ann, Bo, Cy and 2 others',
    ],
    ['four ids: one other', [1, 2, 3, 4], '— with Ann, Bo, Cy and 1 other'],
    ['a reference whose id holds the list', { id: [1, 2] }, '— with Ann, Bo'],
    ['no id stored: nothing', [7, 8], ''],
  ])('%s', (_name, user_tags, expected) => {
    const { container } = draw(<ItemUserTagsView item={{ user_tags }} />);
    expect(container.textContent).toBe(expected);
  });

  // The name has no handler of its own; the click bubbles to the outer text. Id 5 must still be in
  // the pushed list and in the total.
  it('a press lists every tagged id under the total', () => {
    draw(<ItemUserTagsView item={{ user_tags: [1, 2, 3, 4, 5] }} />);
    fireEvent.click(screen.getByText('Ann'));
    expect(push).toHaveBeenCalledWith({
      routeName: 'showSimpleUserListByIdList',
      params: { headerTitle: '5 Tagged Friends', ids: [1, 2, 3, 4, 5], item_view: 'tagged_friend' },
    });
  });
});

describe('tags, categories and album', () => {
  it('skips tags without a record and opens the listing of the tag resource by text', () => {
    // The bound line dispatches through the store.
    const dispatch = vi.spyOn(store, 'dispatch');
    // `tag_resource` differs from `resource_name` so that the expected action shows which of the
    // two the listing uses.
    const item = {
      module_name: 'blog',
      resource_name: 'blog',
      tag_resource: 'blog_tag',
      tags: { id: [10, 11, 12] },
    };
    const { container } = draw(<ItemTagsView item={item} />);
    expect(container.textContent).toBe('Tags: sea, sun');
    fireEvent.click(screen.getByText('sun'));
    expect(dispatch).toHaveBeenCalledWith(
      ItemAction.showListingScreen({
        headerTitle: 'sun',
        module_name: 'blog',
        resource_name: 'blog_tag',
        query: { tag: 'sun' },
      }),
    );
  });

  // The upper case is for display only: the click finds "FOOD", while the action's title must stay
  // "Food".
  it('transforms shown category names but opens the listing under the name as sent', () => {
    const dispatch = vi.fn();
    const item = { module_name: 'blog', resource_name: 'blog' };
    const { container } = render(
      <ItemCategoriesView
        item={item}
        categories={[
          { id: 3, name: 'Travel' },
          { id: 4, name: 'Food' },
        ]}
        textTransform="uppercase"
        dispatch={dispatch}
      />,
    );
    expect(container.textContent).toBe('Category: TRAVEL, FOOD');
    fireEvent.click(screen.getByText('FOOD'));
    expect(dispatch).toHaveBeenCalledWith(
      ItemAction.showListingScreen({
        headerTitle: 'Food',
        module_name: 'blog',
        resource_name: 'blog',
        query: { category: 4 },
      }),
    );
  });

  // An empty object is enough as the item, since only a missing item stops the line; the module
  // and resource are then just undefined.
  it.each([
    ['an empty list draws nothing', <ItemCategoriesView key="a" item={{}} categories={[]} />, ''],
    [
      'a single record counts as one',
      <ItemCategoriesView key="b" item={{}} category={{ id: 1, name: 'One' }} />,
      'Category: One',
    ],
    [
      'a parent alone has no separator',
      <CategoriesView key="c" parent={{ id: 1, name: 'Club' }} />,
      'Category: Club',
    ],
  ])('%s', (_name, ui, expected) => {
    expect(render(ui).container.textContent).toBe(expected);
  });

  // The first album has no id, so its press returns before dispatching. After the rerender the
  // same mock receives one action, without the album's name.
  it('an album opens only with an id and a dispatch', () => {
    const dispatch = vi.fn();
    const { rerender } = render(<ItemAlbumView album={{ name: 'Summer' }} dispatch={dispatch} />);
    fireEvent.click(screen.getByText('Summer'));
    expect(dispatch).not.toHaveBeenCalled();
    const album = { id: 5, name: 'Summer', module_name: 'photo', resource_name: 'photo_album' };
    rerender(<ItemAlbumView album={album} dispatch={dispatch} />);
    fireEvent.click(screen.getByText('Summer'));
    expect(dispatch).toHaveBeenCalledWith(
      ItemAction.showDetail({ id: 5, module_name: 'photo', resource_name: 'photo_album' } as never),
    );
  });
});
