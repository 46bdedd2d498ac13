// @vitest-environment node
// The feed lists of the demo site: the home feed in pages under the site's cursor, and the
// feeds of a member, a group and an event, each holding the entries of its wall.
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

type Entry = {
  id: number;
  user: { id: number };
  parent_user?: { resource_name: string; id: number };
};
/**
 * A null pagination marks the last page; otherwise it holds the cursor fields to send with the
 * next request.
 */
type Answer = { status: string; data: Entry[]; pagination: Record<string, number> | null };

async function feed(query: Record<string, string | number> = {}): Promise<Answer> {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await demo.send(`feed?${params}`)) as unknown as Answer;
}

describe('feed lists', () => {
  it('pages the home feed newest first, each page after the cursor of the one before', async () => {
    const seen: number[] = [];
    // The empty object is truthy, so the first request goes out without a cursor. The page limit
    // stops the loop after nine requests even if the cursor does not run out.
    let cursor: Record<string, number> | null = {};
    for (let page = 1; cursor && page < 10; page += 1) {
      const answer: Answer = await feed({ page, limit: 20, ...cursor });
      seen.push(...answer.data.map((entry) => entry.id));
      cursor = answer.pagination;
    }
    expect(seen.length).toBeGreaterThanOrEqual(40);
    // Equal sizes prove that no entry appears on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
  });

  it("a member's feed holds the member's entries and those posted on the member's wall", async () => {
    const { data } = await feed({ user_id: 1 });
    expect(data.length).toBeGreaterThan(0);
    for (const entry of data)
      expect(
        entry.user.id === 1 ||
          (entry.parent_user?.resource_name === 'user' && entry.parent_user.id === 1),
      ).toBe(true);
    // Without this check the loop above would also pass on a feed holding nothing but the member's
    // own entries.
    expect(data.some((entry) => entry.user.id !== 1)).toBe(true);
  });

  it.each([
    ['a group', 'groups', 3],
    ['an event', 'event', 1],
  ])("%s's feed holds the entries on its wall alone", async (_case, item_type, item_id) => {
    const { data } = await feed({ item_type, item_id });
    expect(data.length).toBeGreaterThan(0);
    for (const entry of data) expect(entry.parent_user).toMatchObject({ id: item_id });
    // An unknown wall id must give an empty list, not fall back to the home feed.
    expect((await feed({ item_type, item_id: 999 })).data).toEqual([]);
  });
});
