/*
 * Drives the chat watchers in a test store against a fake chat server, from the site's sign-in to
 * the chat's sign-out. The tests judge a run by the actions recorded, the requests the server
 * received and what landed in the in-memory key-value store; the database helpers are stubbed. The
 * stubs and slices read module-level variables late, so a test steers a run by assigning them or
 * the server's controls. Sagas go on after dispatch returns, so expected results are awaited with
 * `until`, while tests that nothing happens wait a fixed time.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { getSecureStorage } from '@platform/secureStorage';
import { installMemorySecureStorage } from '@platform/secureStorage/testing';
import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';
import { StorageKey } from '@core/kernel/storage';
import { SettingManager } from '@core/settings';
import { registerModule } from '@core/state/moduleRegistry';
import { SnapshotWriter } from '@core/state/store/SnapshotWriter';
import type { WatcherBinding } from '@core/state/store/types';
import * as httpClient from '@core/net/http/httpClient';
import { Navigator } from '@navigation/Navigator';
import { navigationSupportWatchers } from '@navigation/watchers/navigationWatchers';
import { ActiveDBHelperInstance, ServerDBHelperInstance } from '../database';
import { rocketchatModule } from '../rocketchatModule';
import ChatService, { setChatSocketClass } from '../service/ChatService';
import { chatPlainHttp } from '../service/chatClient';
import { startFakeChatServer, type FakeChatServer } from '../service/testing/fakeChatServer';
import { endChatSessionTest } from '../service/testing/resetChatService';
import { chatTimings, setChatTimings } from '../service/timeouts';
import { startWatcherStore } from '../testing/chatFakes';
import { rocketchatSagas } from '.';

type Action = { type: string; [key: string]: any };

let server: FakeChatServer;
let memory: MemoryKeyValueStore;
let actions: Action[];
/**
 * Read by the network slice below whenever its reducer runs, so a change shows in the state from
 * the next action on.
 */
let online = true;
/**
 * The member id in the auth slice; 0 stands for a member who has signed out of the site.
 */
let signedInSiteMember = 7;
let route = 'home';
let savedTimings: typeof chatTimings;
let restoreSecure: () => void;
const oops = vi.fn();
const dbCalls: string[] = [];

function startStore(bindings: readonly WatcherBinding[] = rocketchatSagas) {
  // A fresh array for each store. `types` and `until` read the variable, so they see the actions
  // of the store started last.
  actions = [];
  return startWatcherStore(
    bindings,
    {
      network: () => ({ isConnected: online }),
      auth: () => ({ firebaseToken: '', id: signedInSiteMember }),
      user: () => ({ id: 7 }),
      // The one slice here that keeps state: it holds the badge as it was sent, a number or the
      // text "99+".
      message: (state: unknown = { badge: 0 }, action: Action) =>
        action.type === '@message/SET_BADGE_NUMBER' ? { badge: action.payload } : state,
    },
    actions,
  );
}

const types = () => actions.map((action) => action.type);
/** Waits for `check`; a timeout names the wait by its source and lists the actions it saw. */
const until = async (check: () => boolean) => {
  try {
    await vi.waitFor(() => expect(check()).toBe(true), { timeout: 8000, interval: 10 });
  } catch (error) {
    throw new Error(`waited in vain for ${String(check)}\nactions: ${types().join(', ')}`, {
      cause: error,
    });
  }
};

// The page's requests go out with fetch, which (unlike the test page's XHR) does not hold a
// cross-origin answer back.
axios.defaults.adapter = 'fetch';
chatPlainHttp.defaults.adapter = 'fetch';

