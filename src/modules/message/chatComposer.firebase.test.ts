import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, fork } from 'redux-saga/effects';
import {
  startRoomDocumentDouble,
  type RoomDocumentDouble,
} from '../../../demo-site/realtime/server';
import { closeRoomDocumentServices } from '@platform/roomDocuments';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { guardBinding } from '@core/state/store/guardBinding';
import { openConversation, sendChatMessage } from './chatComposer';
import { FirebaseController, messagesPath } from './firebase/FirebaseController';
import { firebaseMessageSagas } from './firebase/firebaseWatchers';
import { messageListKey } from './messagePaging';
import { messageSagas } from './messageWatchers';
import { pendingTiming, retryMessage } from './pendingMessages';
import { resetPendingMessageStoreRun } from './pendingMessageStore';
import { createMessengerStore, type MessengerTestStore } from './testing';

vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  requestOrFail: async (_url: string, _method: string, params: { id: unknown }) => ({
    data: { id: params.id, full_name: `Member ${String(params.id)}` },
  }),
}));

const HOST = 'site.test';
const THREAD = 'MTI=MzQ1';

let double: RoomDocumentDouble;
let t: MessengerTestStore;
let controller: FirebaseController;

// A kept message is sealed and written in steps: on a loaded machine that takes seconds.
const SETTLED = { timeout: 10000, interval: 20 };
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 1000 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`Still waiting for ${what}`);
};
const stored = (id: string) => t.state().message.entity.message?.[id];
const messageDocs = () => double.documents(messagesPath(THREAD));

function send(text: string, now: number) {
  return sendChatMessage(text, {
    serverType: 'firebase',
    userId: 12,
    userName: 'Dee Ray',
    friendId: 345,
    threadId: THREAD,
    now,
    dispatch: t.store.dispatch,
  });
}

beforeEach(async () => {
  double = await startRoomDocumentDouble();
  t = createMessengerStore({ authId: 12, chat: { enable: true, server_type: 'firebase' } });
  void t.run(function* watchMessenger() {
    yield all(
      [...messageSagas, ...firebaseMessageSagas].map((binding) => fork(guardBinding, binding)),
    );
  });
  controller = new FirebaseController({
    server_type: 'firebase',
    user_id: '12',
    query: { host: HOST },
    password_hash: double.ensureAccount(12, HOST),
    realtime_url: double.url,
  });
  controller.put = (action) => t.store.dispatch(action);
  FirebaseController.setRef(controller);
  await controller.setupChatService();
});

afterEach(async () => {
  Object.assign(pendingTiming, { limitMs: 30_000, pollMs: 1_000 });
  vi.restoreAllMocks();
  await controller.signOut();
  closeRoomDocumentServices();
  await double.close();
});

