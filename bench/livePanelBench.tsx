// The live panel benchmark's page: the broadcaster's live panel following a room document
// through its room model, or, as the floor, the same document followed on the same socket and
// its comments and likes drawn as plain rows. Built and run in Chromium by livePanel.ts, which
// changes the document ten times a second.
import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'redux';
import { SettingManager } from '../src/core/settings/SettingManager';
import { getRoomDocumentService } from '../src/platform/roomDocuments';
import { LiveRoomViewModel } from '../src/modules/qlivevideo/LiveRoomViewModel';
import { StreamerControlView } from '../src/modules/qlivevideo/streamer/StreamerControlView';

interface Setup {
  url: string;
  password: string;
  userId: number;
  streamKey: string;
  lastSeq: number;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const store = createStore(() => ({ auth: { id: 1 }, user: { entity: {} } }));

let root: Root | undefined;
let frames: number[] = [];
let longest = 0;
let running = false;
let stopAt = 0;
let done: (() => void) | undefined;
let stopListening: (() => void) | undefined;
let model: LiveRoomViewModel | undefined;

function frameLoop(last: number) {
  requestAnimationFrame((now) => {
    if (!running) return;
    frames.push(now - last);
    frameLoop(now);
  });
}

const observer = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (running) longest = Math.max(longest, entry.duration);
});
observer.observe({ type: 'longtask', buffered: false });

/** The last snapshot of the run drew: the frame after it ends the timing. */
function lastDrawn() {
  requestAnimationFrame(() => {
    stopAt = performance.now();
    running = false;
    done?.();
  });
}

type Entry = Record<string, any>;

// The floor keeps what the panel keeps: the newest 60 comments and likes seen, newest first.
let keptComments: Entry[] = [];
let keptLikes: Entry[] = [];
const seen = new Set<unknown>();

function keep(data: Entry) {
  const fresh = (Array.isArray(data.comment) ? data.comment : []).filter(
    (c: Entry) => !seen.has(c.id),
  );
  for (const comment of fresh) seen.add(comment.id);
  keptComments = [...fresh.reverse(), ...keptComments].slice(0, 60);
  const likes = Array.isArray(data.like) ? data.like : [];
  keptLikes = [...keptLikes, ...likes.slice(-2)].slice(-60);
}

function FloorRows() {
  const comments = keptComments;
  const likes = keptLikes;
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      {likes.map((like: Entry, index: number) => (
        <Text key={`l-${index}`} style={{ color: '#fff', fontSize: 10 }}>
          {String(like.user?.id ?? '')}
        </Text>
      ))}
      {comments.map((comment: Entry) => (
        <View key={String(comment.id)} testID="bench_row" style={{ paddingVertical: 4 }}>
          <Text style={{ color: '#fff', fontWeight: '700' }}>{comment.user?.full_name}</Text>
          <Text style={{ color: '#fff' }}>{comment.text}</Text>
        </View>
      ))}
    </View>
  );
}

const w = window as unknown as Record<string, unknown>;

/** Signs in and follows the room; answers once the first (empty) snapshot drew. */
w.mountLiveBench = async (kind: 'live' | 'floor', setup: Setup) => {
  SettingManager.setSiteSetting({
    firebase: { realtime_url: setup.url, password_hash: setup.password },
  });
  const host = document.createElement('div');
  host.style.cssText = 'width:390px;height:844px;position:relative';
  document.body.appendChild(host);
  root = createRoot(host);
  frames = [];
  longest = 0;
  keptComments = [];
  keptLikes = [];
  seen.clear();
  const isLast = (data: Entry | undefined) => Number(data?.bench_seq) >= setup.lastSeq;
  if (kind === 'floor') {
    const service = getRoomDocumentService(setup.url);
    await service.signIn(`user_0${setup.userId}@127.0.0.1`, setup.password);
    stopListening = service.listenDocument(
      'live_video',
      setup.streamKey,
      (snapshot) => {
        const data = (snapshot.data ?? {}) as Entry;
        keep(data);
        root!.render(<FloorRows />);
        if (isLast(data)) lastDrawn();
      },
      () => undefined,
    );
    return;
  }
  const control = createRef<StreamerControlView>();
  root.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <StreamerControlView
          ref={control}
          stream_key={setup.streamKey}
          user={{ id: setup.userId }}
          item={{ id: 1, can_comment: true } as never}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const view = control.current!;
  model = new LiveRoomViewModel(setup.userId, setup.streamKey);
  view.liveModel = model;
  await model.initialize(500, () => {
    view.redraw();
    if (isLast(model!.serverData as Entry)) lastDrawn();
  });
  view.setState({ streaming: 'recording' });
};

w.startLiveBench = () => {
  running = true;
  const start = performance.now();
  frameLoop(start);
  return new Promise<{ ms: number; frames: number[]; longest: number }>((resolve) => {
    done = () => resolve({ ms: stopAt - start, frames, longest });
  });
};

/** What the side drew: its comment rows' words, newest first. */
w.drawnLiveBench = (kind: 'live' | 'floor') => {
  const selector =
    kind === 'floor' ? '[data-testid="bench_row"]' : '[data-testid="streamer/comment_row"]';
  const rows = [...document.querySelectorAll<HTMLElement>(selector)];
  const words = (row: HTMLElement) => (row.innerText.match(/[\p{L}\p{N}]+/gu) ?? []).join(' ');
  return { rows: rows.length, text: rows.map(words).join('\n') };
};

/** Parses and merges the given snapshot texts in a fresh model: the time of one, in ms. */
w.parseMergeLiveBench = (texts: string[]) => {
  const probe = new LiveRoomViewModel(0, 'probe');
  const start = performance.now();
  for (const text of texts) probe.onDocDataChanged(JSON.parse(text));
  const each = (performance.now() - start) / texts.length;
  probe.unInitialize();
  return each;
};

w.unmountLiveBench = () => {
  stopListening?.();
  model?.unInitialize();
  root?.unmount();
  document.body.innerHTML = '';
};
