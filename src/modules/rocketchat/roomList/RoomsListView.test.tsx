/*
 * Mounts RoomsListView over the local chat database and checks what it draws as rooms are written.
 * Before each test three rooms are stored and the list is mounted. The tests then write through
 * `write` or `update` and read the titles or numbered rows back from the screen. The props stay
 * fixed after mounting, so the changes seen come from the database subscription.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ActiveDBHelperInstance as active } from '../database';
import { RoomsListView, type RoomsListInputs } from './RoomsListView';

const store = createStore(() => ({ rocketchat: { login: { user: { id: 'me' } } } }));
const BASE = Date.UTC(2025, 0, 1);
let serial = 0;
let server = '';

/**
 * `minute` sets the room's time and with it its place: minutes 30, 20 and 10 draw rooms 1, 2 and 3
 * in that order, latest first.
 */
const room = (n: number, minute: number, over: Record<string, unknown> = {}) => ({
  _id: `sub-${n}`,
  rid: `room-${n}`,
  name: `room-${n}`,
  fname: `Room ${n}`,
  t: 'c',
  open: true,
  unread: 0,
  roomUpdatedAt: new Date(BASE + minute * 60000),
  lastMessage: { _id: `m-${n}`, rid: `room-${n}`, msg: `word ${n}`, u: { username: 'ann' } },
  ...over,
});

function inputs(): RoomsListInputs {
  return {
    isConnected: true,
    server,
    userId: 'me',
    username: 'me',
    curUserStatus: 'online',
    sortBy: 'activity',
    groupByType: false,
    showFavorites: false,
    showArchives: false,
    connecting: false,
    appState: 'foreground',
    StoreLastMessage: true,
    isFetching: false,
    syncFailed: false,
    signingIn: false,
    signInFailed: false,
    storeSearchText: '',
    dateFormat: 'LL',
    timeFormat: 'LT',
    allowFavorite: true,
  };
}

const titles = () => screen.queryAllByTestId('room_title').map((node) => node.textContent);
const rowNumbers = () =>
  screen
    .queryAllByTestId(/^chat_message\/\d+$/)
    .map((node) => node.getAttribute('data-testid') ?? '');

/** A write whose emission the list draws before the test goes on. */
const write = (records: unknown[]) =>
  act(async () => {
    await active.batchAction(records);
  });

/**
 * Reads the stored record first because the update is prepared from that record together with the
 * changed fields.
 */
async function update(n: number, fields: Record<string, unknown>) {
  const [stored] = await active.getSubsByIds([`room-${n}`]);
  await write(
    active.prepareUpdateSubs([stored], [{ _id: `sub-${n}`, rid: `room-${n}`, ...fields }]),
  );
}

beforeEach(async () => {
  serial += 1;
  // A new server name for each test selects another database, so rooms from an earlier test do not
  // appear.
  server = `https://rooms${serial}.example/`;
  active.setActiveDB(server);
  await active.batchAction(active.prepareCreateSubs([room(1, 30), room(2, 20), room(3, 10)]));
  render(
    <Provider store={store}>
      <RoomsListView {...inputs()} dispatch={vi.fn()} />
    </Provider>,
  );
  // Waiting for the first rows puts the test's own writes after loading, where the list draws them
  // as transitions.
  await waitFor(() => expect(titles()).toEqual(['Room 1', 'Room 2', 'Room 3']));
});

describe('the room list as the database changes', () => {
  // Each change leaves the room's time as it was: only the changed field can draw the row.
  it.each([
    ['an unread count', { unread: 4 }, '4'],
    ['a new title', { fname: 'Renamed' }, 'Renamed'],
  ])('shows %s of a room in place', async (_what, fields, shown) => {
    await update(2, fields);
    await screen.findByText(shown);
    expect(screen.getByTestId('chat_message/2').textContent).toContain(shown);
    expect(screen.getByTestId('chat_message/1').textContent).toContain('word 1');
  });

  it('shows an edited last message once the list draws again', async () => {
    // The room query does not watch the last message: the edit shows with the next emission.
    await update(2, {
      lastMessage: { _id: 'm-2', rid: 'room-2', msg: 'edited', u: { username: 'ann' } },
    });
    // This write to room 3 brings the emission that also carries room 2's edited message.
    await update(3, { unread: 1 });
    await waitFor(() =>
      expect(screen.getByTestId('chat_message/2').textContent).toContain('edited'),
    );
  });

  it('sorts rooms a sync adds in among the drawn ones and numbers the rows anew', async () => {
    // Minutes 40 and 15 join 30, 20 and 10, which gives rooms 4, 1, 2, 5, 3.
    await write(active.prepareCreateSubs([room(4, 40), room(5, 15)]));
    await waitFor(() =>
      expect(titles()).toEqual(['Room 4', 'Room 1', 'Room 2', 'Room 5', 'Room 3']),
    );
    expect(rowNumbers()).toEqual([1, 2, 3, 4, 5].map((n) => `chat_message/${n}`));
    // Row ids count positions from 1, not room numbers: with room 4 on top, room 2 is now the
    // third row.
    expect(screen.getByTestId('chat_message/3').textContent).toContain('word 2');
  });
});
