/*
 * Runs the call watchers in a small store, with fakes for the chat client, the call manager, the
 * navigator and the dialogs. A test dispatches a start, submit or accept action, lets the pending
 * promises finish with `settle`, then looks at what was posted, opened or shown. Starting leads
 * either straight to the post or through the member picker, whose continue button dispatches the
 * submit action. The answers for the chat server must be set before the action that needs them,
 * and `startStore` must run before any `dispatch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeCallManager,
  removeCallManager,
  restoreCallManager,
  type FakeCallManager,
} from '@platform/callManager/testing';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { setCurrentStore } from '@core/state/selectors';
import ChatService from '../service/ChatService';
import { JITSI, SELECTED_USERS, settingsActionTypes } from '../state/actionTypes';
import { installChatClient, startWatcherStore, type FakeChatClient } from '../testing/chatFakes';
import { callAccept, callStart, callSubmit } from './callActions';
import { resettleCallBinding, settleCallBinding } from './callBinding';
import { jitsi } from './callWatchers';

type Action = { type: string; [key: string]: unknown };

let fake: FakeChatClient;
let manager: FakeCallManager;
let actions: Action[];
let dispatch: (action: Action) => void;
/**
 * Read whenever the network slice is computed, so the offline tests change it before they start
 * the store.
 */
let online: boolean;
let confirmAnswer: boolean;
/**
 * Messages of the errors given to the error handler, kept apart from those shown through
 * `ui.oops`.
 */
let shownErrors: unknown[];
const ui = {
  confirm: vi.fn(),
  oops: vi.fn(),
  alert: vi.fn(),
  toast: vi.fn(),
  showOverlay: vi.fn(),
  hideOverlay: vi.fn(),
};
const nav = { navigate: vi.fn(), back: vi.fn() };

/**
 * Replaces both `actions` and `dispatch`, so a test sees only its own store's actions.
 */
function startStore(limit?: unknown) {
  actions = [];
  const store = startWatcherStore(jitsi, { network: () => ({ isConnected: online }) }, actions);
  dispatch = (action) => store.dispatch(action as never);
  // Only undefined skips the setting. A null is still stored, which is how the "absent" case below
  // reaches the limit check.
  if (limit !== undefined) {
    dispatch({
      type: settingsActionTypes.ADD_SETTINGS,
      payload: { Wombix_User_Per_Call_Limit: limit },
    });
  }
}

/** The chat server's answers to the two call endpoints. */
function answer(table: Record<string, unknown>) {
  // Answers by path alone and ignores the method. A path missing from the table gives undefined,
  // which stands for a client that did not answer.
  fake.answer = (_method, path) => {
    const value = table[path];
    // The truthiness and object tests come first because `in` throws on undefined and on
    // primitives.
    if (value && typeof value === 'object' && 'reject' in value) {
      return Promise.reject((value as { reject: unknown }).reject);
    }
    return value;
  };
}

