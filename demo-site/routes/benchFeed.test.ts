// @vitest-environment node
// The long feed of the benchmark's hashtag: paged like any feed, apart from the home feed.
import { describe, expect, it } from 'vitest';
import { BENCH_FEED_LENGTH, BENCH_HASHTAG } from './benchFeed';
import { siteForTests } from '../testSite';

/**
 * Both tests send to this one site, and nothing they do changes its feed.
 */
const demo = siteForTests();

type Entry = {
  id: number;
  item_type: string;
  status: string;
  /**
   * Only some entries have an embed: photo entries fill `photos`, video entries fill
   * `destination`, and plain statuses leave it out, hence the optional reads below.
   */
  embed_object?: { photos?: Array<{ image: { image_url: string } }>; destination?: string };
};
type Answer = { status: string; data: Entry[]; pagination: Record<string, number> | null };

async function feed(query: Record<string, string | number> = {}): Promise<Answer> {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await demo.send(`feed?${params}`)) as unknown as Answer;
}

describe('the long feed', () => {
  it('pages its entries to the end under the cursor, with photos and two videos', async () => {
    const seen: Entry[] = [];
    // Starts as an empty object, not null: null ends the loop, while an empty object adds nothing
    // to the first request.
    let cursor: Record<string, number> | null = {};
    // The cap ends the test if a cursor never runs out; full pages of 20 need 50 rounds for 1,000
    // entries.
    for (let page = 1; cursor && page < 100; page += 1) {
      const answer: Answer = await feed({ hashtag: BENCH_HASHTAG, page, limit: 20, ...cursor });
      expect(answer.status).toBe('success');
      seen.push(...answer.data);
      cursor = answer.pagination;
    }
    expect(seen).toHaveLength(BENCH_FEED_LENGTH);
    // Length alone would miss an entry repeated at a page edge while another is lost, so the ids
    // must also be distinct.
    expect(new Set(seen.map((entry) => entry.id)).size).toBe(BENCH_FEED_LENGTH);
    expect(seen[0].status).toMatch(/^Entry 1 of the long feed/);
    expect(seen.at(-1)!.status).toMatch(/^Entry 1000 of the long feed/);
    const videos = seen.filter((entry) => entry.item_type === 'video');
    expect(videos).toHaveLength(2);
    expect(videos[0].embed_object?.destination).toMatch(/\/demo-files\/video\/\d+\.webm$/);
    const photos = seen.flatMap((entry) => entry.embed_object?.photos ?? []);
    // The photo entries carry 2,247 pictures, one to five each.
    expect(photos.length).toBeGreaterThan(BENCH_FEED_LENGTH);
    expect(new Set(photos.map((photo) => photo.image.image_url)).size).toBe(photos.length);
  });

  it('stays out of the home feed and of other hashtags', async () => {
    for (const query of [{}, { hashtag: 'travel' }] as Array<Record<string, string>>) {
      const answer = await feed({ ...query, limit: 100 });
      expect(answer.data.some((entry) => /long feed/.test(entry.status ?? ''))).toBe(false);
    }
  });
});
