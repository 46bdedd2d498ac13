// What the live room benchmarks' pages share: the frame clock and the longest task from the
// first snapshot sent to the last one drawn, and the floor, which follows the room document on
// the same socket and draws its comments and likes as plain rows. livePanelBench.tsx and
// liveViewerBench.tsx lay their own screens beside it.
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'redux';
import { getRoomDocumentService } from '../src/platform/roomDocuments';
import { LiveRoomViewModel } from '../src/modules/qlivevideo/LiveRoomViewModel';

export interface Setup {
  url: string;
  password: string;
  userId: number;
  streamKey: string;
  lastSeq: number;
  /** The live stream the viewer's page plays, when it plays one. */
  streamUrl?: string;
}

export type Entry = Record<string, any>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const store = createStore(() => ({ auth: { id: 1 }, user: { entity: {} } }));

/** What a live screen draws in: a phone's safe area and a store with the member signed in. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
}

let frames: number[] = [];
let longest = 0;
let running = false;
let stopAt = 0;
let done: (() => void) | undefined;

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

/**
 * The last snapshot of the run came: the timing ends with the frame after `drawn` holds (at
 * once for a page that draws as it is told), so a page that draws later is timed to its end.
 */
export function lastDrawnOnce(drawn: () => boolean) {
  if (drawn()) lastDrawn();
  else requestAnimationFrame(() => lastDrawnOnce(drawn));
}

/** The last snapshot of the run drew: the frame after it ends the timing. */
export function lastDrawn() {
  requestAnimationFrame(() => {
    stopAt = performance.now();
    running = false;
    done?.();
  });
}

export const isLast = (setup: Setup, data: Entry | undefined) =>
  Number(data?.bench_seq) >= setup.lastSeq;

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

/** A fresh host for a run's page, its clocks and the floor's lists reset. */
export function newRun(): HTMLDivElement {
  const host = document.createElement('div');
  host.style.cssText = 'width:390px;height:844px;position:relative';
  document.body.appendChild(host);
  frames = [];
  longest = 0;
  keptComments = [];
  keptLikes = [];
  seen.clear();
  return host;
}

/**
 * The floor: signs in, follows the room on its own socket and draws plain rows under `around`
 * (the viewer's page lays the same video under them). Answers the stop of the listening.
 */
export async function mountFloor(
  root: Root,
  setup: Setup,
  around: (rows: ReactNode) => ReactNode = (rows) => rows,
): Promise<() => void> {
  const service = getRoomDocumentService(setup.url);
  await service.signIn(`user_0${setup.userId}@127.0.0.1`, setup.password);
  return service.listenDocument(
    'live_video',
    setup.streamKey,
    (snapshot) => {
      const data = (snapshot.data ?? {}) as Entry;
      keep(data);
      root.render(around(<FloorRows />));
      if (isLast(setup, data)) lastDrawn();
    },
    () => undefined,
  );
}

/** Puts the timing, the reading and the parse-and-merge probe on the page. */
export function exposeTiming(rowSelector: string) {
  const w = window as unknown as Record<string, unknown>;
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
    const selector = kind === 'floor' ? '[data-testid="bench_row"]' : rowSelector;
    const rows = [...document.querySelectorAll<HTMLElement>(selector)];
    const words = (row: HTMLElement) => (row.innerText.match(/[\p{L}\p{N}]+/gu) ?? []).join(' ');
    return { rows: rows.length, text: rows.map(words).join('\n') };
  };

  /**
   * Parses and merges the given snapshot texts in a fresh model, and parses them alone: the
   * time of one of each, in ms.
   */
  w.parseMergeLiveBench = (texts: string[]) => {
    const probe = new LiveRoomViewModel(0, 'probe');
    const start = performance.now();
    for (const text of texts) probe.onDocDataChanged(JSON.parse(text));
    const each = (performance.now() - start) / texts.length;
    probe.unInitialize();
    const parsed: unknown[] = [];
    const parseStart = performance.now();
    for (const text of texts) parsed.push(JSON.parse(text));
    const parseOnly = (performance.now() - parseStart) / texts.length;
    return { each, parseOnly };
  };
}
