// A page with one chat room of the chat double drawn as the room screen draws it: it signs in
// to the double as the reader of the message rooms, reads the room's history page by page,
// shapes each record once and draws it through `MessageContainer` on the inverted windowed
// list, with the room screen's handlers as properties. What the handlers, the store, the
// navigator and the toasts were called with is kept in `window.messageViewsProbe`, for the
// browser spec to read; a video opens in the screen's video modal.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { fillNavigatorPort, fillUiPort } from '../../src/core/kernel/ports';
import { setCurrentStore } from '../../src/core/state/selectors';
import { savePicture } from '../../src/modules/photo/photoSagas';
import { FileModal, PHOTO_DOWNLOAD } from '../../src/modules/rocketchat/messageViews/attachments';
import type { MessageAttachment } from '../../src/modules/rocketchat/messageViews/attachments/types';
import {
  sanitizeMessageItem,
  type MessageItem,
} from '../../src/modules/rocketchat/messageViews/message';
import { MessageContainer } from '../../src/modules/rocketchat/messageViews/message/MessageContainer';
import { rocketchatReducers } from '../../src/modules/rocketchat/state/reducers';
import { WindowedList } from '../../src/platform/windowedList';

export interface MessageViewsSettings {
  chatUrl: string;
  username: string;
  password: string;
  roomId: string;
  /** The history call's prefix: "groups" for a private room. */
  roomKind?: 'groups' | 'channels' | 'im';
}

/** What the page records, for the spec to read. */
export interface MessageViewsProbe {
  ready: boolean;
  error?: string;
  count: number;
  actions: Array<{ type: string; payload?: any }>;
  links: string[];
  toasts: string[];
  handlers: Array<{ name: string; args: any }>;
}

const settings = (window as unknown as { messageViews: MessageViewsSettings }).messageViews;
const probe: MessageViewsProbe = {
  ready: false,
  count: 0,
  actions: [],
  links: [],
  toasts: [],
  handlers: [],
};
(window as unknown as { messageViewsProbe: MessageViewsProbe }).messageViewsProbe = probe;

const GROUPING_PERIOD = 300;
const ROOM_TYPES = { groups: 'p', channels: 'c', im: 'd' } as const;

/** A copy the spec can read: functions and cycles left out, at most a few levels deep. */
function plainOf(value: unknown, depth = 0): unknown {
  if (typeof value === 'function') return '[function]';
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((each) => plainOf(each, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, each]) => [
      key,
      plainOf(each, depth + 1),
    ]),
  );
}

const recorder: Middleware = () => (next) => (action) => {
  const { type, payload } = action as { type: string; payload?: unknown };
  probe.actions.push({ type, payload: plainOf(payload) });
  // The photo watcher's work, without the rest of the app's watchers.
  const image = (payload as { image?: { image_url?: unknown } } | undefined)?.image;
  if (type === PHOTO_DOWNLOAD && typeof image?.image_url === 'string')
    void savePicture(image.image_url);
  return next(action);
};

const chatReducer = combineReducers(rocketchatReducers as any) as (
  state: unknown,
  action: { type: string },
) => Record<string, any>;
const initial = chatReducer(undefined, { type: '@page/init' });

fillNavigatorPort({
  openLink: async ({ link }) => {
    probe.links.push(String(link));
  },
  navigate: (route) => void probe.handlers.push({ name: 'navigate', args: plainOf(route) }),
  push: (...args: unknown[]) => void probe.handlers.push({ name: 'push', args: plainOf(args) }),
  isReady: () => true,
});
const toast = (options: unknown) => {
  const message = (options as { message?: unknown } | null)?.message;
  probe.toasts.push(String(message ?? options));
};
fillUiPort({
  toast,
  showOverlay: () => undefined,
  hideOverlay: () => undefined,
  alert: (...args: unknown[]) => void probe.toasts.push(`alert ${JSON.stringify(plainOf(args))}`),
  oops: (...args: unknown[]) => void probe.toasts.push(`oops ${JSON.stringify(plainOf(args))}`),
} as never);

