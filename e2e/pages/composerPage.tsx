// A page with one room of the chat double as the room screen will hold it: the messages of the
// local chat database on the inverted list, the upload panel over them, the composer at the
// foot, and the long-press panel with the reaction picker. It signs in to the double with the
// chat token it is handed, through the app's own sign-in watcher, keeps the room in sync
// through the app's own history load and the room's message stream, and runs the app's
// message, typing and sign-in watchers, so every send, upload, edit and deletion reaches the
// double as the app would send it. The room comes from the address ("?room=<id>"), so a reload
// opens the same room again; "Leave" and "Open" close and reopen it, as leaving the room does.
// What the page saw is kept in `window.composerProbe` for the browser spec to read.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Middleware } from 'redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { BottomSheetOverlay, ToastOverlay } from '../../src/components/overlays';
import { uiPortParts } from '../../src/components/ports';
import { UIController } from '../../src/components/UIController';
import { fillNavigatorPort, fillUiPort } from '../../src/core/kernel/ports';
import { setCurrentStore } from '../../src/core/state/selectors';
import { guardBinding } from '../../src/core/state/store/guardBinding';
import {
  ActiveDBHelperInstance,
  getChatDatabaseFile,
  ServerDBHelperInstance,
  type Message,
  type Subscription,
} from '../../src/modules/rocketchat/database';
import { messageSaga } from '../../src/modules/rocketchat/messages/messageSaga';
import { MessageContainer } from '../../src/modules/rocketchat/messageViews/message/MessageContainer';
import type { MessageItem } from '../../src/modules/rocketchat/messageViews/message/messageItem';
import { roomSaga } from '../../src/modules/rocketchat/rooms/roomSaga';
import { roomsSaga } from '../../src/modules/rocketchat/rooms/roomsSaga';
import { UploadProgress } from '../../src/modules/rocketchat/roomScreens/RoomView/UploadProgress';
import { MessageReactionController, ReactionPicker } from '../../src/modules/rocketchat/roomView';
import { loginSaga } from '../../src/modules/rocketchat/sagas/loginSaga';
import ChatService from '../../src/modules/rocketchat/service/ChatService';
import {
  actionsShow,
  errorActionsShow,
  loginRequest,
  toggleReactionPicker,
} from '../../src/modules/rocketchat/state/actions';
import { LOGIN, ROOMS } from '../../src/modules/rocketchat/state/actionTypes';
import { rocketchatReducers } from '../../src/modules/rocketchat/state/reducers';
import { AlertHost } from '../../src/platform/alert';
import { GestureRoot } from '../../src/platform/gestures';
import { WindowedList } from '../../src/platform/windowedList';
import { MessageBox } from '../../src/modules/rocketchat/composer/MessageBox';
import { drawAtPhoneSize } from './chatRoom';

export interface ComposerPageSettings {
  chatUrl: string;
  /** A chat token of the member (the site's token traded at "wombix.auth"). */
  authToken: string;
  /** The room when the address names none. */
  roomId?: string;
}

/** What the page records, for the spec to read. */
export interface ComposerProbe {
  ready: boolean;
  error?: string;
  rid: string;
  actions: Array<{ type: string }>;
  errors: string[];
  /** Writes the chat database to the browser's storage now, as the autosave does soon after. */
  flush(): Promise<void>;
}

const settings = (window as unknown as { composerPage: ComposerPageSettings }).composerPage;
const rid = new URLSearchParams(location.search).get('room') || settings.roomId || '';
const probe: ComposerProbe = {
  ready: false,
  rid,
  actions: [],
  errors: [],
  flush: () => getChatDatabaseFile(settings.chatUrl).flush(),
};
(window as unknown as { composerProbe: ComposerProbe }).composerProbe = probe;

const recorder: Middleware = () => (next) => (action) => {
  const { type, err } = action as { type?: unknown; err?: unknown };
  probe.actions.push({ type: String(type) });
  if (err !== undefined) probe.errors.push(`${String(type)} ${JSON.stringify(err)}`);
  return next(action);
};

