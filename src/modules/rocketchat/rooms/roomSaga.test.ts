/*
 * Drives the room watchers through a store with a fake chat client, faked ports and fake timers,
 * and checks what the member would notice: calls sent, toasts, navigation and reported errors.
 * Each test starts the store, sets the server's answers, dispatches an action and lets the pending
 * work run with `settle` or a measured advance of the clock. The answers, the stored subscriptions
 * and the current route are shared variables read at call time, so a test may change them until
 * the saga reaches them; `beforeEach` restores the defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setIdleTime } from '@platform/idle';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { E_USER_CANCELLED } from '@core/kernel/constants';
import { setCurrentStore } from '@core/state/selectors';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import { LOGIN, ROOM } from '../state/actionTypes';
import * as rooms from '../state/roomActions';
import { installChatClient, startWatcherStore, type FakeChatClient } from '../testing/chatFakes';
import { roomSaga } from './roomSaga';

type Action = { type: string; [key: string]: unknown };

let fake: FakeChatClient;
let actions: Action[];
let dispatch: (action: Action) => void;
let confirmAnswer: boolean;
let promptAnswer: () => Promise<string>;
let route: string;
const ui = {
  confirm: vi.fn(),
  prompt: vi.fn(),
  toast: vi.fn(),
  oops: vi.fn(),
  alert: vi.fn(),
  showOverlay: vi.fn(),
  hideOverlay: vi.fn(),
};
const nav = { navigate: vi.fn(), popToTop: vi.fn(), getCurrentRouteName: vi.fn() };
let shownErrors: unknown[];
let storedSub: Record<string, unknown> | null;
let storedByName: Record<string, unknown>[];

/**
 * The defaults are online and signed in. With `authenticated: false` no sign-in is dispatched, so
 * a watcher that waits for one stays parked until the test dispatches it.
 */
function startStore(chat: { authenticated?: boolean; online?: boolean } = {}) {
  actions = [];
  const store = startWatcherStore(
    roomSaga,
    { network: () => ({ isConnected: chat.online ?? true }) },
    actions,
  );
  dispatch = (action) => store.dispatch(action as never);
  if (chat.authenticated ?? true) {
    dispatch({
      type: LOGIN.SUCCESS,
      user: { id: 'me', username: 'ann', name: 'Ann', roles: ['user'] },
    });
  }
}

/** The chat server's answers by call ("POST channels.leave", "METHOD hideRoom"). */
function answers(table: Record<string, unknown>) {
  fake.answer = (method, path) => {
    const key = `${method} ${path}`;
    // A call that is not in the table succeeds with the plain REST answer. A test for a missing
    // success must therefore list its call explicitly, for example with {}.
    if (!(key in table)) return { success: true };
    const answer = table[key];
    // An Error is rejected as it is, and { reject: x } rejects with x, which allows refusals that
    // are plain records like the server's own.
    if (answer instanceof Error || (answer && (answer as { reject?: unknown }).reject)) {
      return Promise.reject((answer as { reject?: unknown }).reject ?? answer);
    }
    return answer;
  };
}

const calls = () => fake.calls.map((each) => `${each.method} ${each.path}`);
const toasts = () => ui.toast.mock.calls.map(([config]) => (config as { message: string }).message);
/**
 * Advancing by 0 ms runs timers that are already due and lets promise steps finish, without using
 * up any of the waits the sagas measure.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The settings watcher dismisses the keyboard in an animation frame; this ties the frame to the
  // faked clock.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0));
  // Idle time comes at once, so opening a room follows its earlier steps without a wait of its
  // own.
  setIdleTime({ whenIdle: () => Promise.resolve() });
  fake = installChatClient('me');
  confirmAnswer = true;
  promptAnswer = () => Promise.resolve('');
  route = 'RoomView';
  shownErrors = [];
  storedSub = null;
  storedByName = [];
  // The reset also removes the implementations, so those below have to be set after it.
  for (const mock of [...Object.values(ui), ...Object.values(nav)]) mock.mockReset();
  ui.confirm.mockImplementation(() => Promise.resolve(confirmAnswer));
  ui.prompt.mockImplementation(() => promptAnswer());
  // This handle is what the tests look for in `hideOverlay`, which proves that the overlay shown
  // is the one taken away.
  ui.showOverlay.mockImplementation(() => ({ id: 1 }));
  nav.getCurrentRouteName.mockImplementation(() => route);
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  // Reported errors end here, and just their message is kept, so the tests compare the text the
  // member would read.
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation((error) => {
    shownErrors.push((error as { message?: unknown })?.message);
  });
  // Null means that the subscription is not stored yet, which sends `waitForRoomSubscription` into
  // its timed wait; any record ends that wait at once.
  vi.spyOn(ActiveDBHelperInstance, 'getSubById').mockImplementation(async () => storedSub as never);
  vi.spyOn(ActiveDBHelperInstance, 'getSubscriptionsByName').mockImplementation(
    async () => storedByName as never,
  );
});

afterEach(() => {
  // Some tests remove the client themselves; clearing it here as well keeps a fake from reaching
  // the next test.
  ChatService.sdk = undefined;
  setCurrentStore(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The text expected when a call gave no answer, or an answer without an error id that could name a
 * better one.
 */
