// @vitest-environment node
// The demo site keeps its records the way a site does: what a member posts, edits, signs up
// with and befriends reads back as it was sent, and links between records point at records.
import { describe, expect, it } from 'vitest';
import { fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { siteForTests } from '../testSite';

/**
 * The cases below count on starting from the same records: two of them accept member 8's request,
 * and both expect to find it still waiting.
 */
const demo = siteForTests({ fresh: 'each', guest: true });

/**
 * The headers are set after init is spread, so a caller's headers add to the JSON content type
 * instead of replacing it. They must be a plain object, since a Headers instance spreads to
 * nothing. Requests go out as the site's usual member unless "as" gives another token.
 */
const api = (route: string, init: RequestInit & { as?: string } = {}) =>
  demo.send(route, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });

/**
 * The body defaults to an empty JSON object, so even a DELETE without values carries valid JSON.
 */
const send = (method: string, body: unknown = {}): RequestInit => ({
  method,
  body: JSON.stringify(body),
});

/**
 * The whole form of a valid blog. Edits spread it and override one field, because the tests send
 * the full form with PUT too.
 */
const blogValues = {
  title: 'Rainy day soup',
  text: '<p>Onions first, slowly.</p>',
  spam_question: '5',
};

describe('the member’s records', () => {
  it('lists the member’s friends without the member, and another member’s with her', async () => {
    const own = await api('friend?user_id=1');
    expect(own.data.length).toBeGreaterThan(0);
    expect(own.data.map((row: any) => row.user.id)).not.toContain(1);
    const me = await api('user/1');
    // The profile's count and the friends list must agree, whichever of them a screen reads.
    expect(me.data.total_friend).toBe(own.data.length);
    const theirs = await api('friend?user_id=2');
    // A friendship shows from both sides: member 1 must appear in the list of member 2, who is one
    // of her friends.
    expect(theirs.data.map((row: any) => row.user.id)).toContain(1);
  });

  it('names in every notification an item the site can open', async () => {
    const { data: rows } = await api('notification?limit=100');
    // Maps an item's resource_name to its detail route, which can't be derived by one rule:
    // friend_request takes a slash, forum_thread a hyphen. A notification of a kind without an
    // entry here would ask for "undefined/<id>", so a new kind in the fixture needs its route
    // added.
    const routes: Record<string, string> = {
      feed: 'feed',
      photo: 'photo',
      friend_request: 'friend/request',
      forum_thread: 'forum-thread',
      blog: 'blog',
    };
    for (const row of rows) {
      // The id is repeated on the row and inside its item, and both must match. The second
      // argument labels a failure with the notification's id, since the loop checks many rows.
      expect(row.item_id, String(row.id)).toBe(row.item.id);
      const detail = await api(`${routes[row.item.resource_name]}/${row.item.id}`);
      expect(detail.status, `${row.id} → ${row.item.resource_name}/${row.item.id}`).toBe('success');
    }
  });

  it('gives a new blog its author’s rights, and an edit of its text keeps its summary', async () => {
    const created = await api('blog', send('POST', blogValues));
    expect(created.status).toBe('success');
    const { data: blog } = await api(`blog/${created.data.id}`);
    expect(blog).toMatchObject({
      has_action: true,
      can_edit: true,
      can_delete: true,
      can_like: true,
      can_comment: true,
      can_share: true,
      is_owner: true,
      // No summary was sent: none is cut from the text, which the blog's page shows below it.
      description: '',
    });

    // The edit changes the text and sends no description, so an empty summary afterwards shows
    // that none was made from the new text.
    const edited = await api(
      `blog/${blog.id}`,
      send('PUT', { ...blogValues, text: '<p>Onions first, slowly, then the stock.</p>' }),
    );
    expect(edited.status).toBe('success');
    const { data: after } = await api(`blog/${blog.id}`);
    expect(after.text).toContain('then the stock');
    expect(after.description).toBe('');
    // A summary the member sends is the blog's own.
    const summed = await api('blog', send('POST', { ...blogValues, description: 'Soup.' }));
    expect((await api(`blog/${summed.data.id}`)).data.description).toBe('Soup.');
    // A fixture blog keeps its written summary through an edit too.
    const before = (await api('blog/199')).data.description;
    // This edit replaces the fixture's text as well as its title, again without a description.
    await api('blog/199', send('PUT', { ...blogValues, title: 'Sourdough, again' }));
    expect((await api('blog/199')).data.description).toBe(before);
  });

  it('counts the member’s items by kind, a blog she posts among them', async () => {
    // Turns the rows into one object of kind to total, so that two readings can be compared as a
    // whole.
    const totals = async () =>
      Object.fromEntries(
        (await api('user-statistic?user_id=1')).data.map((row: any) => [row.item_type, row.total]),
      );
    const before = await totals();
    const { data: me } = await api('user/1');
    // The profile is read before the new blog is posted, so the sum and activity_total describe
    // the same moment.
    expect(Object.values(before).reduce((sum: number, n: any) => sum + n, 0)).toBe(
      me.activity_total,
    );
    await api('blog', send('POST', blogValues));
    // Comparing the whole object also proves that no other kind's total moved.
    expect(await totals()).toEqual({ ...before, blog: before.blog + 1 });
  });

  it('signs a new member in under the full name she signed up with', async () => {
    const signUp = {
      full_name: 'Noor Haddad',
      email: 'noor@example.com',
      user_name: 'noorh',
      password: 'noor-password',
    };
    // Signing up is done with the guest's token, as the new member has none yet.
    expect((await api('user', { ...send('POST', signUp), as: demo.guest })).status).toBe('success');
    // The email serves as the login here, though a user_name was also sent; the token then reads
    // "me" as the new member.
    const token = await fetchDemoToken(demo.site.url, {
      grant_type: 'password',
      login: signUp.email,
      password: signUp.password,
    });
    const me = await api('me', { as: token });
    expect(me.data).toMatchObject({ full_name: 'Noor Haddad', user_name: 'noorh' });
    // Other members find her profile and her in the member list.
    expect((await api(`user/${me.data.id}`)).data.full_name).toBe('Noor Haddad');
    const listed = await api('user?q=noor');
    // The search runs as the usual member and must find exactly one match, so a fixture member
    // matching "noor" would break it.
    expect(listed.data.map((user: any) => user.id)).toEqual([me.data.id]);
  });
});

