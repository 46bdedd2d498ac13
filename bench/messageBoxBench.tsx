// The chat composer benchmark's page: the room composer holding a reply preview, in a group of
// 50 members where the reader may mention "all" and "here", or as the floor a bare multi-line
// text input. Both sides share what the page read before either draws: the reader's sign-in,
// the room's history (the reply target), its subscription, the server's permissions, and the
// members' avatars the suggestion list shows. Every key is timed from its key-down to the
// first frame after the input shows the new character. Built and run in Chromium by
// messageBox.ts.
import { StyleSheet, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';
import { createRoot } from 'react-dom/client';
import { openChatRoom, type ChatReader, type ChatRoomSettings } from '../e2e/pages/chatRoom';
import { getUserAvatarUri } from '../src/modules/rocketchat/messageViews/avatar';
import type { MessageItem } from '../src/modules/rocketchat/messageViews/message';
import { replyInit, setUser, updatePermissionsList } from '../src/modules/rocketchat/state/actions';
import { BenchComposer, type BenchRoom } from './messageBoxComposer';

export type BenchSide = 'composer' | 'floor';

export interface BenchResult {
  delays: number[];
  /** Every frame's length while the side was typed into, in ms. */
  frames: number[];
  text: string;
  /** The suggestion list's entries in the frame after the first key ("@") and after the last. */
  firstListed: string[];
  listed: string[];
}

/** What the page puts on its window for the runner. */
export interface BenchWindow {
  benchSettings: ChatRoomSettings;
  benchReady?: boolean;
  benchError?: string;
  mountBench(side: BenchSide): Promise<void>;
  keyShown(): Promise<void>;
  finishBench(): BenchResult;
  /** The actions the composer dispatched, by type. */
  benchActions: Record<string, number>;
}

const bench = window as unknown as BenchWindow;

/** The group's members besides the reader: the room's people first, then people of the chat. */
const FIRST_NAMES = [
  'Ella',
  'Grace',
  'Farid',
  'Amara',
  'Bruno',
  'Chen',
  'Dalia',
  'Emil',
  'Fatima',
  'Goran',
  'Hana',
  'Ivan',
  'Jonas',
  'Kira',
  'Luca',
  'Maya',
  'Nadia',
  'Omar',
  'Priya',
  'Quinn',
  'Rosa',
  'Sami',
  'Tara',
  'Umar',
  'Vera',
  'Wanda',
  'Xavi',
  'Yara',
  'Zane',
  'Aiko',
  'Bilal',
  'Carla',
  'Dmitri',
  'Elif',
  'Femi',
  'Gia',
  'Hugo',
  'Ines',
  'Jamal',
  'Kofi',
  'Lena',
  'Mateo',
  'Noor',
  'Olga',
  'Pavel',
  'Rami',
  'Sofia',
  'Tomas',
  'Ulla',
];
const LAST_NAMES = ['Lind', 'Obi', 'Haddad', 'Berg', 'Costa', 'Novak', 'Sato', 'Moreau'];

/** 50 members: the reader and 49 others, as the room screen hands them to the composer. */
export function benchMembers(
  reader: ChatReader,
): Array<{ _id: string; username: string; name: string }> {
  const others = FIRST_NAMES.map((first, index) => {
    const last = LAST_NAMES[index % LAST_NAMES.length];
    return {
      _id: `bench-member-${index + 1}`,
      username: `${first}.${last}`.toLowerCase(),
      name: `${first} ${last}`,
    };
  });
  return [{ _id: reader.id, username: reader.username, name: 'Vera Reed' }, ...others];
}

const settings = bench.benchSettings;
const counted: Record<string, number> = {};
bench.benchActions = counted;
const countActions: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown })?.type;
  if (typeof type === 'string') counted[type] = (counted[type] ?? 0) + 1;
  return next(action);
};

async function chatGet(reader: ChatReader, call: string): Promise<Record<string, any>> {
  const answer = await fetch(`${settings.chatUrl}/api/v1/${call}`, {
    headers: { 'X-Auth-Token': reader.token, 'X-User-Id': reader.id },
  });
  if (!answer.ok) throw new Error(`${call} answered ${answer.status}`);
  return answer.json();
}

/** Every picture once, loaded, so that neither side fetches while it is timed. */
function loadPictures(uris: string[]): Promise<void> {
  return Promise.all(
    uris.map(
      (uri) =>
        new Promise<void>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve();
          image.onerror = () => reject(new Error(`the picture ${uri} did not load`));
          image.src = uri;
        }),
    ),
  ).then(() => undefined);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const STYLE = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, width: 390, height: 844 },
  room: { flex: 1 },
  floorBar: { paddingVertical: 8, paddingHorizontal: 12, backgroundColor: '#fff' },
  floorInput: { fontSize: 14, lineHeight: 20, color: '#222', height: 75, paddingHorizontal: 8 },
});

function Floor() {
  return (
    <View style={STYLE.floorBar}>
      <TextInput testID="floor" multiline onChangeText={() => {}} style={STYLE.floorInput} />
    </View>
  );
}

