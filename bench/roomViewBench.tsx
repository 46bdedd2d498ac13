// The room screen benchmark's page: a room of 5,000 messages (texts with mentions, links and
// system lines) stored in the chat database, opened by the app's room screen ("RoomView" with
// its header, list, message views and composer, bound to a store with the chat slice), or by
// the floor: the windowed list drawing the same 5,000 texts as plain rows, read by the same
// query of the same database. A burst of 50 streamed messages goes through the room stream's
// own window (one database write); the floor's burst writes 50 records in one update too.
// Built and run in Chromium by roomView.ts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { deleteChatDatabaseFile } from '../src/platform/chatDatabase';
import { WindowedList } from '../src/platform/windowedList';
import {
  ActiveDBHelperInstance as active,
  chatDatabaseFileName,
  getChatDatabaseFile,
  type Message,
} from '../src/modules/rocketchat/database';
import { RoomView } from '../src/modules/rocketchat/roomScreens/RoomView/RoomView';
import { RoomSubscription } from '../src/modules/rocketchat/roomScreens/RoomView/RoomSubscription';
import { createChatBenchStore } from './chatBenchStore';
import type { Drawn } from './drawnCheck';
import { createBenchMount } from './benchMount';
import {
  copyList,
  mountCopiedList,
  scrollerIn,
  windowCounts,
  type ListCopy,
  type WindowCount,
} from './copiedList';

const SERVER = 'http://chat-bench.test';
export const ROOM_MESSAGES = 5000;
export const BURST = 50;
const RID = 'bench-room';
const USER_ID = 'bench-user';
const BASE = Date.UTC(2026, 0, 5, 8, 0, 0);
const MEMBERS = 20;

type Item = Record<string, any>;

const member = (n: number) => ({
  _id: `member-${n}`,
  username: `member${n}`,
  name: `Member ${n}`,
});

/** Whether message `n` is a system line, which draws no "message n" text. */
const isSystemLine = (n: number) => n % 23 === 0;

/** Message `n` of the room: mostly texts, every 7th with a mention, every 11th a link, every 23rd a system line. */
function roomMessage(n: number, at = BASE + n * 60000): Item {
  const sender = member(n % MEMBERS);
  const base = {
    _id: `bench-msg-${n}`,
    rid: RID,
    ts: new Date(at).toISOString(),
    _updatedAt: new Date(at).toISOString(),
    u: sender,
  };
  if (isSystemLine(n)) return { ...base, t: 'uj', msg: sender.username };
  const mentioned = member((n + 3) % MEMBERS);
  if (n % 7 === 0)
    return {
      ...base,
      msg: `@${mentioned.username} message ${n} asks you about the plan`,
      mentions: [mentioned],
    };
  if (n % 11 === 0)
    return {
      ...base,
      msg: `message ${n} see https://example.org/page/${n} for more`,
      urls: [{ url: `https://example.org/page/${n}` }],
    };
  return { ...base, msg: `message ${n} of the bench room, a plain line of text` };
}

const store = createChatBenchStore({
  server: SERVER,
  user: { id: USER_ID, username: 'bench', name: 'Bench', token: 'bench-token' },
  isConnected: false,
});

/** The floor's row: the message's text in a plain view. */
function FloorRow({ entry }: { entry: Message }) {
  return (
    <View style={{ paddingHorizontal: 12, paddingVertical: 6 }}>
      <Text testID="bench-text">{String((entry as Item).msg ?? '')}</Text>
    </View>
  );
}

function Floor() {
  const [rows, setRows] = useState<Message[] | null>(null);
  useEffect(() => {
    const subscription = active
      .getMsgsObservableByRid(RID)
      ?.subscribe((found) => setRows(found as Message[]));
    return () => subscription?.unsubscribe();
  }, []);
  if (!rows) return null;
  return (
    <WindowedList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <FloorRow entry={item} />}
      inverted
      windowSize={20}
      testID="floor-list"
    />
  );
}

