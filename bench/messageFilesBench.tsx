// The Files-tab benchmark's page: 200 uploads of a room (documents and clips over 25 days, the
// chat double's own fixture list, fetched once before timing and handed in), drawn by the app's
// Files tab ("MessageFilesView"'s third page: its paging of 20, its day headers, its file and
// audio rows) or by the floor: a plain sectioned list of the same titles and size lines under
// the same day headers. The app's media calls are answered from the list handed in, at once.
// Built and run in Chromium by messageFiles.ts.
import { useMemo } from 'react';
import { SectionList, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { ChatService } from '../src/modules/rocketchat/service/ChatService';
import { MessageFilesViewCategory } from '../src/modules/rocketchat/roomScreens/MessageFilesView/MessageFilesViewCategory';
import { FILE_TABS } from '../src/modules/rocketchat/roomScreens/MessageFilesView/fileTabs';
import { dayTitleOf } from '../src/modules/rocketchat/roomScreens/MessageFilesView/dayTitle';
import { fileSizeLine } from '../src/modules/rocketchat/roomScreens/MessageFilesView/fileSize';
import { createChatBenchStore } from './chatBenchStore';
import { createBenchMount } from './benchMount';

const SERVER = 'http://chat-bench.test';
const USER = { id: 'bench-user', username: 'bench', name: 'Bench', token: 'bench-token' };
const FILES_TAB = FILE_TABS[2];

type Item = Record<string, any>;

let files: Item[] = [];
const served: number[] = [];

const store = createChatBenchStore({ server: SERVER, user: USER, isConnected: true });

// The server's answer to one page, from the list fetched before timing.
(ChatService as unknown as { getFiles: unknown }).getFiles = ({ offset = 0, count = 20 }) => {
  served.push(offset);
  return Promise.resolve({
    success: true,
    total: files.length,
    files: files.slice(offset, offset + count),
  });
};

function FloorRow({ file }: { file: Item }) {
  return (
    <View style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
      <Text>{file.name}</Text>
      <Text>{fileSizeLine(file.size, file.user)}</Text>
    </View>
  );
}

function Floor() {
  const sections = useMemo(() => {
    const list: { title: string; data: Item[] }[] = [];
    for (const file of files) {
      const title = dayTitleOf(file);
      const last = list[list.length - 1];
      if (last && last.title === title) last.data.push(file);
      else list.push({ title, data: [file] });
    }
    return list;
  }, []);
  return (
    <SectionList
      sections={sections}
      keyExtractor={(file) => file._id}
      renderItem={({ item }) => <FloorRow file={item} />}
      renderSectionHeader={({ section }) => (
        <Text style={{ paddingHorizontal: 12, paddingVertical: 8 }}>{section.title}</Text>
      )}
      renderSectionFooter={() => <View style={{ height: 8 }} />}
      stickySectionHeadersEnabled={false}
      windowSize={10}
    />
  );
}

type Kind = 'app' | 'floor';

function Screen({ kind }: { kind: Kind | null }) {
  return (
    <Provider store={store}>
      <View style={{ width: 390, height: 844, display: 'flex' }}>
        {kind === 'app' ? (
          <MessageFilesViewCategory
            tab={FILES_TAB}
            rid="room-general"
            t="c"
            fname="General"
            user={USER}
            baseUrl={SERVER}
            isConnected
            isFetching={false}
            showImage={() => undefined}
            width={390}
            parentID="message_files/3"
          />
        ) : kind === 'floor' ? (
          <Floor />
        ) : null}
      </View>
    </Provider>
  );
}

const { container, timeOpen } = createBenchMount();

declare global {
  interface Window {
    filesBenchStore(list: Item[]): void;
    filesBenchOpen(kind: Kind): Promise<number>;
    filesBenchScrollHeight(): number;
    filesBenchServed(): number[];
    filesBenchFirstScreen(): string;
    filesBenchWhere(lastName: string): {
      top: number;
      height: number;
      atEnd: boolean;
      lastDrawn: boolean;
    };
  }
}

// Dates come as the stream's {$date: ms}.
const revive = (file: Item): Item => ({
  ...file,
  uploadedAt: new Date(file.uploadedAt.$date ?? file.uploadedAt),
  _updatedAt: new Date(file._updatedAt.$date ?? file._updatedAt),
});

window.filesBenchStore = (list) => {
  files = list.map(revive);
};

// From the mount to the frame that holds the first uploads' titles.
window.filesBenchOpen = (kind) =>
  timeOpen(
    <Screen kind={null} />,
    <Screen kind={kind} />,
    () => {
      const words = files.slice(0, 5).map((file) => file.name as string);
      return () => {
        const text = container.innerText;
        return words.every((word) => text.includes(word));
      };
    },
    () => {
      served.length = 0;
      scrollBox = null;
    },
  );

window.filesBenchScrollHeight = () =>
  Math.max(
    0,
    ...[...container.querySelectorAll<HTMLElement>('*')].map((node) => node.scrollHeight),
  );

window.filesBenchServed = () => [...served];

// The first screen's words, for the check that both sides drew the same rows under the same days.
window.filesBenchFirstScreen = () =>
  (container.innerText.match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, 40).join(' ');

// Where the list's scrolling box stands, and whether the last upload is drawn. The box is
// looked for once per opening: reading every node's style at each step would cost the side with
// more nodes frames of its own.
let scrollBox: HTMLElement | null = null;
window.filesBenchWhere = (lastName) => {
  if (!scrollBox || !scrollBox.isConnected) {
    scrollBox =
      [...container.querySelectorAll<HTMLElement>('*')].find(
        (node) =>
          /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
          node.scrollHeight > node.clientHeight,
      ) ?? null;
  }
  const box = scrollBox;
  if (!box) return { top: 0, height: 0, atEnd: false, lastDrawn: false };
  const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
  return {
    top: box.scrollTop,
    height: box.scrollHeight,
    atEnd,
    lastDrawn: atEnd && (box.textContent?.includes(lastName) ?? false),
  };
};
