/*
 * Runs the chat sagas in a small store against a demo site started for each test, breaks the
 * connection or an answer in a chosen way and checks what the app recovers. A test signs in
 * through `startSession` or `signedIn`, disturbs the server through `site.chat.controls`, then
 * uses `until` to wait for the effect in the recorded actions, the double's sockets or the local
 * database. `site`, `actions` and `siteToken` are shared by the whole module and renewed per test,
 * so these tests cannot run side by side.
 */
import axios from 'axios';
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installMemorySecureStorage } from '@platform/secureStorage/testing';
import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import * as httpClient from '@core/net/http/httpClient';
import { issueToken } from '../../demo-site/routes/auth';
import { startDemoSite } from '../../demo-site/server';
import {
  ActiveDBHelperInstance as active,
  ServerDBHelperInstance as servers,
} from '../../src/modules/rocketchat/database';
import { RoomSubscription } from '../../src/modules/rocketchat/roomScreens/RoomView/RoomSubscription';
import { rocketchatSagas } from '../../src/modules/rocketchat/sagas';
import ChatService, { setChatSocketClass } from '../../src/modules/rocketchat/service/ChatService';
import { chatPlainHttp } from '../../src/modules/rocketchat/service/chatClient';
import { endChatSessionTest } from '../../src/modules/rocketchat/service/testing/resetChatService';
import { chatTimings, setChatTimings } from '../../src/modules/rocketchat/service/timeouts';
import { startWatcherStore } from '../../src/modules/rocketchat/testing/chatFakes';

// The whole chat session (watchers, service, client, local database) against the demo site's
// chat double, with the double made to drop, refuse and fail.

type Action = { type: string; [key: string]: any };
type Site = Awaited<ReturnType<typeof startDemoSite>>;

let site: Site;
let actions: Action[];
/**
 * Read at each call by the mocked getCurrentAccessToken, so assigning another token changes the
 * member the next sign-in acts for.
 */
let siteToken: string;
let savedTimings: typeof chatTimings;
let restoreSecure: () => void;
const oops = vi.fn();
const toast = vi.fn();

// Set once for the whole file. chatPlainHttp has defaults of its own, which the first line does
// not reach.
axios.defaults.adapter = 'fetch';
chatPlainHttp.defaults.adapter = 'fetch';

const types = () => actions.map((action) => action.type);
/** The action types in order, a run of one type written once with its count. */
const typeRuns = () =>
  types()
    .reduce<[string, number][]>((runs, type) => {
      // For the types A, B, B, A the runs become [A, 1], [B, 2], [A, 1] and the text "A, B ×2, A".
      // Only neighbours are merged, so the order of events stays readable.
      const last = runs[runs.length - 1];
      if (last?.[0] === type) last[1] += 1;
      else runs.push([type, 1]);
      return runs;
    }, [])
    .map(([type, count]) => (count > 1 ? `${type} ×${count}` : type))
    .join(', ');
/** What a failed wait reports besides its own check: the test's view of the session. */
let describeState: () => unknown = () => undefined;
/** Waits for `check`; a timeout names the wait by its source and shows the state it saw. */
const until = async (check: () => boolean | Promise<boolean>, timeout = 8000) => {
  try {
    // A check that gives false makes the expectation throw, and waitFor then tries again every 20
    // ms. A check that throws is retried in the same way.
    await vi.waitFor(async () => expect(await check()).toBe(true), { timeout, interval: 20 });
  } catch (error) {
    let state: unknown;
    // Reading the state can fail too, for instance on a database query. Its error then stands in
    // as the state, so the report of the failed wait is not lost.
    try {
      state = await describeState();
    } catch (stateError) {
      state = String(stateError);
    }
    throw new Error(
      `waited ${timeout} ms in vain for ${String(check)}\nactions: ${typeRuns()}` +
        `\nstate: ${JSON.stringify(state)}`,
      { cause: error },
    );
  }
};

function startSession() {
  // A new array has to be in place before the store is made, because the store is handed this very
  // array and `types` reads whatever the variable holds.
  actions = [];
  const store = startWatcherStore(
    rocketchatSagas,
    {
      // These reducers ignore the actions, so the network always counts as connected and the
      // signed-in id stays 1, even after a test switches `siteToken` to another member.
      network: () => ({ isConnected: true }),
      auth: () => ({ firebaseToken: '', id: 1 }),
      user: () => ({ id: 1 }),
      message: (state: unknown = { badge: 0 }) => state,
    },
    actions,
  );
  store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
  return store;
}

