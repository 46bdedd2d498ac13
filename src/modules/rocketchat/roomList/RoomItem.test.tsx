import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UIController } from '@components/UIController';
import { RoomItem, openRoomActions, type RoomItemProps } from './RoomItem';

const store = createStore(() => ({ rocketchat: { login: { user: { id: 'me' } } } }));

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
