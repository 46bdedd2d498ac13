// The room list benchmark's page: 1,000 rooms stored in the chat database, drawn by the app's
// room list screen (its header, rows, avatars and the sort bar, bound to a store with the chat
// slice) or by the floor: the windowed list drawing 1,000 plain rows with the same avatar
// pictures and texts, from the same records read by the same query. Built and run in Chromium
// by roomList.ts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { deleteChatDatabaseFile } from '../src/platform/chatDatabase';
import { WindowedList } from '../src/platform/windowedList';
import {
  ActiveDBHelperInstance as active,
  chatDatabaseFileName,
  getChatDatabaseFile,
} from '../src/modules/rocketchat/database';
import { getRoomAvatarUri } from '../src/modules/rocketchat/messageViews/avatar/getRoomAvatarUri';
import { formatQuillBoxTimeStamp } from '../src/modules/rocketchat/messageViews/timeStamp';
import { formatMsg } from '../src/modules/rocketchat/roomList/formatMsg';
import { RoomsListView } from '../src/modules/rocketchat/roomList/RoomsListView';
import { roomsListInputsOf } from '../src/modules/rocketchat/roomList/RoomsListScreen';
import { ROW_HEIGHT } from '../src/modules/rocketchat/roomList/rowHeight';
import { createChatBenchStore } from './chatBenchStore';
import type { Drawn } from './drawnCheck';
import { createBenchMount } from './benchMount';
import { copyList, mountCopiedList, scrollerIn, windowCounts, type ListCopy } from './copiedList';

const SERVER = 'http://chat-bench.test';
const ROOMS = 1000;
const USER_ID = 'bench-user';
const BASE = Date.UTC(2025, 0, 1);

type Item = Record<string, any>;

function subscription(room: number): Item {
  const at = new Date(BASE + room * 60000);
  return {
    _id: `sub-${room}`,
    rid: `room-${room}`,
    t: ['c', 'p', 'd'][room % 3],
    name: `room-${room}`,
    fname: `Room ${room}`,
    ts: new Date(BASE),
    ls: at,
    f: room % 17 === 0,
    open: true,
    alert: room % 4 === 0,
    unread: room % 4 === 0 ? room % 12 : 0,
    userMentions: 0,
    roomUpdatedAt: at,
    ro: false,
    archived: false,
    muted: [],
    lastMessage: {
      _id: `last-${room}`,
      rid: `room-${room}`,
      msg: `The last word in room ${room}`,
      ts: at,
      u: { _id: `user-${room % 50}`, username: `member${room % 50}`, name: `Member ${room % 50}` },
      mentions: [],
    },
  };
}

const store = createChatBenchStore({
  server: SERVER,
  user: { id: USER_ID, username: 'bench' },
  isConnected: true,
});