beforeEach(async () => {
  // Only 'site-token' can be exchanged for a chat token. The getCurrentAccessToken stub below
  // returns the same text, and a test makes the exchange fail by returning another.
  server = await startFakeChatServer({ siteTokens: ['site-token'] });
  memory = new MemoryKeyValueStore();
  setKeyValueStore(memory);
  restoreSecure = installMemorySecureStorage().restore;
  online = true;
  signedInSiteMember = 7;
  route = 'home';
  dbCalls.length = 0;
  oops.mockReset();
  // Short delays let the retries run out well inside the 8000 ms of `until`. The returned value
  // goes back to endChatSessionTest in the teardown, so a test may change the timings again
  // without saving them itself.
  savedTimings = setChatTimings({ reopenDelayMs: 50, connectRetryMs: 50, syncRetryBaseMs: 5 });
  setChatSocketClass(WebSocket as never);
  fillUiPort({ oops, alert: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() } as never);
  fillNavigatorPort({ getCurrentRouteName: () => route, tabBarOnPressHandler: vi.fn() } as never);
  vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(true);
  // A function rather than a fixed value, so the address is that of the server `server` holds at
  // the time of the call.
  vi.spyOn(SettingManager, 'getSiteChatSetting').mockImplementation(() => server.address);
  vi.spyOn(httpClient, 'getCurrentAccessToken').mockReturnValue('site-token');
  vi.spyOn(ServerDBHelperInstance, 'getServerRecord').mockResolvedValue(null);
  // The write helpers only note their name in dbCalls: the tests check that a step was reached,
  // not what a database would hold after it.
  vi.spyOn(ServerDBHelperInstance, 'addNewServer').mockImplementation(async () => {
    dbCalls.push('addNewServer');
    return null;
  });
  vi.spyOn(ServerDBHelperInstance, 'removeServerRecord').mockImplementation(async () => {
    dbCalls.push('removeServerRecord');
  });
  vi.spyOn(ActiveDBHelperInstance, 'setActiveDB').mockImplementation(() => {
    dbCalls.push('setActiveDB');
  });
  vi.spyOn(ActiveDBHelperInstance, 'removeAllActiveData').mockImplementation(async () => {
    dbCalls.push('removeAllActiveData');
  });
  vi.spyOn(ActiveDBHelperInstance, 'getAllPermissions').mockResolvedValue([]);
  vi.spyOn(ActiveDBHelperInstance, 'getUnreadSubCount').mockResolvedValue(3);
});

afterEach(async () => {
  endChatSessionTest(savedTimings, restoreSecure);
  await server.close();
});

async function signIn() {
  const store = startStore();
  store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
  // Either outcome ends the wait, so a sign-in that fails shows up in the caller's own
  // expectations instead of as a timeout.
  await until(() => types().includes('LOGIN_SUCCESS') || types().includes('LOGIN_FAILURE'));
  return store;
}

