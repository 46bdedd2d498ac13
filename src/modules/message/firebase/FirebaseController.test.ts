/*
 * Runs FirebaseController against a local double of the room document service, started before each
 * test and closed after it. Controllers are built without React and their `put` is replaced, so a
 * test sees both sides of an operation: the actions handed on and the documents left in the
 * double. Sign-in through `setupChatService` has to finish before the operations, which need its
 * uid. Work the controller does not await is polled with `waitFor`; teardown signs out before the
 * services and the double close.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import {
  startRoomDocumentDouble,
  type RoomDocumentDouble,
} from '../../../../demo-site/realtime/server';
import { closeRoomDocumentServices } from '@platform/roomDocuments';
import { FireBaseActions, messageThreadActionTypes } from '../MessageActions';
import { firebaseMessageId, firebaseThreadId } from '../messageIds';
import { SettingManager } from '@core/settings';
import { FirebaseController, messagesPath } from './FirebaseController';

/**
 * Goes into both the account made in the double and the `query.host` from which the controller
 * builds its sign-in name; the two must agree for the sign-in to find the account.
 */
const HOST = 'site.test';
const THREAD = firebaseThreadId(12, 345);

/**
 * Replaced before each test, so `member` and other readers of its port or URL must run inside a
 * test.
 */
let double: RoomDocumentDouble;
const controllers: FirebaseController[] = [];

/**
 * `actions` is the very array that the replaced `put` fills, so it keeps growing, in dispatch
 * order, after `member` returns.
 */
interface Member {
  controller: FirebaseController;
  actions: Array<{ type: string; payload?: unknown }>;
}

/** A member's controller; each member talks to the double by a host name of its own. */
function member(id: number, host: '127.0.0.1' | 'localhost', props: object = {}): Member {
  // `ensureAccount` runs while the props are built, so the account exists before any sign-in. The
  // controller looks up its service by URL, and the differing host names give two members
  // different URLs on one port.
  const controller = new FirebaseController({
    server_type: 'firebase',
    user_id: String(id),
    query: { host: HOST },
    password_hash: double.ensureAccount(id, HOST),
    realtime_url: `ws://${host}:${double.port}/`,
    ...props,
  });
  const actions: Member['actions'] = [];
  controller.put = (action) => actions.push(action);
  controllers.push(controller);
  return { controller, actions };
}

const ofType = (m: Member, type: string) => m.actions.filter((a) => a.type === type);

/**
 * Followed messages must have a time stamp strictly above the entry's `last_update`; a minute's
 * lead keeps these later than clock times taken during a shorter run.
 */
const BASE = Date.now() + 60000;

/** The member's own new message, composed `offset` ms after the rooms were opened. */
function ownMessage(offset: number, text: string) {
  const time = BASE + offset;
  const item = {
    id: firebaseMessageId(time, 12),
    text,
    user: { id: 12, name: 'Dee', photo_link: '' },
    receiver: { id: 345, name: '', photo_link: '' },
    time_stamp: time,
    thread_id: THREAD,
    attachment_id: 0,
    listing_id: 0,
    deleted: false,
    seen: false,
  };
  // `preview_id` and `last_update` repeat the item's id and time, so the room's preview points at
  // this message.
  const thread = {
    id: THREAD,
    last_update: time,
    preview_text: text,
    preview_id: item.id,
    preview_deleted: false,
    messages: true,
  };
  // `new_submit` sends `onChat` down its writing branch; without it the action would be put and
  // nothing written.
  return { item, thread, new_submit: true };
}

beforeEach(async () => {
  double = await startRoomDocumentDouble();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its controllers, so the next test
  // starts with none. Signing out a second time is harmless: no listener is left and the service
  // call is skipped.
  for (const controller of controllers.splice(0)) await controller.signOut();
  closeRoomDocumentServices();
  await double.close();
});

