// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const { call } = demo;

describe('likes and reactions of the demo site', () => {
  it('a reaction, a change of reaction and an unlike change the item and its lists', async () => {
    // No reaction_id is sent, so like() falls back to the reaction flagged is_default in the
    // settings, here expected to be id 1. Without such a flag it would store 0 and user_reacted
    // would be null.
    const first = await call('POST', 'like', { item_id: 180, item_type: 'blog' });
    expect(first.data).toMatchObject({ is_liked: true, user_reacted: { id: 1 } });
    const total = first.data.total_like;
    // Without item_type the item is looked up by id through the likeable types in order, blog
    // first. The new reaction overwrites the member's one entry for blog:180, so the total stays
    // the same.
    const changed = await call('POST', 'like', { item_id: 180, reaction_id: 3, parent_id: null });
    expect(changed.data).toMatchObject({ total_like: total, user_reacted: { id: 3 } });
    expect((await call('GET', 'blog/180')).data).toMatchObject({ is_liked: true });

    const tabs = await call('GET', 'like/reaction-tab?item_type=blog&item_id=180');
    expect(tabs.data.map((tab: { id: number }) => tab.id)).toContain(3);
    // Other members may have given reaction 3 too, so the check counts owner rows rather than all
    // rows. The member's row is put first and so falls on the first page of 20.
    const haha = await call('GET', 'like/reaction?item_type=blog&item_id=180&id=3');
    // The member's own row is among them, marked as the member's.
    expect(haha.data.filter((row: { is_owner: boolean }) => row.is_owner)).toHaveLength(1);

    // DELETE takes its item from the query, not a body. The others' reactions were fixed at the
    // first like, so exactly one row goes.
    const gone = await call('DELETE', 'like?item_id=180&item_type=blog');
    expect(gone.data).toMatchObject({ is_liked: false, total_like: total - 1, user_reacted: null });
  });

  it('a live video takes a like and a reaction, and its record shows them', async () => {
    const liked = await call('POST', 'like', { item_id: 9001, item_type: 'qlivevideo' });
    expect(liked.status).not.toBe('failed');
    expect(liked.data).toMatchObject({ is_liked: true });
    const reacted = await call('POST', 'like', {
      item_id: 9001,
      item_type: 'qlivevideo',
      reaction_id: 3,
    });
    expect(reacted.data).toMatchObject({ is_liked: true, user_reacted: { id: 3 } });
    await call('DELETE', 'like?item_id=9001&item_type=qlivevideo');
  });

  it('a comment is liked as itself: its list keeps the like and the post it is on does not', async () => {
    const post = (await call('GET', 'blog/199')).data;
    const listed = await call('GET', 'comment?item_type=blog&item_id=199&limit=50');
    const comment = listed.data.find((row: { id: number }) => row.id === 6003);
    // The like below proves something only if the comment starts out unliked.
    expect(comment).toMatchObject({ like_type_id: 'comment', is_liked: false });
    const liked = await call('POST', 'like', { item_id: 6003, item_type: 'comment' });
    expect(liked.data).toMatchObject({ is_liked: true });
    const again = await call('GET', 'comment?item_type=blog&item_id=199&limit=50');
    expect(again.data.find((row: { id: number }) => row.id === 6003)).toMatchObject({
      is_liked: true,
      total_like: liked.data.total_like,
    });
    expect((await call('GET', 'blog/199')).data).toMatchObject({
      is_liked: post.is_liked,
      total_like: post.total_like,
    });
    await call('DELETE', 'like?item_id=6003&item_type=comment');
  });

  // The first column only fills the test title; 404 is a quiz id here, not a status.
  it.each([
    ['an event', 'event', 1, 'event/1'],
    ['a quiz', 'quiz', 404, 'quiz/404'],
  ])('likes and unlikes %s by its type', async (_name, type, id, detail) => {
    const before = (await call('GET', detail)).data;
    const liked = await call('POST', 'like', { item_id: id, item_type: type });
    expect(liked.data).toMatchObject({ is_liked: true });
    expect((await call('GET', detail)).data).toMatchObject({ is_liked: true });
    // The count returns to its start only if the item began unliked and the site lists enough
    // other members: 5 likes become 5 other rows, 6 with the member's, then 5 again.
    const gone = await call('DELETE', `like?item_id=${id}&item_type=${type}`);
    expect(gone.data).toMatchObject({
      is_liked: false,
      total_like: Number(before.total_like ?? 0),
    });
  });

  // Each row stops at a different check. "constructor" is a name every plain object inherits, so
  // it is refused only because the type lookup accepts own keys alone.
  it.each([
    ['no item', 'POST', 'like', {}],
    ['an item that is none', 'POST', 'like', { item_id: 'x' }],
    ['an unknown item', 'POST', 'like', { item_id: 99999 }],
    ['an unknown like type', 'POST', 'like', { item_id: 180, item_type: 'constructor' }],
    ['an unknown reaction', 'POST', 'like', { item_id: 180, reaction_id: 9 }],
    ['a tab without its reaction', 'GET', 'like/reaction?item_id=180', undefined],
  ])('refuses %s', async (_name, method, route, body) => {
    expect((await call(method, route, body)).status).toBe('failed');
  });
});

describe('the reaction icons', () => {
  it('draw each reaction of the settings as its own picture, not a coloured tile', async () => {
    const settings = await call('GET', 'core/site-settings?os=android');
    // Order matters: the made-up reactions of other members pick from the first three entries, and
    // tabs with equal counts keep this order.
    const reactions = settings.data.general.qreaction as Array<{ title: string; icon: string }>;
    expect(reactions.map((reaction) => reaction.title)).toEqual([
      'like',
      'love',
      'haha',
      'wow',
      'sad',
      'angry',
    ]);
    const drawn = await Promise.all(
      reactions.map(async ({ icon }) => {
        const answer = await fetch(icon);
        expect(answer.headers.get('content-type')).toBe('image/svg+xml');
        return answer.text();
      }),
    );
    // Identical drawings collapse into one Set entry, so two reactions sharing a picture would
    // make the size too small.
    expect(new Set(drawn).size).toBe(reactions.length);
    for (const picture of drawn) expect(picture).not.toMatch(/<rect width="200"/);
    // If the pattern stopped matching the icon address, the real icon would be fetched and the 404
    // check would fail.
    expect((await fetch(reactions[0].icon.replace(/\d+\.svg$/, '99.svg'))).status).toBe(404);
  });
});
