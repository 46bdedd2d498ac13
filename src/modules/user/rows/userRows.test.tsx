/*
 * Checks the three member rows by drawing them under a real Redux store and looking at the page
 * and at the actions they dispatch. testStore supplies the store with a spied dispatch, draw
 * mounts a view under it, and sent lists what the rows dispatched. The store runs no app logic, so
 * a test that needs changed data replaces the whole state itself. The views of the friendship
 * module are registered by the tests for the member row and removed afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { BlockedUserItemView, isUnblocked } from './BlockedUserItemView';
import { EmbedUserPhotoView } from './EmbedUserPhotoView';
import { UserItemView } from './UserItemView';
import { userRowBlocks } from './userRowBlocks';

type State = Record<string, unknown>;

// A store whose state a test replaces whole; every dispatched action is kept.
function testStore(initial: State = {}) {
  // Only a replace action changes the state; the rows' own actions pass through and leave it as it
  // was.
  const store = createStore((state: State = initial, action: { type: string; state?: State }) =>
    action.type === 'replace' && action.state ? action.state : state,
  );
  // The spy still calls the real dispatch, so replace actions reach the reducer. It has to be in
  // place before the view is drawn, since useDispatch hands out the store's dispatch at that time.
  const dispatch = vi.spyOn(store, 'dispatch');
  // Computed at each call, so a test can ask after its clicks. The test's own replace actions are
  // left out.
  const sent = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => action.type !== 'replace');
  return { store, sent };
}

function draw(view: ReactElement, initial?: State) {
  const t = testStore(initial);
  render(<Provider store={t.store}>{view}</Provider>);
  return t;
}

// Unmounts after each test; rows left on the page would repeat the same test ids.
afterEach(cleanup);

/**
 * With undefined the key is left out altogether, which makes a record that says nothing about
 * blocking.
 */
const blocked = (is_blocked: unknown) => ({
  id: 9,
  module_name: 'user',
  resource_name: 'blocked_user',
  full_name: 'Ines Silva',
  ...(is_blocked === undefined ? {} : { is_blocked }),
});

describe('a blocked member row', () => {
  // The last column is the expected answer, and it decides the button, the note and the press
  // below.
  it.each([
    ['no is_blocked', undefined, false],
    ['is_blocked 1', 1, false],
    ['is_blocked "1"', '1', false],
    ['is_blocked 0', 0, true],
    // The site may write the number as text; it still means unblocked.
    ['is_blocked "0"', '0', true],
  ])('with %s is unblocked: %s', (_case, is_blocked, unblocked) => {
    expect(isUnblocked(is_blocked)).toBe(unblocked);
    const { sent } = draw(
      <BlockedUserItemView item={blocked(is_blocked)} index={1} parentID="list" />,
    );
    // Ids count from one: index 1 under "list" gives list/2.
    expect(screen.getByTestId('list/2/name').textContent).toBe('Ines Silva');
    // The button is absent exactly when the member is unblocked; the note on the next line is the
    // reverse.
    expect(screen.queryByTestId('list/2/unblock') === null).toBe(unblocked);
    expect(screen.queryByText('This member is now unblocked.') !== null).toBe(unblocked);
    // The row is pressed in both states: a blocked one must send nothing, an unblocked one must
    // open the profile.
    fireEvent.click(screen.getByTestId('list/2'));
    // The whole list is compared, so an extra action would fail too. The opened resource is user,
    // not the record's own blocked_user.
    expect(sent()).toEqual(
      unblocked
        ? [
            {
              type: '@app/showItemDetail',
              payload: {
                item: { query: {}, id: 9, module_name: 'user', resource_name: 'user' },
              },
            },
          ]
        : [],
    );
  });

  it('asks the site to unblock with the record, and opens nothing for an id not made of digits', () => {
    const { sent } = draw(<BlockedUserItemView item={blocked(1)} parentID="list" />);
    // Without an index the row counts as the first, hence list/1.
    fireEvent.click(screen.getByTestId('list/1/unblock'));
    expect(sent()).toMatchObject([
      { type: '@app/CUSTOM_ACTION', payload: { actionName: 'user/unblock', item: blocked(1) } },
    ]);
    // The second row has the same test id, and getByTestId throws on two matches, so the first
    // must go.
    cleanup();
    // This member is unblocked, so it is the id alone that keeps the press from opening anything.
    const other = draw(<BlockedUserItemView item={{ ...blocked(0), id: 'x9' }} parentID="list" />);
    fireEvent.click(screen.getByTestId('list/1'));
    expect(other.sent()).toEqual([]);
  });

  it('follows its stored record: once the site unblocked the member the note replaces the button', () => {
    // Records lie under module, entity, resource name and id, where the connected row looks its
    // item up.
    const state = (is_blocked: unknown) => ({
      user: { entity: { blocked_user: { 9: blocked(is_blocked) } } },
    });
    // The connected row gets only the names and the id; the record itself has to come from the
    // store.
    const Row = userRowBlocks.blocked_user;
    const { store } = draw(
      <Row module_name="user" resource_name="blocked_user" id={9} parentID="list" />,
      state(1),
    );
    expect(screen.getByTestId('list/1/unblock')).toBeTruthy();
    // The row stays mounted, so what changes is due to the store. act lets React finish the redraw
    // before the checks.
    act(() => void store.dispatch({ type: 'replace', state: state(0) } as never));
    expect(screen.queryByTestId('list/1/unblock')).toBeNull();
    expect(screen.getByTestId('list/1/unblocked').textContent).toBe(
      'This member is now unblocked.',
    );
  });

  it('draws nothing without its record', () => {
    draw(<BlockedUserItemView item={null} parentID="list" />);
    expect(screen.queryByTestId('list/1')).toBeNull();
  });
});