describe('the chat sign-in through the site session', () => {
  it('runs server information, selection, token exchange and the resume sign-in, and stores the session sealed', async () => {
    const store = await signIn();
    expect(types()).toEqual(
      expect.arrayContaining([
        'SERVER_SELECT_REQUEST',
        'METEOR_CONNECT_REQUEST',
        'SERVER_SELECT_SUCCESS',
        'LOGIN_REQUEST',
        'SERVER_DONE_CONNECT',
        'LOGIN_SUCCESS',
        'ROOMS_REQUEST',
      ]),
    );
    const order = [
      'SERVER_SELECT_REQUEST',
      'SERVER_SELECT_SUCCESS',
      'LOGIN_REQUEST',
      'LOGIN_SUCCESS',
    ];
    // The first positions must already be ascending: [1, 4, 6, 9] equals its sorted copy, [1, 6,
    // 4, 9] does not. The copy is needed because sort works in place. A type that never came would
    // give -1, but the check above has ruled that out.
    expect(order.map((type) => types().indexOf(type))).toEqual(
      [...order.map((type) => types().indexOf(type))].sort((a, b) => a - b),
    );
    const exchange = server.rest.find((entry) => entry.path === '/api/v1/wombix.auth');
    expect(exchange?.body).toEqual({ access_token: 'site-token' });
    const chatLogin = server.rest.find((entry) => entry.path === '/api/v1/login');
    // The resume token the client sent is the one to look for in storage below; its prefix shows
    // it is a chat token and not the site's.
    const token = (chatLogin?.body as { resume: string }).resume;
    expect(token).toMatch(/^chat-token-/);
    // The sign-in goes over both ways: the REST login above and the login method on the socket.
    expect(server.ddp.some((entry) => entry.message.method === 'login')).toBe(true);
    const state = store.getState() as any;
    expect(state.rocketchat.login).toMatchObject({
      isAuthenticated: true,
      user: { id: 'user-1', username: 'ann' },
    });
    expect(state.rocketchat.server).toMatchObject({ isDoneConnect: true, server: server.address });
    expect(dbCalls).toEqual(expect.arrayContaining(['addNewServer', 'setActiveDB']));

    // The two keys are written after the loads that LOGIN_SUCCESS starts, so they can still be
    // missing when signIn returns.
    await until(
      () => memory.data.has(StorageKey.RC_CUR_USER) && memory.data.has(StorageKey.RC_TOKEN_KEY),
    );
    const secure = getSecureStorage();
    for (const key of [StorageKey.RC_TOKEN_KEY, StorageKey.RC_CUR_USER]) {
      const stored = memory.data.get(key) ?? '';
      expect(secure.isSealed(stored)).toBe(true);
      // Checked for both keys: the token must not be readable in its own entry, nor have slipped
      // into the user's.
      expect(stored).not.toContain(token);
    }
    // Opening takes the storage key as well as the sealed text, so each value is opened under the
    // key it was stored with.
    expect(
      await secure.open(memory.data.get(StorageKey.RC_TOKEN_KEY)!, StorageKey.RC_TOKEN_KEY),
    ).toBe(token);
    const user = JSON.parse(
      await secure.open(memory.data.get(StorageKey.RC_CUR_USER)!, StorageKey.RC_CUR_USER),
    );
    expect(user).toMatchObject({ id: 'user-1', username: 'ann' });
    // handleLoginSuccess takes the token out before it writes the user, so the token has one place
    // in storage.
    expect(user.token).toBeUndefined();
    expect(memory.data.get(StorageKey.RC_CUR_SERVER)).toBe(server.address);
  });

  it('a refused resume is tried again with fresh tokens, then is a sign-in failure: nothing stored, nothing registered', async () => {
    server.controls.refuseLogin = true;
    const shown = vi.spyOn(ErrorHandler, 'handleError');
    const store = startStore();
    store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await until(() => types().includes('LOGIN_FAILURE'));
    // The first try and five more, each with a token of its own exchange.
    const logins = server.rest.filter((entry) => entry.path === '/api/v1/login');
    expect(logins).toHaveLength(6);
    // The set drops duplicates: six logins with six different tokens give 6, while a retry that
    // reused a token would give 5 or less.
    expect(new Set(logins.map((entry) => (entry.body as { resume: string }).resume)).size).toBe(6);
    expect(types()).not.toContain('LOGIN_SUCCESS');
    expect(types()).not.toContain('SERVER_DONE_CONNECT');
    // Said once, in the app's words, by the list: no alert on the way.
    expect(shown).not.toHaveBeenCalled();
    expect(oops).not.toHaveBeenCalled();
    expect((store.getState() as any).rocketchat.login).toMatchObject({
      isAuthenticated: false,
      isFetching: false,
      failure: true,
      error: { code: 'E_CHAT_SIGN_IN_FAILED', message: 'Can not connect to chat server' },
    });
    // Nothing can be awaited for a write that must not come, so a late one gets 50 ms to appear
    // before the keys are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(memory.data.has(StorageKey.RC_TOKEN_KEY)).toBe(false);
    expect(memory.data.has(StorageKey.RC_CUR_USER)).toBe(false);
    expect(server.rest.some((entry) => entry.path.includes('register_voip_token'))).toBe(false);
  });

  it.each([
    ['the server information', '/api/info'],
    ['the token exchange', 'wombix.auth'],
    ['the sign-in method', 'method login'],
  ])('one failed answer of %s is tried again: signed in, nothing said', async (_name, call) => {
    // The number is how many answers of this call are to fail; the server counts it down.
    server.controls.failing.set(call, 1);
    const shown = vi.spyOn(ErrorHandler, 'handleError');
    await signIn();
    expect(types()).toContain('LOGIN_SUCCESS');
    expect(types()).not.toContain('LOGIN_FAILURE');
    // Zero proves the failure was really served. Without it the test would also pass if the call
    // had never been made.
    expect(server.controls.failing.get(call)).toBe(0);
    expect(shown).not.toHaveBeenCalled();
    expect(oops).not.toHaveBeenCalled();
    await until(
      () => memory.data.has(StorageKey.RC_CUR_USER) && memory.data.has(StorageKey.RC_TOKEN_KEY),
    );
  });

  it('a sign-in that failed for good starts anew from the list\'s "Try again"', async () => {
    // Six failures use up the first try and its five retries. The count is then spent, so the
    // exchange started by SERVER_REQUEST gets a proper answer.
    server.controls.failing.set('wombix.auth', 6);
    const store = startStore();
    store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await until(() => types().includes('LOGIN_FAILURE'));
    // The exchange comes before LOGIN_REQUEST, so a sign-in that fails there never asks for the
    // login.
    expect(types()).not.toContain('LOGIN_REQUEST');
    store.dispatch({ type: 'SERVER_REQUEST' });
    await until(() => types().includes('LOGIN_SUCCESS'));
    await until(
      () => memory.data.has(StorageKey.RC_CUR_USER) && memory.data.has(StorageKey.RC_TOKEN_KEY),
    );
  });

  it('a device registration the network drops under raises no alert, and the chat stays signed in', async () => {
    const path = 'wombix.register_voip_token';
    server.controls.droppedPaths.add(path);
    const store = await signIn();
    expect(types()).toContain('LOGIN_SUCCESS');
    // The server notes the request even though it drops the connection, which shows that the
    // registration was tried. The pause after it leaves time for the failure to reach the saga and
    // for an alert to be raised.
    await until(() => server.rest.some((entry) => entry.path === `/api/v1/${path}`));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(oops).not.toHaveBeenCalled();
    expect((store.getState() as any).rocketchat.login.isAuthenticated).toBe(true);
  });

  it('a refused token exchange asks for no sign-in, and fails once its tries have run out', async () => {
    // This token is not among the server's siteTokens, so each exchange is refused, while the
    // selection of the server, which comes earlier, still succeeds.
    vi.mocked(httpClient.getCurrentAccessToken).mockReturnValue('not-a-site-token');
    startStore().dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await until(() => types().includes('LOGIN_FAILURE'));
    expect(types()).toContain('SERVER_SELECT_SUCCESS');
    expect(types()).not.toContain('LOGIN_REQUEST');
    const exchanges = server.rest.filter((entry) => entry.path === '/api/v1/wombix.auth');
    expect(exchanges).toHaveLength(6);
  });

  it('no answer to the server information: nothing said, and the selection still goes on', async () => {
    await server.close();
    // Kept in a constant because `server` is replaced next: the teardown closes whatever `server`
    // holds, and the default stub would give the new server's address.
    const closed = server.address;
    server = await startFakeChatServer();
    vi.mocked(SettingManager.getSiteChatSetting).mockImplementation(() => closed);
    startStore().dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await until(() => types().includes('SERVER_SELECT_REQUEST'));
    expect(oops).not.toHaveBeenCalled();
    // The version comes from the server information; with no answer the selection goes on with an
    // empty one.
    expect(actions.find((action) => action.type === 'SERVER_SELECT_REQUEST')?.version).toBe('');
    // The token exchange with the closed server then fails for good; the run ends here.
    await until(() => types().includes('LOGIN_FAILURE'));
    expect(oops).not.toHaveBeenCalled();
  });

  it('a chat address that is not https leaves chat off', async () => {
    vi.mocked(SettingManager.getSiteChatSetting).mockImplementation(
      () => 'http://chat.example.com',
    );
    startStore().dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The list holds just the dispatched action, so not even the selection of a server was begun.
    expect(types()).toEqual([ACTION_LOGGED_IN]);
  });
});

