// The video list benchmark's page: 50 uploaded-video cards in a list under the autoplay
// provider, with autoplay on (the card in view plays) or off (the floor: posters only). The
// list reports its rows in view as the app's lists do, and a sampler counts the video elements
// present and playing on every frame. Built and run in Chromium by videoList.ts.
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';
import { AutoplayVideoProvider, AutoplayVideoView } from '../src/components/AutoplayVideo';
import { SmartScreenContext } from '../src/components/SmartScreen/SmartScreenContext';
import { UserSettingsContext } from '../src/components/UserSettings';
import { EventEmitter, EventTypes } from '../src/core/kernel/events';

const WIDTH = 390;
const HEIGHT = 844;
const COUNT = 50;
const ids = Array.from({ length: COUNT }, (_, i) => 2000 + i);

type Kind = 'autoplay' | 'floor';

const frames: number[] = [];
const samples = { maxPresent: 0, maxPlaying: 0 };
// Each card's words as it drew while in the list's window, by its video id.
const seenCards = new Map<number, string>();
function noteCards(): void {
  for (const card of document.querySelectorAll<HTMLElement>('[data-testid^="bench-card-"]')) {
    const id = Number(card.dataset.testid?.slice('bench-card-'.length));
    if (!seenCards.has(id)) {
      seenCards.set(id, (card.innerText.match(/[\p{L}\p{N}]+/gu) ?? []).join(' '));
    }
  }
}

function List({ kind }: { kind: Kind }) {
  const emitter = new EventEmitter();
  const settings = {
    settings: { autoPlay: { type: kind === 'autoplay' ? 'Wifi' : 'Never', startWithSound: false } },
    updateSettings: () => undefined,
  };
  const screen = { eventListener: emitter, navigation: {} } as never;
  return (
    <UserSettingsContext.Provider value={settings as never}>
      <SmartScreenContext.Provider value={screen}>
        <AutoplayVideoProvider>
          <FlatList
            testID={kind}
            style={{ width: WIDTH, height: HEIGHT }}
            data={ids}
            keyExtractor={(id) => String(id)}
            viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
            onViewableItemsChanged={({ viewableItems }) =>
              emitter.emit(
                EventTypes.VISIBLE_ITEMS_CHANGED,
                viewableItems.map((entry) => ({ id: entry.item })),
              )
            }
            renderItem={({ item: id }) => (
              <View style={{ marginBottom: 8 }} testID={`bench-card-${id}`}>
                <AutoplayVideoView
                  url={`http://bench.videos/${id}.webm`}
                  poster={`http://bench.videos/${id}.png`}
                  aspectRatio={16 / 9}
                  containerWidth={WIDTH}
                  id={id}
                  feedId={id}
                  duration={12}
                  title={`Video ${id}`}
                  description="A clip of the bench."
                />
              </View>
            )}
          />
        </AutoplayVideoProvider>
      </SmartScreenContext.Provider>
    </UserSettingsContext.Provider>
  );
}

function watchFrames(): () => number {
  let last = performance.now();
  let running = true;
  samples.maxPresent = 0;
  samples.maxPlaying = 0;
  const tick = (now: number) => {
    frames.push(now - last);
    last = now;
    noteCards();
    const videos = [...document.querySelectorAll('video')];
    samples.maxPresent = Math.max(samples.maxPresent, videos.length);
    samples.maxPlaying = Math.max(samples.maxPlaying, videos.filter((v) => !v.paused).length);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    return frames.splice(0).filter((ms) => ms > 16.7).length;
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const root = document.createElement('div');
document.body.appendChild(root);
const reactRoot = createRoot(root);
let stop: () => number = () => 0;

Object.assign(window, {
  mountBench: async (kind: Kind) => {
    reactRoot.render(<List key={kind} kind={kind} />);
    while (!document.querySelector(`[data-testid="${kind}"]`)) await pause(5);
  },
  /** Scrolls the list to its end in steps of `step` pixels, one a frame; answers the time. */
  scrollThrough: async (kind: Kind, step: number) => {
    const node = document.querySelector(`[data-testid="${kind}"]`) as HTMLElement;
    seenCards.clear();
    stop = watchFrames();
    const start = performance.now();
    let last = -1;
    while (node.scrollTop !== last) {
      last = node.scrollTop;
      node.scrollTop += step;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - start;
  },
  stopFrames: () => ({ slow: stop(), ...samples }),
  drawnCards: () => {
    noteCards();
    const cards = [...seenCards].sort(([a], [b]) => a - b).map(([, words]) => words);
    return { rows: cards.filter(Boolean).length, text: cards.join('\n') };
  },
  unmountBench: () => reactRoot.render(<></>),
});