describe('a member row', () => {
  // The friendship parts belong to another module; a stand-in shows what the row hands them.
  const handed: Record<string, unknown>[] = [];
  beforeAll(() =>
    addViews({
      // Draws nothing and only records its props, as the test is about what the row hands over.
      membership_button: (props: Record<string, unknown>) => {
        handed.push(props);
        return null;
      },
      // Leaves the count out for the owner and for a total of 0 or none, so the row must pass both
      // fields on.
      mutual_friend_count: ({ total, is_owner }: { total?: number; is_owner?: boolean }) =>
        is_owner || !total ? null : <span>{`${total} mutual`}</span>,
    }),
  );
  // The registry is shared, so the views are taken out again once this group is done.
  afterAll(() => removeViews(['membership_button', 'mutual_friend_count']));

  const member = { id: 4, module_name: 'user', resource_name: 'user', full_name: 'Dmitri' };

  it('shows the name and mutual friends, hands the member to the friendship button and opens the profile', () => {
    const { sent } = draw(
      <UserItemView item={{ ...member, total_mutual: 3, friendship: 0 }} index={0} parentID="l" />,
    );
    expect(screen.getByTestId('l/1/name').textContent).toBe('Dmitri');
    expect(screen.getByText('3 mutual')).toBeTruthy();
    // Matches part of the props: the member, the action to send and the ids, with l/1 as the
    // button's parent.
    expect(handed.at(-1)).toMatchObject({
      user: { id: 4, friendship: 0 },
      actionName: 'user/add_friend_request',
      testID: 'action',
      parentID: 'l/1',
    });
    fireEvent.click(screen.getByTestId('l/1'));
    expect(sent()).toMatchObject([{ type: '@app/showItemDetail', payload: { item: { id: 4 } } }]);
  });

  // The second case keeps a total of 3, so only is_owner can be what hides the count.
  it.each([
    ['no mutual friends', { total_mutual: 0 }],
    ['the signed-in member', { total_mutual: 3, is_owner: true }],
  ])('shows no mutual count for %s', (_case, fields) => {
    draw(<UserItemView item={{ ...member, ...fields }} parentID="l" />);
    expect(screen.queryByText(/mutual/)).toBeNull();
  });
});

describe('an embedded member photo', () => {
  const photo = { id: 31, module_name: 'photo', resource_name: 'photo', image: 'p.png' };

  // For 300 the photo is 300 - 72 = 228 and the ring 228 + 12 = 240. The 72 is six times the
  // theme's horizontal padding and changes with it.
  it('centres a photo 72 narrower than the square inside a ring 12 wider', () => {
    draw(<EmbedUserPhotoView containerWidth={300} item={{ avatar: 'a.png' }} photo={photo} />);
    const square = screen.getByTestId('embed_user_photo');
    // The ring has no test id of its own, so it is reached as the square's first child, and the
    // image as the Pressable's.
    const ring = square.firstElementChild as HTMLElement;
    const image = screen.getByTestId('embed_user_photo/photo').firstElementChild as HTMLElement;
    expect([square.style.width, square.style.height]).toEqual(['300px', '300px']);
    expect([ring.style.width, ring.style.height]).toEqual(['240px', '240px']);
    expect([image.style.width, image.style.height]).toEqual(['228px', '228px']);
  });

  // Both sources are given, a.png and p.png, to show that the avatar wins for display while the
  // press uses the photo record.
  it('shows the avatar over the photo and still opens the viewer on the photo record', () => {
    const { sent } = draw(
      <EmbedUserPhotoView containerWidth={300} item={{ avatar: 'a.png' }} photo={photo} />,
    );
    expect(document.querySelector('img')?.getAttribute('src')).toBe('a.png');
    fireEvent.click(screen.getByTestId('embed_user_photo/photo'));
    expect(sent()).toEqual([
      {
        type: '@app/SHOW_PHOTO_LIST',
        payload: { initialId: 31, photos: [photo], endPaging: false },
      },
    ]);
  });

  // With neither avatar nor photo the plain circle is drawn; it can still be clicked here, but the
  // Pressable is disabled.
  it('ignores presses without a photo record', () => {
    const { sent } = draw(<EmbedUserPhotoView containerWidth={300} item={{}} photo={null} />);
    fireEvent.click(screen.getByTestId('embed_user_photo/photo'));
    expect(sent()).toEqual([]);
  });
});