describe('the network coming back', () => {
  const back = { type: '@@network-connectivity/CONNECTION_CHANGE', payload: true };

  it('drops a client whose sign-in never finished and starts again', async () => {
    // A refused exchange leaves the run in the state this test needs: the server is selected and a
    // client exists, but its sign-in is unfinished.
    vi.mocked(httpClient.getCurrentAccessToken).mockReturnValue('not-a-site-token');
    const store = startStore();
    store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await until(() => types().includes('SERVER_SELECT_SUCCESS'));
    // Kept so that both halves can be checked later: ChatService holds another client, and this
    // one is no longer connected.
    const first = ChatService.sdk!;
    store.dispatch(back);
    await until(() => types().filter((type) => type === 'SERVER_SELECT_SUCCESS').length === 2);
    expect(ChatService.sdk).not.toBe(first);
    expect(first.connected()).toBe(false);
  });

  it('an offline start whose snapshot was taken mid sign-in signs in once it is back', async () => {
    // The page has no client; the restored slice says the last sign-in never finished.
    const store = startStore();
    // No site sign-in is dispatched in this test; the connectivity change alone has to start the
    // run.
    store.dispatch(back);
    await until(() => types().includes('LOGIN_SUCCESS'));
    expect(ChatService.sdk?.signedIn).toBe(true);
    // The session's own writes are in before the next test starts.
    await until(
      () => memory.data.has(StorageKey.RC_CUR_USER) && memory.data.has(StorageKey.RC_TOKEN_KEY),
    );
  });

  it('starts nothing once the member has signed out of the site', async () => {
    // Set before the store starts, so the auth slice has no member from its first state on.
    signedInSiteMember = 0;
    const close = vi.fn();
    // A client left from the session that ended, its sign-in never finished.
    ChatService.sdk = { close, connected: () => false } as never;
    startStore().dispatch(back);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(types()).toEqual([back.type]);
    // The leftover client is not touched either: the saga stops before it would drop a client and
    // connect anew.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('chatting with a site member', () => {
  it('looks the member up with the site session and enters the direct room', async () => {
    const payload = [3, 7];
    startStore().dispatch({ type: '@message/chatWithUser', payload });
    await until(() => types().includes('ROOM_ENTER'));
    const lookup = server.rest.find((entry) => entry.path === '/api/v1/wombix.user');
    // The second entry of the payload is the member looked up: [3, 7] asks for user 7, and the
    // answer names member7.
    expect(lookup?.body).toEqual({ user_id: 7, access_token: 'site-token' });
    expect(actions.find((action) => action.type === 'ROOM_ENTER')?.data).toMatchObject({
      username: 'member7',
      shouldPopToTop: false,
    });
    // The action's payload belongs to the sender, so the saga must leave the array as it was;
    // taking entries off it would show here.
    expect(payload).toEqual([3, 7]);
  });
});

describe('signing out of the chat', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])(
    '%s, wipes the database, the server record, the keys, the socket and the slice',
    async (_name, isOnline) => {
      const store = await signIn();
      // The sign-in stores the server, the token and the user in writes of their own: all are
      // in before the sign-out, or a late one would land after the wipe.
      const keys = [StorageKey.RC_TOKEN_KEY, StorageKey.RC_CUR_USER, StorageKey.RC_CUR_SERVER];
      await until(() => keys.every((key) => memory.data.has(key)));
      // Changed only after the sign-in, which needs the network in both rows. The network slice
      // picks it up with the sign-out action itself.
      online = isOnline;
      // Held before the sign-out, so the check below is on the client that was signed in, whatever
      // ChatService holds by then.
      const client = ChatService.sdk!;
      store.dispatch({ type: ACTION_LOGGED_OUT });
      await until(() => types().includes('LOGOUT'));
      // The keys go after the wipe's writes, which a loaded machine can hold past LOGOUT.
      await until(() => keys.every((key) => !memory.data.has(key)));
      expect(dbCalls).toEqual(
        expect.arrayContaining(['removeAllActiveData', 'removeServerRecord']),
      );
      expect(client.connected()).toBe(false);
      expect((store.getState() as any).rocketchat.login.user).toEqual({});
      expect((store.getState() as any).rocketchat.server.server).toBe('');
      expect(actions).toContainEqual({ type: '@message/SET_BADGE_NUMBER', payload: 0 });
      // Removing the device's registration needs the server, so the request is expected online and
      // must be absent offline; the rest of the wipe is the same in both rows.
      expect(server.rest.some((entry) => entry.path.includes('remove_voip_token'))).toBe(isOnline);
    },
  );

  it('a failed database wipe still removes the keys and closes the socket', async () => {
    const store = await signIn();
    await until(() => memory.data.has(StorageKey.RC_TOKEN_KEY));
    // Replaces the stub from beforeEach, so the wipe's first promise rejects; the later steps of
    // the sign-out must not depend on it.
    vi.mocked(ActiveDBHelperInstance.removeAllActiveData).mockRejectedValue(new Error('disk'));
    const client = ChatService.sdk!;
    store.dispatch({ type: ACTION_LOGGED_OUT });
    await until(() => types().includes('LOGOUT'));
    expect(memory.data.has(StorageKey.RC_TOKEN_KEY)).toBe(false);
    expect(client.connected()).toBe(false);
  });
});

