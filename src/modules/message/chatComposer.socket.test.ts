import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, fork } from 'redux-saga/effects';
import { startSocketDouble, type SocketDouble } from '../../../demo-site/socket/server';
import { updateAccessToken } from '@core/net/http';
import { guardBinding } from '@core/state/store/guardBinding';
import {
  BAN_USER_ACTION,
  conversationThreadId,
  openConversation,
  sendChatMessage,
} from './chatComposer';
import { messageListKey } from './messagePaging';
import { messageSagas } from './messageWatchers';
import { pendingTiming, retryMessage } from './pendingMessages';
import { SocketController } from './socket/SocketController';
import { createMessengerStore, type MessengerTestStore } from './testing';

vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  requestOrFail: async (_url: string, _method: string, params: { id: unknown }) => ({
    data: { id: params.id, full_name: `Member ${String(params.id)}` },
  }),
}));

const THREAD = '12:345';
const TOKENS: Record<string, number> = { 'token-12': 12, 'token-345': 345 };

let double: SocketDouble;
let t: MessengerTestStore;
let controller: SocketController | undefined;

const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`Still waiting for ${what}`);
};
const chats = () => double.received.filter((r) => r.event === 'chat');
const stored = (id: string) => t.state().message.entity.message?.[id];
const serverTexts = () => double.conversations.get(THREAD)!.messages.map((m) => m.text);

function send(text: string, more: Partial<Parameters<typeof sendChatMessage>[1]> = {}) {
  return sendChatMessage(text, {
    serverType: 'nodejs',
    userId: 12,
    userName: 'Dee Ray',
    friendId: 345,
    threadId: THREAD,
    dispatch: t.store.dispatch,
    ...more,
  });
}

async function goOffline() {
  controller!.socket!.io.reconnectionDelay(20).reconnectionDelayMax(40);
  double.refuseConnections(true);
  double.disconnectAll();
  await until(() => !SocketController.isConnected(), 'the drop');
}

beforeEach(async () => {
  double = await startSocketDouble({
    port: 0,
    host: '127.0.0.1',
    memberOfToken: (token) => TOKENS[token],
    conversations: [
      {
        unread: {},
        thread_id: THREAD,
        users: [12, 345],
        messages: [
          {
            text: 'first',
            user: { id: 345, name: '' },
            receiver: { id: 12, name: '' },
            time_stamp: 1000,
            thread_id: THREAD,
          },
        ],
        hiddenBy: [],
      },
    ],
  });
  updateAccessToken('token-12');
  t = createMessengerStore({ authId: 12 });
  void t.run(function* watchMessenger() {
    yield all(messageSagas.map((binding) => fork(guardBinding, binding)));
  });
  t.store.dispatch({ type: '@@logged_out' });
  controller = new SocketController({
    enable: true,
    server_type: 'nodejs',
    server: double.url,
    path: double.path,
    user_id: 12,
    query: { host: 'demo.test' },
  });
  SocketController.setRef(controller);
  controller.componentDidMount();
  await until(() => SocketController.isConnected(), 'the connection');
});

afterEach(async () => {
  Object.assign(pendingTiming, { limitMs: 30_000, pollMs: 1_000 });
  controller?.componentWillUnmount();
  controller = undefined;
  SocketController.setRef(null);
  await double.close();
});

