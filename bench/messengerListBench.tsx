// The messenger benchmark's page: a conversation of 1,000 messages drawn by the older
// messenger's message list, its store filled by the socket transport's watchers and fed by the
// socket controller from the socket double, or by the floor: a plain inverted map of views of
// the same texts, fed by a bare socket client from the same double. Built and run in Chromium
// by messengerList.ts, which has the double send the incoming messages.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { all, fork } from 'redux-saga/effects';
import io from 'socket.io-client';
import { updateAccessToken } from '../src/core/net/http';
import { FrameworkActionType } from '../src/core/state/reducers/FrameworkActionType';
import { guardBinding } from '../src/core/state/store/guardBinding';
import { messageSchema, normalizeData } from '../src/core/state/schemas';
import { messageListKey, messagePageLoaded } from '../src/modules/message/messagePaging';
import { messageSagas } from '../src/modules/message/messageWatchers';
import { SocketController } from '../src/modules/message/socket/SocketController';
import { createMessengerStore } from '../src/modules/message/testing';
import type { MessengerMessage } from '../src/modules/message/types';
import { SmartMessageList } from '../src/modules/message/views/MessageList';
import { drawnRows, type Drawn } from './drawnCheck';
import { scrollToEnd } from './scrollToEnd';
import {
  copyList,
  mountCopiedList,
  scrollerIn,
  windowCounts,
  type ListCopy,
  type WindowCount,
} from './copiedList';

type Kind = 'messenger' | 'floor' | 'fair';

export interface BenchSetup {
  server: string;
  path: string;
  token: string;
  threadId: string;
  /** The conversation, oldest first, as the socket server holds it. */
  messages: MessengerMessage[];
  /** The text of the last incoming message: the run ends once it is drawn. */
  lastText: string;
  /** The fair floor's rows: the messenger's own, as copied. */
  copy?: ListCopy;
}

/** A message's key: the words that name it ("Message 12", "Incoming 3"). */
const keyOfText = (text: string) => /(Message|Incoming) \d+/.exec(text)?.[0] ?? text;
const cellKey = (cell: HTMLElement): string | null => {
  const row = cell.querySelector('[data-testid$="/my_message"], [data-testid$="/friend_message"]');
  return row ? keyOfText(row.textContent ?? '') : null;
};

/**
 * The fair floor: the messenger's own rows as copied, drawn by plain DOM with its style rules,
 * windowed as its list windows them (21 viewports, the first 20 rows), newest at the bottom.
 * An incoming message draws as a copied row of the friend's with its text.
 */
let fairAppend: ((message: MessengerMessage) => void) | undefined;
function CopiedFloor({ initial, copy }: { initial: MessengerMessage[]; copy: ListCopy }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const style = document.createElement('style');
    style.textContent = copy.css;
    document.head.appendChild(style);
    const rows = { ...copy.rows };
    // A friend's one-line message, the model of an incoming one.
    const model = initial.find((m) => m.user.id !== ME && !m.text.includes(','))!;
    const modelRow = rows[keyOfText(model.text)];
    let keys = initial.map((message) => keyOfText(message.text)).reverse();
    const list = mountCopiedList(host.current!, copy, {
      keys,
      windowSize: 21,
      initial: 20,
      inverted: true,
    });
    fairAppend = (message) => {
      const key = keyOfText(message.text);
      copy.rows[key] = { ...modelRow, html: modelRow.html.split(model.text).join(message.text) };
      keys = [key, ...keys];
      list.setKeys(keys);
    };
    return () => {
      fairAppend = undefined;
      list.remove();
      style.remove();
    };
  }, [initial, copy]);
  return <div ref={host} data-testid="copied-floor" style={{ width: WIDTH, height: HEIGHT }} />;
}

const ME = 1;
const WIDTH = 390;
const HEIGHT = 844;
const METRICS = {
  frame: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const MEMBERS = {
  1: { id: 1, module_name: 'user', resource_name: 'user', full_name: 'Ada Marin', avatar: '' },
  14: { id: 14, module_name: 'user', resource_name: 'user', full_name: 'Bo', avatar: '' },
};

const frames: number[] = [];
let watching = false;
function watchFrames(): void {
  frames.length = 0;
  watching = true;
  let last = performance.now();
  const tick = (now: number) => {
    frames.push(now - last);
    last = now;
    if (watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const hasText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid]')].some(
    (node) => node.innerText === text,
  );

/** The first element under `root` that scrolls. */
function scroller(root: HTMLElement): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('*')].find((node) => {
    const { overflowY } = getComputedStyle(node);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight
    );
  });
  if (!found) throw new Error('nothing scrolls');
  return found;
}

