// The member list benchmark's page: a group of 2,000 members, listed by the app's members
// screen ("RoomMembersView" with its header, search box, tabs, pager and entries, bound to a
// store with the chat slice) or by the floor: the windowed list drawing the same members as
// plain rows with the same avatars and names. Both read the room's record from the same chat
// database and take the members from the same facade call, answered by the list the runner
// fetched once from the chat double. Built and run in Chromium by roomMembers.ts.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { deleteChatDatabaseFile } from '../src/platform/chatDatabase';
import { WindowedList } from '../src/platform/windowedList';
import {
  ActiveDBHelperInstance as active,
  chatDatabaseFileName,
  getChatDatabaseFile,
} from '../src/modules/rocketchat/database';
import { ChatAvatar } from '../src/modules/rocketchat/messageViews/avatar/ChatAvatar';
import { RoomMembersView } from '../src/modules/rocketchat/roomScreens/RoomMembersView/RoomMembersView';
import ChatService from '../src/modules/rocketchat/service/ChatService';
import { createChatBenchStore } from './chatBenchStore';
import type { Drawn } from './drawnCheck';
import { createBenchMount } from './benchMount';

const SERVER = 'http://chat-bench.test';
const RID = 'room-large-members';
const USER_ID = 'member-1';
/** The chat's search wait: the time from the last key to the filter. */
const FILTER_WAIT_MS = 400;

interface Member {
  _id: string;
  username: string;
  name: string;
  roles?: string[];
}

let members: Member[] = [];

const store = createChatBenchStore({
  server: SERVER,
  user: { id: USER_ID, username: 'adamarin', name: 'Ada Marin', token: 'bench-token' },
  isConnected: true,
});

// Both sides ask the facade, which answers the list fetched from the double before timing.
(
  ChatService as unknown as { getRoomMembersByQuillBox: (rid: string) => unknown }
).getRoomMembersByQuillBox = async () => ({ users: members });

const FloorRow = ({ member }: { member: Member }) => (
  <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
    <ChatAvatar
      size={40}
      name={member.name}
      username={member.username}
      style={{ marginRight: 8 }}
    />
    <Text numberOfLines={1}>{member.name}</Text>
  </View>
);

/** The floor: the same record read, the same call, and a plain filtered list under an input. */
function Floor() {
  const [all, setAll] = useState<Member[]>([]);
  const [typed, setTyped] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void (async () => {
      await active.getSubById(RID);
      const answer = (await ChatService.getRoomMembersByQuillBox(RID)) as { users: Member[] };
      if (live) setAll(answer.users);
    })();
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, []);
  const shown = useMemo(() => {
    const needle = typed.toLowerCase();
    return needle ? all.filter((m) => m.name.toLowerCase().includes(needle)) : all;
  }, [all, typed]);
  return (
    <View style={{ flex: 1 }}>
      <TextInput
        testID="room-members-view-search"
        onChangeText={(text) => {
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setTyped(text), FILTER_WAIT_MS);
        }}
      />
      <WindowedList
        data={shown}
        keyExtractor={(m) => m._id}
        renderItem={({ item }) => <FloorRow member={item} />}
        testID="floor-list"
      />
    </View>
  );
}

type Kind = 'app' | 'floor';

const ROUTE = { name: 'RoomMembersView', params: { rid: RID, t: 'p' } };
const NAVIGATION = { setParams: () => undefined };

function Screen({ kind }: { kind: Kind | null }) {
  return (
    <Provider store={store}>
      <View style={{ width: 390, height: 844, display: 'flex' }}>
        {kind === 'app' ? (
          <RoomMembersView route={ROUTE} navigation={NAVIGATION} />
        ) : kind === 'floor' ? (
          <Floor />
        ) : null}
      </View>
    </Provider>
  );
}

const { container, timeOpen } = createBenchMount();

/** The first entries' names: what the first screen must show. */
const firstScreen = () => members.slice(0, 4).map((m) => m.name);

/** The text of the first list on the page (the app's All tab, or the floor's list). */
function listText(): string {
  const list = container.querySelector<HTMLElement>(
    '[data-testid="room_member/1/members"], [data-testid="floor-list"]',
  );
  return list?.innerText ?? '';
}

const shown = (words: string[]) => {
  const text = listText();
  return words.every((word) => text.includes(word));
};

declare global {
  interface Window {
    benchMembersStore(list: Member[]): Promise<void>;
    benchOpen(kind: Kind): Promise<number>;
    benchFilter(kind: Kind, typed: string): Promise<number>;
    benchDrawn(): Drawn;
  }
}

window.benchMembersStore = async (list) => {
  members = list;
  await deleteChatDatabaseFile(chatDatabaseFileName(SERVER));
  active.setActiveDB(SERVER);
  await active.batchAction(
    active.prepareCreateSubs([
      {
        _id: `sub-${USER_ID}-${RID}`,
        rid: RID,
        t: 'p',
        name: 'large-members',
        fname: 'Large members room',
        roles: ['owner'],
        usersCount: list.length,
        open: true,
        unread: 0,
      },
    ]),
  );
  await getChatDatabaseFile(SERVER).flush();
};

// From the navigation to the screen to the frame that holds the first entries' names.
window.benchOpen = (kind) =>
  timeOpen(<Screen kind={null} />, <Screen kind={kind} />, () => {
    const words = firstScreen();
    return () => shown(words);
  });

/**
 * One keystroke into the search box of an open list: from the end of the 400 ms wait after it
 * to the frame that holds the first matches and no longer the first entry that does not match.
 */
window.benchFilter = async (kind, typed) => {
  await window.benchOpen(kind);
  const needle = typed.toLowerCase();
  const matches = members.filter((m) => m.name.toLowerCase().includes(needle));
  const expected = matches.slice(0, 3).map((m) => m.name);
  const gone = members.slice(0, 4).find((m) => !m.name.toLowerCase().includes(needle))?.name;
  const input = container.querySelector<HTMLInputElement>(
    'input[data-testid="room-members-view-search"], [data-testid="room-members-view-search"] input',
  );
  if (!input) throw new Error('no search box');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(input, typed);
  const typedAt = performance.now();
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve) => {
    const check = () => {
      const text = listText();
      if (expected.every((word) => text.includes(word)) && (!gone || !text.includes(gone)))
        resolve(performance.now() - (typedAt + FILTER_WAIT_MS));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

// The first screen's names as drawn, for the check that both sides drew the same members.
window.benchDrawn = () => {
  const words = firstScreen().filter((word) => listText().includes(word));
  return { rows: words.length, text: words.join('\n') };
};
