// A page with one chat room of the chat double drawn as the room screen draws it: it signs in
// to the double as the reader of the message rooms, reads the room's history page by page,
// shapes each record once and draws it through `MessageContainer` on the inverted windowed
// list, with the room screen's handlers as properties. What the handlers, the store, the
// navigator and the toasts were called with is kept in `window.messageViewsProbe`, for the
// browser spec to read; a video opens in the screen's video modal.
import { useState } from 'react';
import { View } from 'react-native';
import type { Middleware } from 'redux';
import { fillNavigatorPort, fillUiPort } from '../../src/core/kernel/ports';
import { savePicture } from '../../src/modules/photo/photoSagas';
import { FileModal, PHOTO_DOWNLOAD } from '../../src/modules/rocketchat/messageViews/attachments';
import type { MessageAttachment } from '../../src/modules/rocketchat/messageViews/attachments/types';
import type { MessageItem } from '../../src/modules/rocketchat/messageViews/message';
import {
  RoomList,
  RoomMessage,
  drawAtPhoneSize,
  openChatRoom,
  roomTypeOf,
  type ChatReader,
  type ChatRoomSettings,
} from './chatRoom';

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

const settings = (window as unknown as { messageViews: ChatRoomSettings }).messageViews;
const probe: MessageViewsProbe = {
  ready: false,
  count: 0,
  actions: [],
  links: [],
  toasts: [],
  handlers: [],
};
(window as unknown as { messageViewsProbe: MessageViewsProbe }).messageViewsProbe = probe;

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

interface RoomProps {
  messages: MessageItem[];
  user: ChatReader;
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
  const roomType = roomTypeOf(settings);
  return (
    <View style={{ flex: 1 }}>
      <RoomList
        messages={messages}
        renderRow={(_item, index) => (
          <RoomMessage
            messages={messages}
            index={index}
            user={user}
            baseUrl={baseUrl}
            roomType={roomType}
            handlers={handlers}
          />
        )}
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
  const { reader: user, messages, store } = await openChatRoom(settings, [recorder]);
  probe.count = messages.length;
  drawAtPhoneSize(store, <Room messages={messages} user={user} />);
  probe.ready = true;
}

start().catch((error) => {
  probe.error = String(error);
});
