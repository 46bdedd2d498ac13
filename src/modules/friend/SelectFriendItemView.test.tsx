/*
 * Checks the two picker rows by rendering them over an empty store and pressing them. The friend
 * row is tested for a missing member record, the search row for how administrator and disabled
 * flags change its radio mark and whether it takes a press.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { ReactElement } from 'react';
import { SelectFriendItemView, SelectFriendSearchItemView } from './SelectFriendItemView';

// The avatar reads the member's presence from the store.
const draw = (view: ReactElement) =>
  render(<Provider store={createStore(() => ({}))}>{view}</Provider>);

afterEach(cleanup);

describe('a friend picker row', () => {
  it('draws a friend whose member record is missing as a nameless person that still answers presses', () => {
    const onItemSelect = vi.fn();
    // The record holds only a reference to its member, and the row does not look it up: the name
    // comes from the user prop, which is null here.
    const friend = { id: 3, user: { module_name: 'user', resource_name: 'user', id: 5 } };
    draw(
      <SelectFriendItemView item={friend} user={null} onItemSelect={onItemSelect} parentID="l" />,
    );
    expect(screen.getByTestId('l/friend_3/name').textContent).toBe('');
    fireEvent.click(screen.getByTestId('l/friend_3'));
    // The choice keeps the record's own fields and fills name and badges with defaults, so its
    // receiver never gets them undefined.
    expect(onItemSelect).toHaveBeenCalledWith({
      ...friend,
      full_name: '',
      is_featured: false,
      is_sponsor: false,
    });
  });
});

describe('a people search row', () => {
  const person = { id: 4, full_name: 'Dmitri', resource_name: 'friend_search' };

  // An administrator loses the radio mark and the press only in a group or page member list; from
  // friend_search the same flag changes nothing. A disabled person keeps the mark but is drawn
  // unchecked even when selected. Flags may be text, so '1' is set and '0' is not.
  it.each([
    // record, selected, mark shown, pressable
    [
      'an administrator of a group',
      { is_admin: true, resource_name: 'group_member' },
      true,
      'none',
      false,
    ],
    [
      'an administrator of a page, flagged as text',
      { is_admin: '1', resource_name: 'page_member' },
      false,
      'none',
      false,
    ],
    ['an administrator among search results', { is_admin: true }, true, 'checked', true],
    ['a disabled person already chosen', { disable: true }, true, 'unchecked', false],
    ['a person not disabled', { disable: '0' }, false, 'unchecked', true],
  ])('%s', (_case, fields, selected, mark, pressable) => {
    const onItemSelect = vi.fn();
    draw(
      <SelectFriendSearchItemView
        item={{ ...person, ...fields }}
        selected={selected}
        onItemSelect={onItemSelect}
        parentID="l"
      />,
    );
    // Collects whichever marks are present, so one comparison covers a missing mark as well as a
    // wrong one.
    const marks = ['checked', 'unchecked'].filter((name) =>
      screen.queryByTestId(`l/friend_4/${name}`),
    );
    expect(marks).toEqual(mark === 'none' ? [] : [mark]);
    fireEvent.click(screen.getByTestId('l/friend_4'));
    expect(onItemSelect).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});