let target: HTMLTextAreaElement | null = null;
const delays: number[] = [];
const frames: number[] = [];
let watching = false;
let pending: Promise<void> = Promise.resolve();
let firstListed: string[] = [];

/** The suggestion list's entries as drawn, the first line of each. */
function listedEntries(): string[] {
  const list = document.querySelector('[data-testid="messagebox/mentions"]');
  return [...(list?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])].map((row) =>
    row.innerText.split('\n')[0].trim(),
  );
}

// From the key-down to the first frame after the text grew. A key that shows nothing within
// 5 s fails the run with what the page holds, instead of leaving the runner waiting.
const KEY_LIMIT_MS = 5000;

function onKeyDown(event: KeyboardEvent): void {
  if (!target) return;
  const start = performance.now();
  const length = target.value.length;
  pending = new Promise((resolve, reject) => {
    const check = () => {
      if (target && target.value.length > length) {
        delays.push(performance.now() - start);
        if (delays.length === 1) firstListed = listedEntries();
        resolve();
      } else if (performance.now() - start > KEY_LIMIT_MS) {
        const focused = document.activeElement;
        reject(
          new Error(
            `key ${delays.length + 1} ("${event.key}") showed nothing in ${KEY_LIMIT_MS} ms: ` +
              `the input holds ${target?.value.length ?? 0} characters, the focus is on ` +
              `${focused === target ? 'the input' : (focused?.tagName ?? 'nothing')}`,
          ),
        );
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

function tick(last: number) {
  requestAnimationFrame((now) => {
    if (!watching) return;
    frames.push(now - last);
    tick(now);
  });
}

async function start(): Promise<void> {
  const { reader, messages, store } = await openChatRoom(settings, [countActions]);
  const [permissions, subscription] = await Promise.all([
    chatGet(reader, 'permissions.listAll'),
    chatGet(reader, 'subscriptions.get'),
  ]);
  const list: Record<string, string[]> = {};
  for (const entry of permissions.update ?? []) list[entry._id] = entry.roles ?? [];
  if (!list['mention-all'] || !list['mention-here'])
    throw new Error('the chat server lists no mention-all or mention-here permission');
  store.dispatch(updatePermissionsList(list));
  // The reader is a plain member of the chat: the role the server grants both mentions.
  store.dispatch(setUser({ roles: ['user'] }));
  const own = (subscription.update ?? []).find(
    (each: { rid?: string }) => each.rid === settings.roomId,
  );
  if (!own) throw new Error('the reader holds no subscription of the room');
  const room: BenchRoom = {
    ...own,
    _id: settings.roomId,
    rid: settings.roomId,
    t: own.t ?? 'p',
    roles: own.roles ?? [],
    draftMessage: '',
  };
  // The reply target: a member's message that mentions another, as most replies quote.
  const replied = messages.find(
    (message: MessageItem) => Array.isArray(message.mentions) && message.mentions.length > 0,
  );
  if (!replied) throw new Error('the room holds no message to reply to');
  store.dispatch(replyInit(replied, false));
  const members = benchMembers(reader);
  const { baseUrl, userId, token } = {
    baseUrl: settings.chatUrl,
    userId: reader.id,
    token: reader.token,
  };
  await loadPictures(
    members.map((member) =>
      getUserAvatarUri({ username: member.username, size: 36, baseUrl, userId, token } as never),
    ),
  );

  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);

  bench.mountBench = async (side) => {
    root.render(
      <Provider store={store}>
        <View style={STYLE.page}>
          <View style={STYLE.room} />
          {side === 'composer' ? <BenchComposer room={room} members={members} /> : <Floor />}
        </View>
      </Provider>,
    );
    const selector = side === 'composer' ? '[data-testid="bench/composer"] textarea' : 'textarea';
    for (let waited = 0; !document.querySelector(selector); waited += 5) {
      if (waited > 10000) throw new Error(`the ${side} drew no text input`);
      await pause(5);
    }
    target = document.querySelector<HTMLTextAreaElement>(selector);
    target!.focus();
    target!.setSelectionRange(target!.value.length, target!.value.length);
    // Two frames for the first layout to settle before the first key.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    document.addEventListener('keydown', onKeyDown, true);
    delays.length = 0;
    frames.length = 0;
    watching = true;
    tick(performance.now());
  };
  bench.keyShown = () => pending;
  bench.finishBench = () => {
    watching = false;
    document.removeEventListener('keydown', onKeyDown, true);
    const list = document.querySelector('[data-testid="messagebox/mentions"]');
    const listed = [...(list?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])].map((row) =>
      row.innerText.split('\n')[0].trim(),
    );
    const result = {
      delays: delays.splice(0),
      frames: frames.splice(0),
      text: target?.value ?? '',
      firstListed,
      listed,
    };
    root.render(<></>);
    target = null;
    return result;
  };
  bench.benchReady = true;
}

start().catch((error: unknown) => {
  bench.benchError = error instanceof Error ? (error.stack ?? error.message) : String(error);
});
