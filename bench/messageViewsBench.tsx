// The chat message views benchmark's page: the chat double's long room of 500 messages (photo
// grids, clips, video tiles, link previews, quotes and text) drawn as the room screen draws
// them, through the message container on the inverted windowed list, or by the floor: the same
// windowed list drawing plain boxes of the same sizes with the same pictures, from the same
// stored messages read by the same calls. A measuring pass of the app's side gives the floor
// its sizes and picture places. Built and run in Chromium by messageViews.ts.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { formatAttachmentUrl } from '../src/modules/rocketchat/messageViews/formatAttachmentUrl';
import type { MessageItem } from '../src/modules/rocketchat/messageViews/message';
import {
  RoomList,
  RoomMessage,
  drawAtPhoneSize,
  openChatRoom,
  roomTypeOf,
  type ChatReader,
  type ChatRoomSettings,
} from '../e2e/pages/chatRoom';
import {
  copyList,
  mountCopiedList,
  scrollerIn,
  windowCounts,
  type ListCopy,
  type WindowCount,
} from './copiedList';

/** A picture of a drawn row: its address (sign-in pair as "{uid}" and "{token}") and place. */
export interface RowPicture {
  src: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A drawn row's size and pictures, as the measuring pass saw it. */
export interface RowShape {
  height: number;
  pictures: RowPicture[];
}

export type BenchKind = 'app' | 'floor' | 'fair';

interface BenchSettings extends ChatRoomSettings {
  kind: BenchKind;
  /** The floor's rows by message id. */
  shapes?: Record<string, RowShape>;
  /** The fair floor's rows: the app's own, as copied. */
  copy?: ListCopy;
}

declare global {
  interface Window {
    benchSettings: BenchSettings;
    benchReady: boolean;
    benchError?: string;
    /** Scrolls the app's list through, answering each row's size and pictures. */
    benchMeasure(): Promise<Record<string, RowShape>>;
    /** Copies the app's rows, their markup and the page's style rules, for the fair floor. */
    benchCopyList(): Promise<ListCopy>;
    /** The rows in the page, their elements and the content height at each offset. */
    benchWindows(offsets: number[]): Promise<WindowCount[]>;
  }
}

const settings = window.benchSettings;
const PLACEHOLDER_UID = '{uid}';
const PLACEHOLDER_TOKEN = '{token}';

/** Starts loading a clip's length as the app's audio bubble does. */
function useClipLoad(uri: string | undefined) {
  useEffect(() => {
    if (!uri) return undefined;
    const audio = new Audio();
    audio.preload = 'metadata';
    audio.src = uri;
    return () => {
      audio.removeAttribute('src');
      audio.load();
    };
  }, [uri]);
}

function FloorRow({ shape, clip, reader }: { shape: RowShape; clip?: string; reader: ChatReader }) {
  useClipLoad(clip);
  return (
    <View style={{ height: shape.height }} testID="floor-row">
      {shape.pictures.map((picture, index) => (
        <Image
          key={index}
          source={{
            uri: picture.src
              .replace(PLACEHOLDER_UID, encodeURIComponent(reader.id))
              .replace(PLACEHOLDER_TOKEN, encodeURIComponent(reader.token)),
          }}
          style={{
            position: 'absolute',
            left: picture.left,
            top: picture.top,
            width: picture.width,
            height: picture.height,
            backgroundColor: '#ddd',
          }}
        />
      ))}
    </View>
  );
}

const clipOf = (message: MessageItem, reader: ChatReader): string | undefined => {
  const audio = (message.attachments ?? []).find((attachment) => attachment?.audio_url);
  return audio?.audio_url
    ? formatAttachmentUrl(audio.audio_url, reader.id, reader.token, settings.chatUrl)
    : undefined;
};

/** A drawn cell's message id. */
function rowKey(cell: HTMLElement): string | null {
  for (const view of cell.querySelectorAll('[data-testid^="message/"]')) {
    const id = view.getAttribute('data-testid')!.slice('message/'.length);
    if (!id.includes('/')) return id;
  }
  return null;
}

const withReader = (html: string, reader: ChatReader) =>
  html
    .split(PLACEHOLDER_UID)
    .join(encodeURIComponent(reader.id))
    .split(PLACEHOLDER_TOKEN)
    .join(encodeURIComponent(reader.token));

/**
 * The fair floor: the app's own rows as copied, drawn by plain DOM with the app's style rules,
 * windowed as the room's list windows them (its default window of 21 viewports, its first 12
 * rows); each row's clip starts loading as it comes in, as the audio bubble does.
 */
function CopiedRoom({ messages, reader }: { messages: MessageItem[]; reader: ChatReader }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const given = settings.copy!;
    const style = document.createElement('style');
    style.textContent = given.css;
    document.head.appendChild(style);
    const rows: ListCopy['rows'] = {};
    for (const [key, row] of Object.entries(given.rows))
      rows[key] = { ...row, html: withReader(row.html, reader) };
    const clips = messages.map((message) => clipOf(message, reader));
    const list = mountCopiedList(
      host.current!,
      { ...given, rows },
      {
        keys: messages.map((message) => String(message.id)),
        windowSize: 21,
        initial: 12,
        inverted: true,
        onDraw: (index) => {
          const uri = clips[index];
          if (!uri) return undefined;
          const audio = new Audio();
          audio.preload = 'metadata';
          audio.src = uri;
          return () => {
            audio.removeAttribute('src');
            audio.load();
          };
        },
      },
    );
    return () => list.remove();
  }, [messages, reader]);
  return <div ref={host} data-testid="copied-floor" />;
}