/** A drawn cell's message id, from its message view's test id (system lines have none). */
function rowKey(cell: HTMLElement): string | null {
  const view = cell.querySelector('[data-testid^="message/"]');
  const id = view?.getAttribute('data-testid')?.slice('message/'.length);
  // A system line's view is "message/info": no message's id.
  return id && id.startsWith('bench-msg-') && !id.includes('/') ? id : null;
}

let copied: ListCopy | null = null;

/**
 * The fair floor: the app's own rows, copied from its room screen, drawn by plain DOM in a box
 * of the app's list's size and windowed as the app's list windows them (its window of 20
 * viewports, its first 10 rows), from the same records read by the same query.
 */
function CopiedFloor() {
  const host = useRef<HTMLDivElement | null>(null);
  const [rows, setRows] = useState<Message[] | null>(null);
  useEffect(() => {
    const subscription = active
      .getMsgsObservableByRid(RID)
      ?.subscribe((found) => setRows(found as Message[]));
    return () => subscription?.unsubscribe();
  }, []);
  const list = useRef<ReturnType<typeof mountCopiedList> | null>(null);
  useLayoutEffect(() => {
    if (!rows || !host.current || !copied) return;
    // A system line's copy goes by the message before it (see `copyList`).
    const keys = rows.map((row, i) =>
      (row as Item).t && i > 0 ? `after:${String(rows[i - 1].id)}` : String(row.id),
    );
    if (list.current) list.current.setKeys(keys);
    else
      list.current = mountCopiedList(host.current, copied, {
        keys,
        windowSize: 20,
        initial: 10,
        inverted: true,
      });
  }, [rows]);
  useEffect(() => () => list.current?.remove(), []);
  return <div ref={host} data-testid="copied-floor" />;
}

type Kind = 'app' | 'floor';
type Side = Kind | 'fair';

const ROUTE = { params: { rid: RID, t: 'c', name: 'bench-room' } };
const NAVIGATION = { isFocused: () => true, setParams: () => undefined };

function Screen({ kind }: { kind: Side | null }) {
  return (
    <Provider store={store}>
      <View style={{ width: 390, height: 844, display: 'flex' }}>
        {kind === 'app' ? (
          <RoomView route={ROUTE} navigation={NAVIGATION} />
        ) : kind === 'floor' ? (
          <Floor />
        ) : kind === 'fair' ? (
          <CopiedFloor />
        ) : null}
      </View>
    </Provider>
  );
}

const { container, timeOpen } = createBenchMount();

let stored = ROOM_MESSAGES;

/**
 * The distinctive words of the newest messages' first, second and fourth texts: what the first
 * screen must show. System lines are passed over, as they draw a sentence of their own.
 */
function firstScreen(): string[] {
  const texts: number[] = [];
  for (let n = stored - 1; n >= 0 && texts.length < 4; n -= 1) if (!isSystemLine(n)) texts.push(n);
  return [texts[0], texts[1], texts[3]].map((n) => `message ${n} `);
}

function shown(words: string[]): boolean {
  const text = container.innerText;
  return words.every((word) => text.includes(word));
}

declare global {
  interface Window {
    benchStore(): Promise<void>;
    benchOpen(kind: Kind): Promise<number>;
    benchOpenFair(): Promise<number>;
    benchBurst(kind: Kind): Promise<{ ms: number; long: number }>;
    benchScrollHeight(): number;
    benchSettled(): Promise<void>;
    benchDrawn(): Drawn;
    benchCopyRoom(): Promise<{ rows: number; height: number } & Record<string, unknown>>;
    benchWindows(offsets: number[]): Promise<WindowCount[]>;
  }
}