describe('friendships through the member menu’s actions', () => {
  // The codes as the cases below use them: 0 is no tie, 1 friends, 2 a request made to her, 3 a
  // request she made.
  const friendship = async (id: number) => (await api(`user/${id}`)).data.friendship;
  const friendIds = async () =>
    (await api('friend?user_id=1&limit=100')).data.map((row: any) => row.user.id);

  // Each row holds the title, method, route, body, the other member's id, and the friendship
  // before and after. A request can be named by its own id or by the other member's:
  // "friend/request/71" and "friend/request/8" both settle the request of member 8, taking it from
  // 2 to 1.
  it.each([
    ['unfriends a friend', 'DELETE', 'friend/2', {}, 2, 1, 0],
    ['accepts a request made to her', 'PUT', 'friend/request/71', { action: 'accept' }, 8, 2, 1],
    ['accepts by the asking member’s id', 'PUT', 'friend/request/8', { action: 'accept' }, 8, 2, 1],
    ['declines a request made to her', 'DELETE', 'friend/request/9', {}, 9, 2, 0],
    ['takes back a request she made', 'DELETE', 'friend/request/10', {}, 10, 3, 0],
    ['asks a stranger', 'POST', 'friend/request', { friend_user_id: 12 }, 12, 0, 3],
  ])('%s', async (_case, method, route, body, user, from, to) => {
    expect(await friendship(user)).toBe(from);
    const answer = await api(route, send(method, body));
    // The site's message is passed along so that a refusal explains itself in the test output.
    expect(answer.status, answer.message).toBe('success');
    expect(await friendship(user)).toBe(to);
    // Only code 1 puts a member in the friends list; after asking member 12 the code is 3 and the
    // list must still leave him out.
    expect((await friendIds()).includes(user)).toBe(to === 1);
  });

  // The last row uses the same request that she may take back above: the one who asked can
  // withdraw it, but not accept it.
  it.each([
    ['unfriends a member who is no friend', 'DELETE', 'friend/12', {}],
    ['asks herself', 'POST', 'friend/request', { friend_user_id: 1 }],
    ['asks a friend again', 'POST', 'friend/request', { friend_user_id: 2 }],
    ['accepts a request she made', 'PUT', 'friend/request/10', { action: 'accept' }],
  ])('refuses when she %s', async (_case, method, route, body) => {
    expect((await api(route, send(method, body))).status).toBe('failed');
  });

  it('refuses a guest', async () => {
    expect((await api('friend/2', { ...send('DELETE'), as: demo.guest })).status).toBe('failed');
  });
});

/**
 * Sorted, so the expectations don't depend on the order in which the site lists friends.
 */
const names = (rows: Array<{ user: { full_name: string } }>) =>
  rows.map((row) => row.user.full_name).sort();

describe('friends of the demo site', () => {
  it('answers the mutual friends a member card counts', async () => {
    // Both of member 12's friends are also hers, so the mutual and the plain list hold the same
    // names; member 13 gives the empty case.
    const mutual = await api('friend?user_id=12&view=mutual');
    expect(names(mutual.data)).toEqual(['Bruno Okafor', 'Elena Petrova']);
    // Another member's plain friends list is still that member's own.
    expect(names((await api('friend?user_id=12')).data)).toEqual(['Bruno Okafor', 'Elena Petrova']);
    expect((await api('friend?user_id=13&view=mutual')).data).toEqual([]);
    // The member's own list holds each of her friends once, and no one else's.
    const own = names((await api('friend')).data);
    // A Set drops repeats, so this fails if a name is listed twice.
    expect(own).toEqual([...new Set(own)]);
    expect(own).toHaveLength(5);
  });

  it('serves a request that also asks to confirm a relationship', async () => {
    const requests = (await api('friend/request?view=pending')).data as Array<
      Record<string, unknown>
    >;
    // A row without relation_data_id gives NaN, which is not above 0 and is passed over. If no row
    // qualifies, find returns undefined and the match fails.
    expect(requests.find((row) => Number(row.relation_data_id) > 0)).toMatchObject({
      relation_title: expect.stringMatching(/^"[^"]+" /),
      friendship: 2,
    });
  });
});

describe('comments the demo site offers', () => {
  it('an entry that offers comments names their type, and its comments list under it', async () => {
    const entry = (await api('feed/997')).data;
    expect(entry).toMatchObject({ can_comment: true, comment_type_id: 'feed', item_id: 997 });
    // The type comes from the entry itself, so this follows the same link from entry to comments
    // that the app would.
    const comments = await api(`comment?item_type=${entry.comment_type_id}&item_id=997`);
    expect(comments.data.length).toBeGreaterThan(0);
    for (const comment of comments.data) expect(comment.like_type_id).toBe('comment');
  });
});
