import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, fork } from 'redux-saga/effects';
import { startSocketDouble, type SocketDouble } from '../../../../demo-site/socket/server';
import type { SocketConversation } from '../../../../demo-site/socket/types';
import { updateAccessToken } from '@core/net/http';
import { guardBinding } from '@core/state/store/guardBinding';
import { MessageActions, OWN_FILING } from '../MessageActions';
import { messageListKey } from '../messagePaging';
import { messageSagas } from '../messageWatchers';
import { createMessengerStore, type MessengerTestStore } from '../testing';
import { SocketController } from './SocketController';
import type { SocketChatSettings } from './socketConnection';

const lookups = vi.hoisted(() => ({
  calls: [] as unknown[][],
  answer: (_id: unknown): unknown => undefined,
}));
vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  requestOrFail: async (url: string, _method: string, params: { id: unknown }) => {
    lookups.calls.push([url, params.id]);
    return lookups.answer(params.id);
  },
}));

const TOKENS: Record<string, number> = { 'token-12': 12, 'token-345': 345, 'token-7': 7 };
const conversation = (a: number, b: number, texts: string[], from = a): SocketConversation => ({
  unread: { 12: 1 },
  thread_id: `${a}:${b}`,
  users: [a, b],
  messages: texts.map((text, i) => ({
    text,
    user: { id: i % 2 ? (from === a ? b : a) : from, name: '' },
    receiver: { id: i % 2 ? from : from === a ? b : a, name: '' },
    time_stamp: 1000 + i,
    thread_id: `${a}:${b}`,
  })),
  hiddenBy: [],
});

let double: SocketDouble;
let t: MessengerTestStore;
let controller: SocketController | undefined;

const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check())
    throw new Error(
      `Still waiting for ${what}: ${JSON.stringify(double.received.map((r) => r.event))}`,
    );
};

function mount(settings: SocketChatSettings) {
  controller = new SocketController(settings);
  SocketController.setRef(controller);
  controller.componentDidMount();
  return controller;
}

function settingsFor(member: number, more: SocketChatSettings = {}): SocketChatSettings {
  return {
    enable: true,
    server_type: 'nodejs',
    server: double.url,
    path: double.path,
    user_id: member,
    query: { host: 'demo.test' },
    ...more,
  };
}

beforeEach(async () => {
  double = await startSocketDouble({
    port: 0,
    host: '127.0.0.1',
    memberOfToken: (token) => TOKENS[token],
    conversations: [
      conversation(12, 345, ['hello', 'hi Ann']),
      conversation(7, 12, ['from Grace']),
      conversation(7, 345, ['not ours']),
    ],
  });
});

beforeEach(() => {
  lookups.calls.length = 0;
  lookups.answer = (id) => ({ data: { id, full_name: `Member ${String(id)}` } });
  updateAccessToken('token-12');
  t = createMessengerStore({ authId: 12 });
  void t.run(function* watchMessenger() {
    yield all(messageSagas.map((binding) => fork(guardBinding, binding)));
  });
  // Forgets the members an earlier test looked up.
  t.store.dispatch({ type: '@@logged_out' });
});
afterEach(async () => {
  controller?.componentWillUnmount();
  controller = undefined;
  SocketController.setRef(null);
  await double.close();
});

const threads = () => t.state().message.entity.thread ?? {};

