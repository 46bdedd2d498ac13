/*
 * Checks a room row from three sides: what it draws, when its action sheet stays closed, and which
 * changed inputs make sameRoomRow ask for a new drawing. The props builder supplies a complete row
 * that each case overrides in part, and the store holds only the signed-in user.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UIController } from '@components/UIController';
import { RoomItem, openRoomActions, sameRoomRow, type RoomItemProps } from './RoomItem';

const store = createStore(() => ({ rocketchat: { login: { user: { id: 'me' } } } }));

/**
 * Overrides are spread last, so they win even when a key is given as undefined. By default the row
 * is the first of two and therefore not the last one.
 */
function props(over: Partial<RoomItemProps> = {}): RoomItemProps {
  return {
    rid: 'room-1',
    name: 'ops',
    title: 'Ops',
    type: 'c',
    id: 'room-1',
    index: 0,
    dataChat: [1, 2],
    lastMessage: { msg: 'hi', u: { username: 'ann', name: 'Ann' } },
    unread: 100,
    context: {
      dateFormat: 'LL',
      timeFormat: 'LT',
      allowFavorite: true,
      username: 'me',
      userId: 'me',
      showLastMessage: true,
      dispatch: vi.fn(),
    },
    onPress: vi.fn(),
    updateSearchData: vi.fn(),
    ...over,
  };
}

describe('RoomItem', () => {
  it('draws the title, the summary and "99+" past 99 unread messages', () => {
    render(
      <Provider store={store}>
        <RoomItem {...props()} />
      </Provider>,
    );
    expect(screen.getByTestId('room_title').textContent).toBe('Ops');
    expect(screen.getByTestId('last_message').textContent).toBe('Ann: hi');
    expect(screen.getByTestId('unread_badge').textContent).toBe('99+');
  });

  // The room id "meme" is the member id "me" twice, which makes the direct room a self-chat. The
  // second call returns at the isSearch check, before any permission is asked for.
  it('opens no sheet for the self-chat or a server hit', async () => {
    const sheet = vi.spyOn(UIController, 'showActionSheet');
    await openRoomActions(props({ rid: 'meme', type: 'd' }), {
      onOptimistic: vi.fn(),
      onDeOptimistic: vi.fn(),
    });
    await openRoomActions(props({ isSearch: true }), {
      onOptimistic: vi.fn(),
      onDeOptimistic: vi.fn(),
    });
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('when a row draws again', () => {
  const at = Date.UTC(2025, 0, 1);
  // Each emission reads the records anew: new copies of the JSON fields and a new list; the
  // list's context and handlers stay.
  const { context, onPress, updateSearchData } = props();
  // context and the two handlers are shared between reads because sameRoomRow compares them by
  // identity. The lists, the message and the Date are built anew, so a row counts as the same only
  // if those are compared by content, by time or, for dataChat, by last place.
  const read = (over: Partial<RoomItemProps> = {}) =>
    props({
      context,
      onPress,
      updateSearchData,
      dataChat: [3, 4],
      lastMessage: { msg: 'hi', u: { username: 'ann', name: 'Ann' } },
      roles: ['owner'],
      muted: [],
      _updatedAt: new Date(at),
      ...over,
    });
  const last = { index: 1, dataChat: [1, 2] };

  // Whether the row is last is compared first: index 1 is last in [1, 2] (1 === 2 - 1) but not in
  // [1, 2, 3], so that pair differs at once. Moving from index 0 to 1 in the two-item list ends at
  // the same check, since the row becomes the last.
  it.each<[string, Partial<RoomItemProps>, Partial<RoomItemProps>, boolean]>([
    ['the same room read again', {}, {}, true],
    ['the last row of a new list as long', last, { index: 1, dataChat: [5, 6] }, true],
    ['no time on either side', { _updatedAt: undefined }, { _updatedAt: undefined }, true],
    ['moved one place down', {}, { index: 1 }, false],
    ['no longer the last row', last, { index: 1, dataChat: [1, 2, 3] }, false],
    ['another time', {}, { _updatedAt: new Date(at + 60000) }, false],
    ['a time where there was none', { _updatedAt: undefined }, {}, false],
    ['an edited last message', {}, { lastMessage: { msg: 'hi!', u: { username: 'ann' } } }, false],
    ['another unread count', {}, { unread: 3 }, false],
    ['new roles for the sheet', {}, { roles: ['owner', 'moderator'] }, false],
  ])('%s: drawn the same %s', (_case, before, after, same) => {
    expect(sameRoomRow(read(before), read(after))).toBe(same);
  });
});
