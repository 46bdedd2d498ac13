/*
 * Runs `deepLinkingSaga` in a test store and checks what it pushes, shows and requests when a chat
 * notification is opened. Time, the overlay, the navigator, the error handler and the stored rooms
 * are all replaced by fakes that `beforeEach` sets up again. A test fills `stored` and `route`,
 * calls `startStore`, then `open`, and moves things on with further actions or by advancing the
 * clock. The last group needs no store: it calls `ChatService.canOpenRoom` directly and checks its
 * answer and its server calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { setCurrentStore } from '@core/state/selectors';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import { DEEP_LINKING, LOGIN, ROOMS, SERVER } from '../state/actionTypes';
import { installChatClient, startWatcherStore, type FakeChatClient } from '../testing/chatFakes';
import { deepLinkingSaga } from './deepLinkingSaga';

type Action = { type: string; [key: string]: unknown };

const SERVER_ADDRESS = 'https://chat.example';

let fake: FakeChatClient;
/**
 * `actions` and `dispatch` are set by `startStore`, not by `beforeEach`, so a test has to start
 * the store before it opens a link or reads the action types.
 */
let actions: Action[];
let dispatch: (action: Action) => void;
/**
 * Rooms by id, as the replaced `getSubById` finds them. It is read at the time of each lookup, so
 * a test can add a room halfway to play the part of a sync that brought it.
 */