describe('connecting to a server that refuses the socket', () => {
  class RefusedSocket {
    onerror?: () => void;
    onclose?: () => void;
    constructor() {
      // The error is raised in a microtask because the handlers are assigned after the constructor
      // returns; raised inside it, `onerror` would still be undefined and the refusal would be
      // lost.
      void Promise.resolve().then(() => this.onerror?.());
    }
    close() {}
    send() {}
  }

  it('asks once per attempt, 10000 ms apart, and not again after sign-out', async () => {
    // Overrides the 50 ms of beforeEach, so that the distance between attempts can be measured
    // exactly.
    setChatTimings({ connectRetryMs: 10000 });
    setChatSocketClass(RefusedSocket as never);
    startStore();
    // Only timers are faked. Promises keep their normal pace, which the refused socket's microtask
    // relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const attempts = () => types().filter((type) => type === 'METEOR_CONNECT_REQUEST').length;
      await ChatService.connect({ server: 'https://chat.example.com' });
      // Moves no time, but lets pending promise work finish, so the first attempt is recorded
      // before it is counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(attempts()).toBe(1);
      // 9999 ms after the refusal there is still one attempt; the next millisecond completes the
      // 10000 and brings the second.
      await vi.advanceTimersByTimeAsync(9999);
      expect(attempts()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(attempts()).toBe(2);
      await vi.advanceTimersByTimeAsync(10000);
      expect(attempts()).toBe(3);
      await ChatService.logout({ server: 'https://chat.example.com' });
      // Long enough for six more attempts at 10000 ms each, so a retry timer that survived the
      // sign-out would raise the count.
      await vi.advanceTimersByTimeAsync(60000);
      expect(attempts()).toBe(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a clock
      // that stands still.
      vi.useRealTimers();
    }
  });
});

describe('the Messages tab badge', () => {
  // The limit lies between 99, sent as a number, and 100, sent as text. Zero is sent too, so that
  // an old badge is cleared. `undefined` means that no badge action goes out at all on that route.
  it.each([
    [100, 'home', '99+'],
    [99, 'home', 99],
    [0, 'home', 0],
    [5, 'quillboxMessage', undefined],
  ])('%s unread rooms on %s shows %s', async (count, onRoute, shown) => {
    route = onRoute;
    vi.mocked(ActiveDBHelperInstance.getUnreadSubCount).mockResolvedValue(count);
    startStore().dispatch({ type: 'MESSAGES_UPDATE_BADGE' });
    // A fixed wait instead of `until`, since the last row expects no action to wait for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const set = actions.filter((action) => action.type === '@message/SET_BADGE_NUMBER');
    expect(set.map((action) => action.payload)).toEqual(shown === undefined ? [] : [shown]);
  });

  it('pressing the tab clears it and takes the real count off the icon, also for "99+"', async () => {
    // The icon must lose the real count, not the tab's text: 130 on the icon less 120 unread rooms
    // leaves 10, and "99+" could not be subtracted.
    vi.mocked(ActiveDBHelperInstance.getUnreadSubCount).mockResolvedValue(120);
    const store = startStore();
    store.dispatch({ type: '@message/SET_BADGE_NUMBER', payload: '99+' });
    const push = await import('@platform/push');
    vi.spyOn(push.getPushService(), 'getBadgeCount').mockResolvedValue(130);
    store.dispatch({ type: '@message/tabBarOnPress', payload: {} });
    await until(() => types().includes('@core/BADGE/UPDATE'));
    expect((store.getState() as any).message.badge).toBe(0);
    expect(actions.find((action) => action.type === '@core/BADGE/UPDATE')?.payload).toBe(10);
  });

  it('the screen hears of a press once, from the navigator, beside the chat watchers', async () => {
    const told = vi.spyOn(Navigator, 'tabBarOnPressHandler').mockImplementation(() => undefined);
    // The port is led to Navigator through a function that looks the handler up when pressed, so
    // the spy set above is the one called.
    fillNavigatorPort({
      getCurrentRouteName: () => route,
      tabBarOnPressHandler: (press: never) => Navigator.tabBarOnPressHandler(press),
    } as never);
    // Both watcher lists react to the same press, so a handler called from each of them would show
    // up as two calls.
    const store = startStore([...rocketchatSagas, ...navigationSupportWatchers]);
    store.dispatch({ type: '@message/SET_BADGE_NUMBER', payload: 2 });
    const press = { navigation: { isFocused: () => true }, route: { key: 'MessageStack' } };
    store.dispatch({ type: '@message/tabBarOnPress', payload: press });
    await until(() => (store.getState() as any).message.badge === 0);
    // The badge is cleared by now; the extra 20 ms let a second call arrive, which the exact list
    // of calls would then reject.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told.mock.calls).toEqual([[press]]);
  });
});

describe('the store snapshot', () => {
  it('keeps the chat user and server but never the chat token', async () => {
    // The module is registered so that its own rules for what is kept apply to the snapshot; it is
    // removed in `finally`, or it would stay registered for later tests.
    const unregister = registerModule(rocketchatModule);
    try {
      const state = {
        rocketchat: {
          login: {
            isAuthenticated: true,
            user: { id: 'user-1', username: 'ann', token: 'secret-chat-token' },
          },
          server: { server: 'https://chat.example.com', isDoneConnect: true },
        },
      };
      const writer = new SnapshotWriter(StorageKey.OFFLINE_DATA, 0, 0);
      writer.schedule(state, []);
      await writer.flush(true);
      // Reads every key in the store, not just the writer's own, so the token would be found
      // wherever it was written.
      const texts = (await memory.getAllKeys()).map((key) => memory.data.get(key) ?? '');
      const all = texts.join('\n');
      expect(all).not.toContain('secret-chat-token');
      // Finding the user and the server shows that a snapshot was written in readable form;
      // otherwise the absent token would prove nothing.
      expect(all).toContain('user-1');
      expect(all).toContain('https://chat.example.com');
    } finally {
      unregister();
    }
  });
});