/**
 * Gives undefined while the room or its last message is missing, so it can be polled before the
 * sync has stored anything.
 */
const lastMessageOf = async (rid: string) =>
  ((await active.getSubById(rid)) as unknown as { lastMessage?: { msg?: string } } | null)
    ?.lastMessage?.msg;
/**
 * Looks in the messages of the room, which are stored apart from the last message shown in the
 * room list.
 */
const storedMessage = async (rid: string, text: string) => {
  const sub = await active.getSubById(rid);
  const messages = await active.getMsgBySub(sub);
  return messages.some((message) => (message as unknown as { msg?: string }).msg === text);
};

/**
 * Waits for three things in turn, since a successful login alone does not mean the rooms are
 * stored or the streams subscribed. A test that dropped the socket earlier would disturb a session
 * still being set up.
 */
async function signedIn() {
  const store = startSession();
  await until(() => types().includes('LOGIN_SUCCESS'));
  await until(async () => (await active.getSubById('room-general')) !== null);
  await until(() => site.chat.controls.sockets().some((s) => s.subscriptions.length > 5));
  return store;
}

beforeEach(async () => {
  site = await startDemoSite();
  siteToken = issueToken(site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 1,
  }).access_token;
  setKeyValueStore(new MemoryKeyValueStore());
  restoreSecure = installMemorySecureStorage().restore;
  oops.mockReset();
  toast.mockReset();
  // Short delays keep the reopens and retries well within the 8 seconds `until` allows. The call
  // returns the timings it replaces, which afterEach hands back.
  savedTimings = setChatTimings({ reopenDelayMs: 50, connectRetryMs: 100, roomPollMs: 100 });
  setChatSocketClass(WebSocket as never);
  fillUiPort({ oops, toast, alert: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() } as never);
  fillNavigatorPort({ getCurrentRouteName: () => 'home', tabBarOnPressHandler: vi.fn() } as never);
  vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(true);
  // Given as functions, not fixed values, so each call reads the current `site` and `siteToken`.
  vi.spyOn(SettingManager, 'getSiteChatSetting').mockImplementation(() => site.chat.url);
  vi.spyOn(httpClient, 'getCurrentAccessToken').mockImplementation(() => siteToken);
});

afterEach(async () => {
  // Ends the session before its data is removed. The catches below keep a failed removal from
  // skipping the close of the site.
  endChatSessionTest(savedTimings, restoreSecure);
  await active.removeAllActiveData().catch(() => undefined);
  await servers.removeServerRecord(site.chat.url).catch(() => undefined);
  await site.close();
});

describe('a dropped chat socket', () => {
  it('is subscribed again once it reopens: a later message reaches the list and the open room', async () => {
    await signedIn();
    const room = new RoomSubscription('room-general');
    await room.subscribe();
    // Waits for the server's view of the subscription, so that the socket noted next already lists
    // the open room and the comparison after the drop covers it.
    await until(() =>
      site.chat.controls
        .sockets()
        .some((s) => s.subscriptions.includes('stream-room-messages room-general')),
    );
    const before = site.chat.controls.sockets()[0];

    site.chat.controls.dropSockets();
    // A new id with a user on it means the socket has reopened and signed in, not merely
    // connected.
    await until(() => site.chat.controls.sockets().some((s) => s.id !== before.id && !!s.userId));
    // Every subscription of the old socket is held again on the new one.
    await until(() => {
      const now = site.chat.controls.sockets().find((s) => s.id !== before.id);
      return (
        !!now && [...before.subscriptions].sort().join() === [...now.subscriptions].sort().join()
      );
    });

    site.chat.controls.pushMessage('room-general', 'chat-hana', 'after the drop');
    // The room list and the open room are filled separately, so each is waited for by itself.
    await until(async () => (await lastMessageOf('room-general')) === 'after the drop');
    await until(() => storedMessage('room-general', 'after the drop'));
    await room.unsubscribe();
  });

  it('a room left while the socket was down leaves the list at the next sync', async () => {
    await signedIn();
    // Refusing comes before dropping. The other way round, the app could reopen the stream before
    // the membership is removed and hear of the removal there.
    site.chat.controls.refuseSockets();
    site.chat.controls.dropSockets();
    // The server forgets the membership; the stream that would have told the app is down.
    expect(site.chat.controls.removeMember('room-general', 'member-1')).toBe(true);
    site.chat.controls.allowSockets();
    await until(async () => (await active.getSubById('room-general')) === null);
    // A later run asks from a point after the removal, and nothing comes back.
    expect(await active.getSubById('room-design-team')).not.toBeNull();
  });
});

