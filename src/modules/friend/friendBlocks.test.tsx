/*
 * Draws the feed's friend card under both of its block names, from a fixed redux state, and checks
 * that mutual friends show for another member's card but not for one's own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { friendBlocks } from './friendBlocks';

/**
 * Only the signed-in id varies. Friend 30 points at user 7 by reference, so signing in as 7 makes
 * the card the viewer's own.
 */
const stateFor = (signedIn: number) => ({
  auth: { id: signedIn },
  friend: {
    entity: {
      friend: {
        30: {
          id: 30,
          friendship: 1,
          user: { module_name: 'user', resource_name: 'user', id: 7 },
          mutual_friends: { total: 2, friends: [{ full_name: 'Ann' }, { full_name: 'Bo' }] },
        },
      },
    },
  },
  user: { entity: { user: { 7: { id: 7, full_name: 'Dee Example' } } } },
});

afterEach(cleanup);

describe('the friend card of a feed entry', () => {
  it.each([
    ['embed_friend', 1, true],
    ['embed_friend_feed', 1, true],
    // The member's own card names no mutual friends.
    ['embed_friend', 7, false],
  ] as const)('drawn as %s for member %s shows the mutual friends: %s', (name, me, mutual) => {
    const Card = friendBlocks[name];
    render(
      <Provider store={createStore(() => stateFor(me))}>
        <Card module_name="friend" resource_name="friend" id={30} parentID="feed" />
      </Provider>,
    );
    expect(screen.getByText('Dee Example')).toBeTruthy();
    // The query form answers null instead of throwing, which the false case needs.
    expect(screen.queryByTestId('feed/mutual_friend') !== null).toBe(mutual);
  });
});
