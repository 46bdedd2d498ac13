// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { parseChatAddress } from './chatAddress';
import { ChatClient } from './chatClient';
import { startFakeChatServer, type FakeChatServer } from './testing/fakeChatServer';
import { chatTimings, E_CHAT_TIMEOUT, setChatTimings } from './timeouts';

let server: FakeChatServer;
let client: ChatClient | undefined;
/**
 * Holds what setChatTimings answered in beforeEach and hands it back in afterEach, so one test's
 * timings do not leak into the next.
 */
let savedTimings: typeof chatTimings;

/**
 * Keeps the client in the shared variable so that afterEach closes it even when the test fails. A
 * second call in one test would leave the first client open.
 */
function newClient(options?: { callTimeoutMs?: number }) {
  client = new ChatClient(parseChatAddress(server.address)!, WebSocket as never, options);
  return client;
}

const until = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 10 });

beforeEach(async () => {
  server = await startFakeChatServer();
  // The silence limit has to stay well above the ping interval: at 40 ms, about five pings fit
  // into 200 ms, so a healthy stream is not dropped.
  savedTimings = setChatTimings({ reopenDelayMs: 50, pingIntervalMs: 40, silenceLimitMs: 200 });
});

afterEach(async () => {
  // The client closes before the server does. Otherwise the server's shutdown would look like a
  // dropped connection and start a reopen timer.
  client?.close();
  client = undefined;
  setChatTimings(savedTimings);
  await server.close();
});

