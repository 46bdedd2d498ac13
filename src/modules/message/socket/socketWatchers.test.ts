/*
 * Checks how records arriving over the chat socket become stored messages, and when a stored
 * message is sent out again. The parser is called directly, while the watchers run as sagas
 * against a store built anew for each test. The socket's emit and connection state and the error
 * handler are replaced by spies, so results are read from the store, `emitted` and `handled`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@core/kernel/errors';
import { MessageActions, OWN_FILING } from '../MessageActions';
import { messageListKey } from '../messagePaging';
import { createMessengerStore, type MessengerTestStore } from '../testing';
import { SocketController } from './SocketController';
import { actionChatWatcher, parseServerRecord, socketConnectedWatcher } from './socketWatchers';

describe('reading what the socket server sent', () => {
  it('takes a record, as JSON text or as it came', () => {
    expect(parseServerRecord('{"id":1}')).toEqual({ id: 1 });
    expect(parseServerRecord({ id: 2 })).toEqual({ id: 2 });
  });

  // The cases fail by different routes: "not json" makes JSON.parse throw, '"hello"' parses but
  // gives a string, and the list and undefined skip parsing and fail the record check.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['JSON of a text', '"hello"'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])("fails on %s with the app's translated server message", (_case, sent) => {
    let failure: unknown;
    try {
      parseServerRecord(sent);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(ErrorHandler.messageOf(failure)).toBe(
      'Unexpected network problem occurred. Please try to close and reopen the app.',
    );
  });
});

const ME = 12;
/**
 * The id must match the pair in either direction: a message from 345 to 12 is filed under it as
 * well as one from 12 to 345.
 */
const THREAD = '12:345';
let t: MessengerTestStore;
let emitted: unknown[][];
let handled: unknown[];

beforeEach(() => {
  t = createMessengerStore({ authId: ME });
  emitted = [];
  handled = [];
  // The watchers catch their own errors, so a failed run still resolves; the failure shows only in
  // this list.
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation((e: unknown) => void handled.push(e));
  vi.spyOn(SocketController, 'isConnected').mockReturnValue(true);
  // True means the message went out. On false, sendWaiting would leave it marked as waiting.
  vi.spyOn(SocketController, 'emit').mockImplementation((...args: unknown[]) => {
    emitted.push(args);
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

const record = (text: string, from = ME, to = 345, time = 1000) => ({
  text,
  user: { id: from, name: '' },
  receiver: { id: to, name: '' },
  time_stamp: time,
  thread_id: THREAD,
});
/**
 * Other events are emitted too, such as loadThreads when the thread is not yet known, so only
 * "chat" counts as sending.
 */
const chats = () => emitted.filter(([event]) => event === 'chat');
const messages = () => Object.values(t.state().message.entity.message ?? {}) as any[];

describe('socket watchers: messages the server sends', () => {
  it("never sends a server's record as the member's, whatever mark it carries", async () => {
    // The member's own message as another device sent it, echoed with a mark of its own.
    await t.run(actionChatWatcher, {
      type: MessageActions.ON_CHAT,
      payload: JSON.stringify({ ...record('from elsewhere'), sending: 'waiting' }),
    });
    expect(messages()).toEqual([expect.objectContaining({ text: 'from elsewhere' })]);
    expect(messages()[0].sending).toBeUndefined();
    await t.run(socketConnectedWatcher);
    expect(chats()).toEqual([]);

    // What the member wrote here and could not send goes at the next connection, once.
    vi.spyOn(SocketController, 'isConnected').mockReturnValue(false);
    await t.run(actionChatWatcher, {
      type: MessageActions.ON_CHAT,
      payload: { ...record('written here', ME, 345, 2000), sending: 'waiting' },
      meta: OWN_FILING,
    });
    expect(chats()).toEqual([]);
    // This watcher doesn't ask isConnected, so it sends although the spy still says false. The
    // first run clears the mark, which leaves the second nothing to send.
    await t.run(socketConnectedWatcher);
    await t.run(socketConnectedWatcher);
    expect(chats().map(([, sent]) => (sent as { text: string }).text)).toEqual(['written here']);
  });

  // The replace touches only the first brace, so the key lands on the record itself and not inside
  // its text.
  it.each([
    ['an own "__proto__" key', (json: string) => json.replace('{', '{"__proto__":{"x":1},')],
    ['a text that is such JSON', (json: string) => json],
  ])('files a record with %s, its text shown as text', async (_case, shape) => {
    const text = '{"__proto__":{"polluted":true},"a":1}';
    await t.run(actionChatWatcher, {
      type: MessageActions.ON_CHAT,
      payload: shape(JSON.stringify(record(text, 345, ME))),
    });
    expect(messages().map((m) => m.text)).toEqual([text]);
    expect(t.state().message.paging[messageListKey(THREAD)].ids).toHaveLength(1);
    // Would be 1 if the key's value had been merged into Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(handled).toEqual([]);
  });
});
