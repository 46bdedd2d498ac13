import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import {
  FireBaseActions,
  MessageActions,
  messageThreadActionTypes,
  OWN_FILING,
} from '../MessageActions';
import { firebaseThreadId, firebaseUid } from '../messageIds';
import { messageListKey } from '../messagePaging';
import { registerMessengerTransport } from '../messengerTransports';
import { createMessengerStore, type MessengerTestStore } from '../testing';
import {
  actionChatWatcher,
  actionLoadMessageWatcher,
  actionLoadThreadWatcher,
  actionLoggedOutWatcher,
  actionUpdateNewWatcher,
} from './firebaseWatchers';

const answers = vi.hoisted(() => ({ calls: [] as unknown[][], data: true }));
vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  requestOrFail: async (url: string, _method: string, params: { id: unknown }) => {
    answers.calls.push([url, params.id]);
    return answers.data ? { data: { id: params.id, full_name: `Member ${params.id}` } } : {};
  },
}));

const ME = 12;
const uid = (id: number) => firebaseUid(id);
const threadWith = (id: number) => firebaseThreadId(ME, id);

let t: MessengerTestStore;
let sent: Array<Record<string, unknown>>;
let unregister: () => void;

beforeEach(() => {
  t = createMessengerStore({ authId: ME, chat: { enable: true, server_type: 'firebase' } });
  sent = [];
  answers.calls = [];
  answers.data = true;
  unregister = registerMessengerTransport('firebase', {
    emit: (payload) => {
      sent.push(payload as Record<string, unknown>);
      return true;
    },
    isConnected: () => true,
  });
});

afterEach(async () => {
  actionLoggedOutWatcher();
  unregister();
});

const threads = () => t.state().message.entity.thread ?? {};
const types = () => t.actions.map((a) => a.type);

function entry(partner: number, lastUpdate: number, extra: object = {}) {
  return {
    id: threadWith(partner),
    active: true,
    messages: true,
    last_update: lastUpdate,
    preview_text: `from ${partner}`,
    preview_id: `${lastUpdate}${uid(partner)}`,
    ...extra,
  };
}

function received(partner: number, time: number, text = 'hi') {
  return {
    id: `${time}${uid(partner)}`,
    text,
    time_stamp: time,
    thread_id: threadWith(partner),
    user: { id: partner, uid: uid(partner) },
    receiver: { id: ME, uid: uid(ME) },
  };
}

describe('document watchers: loading the conversations', () => {
  it('files the active ones newest first and ends loading after about half', async () => {
    const rooms = Object.fromEntries(
      [
        entry(20, 500),
        entry(21, 100),
        entry(22, 400),
        entry(23, 300),
        entry(24, 200),
        entry(25, 900, { active: false }),
        entry(26, 800, { messages: false }),
      ].map((e) => [e.id, e]),
    );
    await t.run(actionLoadThreadWatcher, {
      type: FireBaseActions.ON_LOAD_THREAD,
      payload: { threads: rooms, user_id: ME, is_init: true },
    });
    const filed = t.actions
      .filter((a) => a.type === FrameworkActionType.ENTITY_UPDATE && a.payload.entities.message)
      .map((a) => Object.keys(a.payload.entities.message.thread)[0]);
    expect(filed).toEqual([20, 22, 23, 24, 21].map(threadWith));
    // The loading state ends after the third conversation is filed (position 2 of 5).
    const ends = types().lastIndexOf(messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE);
    const third = t.actions.findIndex(
      (a) =>
        a.type === FrameworkActionType.ENTITY_UPDATE &&
        a.payload.entities.message?.thread?.[threadWith(23)],
    );
    expect(ends).toBe(third + 1);
    expect(threads()[threadWith(22)]).toMatchObject({
      friendId: 22,
      new_message: 0,
      is_deleted: false,
    });
    expect(sent.filter((s) => s.execFunction === 'update_new')).toHaveLength(5);
    expect(sent.at(-1)).toEqual({ execFunction: 'init_snapshot' });
    // Each partner fetched once.
    expect(answers.calls.map((c) => c[1]).sort()).toEqual([20, 21, 22, 23, 24]);
  });

  it.each([
    ['no rooms', undefined],
    [
      'only hidden or unwritten rooms',
      { a: entry(30, 1, { active: false }), b: entry(31, 2, { messages: false }) },
    ],
  ])('with %s ends loading and files nothing', async (_name, rooms) => {
    await t.run(actionLoadThreadWatcher, {
      type: FireBaseActions.ON_LOAD_THREAD,
      payload: { threads: rooms, user_id: ME },
    });
    expect(types()).toContain(messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE);
    expect(threads()).toEqual({});
    expect(sent).toEqual([]);
  });
});

