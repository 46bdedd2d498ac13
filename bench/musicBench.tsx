// The music benchmarks' page, built and run in Chromium by music.ts:
// - the now-playing screen's song information and controls, with the seek bar following a
//   player whose progress is read every 250 ms, beside the same screen without the seek bar;
// - 200 song rows, one of them playing, in a scroll view that mounts them all, beside the
//   rows' own markup drawn again (the floor) and a plain map of views of the same words (the
//   old floor).
//
// The rows' floor: after each drawing of the app's rows the page copies the scroll view's
// elements (every row's press area, title, subtitle, counts and play glyph, with their class
// names, inline styles and text) and the floor draws that copy with React as plain elements,
// the toolkit's class rules still in the page's sheet. Both sides mount all 200 rows, so the
// floor has the same elements a row, the same content height and the same rows in the page at
// every scroll place (music.ts prints both sides' counts). It is fair because it is the very
// DOM the member sees, less only the work of making it: the toolkit's views and style
// resolution and the row's components.
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import {
  MusicPlayingController,
  TotalTrackView,
} from '../src/modules/music/nowPlaying/MusicPlayingController';
import { MusicPlayingProgress } from '../src/modules/music/nowPlaying/MusicPlayingProgress';
import { SmartMusicSongInfoView } from '../src/modules/music/nowPlaying/MusicSongInfoView';
import { MusicContext, defaultMusicContext } from '../src/modules/music/player/MusicContext';
import { initialState, type MusicTrack } from '../src/modules/music/state/MusicPlayerState';
import { MusicSongItemView } from '../src/modules/music/views/MusicSongItemView';
import { PlaybackState, setProgressInterval } from '../src/platform/playbackService';
import { installFakePlayback } from '../src/platform/playbackService/testing';
import { copyElement, drawCopy, elementsUnder, type CopiedElement } from './domCopy';

const ROWS = 200;
const song = (id: number) => ({
  id,
  module_name: 'music',
  resource_name: 'music_song',
  title: `Song number ${id}`,
  subtitle: `Side ${id % 2 ? 'A' : 'B'}`,
  total_play: (id * 7) % 50,
  total_like: id % 4,
});
const songs = Array.from({ length: ROWS }, (_, i) => song(i + 1));
const store = createStore(() => ({
  network: { isConnected: true },
  music: { entity: { music_song: Object.fromEntries(songs.map((s) => [String(s.id), s])) } },
}));
const track = (id: number): MusicTrack => ({
  id,
  url: '',
  title: `Song number ${id}`,
  artist: '',
  genre: [],
  date: '',
  artwork: null,
});
const queue = [track(1), track(2), track(3)];
const noop = async () => undefined;
const context = {
  ...defaultMusicContext,
  state: {
    ...initialState,
    queue,
    shuffleQueue: queue,
    currentTrackId: 5,
    playbackState: PlaybackState.Playing,
  },
  playTrack: noop,
  pause: noop,
  seekTo: noop,
  skipToNextTrack: noop,
  skipToPrevTrack: noop,
  toggleRepeat: noop,
  toggleShuffle: noop,
};

// A player whose position moves on with the clock.
const player = installFakePlayback();
const started = performance.now();
player.getProgress = () => ({
  position: ((performance.now() - started) / 1000) % 180,
  duration: 180,
});
setProgressInterval(250);

type Kind = 'progress' | 'floor' | 'rows' | 'rowsFloor' | 'rowsOldFloor';

// The rows side as last drawn, which the fair floor draws again as plain elements.
let rowsCopy: CopiedElement | null = null;

function NowPlaying({ withProgress }: { withProgress: boolean }) {
  return (
    <View style={{ width: 390, height: 844 }} testID="now-playing">
      <SmartMusicSongInfoView module_name="music" resource_name="music_song" id={1} />
      {withProgress ? <MusicPlayingProgress /> : null}
      <MusicPlayingController />
      <TotalTrackView value={queue.length} />
    </View>
  );
}