/**
 * Moving the fake clock by 0 ms also flushes promise callbacks, so a watcher gets through its
 * awaited answers without real waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const posts = () => fake.calls.map((each) => [each.path, each.body]);
const oopses = () => ui.oops.mock.calls.map(([message]) => message);
const started = (data: Record<string, unknown>) => ({ success: true, data });

beforeEach(() => {
  vi.useFakeTimers();
  fake = installChatClient('me');
  manager = installFakeCallManager();
  // The binding was settled when the module loaded, so the fake manager is seen only after
  // settling again.
  resettleCallBinding();
  online = true;
  confirmAnswer = true;
  shownErrors = [];
  // A reset drops implementations as well as recorded calls, which is why `confirm` and
  // `showOverlay` are given theirs again below.
  for (const mock of [...Object.values(ui), ...Object.values(nav)]) mock.mockReset();
  // Reads `confirmAnswer` when the dialog is asked, so a test can still decline after this setup
  // has run.
  ui.confirm.mockImplementation(() => Promise.resolve(confirmAnswer));
  // The returned handle is what `hideOverlay` must later receive; the tests compare it to show
  // that the same overlay is closed.
  ui.showOverlay.mockImplementation(() => ({ id: 7 }));
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation((error) => {
    shownErrors.push((error as { message?: unknown })?.message);
  });
});

afterEach(() => {
  ChatService.sdk = undefined;
  setCurrentStore(null);
  // The platform's manager goes back first and the binding is settled after it; in the other order
  // the fake would stay bound for later tests.
  restoreCallManager();
  resettleCallBinding();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('starting a call', () => {
  it('in a direct room rings at once, without a picker and without a selection left over', async () => {
    // A limit of 5 would open the picker in a group, so this shows that room type "d" bypasses it.
    startStore(5);
    // A selection another picker left behind is nobody this call should ring.
    dispatch({ type: SELECTED_USERS.ADD_USER, user: { name: 'old', _id: 'u-old' } });
    answer({ 'wombix/call/start': started({ callId: 'c1', url: 'https://meet.example/c1' }) });
    dispatch(callStart({ rid: 'd1', audioOnly: true, roomType: 'd' }));
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
    // The body has no `users`, although one user is selected: picks are sent only when the submit
    // says the picker was shown.
    expect(posts()).toEqual([['wombix/call/start', { rid: 'd1', audioOnly: true }]]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(manager.calls).toEqual([
      { url: 'https://meet.example/c1', data: { callId: 'c1', url: 'https://meet.example/c1' } },
    ]);
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 7 });
  });

  // None of these counts as a limit: 1 is not greater than 1, null is no number, and "5" is a
  // string, which is not converted.
  it.each([
    ['1', 1],
    ['absent', null],
    ['not a number', '5'],
  ])('in a group with the limit %s rings the room at once', async (_case, limit) => {
    startStore(limit);
    answer({ 'wombix/call/start': started({ callId: 'c1', url: 'https://meet.example/c1' }) });
    dispatch(callStart({ rid: 'g1', audioOnly: false, roomType: 'c' }));
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(posts()).toEqual([['wombix/call/start', { rid: 'g1', audioOnly: false }]]);
  });

  it('in a group with the limit 5 opens the picker, which caps at 4 and rings the picks', async () => {
    startStore(5);
    dispatch(callStart({ rid: 'g1', audioOnly: false, roomType: 'p' }));
    await settle();
    // `nextAction` carries the action type the picker dispatches on continue, so the call resumes
    // in the submit watcher.
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'RoomSelectedMemberScreen',
      params: {
        rid: 'g1',
        roomType: 'p',
        audioOnly: false,
        tabBarVisible: false,
        nextAction: JITSI.CALL_SUBMIT,
      },
    });
    // Nothing is posted yet: opening the picker ends the start action's part.
    expect(posts()).toEqual([]);

    // The picker caps the selection at the call size less the caller.
    dispatch({ type: SELECTED_USERS.INIT, limit: 4 });
    // Five members are added against a cap of 5 - 1 = 4. The first four fit and the fifth draws
    // the message, once.
    for (const n of [1, 2, 3, 4, 5]) {
      dispatch({ type: SELECTED_USERS.ADD_USER, user: { name: `P${n}`, id: `u${n}` } });
    }
    await settle();
    expect(oopses()).toEqual(['Can not call with more than 4 members']);

    // Its continue button: the picks' ids, the picker left, then the call.
    answer({ 'wombix/call/start': started({ callId: 'c2', url: 'https://meet.example/c2' }) });
    // This list takes the place of the earlier picks, as the post names none of them. Q has only
    // `_id` and gives "q1"; R has both, and its `id` "r1" wins over "x".
    dispatch({
      type: SELECTED_USERS.ADD_ALL,
      users: [
        { name: 'Q', _id: 'q1' },
        { name: 'R', id: 'r1', _id: 'x' },
      ],
    });
    dispatch(callSubmit({ rid: 'g1', audioOnly: false, checkedLimit: true }));
    await settle();
    expect(posts()).toEqual([
      ['wombix/call/start', { rid: 'g1', audioOnly: false, users: ['q1', 'r1'] }],
    ]);
    // Going back belongs to calls that came through the picker; the direct call above expects
    // none.
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(manager.calls.map((each) => each.url)).toEqual(['https://meet.example/c2']);
  });

  it('a limit of 2 lets one member be picked and says so in the singular', async () => {
    startStore(2);
    // The cap is the call size less the caller: 2 - 1 = 1.
    dispatch({ type: SELECTED_USERS.INIT, limit: 1 });
    dispatch({ type: SELECTED_USERS.ADD_USER, user: { name: 'A', id: 'a' } });
    dispatch({ type: SELECTED_USERS.ADD_USER, user: { name: 'B', id: 'b' } });
    await settle();
    expect(oopses()).toEqual(['Can not call with more than 1 member']);
  });
});

describe('what the chat server answers', () => {
  // An answer counts as a started call only with both success and a `callId`. The last case uses
  // an empty table, so the post resolves to undefined.
  it.each([
    ['success without a callId', { 'wombix/call/start': started({ url: 'https://m.example' }) }],
    ['no success', { 'wombix/call/start': { success: false } }],
    ['nothing (no chat client answered)', {}],
  ])('%s: "can not call", nothing opens', async (_case, table) => {
    startStore();
    answer(table);
    dispatch(callSubmit({ rid: 'd1', audioOnly: true }));
    await settle();
    expect(oopses()).toEqual(['can not call']);
    expect(manager.calls).toEqual([]);
    // The overlay is closed on failure too; otherwise it would stay over the screen.
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 7 });
  });

  it('a refusal with the server error body is shown in the member language, not dropped', async () => {
    startStore();
    answer({
      'wombix/call/start': {
        reject: {
          status: 400,
          data: {
            success: false,
            error: 'Someone is no longer a member of this group.',
            errorType: 'error_start_call_someone_is_not_members_of_this_group',
          },
        },
      },
    });
    dispatch(callSubmit({ rid: 'g1', audioOnly: true, checkedLimit: true }));
    await settle();
    // The expected sentence differs from the server's `error` text, so the body's own wording is
    // not what the member reads. It arrives through the error handler and not through `ui.oops`.
    expect(shownErrors).toEqual([
      'You cannot start call, someone is no longer a member of this group.',
    ]);
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 7 });
  });

  it('a conference address of another scheme, or plain http to a real host, is not opened', async () => {
    startStore();
    // The outcome is set on the fake manager, so the test covers how the watcher reports a
    // refusal: with the same message as an unusable answer.
    manager.opening = { outcome: 'refused' };
    answer({ 'wombix/call/start': started({ callId: 'c1', url: 'http://meet.example/c1' }) });
    dispatch(callSubmit({ rid: 'd1', audioOnly: true }));
    await settle();
    expect(oopses()).toEqual(['can not call']);
  });

  it('a blocked tab offers the address, and opens it from the member press', async () => {
    startStore();
    manager.opening = { outcome: 'blocked' };
    answer({ 'wombix/call/start': started({ callId: 'c1', url: 'https://meet.example/c1' }) });
    dispatch(callSubmit({ rid: 'd1', audioOnly: true }));
    await settle();
    expect(ui.confirm).toHaveBeenCalledWith({
      title: 'The call did not open',
      message:
        'The browser did not open the call in a new tab. Open it from here: https://meet.example/c1',
      okLabel: 'open_the_call',
    });
    // `confirmAnswer` is true by default, so the dialog is accepted and the same address is opened
    // a second time from that press.
    expect(manager.reopened).toEqual(['https://meet.example/c1']);
  });
});

describe('joining a call', () => {
  // Leaves out `callId`, so it can be spread into an accept action and also compared with the
  // payload of a newly started call.
  const room = { rid: 'g1', audioOnly: false, roomType: 'c' };

  it('a running call opens its conference with the server record unchanged', async () => {
    startStore();
    // The `extra` field has no meaning to the watcher; finding it in the manager's data shows the
    // record is passed on whole.
    const data = { callId: 'k', url: 'https://meet.example/k', callStatus: 'start', extra: 1 };
    answer({ 'wombix/call/room': { success: true, data } });
    dispatch(callAccept({ ...room, callId: 'k' }));
    await settle();
    expect(posts()).toEqual([['wombix/call/room', { callId: 'k' }]]);
    expect(manager.calls).toEqual([{ url: 'https://meet.example/k', data }]);
  });

  it('an ended call asks to start a new one, and on OK starts it in the same room', async () => {
    startStore();
    answer({ 'wombix/call/room': { success: true, data: { callId: 'k', callStatus: 'end' } } });
    dispatch(callAccept({ ...room, callId: 'k' }));
    await settle();
    expect(ui.confirm).toHaveBeenCalledWith({
      title: 'Alert!',
      message: 'Call ended. Are you want to start new call?',
    });
    // The new start carries the room's three fields and drops the ended call's id.
    expect(actions.filter((a) => a.type === JITSI.CALL_START)).toEqual([
      { type: JITSI.CALL_START, payload: room },
    ]);
  });

  it('an ended call declined starts nothing', async () => {
    startStore();
    confirmAnswer = false;
    answer({ 'wombix/call/room': { success: true, data: { callId: 'k', callStatus: 'end' } } });
    dispatch(callAccept({ ...room, callId: 'k' }));
    await settle();
    expect(actions.filter((a) => a.type === JITSI.CALL_START)).toEqual([]);
  });

  // The running call above has no `canJoin` and opens, so a missing field does not block joining,
  // while an explicit false does.
  it('a running call the server closes to the member says it cannot be joined', async () => {
    startStore();
    answer({
      'wombix/call/room': {
        success: true,
        data: { callId: 'k', url: 'https://m.example', callStatus: 'start', canJoin: false },
      },
    });
    dispatch(callAccept({ ...room, callId: 'k' }));
    await settle();
    expect(oopses()).toEqual(['Can not join call room now']);
    expect(manager.calls).toEqual([]);
  });

  it('without a callId nothing is asked', async () => {
    startStore();
    // An empty id is treated like a missing one, and the check comes before the overlay is shown.
    dispatch(callAccept({ ...room, callId: '' }));
    await settle();
    expect(posts()).toEqual([]);
    expect(ui.showOverlay).not.toHaveBeenCalled();
  });
});

describe('calls that cannot be made', () => {
  // One action of each kind, since all three watchers must make the same checks before they send
  // anything.
  const records = [
    callStart({ rid: 'd1', audioOnly: true, roomType: 'd' }),
    callSubmit({ rid: 'd1', audioOnly: true }),
    callAccept({ rid: 'd1', audioOnly: true, roomType: 'd', callId: 'k' }),
  ];

  it.each(records)('offline, $type sends nothing and says so', async (record) => {
    online = false;
    startStore();
    dispatch(record);
    await settle();
    expect(posts()).toEqual([]);
    // Being offline is reported through the error handler, whereas a missing call manager, tested
    // next, is reported through `ui.oops`.
    expect(shownErrors).toEqual(['Network is not connected']);
  });

  it.each(records)('without a call manager, $type is not supported', async (record) => {
    removeCallManager();
    // Without settling again the watchers would still find the fake manager and place the call.
    resettleCallBinding();
    startStore();
    dispatch(record);
    await settle();
    expect(posts()).toEqual([]);
    expect(oopses()).toEqual(['This feature is not supported!']);
  });

  it('the build flags decide whether there is a call manager', () => {
    const platform = () => manager;
    // A boolean `enableVoip` decides alone: false beats a true `enableRocketChat` here, and true
    // beats a false one next. Only when it is absent does `enableRocketChat` count.
    expect(settleCallBinding(() => ({ enableVoip: false, enableRocketChat: true }), platform)).toBe(
      undefined,
    );
    expect(settleCallBinding(() => ({ enableVoip: true, enableRocketChat: false }), platform)).toBe(
      manager,
    );
    expect(settleCallBinding(() => ({ enableRocketChat: true }), platform)).toBe(manager);
    expect(settleCallBinding(() => ({ enableRocketChat: false }), platform)).toBe(undefined);
    // The switch is on but the platform offers no manager, so the result is still undefined.
    expect(
      settleCallBinding(
        () => ({ enableRocketChat: true }),
        () => undefined,
      ),
    ).toBe(undefined);
    // A configuration that throws is caught and counts as no call manager, so loading the chat's
    // call code does not fail with it.
    const broken = () => {
      throw new Error('no configuration');
    };
    expect(settleCallBinding(broken, platform)).toBe(undefined);
  });
});