describe('document watchers: counts and messages', () => {
  it('leaves the open conversation alone and counts another', async () => {
    const open = threadWith(40);
    const other = threadWith(41);
    t.store.dispatch(MessageActions.setCurrentThread(open));
    for (const id of [open, other]) {
      await t.run(actionUpdateNewWatcher, {
        type: FireBaseActions.ON_UPDATE_NEW,
        payload: {
          data: { id, preview_text: 'new', last_update: 7, users: { [uid(ME)]: '3' } },
          userUID: uid(ME),
        },
      });
    }
    expect(threads()[open]).toBeUndefined();
    expect(threads()[other]).toMatchObject({ preview: 'new', updated: 7, new_message: 3 });
    expect(t.state().message.badge).toBe('yes');
  });

  it.each([
    ['received in a closed conversation takes the room count', 50, false, 4, 4],
    ['received in the open conversation stays 0', 51, true, 4, 0],
    ['sent by the member gives 0', 52, false, 4, 0],
    // The sender raises the room's counter after writing the message: read before that, the
    // unseen message still counts.
    ['received before the room counts it counts 1', 53, false, 0, 1],
  ])('a message %s', async (name, partner, open, roomCount, expected) => {
    const own = name.startsWith('sent');
    const item = own
      ? {
          ...received(partner, 9),
          user: { id: ME, uid: uid(ME) },
          receiver: { id: partner, uid: uid(partner) },
        }
      : { ...received(partner, 9), seen: false };
    const threadId = threadWith(partner);
    if (open) t.store.dispatch(MessageActions.setCurrentThread(threadId));
    await t.run(actionChatWatcher, {
      type: FireBaseActions.ON_CHAT,
      payload: {
        item,
        thread: { id: threadId, users: { [uid(ME)]: roomCount, [uid(partner)]: roomCount } },
      },
    });
    expect(threads()[threadId]).toMatchObject({
      friendId: partner,
      new_message: expected,
      preview: 'hi',
    });
    expect(t.state().message.paging[messageListKey(threadId)].ids).toEqual([item.id]);
    // A conversation not stored yet is asked for, and the message filed at once.
    expect(sent[0]).toMatchObject({ execFunction: 'load_thread', user_id: ME });
    expect(t.state().message.badge).toBe(expected > 0 ? 'yes' : 0);
  });

  it("drops a message that is neither the member's nor to the member", async () => {
    const item = { ...received(60, 1), receiver: { id: 61, uid: uid(61) } };
    await t.run(actionChatWatcher, {
      type: FireBaseActions.ON_CHAT,
      payload: { item, thread: {} },
    });
    expect(threads()).toEqual({});
    expect(sent).toEqual([]);
  });

  it('joins pages to one list and gives an empty conversation a loaded empty list', async () => {
    const threadId = threadWith(70);
    await t.run(actionLoadMessageWatcher, {
      type: FireBaseActions.ON_LOAD_MESSAGES,
      payload: { thread_id: threadId, data: [received(70, 3), received(70, 4, 'latest')] },
    });
    await t.run(actionLoadMessageWatcher, {
      type: FireBaseActions.ON_LOAD_MESSAGES,
      payload: { thread_id: threadId, data: [received(70, 1), received(70, 2)] },
    });
    const list = t.state().message.paging[messageListKey(threadId)];
    expect(list.ids).toHaveLength(4);
    expect(threads()[threadId]).toMatchObject({ preview: 'latest', friendId: 70, new_message: 0 });

    const empty = threadWith(71);
    await t.run(actionLoadMessageWatcher, {
      type: FireBaseActions.ON_LOAD_MESSAGES,
      payload: { thread_id: empty, data: [] },
    });
    expect(t.state().message.paging[messageListKey(empty)]).toMatchObject({
      ids: [],
      loading: false,
    });

    // Unread until opened: the page read clears the conversation's count and the tab's dot.
    const unread = threadWith(72);
    t.store.dispatch({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: {
        entities: { message: { thread: { [unread]: { thread_id: unread, new_message: 2 } } } },
      },
    });
    t.store.dispatch(MessageActions.setBadgeNumber('yes'));
    await t.run(actionLoadMessageWatcher, {
      type: FireBaseActions.ON_LOAD_MESSAGES,
      payload: { thread_id: unread, data: [received(72, 5)] },
    });
    expect(threads()[unread]).toMatchObject({ new_message: 0 });
    expect(t.state().message.badge).toBe(0);
  });

  it('asks for a member at most twice, not once filed, and has the transport sign out', async () => {
    const rooms = { a: entry(80, 1) };
    const load = () =>
      t.run(actionLoadThreadWatcher, {
        type: FireBaseActions.ON_LOAD_THREAD,
        payload: { threads: rooms, user_id: ME },
      });
    answers.data = false;
    await load();
    expect(answers.calls).toHaveLength(2); // at most two attempts
    answers.data = true;
    await load();
    await load();
    expect(answers.calls).toHaveLength(3);
    actionLoggedOutWatcher();
    expect(sent.at(-1)).toEqual({ execFunction: 'sign_out' });
  });
});

