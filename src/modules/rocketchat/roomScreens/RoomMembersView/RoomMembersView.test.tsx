/*
 * Renders the whole member screen against a real chat database and a Redux store, with the chat
 * service, action sheet, navigation and toasts replaced by mocks. Each test usually stores a
 * subscription, sets the granted permissions, opens the screen, waits for the rows and then
 * presses, types or long-presses. Permissions are granted only to a room with a stored record, so
 * the order of storeSub and open matters. Results are read from row texts, recorded service calls
 * and dispatched actions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIController } from '@components/UIController';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { ActiveDBHelperInstance as db } from '../../database';
import ChatService from '../../service/ChatService';
import { ROOM } from '../../state/actionTypes';
import { rocketchatReducers } from '../../state/reducers';
import { RoomMembersView } from './RoomMembersView';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const showMeteorError = vi.hoisted(() => vi.fn());
vi.mock('../../showMeteorError', () => ({ showMeteorError }));

const ME = { id: 'me', username: 'me.user', name: 'Me', token: 'secret-token' };
const ui = { toast: vi.fn(), oops: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
const nav = { navigate: vi.fn(), back: vi.fn() };

/**
 * Two of the four hold a room role, so the first tab lists four entries and the second two. Ann
 * has no role and serves as the target for role changes; Cy has an inviter, which shows as "Added
 * by Me".
 */
const MEMBERS = [
  { _id: 'me', username: 'me.user', name: 'Me', roles: ['owner'] },
  { _id: 'u1', username: 'ann', name: 'Ann Lind' },
  { _id: 'u2', username: 'bo', name: 'Bo Okafor', roles: ['moderator'] },
  { _id: 'u3', username: 'cy', name: 'Cy Hanna', inviter: { name: 'Me' } },
];

/**
 * Gives each test its own database address, so records stored by one test are not found by the
 * next.
 */
let serial = 0;
let actions: Array<{ type: string; [key: string]: any }>;
let granted: Set<string>;
const spies = {} as Record<string, ReturnType<typeof vi.fn<(...args: any[]) => any>>>;

/**
 * The screen asks for members only once a chat user is known, hence the USER_SET before the first
 * render. The middleware records each action that passes, starting from an empty list per store.
 */
function makeStore(isConnected = true) {
  actions = [];
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers(rocketchatReducers),
      // A minimal network slice: it starts with the given state and changes only on test/network,
      // which lets a test go offline after the members have loaded.
      network: (state = { isConnected }, action: { type: string; isConnected?: boolean }) =>
        action.type === 'test/network' ? { isConnected: !!action.isConnected } : state,
    }),
    applyMiddleware(() => (next) => (action: any) => {
      actions.push(action);
      return next(action);
    }),
  );
  store.dispatch({ type: 'USER_SET', user: ME });
  return store;
}

/**
 * Stores a private room unless fields say otherwise. The _id matters: the permission mock grants
 * nothing to a room without one.
 */
async function storeSub(rid: string, fields: Record<string, unknown> = {}) {
  await db.batchAction(
    db.prepareCreateSubs([{ _id: `sub-${rid}`, rid, t: 'p', name: rid, fname: rid, ...fields }]),
  );
}

/**
 * Without a call to storeSub first, this opens a room that has no record yet. The zero timeout
 * inside act lets the first effects and promises run; the members may still arrive later, so tests
 * wait for the rows.
 */
async function open(params: Record<string, unknown> = { rid: 'g1', t: 'p' }, isConnected = true) {
  const store = makeStore(isConnected);
  const view = render(
    <Provider store={store}>
      <RoomMembersView route={{ name: 'RoomMembersView', params }} />
    </Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, store };
}

const page = (tab: 1 | 2) => within(screen.getByTestId(`room_member/${tab}`));
/**
 * The pattern takes only ids that end in a number, which leaves out the spinner, the notice and
 * the list itself. Characters from the Unicode private use area are removed so that they do not
 * disturb the text comparison.
 */
const names = (tab: 1 | 2 = 1) =>
  page(tab)
    .queryAllByTestId(new RegExp(`^room_member/${tab}/\\d+$`))
    .map((node) => node.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
/**
 * Entries count from 1, so entry(1, 2) is MEMBERS[1], Ann.
 */
const entry = (tab: 1 | 2, n: number) => screen.getByTestId(`room_member/${tab}/${n}`);
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('room-members-view-search'), { target: { value: text } });
const sheet = () => vi.mocked(UIController.showActionSheet);
const sheetLabels = () =>
  (sheet().mock.lastCall?.[0] as { options: Array<{ label: string }> }).options.map((o) => o.label);