let stored: Map<string, Record<string, unknown>>;
let route: { name: string; rid?: string };
let shownErrors: unknown[];
const ui = { oops: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
const nav = {
  push: vi.fn(),
  back: vi.fn(),
  getCurrentRouteName: vi.fn(),
  getCurrentParam: vi.fn(),
};

/**
 * Advancing by 0 ms lets pending promises and due timers run without moving the clock. Later waits
 * such as 2999 ms therefore still count from the moment the link was opened.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Starts online, with the server selected and the member signed in; a test switches off just the
 * condition it is about. The connection state is fixed for the life of the store, while selection
 * and sign-in are ordinary actions that a test can dispatch later.
 */
function startStore({ online = true, selected = true, signedIn = true } = {}) {
  actions = [];
  const store = startWatcherStore(
    deepLinkingSaga,
    { network: () => ({ isConnected: online }) },
    actions,
  );
  dispatch = (action) => store.dispatch(action as never);
  if (selected) dispatch({ type: SERVER.SELECT_SUCCESS, server: SERVER_ADDRESS, version: '6' });
  if (signedIn) dispatch({ type: LOGIN.SUCCESS, user: { id: 'me', username: 'ann' } });
}

const open = async (params: Record<string, unknown>) => {
  dispatch({ type: DEEP_LINKING.OPEN, params });
  await settle();
};

/**
 * Overrides are spread last, so an explicit `undefined` also replaces the default: `link({ host:
 * undefined })` really has no host.
 */
const link = (fields: Record<string, unknown> = {}) => ({
  host: SERVER_ADDRESS,
  rid: 'r1',
  path: 'channel/general',
  ...fields,
});

const pushed = () => nav.push.mock.calls.map(([options]) => options);
const types = () => actions.map((action) => action.type);
const restCalls = () => fake.calls.map((each) => `${each.method} ${each.path}`);
/**
 * Compares the counts only, so it also holds when no overlay was ever shown. Tests that require an
 * overlay check the `showOverlay` count separately.
 */
const overlayBalanced = () => ui.showOverlay.mock.calls.length === ui.hideOverlay.mock.calls.length;

beforeEach(() => {
  // The fake clock goes in before any store is started, so that the delays of the saga run on it.
  vi.useFakeTimers();
  fake = installChatClient('me');
  stored = new Map();
  route = { name: 'quillboxMessage' };
  shownErrors = [];
  // These mocks live as long as the module, so calls and behaviour from the previous test must be
  // cleared. The implementations below have to come after this reset, which would otherwise wipe
  // them.
  for (const mock of [...Object.values(ui), ...Object.values(nav)]) mock.mockReset();
  ui.showOverlay.mockImplementation(() => ({ id: 1 }));
  nav.getCurrentRouteName.mockImplementation(() => route.name);
  nav.getCurrentParam.mockImplementation((name: string) =>
    name === 'rid' ? route.rid : undefined,
  );
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  // Records only the message of each reported error. An empty `shownErrors` therefore means that
  // nothing was reported through the handler.
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation((error) => {
    shownErrors.push((error as { message?: unknown })?.message);
  });
  // A room that isn't in the map is answered with null, the same as a room the database doesn't
  // hold.
  vi.spyOn(ActiveDBHelperInstance, 'getSubById').mockImplementation(
    async (rid = '') => (stored.get(rid) ?? null) as never,
  );
});

// The chat client and the current store are shared beyond this module, so they are cleared along
// with the spies and the fake clock.
afterEach(() => {
  ChatService.sdk = undefined;
  setCurrentStore(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening a room from a chat notification', () => {
  it('opens a stored room at once for a signed-in member, without a sync or a server call', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    startStore();
    await open(link());
    expect(pushed()).toEqual([
      {
        routeName: 'RoomView',
        params: { rid: 'r1', name: 'general', t: 'c', ignoreLock: true, tabBarVisible: false },
        ignoreLock: true,
      },
    ]);
    // A stored room needs neither a room sync nor a REST call, so both lists must stay free of
    // them.
    expect(types()).not.toContain(ROOMS.REQUEST);
    expect(restCalls()).toEqual([]);
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    expect(overlayBalanced()).toBe(true);
  });

  it('waits for a sync, asks for one, and opens the room the second sync brings', async () => {
    startStore();
    await open(link({ rid: 'r2', path: 'group/team' }));
    // The first sync ends without the room.
    dispatch({ type: ROOMS.SUCCESS });
    await settle();
    // The first sync ended without `r2`, which leads to exactly one request for another. The room
    // is then stored before the second success is dispatched, because that action is what triggers
    // the next lookup.
    expect(types().filter((type) => type === ROOMS.REQUEST)).toHaveLength(1);
    expect(pushed()).toEqual([]);
    stored.set('r2', { rid: 'r2', t: 'p' });
    dispatch({ type: ROOMS.SUCCESS });
    await settle();
    expect(pushed().map((options) => options.params)).toEqual([
      { rid: 'r2', name: 'team', t: 'p', ignoreLock: true, tabBarVisible: false },
    ]);
    expect(overlayBalanced()).toBe(true);
  });

  it('gives up quietly when neither wait of 3 s brings the room', async () => {
    startStore();
    await open(link({ rid: 'r3' }));
    // One millisecond short of the 3 s limit nothing has been requested; the next millisecond ends
    // the first wait and sends the request.
    await wait(2999);
    expect(types()).not.toContain(ROOMS.REQUEST);
    await wait(1);
    expect(types()).toContain(ROOMS.REQUEST);
    // The clock stands still from here on, so the overlay can only come down because the failed
    // sync itself ends the second wait.
    dispatch({ type: ROOMS.FAILURE });
    await settle();
    expect(pushed()).toEqual([]);
    expect(restCalls()).toEqual([]);
    expect(shownErrors).toEqual([]);
    expect(overlayBalanced()).toBe(true);
  });

  it('waits as for a room not stored while the chat user is not signed in yet', async () => {
    // The room is stored from the start, so only the missing sign-in holds it back. It opens once
    // the login and a finished sync have both come.
    stored.set('r1', { rid: 'r1', t: 'd' });
    startStore({ signedIn: false });
    await open(link({ path: 'direct/bo.smith' }));
    expect(pushed()).toEqual([]);
    dispatch({ type: LOGIN.SUCCESS, user: { id: 'me', username: 'ann' } });
    dispatch({ type: ROOMS.SUCCESS });
    await settle();
    expect(pushed().map((options) => options.params)).toEqual([
      { rid: 'r1', name: 'bo.smith', t: 'd', ignoreLock: true, tabBarVisible: false },
    ]);
  });

  it('never asks the server to open a room that no sync brought', async () => {
    startStore();
    await open(link({ rid: 'r4', path: 'direct/bo' }));
    // Uses up the first wait by time; the sync that follows ends the second one without bringing
    // the room. A direct link is one `canOpenRoom` would send to `im.open`, so the empty call list
    // shows that the saga doesn't fall back on that.
    await wait(3000);
    dispatch({ type: ROOMS.SUCCESS });
    await settle();
    expect(restCalls()).toEqual([]);
    expect(pushed()).toEqual([]);
    expect(overlayBalanced()).toBe(true);
  });

  it('leaves the screen alone when that very room is on screen', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    // The route name and its `rid` both match the link. The next test changes only the `rid`, and
    // then the open room is closed first.
    route = { name: 'RoomView', rid: 'r1' };
    startStore();
    await open(link());
    expect(nav.back).not.toHaveBeenCalled();
    expect(pushed()).toEqual([]);
    expect(overlayBalanced()).toBe(true);
  });

  it('closes another room on screen before it opens the new one', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    route = { name: 'RoomView', rid: 'other' };
    startStore();
    await open(link());
    expect(nav.back).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two numbers can be compared to prove that
    // `back` ran before `push`.
    expect(nav.back.mock.invocationCallOrder[0]).toBeLessThan(nav.push.mock.invocationCallOrder[0]);
    expect(pushed()).toHaveLength(1);
  });

  it.each([
    ['no host', { host: undefined }],
    ['an empty host', { host: '' }],
    ['another chat server', { host: 'https://other-chat.example' }],
    ['another path on the same host', { host: 'https://chat.example/team' }],
    ['an address of another scheme', { host: 'wss://chat.example' }],
    ['another port of the same host', { host: 'https://chat.example:8443' }],
  ])(
    'ignores a notification with %s: no overlay, nothing asked, nothing opened',
    async (_what, fields) => {
      // The room is stored and would open at once, so the host alone decides the result.
      stored.set('r1', { rid: 'r1', t: 'c' });
      startStore();
      await open(link(fields));
      // Longer than both 3 s waits together and as long as the 10 s wait for a server, so a late
      // reaction would show up too.
      await wait(10000);
      expect(ui.showOverlay).not.toHaveBeenCalled();
      expect(pushed()).toEqual([]);
      expect(restCalls()).toEqual([]);
      expect(shownErrors).toEqual([]);
    },
  );

  it.each([
    ['a trailing slash', 'https://chat.example/'],
    ['an upper-case host', 'https://CHAT.Example'],
    ['the default port', 'https://chat.example:443'],
    ['no scheme', 'chat.example'],
    ['plain http, as a server behind a proxy may name itself', 'http://chat.example'],
  ])('takes the selected server written with %s', async (_what, host) => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    startStore();
    await open(link({ host }));
    expect(pushed()).toHaveLength(1);
  });

  it('says there is no internet connection when offline, and opens nothing', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    // The room is stored and the host is right, so the missing connection is the only obstacle. It
    // is reported before any overlay goes up.
    startStore({ online: false });
    await open(link());
    expect(shownErrors).toEqual(['No internet connection']);
    expect(pushed()).toEqual([]);
    expect(ui.showOverlay).not.toHaveBeenCalled();
  });

  it('waits under the overlay for the server to be selected, then checks the host', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    startStore({ selected: false });
    await open(link());
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    expect(ui.hideOverlay).not.toHaveBeenCalled();
    // Half of the 10 s limit, so the wait is still running when the server is selected.
    await wait(5000);
    dispatch({ type: SERVER.SELECT_SUCCESS, server: SERVER_ADDRESS, version: '6' });
    await settle();
    expect(pushed()).toHaveLength(1);
    expect(overlayBalanced()).toBe(true);
  });

  it('ignores the notification when the server selected meanwhile is another one', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    startStore({ selected: false });
    await open(link());
    // The host can't be compared until a server is selected, so this link passes the start and is
    // dropped only after the wait, with its overlay taken down.
    dispatch({ type: SERVER.SELECT_SUCCESS, server: 'https://other-chat.example', version: '6' });
    await settle();
    expect(pushed()).toEqual([]);
    expect(overlayBalanced()).toBe(true);
  });

  it('stops waiting for a server after 10 s, takes the overlay down and says it cannot connect', async () => {
    startStore({ selected: false });
    await open(link());
    await wait(9999);
    expect(ui.hideOverlay).not.toHaveBeenCalled();
    await wait(1);
    expect(overlayBalanced()).toBe(true);
    // This failure is told through `ui.oops`, unlike the offline case, which goes through the
    // error handler.
    expect(ui.oops).toHaveBeenCalledWith('Can not connect to chat server');
    expect(pushed()).toEqual([]);
  });

  it('ends a wait for the server when a newer notification comes, and follows the newer one', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    stored.set('r5', { rid: 'r5', t: 'p' });
    startStore({ selected: false });
    await open(link());
    await open(link({ rid: 'r5', path: 'group/five' }));
    // The second link has put up its own overlay, and the one from the abandoned wait is already
    // down: two shown, one hidden. Once the server is selected only `r5` opens, and the counts
    // match again.
    expect(ui.showOverlay).toHaveBeenCalledTimes(2);
    expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
    dispatch({ type: SERVER.SELECT_SUCCESS, server: SERVER_ADDRESS, version: '6' });
    await settle();
    expect(pushed().map((options) => options.params.rid)).toEqual(['r5']);
    expect(overlayBalanced()).toBe(true);
  });

  it('shows the overlay, waits for the server, and opens nothing for a notification without a room', async () => {
    startStore({ selected: false });
    await open(link({ rid: undefined }));
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    dispatch({ type: SERVER.SELECT_SUCCESS, server: SERVER_ADDRESS, version: '6' });
    await settle();
    expect(overlayBalanced()).toBe(true);
    expect(pushed()).toEqual([]);
    // Without a room id there is nothing a sync could bring, so none is requested even though the
    // server was waited for.
    expect(types()).not.toContain(ROOMS.REQUEST);
  });

  it('keeps a stored room’s own type when the link’s type word names none', async () => {
    // The other links use `channel`, `group` and `direct` for types `c`, `p` and `d`. `livechat`
    // is none of these, so the `l` in the pushed params can only come from the stored row.
    stored.set('r6', { rid: 'r6', t: 'l' });
    startStore();
    await open(link({ rid: 'r6', path: 'livechat/Visitor' }));
    expect(pushed().map((options) => options.params)).toEqual([
      { rid: 'r6', name: 'Visitor', t: 'l', ignoreLock: true, tabBarVisible: false },
    ]);
  });
});

