/*
 * Checks a mention suggestion from the store to the pick: the selector follows the mention's
 * references and works out the texts and picture, and the connected row draws them and hands back
 * a merged record. The store never changes, so a row's content depends only on the mention id it
 * is given. The last test calls the selector directly, because what matters there is the identity
 * of its result.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, connect } from 'react-redux';
import { createStore } from 'redux';
import { FriendMentionItemView } from './FriendMentionItemView';
import { FriendSelector, mapMentionStateToProps } from './FriendSelector';

/**
 * Builds a reference by module, resource and id, the same three values that lead to a record in
 * `state`: module, then `entity`, then resource, then id.
 */
const ref = (module_name: string, resource_name: string, id: number) => ({
  module_name,
  resource_name,
  id,
});

// Mentions as the store keeps them: references to the mentioned records, which may carry
// references of their own.
const state = {
  friend: {
    entity: {
      friend_mention: {
        1: { id: 1, item_type: 'page', item_detail: ref('pages', 'pages', 40) },
        2: {
          id: 2,
          item_type: 'user',
          user: ref('user', 'user', 5),
          item_detail: ref('user', 'user', 5),
        },
        // The member is named only inside the mentioned record.
        3: { id: 3, item_type: 'user', item_detail: ref('groups', 'group_member', 8) },
        4: { id: 4, item_type: 'group', item_detail: { id: 3, title: 'Harbour rowers' } },
      },
    },
  },
  pages: {
    entity: {
      pages: {
        40: { id: 40, item_type: 'pages', title: 'Riverside Bakery', avatar: 'b.png', is_you: 1 },
      },
    },
  },
  user: {
    entity: {
      user: {
        5: { id: 5, full_name: 'Elena Petrova', avatar: { 50: 'e50.png', 200: 'e200.png' } },
        6: { id: 6, full_name: 'Farid Haddad' },
      },
    },
  },
  groups: { entity: { group_member: { 8: { id: 8, user: ref('user', 'user', 6) } } } },
};

const Row = connect(mapMentionStateToProps as never)(FriendMentionItemView);

/**
 * The row is given only the mention's reference; its title, subtitle and picture must come through
 * the mapping from the store. The position is always 0, so the row's id is `suggestion/1`
 * whichever mention is drawn.
 */
function drawRow(id: number, onItemSelect = vi.fn()) {
  render(
    <Provider store={createStore(() => state)}>
      <Row
        {...({ module_name: 'friend', resource_name: 'friend_mention', id } as object)}
        index={0}
        parentID="suggestion"
        onItemSelect={onItemSelect}
      />
    </Provider>,
  );
  return onItemSelect;
}

afterEach(cleanup);

describe('a mention suggestion', () => {
  // Mention 1 gets "(You)" from `is_you`. Mention 3 takes two steps: to group member 8, then to
  // user 6, Farid Haddad. Mention 4 carries its detail inline instead of as a reference.
  it.each([
    [1, 'Riverside Bakery (You)', 'Pages'],
    [2, 'Elena Petrova', undefined],
    [3, 'Farid Haddad', undefined],
    [4, 'Harbour rowers', 'Groups'],
  ])('of mention %s reads %j with the subtitle %j', (id, title, subtitle) => {
    drawRow(id);
    const row = screen.getByTestId('suggestion/1');
    expect(screen.getByTestId('suggestion/1/name').textContent).toBe(title);
    // Comparing the whole row's text also catches a subtitle that should not be there, as for the
    // two members.
    expect(row.textContent).toBe(title + (subtitle ?? ''));
  });

  // Both records have an id and a type: the page has 40 and `pages`, the mention 1 and `page`. The
  // mention's must win, while the title, which only the page has, must survive the merge.
  it("hands back the mentioned record overlaid by the mention's own id and type", () => {
    const picked = drawRow(1);
    fireEvent.click(screen.getByTestId('suggestion/1'));
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, item_type: 'page', title: 'Riverside Bakery' }),
    );
  });

  it('picks the picture for size 50 and keeps its result while the store keeps its records', () => {
    const select = FriendSelector.createMentionSelector({
      module_name: 'friend',
      resource_name: 'friend_mention',
      id: 2,
    });
    const props = select(state);
    expect(props).toMatchObject({ avatar: 'e50.png', subtitle: '', title: 'Elena Petrova' });
    // The copy is a new top-level object around the same records. Getting the very same result
    // back lets a connected row skip a redraw when something unrelated in the store changes.
    expect(select({ ...state })).toBe(props);
    const missing = FriendSelector.createMentionSelector({
      module_name: 'friend',
      resource_name: 'friend_mention',
      id: 99,
    });
    expect(missing(state)).toEqual({});
  });
});