describe('a conversation over the socket server', () => {
  it.each([
    ['numbers', 12, 345],
    ['swapped', 345, 12],
    ['a partner id from a link', 12, '345'],
  ])('builds one thread id from %s', (_name, own, partner) => {
    expect(conversationThreadId('nodejs', own, partner)).toBe(THREAD);
    expect(conversationThreadId(undefined, own, partner)).toBe(THREAD);
    expect(conversationThreadId('firebase', own, partner)).toBe('MTI=MzQ1');
    expect(conversationThreadId('nodejs', own, partner, 'given')).toBe('given');
  });

  it('opens with "showThread" and then "loadConversation", and the messages come', async () => {
    double.received.length = 0;
    openConversation({ serverType: 'nodejs', threadId: THREAD, userId: 12, friendId: 345 });
    // The connection's own requests (the counts of the threads it loaded) may come between.
    const opening = () =>
      double.received.filter((r) => ['showThread', 'loadConversation'].includes(r.event));
    await until(() => opening().length >= 2, 'the emits');
    expect(opening().map((r) => [r.event, r.args])).toEqual([
      ['showThread', [THREAD, 12]],
      ['loadConversation', [{ user_id: 12, partner_id: 345, thread_id: THREAD }]],
    ]);
    const key = messageListKey(THREAD);
    await until(() => t.state().message.paging?.[key]?.ids?.length === 1, 'the messages');
  });

  it('sends the trimmed, censored record, shows it at once, and bans once per send', async () => {
    const bans = { 'bad&#42;': 9 };
    send('  bad badly  ', { bannedWords: { 'bad&#42;': '***' }, banUsers: bans, now: 5000 });
    expect(stored(`${THREAD}.5000`)).toMatchObject({ text: '*** ***' });
    expect(stored(`${THREAD}.5000`).sending).toBeUndefined();
    const banning = t.actions.filter((a) => a.payload?.actionName === BAN_USER_ACTION);
    expect(banning.map((a) => a.payload.item)).toEqual([{ id: 9 }]);
    await until(() => chats().length === 1, 'the chat');
    expect(chats()[0].args[0]).toEqual({
      text: '*** ***',
      user: { id: 12, name: 'Dee Ray', photo_link: '' },
      receiver: { id: 345, name: '', photo_link: '' },
      time_stamp: 5000,
      thread_id: THREAD,
      attachment_id: null,
      listing_id: 0,
      deleted: false,
    });
    expect(send('   ')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 50));
    expect(chats()).toHaveLength(1);
  });

  it('keeps a message written offline as waiting and sends it once on reconnecting', async () => {
    pendingTiming.pollMs = 20;
    await goOffline();
    send('later', { now: 6000 });
    expect(stored(`${THREAD}.6000`)).toMatchObject({ text: 'later', sending: 'waiting' });
    await new Promise((r) => setTimeout(r, 100));
    expect(chats()).toHaveLength(0);
    double.refuseConnections(false);
    await until(() => stored(`${THREAD}.6000`).sending === undefined, 'the sent mark');
    await until(() => serverTexts().includes('later'), 'the server copy');
    await new Promise((r) => setTimeout(r, 100));
    expect(chats()).toHaveLength(1);
    expect(serverTexts().filter((text) => text === 'later')).toHaveLength(1);
  });

  it('shows a message as failed when the connection stays away, and sends it on a retry', async () => {
    Object.assign(pendingTiming, { limitMs: 80, pollMs: 20 });
    await goOffline();
    send('stuck', { now: 7000 });
    await until(() => stored(`${THREAD}.7000`).sending === 'failed', 'the failure');
    double.refuseConnections(false);
    await until(() => SocketController.isConnected(), 'the connection again');
    await new Promise((r) => setTimeout(r, 100));
    // A failed message waits for the member, not for the connection.
    expect(chats()).toHaveLength(0);
    t.store.dispatch(retryMessage({ id: `${THREAD}.7000` }));
    await until(() => stored(`${THREAD}.7000`).sending === undefined, 'the retry');
    await until(() => chats().length === 1, 'the chat');
    expect(chats()[0].args[0]).toMatchObject({ text: 'stuck', time_stamp: 7000 });
  });

  it('lets a retry made while still offline wait again', async () => {
    Object.assign(pendingTiming, { limitMs: 80, pollMs: 20 });
    await goOffline();
    send('again', { now: 8000 });
    await until(() => stored(`${THREAD}.8000`).sending === 'failed', 'the failure');
    pendingTiming.limitMs = 30_000;
    t.store.dispatch(retryMessage({ id: `${THREAD}.8000` }));
    await until(() => stored(`${THREAD}.8000`).sending === 'waiting', 'the wait');
    double.refuseConnections(false);
    await until(() => stored(`${THREAD}.8000`).sending === undefined, 'the send');
    await new Promise((r) => setTimeout(r, 100));
    expect(chats()).toHaveLength(1);
  });
});
