// A page with one long conversation on the windowed list, drawn from the newest message at the
// bottom (inverted): messages of one to ten lines, one in ten with a picture, older pages of 500
// loaded when the member scrolls up to the oldest, and `window.chat` to add a message at the
// bottom, add a page of older ones at the top, and add a message every so often.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, StyleSheet, Text, View } from 'react-native';
import { WindowedList } from '../../src/platform/windowedList';

interface Message {
  id: number;
}

const settings = window as unknown as { chatTotal?: number; chatPicture?: string };
const TOTAL = settings.chatTotal ?? 5000;
const PAGE = 500;
const PICTURE = settings.chatPicture ?? '/picture.png';
const SENTENCE = 'a line of the conversation that fills the width of the phone';
const linesOf = (id: number) => 1 + ((id * 7919) % 10);
const hasPicture = (id: number) => id % 10 === 0;
/** Newest first, as the inverted list takes them: `count` messages from `newest` down. */
const range = (newest: number, count: number): Message[] =>
  Array.from({ length: Math.max(0, Math.min(count, newest)) }, (_, i) => ({ id: newest - i }));

const probe = { ends: 0, olderPages: 0 };

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(count);
  });

/**
 * Resolves once the list has stood still for ten frames: the same scroll offset and the same
 * rows mounted in the same places. After a jump the window fills in over idle steps, which a
 * loaded machine spreads over many more frames than a quiet one.
 */
async function settled(list: HTMLElement): Promise<void> {
  let last = '';
  let still = 0;
  for (let frame = 0; frame < 1200 && still < 10; frame += 1) {
    await frames(1);
    const rows = list.querySelectorAll('[data-testid^="message/"]');
    const first = rows[0];
    const place = [
      list.scrollTop,
      rows.length,
      first?.getAttribute('data-testid'),
      rows[rows.length - 1]?.getAttribute('data-testid'),
      first ? Math.round(first.getBoundingClientRect().top) : 0,
    ].join('|');
    still = place === last ? still + 1 : 0;
    last = place;
  }
}

/** Resolves once the conversation drawn holds more than `count` messages. */
async function drawnPast(count: number): Promise<void> {
  for (let frame = 0; frame < 1200 && messagesRef.length <= count; frame += 1) await frames(1);
}

/**
 * Scrolls the conversation `scrollTop` from the newest message, takes the message across the
 * middle of the screen as the one being read, and answers how far it moved on the screen when a
 * message arrived below and when a page of older ones arrived above.
 */
async function readingDrift(scrollTop: number) {
  const list = document.querySelector('[data-testid="conversation"]') as HTMLElement;
  list.scrollTop = scrollTop;
  await settled(list);
  const middle = list.getBoundingClientRect().top + list.clientHeight / 2;
  const read = [...list.querySelectorAll('[data-testid^="message/"]')].find((row) => {
    const box = row.getBoundingClientRect();
    return box.top <= middle && box.bottom >= middle;
  });
  if (!read) throw new Error('no message across the middle of the screen');
  const top = () => read.getBoundingClientRect().top;
  const chat = (window as unknown as { chat: { arrive(): void; olderPage(): void } }).chat;
  const before = top();
  const held = messagesRef.length;
  chat.arrive();
  await drawnPast(held);
  await settled(list);
  const afterArrival = top();
  const heldBeforeOlder = messagesRef.length;
  chat.olderPage();
  await drawnPast(heldBeforeOlder);
  await settled(list);
  const afterOlder = top();
  return {
    id: read.getAttribute('data-testid'),
    connected: read.isConnected,
    below: afterArrival - before,
    above: afterOlder - afterArrival,
  };
}

function MessageRow({ id }: { id: number }) {
  const lines = Array.from({ length: linesOf(id) }, () => SENTENCE);
  return (
    <View style={styles.row} testID={`message/${id}`}>
      <Text style={styles.text} numberOfLines={linesOf(id)}>
        {`Message ${id} `}
        {lines.join('\n')}
      </Text>
      {hasPicture(id) ? <Image source={{ uri: PICTURE }} style={styles.picture} /> : null}
    </View>
  );
}

function Conversation() {
  const [messages, setMessages] = useState<Message[]>(() => range(TOTAL, PAGE));
  useEffect(() => {
    let next = TOTAL + 1;
    let timer: ReturnType<typeof setInterval> | null = null;
    const arrive = () => setMessages((before) => [{ id: next++ }, ...before]);
    const olderPage = () =>
      setMessages((before) => {
        const oldest = before[before.length - 1]?.id ?? 1;
        if (oldest <= 1) return before;
        probe.olderPages += 1;
        return [...before, ...range(oldest - 1, PAGE)];
      });
    Object.assign(window, {
      chat: {
        probe,
        arrive,
        olderPage,
        startArrivals: (every: number) => {
          if (!timer) timer = setInterval(arrive, every);
        },
        stopArrivals: () => {
          if (timer) clearInterval(timer);
          timer = null;
        },
        count: () => messagesRef.length,
        readingDrift,
      },
    });
    return () => {
      if (timer) clearInterval(timer);
    };
  }, []);
  messagesRef = messages;
  return (
    <WindowedList<Message>
      data={messages}
      inverted
      testID="conversation"
      style={styles.list}
      keyExtractor={(message) => String(message.id)}
      initialNumToRender={15}
      scrollEventThrottle={16}
      onEndReachedThreshold={2}
      onEndReached={() => {
        probe.ends += 1;
        // As a page of older messages comes from the site: a moment later.
        setTimeout(
          () => (window as unknown as { chat: { olderPage(): void } }).chat.olderPage(),
          100,
        );
      }}
      renderItem={({ item }) => <MessageRow id={item.id} />}
    />
  );
}

let messagesRef: Message[] = [];

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1, borderColor: '#eee' },
  text: { fontSize: 15, lineHeight: 20, color: '#222' },
  picture: { width: 240, height: 160, marginTop: 6, borderRadius: 8, backgroundColor: '#ccd' },
});

const host = document.createElement('div');
host.style.cssText =
  'position:absolute;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
document.body.appendChild(host);
createRoot(host).render(<Conversation />);
