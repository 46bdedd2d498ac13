// The photo carousel benchmark's page: the photo viewer's carousel over 200 stored photos, and
// as the floor a bare horizontal paging scroll view of the same pictures. Each swipe scrolls one
// page on, as a released finger does, and is timed to the page it settles on. Built and run in
// Chromium by photoCarousel.ts, which counts the picture requests of each swipe.
import { createRoot } from 'react-dom/client';
import { Image, ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { PhotoSpotLightCarouselView } from '../src/items/PhotoViewer/PhotoSpotLightCarouselView';
import { GestureRoot } from '../src/platform/gestures';

const WIDTH = 390;
const HEIGHT = 844;
const COUNT = 200;
const ids = Array.from({ length: COUNT }, (_, i) => 1000 + i);
// Each side asks for its own addresses, so that neither is served from the other's cache.
const url = (id: number, side = 'carousel') => `http://bench.photos/${side}/${id}.png`;
const table = Object.fromEntries(
  ids.map((id) => [
    String(id),
    {
      id,
      module_name: 'photo',
      resource_name: 'photo',
      image: { image_url: url(id) },
      width: 1024,
      height: 768,
    },
  ]),
);
const store = createStore((state: unknown) => state, {
  photo: { entity: { photo: table } },
} as never);

let settled: ((page: number) => void) | undefined;
let lastScroll = 0;
const frames: number[] = [];

function Carousel() {
  return (
    <GestureRoot style={{ width: WIDTH, height: HEIGHT }}>
      <Provider store={store}>
        <PhotoSpotLightCarouselView
          photos={ids}
          current_page={0}
          width={WIDTH}
          height={HEIGHT}
          testID="carousel"
          onCurrentPageChanged={({ page }) => settled?.(page)}
        />
      </Provider>
    </GestureRoot>
  );
}

function Floor() {
  return (
    <ScrollView
      testID="floor"
      horizontal
      pagingEnabled
      scrollEventThrottle={32}
      onScroll={() => {
        lastScroll = performance.now();
      }}
      style={{ width: WIDTH, height: HEIGHT }}
    >
      {ids.map((id) => (
        <View key={id} style={{ width: WIDTH, height: HEIGHT, backgroundColor: '#000' }}>
          <Image
            source={{ uri: url(id) }}
            resizeMode="contain"
            style={{ width: WIDTH, height: HEIGHT }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function watchFrames(): () => number {
  let last = performance.now();
  let running = true;
  const tick = (now: number) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    return frames.splice(0).filter((ms) => ms > 16.7).length;
  };
}

const root = document.createElement('div');
document.body.appendChild(root);
const reactRoot = createRoot(root);

async function mount(kind: 'carousel' | 'floor'): Promise<number> {
  const start = performance.now();
  reactRoot.render(kind === 'carousel' ? <Carousel /> : <Floor />);
  while (!document.querySelector(`[data-testid="${kind}"]`)) await pause(5);
  return performance.now() - start;
}

let swipeStart = 0;
let swipeDone: Promise<number> = Promise.resolve(0);

/**
 * Arms one swipe to the page: the runner then scrolls with the wheel (a released swipe, to
 * the next snap point) and waits for `settledSwipe`, the time from the arming to the settled
 * page.
 */
function armSwipe(kind: 'carousel' | 'floor', page: number): void {
  swipeStart = performance.now();
  if (kind === 'carousel') {
    swipeDone = new Promise<number>((resolve) => {
      settled = (at) => at === page && resolve(performance.now());
    });
    return;
  }
  lastScroll = 0;
  swipeDone = (async () => {
    // The bare scroll view knows its page from its last scroll report, about 100 ms after
    // the movement stops: wait until the reports have ended.
    while (lastScroll === 0 || performance.now() - lastScroll < 300) await pause(20);
    return lastScroll;
  })();
}

async function settledSwipe(): Promise<number> {
  return (await swipeDone) - swipeStart;
}

// The photo shown at the middle of the screen: the id in its picture's address, or nothing.
function shownPhoto(): string {
  const pictures = document
    .elementsFromPoint(WIDTH / 2, HEIGHT / 2)
    .map((element) => element.querySelector('img') ?? element)
    .filter((element): element is HTMLImageElement => element instanceof HTMLImageElement);
  return pictures.map((picture) => /\/(\d+)\.png$/.exec(picture.src)?.[1]).find(Boolean) ?? '';
}

Object.assign(window, {
  mountBench: mount,
  shownPhoto,
  armSwipe,
  settledSwipe,
  watchFrames: () => {
    const stop = watchFrames();
    (window as unknown as { stopFrames: () => number }).stopFrames = stop;
  },
  unmountBench: () => reactRoot.render(<></>),
});