function Room({ messages, reader }: { messages: MessageItem[]; reader: ChatReader }) {
  const shapes = settings.shapes ?? {};
  if (settings.kind === 'fair') return <CopiedRoom messages={messages} reader={reader} />;
  return (
    <RoomList
      messages={messages}
      renderRow={(item, index) =>
        settings.kind === 'floor' ? (
          <FloorRow
            shape={shapes[String(item.id)] ?? { height: 40, pictures: [] }}
            clip={clipOf(item, reader)}
            reader={reader}
          />
        ) : (
          <RoomMessage
            messages={messages}
            index={index}
            user={reader}
            baseUrl={settings.chatUrl}
            roomType={roomTypeOf(settings)}
          />
        )
      }
    />
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

function measureWith(reader: ChatReader): () => Promise<Record<string, RowShape>> {
  const placeholders = (src: string) =>
    src
      .split(encodeURIComponent(reader.token))
      .join(PLACEHOLDER_TOKEN)
      .split(encodeURIComponent(reader.id))
      .join(PLACEHOLDER_UID);
  return async () => {
    const list = document.querySelector('[data-testid="room/messages"]') as HTMLElement;
    const shapes: Record<string, RowShape> = {};
    const take = () => {
      for (const row of list.querySelectorAll<HTMLElement>('[data-testid^="message/"]')) {
        const id = row.getAttribute('data-testid')!.slice('message/'.length);
        // A message's own parts (its long-press areas, "message/ID/...") are no rows.
        if (id.includes('/')) continue;
        let cell: HTMLElement = row;
        while (cell.parentElement && cell.parentElement.parentElement !== list)
          cell = cell.parentElement;
        const box = cell.getBoundingClientRect();
        if (box.height === 0) continue;
        const pictures = [...cell.querySelectorAll('img')]
          .filter((img) => img.getAttribute('src'))
          .map((img) => {
            const at = img.parentElement!.getBoundingClientRect();
            return {
              src: placeholders(img.getAttribute('src')!),
              left: at.left - box.left,
              top: at.top - box.top,
              width: at.width,
              height: at.height,
            };
          });
        const kept = shapes[id];
        if (!kept || pictures.length >= kept.pictures.length)
          shapes[id] = { height: box.height, pictures };
      }
    };
    // An inverted list is turned over: its oldest rows lie at the end of its scroll.
    const scroller = [list, ...list.querySelectorAll<HTMLElement>('*')].find((node) =>
      /(auto|scroll)/.test(getComputedStyle(node).overflowY),
    )!;
    scroller.scrollTop = 0;
    let still = 0;
    let last = -1;
    while (still < 20) {
      for (let i = 0; i < 3; i += 1) await nextFrame();
      take();
      scroller.scrollTop += scroller.clientHeight * 0.5;
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
    scroller.scrollTop = 0;
    return shapes;
  };
}

async function start(): Promise<void> {
  const { reader, messages, store } = await openChatRoom(settings);
  window.benchMeasure = measureWith(reader);
  const placeholders = (html: string) =>
    html
      .split(encodeURIComponent(reader.token))
      .join(PLACEHOLDER_TOKEN)
      .split(encodeURIComponent(reader.id))
      .join(PLACEHOLDER_UID);
  const listRoot = () =>
    document.querySelector<HTMLElement>(
      '[data-testid="room/messages"], [data-testid="copied-floor"]',
    )!;
  window.benchCopyList = () => copyList(listRoot(), rowKey, placeholders);
  window.benchWindows = (offsets) => windowCounts(scrollerIn(listRoot()), offsets, rowKey);
  drawAtPhoneSize(store, <Room messages={messages} reader={reader} />);
  window.benchReady = true;
}

start().catch((error) => {
  window.benchError = String(error);
});