describe('a socket refused at sign-in', () => {
  it('signs in on the client that connects once the server takes sockets again', async () => {
    // The first three sockets are refused and the next is taken. The refusals must pass without a
    // login failure or an error screen, and the longer limit leaves room for the repeated
    // attempts.
    site.chat.controls.refuseSockets(3);
    startSession();
    await until(() => types().includes('LOGIN_SUCCESS'), 15000);
    expect(types()).not.toContain('LOGIN_FAILURE');
    expect(oops).not.toHaveBeenCalled();
    expect(site.chat.controls.sockets().some((s) => s.userId === 'member-1')).toBe(true);
    await until(async () => (await active.getSubById('room-general')) !== null);
  });
});

describe('a failed room sync', () => {
  it.each([['GET subscriptions.get'], ['GET /api/info']])(
    'after one failed "%s" the sync fails, is tried again and stores the rooms',
    async (call) => {
      // Only the first call fails; the retry gets the normal answer.
      site.chat.controls.behave(call, { kind: 'fail', status: 500 }, { times: 1 });
      // The returned timings are dropped on purpose: `savedTimings` already holds the ones from
      // before beforeEach, and overwriting it would carry test values into later tests.
      setChatTimings({ syncRetryBaseMs: 100 });
      const store = startSession();
      await until(async () => (await active.getSubById('room-general')) !== null, 15000);
      // Only the failed subscriptions call has to show up as ROOMS_FAILURE. For /api/info the test
      // asks no more than that the rooms are stored in the end.
      if (call === 'GET subscriptions.get') expect(types()).toContain('ROOMS_FAILURE');
      // The successful retry must also clear the failure left by the first attempt.
      expect((store.getState() as any).rocketchat.rooms.failure).toBeFalsy();
    },
  );
});

