import { loadFixture } from '../data/fixtures';
import type { DemoSiteState } from '../types';

type Item = Record<string, unknown> & { id: number };

/**
 * The hashtag whose feed is the long session's: `hashtag/<BENCH_HASHTAG>` in the app lists it.
 * No other feed holds these entries, so the home feed and the other hashtags stay as they are.
 */
export const BENCH_HASHTAG = 'longsession';
export const BENCH_FEED_LENGTH = 1000;
/** Entries from here down, newest first, so their ids never meet the fixtures' own. */
const FIRST_ID = 700000;
/** Places in the feed (from its top) of the two video entries. */
const VIDEO_PLACES = [7, 612];

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function photo(origin: string, n: number): Record<string, unknown> {
  const url = `${origin}/demo-files/photo/${n}.svg`;
  return {
    id: n,
    module_name: 'photo',
    resource_name: 'photo',
    title: `Photo ${n}`,
    album_id: 60,
    image: { 200: url, 500: url, 1024: url, image_url: url },
    width: 1024,
    height: 768,
  };
}

/**
 * The long feed: 1,000 entries, newest first, built from the fixtures' photo and video
 * entries. Three in four carry one to five photos, each photo its own picture; two are videos
 * that play the site's clip; the rest are statuses.
 */
function buildBenchFeed(origin: string): Item[] {
  const fixtures = loadFixture<Item[]>('items-feed.json', origin);
  const photoEntry = fixtures.find((item) => item.item_type === 'photo');
  const videoEntry = fixtures.find((item) => item.item_type === 'video');
  const statusEntry = fixtures.find((item) => !item.embed_object);
  if (!photoEntry || !videoEntry || !statusEntry)
    throw new Error('items-feed.json has no photo, video or status entry to build on');
  const started = Date.parse('2024-07-01T12:00:00+00:00');
  return Array.from({ length: BENCH_FEED_LENGTH }, (_, place) => {
    const id = FIRST_ID - place;
    const common = {
      id,
      item_id: id,
      status: `Entry ${place + 1} of the long feed #${BENCH_HASHTAG}`,
      creation_date: new Date(started - place * 600000).toISOString(),
      statistic: { total_like: place % 7, total_comment: place % 3, total_share: 0 },
      total_like: place % 7,
      total_comment: place % 3,
      is_liked: false,
    };
    if (VIDEO_PLACES.includes(place)) {
      const entry = clone(videoEntry);
      const video = entry.embed_object as Record<string, unknown>;
      const videoId = 800000 + place;
      Object.assign(video, {
        id: videoId,
        image: `${origin}/demo-files/video/${videoId}.svg`,
        destination: `${origin}/demo-files/video/${videoId}.webm`,
        link: `${origin}/video/${videoId}`,
      });
      return { ...entry, ...common };
    }
    if (place % 4 === 3) return { ...clone(statusEntry), ...common };
    const entry = clone(photoEntry);
    const count = 1 + (place % 5);
    const photos = Array.from({ length: count }, (_, i) => photo(origin, 10000 + place * 5 + i));
    entry.embed_object = { ...photos[0], photos };
    entry.info = count === 1 ? 'added a new photo' : `added ${count} new photos`;
    return { ...entry, ...common };
  });
}

/** The entries of the long feed when the query asks for its hashtag; nothing otherwise. */
export function benchFeedItems(
  state: DemoSiteState,
  query: Record<string, string>,
): Item[] | undefined {
  if (query.hashtag !== BENCH_HASHTAG) return undefined;
  const bag = (state.bags.benchFeed ??= {}) as { items?: Item[] };
  bag.items ??= buildBenchFeed(state.origin);
  return bag.items;
}