window.benchStore = async () => {
  await deleteChatDatabaseFile(chatDatabaseFileName(SERVER));
  active.setActiveDB(SERVER);
  const file = getChatDatabaseFile(SERVER);
  await active.batchAction(
    active.prepareCreateSubs([
      {
        _id: `sub-${RID}`,
        rid: RID,
        t: 'c',
        name: 'bench-room',
        fname: 'Bench room',
        ts: new Date(BASE),
        ls: new Date(BASE + ROOM_MESSAGES * 60000),
        open: true,
        unread: 0,
        roomUpdatedAt: new Date(BASE + ROOM_MESSAGES * 60000),
      },
    ]),
  );
  const messages = Array.from({ length: ROOM_MESSAGES }, (_, n) => roomMessage(n));
  await active.batchAction(active.prepareCreateMsgs(messages, RID));
  await file.flush();
};

const afterFrames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(count);
  });

// From the navigation to the room to the frame that holds the first screen's texts.
const openSide = (kind: Side) =>
  timeOpen(<Screen kind={null} />, <Screen kind={kind} />, () => {
    const words = firstScreen();
    return () => shown(words);
  });
window.benchOpen = openSide;
window.benchOpenFair = () => openSide('fair');

/**
 * 50 new messages at once. The app's arrive as stream events through the room stream's own
 * window (one write for the window); the floor's are the same records written in one update.
 * Answers the time until the newest of them is drawn.
 */
window.benchBurst = async (kind) => {
  const first = stored;
  const messages = Array.from({ length: BURST }, (_, i) => roomMessage(first + i, Date.now() + i));
  stored += BURST;
  let last = first + BURST - 1;
  while (isSystemLine(last)) last -= 1;
  const newest = `message ${last} `;
  const times: number[] = [];
  let on = true;
  const tick = (time: number) => {
    times.push(time);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await afterFrames(2);
  const started = performance.now();
  if (kind === 'app') {
    const stream = new RoomSubscription(RID);
    for (const message of messages) stream.handleMessageReceived({ fields: { args: [message] } });
  } else {
    await active.batchAction(active.prepareCreateMsgs(messages, RID));
  }
  while (!shown([newest])) await afterFrames(1);
  const ms = performance.now() - started;
  await afterFrames(3);
  on = false;
  let long = 0;
  for (let i = 1; i < times.length; i += 1) if (times[i] - times[i - 1] > 16.7 + 1) long += 1;
  return { ms, long };
};

/**
 * Waits until the drawn screen has rested (no change to its markup for 300 ms, at most 5 s):
 * a list goes on mounting its window after the first screen shows, and the scroll and the
 * burst measure their own frames, not the end of the open before them.
 */
window.benchSettled = () =>
  new Promise<void>((resolve) => {
    let timer = setTimeout(done, 300);
    const limit = setTimeout(done, 5000);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 300);
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    }
  });

// The height of the drawn list's scrolling box, for the number of wheel steps.
window.benchScrollHeight = () =>
  Math.max(
    0,
    ...[...container.querySelectorAll<HTMLElement>('*')].map((node) => node.scrollHeight),
  );

// The first screen's texts as drawn, for the check that both sides drew the same messages.
window.benchDrawn = () => {
  const words = firstScreen().filter((word) => container.innerText.includes(word));
  return { rows: words.length, text: words.join('\n') };
};

/** Copies the app's rows for the fair floor (the app's screen open). */
window.benchCopyRoom = async () => {
  copied = await copyList(listRoot(), rowKey);
  const rows = Object.values(copied.rows);
  return {
    rows: rows.length,
    height: rows.reduce((sum, row) => sum + row.height, 0),
    reached: copied.reached,
    contentHeight: copied.contentHeight,
  };
};

/** The rows in the page of the list shown now at each offset, once it rested there. */
window.benchWindows = (offsets) => windowCounts(scrollerIn(listRoot()), offsets, rowKey);

const listRoot = () =>
  container.querySelector<HTMLElement>(
    '[data-testid="room-view-messages"], [data-testid="copied-floor"], [data-testid="floor-list"]',
  ) ?? container;
