// The chat message views benchmark's page: the chat double's long room of 500 messages (photo
// grids, clips, video tiles, link previews, quotes and text) drawn as the room screen draws
// them, through the message container on the inverted windowed list, or by the floor: the same
// windowed list drawing plain boxes of the same sizes with the same pictures, from the same
// stored messages read by the same calls. A measuring pass of the app's side gives the floor
// its sizes and picture places. Built and run in Chromium by messageViews.ts.
import { useEffect } from 'react';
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

export type BenchKind = 'app' | 'floor';

interface BenchSettings extends ChatRoomSettings {
  kind: BenchKind;
  /** The floor's rows by message id. */
  shapes?: Record<string, RowShape>;
}

declare global {
  interface Window {
    benchSettings: BenchSettings;
    benchReady: boolean;
    benchError?: string;
    /** Scrolls the app's list through, answering each row's size and pictures. */
    benchMeasure(): Promise<Record<string, RowShape>>;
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

function Room({ messages, reader }: { messages: MessageItem[]; reader: ChatReader }) {
  const shapes = settings.shapes ?? {};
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
  drawAtPhoneSize(store, <Room messages={messages} reader={reader} />);
  window.benchReady = true;
}

start().catch((error) => {
  window.benchError = String(error);
});