describe('the socket transport against the site socket server', () => {
  it("asks for the member's threads on connecting and files only its own", async () => {
    mount(settingsFor(12, { total_conversations: 0 }));
    expect(t.state().message.loading).toBe(true);
    await until(() => Object.keys(threads()).length === 2, 'the threads');
    expect(double.received.find((r) => r.event === 'loadThreads')?.args).toEqual([12, 25]);
    expect(Object.keys(threads()).sort()).toEqual(['12:345', '7:12']);
    expect(threads()['12:345']).toMatchObject({ friendId: 345, user: { id: 345 } });
    await until(() => threads()['12:345'].new_message === 1, 'the unread count');
    expect(t.state().message.badge).toBe('yes');
    expect(t.state().message.loading).toBe(false);

    // Reading a conversation clears its count; the tab's dot goes with the last unread one.
    const read = async (thread: string, partner: number) => {
      t.store.dispatch(MessageActions.setCurrentThread(thread));
      SocketController.emit('loadConversation', {
        user_id: 12,
        partner_id: partner,
        thread_id: thread,
      });
      await until(() => threads()[thread].new_message === 0, `reading ${thread}`);
    };
    await until(() => threads()['7:12'].new_message === 1, 'the other count');
    await read('12:345', 345);
    expect(t.state().message.badge).toBe('yes');
    await read('7:12', 7);
    await until(() => t.state().message.badge === 0, 'the dot cleared');
  });

  it('looks a member up at most twice, and not again once found', async () => {
    lookups.answer = () => ({});
    mount(settingsFor(12));
    await until(() => Object.keys(threads()).length === 2, 'the threads');
    await until(
      () => double.received.filter((r) => r.event === 'update_new').length === 2,
      'counts',
    );
    const asked = (id: number) =>
      lookups.calls.filter(([, each]) => String(each) === String(id)).length;
    expect(asked(345)).toBe(2);
    expect(asked(12)).toBeLessThanOrEqual(4);
  });

  it('keeps the open thread read while a count arrives, and takes only prefixed chat events with the site prefix', async () => {
    t.store.dispatch(MessageActions.setCurrentThread('12:345'));
    double.setPrefix('demo.test@');
    mount(settingsFor(12, { use_wombix_im: true }));
    await until(() => Object.keys(threads()).length === 2, 'the threads');
    await until(
      () => double.received.filter((r) => r.event === 'update_new').length === 2,
      'counts',
    );
    await until(() => threads()['7:12']?.new_message === 1, 'the other count');
    expect(threads()['12:345'].new_message).toBe(0);

    const message = {
      text: 'plain',
      user: { id: 345 },
      receiver: { id: 12 },
      time_stamp: 5000,
      thread_id: '12:345',
      new: 3,
    };
    double.sendTo(12, 'chat', message);
    double.sendTo(12, 'demo.test@chat', { ...message, text: 'prefixed', time_stamp: 6000 });
    const key = messageListKey('12:345');
    await until(() => !!t.state().message.entity.message?.['12:345.6000'], 'the message');
    expect(t.state().message.entity.message['12:345.5000']).toBeUndefined();
    expect(t.state().message.paging[key].ids).toContain('12:345.6000');
    expect(threads()['12:345']).toMatchObject({ preview: 'prefixed', new_message: 0 });
  });

  it('sends, hears the echo once, and marks the thread deleted when its latest message goes', async () => {
    mount(settingsFor(12));
    await until(() => Object.keys(threads()).length === 2, 'the threads');
    const sent = {
      text: 'new one',
      user: { id: 12, name: 'Ann' },
      receiver: { id: 345, name: '' },
      time_stamp: 9000,
      thread_id: '12:345',
    };
    expect(SocketController.emit('chat', sent)).toBe(true);
    await until(() => !!t.state().message.entity.message?.['12:345.9000'], 'the echo');
    expect(double.conversations.get('12:345')?.unread[345]).toBe(1);
    expect(SocketController.emit('chat_delete', '12:345', 9000)).toBe(true);
    await until(() => threads()['12:345'].is_deleted === true, 'the deletion');
    expect(t.state().message.entity.message['12:345.9000'].deleted).toBe(true);
  });

  it("refuses foreign senders and other members' threads, and asks only for its own threads", async () => {
    mount(settingsFor(12));
    await until(() => Object.keys(threads()).length === 2, 'the threads');
    SocketController.emit('chat', {
      text: 'forged',
      user: { id: 7 },
      receiver: { id: 345 },
      time_stamp: 1,
      thread_id: '7:345',
    });
    SocketController.emit('loadConversation', { user_id: 12, partner_id: 345, thread_id: '7:345' });
    SocketController.emit('loadThreads', 7, 25);
    await until(
      () => double.received.filter((r) => r.event === 'loadThreads').length === 2,
      'the ask',
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(double.conversations.get('7:345')?.messages).toHaveLength(1);
    expect(Object.keys(threads()).sort()).toEqual(['12:345', '7:12']);
    expect(t.state().message.paging[messageListKey('7:345')]).toBeUndefined();
  });

  it('after the server drops the connection it connects again and reloads the open conversation', async () => {
    t.store.dispatch(MessageActions.setCurrentThread('12:345'));
    mount(settingsFor(12));
    await until(
      () => double.received.some((r) => r.event === 'loadConversation'),
      'the first load',
    );
    double.received.length = 0;
    double.disconnectAll();
    await until(() => double.received.some((r) => r.event === 'loadConversation'), 'the reload');
    expect(double.received.map((r) => r.event)).toEqual(
      expect.arrayContaining(['loadThreads', 'showThread', 'loadConversation']),
    );
    expect(double.received.find((r) => r.event === 'loadConversation')?.args[0]).toEqual({
      user_id: 12,
      partner_id: 345,
      thread_id: '12:345',
    });
    const key = messageListKey('12:345');
    await until(() => t.state().message.paging[key]?.ids.length === 2, 'the messages');
  });

  it('sends what waited for the connection once it is back, and closes at sign-out', async () => {
    mount(settingsFor(12));
    await until(() => SocketController.isConnected(), 'the connection');
    // The client's own retries, only sooner than the app's 5 s.
    controller!.socket!.io.reconnectionDelay(20).reconnectionDelayMax(40);
    double.refuseConnections(true);
    double.disconnectAll();
    await until(() => !SocketController.isConnected(), 'the drop');
    const waiting = {
      id: '12:345.7000',
      text: 'offline',
      user: { id: 12, name: 'Ann' },
      receiver: { id: 345 },
      time_stamp: 7000,
      thread_id: '12:345',
      sending: 'waiting',
    };
    t.store.dispatch({ type: MessageActions.ON_CHAT, payload: waiting, meta: OWN_FILING });
    await new Promise((r) => setTimeout(r, 50));
    expect(t.state().message.entity.message['12:345.7000'].sending).toBe('waiting');
    double.refuseConnections(false);
    await until(
      () => double.conversations.get('12:345')!.messages.some((m) => m.time_stamp === 7000),
      'the resend',
    );
    await until(
      () => t.state().message.entity.message['12:345.7000'].sending === undefined,
      'the sent mark',
    );
    expect(double.received.filter((r) => r.event === 'chat')).toHaveLength(1);

    t.store.dispatch({ type: '@@logged_out' });
    await until(() => double.connectedMembers().length === 0, 'the disconnect');
    expect(SocketController.emit('loadThreads', 12, 25)).toBe(false);
  });

  it.each([
    [{ server_type: 'firebase' }],
    [{ server_type: 'rocketchat' }],
    [{ enable: false }],
    [{ user_id: undefined }],
    [{ server: 'http://chat.example.com' }],
  ])('opens no connection with %j', async (change) => {
    mount({ ...settingsFor(12), ...change });
    await new Promise((r) => setTimeout(r, 100));
    expect(double.connectedMembers()).toEqual([]);
    expect(SocketController.emit('loadThreads', 12, 25)).toBe(false);
  });

  it('refuses a connection without a valid token', async () => {
    updateAccessToken('stolen');
    mount(settingsFor(12));
    await new Promise((r) => setTimeout(r, 150));
    expect(double.connectedMembers()).toEqual([]);
  });
});