describe('a conversation over the document database', () => {
  it('opens with "show_thread" and then "load_conversation", and the list is loaded', async () => {
    const exec = vi.spyOn(controller, 'exec');
    openConversation({ serverType: 'firebase', threadId: THREAD, userId: 12, friendId: 345 });
    expect(exec.mock.calls.map(([payload]) => payload)).toEqual([
      { execFunction: 'show_thread', threadId: THREAD, userId: 12 },
      { execFunction: 'load_conversation', user_id: 12, partner_id: 345, thread_id: THREAD },
    ]);
    const key = messageListKey(THREAD);
    await until(() => t.state().message.paging?.[key]?.loading === false, 'the first page');
  });

  it('writes the message and its conversation, and files it without a mark', async () => {
    send('  hello  ', 5000);
    const id = '5000MTI=';
    await until(() => messageDocs().length === 1, 'the message document');
    expect(messageDocs()[0]).toEqual({
      id,
      data: {
        text: 'hello',
        sender: 'MTI=',
        user: { id: 12, uid: 'MTI=', name: 'Dee Ray', photo_link: '' },
        receiver: 'MzQ1',
        time_stamp: 5000,
        thread_id: THREAD,
        attachment_id: 0,
        listing_id: 0,
        deleted: false,
        seen: false,
        id,
      },
    });
    await until(() => !!double.getDocument('rooms', THREAD), 'the room');
    expect(double.getDocument('rooms', THREAD)).toMatchObject({
      id: THREAD,
      preview_text: 'hello',
      preview_id: id,
      preview_deleted: false,
      messages: true,
    });
    // Waiting until the service has answered the write, then an ordinary message.
    await until(() => !!stored(id) && stored(id).sending === undefined, 'the filed message');
    expect(stored(id)).toMatchObject({ text: 'hello' });
  });

  it('waits while the service is away and writes the message once it is back', async () => {
    pendingTiming.pollMs = 20;
    const away = vi.spyOn(controller, 'isConnected', 'get').mockReturnValue(false);
    send('later', 6000);
    expect(stored('6000MTI=')).toMatchObject({ text: 'later', sending: 'waiting' });
    await new Promise((r) => setTimeout(r, 100));
    expect(messageDocs()).toEqual([]);
    away.mockRestore();
    await until(() => stored('6000MTI=').sending === undefined, 'the sent mark');
    await new Promise((r) => setTimeout(r, 100));
    expect(messageDocs().map((d) => d.id)).toEqual(['6000MTI=']);
  });

  it('shows a refused write as failed and writes it on a retry', async () => {
    double.refuseWrites(1);
    send('refused', 7000);
    await until(() => stored('7000MTI=')?.sending === 'failed', 'the failure');
    expect(messageDocs()).toEqual([]);
    t.store.dispatch(retryMessage({ id: '7000MTI=' }));
    await until(() => stored('7000MTI=').sending === undefined, 'the retry');
    expect(messageDocs().map((d) => d.id)).toEqual(['7000MTI=']);
  });

  it('shows a message at once as waiting while the service has not answered its write', async () => {
    double.mute(true);
    send('unanswered yet', 8000);
    expect(stored('8000MTI=')).toMatchObject({ text: 'unanswered yet', sending: 'waiting' });
    double.mute(false);
    double.dropSockets();
    await until(() => stored('8000MTI=')?.sending !== 'waiting', 'the answer');
  });

  describe('keeps what the member sent on the device until the service has taken it', () => {
    let kv: ReturnType<typeof installMemoryKeyValueStore>;
    beforeEach(() => {
      kv = installMemoryKeyValueStore();
      resetPendingMessageStoreRun();
    });
    afterEach(() => kv.restore());

    // The messages of this test: an earlier test's message may still be the member's own failed
    // one (on a loaded machine its write can time out), and is rightly kept beside them.
    const kept = async (...texts: string[]) =>
      (
        (await StorageService.getJSON<{ message: { text: string; sending?: string } }[]>(
          StorageKey.PENDING_MESSAGES,
          [],
        )) ?? []
      )
        .filter((entry) => texts.includes(entry.message.text))
        .map((entry) => `${entry.message.text}: ${entry.message.sending}`);

    it('a write the service refuses, until a retry is written', async () => {
      double.refuseWrites(1);
      send('refused', 7100);
      await until(() => stored('7100MTI=')?.sending === 'failed', 'the failure');
      await vi.waitFor(
        async () => expect(await kept('refused')).toEqual(['refused: failed']),
        SETTLED,
      );
      t.store.dispatch(retryMessage({ id: '7100MTI=' }));
      await until(() => stored('7100MTI=').sending === undefined, 'the retry');
      await vi.waitFor(async () => expect(await kept('refused')).toEqual([]), SETTLED);
    });

    it('a write the service does not answer', async () => {
      double.mute(true);
      send('unanswered', 8100);
      await vi.waitFor(
        async () => expect(await kept('unanswered')).toEqual(['unanswered: waiting']),
        SETTLED,
      );
      double.mute(false);
      double.dropSockets();
      await until(() => stored('8100MTI=')?.sending !== 'waiting', 'the answer');
    });
  });
});
