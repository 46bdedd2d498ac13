// What a page drawing one room of the chat double needs before it draws: the reader's sign-in,
// the room's stored messages shaped once for the views, and a store with the chat slice bound
// to the double and the signed-in reader.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { setCurrentStore } from '../../src/core/state/selectors';
import {
  sanitizeMessageItem,
  type MessageHandlers,
  type MessageItem,
} from '../../src/modules/rocketchat/messageViews/message';
import { MessageContainer } from '../../src/modules/rocketchat/messageViews/message/MessageContainer';
import { WindowedList } from '../../src/platform/windowedList';
import { rocketchatReducers } from '../../src/modules/rocketchat/state/reducers';

export interface ChatRoomSettings {
  chatUrl: string;
  username: string;
  password: string;
  roomId: string;
  /** The history call's prefix: "groups" for a private room. */
  roomKind?: 'groups' | 'channels' | 'im';
}

export interface ChatReader {
  id: string;
  username: string;
  name: string;
  token: string;
}

export const ROOM_TYPES = { groups: 'p', channels: 'c', im: 'd' } as const;

/** The room's letter ("p", "c", "d") by the settings' history prefix. */
export const roomTypeOf = (settings: ChatRoomSettings) => ROOM_TYPES[settings.roomKind ?? 'groups'];

async function signIn(settings: ChatRoomSettings): Promise<ChatReader> {
  const answer = await fetch(`${settings.chatUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: settings.username, password: settings.password }),
  });
  const body = await answer.json();
  const { userId, authToken } = body?.data ?? {};
  if (!authToken) throw new Error(`sign-in refused: ${answer.status}`);
  return { id: userId, username: settings.username, name: settings.username, token: authToken };
}

/** The room's whole history, newest first, a hundred at a time. */
async function history(settings: ChatRoomSettings, reader: ChatReader): Promise<unknown[]> {
  const headers = { 'X-Auth-Token': reader.token, 'X-User-Id': reader.id };
  const kind = settings.roomKind ?? 'groups';
  const room = encodeURIComponent(settings.roomId);
  const all: Array<{ ts: string }> = [];
  for (;;) {
    const latest = all.length ? `&latest=${encodeURIComponent(all[all.length - 1].ts)}` : '';
    const answer = await fetch(
      `${settings.chatUrl}/api/v1/${kind}.history?roomId=${room}&count=100${latest}`,
      { headers },
    );
    const body = await answer.json();
    const page = Array.isArray(body?.messages) ? body.messages : [];
    all.push(...page);
    if (page.length < 100) return all;
  }
}

const chatReducer = combineReducers(rocketchatReducers as any) as (
  state: unknown,
  action: { type: string },
) => Record<string, any>;

/**
 * Signs in, reads the room and makes the store (the app's one store from then on). The
 * messages are shaped once here, as the room screen does on a record's change, never on a draw.
 */
export async function openChatRoom(
  settings: ChatRoomSettings,
  middleware: Middleware[] = [],
): Promise<{ reader: ChatReader; messages: MessageItem[]; store: ReturnType<typeof createStore> }> {
  const reader = await signIn(settings);
  const records = await history(settings, reader);
  const messages = records.map((record) => sanitizeMessageItem(record, roomTypeOf(settings)));
  const initial = chatReducer(undefined, { type: '@page/init' });
  const store = createStore(
    combineReducers({ rocketchat: chatReducer }),
    {
      rocketchat: {
        ...initial,
        server: { ...initial.server, server: settings.chatUrl },
        login: { ...initial.login, user: reader, isAuthenticated: true },
      },
    } as never,
    applyMiddleware(...middleware),
  );
  setCurrentStore(store as never);
  return { reader, messages, store };
}

/** The room's grouping of a sender's messages, in seconds, as the double's settings say. */
const GROUPING_PERIOD = 300;

export interface RoomMessageProps {
  /** The room's messages, newest first. */
  messages: MessageItem[];
  index: number;
  user: ChatReader;
  baseUrl: string;
  roomType: string;
  handlers?: MessageHandlers;
}

/** One message of the room as the room screen draws it, between its older and newer ones. */
export function RoomMessage({
  messages,
  index,
  user,
  baseUrl,
  roomType,
  handlers,
}: RoomMessageProps) {
  const item = messages[index]!;
  const previousItem = messages[index + 1] ?? null;
  const nextItem = messages[index - 1] ?? null;
  return (
    <MessageContainer
      item={item}
      previousItem={previousItem}
      nextItem={nextItem}
      _updatedAt={item._updatedAt}
      _prevUpdatedAt={previousItem?._updatedAt}
      _nextUpdatedAt={nextItem?._updatedAt}
      user={user}
      baseUrl={baseUrl}
      roomType={roomType}
      Message_GroupingPeriod={GROUPING_PERIOD}
      lastMessageId={messages[0]?.id}
      canAudioCall
      canVideoCall
      {...handlers}
    />
  );
}

/** Draws `content` with the store on a phone-sized box of an empty page. */
export function drawAtPhoneSize(store: ReturnType<typeof createStore>, content: ReactNode): void {
  const host = document.createElement('div');
  host.style.cssText =
    'position:absolute;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.appendChild(host);
  createRoot(host).render(<Provider store={store}>{content}</Provider>);
}

/** The room's messages, newest first, on the inverted windowed list as the room screen has it. */
export function RoomList({
  messages,
  renderRow,
}: {
  messages: MessageItem[];
  renderRow: (item: MessageItem, index: number) => ReactNode;
}) {
  return (
    <WindowedList<MessageItem>
      data={messages}
      inverted
      testID="room/messages"
      style={{ flex: 1 }}
      keyExtractor={(message) => String(message.id)}
      initialNumToRender={12}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
    />
  );
}