/** The floor's row: the same picture and texts as the app's row, in plain views. */
function FloorRow({ entry }: { entry: Item }) {
  const uri = getRoomAvatarUri({
    t: entry.t,
    rid: entry.rid,
    name: entry.name,
    fname: entry.fname,
    baseUrl: SERVER,
  });
  return (
    <View
      testID="bench-row"
      style={{
        height: ROW_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 12,
      }}
    >
      <Image source={{ uri }} style={{ width: 40, height: 40, borderRadius: 20, marginEnd: 12 }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row' }}>
          <Text numberOfLines={1} style={{ flex: 1, fontWeight: 'bold' }} testID="room_title">
            {entry.fname || entry.name}
          </Text>
          <Text>
            {formatQuillBoxTimeStamp(entry.roomUpdatedAt, {
              calenderConfig: { sameDay: 'LT', lastDay: '[Yesterday]', sameElse: 'll' },
            })}
          </Text>
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Text numberOfLines={1} style={{ flex: 1 }}>
            {formatMsg({
              lastMessage: entry.lastMessage,
              type: entry.t,
              username: 'bench',
              userId: USER_ID,
            })}
          </Text>
          {entry.unread > 0 ? (
            <Text>{entry.unread > 99 ? '99+' : String(entry.unread)}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function Floor() {
  const [rows, setRows] = useState<Item[] | null>(null);
  useEffect(() => {
    const subscription = active
      .getObservableForMainSubList(['room_updated_at'], 'desc', 5000)
      .subscribe((found) =>
        setRows((found as unknown as Item[]).filter((row) => row.open && !row.archived)),
      );
    return () => subscription.unsubscribe();
  }, []);
  if (!rows) return null;
  return (
    <WindowedList
      data={rows}
      keyExtractor={(row) => String(row.rid)}
      renderItem={({ item }) => <FloorRow entry={item} />}
      initialNumToRender={9}
      windowSize={9}
      testID="floor-list"
    />
  );
}

/** A drawn cell's room, by its title. */
function rowKey(cell: HTMLElement): string | null {
  return cell.querySelector<HTMLElement>('[data-testid="room_title"]')?.innerText ?? null;
}

let copied: ListCopy | null = null;

/**
 * The fair floor: the app's own rows, copied from its room list, drawn by plain DOM in a box
 * of the app's list's size and windowed as the app's list windows them (9 viewports, the
 * first 9 rows), from the same records read by the same query.
 */
function CopiedFloor() {
  const host = useRef<HTMLDivElement | null>(null);
  const [rows, setRows] = useState<Item[] | null>(null);
  useEffect(() => {
    const subscription = active
      .getObservableForMainSubList(['room_updated_at'], 'desc', 5000)
      .subscribe((found) =>
        setRows((found as unknown as Item[]).filter((row) => row.open && !row.archived)),
      );
    return () => subscription.unsubscribe();
  }, []);
  const list = useRef<ReturnType<typeof mountCopiedList> | null>(null);
  useLayoutEffect(() => {
    if (!rows || !host.current || !copied) return;
    const keys = rows.map((row) => String(row.fname || row.name));
    if (list.current) list.current.setKeys(keys);
    else
      list.current = mountCopiedList(host.current, copied, {
        keys,
        windowSize: 9,
        initial: 9,
        inverted: false,
      });
  }, [rows]);
  useEffect(() => () => list.current?.remove(), []);
  return <div ref={host} data-testid="copied-floor" />;
}

function App() {
  const inputs = roomsListInputsOf(store.getState());
  return <RoomsListView {...inputs} dispatch={store.dispatch as never} />;
}

type Kind = 'app' | 'floor';
type Side = Kind | 'fair';

function Screen({ kind }: { kind: Side | null }) {
  return (
    <Provider store={store}>
      <View style={{ width: 390, height: 844, display: 'flex' }}>
        <View style={{ flex: 1 }}>
          {kind === 'app' ? (
            <App />
          ) : kind === 'floor' ? (
            <Floor />
          ) : kind === 'fair' ? (
            <CopiedFloor />
          ) : null}
        </View>
        <Pressable testID="tab" style={{ height: 48 }}>
          <Text>Messages</Text>
        </Pressable>
      </View>
    </Provider>
  );
}

const { container, timeOpen } = createBenchMount();

/** The titles of the rooms the first screen shows, newest first. */
const FIRST_SCREEN = Array.from({ length: 9 }, (_, i) => `Room ${ROOMS - 1 - i}`);

function firstScreenShown(): boolean {
  const text = container.innerText;
  return FIRST_SCREEN.every((title) => text.includes(title));
}

declare global {
  interface Window {
    benchStore(): Promise<void>;
    benchOpen(kind: Kind): Promise<number>;
    benchDrawn(): Drawn;
    benchShow(kind: Kind): Promise<number>;
    benchEmpty(): Promise<void>;
    benchSyncAdd(): void;
    benchSyncDone(): Promise<number>;
    benchRows(): number;
    benchStored(): Promise<number>;
    benchTopRow(): { title: string; y: number } | null;
    benchScrollTo(offset: number): void;
    benchOpenFair(): Promise<number>;
    benchShowFair(): Promise<number>;
    benchCopyRooms(): Promise<{ rows: number; height: number }>;
    benchRoomWindows(offsets: number[]): Promise<import('./copiedList').WindowCount[]>;
  }
}

window.benchStore = async () => {
  await deleteChatDatabaseFile(chatDatabaseFileName(SERVER));
  active.setActiveDB(SERVER);
  const file = getChatDatabaseFile(SERVER);
  const subs = Array.from({ length: ROOMS }, (_, room) => subscription(room));
  await active.batchAction(active.prepareCreateSubs(subs));
  await file.flush();
};

// From the tab press to the frame that holds the first screen's row texts (pictures not awaited).
const openSide = (kind: Side) =>
  timeOpen(<Screen kind={null} />, <Screen kind={kind} />, () => firstScreenShown);
window.benchOpen = openSide;
window.benchOpenFair = () => openSide('fair');

// The screen drawn with no timing, for a list that starts empty.
const showSide = (kind: Side) =>
  timeOpen(<Screen kind={null} />, <Screen kind={kind} />, () => () => true);
window.benchShow = showSide;
window.benchShowFair = () => showSide('fair');

const listRoot = () =>
  container.querySelector<HTMLElement>(
    '[data-testid="chat_message/list"], [data-testid="copied-floor"], [data-testid="floor-list"]',
  ) ?? container;

/** Copies the app's rows for the fair floor (the app's list shown). */
window.benchCopyRooms = async () => {
  copied = await copyList(listRoot(), rowKey);
  const rows = Object.values(copied.rows);
  return { rows: rows.length, height: rows.reduce((sum, row) => sum + row.height, 0) };
};

/** The rows in the page of the list shown now at each offset, once it rested there. */
window.benchRoomWindows = (offsets) => windowCounts(scrollerIn(listRoot()), offsets, rowKey);

// The first screen's rows as drawn, for the check that both sides drew the same rooms.
window.benchDrawn = () => {
  const titles = [...container.querySelectorAll<HTMLElement>('[data-testid="room_title"]')]
    .slice(0, FIRST_SCREEN.length)
    .map((node) => node.innerText);
  return { rows: titles.length, text: titles.join('\n') };
};

// A new member's first sync while the list shows: the database starts empty and the 1,000
// subscriptions arrive with their last messages in one batch of the database's passes (25
// records and the shipped pause each), as the room sync writes them. A record's `_updatedAt`
// (the batch's order) is not its room's time (the list's order), so the rooms of a pass are
// sorted in above, between and below the rows already drawn. Answers at once; the writes go
// on while the benchmark scrolls, and `benchSyncDone` answers once they ended.
let syncing: Promise<void> = Promise.resolve();

window.benchEmpty = async () => {
  await syncing;
  await deleteChatDatabaseFile(chatDatabaseFileName(SERVER));
  active.setActiveDB(SERVER);
};

window.benchSyncAdd = () => {
  const subs = Array.from({ length: ROOMS }, (_, room) => {
    // A spread of the rooms over the passes that does not follow their times.
    const order = (room * 389) % ROOMS;
    return { ...subscription(room), _updatedAt: new Date(BASE + order * 1000) } as Item;
  });
  const messages = subs.map((sub) => ({ ...sub.lastMessage, _updatedAt: sub._updatedAt }));
  syncing = active.batchAction([
    ...active.prepareCreateSubs(subs),
    ...active.prepareCreateMsgs(messages),
  ]) as Promise<never>;
};

window.benchSyncDone = async () => {
  await syncing;
  const stored = await active.getSubsByIds(
    Array.from({ length: ROOMS }, (_, room) => `room-${room}`),
  );
  return stored.length;
};

/** The first room row in sight: its title and its distance from the list's top. */
window.benchTopRow = () => {
  const list = container.querySelector<HTMLElement>('[data-testid="chat_message/list"]');
  const top = list?.getBoundingClientRect().top ?? 0;
  for (const node of container.querySelectorAll<HTMLElement>('[data-testid="room_title"]')) {
    const box = node
      .closest<HTMLElement>('[data-testid^="chat_message/"]')!
      .getBoundingClientRect();
    if (box.bottom > top + 1) return { title: node.innerText, y: Math.round(box.top - top) };
  }
  return null;
};

/** Scrolls the list's scrolling box to the offset. */
window.benchScrollTo = (offset) => {
  const list = container.querySelector<HTMLElement>('[data-testid="chat_message/list"]');
  let node: HTMLElement | null = list;
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  if (node) node.scrollTop = offset;
};

/** The rooms stored so far. */
window.benchStored = async () =>
  (await active.getSubsByIds(Array.from({ length: ROOMS }, (_, room) => `room-${room}`))).length;

/** The room rows mounted now. */
window.benchRows = () => container.querySelectorAll('[data-testid="room_title"]').length;
