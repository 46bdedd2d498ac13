import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all, fork } from 'redux-saga/effects';
import {
  startRoomDocumentDouble,
  type RoomDocumentDouble,
} from '../../../../demo-site/realtime/server';
import { installMessengerRules } from '../../../../demo-site/realtime/messengerRules';
import { closeRoomDocumentServices } from '@platform/roomDocuments';
import { guardBinding } from '@core/state/store/guardBinding';
import { FIREBASE_RECONNECTED, FireBaseActions } from '../MessageActions';
import { firebaseMessageId, firebaseThreadId, firebaseUid } from '../messageIds';
import { messageListKey } from '../messagePaging';
import { createMessengerStore, type MessengerTestStore } from '../testing';
import { FirebaseController, messagesPath } from './FirebaseController';
import { firebaseMessageSagas } from './firebaseWatchers';

vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  requestOrFail: async (_url: string, _method: string, params: { id: unknown }) => ({
    data: { id: params.id, full_name: `Member ${String(params.id)}` },
  }),
}));

const HOST = 'site.test';
const THREAD = firebaseThreadId(12, 345);
const KEY = messageListKey(THREAD);

let double: RoomDocumentDouble;
let t: MessengerTestStore;
let controller: FirebaseController;

const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`Still waiting for ${what}`);
};

function seedMessage(time: number, from: number, text: string) {
  const to = from === 12 ? 345 : 12;
  const id = firebaseMessageId(time, from);
  double.putDocument(messagesPath(THREAD), id, {
    id,
    text,
    sender: firebaseUid(from),
    receiver: firebaseUid(to),
    user: { id: from, uid: firebaseUid(from), name: '', photo_link: '' },
    time_stamp: time,
    thread_id: THREAD,
    attachment_id: 0,
    listing_id: 0,
    deleted: false,
    seen: true,
  });
}

beforeEach(async () => {
  double = await startRoomDocumentDouble();
  installMessengerRules(double);
  const chat = { enable: true, server_type: 'firebase' };
  t = createMessengerStore({ authId: 12, chat });
  void t.run(function* watchDocuments() {
    yield all(firebaseMessageSagas.map((binding) => fork(guardBinding, binding)));
  });
  controller = new FirebaseController({
    ...chat,
    user_id: '12',
    query: { host: HOST },
    password_hash: double.ensureAccount(12, HOST),
    realtime_url: double.url,
  });
  controller.put = (action) => t.store.dispatch(action);
  FirebaseController.setRef(controller);
  seedMessage(1000, 345, 'hello');
  await controller.setupChatService();
});

afterEach(async () => {
  await controller.signOut();
  controller.componentWillUnmount();
  closeRoomDocumentServices();
  await double.close();
});

const reconnections = () => t.actions.filter((a) => a.type === FIREBASE_RECONNECTED).length;
const loads = () => t.actions.filter((a) => a.type === FireBaseActions.ON_LOAD_MESSAGES).length;

describe('the document transport after a lost connection', () => {
  it('loads the open conversation again, and only that one', async () => {
    t.store.dispatch({ type: '@message/SET_CURRENT_THREAD', payload: THREAD });
    await controller.exec({ execFunction: 'load_conversation', thread_id: THREAD });
    expect(t.state().message.paging[KEY].ids).toEqual([firebaseMessageId(1000, 345)]);
    // Written while this member's socket was away: the first page shows it after the drop.
    double.dropSockets();
    seedMessage(2000, 345, 'are you there?');
    await until(() => reconnections() === 1, 'the reconnection');
    await until(() => loads() === 2, 'the reload');
    expect(t.state().message.paging[KEY].ids).toEqual([
      firebaseMessageId(1000, 345),
      firebaseMessageId(2000, 345),
    ]);

    t.store.dispatch({ type: '@message/SET_CURRENT_THREAD', payload: '' });
    double.dropSockets();
    await until(() => reconnections() === 2, 'the second reconnection');
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toBe(2);
  });

  it('hears no more reconnections once signed out', async () => {
    await controller.signOut();
    double.dropSockets();
    await new Promise((r) => setTimeout(r, 400));
    expect(reconnections()).toBe(0);
  });
});