async function signIn(): Promise<{ userId: string; authToken: string }> {
  const answer = await fetch(`${settings.chatUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: settings.username, password: settings.password }),
  });
  const body = await answer.json();
  if (!body?.data?.authToken) throw new Error(`sign-in refused: ${answer.status}`);
  return body.data;
}

/** The room's whole history, newest first, a hundred at a time. */
async function history(headers: Record<string, string>): Promise<unknown[]> {
  const kind = settings.roomKind ?? 'groups';
  const all: Array<{ ts: string }> = [];
  for (;;) {
    const latest = all.length ? `&latest=${encodeURIComponent(all[all.length - 1].ts)}` : '';
    const answer = await fetch(
      `${settings.chatUrl}/api/v1/${kind}.history?roomId=${encodeURIComponent(settings.roomId)}&count=100${latest}`,
      { headers },
    );
    const body = await answer.json();
    const page = Array.isArray(body?.messages) ? body.messages : [];
    all.push(...page);
    if (page.length < 100) return all;
  }
}

interface RoomProps {
  messages: MessageItem[];
  user: { id: string; username: string; name: string; token: string };
}

function Room({ messages, user }: RoomProps) {
  const [video, setVideo] = useState<MessageAttachment | null>(null);
  const note = (name: string) => (args: unknown) => {
    probe.handlers.push({ name, args: plainOf(args) });
  };
  const handlers = {
    onLongPress: (message: Record<string, unknown>) => note('onLongPress')({ id: message.id }),
    errorActionsShow: (message: Record<string, unknown>) =>
      note('errorActionsShow')({ id: message.id }),
    onReactionPress: (message: Record<string, unknown>) =>
      note('onReactionPress')({ id: message.id }),
    toggleReactionPicker: (message: Record<string, unknown>) =>
      note('toggleReactionPicker')({ id: message.id }),
    onCallButtonPress: (callId: string, audioOnly: boolean, type: string) =>
      note('onCallButtonPress')({ callId, audioOnly, type }),
    onReactionPicker: (emoji: string, messageId: string) =>
      note('onReactionPicker')({ emoji, messageId }),
    onHandleActionPress: note('onHandleActionPress'),
    onOpenFileModal: (attachments: unknown, index?: number) => {
      if (Array.isArray(attachments)) {
        note('onOpenFileModal')({ photos: attachments.length, index });
        return;
      }
      const file = attachments as MessageAttachment;
      note('onOpenFileModal')({ video_url: file?.video_url });
      setVideo(file);
    },
  };
  const baseUrl = settings.chatUrl;
  const roomType = ROOM_TYPES[settings.roomKind ?? 'groups'];
  return (
    <View style={{ flex: 1 }}>
      <WindowedList<MessageItem>
        data={messages}
        inverted
        testID="room/messages"
        style={{ flex: 1 }}
        keyExtractor={(message) => String(message.id)}
        initialNumToRender={12}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => {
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
        }}
      />
      <FileModal
        isVisible={!!video}
        attachment={video ?? undefined}
        user={user}
        baseUrl={baseUrl}
        onClose={() => {
          note('closeFileModal')({});
          setVideo(null);
        }}
      />
    </View>
  );
}

async function start(): Promise<void> {
  const { userId, authToken } = await signIn();
  const records = await history({ 'X-Auth-Token': authToken, 'X-User-Id': userId });
  const roomType = ROOM_TYPES[settings.roomKind ?? 'groups'];
  // Shaped once, as the room screen does on a record's change; never on a draw.
  const messages = records.map((record) => sanitizeMessageItem(record, roomType));
  const user = {
    id: userId,
    username: settings.username,
    name: settings.username,
    token: authToken,
  };
  const store = createStore(
    combineReducers({ rocketchat: chatReducer }),
    {
      rocketchat: {
        ...initial,
        server: { ...initial.server, server: settings.chatUrl },
        login: { ...initial.login, user, isAuthenticated: true },
      },
    } as never,
    applyMiddleware(recorder),
  );
  setCurrentStore(store as never);
  probe.count = messages.length;
  const host = document.createElement('div');
  host.style.cssText =
    'position:absolute;left:0;top:0;width:390px;height:844px;display:flex;flex-direction:column';
  document.body.appendChild(host);
  createRoot(host).render(
    <Provider store={store}>
      <Room messages={messages} user={user} />
    </Provider>,
  );
  probe.ready = true;
}

start().catch((error) => {
  probe.error = String(error);
});