function PlainRow({ item }: { item: ReturnType<typeof song> }) {
  return (
    <View style={{ flexDirection: 'row', padding: 12 }} testID={`bench-row-${item.id}`}>
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: 15, fontWeight: 'bold' }}>{item.title}</Text>
        <Text style={{ fontSize: 13 }}>{item.subtitle}</Text>
        <Text style={{ fontSize: 11 }}>
          {[
            item.total_play ? `${item.total_play} ${item.total_play === 1 ? 'play' : 'plays'}` : '',
            item.total_like ? `${item.total_like} ${item.total_like === 1 ? 'like' : 'likes'}` : '',
          ]
            .filter(Boolean)
            .join('    ')}
        </Text>
      </View>
    </View>
  );
}

function Rows({ plain }: { plain: boolean }) {
  return (
    <ScrollView style={{ width: 390, height: 844 }} testID="rows">
      {songs.map((item) =>
        plain ? (
          <PlainRow key={item.id} item={item} />
        ) : (
          <View key={item.id} testID={`bench-row-${item.id}`}>
            <MusicSongItemView item={item} containerWidth={390} />
          </View>
        ),
      )}
    </ScrollView>
  );
}

function Bench({ kind }: { kind: Kind }) {
  if (kind === 'rowsFloor') {
    if (!rowsCopy) throw new Error('the floor copies the rows: draw them first');
    return <>{drawCopy(rowsCopy)}</>;
  }
  return (
    <Provider store={store}>
      <MusicContext.Provider value={context}>
        {kind === 'progress' || kind === 'floor' ? (
          <NowPlaying withProgress={kind === 'progress'} />
        ) : (
          <Rows plain={kind === 'rowsOldFloor'} />
        )}
      </MusicContext.Provider>
    </Provider>
  );
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const root = document.createElement('div');
document.body.appendChild(root);
const reactRoot = createRoot(root);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

Object.assign(window, {
  /** Shows the now-playing screen for `ms` and answers its frame times. */
  playFor: async (kind: Kind, ms: number) => {
    performance.mark('bench:start');
    reactRoot.render(<Bench key={`${kind}-${Math.random()}`} kind={kind} />);
    while (!document.querySelector('[data-testid="now-playing"]')) await pause(5);
    const frames: number[] = [];
    let last = await frame();
    const end = last + ms;
    while (last < end) {
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    performance.mark('bench:stop');
    const elapsed = document.querySelector('[data-testid="music_progress_elapsed"]')?.textContent;
    reactRoot.render(<></>);
    return {
      p95: percentile(frames, 95),
      over16: frames.filter((f) => f > 16.7).length,
      over20: frames.filter((f) => f > 20).length,
      elapsed,
    };
  },
  /** Draws the rows, then scrolls them to the end; answers both times and what was drawn. */
  drawRows: async (kind: Kind, scroll = true) => {
    performance.mark('bench:start');
    const start = performance.now();
    reactRoot.render(<Bench key={`${kind}-${Math.random()}`} kind={kind} />);
    while (document.querySelectorAll('[data-testid^="bench-row-"]').length < ROWS) await frame();
    await frame();
    performance.mark('bench:stop');
    const drawMs = performance.now() - start;
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="bench-row-"]')];
    const words = (row: HTMLElement) =>
      (row.innerText.match(/[\p{L}\p{N}]+/gu) ?? []).filter((w) => !/^(By)$/.test(w)).join(' ');
    const drawn = { rows: rows.length, text: rows.map(words).join('\n') };
    const node = document.querySelector('[data-testid="rows"]') as HTMLElement;
    const shape = {
      rows: rows.length,
      elementsPerRow: elementsUnder(root) / rows.length,
      contentHeight: node.scrollHeight,
      rowsAt: [] as number[],
    };
    const scrollStart = performance.now();
    let previous = -1;
    while (scroll && node.scrollTop !== previous) {
      previous = node.scrollTop;
      node.scrollTop += 48;
      await frame();
    }
    const scrollMs = performance.now() - scrollStart;
    // Every row stays mounted on both sides: the rows in the page at the top, the middle and
    // the end of the scroll.
    for (const place of [0, 0.5, 1]) {
      node.scrollTop = place * (node.scrollHeight - node.clientHeight);
      await frame();
      shape.rowsAt.push(document.querySelectorAll('[data-testid^="bench-row-"]').length);
    }
    // The rows as they ended, for the floor to draw again.
    if (kind === 'rows') rowsCopy = copyElement(root.firstElementChild!);
    reactRoot.render(<></>);
    return { drawMs, scrollMs, drawn, shape };
  },
});
