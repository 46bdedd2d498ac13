/*
 * Runs the room actions screen against a real reducer set and a local chat database, with the
 * server calls, the alerts and the navigator replaced by spies. A case usually stores a
 * subscription, opens the screen with address parameters, waits for the loaded entries and presses
 * them. The outcome is read from two places: the list of dispatched actions and the calls on the
 * navigator double. Store, action list and database address are renewed per case, so a case must
 * store its room before it opens the screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { ActiveDBHelperInstance as db } from '../../database';
import ChatService from '../../service/ChatService';
import { addSettings } from '../../state/actions';
import { ROOM, SELECTED_USERS } from '../../state/actionTypes';
import { rocketchatReducers } from '../../state/reducers';
import { SelectedUsersView } from '../SelectedUsersView/SelectedUsersView';
import { RoomActionsView } from './RoomActionsView';

/**
 * The id matters beyond the sign-in: the room id 'meella' used below is made of 'me' and the other
 * member's id 'ella'.
 */
const ME = { id: 'me', username: 'me.user', name: 'Me', token: 'secret-token' };
/**
 * Shared by all cases and created once, so the calls have to be cleared after each case.
 */
const ui = {
  alert: vi.fn(),
  toast: vi.fn(),
  oops: vi.fn(),
  showOverlay: vi.fn(() => ({ id: 1 })),
  hideOverlay: vi.fn(),
};
const nav = { navigate: vi.fn(), pop: vi.fn(), back: vi.fn() };
/**
 * Raised before each case to form a new server address, so subscriptions stored under the same
 * room id, such as 'meella', do not meet those of an earlier case.
 */
let serial = 0;
/**
 * Replaced by a new array whenever a store is made; it therefore holds the actions of the latest
 * store only.
 */
let actions: Array<{ type: string; [key: string]: any }>;

/**
 * Builds a signed-in store whose connection state is fixed: the network reducer returns its
 * initial value whatever is dispatched. There is no middleware that carries out room operations,
 * so their actions are only recorded, and a case that needs the callbacks calls them itself.
 */
function makeStore(isConnected = true) {
  actions = [];
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers(rocketchatReducers),
      network: (state = { isConnected }) => state,
    }),
    applyMiddleware(() => (next) => (action: any) => {
      // Recorded before it is passed on, so an action that no reducer handles is still seen.
      actions.push(action);
      return next(action);
    }),
  );
  // The screen loads its room only once a user id is in the store, so this has to come before the
  // render. Both setup actions land in the recorded list as well, which is why exact comparisons
  // filter them out.
  store.dispatch({ type: 'USER_SET', user: ME });
  // The favourite entry depends on this server setting being exactly true.
  store.dispatch(addSettings({ Favorite_Rooms: true }));
  return store;
}

/**
 * Writes a joined room. The given fields are spread last and replace the defaults: without any,
 * 'grp1' becomes a private group named 'grp1' with the record id 'sub-grp1'.
 */
async function storeSub(rid: string, fields: Record<string, unknown> = {}) {
  await db.batchAction(
    db.prepareCreateSubs([{ _id: `sub-${rid}`, rid, t: 'p', name: rid, fname: rid, ...fields }]),
  );
}

/**
 * Changes a room that `storeSub` wrote before, since the record is looked up first. The update
 * carries the same derived record id; a room stored under another `_id` would not match it.
 */
async function updateSub(rid: string, fields: Record<string, unknown>) {
  const record = await db.getSubById(rid);
  await db.batchAction(db.prepareUpdateSubs([record], [{ _id: `sub-${rid}`, rid, ...fields }]));
}

/**
 * The default store is made anew on each call, because default parameters are evaluated per call.
 * The store is returned for cases that read its state afterwards.
 */
function open(params: Record<string, unknown>, store = makeStore()) {
  render(
    <Provider store={store}>
      <RoomActionsView route={{ params }} />
    </Provider>,
  );
  return store;
}

// Ids are written with underscores.
const entry = (id: string) =>
  screen.queryByTestId(`rooms_action/room_actions_${id.replace(/-/g, '_')}`);