describe('the chat address rule', () => {
  it.each([
    ['https://chat.example.com/', { server: 'https://chat.example.com', useTls: true }],
    ['https://chat.example.com/chat/', { server: 'https://chat.example.com/chat', useTls: true }],
    ['http://127.0.0.1:3001', { server: 'http://127.0.0.1:3001', useTls: false }],
    ['http://localhost:3001', { server: 'http://localhost:3001', useTls: false }],
    ['http://chat.example.com', null],
    ['ws://chat.example.com', null],
    ['//chat.example.com', null],
    ['chat.example.com', null],
    ['', null],
    ['https://user:pw@chat.example.com', null],
    [42, null],
  ])('%s', (address, expected) => {
    const parsed = parseChatAddress(address);
    // toMatchObject compares just the fields in the row, so `hostPath` is not checked here.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });
});

describe('the chat client against a chat server', () => {
  it('signs in over REST, then on the stream with the token answered, then sends the session headers', async () => {
    const token = server.issueChatToken();
    const chat = newClient();
    await chat.open();
    const login = await chat.login({ resume: token });
    expect(login).toMatchObject({ userId: 'user-1', authToken: token });
    await chat.get('me');
    const [restLogin, me] = server.rest.filter((entry) => entry.path.startsWith('/api/v1/'));
    expect(restLogin).toMatchObject({
      method: 'POST',
      path: '/api/v1/login',
      body: { resume: token },
    });
    expect(restLogin.headers['x-auth-token']).toBeUndefined();
    expect(me.headers).toMatchObject({ 'x-auth-token': token, 'x-user-id': 'user-1' });
    // Sockets count from 1. Exactly one login is expected: on the first "connected" there is no
    // current sign-in yet, so no resume goes out ahead of it.
    const methods = server.messagesOf(1).filter((message) => message.msg === 'method');
    expect(methods).toEqual([
      expect.objectContaining({ method: 'login', params: [{ resume: token }] }),
    ]);
  });

  it('a refused resume rejects, and the client is not signed in', async () => {
    const chat = newClient();
    await chat.open();
    // The rejection is the plain {status, data} object from `restRejection`, not an Error. It
    // comes from the REST step, before `currentLogin` is set, so there is nothing to undo.
    await expect(chat.login({ resume: 'unknown' })).rejects.toMatchObject({ status: 401 });
    expect(chat.userId).toBeUndefined();
    expect(chat.authHeaders()).toEqual({});
  });

  it('a method and a request that are never answered time out with a code naming the call', async () => {
    // The one limit serves both paths: simpleddp's `maxTimeout` for the method and axios's
    // `timeout` for the request.
    const chat = newClient({ callTimeoutMs: 150 });
    await chat.open();
    await expect(chat.methodCall('never')).rejects.toMatchObject({
      code: E_CHAT_TIMEOUT,
      message: expect.stringContaining('"never"'),
    });
    await expect(chat.get('never')).rejects.toMatchObject({
      code: E_CHAT_TIMEOUT,
      message: expect.stringContaining('"never"'),
    });
  });

  it('a refused socket rejects the open', async () => {
    server.controls.refuseSockets = true;
    // The close arrives before any "connected", which rejects `open`. It also schedules a reopen,
    // which the close in afterEach cancels.
    await expect(newClient().open()).rejects.toMatchObject({ code: 'E_CHAT_SOCKET' });
  });

  it('after a dropped socket it reopens, signs in, and subscribes afresh on the new socket', async () => {
    const token = server.issueChatToken();
    const chat = newClient();
    await chat.open();
    await chat.login({ resume: token });
    // A refused subscription would answer undefined, so this makes sure there is a live one to
    // renew after the drop.
    expect(await chat.subscribe('stream-notify-user', 'user-1/message')).toBeDefined();
    server.dropSockets();
    await until(
      () => server.connections === 2 && server.messagesOf(2).some((m) => m.msg === 'sub'),
    );
    // Leaves out the handshake and pings, so index 0 is the resume and index 1 the subscription,
    // which is held until the resume is answered.
    const second = server.messagesOf(2).filter((m) => m.msg === 'method' || m.msg === 'sub');
    expect(second[0]).toMatchObject({
      msg: 'method',
      method: 'login',
      params: [{ resume: token }],
    });
    expect(second[1]).toMatchObject({ msg: 'sub', name: 'stream-notify-user' });
    // The new socket never held the old id: no "unsub" for it, no wait for its "nosub".
    expect(server.messagesOf(2).some((m) => m.msg === 'unsub')).toBe(false);
  });

  it('a reopened stream whose token is refused subscribes nothing until the next sign-in', async () => {
    const token = server.issueChatToken();
    const chat = newClient();
    const refused = vi.fn();
    chat.whenSignInRefused(refused);
    await chat.open();
    await chat.login({ resume: token });
    await chat.subscribe('stream-notify-user', 'user-1/message');
    // The server forgets the token while the socket is down.
    server.forgetChatTokens();
    server.dropSockets();
    await until(() => refused.mock.calls.length === 1);
    // The refusal clears `streamSignedIn` but keeps `currentLogin`, so `signedIn` is false
    // although `userId` is still set.
    expect(chat.signedIn).toBe(false);
    expect(server.messagesOf(2).some((m) => m.msg === 'sub')).toBe(false);
    // Another drop while signed out: still nothing asked of the server.
    server.dropSockets();
    await until(() => server.connections === 3 && server.messagesOf(3).length > 0);
    // An absence cannot be polled for, so this gives a stray login or subscription time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.messagesOf(3).some((m) => m.msg === 'sub' || m.msg === 'method')).toBe(false);

    // A fresh token signs the stream in: the held subscription follows it.
    await chat.login({ resume: server.issueChatToken() });
    // The subscription's id was sent on socket 1 only. Because `renewalDue` was still set when
    // socket 3 opened, the earlier ids were merged with socket 2's empty set. Replacing them would
    // leave this sign-in nothing to renew.
    await until(() => server.messagesOf(3).some((m) => m.msg === 'sub'));
    const third = server.messagesOf(3).filter((m) => m.msg === 'method' || m.msg === 'sub');
    expect(third.map((m) => m.msg)).toEqual(['method', 'sub']);
  });

  it('a stream that falls silent is closed and opened again', async () => {
    const chat = newClient();
    await chat.open();
    server.controls.silent = true;
    await until(() => server.connections === 2);
    server.controls.silent = false;
    // `connected()` needs an open socket and a recent `lastHeard`, which opening itself sets; it
    // does not wait for the DDP handshake.
    await until(() => chat.connected());
  });

  it('never reopens after its own close', async () => {
    const chat = newClient();
    await chat.open();
    chat.close();
    // Four times the 50 ms reopen delay, so a wrongly scheduled reopen would show up as a second
    // connection.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.connections).toBe(1);
    expect(server.openSockets).toBe(0);
  });

  it('a user-stream subscription the server refuses answers nothing', async () => {
    const chat = newClient();
    await chat.open();
    expect(await chat.subscribe('stream-notify-user', 'user-1/message')).toBeUndefined();
  });

  it('hands each message to the listeners of its collection, msg or id', async () => {
    const chat = newClient();
    const seen: string[] = [];
    chat.on('connected', () => seen.push('connected'));
    chat.on('users', (message) => seen.push(`users:${message.id}`));
    chat.on('close', () => seen.push('close'));
    await chat.open();
    server.push({ msg: 'changed', collection: 'users', id: 'user-1', fields: { status: 'away' } });
    await until(() => seen.includes('users:user-1'));
    chat.close();
    // The socket's close event comes after `close()` has returned, so the entry has to be waited
    // for.
    await until(() => seen.includes('close'));
    expect(seen).toEqual(['connected', 'users:user-1', 'close']);
  });
});

describe('the stream timings', () => {
  // A socket that opens, answers the handshake and pings, and can then be made to fall silent.
  const sockets: QuietSocket[] = [];
  class QuietSocket {
    onopen?: () => void;
    onclose?: () => void;
    onerror?: () => void;
    onmessage?: (event: { data: string }) => void;
    silent = false;
    sent: Array<Record<string, unknown>> = [];
    closedWith: number | undefined;
    closed = false;
    constructor() {
      sockets.push(this);
      // Deferred so that simpleddp can attach its handlers after construction. Under the fake
      // clock nothing fires until the test advances it.
      setTimeout(() => this.onopen?.(), 0);
    }
    send(text: string) {
      const message = JSON.parse(text);
      // Recorded before the silence check, so pings that get no answer are still counted.
      this.sent.push(message);
      if (this.silent) return;
      if (message.msg === 'connect') this.answer({ msg: 'connected', session: 's' });
      if (message.msg === 'ping') this.answer({ msg: 'pong' });
    }
    answer(message: Record<string, unknown>) {
      setTimeout(() => this.onmessage?.({ data: JSON.stringify(message) }), 0);
    }
    close(code?: number) {
      this.closed = true;
      this.closedWith = code;
      setTimeout(() => this.onclose?.(), 0);
    }
  }

  beforeEach(() => {
    // Emptied in place, because QuietSocket pushes to this same array.
    sockets.length = 0;
    setChatTimings({ pingIntervalMs: 20000, silenceLimitMs: 40000, reopenDelayMs: 10000 });
    // Date is faked along with the timers because `connected()` compares Date.now() with
    // `lastHeard`.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('pings every 20 s, closes after 40 s of silence, reopens 10 s later; never after its own close', async () => {
    client = new ChatClient(parseChatAddress('https://chat.example.com')!, QuietSocket as never);
    // Not awaited yet: the socket opens on a faked timer, so awaiting here would hang.
    const opened = client.open();
    await vi.advanceTimersByTimeAsync(1);
    await opened;
    await vi.advanceTimersByTimeAsync(20000);
    expect(sockets[0].sent.filter((m) => m.msg === 'ping')).toHaveLength(1);
    sockets[0].silent = true;
    // Silence counts from the last message received, the pong to the first ping; unanswered pings
    // do not extend it. The limit falls between 39990 and 40010 ms.
    await vi.advanceTimersByTimeAsync(39990);
    expect(sockets[0].closed).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(sockets[0].closed).toBe(true);
    // The silence drop closes without a code, and `ownClose` stays false, so a reopen follows.
    expect(sockets[0].closedWith).not.toBe(4000);
    expect(client.connected()).toBe(false);
    await vi.advanceTimersByTimeAsync(9990);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.connected()).toBe(true);
    client.close();
    expect(sockets[1].closedWith).toBe(4000);
    // Outlasts both the 10 s reopen delay and the 40 s silence limit, so a leftover timer would
    // have opened a third socket.
    await vi.advanceTimersByTimeAsync(60000);
    expect(sockets).toHaveLength(2);
  });
});
