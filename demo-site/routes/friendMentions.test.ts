// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

type Mention = {
  id: number;
  item_type: string;
  user?: { id: number; full_name: string };
  item_detail: { id: number; module_name: string };
};

describe('who a member may mention', () => {
  it('names each member, page and group by its own id, which the mention markup carries', async () => {
    const all = (await demo.call('GET', 'friend/mention')).data as Mention[];
    // Without this check an empty answer would let the loop below pass without having tested a
    // single row.
    expect(all.length).toBeGreaterThan(0);
    for (const mention of all) {
      // The row's own id has to be that of the thing it names, and for a member the nested user
      // must agree as well.
      expect(mention.id).toBe(mention.item_detail.id);
      if (mention.item_type === 'user') expect(mention.id).toBe(mention.user?.id);
    }
    // The list keeps its rows by id: no two of them share one.
    expect(new Set(all.map((mention) => mention.id)).size).toBe(all.length);
    // A member's mention leads to that member's profile.
    const members = all.filter((mention) => mention.item_type === 'user');
    // Guards the next loop in the same way, for the case where the list holds pages and groups but
    // no members.
    expect(members.length).toBeGreaterThan(0);
    for (const mention of members) {
      const profile = (await demo.call('GET', `user/${mention.id}`)).data;
      expect(profile.full_name).toBe(mention.user?.full_name);
      // Looking up one mention by id has to give the same row as the list did, compared field by
      // field.
      expect((await demo.call('GET', `friend/mention/${mention.id}`)).data).toEqual(mention);
    }
  });
});
