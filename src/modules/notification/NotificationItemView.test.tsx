/*
 * Checks the notification row both bound to a stored record through notificationBlocks and
 * rendered directly with its props. A small redux store supplies the records and logs what the row
 * dispatches, without acting on it. The tests cover the background colours, the two presses, the
 * missing record and the refresh listener's lifetime.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { EventEmitter, EventTypes } from '@core/kernel/events';
import { BgColor } from '@theme';
import { notificationBlocks } from './notificationBlocks';
import { NotificationItemView } from './NotificationItemView';

afterEach(cleanup);

const user = { id: 2, module_name: 'user', resource_name: 'user', full_name: 'Bruno Okafor' };
/**
 * The user here is only a reference by id; the full record with the name lies in the store, or is
 * passed as a prop.
 */
const notification = {
  id: 900,
  module_name: 'notification',
  resource_name: 'notification',
  message: '<b>Bruno Okafor</b> liked your post.',
  creation_date: '2024-05-28T09:00:00+00:00',
  is_read: false,
  user: { module_name: 'user', resource_name: 'user', id: 2 },
  // The record names its target in a field called like the row's own property.
  item: { module_name: 'feed', resource_name: 'feed', id: 1000 },
  route: { routeName: 'viewItemDetail', params: { module_name: 'feed', id: 1000 } },
};

/**
 * Rows are keyed by their id as the entity table expects, and user 2 is there even when no rows
 * are given.
 */
function storeWith(rows: Record<string, unknown>[]) {
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  const state = {
    notification: {
      entity: { notification: Object.fromEntries(rows.map((row) => [row.id, row])) },
    },
    user: { entity: { user: { 2: user } } },
  };
  const store = createStore((s: unknown = state, action: { type: string }) => {
    if (!action.type.startsWith('@@redux')) dispatched.push(action);
    return s;
  });
  return { store, dispatched };
}

/**
 * The DOM gives colours back in its own notation, so the expected value goes through a probe
 * element to be compared in the same form.
 */
const rgb = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
};

describe('a notification row', () => {
  it.each([
    [false, BgColor.notification_unread],
    [true, BgColor.notification_read],
  ])('bound to its stored record, draws is_read %s in its colour', (is_read, colour) => {
    const { store } = storeWith([{ ...notification, is_read }]);
    const Row = notificationBlocks.notification;
    render(
      <Provider store={store}>
        <Row module_name="notification" resource_name="notification" id={900} index={0} />
      </Provider>,
    );
    // Places in test ids count from 1, so index 0 under the default parent is "notification/1".
    const row = screen.getByTestId('notification/1');
    expect(row.style.backgroundColor).toBe(rgb(colour));
    expect(row.textContent).toContain('Bruno Okafor liked your post.');
  });

  it('sends a press on the text as the notification pressed, and the close mark as a delete', () => {
    const { store, dispatched } = storeWith([]);
    render(
      <Provider store={store}>
        <NotificationItemView item={notification} user={user} index={2} parentID="list" />
      </Provider>,
    );
    fireEvent.click(screen.getByText('liked your post.', { exact: false }));
    fireEvent.click(screen.getByTestId('list/3/delete'));
    // Exactly two actions are expected: the close mark must send its delete without also setting
    // off the press of the row around it.
    expect(dispatched.map((a) => [a.type, (a.payload as { id?: unknown })?.id])).toEqual([
      ['@notification/PRESSED', 900],
      ['@app/DELETE_ITEM', 900],
    ]);
  });

  it('draws nothing without its record', () => {
    // The store has no notifications, so id 1 resolves to no record.
    const { store } = storeWith([]);
    const Row = notificationBlocks.notification;
    const { container } = render(
      <Provider store={store}>
        <Row module_name="notification" resource_name="notification" id={1} />
      </Provider>,
    );
    expect(container.textContent).toBe('');
  });

  it('listens for a screen refresh only while it is shown', () => {
    const { store } = storeWith([]);
    const events = new EventEmitter();
    const on = vi.spyOn(events, 'on');
    const off = vi.spyOn(events, 'off');
    const { unmount } = render(
      <Provider store={store}>
        <NotificationItemView item={notification} user={user} eventListener={events} />
      </Provider>,
    );
    expect(on).toHaveBeenCalledWith(EventTypes.START_REFRESH_SCREEN, expect.any(Function));
    // Emitting runs the listener, which updates state, hence act; the row must still be there
    // afterwards.
    act(() => void events.emit(EventTypes.START_REFRESH_SCREEN, {}));
    expect(screen.getByTestId('notification/1')).toBeTruthy();
    unmount();
    // The function first given to on must be the one given to off, or the emitter could not find
    // it to remove.
    expect(off).toHaveBeenCalledWith(EventTypes.START_REFRESH_SCREEN, on.mock.calls[0][1]);
  });
});