describe('a chat token the server stops taking', () => {
  // Counts every login call the double received over the stream, the first sign-in included, so
  // tests compare it with an earlier count.
  const resumes = () =>
    site.chat
      .ddp('method', 'in')
      .filter((entry) => (entry.message as { method?: string }).method === 'login');
  // Counts how often a site token was traded for a chat token.
  const exchanges = () => site.chat.callsTo('POST wombix.auth').length;

  // The first case has the refusal arrive over the stream, the second over REST while the socket
  // stays up. The rejection of the second is swallowed, because the test is about the recovery it
  // sets off and not about that request.
  it.each([
    ['the stream resume after a drop', () => site.chat.controls.dropSockets()],
    [
      'a request answered 401',
      () =>
        void ChatService.loadMissedMessages({ rid: 'room-general', lastOpen: new Date(0) }).catch(
          () => undefined,
        ),
    ],
  ])(
    'refused on %s, is traded for a new one through the site and messages arrive again',
    async (_how, refuse) => {
      await signedIn();
      const before = exchanges();
      // The first sign-in has already recorded a LOGIN_SUCCESS, so the wait below needs a higher
      // count; looking for the type alone would pass at once.
      const successes = types().filter((type) => type === 'LOGIN_SUCCESS').length;
      // The server forgets every chat token, as a sign-out elsewhere or an expiry does.
      site.chat.data.tokens.clear();
      refuse();
      await until(() => types().filter((type) => type === 'LOGIN_SUCCESS').length > successes);
      // Exactly one more trade, so a refusal seen in several places must not start several.
      expect(exchanges()).toBe(before + 1);
      expect(types()).toContain('SERVER_RECONNECT');
      await until(() => site.chat.controls.sockets().some((s) => s.userId === 'member-1'));
      // The message is pushed only once the streams are subscribed again, as one sent earlier
      // could miss them.
      await until(() => site.chat.controls.sockets().some((s) => s.subscriptions.length > 5));

      site.chat.controls.pushMessage('room-general', 'chat-hana', 'after the new token');
      await until(async () => (await lastMessageOf('room-general')) === 'after the new token');
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('refused again after the new one, says the chat is signed out and stops resuming', async () => {
    await signedIn();
    site.chat.data.tokens.clear();
    site.chat.controls.dropSockets();
    // One success from the first sign-in and one from the traded token.
    await until(() => types().filter((type) => type === 'LOGIN_SUCCESS').length === 2);
    const exchanged = exchanges();

    // Now the new token is forgotten too, so its resume is refused as well. This time the count of
    // exchanges must stay as it was just before.
    site.chat.data.tokens.clear();
    site.chat.controls.dropSockets();
    await until(() => types().includes('LOGIN_FAILURE'));
    expect(toast).toHaveBeenCalledWith({
      message: 'You were signed out of chat: new messages will not arrive until you sign in again.',
    });
    expect(exchanges()).toBe(exchanged);

    // Later reopens do not offer the refused token again.
    const refusedResumes = resumes().length;
    site.chat.controls.dropSockets();
    // Waits for the reopened socket, so that the next drop hits a live one and the app really goes
    // through two more reopens.
    await until(() => site.chat.controls.sockets().length > 0);
    site.chat.controls.dropSockets();
    await until(() => site.chat.controls.sockets().length > 0);
    expect(resumes().length).toBe(refusedResumes);
  });
});

describe('a sign-out while a room sync is on the way', () => {
  const storedRoomIds = async () =>
    (await active.getCollection('subscriptions').query().fetch()).map((record) => record.id).sort();
  // Rooms of type 'l' are left out because the local table is expected not to list them. Both
  // lists are sorted, so they can be compared as joined text.
  const serverRoomIds = (userId: string) =>
    [...(site.chat.data.subscriptions.get(userId)?.values() ?? [])]
      .filter((subscription) => subscription.t !== 'l')
      .map((subscription) => subscription.rid)
      .sort();

  beforeEach(() => {
    // Shows the stored rooms next to the expected ones and the calls still held, the three things
    // a wait in this group can hang on.
    describeState = async () => ({
      stored: await storedRoomIds(),
      member2: serverRoomIds('member-2'),
      held: site.chat.controls.held(),
    });
  });
  afterEach(() => {
    // Put back so that a timeout in another group does not query this group's state.
    describeState = () => undefined;
  });

  it.each([['GET subscriptions.get'], ['GET rooms.get']])(
    'writes nothing of the member signed out when "%s" answers late; the next member lists only their rooms',
    async (call) => {
      // Ada's first sync is answered at once by the server but reaches the phone late.
      site.chat.controls.behave(call, { kind: 'hold' }, { times: 1 });
      const store = startSession();
      // The call is held only once the request has reached the server, so the sign-out below falls
      // in the middle of the sync.
      await until(() => site.chat.controls.held(call) === 1);

      store.dispatch({ type: ACTION_LOGGED_OUT });
      await until(() => types().includes('LOGOUT'));
      // Released only after LOGOUT, so the answer reaches a session that is already over. The
      // result counts the answers let go.
      expect(site.chat.controls.release(call)).toBe(1);

      // Chiara signs in on the same phone while Ada's answer is still being taken in.
      siteToken = issueToken(site.state, 'demo-mobile-client', {
        grant_type: 'password',
        user_id: 2,
      }).access_token;
      const signIns = types().filter((type) => type === 'LOGIN_SUCCESS').length;
      store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
      await until(() => types().filter((type) => type === 'LOGIN_SUCCESS').length > signIns);
      const theirs = serverRoomIds('member-2');
      // Compares the whole list, so a room left over from Ada fails the wait just as a missing one
      // does.
      await until(async () => (await storedRoomIds()).join() === theirs.join());

      // Ada's rooms that Chiara is not in never reach the tables, nor their last messages.
      const adas = serverRoomIds('member-1').filter((rid) => !theirs.includes(rid));
      // Without a room that is Ada's alone, the checks below would pass with nothing to look at.
      expect(adas.length).toBeGreaterThan(0);
      for (const rid of adas) expect(await active.getSubById(rid)).toBeNull();
      // The messages are searched by themselves, as one could be stored without its room.
      const messages = await active.getCollection('messages').query().fetch();
      expect(
        messages.filter((message) => adas.includes((message as unknown as { rid: string }).rid)),
      ).toEqual([]);
    },
  );
});