describe('document watchers: which messages are filed where', () => {
  // A third member (61) writing into the room of the member and 60, as either party.
  const third = (time: number) => ({
    ...received(60, time, 'not yours'),
    user: { id: 61, uid: uid(61) },
  });
  const thirdToPartner = (time: number) => ({
    ...received(60, time, 'not yours'),
    user: { id: ME, uid: uid(ME) },
    receiver: { id: 61, uid: uid(61) },
  });

  it.each([
    ['a third member to the member', third(1)],
    ['the member to a third member, filed under another pair', thirdToPartner(2)],
  ])('never files %s into a conversation', async (_case, item) => {
    await t.run(actionChatWatcher, {
      type: FireBaseActions.ON_CHAT,
      payload: { item, thread: { id: threadWith(60) } },
    });
    await t.run(actionLoadMessageWatcher, {
      type: FireBaseActions.ON_LOAD_MESSAGES,
      payload: { thread_id: threadWith(60), data: [item, received(60, 3, 'yours')] },
    });
    const stored = Object.values(t.state().message.entity.message ?? {}) as Array<{
      text: string;
    }>;
    expect(stored.map((m) => m.text)).toEqual(['yours']);
  });

  it("keeps a document's waiting mark off: only the composer's own filing carries one", async () => {
    const own = { ...received(62, 4, 'mine'), user: { id: ME, uid: uid(ME) } };
    own.receiver = { id: 62, uid: uid(62) };
    await t.run(actionChatWatcher, {
      type: FireBaseActions.ON_CHAT,
      payload: { item: { ...own, sending: 'waiting' }, thread: {} },
    });
    expect(t.state().message.entity.message[own.id].sending).toBeUndefined();
    await t.run(actionChatWatcher, {
      type: FireBaseActions.ON_CHAT,
      payload: { item: { ...own, sending: 'waiting' }, thread: {} },
      meta: OWN_FILING,
    });
    expect(t.state().message.entity.message[own.id].sending).toBe('waiting');
  });

  it('shows the newest message of a conversation that comes back after hiding', async () => {
    const threadId = threadWith(63);
    // Hidden: no record here. The new message comes first, then the room as read before its
    // sender had updated it, then the member's rooms entry.
    await t.run(actionChatWatcher, {
      type: FireBaseActions.ON_CHAT,
      payload: { item: received(63, 20, 'newest'), thread: { id: threadId } },
    });
    const stale = { id: threadId, preview_text: 'before', last_update: 10, users: {} };
    await t.run(actionUpdateNewWatcher, {
      type: FireBaseActions.ON_UPDATE_NEW,
      payload: { data: stale, userUID: uid(ME) },
    });
    await t.run(actionLoadThreadWatcher, {
      type: FireBaseActions.ON_LOAD_THREAD,
      payload: { threads: { a: entry(63, 10, { preview_text: 'before' }) }, user_id: ME },
    });
    expect(threads()[threadId]).toMatchObject({ preview: 'newest', updated: 20 });
    // A rooms entry newer than what is stored names the newest message itself.
    await t.run(actionLoadThreadWatcher, {
      type: FireBaseActions.ON_LOAD_THREAD,
      payload: { threads: { a: entry(63, 30, { preview_text: 'later' }) }, user_id: ME },
    });
    expect(threads()[threadId]).toMatchObject({ preview: 'later', updated: 30 });
  });
});