const NETWORK_PROBLEM =
  'Unexpected network problem occurred. Please try to close and reopen the app.';

describe('the confirmed room operations', () => {
  // The type picks the REST family: 'p' goes to groups and 'c' to channels. The last flag of leave
  // and erase says that the action came from the room's own screens, and it alone decides whether
  // a navigation follows. Archiving just toasts, so its rows expect no navigation.
  it.each([
    {
      name: 'leave from a row',
      action: rooms.leaveRoom('r1', 'p', 'team', false),
      call: 'POST groups.leave',
      toast: 'Leave group successfully',
      navigation: [] as string[],
    },
    {
      name: 'leave from the room screens',
      action: rooms.leaveRoom('r1', 'c', 'team', true),
      call: 'POST channels.leave',
      toast: 'Leave group successfully',
      navigation: ['popToTop'],
    },
    {
      name: 'erase of a group from its screens',
      action: rooms.eraseRoom('r1', 'p', true),
      call: 'POST groups.delete',
      toast: 'Delete group successfully',
      navigation: ['navigate quillboxMessage'],
    },
    {
      name: 'archive',
      action: rooms.archiveRoom('r1', 'c', false, true),
      call: 'POST channels.archive',
      toast: 'Archive group successfully',
      navigation: [],
    },
    {
      name: 'unarchive of an archived room',
      action: rooms.archiveRoom('r1', 'c', true),
      call: 'POST channels.unarchive',
      toast: 'Unarchive group successfully',
      navigation: [],
    },
  ])('$name: confirm, overlay, optimistic, call, toast', async (row) => {
    startStore();
    answers({});
    const onOptimistic = vi.fn();
    const onDeOptimistic = vi.fn();
    // The spies replace the callbacks of the prepared action, so that one test body can serve all
    // rows.
    dispatch({ ...row.action, onOptimistic, onDeOptimistic });
    await settle();
    expect(calls()).toEqual([row.call]);
    expect(onOptimistic).toHaveBeenCalledTimes(1);
    expect(onDeOptimistic).not.toHaveBeenCalled();
    expect(toasts()).toEqual([row.toast]);
    const navigation = [
      ...nav.popToTop.mock.calls.map(() => 'popToTop'),
      ...nav.navigate.mock.calls.map(([options]) => `navigate ${options.routeName}`),
    ];
    expect(navigation).toEqual(row.navigation);
    // On success the saga hides twice, first with the handle and then with undefined from its
    // `finally`; this check is met by the first call.
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
  });

  it('asks with the operation own texts, and a decline changes nothing', async () => {
    startStore();
    confirmAnswer = false;
    const onOptimistic = vi.fn();
    // The type 'd' selects the warning for direct conversations. The decline returns before the
    // overlay and the optimistic change, so there is nothing to undo.
    dispatch(rooms.eraseRoom('r1', 'd', false, onOptimistic));
    await settle();
    expect(ui.confirm).toHaveBeenCalledWith({
      title: 'Are you sure?',
      message:
        'Deleting direct conversation will delete all messages posted within conversation. This cannot be undone.',
      okLabel: 'Yes, Delete it!',
      cancelLabel: 'Cancel',
    });
    expect(calls()).toEqual([]);
    expect(onOptimistic).not.toHaveBeenCalled();
    expect(ui.showOverlay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('erases a direct room by the server method; any answer is a success', async () => {
    startStore();
    // The number 1 has no success field and would fail the check used for groups; for type 'd'
    // anything but null or undefined passes.
    answers({ 'METHOD eraseDirectRoom': 1 });
    dispatch(rooms.eraseRoom('ab', 'd', false));
    await settle();
    expect(calls()).toEqual(['METHOD eraseDirectRoom']);
    expect(toasts()).toEqual(['Delete conversation successfully']);
  });

  // Three ways to fail: the call rejects, the facade has no client and gives no answer, or the
  // answer lacks `success: true`. The first carries an error id and gets its own text; the other
  // two fall back to the network problem.
  it.each([
    [
      'a refusal',
      () =>
        answers({
          'POST groups.leave': {
            reject: {
              status: 400,
              data: { success: false, errorType: 'error-you-are-last-owner' },
            },
          },
        }),
      'You are the last owner. Please set new owner before leaving the group.',
    ],
    ['no client', () => (ChatService.sdk = undefined), NETWORK_PROBLEM],
    ['an answer without success', () => answers({ 'POST groups.leave': {} }), NETWORK_PROBLEM],
  ])('%s undoes the optimistic change, reports, shows no toast', async (_name, setUp, shown) => {
    startStore();
    setUp();
    const onDeOptimistic = vi.fn();
    // The `true` asks for a pop to the top after success, so the missing pop below shows that the
    // success step never ran.
    dispatch(rooms.leaveRoom('r1', 'p', 'team', true, vi.fn(), onDeOptimistic));
    await settle();
    expect(onDeOptimistic).toHaveBeenCalledTimes(1);
    expect(shownErrors).toEqual([shown]);
    expect(toasts()).toEqual([]);
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
  });
});

describe('hide', () => {
  it('hides with the server method, toasts and calls back', async () => {
    startStore();
    answers({ 'METHOD hideRoom': 1 });
    const callback = vi.fn();
    // The `false` is the present state, so the watcher hides. The callback is run after the toast,
    // as part of the success step.
    dispatch(rooms.toggleHide('r1', false, vi.fn(), vi.fn(), callback));
    await settle();
    expect(fake.calls).toEqual([{ method: 'METHOD', path: 'hideRoom', body: ['r1'] }]);
    expect(toasts()).toEqual(['Hide successfully']);
    expect(callback).toHaveBeenCalled();
  });

  // A rejected call and an absent answer must end alike, because the row was already taken out
  // optimistically and has to return in both cases.
  it.each([
    ['refused', () => answers({ 'METHOD hideRoom': { reject: new Error('x') } })],
    ['unanswered', () => (ChatService.sdk = undefined)],
  ])('%s: the row comes back and the member is told', async (_name, setUp) => {
    startStore();
    setUp();
    const onDeOptimistic = vi.fn();
    const callback = vi.fn();
    dispatch(rooms.toggleHide('r1', false, vi.fn(), onDeOptimistic, callback));
    await settle();
    expect(onDeOptimistic).toHaveBeenCalledTimes(1);
    expect(shownErrors).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('unhides a hidden room with "openRoom"', async () => {
    startStore();
    answers({ 'METHOD openRoom': 1 });
    dispatch(rooms.toggleHide('r1', true));
    await settle();
    expect(calls()).toEqual(['METHOD openRoom']);
    expect(toasts()).toEqual(['Unhide successfully']);
  });
});

describe('the plain room operations', () => {
  // The flag in each action is the present state and the request carries its opposite: favourite
  // false sends `favorite: true`, and blocker false sends `blockUser`. Notifications differ, as
  // true asks for 'all' directly.
  it.each([
    {
      name: 'favourite',
      action: rooms.toggleFav('r1', false),
      sent: { method: 'POST', path: 'rooms.favorite', body: { roomId: 'r1', favorite: true } },
      toast: 'Favorite successfully',
    },
    {
      name: 'unfavourite',
      action: rooms.toggleFav('r1', true),
      sent: { method: 'POST', path: 'rooms.favorite', body: { roomId: 'r1', favorite: false } },
      toast: 'Unfavorite successfully',
    },
    {
      name: 'notifications back on',
      action: rooms.toggleNoti('r1', true),
      sent: {
        method: 'POST',
        path: 'rooms.saveNotification',
        body: { roomId: 'r1', notifications: { mobilePushNotifications: 'all' } },
      },
      toast: 'Settings successfully changed!',
    },
    {
      name: 'block',
      action: rooms.blockUser('r1', 'bob', false),
      sent: { method: 'METHOD', path: 'blockUser', body: [{ rid: 'r1', blocked: 'bob' }] },
      toast: 'Block user successfully',
    },
    {
      name: 'unblock',
      action: rooms.blockUser('r1', 'bob', true),
      sent: { method: 'METHOD', path: 'unblockUser', body: [{ rid: 'r1', blocked: 'bob' }] },
      toast: 'Unblock user successfully',
    },
  ])('$name sends its call and toasts on success', async (row) => {
    startStore();
    // Blocking needs just some answer, so true is enough. The REST rows are not listed and get the
    // default success.
    answers({ 'METHOD blockUser': true, 'METHOD unblockUser': true });
    dispatch(row.action);
    await settle();
    expect(fake.calls).toEqual([row.sent]);
    expect(toasts()).toEqual([row.toast]);
  });

  // These operations ask no question and have no optimistic change, so a failure shows just as the
  // report and the hidden overlay.
  it.each([
    ['favourite', rooms.toggleFav('r1', false)],
    ['notifications', rooms.toggleNoti('r1', false)],
    ['block', rooms.blockUser('r1', 'bob', false)],
  ])('%s without a client shows no toast and reports', async (_name, action) => {
    startStore();
    ChatService.sdk = undefined;
    dispatch(action);
    await settle();
    expect(toasts()).toEqual([]);
    expect(shownErrors).toEqual([NETWORK_PROBLEM]);
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
  });

  it('saves room settings: nothing changed alerts without a call; a true result succeeds', async () => {
    startStore();
    // The second argument says whether anything changed. With false the watcher stops at the
    // alert, before the overlay and the call.
    dispatch(rooms.saveRoomInfo('r1', false, { roomTopic: 'x' }));
    await settle();
    expect(ui.oops).toHaveBeenCalledWith('Nothing to save!');
    expect(calls()).toEqual([]);

    // This method reports success in `result`, not in `success`, so the default answer would count
    // as a failure here.
    answers({ 'METHOD saveRoomSettings': { result: true } });
    const onSuccess = vi.fn();
    dispatch(rooms.saveRoomInfo('r1', true, { roomTopic: 'x' }, onSuccess));
    await settle();
    expect(fake.calls).toEqual([
      { method: 'METHOD', path: 'saveRoomSettings', body: ['r1', { roomTopic: 'x' }] },
    ]);
    expect(onSuccess).toHaveBeenCalled();
    expect(toasts()).toEqual(['Settings successfully changed!']);
  });
});

describe('typing', () => {
  it('three notices 2 s apart give one typing-off 5 s after the last', async () => {
    startStore();
    answers({ 'METHOD stream-notify-room': true });
    // The notices go out at 0, 2000 and 4000 ms and the loop ends at 6000. Each new notice cancels
    // the run before it, so just the last one's 5000 ms count, and the typing-off is due at 9000:
    // 2999 ms more reach 8999, and one further ms sends it.
    for (let i = 0; i < 3; i += 1) {
      dispatch(rooms.userTyping('r1'));
      await vi.advanceTimersByTimeAsync(2000);
    }
    const typing = () => fake.calls.map((each) => (each.body as unknown[])[2]);
    expect(typing()).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(typing()).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(typing()).toEqual([true, true, true, false]);
    expect(fake.calls[0].body).toEqual(['r1/typing', 'ann', true, { typingUser: { name: 'Ann' } }]);
  });

  it('a typing-off ends the wait at once; a refused notice is dropped; it waits for sign-in', async () => {
    startStore({ authenticated: false });
    answers({ 'METHOD stream-notify-room': { reject: new Error('refused') } });
    dispatch(rooms.userTyping('r1'));
    await settle();
    expect(calls()).toEqual([]);
    // The parked notice goes out now and is refused, which ends its run without the 5 s wait. The
    // later typing-off is therefore the second call, and 6000 ms bring no third.
    dispatch({ type: LOGIN.SUCCESS, user: { id: 'me', username: 'ann' } });
    await settle();
    dispatch(rooms.userTyping('r1', false));
    await vi.advanceTimersByTimeAsync(6000);
    expect(fake.calls.map((each) => (each.body as unknown[])[2])).toEqual([true, false]);
    expect(shownErrors).toEqual([]);
  });
});

describe('join', () => {
  it('asks for the join code when the channel needs one and the member lacks the permission', async () => {
    startStore();
    // No permission list was dispatched, so the member may not join freely and the watcher asks
    // for the channel's info first. The join itself is not listed and succeeds by default.
    answers({ 'GET channels.info': { success: true, channel: { joinCodeRequired: true } } });
    promptAnswer = () => Promise.resolve('1234');
    const onSuccess = vi.fn();
    dispatch(rooms.joinRoom('r1', onSuccess));
    await settle();
    expect(ui.prompt).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Please enter join code' }),
    );
    expect(fake.calls.at(-1)).toEqual({
      method: 'POST',
      path: 'channels.join',
      body: { roomId: 'r1', joinCode: '1234' },
    });
    // Another room's event does not end the wait but starts a new one of 1200 ms, so the right
    // event 1000 ms later is still in time.
    dispatch({ type: ROOM.CREATE_SUCCESS, rid: 'other' });
    await vi.advanceTimersByTimeAsync(1000);
    dispatch({ type: ROOM.CREATE_SUCCESS, rid: 'r1' });
    await settle();
    expect(onSuccess).toHaveBeenCalled();
    expect(toasts()).toEqual(['Join group successfully']);
  });

  it('a cancelled prompt ends silently', async () => {
    startStore();
    answers({ 'GET channels.info': { success: true, channel: { joinCodeRequired: true } } });
    // The code is on the list of errors that are passed over, so closing the prompt is not
    // reported as a failure, and the join is never sent.
    promptAnswer = () => Promise.reject({ code: E_USER_CANCELLED });
    dispatch(rooms.joinRoom('r1', vi.fn()));
    await settle();
    expect(calls()).toEqual(['GET channels.info']);
    expect(shownErrors).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a refused join is reported by the server message, with no toast', async () => {
    startStore();
    // The member has the role 'user', so this grant skips both the channel info and the prompt.
    dispatch({ type: 'PERMISSIONS_UPDATE', list: { 'join-without-join-code': ['user'] } });
    answers({
      'POST channels.join': {
        reject: { status: 400, data: { success: false, errorType: 'error-code-invalid' } },
      },
    });
    dispatch(rooms.joinRoom('r1'));
    await settle();
    expect(shownErrors).toEqual(['Invalid group join code']);
    expect(toasts()).toEqual([]);
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
  });

  it('a subscription that never comes: no onSuccess after 1200 ms, the toast still shows', async () => {
    startStore();
    dispatch({ type: 'PERMISSIONS_UPDATE', list: { 'join-without-join-code': ['user'] } });
    const onSuccess = vi.fn();
    // Giving `onSuccess` is what makes the watcher wait for the subscription. The toast comes
    // after that wait, hence none at first and one at 1200 ms, although the join had already
    // succeeded.
    dispatch(rooms.joinRoom('r1', onSuccess));
    await settle();
    expect(calls()).toEqual(['POST channels.join']);
    expect(fake.calls[0].body).toEqual({ roomId: 'r1' });
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1200);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Join group successfully']);
  });
});

describe('create', () => {
  const group: Parameters<typeof rooms.createRoomRequest>[0] = {
    name: 'Team',
    users: ['bob'],
    type: false,
    readOnly: false,
    broadcast: false,
  };

  it('opens the new room when its subscription arrives within 1200 ms', async () => {
    startStore();
    answers({ 'METHOD createChannel': { rid: 'new1', t: 'c', fname: 'Team' } });
    dispatch(rooms.createRoomRequest(group));
    await settle();
    const [name, users, readOnly, custom, extra] = fake.calls[0].body as unknown[];
    // The name sent is a generated one of 17 characters; the typed name travels as `fname` in the
    // last argument.
    expect(name).toMatch(/^T[A-Za-z0-9]{16}$/);
    expect([users, readOnly, custom, extra]).toEqual([
      ['bob'],
      false,
      {},
      { broadcast: false, fname: 'Team' },
    ]);
    expect(nav.popToTop).toHaveBeenCalled();
    // At 1100 ms the wait of 1200 is still open, so the event leads to the room. The toast belongs
    // to the other branch and stays away.
    await vi.advanceTimersByTimeAsync(1100);
    dispatch({ type: ROOM.CREATE_SUCCESS, rid: 'new1' });
    await settle();
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'RoomView',
      params: { rid: 'new1', t: 'c', name: 'Team', tabBarVisible: false },
    });
    expect(toasts()).toEqual([]);
  });

  it('a late subscription: "Create group successfully" and no navigation', async () => {
    startStore();
    // The room list is already the current route, so without an explicit choice nothing is popped.
    route = 'quillboxMessage';
    answers({ 'METHOD createPrivateGroup': { rid: 'new1', t: 'p', fname: 'Team' } });
    dispatch(rooms.createRoomRequest({ ...group, type: true }));
    // The wait is over at exactly 1200 ms, so the event that follows finds nobody waiting and
    // cannot open the room any more.
    await vi.advanceTimersByTimeAsync(1200);
    dispatch({ type: ROOM.CREATE_SUCCESS, rid: 'new1' });
    await settle();
    expect(calls()).toEqual(['METHOD createPrivateGroup']);
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Create group successfully']);
  });

  it('names the typed name in a duplicate-name refusal', async () => {
    startStore();
    answers({
      'METHOD createChannel': {
        reject: {
          errorType: 'Meteor.Error',
          error: 'error-duplicate-channel-name',
          details: { channel_name: 'Tx7f' },
        },
      },
    });
    dispatch(rooms.createRoomRequest(group));
    await settle();
    expect(shownErrors).toEqual(["A group with name 'Team' exists"]);
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
  });

  // The network check comes before any use of the client, so the offline row gets its own text
  // although the client is missing there too.
  it.each([
    ['offline', { online: false }, ['No internet connection']],
    ['no client', {}, [NETWORK_PROBLEM]],
  ])('%s creates nothing', async (_name, chat, shown) => {
    startStore(chat);
    ChatService.sdk = undefined;
    dispatch(rooms.createRoomRequest(group));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownErrors).toEqual(shown);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('enter a direct room', () => {
  it('opens the stored direct room with the member without a server call', async () => {
    startStore();
    // The channel is passed over for its type; the second entry has type 'd' and its id 'bob-idme'
    // contains 'bob-id'.
    storedByName = [
      { id: 'x-group', t: 'c' },
      { id: 'bob-idme', t: 'd' },
    ];
    dispatch(rooms.enterRoom({ username: 'bob', name: 'Bob', _id: 'bob-id' }));
    await settle();
    expect(calls()).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'RoomView',
      params: { rid: 'bob-idme', t: 'd', name: 'Bob', tabBarVisible: false },
    });
  });

  it('never takes a group of the same name for the direct room: it creates one', async () => {
    startStore();
    storedByName = [{ id: 'x-group', t: 'p' }];
    // The stored subscription ends the wait at once, so no `ROOM.CREATE_SUCCESS` is needed before
    // the room opens.
    storedSub = { id: 'bob-idme' };
    answers({
      'METHOD __createDirectMessage': {
        room: { rid: 'bob-idme' },
        subscription: { rid: 'bob-idme', t: 'd', fname: 'Bob' },
      },
    });
    // The explicit false wins over the route: from 'RoomView' the stack would otherwise be popped.
    dispatch(rooms.enterRoom({ username: 'bob', name: 'Bob', shouldPopToTop: false }));
    await settle();
    expect(fake.calls).toEqual([
      { method: 'METHOD', path: '__createDirectMessage', body: ['username', 'bob'] },
    ]);
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'RoomView',
      params: { rid: 'bob-idme', t: 'd', name: 'Bob', tabBarVisible: false },
    });
  });
});
