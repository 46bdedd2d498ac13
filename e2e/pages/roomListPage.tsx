// The room list screen over the chat database, for the spec of a first sync: rooms stored in
// the database are drawn by the list screen, then more arrive in the database's passes as a
// sync writes them. `window.roomList` stores, draws, adds and reads what is in sight.
import { View } from 'react-native';
import { deleteChatDatabaseFile } from '../../src/platform/chatDatabase';
import {
  ActiveDBHelperInstance as active,
  chatDatabaseFileName,
  setBatchPassPause,
} from '../../src/modules/rocketchat/database';
import { RoomsListView } from '../../src/modules/rocketchat/roomList/RoomsListView';
import { roomsListInputsOf } from '../../src/modules/rocketchat/roomList/RoomsListScreen';
import { createChatBenchStore } from '../../bench/chatBenchStore';
import { drawAtPhoneSize } from './chatRoom';

const SERVER = 'http://room-list.test';
const BASE = Date.UTC(2025, 0, 1);

/** A room of the list: its number names it, `minute` is its last change after the base time. */
export interface PageRoom {
  number: number;
  minute: number;
  /** Its place in the sync's passes: the passes write the highest first. */
  order: number;
}

export interface TopRow {
  title: string;
  y: number;
}

function subscription({ number, minute, order }: PageRoom) {
  const at = new Date(BASE + minute * 60000);
  return {
    _id: `sub-${number}`,
    rid: `room-${number}`,
    t: 'c',
    name: `room-${number}`,
    fname: `Room ${number}`,
    ts: new Date(BASE),
    ls: at,
    open: true,
    alert: false,
    unread: 0,
    roomUpdatedAt: at,
    _updatedAt: new Date(BASE + order * 1000),
    lastMessage: {
      _id: `last-${number}`,
      rid: `room-${number}`,
      msg: `The last word in room ${number}`,
      ts: at,
      u: { _id: 'ann', username: 'ann', name: 'Ann' },
      mentions: [],
    },
  };
}

const store = createChatBenchStore({
  server: SERVER,
  user: { id: 'me', username: 'me' },
  isConnected: true,
});

function scroller(): HTMLElement | null {
  let node = document.querySelector<HTMLElement>('[data-testid="chat_message/list"]');
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  return node;
}

const roomList = {
  /** An empty database with `rooms` written, and the list drawn over it. */
  async open(rooms: PageRoom[]): Promise<void> {
    await deleteChatDatabaseFile(chatDatabaseFileName(SERVER));
    active.setActiveDB(SERVER);
    setBatchPassPause(0);
    await active.batchAction(active.prepareCreateSubs(rooms.map(subscription)));
    const inputs = roomsListInputsOf(store.getState());
    drawAtPhoneSize(
      store as never,
      <View style={{ flex: 1 }}>
        <RoomsListView {...inputs} dispatch={store.dispatch as never} />
      </View>,
    );
  },
  /** Writes one pass of a sync: the rooms as one write of the database. */
  async addPass(rooms: PageRoom[]): Promise<void> {
    setBatchPassPause(0);
    await active.batchAction(active.prepareCreateSubs(rooms.map(subscription)));
  },
  scrollTo(offset: number): void {
    const node = scroller();
    if (node) node.scrollTop = offset;
  },
  /** The first room row in sight, with its distance from the list's top. */
  topRow(): TopRow | null {
    const top = scroller()?.getBoundingClientRect().top ?? 0;
    for (const title of document.querySelectorAll<HTMLElement>('[data-testid="room_title"]')) {
      const row = title.closest<HTMLElement>('[data-testid^="chat_message/"]');
      const box = row?.getBoundingClientRect();
      if (box && box.bottom > top + 1)
        return { title: title.innerText, y: Math.round(box.top - top) };
    }
    return null;
  },
};

Object.assign(window, { roomList });
export type RoomListPage = typeof roomList;
