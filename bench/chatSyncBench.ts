// The chat sync benchmark's page: writes a first synchronisation (1,000 rooms with their last
// messages, then 10,000 messages as 200 pages of 50) into a freshly deleted chat database
// through the access layer's creates and `batchAction`, or the same records as one batch of
// plain creates in the same adapter (the floor). Built and driven by chatSync.ts.
import type { Model } from '@nozbe/watermelondb';
import { deleteChatDatabaseFile } from '../src/platform/chatDatabase';
import {
  ActiveDBHelperInstance as active,
  chatDatabaseFileName,
  getChatDatabaseFile,
  setBatchPassPause,
} from '../src/modules/rocketchat/database';

const ADDRESS = 'https://chat-bench.test/';
const ROOMS = 1000;
const PAGES = 200;
const PAGE_SIZE = 50;
const BASE = Date.UTC(2025, 0, 1);

type Item = Record<string, any>;

function lastMessage(room: number): Item {
  return {
    _id: `last-${room}`,
    rid: `room-${room}`,
    msg: `The last word in room ${room}`,
    ts: new Date(BASE + room * 1000),
    _updatedAt: new Date(BASE + room * 1000),
    u: { _id: `user-${room % 50}`, username: `member${room % 50}`, name: `Member ${room % 50}` },
    alias: '',
    parseUrls: [],
    attachments: [],
    urls: [],
    mentions: [],
    channels: [],
    reactions: [],
    status: 0,
  };
}

function subscription(room: number): Item {
  return {
    _id: `sub-${room}`,
    rid: `room-${room}`,
    t: ['c', 'p', 'd'][room % 3],
    name: `room-${room}`,
    fname: `Room ${room}`,
    ts: new Date(BASE),
    ls: new Date(BASE + room * 500),
    f: room % 17 === 0,
    open: true,
    alert: room % 4 === 0,
    roles: room % 9 === 0 ? ['owner'] : [],
    unread: room % 4 === 0 ? room % 12 : 0,
    userMentions: 0,
    roomUpdatedAt: new Date(BASE + room * 1000),
    ro: false,
    archived: false,
    lastMessage: lastMessage(room),
    muted: [],
    usersCount: 2 + (room % 40),
  };
}

function pageOfMessages(page: number): Item[] {
  const room = page % ROOMS;
  return Array.from({ length: PAGE_SIZE }, (_, index) => {
    const n = page * PAGE_SIZE + index;
    return {
      ...lastMessage(room),
      _id: `msg-${n}`,
      msg: `Message ${n} of page ${page}`,
      ts: new Date(BASE - n * 1000),
      _updatedAt: new Date(BASE - n * 1000),
    };
  });
}

const subs = Array.from({ length: ROOMS }, (_, room) => subscription(room));
const lasts = subs.map((sub) => sub.lastMessage as Item);
const pages = Array.from({ length: PAGES }, (_, page) => pageOfMessages(page));

const collect = () => (globalThis as { gc?: () => void }).gc?.();

async function freshDatabase() {
  await deleteChatDatabaseFile(chatDatabaseFileName(ADDRESS));
  active.setActiveDB(ADDRESS);
  const file = getChatDatabaseFile(ADDRESS);
  const persistence = await file.persistence;
  if (persistence !== 'indexeddb') throw new Error(`the chat database opened in ${persistence}`);
  collect();
  return file;
}

function setFields(record: Model, fields: Item): void {
  for (const [name, value] of Object.entries(fields)) {
    if (name in record && name !== 'id') (record as unknown as Item)[name] = value;
  }
}

declare global {
  interface Window {
    benchLayer(pauseMs: number): Promise<number>;
    benchFloor(): Promise<number>;
    benchRoomsWithSends(
      pauseMs: number,
      everyMs: number,
    ): Promise<{ ms: number; longestWait: number; sent: number }>;
    benchCount(): Promise<number>;
  }
}

// The sync as the app writes it: the rooms and their last messages in one `batchAction`, then
// each page of history in one of its own.
window.benchLayer = async (pauseMs) => {
  const file = await freshDatabase();
  setBatchPassPause(pauseMs);
  const started = performance.now();
  await active.batchAction([...active.prepareCreateSubs(subs), ...active.prepareCreateMsgs(lasts)]);
  for (const page of pages) await active.batchAction(active.prepareCreateMsgs(page));
  await file.flush();
  return performance.now() - started;
};

// The same records as plain creates in one batch of the same adapter.
window.benchFloor = async () => {
  const file = await freshDatabase();
  const { database } = file;
  const started = performance.now();
  await database.write(async () => {
    const subscriptions = database.get('subscriptions');
    const messages = database.get('messages');
    const creates: Model[] = subs.map((sub) =>
      subscriptions.prepareCreate((record) => {
        record._raw.id = sub.rid;
        setFields(record, sub);
      }),
    );
    for (const message of [...lasts, ...pages.flat()]) {
      creates.push(
        messages.prepareCreate((record) => {
          record._raw.id = message._id;
          record._setRaw('rid', message.rid);
          setFields(record, message);
        }),
      );
    }
    await database.batch(creates);
  });
  await file.flush();
  return performance.now() - started;
};

// The rooms alone with the shipped pause, while a message is sent every `everyMs`: the
// longest a send waited behind the synchronisation.
window.benchRoomsWithSends = async (pauseMs, everyMs) => {
  const file = await freshDatabase();
  setBatchPassPause(pauseMs);
  let longestWait = 0;
  let sent = 0;
  const sends: Promise<unknown>[] = [];
  const timer = setInterval(() => {
    sent += 1;
    const asked = performance.now();
    const message: Item = {
      ...lastMessage(sent % ROOMS),
      _id: `sent-${sent}`,
      ts: new Date(),
      _updatedAt: new Date(),
    };
    sends.push(
      active.createMsg(message, message._id, message.rid).then(() => {
        longestWait = Math.max(longestWait, performance.now() - asked);
      }),
    );
  }, everyMs);
  const started = performance.now();
  await active.batchAction([...active.prepareCreateSubs(subs), ...active.prepareCreateMsgs(lasts)]);
  await file.flush();
  const ms = performance.now() - started;
  clearInterval(timer);
  await Promise.all(sends);
  return { ms, longestWait, sent };
};

window.benchCount = async () => {
  const database = active.activeDB!;
  const [rooms, messages] = await Promise.all([
    database.get('subscriptions').query().fetchCount(),
    database.get('messages').query().fetchCount(),
  ]);
  return rooms + messages;
};