// A direct room's entries show from the address's type at once; its stored record (and with it
// the other member's user name under the title) comes a moment later.
const directRoomLoaded = (id: string) =>
  waitFor(() => {
    // Both are needed: the user name proves that the stored record is in, the entry that the rules
    // have let it through.
    expect(screen.queryByText('@ella.lind')).not.toBeNull();
    expect(entry(id)).not.toBeNull();
  });
/**
 * An entry that is not on the screen makes the click throw, so a press also proves that the entry
 * exists.
 */
const press = (id: string) => fireEvent.click(entry(id)!);
/**
 * Leaves out the setup actions and the profile request, keeping only the room operations in the
 * order of dispatch.
 */
const roomActions = () => actions.filter((action) => action.type.startsWith('ROOM_'));

// All six permissions are granted, so an entry missing in a case is missing because of the room's
// kind, its state or the membership, not because of a permission.
beforeEach(() => {
  serial += 1;
  db.setActiveDB(`https://room-actions${serial}.example`);
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  vi.spyOn(ChatService, 'hasBulkPermission').mockReturnValue({
    'archive-room': true,
    'unarchive-room': true,
    'leave-p': true,
    'delete-p': true,
    'leave-d': true,
    'delete-d': true,
  } as never);
});
// The screen is unmounted first, while its mocks still stand; then the spies on the chat service
// are undone and the recorded calls of the shared doubles dropped.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the room actions screen', () => {
  it('opens each tool without the tab bar', async () => {
    await storeSub('grp1', { fname: 'Design', usersCount: 3, topic: 'New cards' });
    open({ rid: 'grp1', t: 'p' });
    // The tools could show from the address alone. The leave entry stays away for a room that was
    // not joined, so waiting for it means that the stored record has been read.
    await waitFor(() => expect(entry('leave-channel')).not.toBeNull());
    expect(screen.getByText('New cards')).toBeTruthy();
    for (const [id, routeName] of [
      ['info', 'RoomInfoEditView'],
      ['members', 'RoomMembersView'],
      ['files', 'MessageFilesView'],
      ['mentioned', 'MessagesView'],
      ['pinned', 'MessagesView'],
      ['starred', 'MessagesView'],
      ['search', 'SearchMessagesView'],
    ]) {
      // Cleared in each round, so the count of one and the first call below belong to this press.
      nav.navigate.mockClear();
      press(id);
      expect(nav.navigate).toHaveBeenCalledTimes(1);
      // Matches partially, because the entries add parameters of their own: three of them open the
      // same MessagesView.
      expect(nav.navigate.mock.calls[0][0]).toMatchObject({
        routeName,
        params: { rid: 'grp1', tabBarVisible: false },
      });
    }
    expect(roomActions()).toEqual([]);
  });

  // The actions carry the state before the press, not the wanted one: a room stored with f: true
  // is sent as favorite: true, and the receiver does the flipping.
  it('dispatches each setting’s room operation with the room’s current state', async () => {
    await storeSub('grp2', { f: true, notifications: true, fname: 'Design' });
    open({ rid: 'grp2', t: 'p' });
    await waitFor(() => expect(entry('archive-channel')).not.toBeNull());
    for (const id of ['favourite', 'notifications', 'leave-channel', 'archive-channel']) {
      press(id);
    }
    press('delete-channel');
    press('hide');
    // An array given to toMatchObject must agree in length and order, so this also proves that
    // each press sent exactly one room action; only extra fields within an action are ignored.
    expect(roomActions()).toMatchObject([
      { type: ROOM.TOGGLE_FAV, rid: 'grp2', favorite: true },
      { type: ROOM.TOGGLE_NOTI, rid: 'grp2', notifications: true },
      { type: ROOM.LEAVE, rid: 'grp2', t: 'p', name: 'Design', isDetail: true },
      { type: ROOM.ARCHIVE, rid: 'grp2', t: 'p', archived: false, isDetail: true },
      { type: ROOM.ERASE, rid: 'grp2', t: 'p', isDetail: true },
      { type: ROOM.TOGGLE_HIDE, rid: 'grp2', hide: false },
    ]);
    // After hiding, the room list.
    const hide = roomActions().at(-1)!;
    // Called by hand in place of the operation that would run it. It sets state in the screen,
    // hence the act; the callback after it only navigates.
    act(() => hide.onOptimistic());
    hide.callback();
    expect(nav.navigate).toHaveBeenCalledWith({ routeName: 'quillboxMessage' });
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('blocks the other member of a direct room and opens their profile from its entry', async () => {
    await storeSub('meella', { _id: 'sub-meella', t: 'd', name: 'ella.lind', fname: 'Ella' });
    open({ rid: 'meella', t: 'd' });
    await directRoomLoaded('block-user');
    press('block-user');
    press('info');
    // The blocked id is worked out from the room id: 'meella' without the own id 'me' leaves
    // 'ella'. The comparison is exact, so the profile request may carry the user name and nothing
    // else.
    expect(actions.filter((a) => a.type !== 'ADD_SETTINGS' && a.type !== 'USER_SET')).toEqual([
      { type: ROOM.BLOCK_USER, rid: 'meella', _id: 'ella', blocker: false },
      { type: '@rocketchat/user/showDetail', payload: { username: 'ella.lind' } },
    ]);
    // The profile opens through the dispatched action, not through a route.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('flips the notifications entry as soon as the stored room changes', async () => {
    await storeSub('grp3', { notifications: false });
    open({ rid: 'grp3', t: 'p' });
    await waitFor(() => expect(screen.queryByText('Disable notifications')).not.toBeNull());
    // The database tells the observing screen of the change, which sets its state; no press or new
    // render is involved.
    await act(() => updateSub('grp3', { notifications: true }));
    await waitFor(() => expect(screen.queryByText('Enable notifications')).not.toBeNull());
    await act(() => updateSub('grp3', { archived: true }));
    // Archived: no members, no leave, and unarchive in place of archive.
    await waitFor(() => expect(screen.queryByText('Unarchive')).not.toBeNull());
    expect(entry('members')).toBeNull();
    expect(entry('leave-channel')).toBeNull();
  });

  // No subscription is stored here, and the type 'c' is what sends the screen to the server for
  // the room.
  it('shows a public channel not joined from the server, with nothing to set', async () => {
    const info = vi.spyOn(ChatService, 'getChannelInfo').mockResolvedValue({
      success: true,
      channel: {
        _id: 'chan1',
        t: 'c',
        name: 'lobby',
        fname: 'Lobby',
        topic: 'Say hi',
        usersCount: 1,
      },
    } as never);
    open({ rid: 'chan1', t: 'c' });
    await waitFor(() => expect(screen.queryByText('Say hi')).not.toBeNull());
    expect(info).toHaveBeenCalledWith('chan1');
    expect(await screen.findByText('1 member')).toBeTruthy();
    // Both entries are drawn, or the press would throw, yet neither leads anywhere for someone who
    // has not joined.
    press('members');
    press('info');
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(entry('favourite')).toBeNull();
    expect(entry('leave-channel')).toBeNull();
  });

  it('offers to try a failed channel lookup again', async () => {
    // The first call fails and later ones succeed, so the case goes through the failure bar and
    // out of it again.
    const info = vi
      .spyOn(ChatService, 'getChannelInfo')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({
        success: true,
        channel: { _id: 'chan2', t: 'c', topic: 'Back' },
      } as never);
    open({ rid: 'chan2', t: 'c' });
    await waitFor(() => expect(screen.queryByTestId('rooms_action/failed')).not.toBeNull());
    fireEvent.click(screen.getByTestId('rooms_action/failed'));
    await waitFor(() => expect(screen.queryByText('Back')).not.toBeNull());
    // One call from opening the screen and one from the press: a failure alone does not start
    // another lookup.
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('rooms_action/failed')).toBeNull();
  });

  // Loading needs the database and the user but not the connection, so the stored topic still
  // appears under the offline bar.
  it('says when it is offline, still drawn from the stored room', async () => {
    await storeSub('grp4', { topic: 'Stored topic' });
    open({ rid: 'grp4', t: 'p' }, makeStore(false));
    await waitFor(() => expect(screen.queryByText('Stored topic')).not.toBeNull());
    expect(screen.getByTestId('rooms_action/offline').textContent).toBe('No internet connection');
  });
});

