// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

/**
 * One site serves every test here, so ids of posts and threads used in one test should not depend
 * on what another has added.
 */
const demo = siteForTests();

const { call } = demo;

describe('the demo forum', () => {
  it('serves a two-level tree of forums, each counted', async () => {
    const tree = (await call('GET', 'forum/tree')).data;
    expect(tree.map((forum: { name: string }) => forum.name)).toEqual([
      'General discussion',
      'Games',
      'Help and support',
    ]);
    expect(tree[1].subs.map((sub: { name: string }) => sub.name)).toEqual([
      'Board games',
      'Video games',
    ]);
    expect(tree[0].statistic).toEqual({ total_thread: 30, total_post: 214 });
  });

  it('a thread counts no more replies than it lists', async () => {
    for (const id of [595, 600]) {
      const thread = (await call('GET', `forum-thread/${id}`)).data;
      const posts = (await call('GET', `forum-post?thread_id=${id}&limit=50`)).data;
      // The opening post can be among the listed posts but is not a reply, so it is taken out
      // before comparing. A thread without post_starter keeps its whole list, since no id equals
      // undefined.
      const replies = posts.filter((post: { id: number }) => post.id !== thread.post_starter?.id);
      expect(thread.total_post).toBeLessThanOrEqual(replies.length);
    }
  });

  it('a thank and its removal change the post and its thanks list', async () => {
    const thanked = await call('POST', 'forum-thank', { id: 6003, post_id: 6003 });
    expect(thanked.data).toMatchObject({ total_thank: 1, thank_data: { post_id: 6003 } });
    // The thank has an id of its own, separate from the post's, and removal is addressed by that
    // id.
    const thankId = thanked.data.thank_id;
    expect((await call('GET', 'forum-thank?post_id=6003')).data).toHaveLength(1);
    // A second thank from the same member for the same post must be refused, not counted twice.
    expect((await call('POST', 'forum-thank', { id: 6003, post_id: 6003 })).status).toBe('failed');

    // The id goes in both the path and the query; a later test shows that the two have to agree.
    const removed = await call('DELETE', `forum-thank/${thankId}?id=${thankId}`);
    // Removal brings the post back to its unthanked state: an empty thank_id and a count of 0.
    expect(removed.data).toMatchObject({ thank_id: '', total_thank: 0 });
    expect((await call('GET', 'forum-thank?post_id=6003')).data).toEqual([]);
  });

  it.each([
    ['ids that differ', { id: 6003, post_id: 6002 }],
    ['no id', {}],
    ["the member's own post", { id: 6000, post_id: 6000 }],
  ])('refuses a thank with %s', async (_name, body) => {
    expect((await call('POST', 'forum-thank', body)).status).toBe('failed');
  });

  it("refuses to remove another member's thank, or one named apart in the query", async () => {
    // Path and query agree here, so the refusal has to come from whose thank it is. The next call
    // differs in the two ids and covers the mismatch.
    expect((await call('DELETE', 'forum-thank/54?id=54')).status).toBe('failed');
    expect((await call('DELETE', 'forum-thank/55?id=54')).status).toBe('failed');
  });

  it('turns a quoting reply into a quote box and leaves the opening post out when asked', async () => {
    const posted = await call('POST', 'forum-post', {
      thread_id: 600,
      text: '[quote=5]<p>buns</p>[/quote]me too',
    });
    expect(posted.data.text).toContain('<div class="new_quote_content"><p>buns</p></div>');
    expect(posted.data.text).toContain('me too');
    // Names the thread with thread, where an earlier test uses thread_id, so both spellings are
    // exercised. The opening post is recognised by a count of 0.
    const replies = (await call('GET', 'forum-post?thread=600&skip_start_post=1&limit=50')).data;
    expect(replies.some((post: { count: number }) => post.count === 0)).toBe(false);
    // The reply just posted comes first, which fixes the order as newest first.
    expect(replies[0].id).toBe(posted.data.id);
    expect((await call('POST', 'forum-post', { thread_id: 599, text: 'x' })).status).toBe('failed');
  });

  it('a new thread needs a forum that takes threads, a title and a text', async () => {
    // Title and text are both given, so the refusal can be put down to forum 3 itself.
    expect(
      (await call('POST', 'forum-thread', { forum_id: 3, title: 'a', text: 'b' })).status,
    ).toBe('failed');
    // Forum 2 accepts the complete thread further down, so this failure comes from the empty title
    // and missing text.
    const refused = await call('POST', 'forum-thread', { forum_id: 2, title: '' });
    expect(refused.status).toBe('failed');
    const made = await call('POST', 'forum-thread', { forum_id: 2, title: 'Dice', text: 'Roll' });
    expect(made.data).toMatchObject({
      title: 'Dice',
      breadcrumbs: [{ name: 'Forums' }, { name: 'Games' }],
    });
  });
});