// The floor: every text, newest at the bottom, in one plain scroll view turned upside down
// (the way an inverted list starts at its newest end), each row turned back.
let floorAppend: ((message: MessengerMessage) => void) | undefined;
function Floor({ initial }: { initial: MessengerMessage[] }) {
  const [messages, setMessages] = useState(() => initial.slice().reverse());
  useEffect(() => {
    floorAppend = (message) => setMessages((list) => [message, ...list]);
    return () => {
      floorAppend = undefined;
    };
  }, []);
  return (
    <ScrollView style={{ width: WIDTH, height: HEIGHT, transform: [{ scaleY: -1 }] }}>
      {messages.map((message) => (
        <View
          key={String(message.time_stamp)}
          testID="bench-row"
          style={{
            transform: [{ scaleY: -1 }],
            alignSelf: message.user.id === ME ? 'flex-end' : 'flex-start',
            padding: 8,
            margin: 4,
            borderRadius: 12,
            backgroundColor: message.user.id === ME ? '#2681d5' : '#eee',
          }}
        >
          <Text style={{ color: message.user.id === ME ? '#fff' : '#000' }}>{message.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const host = document.createElement('div');
host.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;position:relative;overflow:hidden`;
document.body.appendChild(host);
let root: Root | undefined;
let controller: SocketController | undefined;
let floorSocket: ReturnType<typeof io> | undefined;
let stopAt = 0;

Object.assign(window, {
  /** Mounts one side ("bench:start") and answers once its newest rows drew and it is connected. */
  mountBench: async (kind: Kind, setup: BenchSetup) => {
    root = createRoot(host);
    performance.mark('bench:start');
    watchFrames();
    if (kind === 'floor' || kind === 'fair') {
      root.render(
        kind === 'fair' ? (
          <CopiedFloor initial={setup.messages} copy={setup.copy!} />
        ) : (
          <Floor initial={setup.messages} />
        ),
      );
      floorSocket = io(setup.server, {
        path: setup.path,
        transports: ['websocket'],
        forceNew: true,
        query: { access_token: setup.token },
      });
      floorSocket.on('chat', (message: MessengerMessage) =>
        (kind === 'fair' ? fairAppend : floorAppend)?.(message),
      );
      await new Promise<void>((resolve) => floorSocket!.on('connect', () => resolve()));
    } else {
      updateAccessToken(setup.token);
      const chat = {
        enable: true,
        server_type: 'nodejs',
        server: setup.server,
        path: setup.path,
        user_id: ME,
        query: { host: 'bench.test' },
        time_delete_message: 0,
      };
      const t = createMessengerStore({ authId: ME, chat });
      void t.run(function* watchMessenger() {
        yield all(messageSagas.map((binding) => fork(guardBinding, binding)));
      });
      t.store.dispatch({
        type: FrameworkActionType.ENTITY_UPDATE,
        payload: { entities: { user: { user: MEMBERS } } },
      });
      const withIds = setup.messages.map((m) => ({ ...m, id: `${m.thread_id}.${m.time_stamp}` }));
      const { entities, ids } = normalizeData(withIds, messageSchema);
      const last = setup.messages[setup.messages.length - 1];
      t.store.dispatch(
        messagePageLoaded(
          setup.threadId,
          {
            ...entities,
            message: {
              ...entities.message,
              thread: {
                [setup.threadId]: {
                  thread_id: setup.threadId,
                  module_name: 'message',
                  resource_name: 'thread',
                  friendId: 14,
                  user: { module_name: 'user', resource_name: 'user', id: 14 },
                  preview: last.text,
                  updated: last.time_stamp,
                  new_message: 0,
                },
              },
            },
          },
          ids,
          50,
        ),
      );
      controller = new SocketController(chat);
      SocketController.setRef(controller);
      controller.componentDidMount();
      root.render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Provider store={t.store as never}>
            <View style={{ width: WIDTH, height: HEIGHT }}>
              <SmartMessageList
                module_name="message"
                pagingName={messageListKey(setup.threadId)}
                threadId={setup.threadId}
                userName="Bo"
                parentID="chat_detail"
              />
            </View>
          </Provider>
        </SafeAreaProvider>,
      );
      while (!SocketController.isConnected()) await nextFrame();
    }
    const newest = setup.messages[setup.messages.length - 1].text;
    while (!hasText(newest)) await nextFrame();
    await nextFrame();
    return performance.now() - performance.getEntriesByName('bench:start').at(-1)!.startTime;
  },
  /** Scrolls back to the oldest message `step` pixels a frame, then to the newest at once. */
  scrollBack: async (step: number) => {
    const node = scroller(host);
    const ms = await scrollToEnd(node, step);
    node.scrollTop = 0;
    await nextFrame();
    return ms;
  },
  /** Answers once the last incoming message is drawn ("bench:stop"): the whole time, and frames. */
  untilLastDrawn: async (lastText: string) => {
    while (!hasText(lastText)) await nextFrame();
    await nextFrame();
    stopAt = performance.now();
    performance.mark('bench:stop');
    watching = false;
    const total = performance.measure('bench', 'bench:start', 'bench:stop').duration;
    return {
      total,
      slow: frames.filter((ms) => ms > 16.7).length,
      over20: frames.filter((ms) => ms > 20).length,
      at: stopAt,
    };
  },
  /** The newest `count` rows' words, newest first. */
  drawnNewest: (kind: Kind, count: number): Drawn => {
    const selector =
      kind === 'floor'
        ? '[data-testid="bench-row"]'
        : kind === 'fair'
          ? '[data-testid="copied-floor"] [data-testid$="/my_message"], [data-testid="copied-floor"] [data-testid$="/friend_message"]'
          : '[data-testid$="/my_message"], [data-testid$="/friend_message"]';
    const drawn = drawnRows(host, selector);
    const lines = drawn.text.split('\n').slice(0, count);
    return { rows: lines.length, text: lines.join('\n') };
  },
  /** Copies the drawn messenger's rows, their markup and the page's style rules. */
  copyRows: () => copyList(host, cellKey),
  /** The rows in the page, their elements and the content height at each offset. */
  windowCounts: (offsets: number[]): Promise<WindowCount[]> =>
    windowCounts(scrollerIn(host), offsets, cellKey),
  unmountBench: () => {
    controller?.componentWillUnmount();
    SocketController.setRef(null);
    controller = undefined;
    floorSocket?.close();
    floorSocket = undefined;
    root?.unmount();
    root = undefined;
  },
});