describe('the document transport against the service double', () => {
  it('signs in to the account the site made and writes the first user document', async () => {
    const dee = member(12, '127.0.0.1');
    await dee.controller.setupChatService();
    expect(double.sockets()[0].uid).toBe('12');
    expect(double.getDocument('users', 'MTI=')).toEqual({ id: 12, uid: 'MTI=', rooms: {} });
    // `threads` is undefined because no user document existed to read rooms from; the newly
    // written one is not read back.
    expect(ofType(dee, FireBaseActions.ON_LOAD_THREAD)[0].payload).toEqual({
      threads: undefined,
      user_id: '12',
      is_init: true,
    });
    expect(ofType(dee, messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE)).toHaveLength(
      1,
    );
  });

  it("takes the site's password from the settings manager, which alone keeps it", async () => {
    SettingManager.setSiteSetting({ firebase: { password_hash: double.ensureAccount(12, HOST) } });
    const controller = new FirebaseController({
      server_type: 'firebase',
      user_id: '12',
      query: { host: HOST },
      realtime_url: double.url,
    });
    controller.put = () => undefined;
    controllers.push(controller);
    await controller.setupChatService();
    // Cleared before the assertion, so a failed expectation cannot leave the password to later
    // tests.
    SettingManager.setSiteSetting({});
    expect(double.sockets()[0].uid).toBe('12');
  });

  it.each([
    ['no account yet', 13, 'guess'],
    ['no site password', 12, ''],
  ])('ends loading and makes no account with %s', async (_name, id, password) => {
    // The second case gets an account, so its failure comes from the password check before
    // `signIn`; the first gets as far as `signIn` and is refused.
    if (id === 12) double.ensureAccount(12, HOST);
    const controller = new FirebaseController({
      server_type: 'firebase',
      user_id: String(id),
      query: { host: HOST },
      password_hash: password,
      realtime_url: double.url,
    });
    const actions: Member['actions'] = [];
    controller.put = (a) => actions.push(a);
    controllers.push(controller);
    await controller.setupChatService();
    expect(actions.map((a) => a.type)).toEqual([
      messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE,
      messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE,
    ]);
    // The name is "user_0" plus the id, so 13 gives user_013.
    expect(double.hasAccount(`user_013@${HOST}`)).toBe(false);
    expect(double.documents('users')).toEqual([]);
  });

  it("writes a message's documents, counts two concurrent sends and reaches the partner", async () => {
    const dee = member(12, '127.0.0.1');
    const bo = member(345, 'localhost');
    await dee.controller.setupChatService();
    await bo.controller.setupChatService();
    bo.controller.initSnapShot();
    bo.controller.initSnapShot(); // a second call adds no listener
    await dee.controller.onShowThread({ threadId: THREAD });

    const first = ownMessage(1000, 'hi');
    const second = ownMessage(1001, 'there');
    // Both sends start before either is awaited. The count of 2 below needs each raise to be
    // applied on the server; a count read and written back could lose one.
    const sent = await Promise.all([dee.controller.onChat(first), dee.controller.onChat(second)]);
    expect(sent).toEqual([true, true]);
    expect(double.getDocument('rooms', THREAD)?.users).toEqual({ 'MTI=': 0, MzQ1: 2 });
    const doc = double.getDocument(messagesPath(THREAD), first.item.id);
    expect(doc).toMatchObject({ sender: 'MTI=', receiver: 'MzQ1', text: 'hi' });
    expect(Object.keys(doc ?? {})).not.toContain('server_key');
    expect(double.getDocument('users', 'MzQ1')?.rooms).toMatchObject({
      [THREAD]: { active: true },
    });

    // Delivery runs through listeners and a room read, hence the polling. The exact list also
    // shows that no message was handed on twice.
    await waitFor(() => {
      const texts = ofType(bo, FireBaseActions.ON_CHAT).map(
        (a) => (a.payload as { item: { text: string } }).item.text,
      );
      expect(texts).toEqual(['hi', 'there']);
    });
    const delivered = ofType(bo, FireBaseActions.ON_CHAT)[0].payload as {
      item: { user: object; receiver: object };
    };
    expect(delivered.item.user).toMatchObject({ id: 12, uid: 'MTI=' });
    expect(delivered.item.receiver).toEqual({ id: 345, uid: 'MzQ1' });

    // The receiver's page marks the messages seen and clears its count.
    await bo.controller.onLoadMessages({ thread_id: THREAD });
    // `onLoadMessages` does not wait for its seen and counter writes, so the zero may arrive after
    // it resolves.
    await waitFor(() =>
      expect(double.getDocument('rooms', THREAD)?.users).toMatchObject({ MzQ1: 0 }),
    );
    const page = ofType(bo, FireBaseActions.ON_LOAD_MESSAGES)[0].payload as {
      data: Array<{ text: string }>;
    };
    expect(page.data.map((m) => m.text)).toEqual(['hi', 'there']);

    // Sign-out leaves no listener behind.
    expect(double.sockets().find((s) => s.uid === '345')?.listens).toBeGreaterThan(0);
    await bo.controller.signOut();
    await waitFor(() => expect(double.sockets().every((s) => s.listens === 0)).toBe(true));
    expect(double.sockets().find((s) => s.uid === '345')).toBeUndefined();
  });

  it('pages back after the oldest message of the previous page', async () => {
    const dee = member(12, '127.0.0.1');
    await dee.controller.setupChatService();
    for (let i = 0; i < 25; i += 1) await dee.controller.onChat(ownMessage(2000 + i, `m${i}`));
    const pages = () =>
      ofType(dee, FireBaseActions.ON_LOAD_MESSAGES).map(
        (a) => (a.payload as { data: unknown[] }).data.length,
      );
    // The first page holds m24 to m5 and keeps m5 as cursor; `load_more` then brings m4 to m0. The
    // last call drops the cursor and starts from the newest again, giving 20, 5, 20.
    await dee.controller.onLoadMessages({ thread_id: THREAD });
    await dee.controller.onLoadMessages({ thread_id: THREAD, load_more: true });
    await dee.controller.onLoadMessages({ thread_id: THREAD });
    expect(pages()).toEqual([20, 5, 20]);
  });

  it('deletes into the room and both entries, and hides only for the member', async () => {
    const dee = member(12, '127.0.0.1');
    await dee.controller.setupChatService();
    const message = ownMessage(3000, 'oops');
    await dee.controller.onChat(message);
    expect(await dee.controller.onChatDelete({ thread_id: THREAD, id: message.item.id })).toBe(
      true,
    );
    expect(double.getDocument(messagesPath(THREAD), message.item.id)?.deleted).toBe(true);
    expect(double.getDocument('rooms', THREAD)).toMatchObject({ preview_deleted: true });
    // The message document stays, only flagged; each member's entry must carry the flag too, since
    // the lists are loaded from those entries.
    for (const uid of ['MTI=', 'MzQ1']) {
      expect(
        (double.getDocument('users', uid)?.rooms as Record<string, object>)[THREAD],
      ).toMatchObject({ preview_deleted: true, last_message_update: message.item.id });
    }
    expect(await dee.controller.onHideThread({ thread_id: THREAD })).toBe(true);
    const rooms = (uid: string) =>
      double.getDocument('users', uid)?.rooms as Record<string, object>;
    expect(rooms('MTI=')[THREAD]).toMatchObject({ active: false });
    expect(rooms('MzQ1')[THREAD]).toMatchObject({ active: true });
  });

  it('does nothing for another server type, and fails a send without the socket', async () => {
    const other = new FirebaseController({ server_type: 'nodejs', user_id: '12' });
    // `emit` reaches whichever controller was set last, so this one answers until Dee's replaces
    // it below.
    FirebaseController.setRef(other);
    await expect(FirebaseController.emit({ execFunction: 'init_snapshot' })).resolves.toBe(false);
    const dee = member(12, '127.0.0.1');
    await dee.controller.setupChatService();
    FirebaseController.setRef(dee.controller);
    double.dropSockets();
    closeRoomDocumentServices();
    // `exec` turns both a false result and a rejection into false, so the caller needs no catch.
    // `ON_CHAT` is put only after a successful write, hence the empty list.
    await expect(
      FirebaseController.emit({ execFunction: 'chat', ...ownMessage(4000, 'lost') }),
    ).resolves.toBe(false);
    expect(ofType(dee, FireBaseActions.ON_CHAT)).toEqual([]);
  });
});