describe('whether a linked room can be opened', () => {
  const ask = (rid: string, path: string) => ChatService.canOpenRoom({ rid, path });

  it('answers a stored room without asking the server', async () => {
    stored.set('r1', { rid: 'r1', t: 'c' });
    // The type word is deliberately unknown. Without a stored room such a path is answered with
    // false, so this true comes from the row alone.
    expect(await ask('r1', 'unknown/x')).toBe(true);
    expect(restCalls()).toEqual([]);
  });

  // The first part of the path picks the endpoint. A rejection saying that the room is already
  // open still counts as true, since the room can be used; a refusal or a plain error without
  // response data gives false.
  it.each([
    ['channel/general', 'POST channels.open', { success: true }, true],
    ['direct/bo', 'POST im.open', { success: true }, true],
    [
      'group/team/a',
      'POST groups.open',
      { reject: { status: 400, data: { error: 'Room is already open' } } },
      true,
    ],
    [
      'group/team',
      'POST groups.open',
      { reject: { status: 403, data: { error: 'not-allowed' } } },
      false,
    ],
    ['group/team', 'POST groups.open', { reject: new Error('socket closed') }, false],
  ])('%s asks %s and answers by its outcome', async (path, call, answer, expected) => {
    // Rows with a `reject` entry make the fake server fail with that value; the others resolve
    // with the answer itself.
    fake.answer = () =>
      'reject' in answer ? Promise.reject((answer as { reject: unknown }).reject) : answer;
    expect(await ask('r9', path)).toBe(expected);
    // Exactly one call is expected in each case, so a failed request must not be repeated.
    expect(restCalls()).toEqual([call]);
  });

  // Each row breaks one condition only: the first has an id but an unknown type word, the second a
  // known word but an empty id.
  it.each([
    ['an unknown type word', 'r9', 'livechat/x'],
    ['no room id', '', 'channel/general'],
  ])('answers false for %s without asking the server', async (_what, rid, path) => {
    expect(await ask(rid, path)).toBe(false);
    expect(restCalls()).toEqual([]);
  });

  it('answers false without a chat client and never throws on a failed read', async () => {
    ChatService.sdk = undefined;
    expect(await ask('r9', 'channel/x')).toBe(false);
    // The rejection applies to the next read only, which is the one made by the `ask` below. An
    // error that escaped `canOpenRoom` would fail the test at that await.
    vi.mocked(ActiveDBHelperInstance.getSubById).mockRejectedValueOnce(new Error('closed'));
    expect(await ask('r1', 'channel/x')).toBe(false);
  });
});