const chatReducer = combineReducers(rocketchatReducers as any) as (
  state: unknown,
  action: { type: string },
) => Record<string, any>;
const initial = chatReducer(undefined, { type: '@page/init' });
const sagas = createSagaMiddleware();
const store = createStore(
  combineReducers({ rocketchat: chatReducer }),
  {
    rocketchat: { ...initial, server: { ...initial.server, server: settings.chatUrl } },
  } as never,
  applyMiddleware(sagas, recorder),
);
setCurrentStore(store as never);
sagas.run(function* watchers() {
  yield all(
    [...loginSaga, ...roomsSaga, ...messageSaga, ...roomSaga].map((binding) =>
      call(guardBinding, binding),
    ),
  );
});

fillUiPort(uiPortParts);
fillNavigatorPort({ isReady: () => true } as never);

/** Resolves with the first action of `type` the store sees from now on. */
function nextAction(type: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const seen = probe.actions.length;
    const unsubscribe = store.subscribe(() => {
      if (!probe.actions.slice(seen).some((action) => action.type === type)) return;
      unsubscribe();
      resolve({ type });
    });
  });
}

/** The room's history and its message stream, written into the database as they come. */
async function followRoom(t: string): Promise<void> {
  await ChatService.loadMessagesForRoom({ rid, t });
  const client = ChatService.sdk as unknown as {
    onStreamData(name: string, handler: (message: Record<string, any>) => void): Promise<unknown>;
  };
  await client.onStreamData('stream-room-messages', (message) => {
    const args = message.fields?.args;
    if (message.fields?.eventName === rid && Array.isArray(args))
      void ChatService.updateMessages({ rid, update: args });
  });
  await client.onStreamData('stream-notify-room', (message) => {
    const args = message.fields?.args;
    if (message.fields?.eventName === `${rid}/deleteMessage` && Array.isArray(args))
      void ChatService.updateMessages({ rid, remove: args });
  });
  await ChatService.subscribeRoom(rid);
}

async function signIn(): Promise<void> {
  ActiveDBHelperInstance.setActiveDB(settings.chatUrl);
  if (!(await ServerDBHelperInstance.getServerRecord(settings.chatUrl)))
    await ServerDBHelperInstance.addNewServer({ id: settings.chatUrl, version: '6.4.0' });
  await ChatService.connect({ server: settings.chatUrl });
  // The sign-in's own room sync writes the member's rooms, this one among them.
  const synced = Promise.race([
    nextAction(ROOMS.SUCCESS),
    nextAction(ROOMS.FAILURE).then(() => Promise.reject(new Error('the room sync failed'))),
    nextAction(LOGIN.FAILURE).then(() =>
      Promise.reject(new Error(`the chat sign-in failed: ${probe.errors.join('; ')}`)),
    ),
  ]);
  store.dispatch(loginRequest({ resume: settings.authToken }));
  await synced;
}

/** Resend or delete for a failed message, as the room screen offers them. */
async function errorActions(message: { id?: unknown }): Promise<void> {
  store.dispatch(errorActionsShow({ ...message, rid }));
  const chosen = (await UIController.showActionSheet({
    options: [
      { label: 'resend', value: 'resend' },
      { label: 'delete', value: 'delete', style: 'danger' },
    ],
  })) as { value?: unknown } | null;
  const id = String(message.id ?? '');
  if (chosen?.value === 'resend') await ChatService.resendMessage(id, rid);
  if (chosen?.value === 'delete') await ActiveDBHelperInstance.deleteMsgWhereId(id);
}

