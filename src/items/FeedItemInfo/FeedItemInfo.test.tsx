/*
 * These tests pin the exact markup a feed headline produces, then check how that markup reads once
 * rendered. The table calls the builder directly with partial props and compares whole strings, so
 * a changed blank, quote or piece order fails a row. The last two cases go through the component,
 * where the text content shows what a reader sees. A small store is set once before all tests,
 * because the group on a wall post is looked up there.
 */
import { render } from '@testing-library/react';
import { createStore } from 'redux';
import { setCurrentStore as setStore } from '@core/state/selectors/storeHolder';
import { buildHeadline, escapeName, FeedItemInfo, to_link } from './FeedItemInfo';

const poster = { id: 1, full_name: 'Ann', resource_name: 'user' };
const group = { id: 9, title: 'Hikers', resource_name: 'group', module_name: 'group' };

beforeAll(() => {
  // The rows' parent_user carries no title. "Hikers" can only come from this store entry, found by
  // module, resource and the id as a string key.
  setStore(createStore(() => ({ group: { entity: { group: { '9': group } } } })) as never);
});

describe('feed headline markup', () => {
  it.each([
    [
      'a blocked poster is bold, without a link',
      { item: {}, user: { ...poster, is_blocked: true } },
      '<b>Ann</b>',
    ],
    ['a poster links to the profile', { item: {}, user: poster }, '<a href="user/1">Ann</a>'],
    [
      'a post on a group wall names the group after a caret',
      {
        item: { parent_user: { module_name: 'group', resource_name: 'group', id: 9 } },
        user: poster,
      },
      '<a href="user/1">Ann</a> <icon name="caret-right"></icon> <a href="group/9">Hikers</a>',
    ],
    [
      "but not on that group's own screen",
      {
        item: { parent_user: { module_name: 'group', resource_name: 'group', id: 9 } },
        user: poster,
        screenState: { resource_name: 'group', id: '9' },
      },
      '<a href="user/1">Ann</a>',
    ],
    [
      'three tagged friends: the first and a link to the rest',
      {
        item: { total_friends_tagged: 3, item_type: 'status', item_id: 5, info: 'posted' },
        user: poster,
        tagged_friends: [
          { id: 2, full_name: 'Bo' },
          { id: 4, full_name: 'Cy' },
        ],
      },
      '<a href="user/1">Ann</a> posted with <a href="user/2">Bo</a> and <a href="taggedFriends?item_type=status&item_id=5">2 others</a>',
    ],
    [
      'tagged friends counted but not listed show nothing',
      { item: { total_friends_tagged: 2 }, user: poster, tagged_friends: [] },
      '<a href="user/1">Ann</a>',
    ],
    [
      'a location only with check-in on, its address encoded in the map link',
      {
        item: { location: { address: 'A&B <St>', lat: 1.5, lng: 2 } },
        user: poster,
        enableCheckin: true,
      },
      '<a href="user/1">Ann</a> at <a href="geo:0,0?q=1.5,2(A%26B%20%3CSt%3E)">A&#38;B &#60;St&#62;</a>',
    ],
    [
      'no location without check-in',
      { item: { location: { address: 'Oslo' } }, user: poster },
      '<a href="user/1">Ann</a>',
    ],
  ])('%s', (_name, props, expected) => {
    // The cast lets a row pass only the props its case needs.
    expect(buildHeadline(props as never)).toBe(expected);
  });

  it('escapes names so they add no element and read as written', () => {
    // "é" is U+00E9, decimal 233, so it falls in the replaced range along with the three markup
    // characters.
    expect(escapeName('<&> é')).toBe('&#60;&#38;&#62; &#233;');
    // A double quote in a name is left alone, as it stands in element text and not in an
    // attribute.
    expect(to_link({ id: 1, name: '"x' })).toBe('<a href="user/1">"x</a>');
    expect(to_link({ id: 1 })).toBe('');
    // The name already contains "&amp;". Its "&" becomes "&#38;", so the parser gives back the
    // five characters as typed instead of a lone "&".
    const { container } = render(
      <FeedItemInfo item={{}} user={{ id: 1, full_name: 'A <b>&amp; B' }} />,
    );
    expect(container.textContent).toBe('A <b>&amp; B');
  });

  it('draws nothing without an item', () => {
    expect(render(<FeedItemInfo user={poster} />).container.textContent).toBe('');
  });
});
