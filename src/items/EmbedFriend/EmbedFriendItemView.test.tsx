/*
 * Renders the friend card inside a Redux provider and checks which optional parts appear for a
 * given record. The shared `card` helper starts from a friendship of 1 and a signed-in id of 1, so
 * a case overrides just the fields it is about. Parts are looked up by test ids that begin with
 * the parent id `feed`.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import { act, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { EmbedFriendItemView } from './EmbedFriendItemView';

// The avatar reads the member's presence from the store.
const store = createStore(() => ({}));
const render = (view: ReactElement) => renderBare(<Provider store={store}>{view}</Provider>);

const three = [{ full_name: 'Ann' }, { full_name: 'Bo' }, { full_name: 'Cy' }];
const user = { id: 7, full_name: 'Dee Example', summary: ' <b>Rower</b> ', cover: '' };
/**
 * `extra` is spread last, so it can replace `currentUserId` or add a `dispatch`.
 */
const card = (item: Record<string, unknown>, extra: Record<string, unknown> = {}) => (
  <EmbedFriendItemView
    item={{ friendship: 1, ...item }}
    user={user}
    currentUserId={1}
    parentID="feed"
    {...extra}
  />
);
const mutualLine = () => screen.queryByTestId('feed/mutual_friend')?.textContent;

describe('the embedded friend card', () => {
  // Three friends are named, so a total of 5 leaves 2 for the suffix, while 4 leaves 1, which
  // prints no suffix.
  it.each([
    ['5 with three named adds the others', 5, '5 mutual friends: Ann, Bo, Cy and 2 others'],
    ['4 with three named adds nothing for the one left', 4, '4 mutual friends: Ann, Bo, Cy'],
  ])('mutual friends: %s', (_case, total, line) => {
    render(card({ mutual_friends: { total, friends: three } }));
    expect(mutualLine()?.replace(/\s+/g, ' ').trim()).toBe(line);
  });

  // The first case gives the id as the text '7' against the number 7, since the card compares both
  // as strings.
  it.each([
    ['the signed-in member', { currentUserId: '7' }, { total: 5, friends: three }],
    ['a record without a list', {}, { total: 5 }],
  ])('shows no mutual line for %s', (_case, extra, mutual_friends) => {
    render(card({ mutual_friends }, extra));
    expect(mutualLine()).toBeUndefined();
  });

  it('names the card by its fallbacks and draws the summary as rich text', () => {
    render(<EmbedFriendItemView item={{ friendship: 1 }} user={{ id: 3 }} />);
    expect(screen.getByText('Untitled')).toBeTruthy();
    render(card({}));
    expect(screen.getByText('Rower')).toBeTruthy();
  });

  it('sends a friend request from the link, hides it, and shows it again on failure', () => {
    const dispatch = vi.fn();
    render(card({ friendship: 0 }, { dispatch }));
    fireEvent.click(screen.getByTestId('feed/friend_ship'));
    expect(screen.queryByTestId('feed/friend_ship')).toBeNull();
    const [action] = dispatch.mock.calls.at(-1) ?? [];
    expect(action).toMatchObject({
      type: '@app/CUSTOM_ACTION',
      payload: { actionName: 'friend/add_request', item: { user: 7 } },
    });
    // Calling the action's own failure callback plays the refused request; `act` applies the state
    // change before the next lookup.
    act(() => action.payload.onFailure(new Error('refused')));
    expect(screen.getByTestId('feed/friend_ship')).toBeTruthy();
  });

  // A null friendship must not count as 0, though `Number(null)` is 0.
  it.each([
    ['a friend', 1, false],
    ['a record naming no friendship', null, false],
    ['a stranger written as text', '0', true],
  ])('shows the add-friend link to %s: %s', (_case, friendship, shown) => {
    render(card({ friendship }));
    expect(screen.queryByTestId('feed/friend_ship') !== null).toBe(shown);
  });
});