/** Holds an entry down past the long-press delay, then lets go. */
async function longPress(tab: 1 | 2, n: number) {
  const target = entry(tab, n);
  const touch = { identifier: 1, clientX: 1, clientY: 1, pageX: 1, pageY: 1, target };
  await act(async () => {
    fireEvent.touchStart(target, { touches: [touch], changedTouches: [touch] });
    await new Promise((resolve) => setTimeout(resolve, 520));
    fireEvent.touchEnd(target, { touches: [], changedTouches: [touch] });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
/** Long-presses an entry and picks the sheet's option with that label. */
async function choose(tab: 1 | 2, n: number, label: string) {
  // Applies to the next sheet only. If no option has the label, find gives undefined and the
  // screen does nothing, so a missing option shows up as a service call that never came.
  sheet().mockImplementationOnce(async ({ options }: any) =>
    options.find((o: { label: string }) => o.label === label),
  );
  await longPress(tab, n);
}

beforeEach(async () => {
  serial += 1;
  db.setActiveDB(`https://room-members${serial}.example`);
  granted = new Set();
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
  // By default the sheet answers null, which the screen takes as nothing chosen.
  vi.spyOn(UIController, 'showActionSheet').mockResolvedValue(null as never);
  // Permissions depend on two things: the id must be in granted and the room must carry an _id. A
  // room known only from the route's params therefore gets none, whatever is granted.
  vi.spyOn(ChatService, 'hasBulkPermission').mockImplementation(((ids: string[], room: any) =>
    Object.fromEntries(ids.map((id) => [id, !!room?._id && granted.has(id)]))) as never);
  // The service spies answer with success by default; tests override single answers with the Once
  // variants, after which the default applies again.
  spies.members = vi
    .spyOn(ChatService, 'getRoomMembersByQuillBox')
    .mockResolvedValue({ users: MEMBERS } as never) as never;
  spies.mute = vi
    .spyOn(ChatService, 'toggleMuteUserInRoom')
    .mockResolvedValue(true as never) as never;
  spies.setRole = vi
    .spyOn(ChatService, 'setRoomRole')
    .mockResolvedValue({ success: true } as never) as never;
  spies.removeRole = vi
    .spyOn(ChatService, 'removeRoomRole')
    .mockResolvedValue({ success: true } as never) as never;
  spies.kick = vi
    .spyOn(ChatService, 'removeRoomUser')
    .mockResolvedValue({ success: true } as never) as never;
});

// Unmounts first, so the screen's cleanup still runs with the mocks in place. Clearing empties the
// call history of the shared mocks; restoring puts the spied methods back.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the member list', () => {
  it('lists everyone under All and the role holders under Admins, with roles lines', async () => {
    await storeSub('g1', { roles: ['owner'] });
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    expect(spies.members).toHaveBeenCalledWith('g1');
    // A row's text is its name directly followed by its second line, if it has one: "Me" and "You:
    // Owner" read as one string.
    expect(names(1)).toEqual([
      'MeYou: Owner',
      'Ann Lind',
      'Bo OkaforModerator',
      'Cy HannaAdded by Me',
    ]);
    // The other tab is drawn once the first has its members.
    await waitFor(() => expect(names(2)).toEqual(['MeYou: Owner', 'Bo OkaforModerator']));
    expect(screen.queryByTestId('room_member/1/loading')).toBeNull();
  });

  it('opens the direct conversation with a pressed member', async () => {
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    fireEvent.click(entry(1, 2));
    // The pressed member's fields travel in the action, so entry 2 must carry the data of
    // MEMBERS[1].
    expect(actions).toContainEqual({ type: ROOM.ENTER, data: expect.objectContaining(MEMBERS[1]) });
  });

  it('filters by name 400 ms after the last key, literally, and clears with a tab press', async () => {
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    type('AN');
    // "AN" matches regardless of case and position: Ann, and Hanna with "an" inside. The default
    // timeout of waitFor is long enough for the debounce delay.
    await waitFor(() => expect(names(1)).toEqual(['Ann Lind', 'Cy HannaAdded by Me']));
    // The other tab keeps the filter when swiped to; a press on it clears the search.
    expect(names(2)).toEqual([]);
    // A lone parenthesis is an invalid regular expression; matched as plain text it finds nobody
    // and throws nothing.
    type('(');
    await waitFor(() => expect(names(1)).toEqual([]));
    expect(page(1).getByText(/no results found/i)).toBeTruthy();
    // Pressing the tab empties both the filter and the field, so all four return in the first tab.
    fireEvent.click(screen.getByTestId('room_member/tab_2'));
    await waitFor(() => expect(names(1)).toHaveLength(4));
    expect((screen.getByTestId('room-members-view-search') as HTMLInputElement).value).toBe('');
  });

  it('shows the offline state in each tab', async () => {
    await open(undefined, false);
    expect(page(1).getByText(/you are offline/i)).toBeTruthy();
    fireEvent.click(screen.getByTestId('room_member/tab_2'));
    expect(page(2).getByText(/no internet connection/i)).toBeTruthy();
  });

  it('keeps the loaded members when the phone goes offline, under the offline notice', async () => {
    const { store } = await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    // The members are already on screen when the connection goes, so the list must not give way to
    // the full offline state.
    act(() => {
      store.dispatch({ type: 'test/network', isConnected: false });
    });
    expect(names(1)).toHaveLength(4);
    expect(page(1).getByTestId('room_member/1/offline_notice')).toBeTruthy();
  });

  it('says a failed load failed, clears the spinner and loads again on "Try again"', async () => {
    // Only the first load is refused; "Try again" meets the default answer with all four members,
    // which makes two calls in total.
    spies.members.mockRejectedValueOnce({ errorType: 'Meteor.Error', error: 'error-not-allowed' });
    await open();
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    expect(showMeteorError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('room_member/1/loading')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(names(1)).toHaveLength(4));
    expect(spies.members).toHaveBeenCalledTimes(2);
  });

  it('loads again when the member count changes', async () => {
    await storeSub('g1', { usersCount: 4 });
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    spies.members.mockResolvedValueOnce({ users: MEMBERS.slice(0, 3) });
    // The screen observes the stored record, so changing its count from 4 to 3 is enough to
    // trigger the second load, which answers with three members.
    await act(async () => {
      await db.updateSubscription('g1', { usersCount: 3 });
    });
    await waitFor(() => expect(names(1)).toHaveLength(3));
  });
});

describe('the sheet and the add button by permission', () => {
  it('offers nothing and no add button to one who has not joined', async () => {
    // The permissions are granted, but no record is stored, so the room has no _id and each check
    // comes out false.
    granted = new Set(['mute-user', 'remove-user', 'add-user-to-any-p-room']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    await longPress(1, 2);
    expect(sheet()).not.toHaveBeenCalled();
    expect(screen.queryByTestId('room_member/add_user')).toBeNull();
  });

  it('takes the room and its permissions once the room list stores it', async () => {
    granted = new Set(['add-user-to-any-p-room']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    expect(screen.queryByTestId('room_member/add_user')).toBeNull();
    // The screen is already open when the record is written; it has to notice the arrival and
    // check the permissions again.
    await act(async () => {
      await storeSub('g1');
    });
    await waitFor(() => expect(screen.queryByTestId('room_member/add_user')).not.toBeNull());
  });

  // The permission must fit the room type: p needs the p-room permission and c the c-room one, and
  // a mismatch hides the button.
  it.each([
    ['p', 'add-user-to-any-p-room', true],
    ['p', 'add-user-to-any-c-room', false],
    ['c', 'add-user-to-any-c-room', true],
    ['c', 'add-user-to-any-p-room', false],
  ])('a room of type %s with %s shows the add button: %s', async (t, permission, shown) => {
    await storeSub('g1', { t });
    granted = new Set([permission]);
    await open({ rid: 'g1', t });
    await waitFor(() => expect(names(1)).toHaveLength(4));
    expect(!!screen.queryByTestId('room_member/add_user')).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByTestId('room_member/add_user'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalled());
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'SelectedUsersView',
      params: {
        rid: 'g1',
        nextActionID: 'ADD_USER',
        chip_label: 'search_colon',
        title: 'Add user',
      },
    });
  });

  it('offers oneself as owner only the removal of the owner role', async () => {
    await storeSub('g1', { roles: ['owner'] });
    granted = new Set(['set-owner', 'mute-user', 'remove-user']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    await choose(1, 1, 'Remove owner');
    // Muting and removing are granted too, yet neither is offered for one's own entry.
    expect(sheetLabels()).toEqual(['Remove owner']);
    expect(spies.removeRole).toHaveBeenCalledWith('g1', 'me', 'p', 'owner');
  });

  it('mutes and unmutes with a toast, and nothing when the facade answered nothing', async () => {
    // The muted list holds usernames, not ids, so Ann is found as "ann" and her sheet offers
    // Unmute.
    await storeSub('g1', { roles: ['owner'], muted: ['ann'] });
    granted = new Set(['mute-user']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    await choose(1, 2, 'Unmute');
    // The last argument is the wanted state: false unmutes, true mutes.
    expect(spies.mute).toHaveBeenCalledWith('g1', 'ann', false);
    expect(ui.toast).toHaveBeenLastCalledWith({ message: 'Ann Lind has been Unmuted!' });
    await choose(1, 3, 'Mute');
    expect(spies.mute).toHaveBeenLastCalledWith('g1', 'bo', true);
    expect(ui.toast).toHaveBeenLastCalledWith({ message: 'Bo Okafor has been Muted!' });
    // An undefined answer means the server confirmed nothing, so the toast count stays at two. The
    // record still lists only Ann as muted, which is why Bo's sheet offers Mute a second time.
    spies.mute.mockResolvedValueOnce(undefined);
    await choose(1, 3, 'Mute');
    expect(ui.toast).toHaveBeenCalledTimes(2);
    // The muted list follows the record.
    await act(async () => {
      await db.updateSubscription('g1', { muted: ['bo'] });
    });
    await choose(1, 3, 'Unmute');
    expect(spies.mute).toHaveBeenLastCalledWith('g1', 'bo', false);
  });

  it.each([
    ['owner', 'Owner'],
    ['leader', 'Leader'],
    ['moderator', 'Moderator'],
  ])('sets and removes %s', async (role, label) => {
    await storeSub('g1', { roles: ['owner'] });
    granted = new Set(['set-owner', 'set-leader', 'set-moderator']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    await choose(1, 2, `Set as ${label}`);
    expect(spies.setRole).toHaveBeenCalledWith('g1', 'u1', 'p', role);
    expect(ui.toast).toHaveBeenLastCalledWith({ message: `Ann Lind was set as ${role}` });
    // The new role appears without another load, since the screen changes its own copy of the
    // members after a success. The second tab gains and later loses the entry in the same way.
    await waitFor(() => expect(names(1)[1]).toBe(`Ann Lind${label}`));
    expect(names(2)).toContain(`Ann Lind${label}`);
    await choose(1, 2, `Remove ${label}`);
    expect(spies.removeRole).toHaveBeenCalledWith('g1', 'u1', 'p', role);
    expect(ui.toast).toHaveBeenLastCalledWith({ message: `Role ${role} of Ann Lind was removed` });
    await waitFor(() => expect(names(2)).not.toContain(`Ann Lind${label}`));
  });

  it('reports a refused change through the chat errors and changes nothing without success', async () => {
    await storeSub('g1', { roles: ['owner'] });
    granted = new Set(['set-moderator', 'remove-user']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    const refusal = { errorType: 'error-not-allowed', error: 'Not allowed' };
    // Two ways to fail: a rejected call is reported as a chat error, while an answer with success
    // false passes silently. In both cases the roles and the toasts stay untouched.
    spies.setRole.mockRejectedValueOnce(refusal);
    await choose(1, 2, 'Set as Moderator');
    expect(showMeteorError).toHaveBeenCalledWith(refusal);
    spies.setRole.mockResolvedValueOnce({ success: false });
    await choose(1, 2, 'Set as Moderator');
    expect(ui.toast).not.toHaveBeenCalled();
    expect(names(2)).toEqual(['MeYou: Owner', 'Bo OkaforModerator']);
    // Backing out of the sheet goes to the error handler, which ignores it.
    sheet().mockRejectedValueOnce(new UserCancelledError());
    await longPress(1, 2);
    await waitFor(() => expect(ErrorHandler.handleError).toHaveBeenCalled());
  });

  it('removes a member with a toast; the list follows the member count', async () => {
    await storeSub('g1', { roles: ['owner'], usersCount: 4 });
    granted = new Set(['remove-user']);
    await open();
    await waitFor(() => expect(names(1)).toHaveLength(4));
    await choose(1, 4, 'Remove user');
    expect(spies.kick).toHaveBeenCalledWith('g1', 'u3', 'p');
    expect(ui.toast).toHaveBeenLastCalledWith({ message: 'Cy Hanna was removed' });
    // The mocked removal does not change the stored count, so nothing asks for the list again and
    // all four entries remain.
    expect(names(1)).toHaveLength(4);
  });
});