function useObserved<T>(
  observe: () => { subscribe(next: (value: T) => void): { unsubscribe(): void } } | null,
  initialValue: T,
): T {
  const [value, setValue] = useState<T>(initialValue);
  useEffect(() => {
    const subscription = observe()?.subscribe(setValue);
    return () => subscription?.unsubscribe();
    // The room never changes while the page stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

function RoomScreen({ members }: { members: unknown[] }) {
  const subscriptions = useObserved<Subscription[]>(
    () => ActiveDBHelperInstance.getObservableForSub(rid),
    [],
  );
  const records = useObserved<Message[]>(
    () => ActiveDBHelperInstance.getMsgsObservableByRid(rid),
    [],
  );
  const room = subscriptions[0] as unknown as (Subscription & Record<string, any>) | undefined;
  const user = store.getState().rocketchat.login.user;
  const messages = [...records].sort(
    (a, b) => new Date((b as any).ts).getTime() - new Date((a as any).ts).getTime(),
  ) as unknown as MessageItem[];
  if (!room) return null;
  return (
    <View style={styles.fill} testID="room">
      <WindowedList<MessageItem>
        data={messages}
        inverted
        testID="room/messages"
        style={styles.fill}
        keyExtractor={(message) => String(message.id)}
        initialNumToRender={12}
        renderItem={({ item, index }) => (
          <MessageContainer
            item={item}
            previousItem={messages[index + 1] ?? null}
            nextItem={messages[index - 1] ?? null}
            user={user}
            baseUrl={settings.chatUrl}
            roomType={room.t}
            room={room}
            Message_GroupingPeriod={300}
            onLongPress={(message: unknown) =>
              store.dispatch(actionsShow({ ...(message as object), rid }))
            }
            errorActionsShow={(message: { id?: unknown }) => void errorActions(message)}
            onReactionPicker={(emoji: string, messageId: string) =>
              void ChatService.setReaction(emoji, messageId)
            }
          />
        )}
      />
      <UploadProgress rid={rid} isConnected />
      <MessageBox
        rid={rid}
        room={room}
        draftMessage={room.draftMessage}
        roomMembers={members as never}
        onSubmit={({ message, mentions }) =>
          void ChatService.sendMessage({ rid, msg: message, mentions: mentions ?? '' })
        }
        onScrollListToOffset={() => undefined}
        parentID="room"
      />
      <ReactionPicker
        user={user}
        onEmojiSelected={(emoji: string) => {
          const message = store.getState().rocketchat.messages.actionMessage as { id?: string };
          if (message?.id) void ChatService.setReaction(emoji, message.id);
          store.dispatch(toggleReactionPicker({}));
        }}
      />
    </View>
  );
}

function Page({ members }: { members: unknown[] }) {
  const [open, setOpen] = useState(true);
  return (
    <GestureRoot style={styles.fill}>
      <View style={styles.fill}>
        <View style={styles.bar}>
          <Pressable testID="page/leave" onPress={() => setOpen(false)}>
            <Text style={styles.barText}>Leave</Text>
          </Pressable>
          <Pressable testID="page/open" onPress={() => setOpen(true)}>
            <Text style={styles.barText}>Open</Text>
          </Pressable>
        </View>
        {open ? <RoomScreen members={members} /> : <View style={styles.fill} testID="page/left" />}
        <BottomSheetOverlay.Host />
        <ToastOverlay.Host />
        <MessageReactionController ref={MessageReactionController.setRef} />
        <AlertHost />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  barText: { fontSize: 14, color: '#1d74f5' },
});

async function start(): Promise<void> {
  await signIn();
  const room = (await ActiveDBHelperInstance.getSubById(rid)) as unknown as { t: string } | null;
  if (!room) throw new Error(`the member is in no room ${rid}`);
  await followRoom(room.t);
  const answer = (await ChatService.getRoomMembersByQuillBox(rid)) as { users?: unknown[] };
  drawAtPhoneSize(store as never, <Page members={answer?.users ?? []} />);
  probe.ready = true;
}

start().catch((error) => {
  probe.error = String(error instanceof Error ? (error.stack ?? error.message) : error);
});