describe('create a group with the other member', () => {
  const direct = { _id: 'sub-meella', t: 'd', name: 'ella.lind', fname: 'Ella Lind' };
  // people(2) gives u0/user0 and u1/user1; none of them is the other member of the room.
  const people = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ _id: `u${i}`, username: `user${i}` }));

  // An answer without a user list is treated like one with too few people: both end in the same
  // alert, with nobody selected and no move.
  it.each([
    ['one person found', { users: people(1) }, 'Unable to create a group chat'],
    ['no list in the answer', {}, 'Unable to create a group chat'],
  ])('stops with an alert on %s', async (_case, answer, alert) => {
    await storeSub('meella', direct);
    vi.spyOn(ChatService, 'spotlight').mockResolvedValue(answer as never);
    open({ rid: 'meella', t: 'd' });
    await directRoomLoaded('create-channel');
    press('create-channel');
    await waitFor(() => expect(ui.alert).toHaveBeenCalledTimes(1));
    expect(ui.alert.mock.calls[0][0].message).toContain(alert);
    expect(actions.some((a) => a.type === SELECTED_USERS.ADD_USER)).toBe(false);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('does nothing when the search answered nothing, and alerts offline without searching', async () => {
    await storeSub('meella', direct);
    // Returns undefined itself, not a promise of it, as a call that was never sent would.
    const spotlight = vi.spyOn(ChatService, 'spotlight').mockReturnValue(undefined);
    open({ rid: 'meella', t: 'd' });
    await directRoomLoaded('create-channel');
    press('create-channel');
    await waitFor(() => expect(spotlight).toHaveBeenCalledWith('', [], { users: true }));
    // Lets the pending promises run out. Without it the two checks for absence could pass merely
    // because the code had not got that far.
    await act(async () => undefined);
    expect(ui.alert).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    // The first screen has to go before the second is drawn, or each test id would be found twice.
    cleanup();

    // Drops the counted call of the first half but keeps the mocked answer, so the last check
    // speaks only for the offline press.
    spotlight.mockClear();
    open({ rid: 'meella', t: 'd' }, makeStore(false));
    await directRoomLoaded('create-channel');
    press('create-channel');
    // Checked without waiting: the connection is tested before anything asynchronous starts.
    expect(ui.alert).toHaveBeenCalledWith({ message: 'Network is not connected' });
    expect(spotlight).not.toHaveBeenCalled();
  });

  it('opens the picker holding the other member with two people found; their entry there takes them off', async () => {
    await storeSub('meella', direct);
    const ella = { _id: 'ella', username: 'ella.lind', name: 'Ella Lind' };
    // Two people, the other member among them, are enough to go on; the case above stops at one.
    vi.spyOn(ChatService, 'spotlight').mockResolvedValue({ users: [ella, people(1)[0]] } as never);
    const store = open({ rid: 'meella', t: 'd' });
    await directRoomLoaded('create-channel');
    press('create-channel');
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(1));
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'SelectedUsersViewCreateChannel',
      params: { nextActionID: 'CREATE_ROOM', title: 'Select Users' },
    });
    // A second press (the navigator drops a move just after another) adds nobody twice.
    press('create-channel');
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(2));
    // Still one entry after two presses. It is built from the direct room, so its `_id` is the
    // subscription's 'sub-meella' and not the user's 'ella'.
    expect(store.getState().rocketchat.selectedUsers.users).toEqual([
      { _id: 'sub-meella', name: 'ella.lind', fname: 'Ella Lind', search: true, rid: '' },
    ]);
    cleanup();

    // The picker, over the same selection: its server hit for Ella is marked and takes her off.
    vi.spyOn(ChatService, 'search').mockResolvedValue({ data: [] } as never);
    // Uses the same store, so the picker starts with the selection that the actions screen left
    // behind.
    render(
      <Provider store={store}>
        <SelectedUsersView
          route={{
            name: 'SelectedUsersViewCreateChannel',
            params: { nextActionID: 'CREATE_ROOM' },
          }}
        />
      </Provider>,
    );
    expect(screen.getByText('Ella Lind')).toBeTruthy();
    // The hit has the `_id` 'ella' while the selected entry has 'sub-meella'; they share only the
    // user name 'ella.lind'. The click must still remove the entry and not add a second one.
    const hit = await screen.findByTestId('select_users/1');
    fireEvent.click(hit);
    expect(store.getState().rocketchat.selectedUsers.users).toEqual([]);
  });
});
