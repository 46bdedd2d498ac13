// @vitest-environment node
// Sharing items on walls on the demo site: the share forms, and the shared entries a submit
// puts on the member's own wall or on friends' walls.
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

/**
 * Asks for a guest as well, whose token the members-only test uses.
 */
const demo = siteForTests({ guest: true });

/**
 * Without a token the call goes out as the site's default member, who is user 1 in the
 * expectations below.
 */
const api = (route: string, method = 'GET', body?: unknown, token?: string) =>
  demo.call(method, route, body, token);

/**
 * The limit of 100 keeps new entries and counts from being cut off by a shorter page. Comparing
 * lengths before and after works only while the wall holds fewer than 100 entries.
 */
const wall = async (userId: number) =>
  (await api(`feed?user_id=${userId}&limit=100`)).data as Array<Record<string, any>>;

describe('the share forms', () => {
  it('offer a text and a privacy on the own wall, a text alone for friends', async () => {
    const own = await api('feed/share/form?item_type=blog&item_id=199');
    expect(own.data).toMatchObject({ action: 'mobile/feed/share', method: 'post' });
    // Comparing the key lists checks the order of the fields as well as their presence, and that
    // there are no others.
    expect(Object.keys(own.data.fields)).toEqual(['post_content', 'privacy']);
    const friend = await api('feed/share/form?item_type=feed&item_id=860&post_type=friend');
    // A share to friends offers no privacy field; post_type=friend in the query makes the
    // difference.
    expect(Object.keys(friend.data.fields)).toEqual(['post_content']);
  });

  it.each([
    ['an unknown kind', 'item_type=settings&item_id=1'],
    ['an item that is not there', 'item_type=blog&item_id=987654'],
    ['no item at all', ''],
  ])('refuse %s', async (_case, query) => {
    // An unknown kind, a missing item and an empty query are all answered with the same error
    // type.
    expect((await api(`feed/share/form?${query}`)).error?.type).toBe('NotFoundErrorException');
  });

  it('are for members only', async () => {
    const answer = await api(
      'feed/share/form?item_type=blog&item_id=199',
      'GET',
      undefined,
      demo.guest,
    );
    expect(answer.error?.type).toBe('PermissionErrorException');
  });
});

describe('a share', () => {
  it("puts the shared item on the member's own wall", async () => {
    const answer = await api('feed/share', 'POST', {
      item_type: 'blog',
      item_id: 199,
      post_type: 'wall',
      post_content: 'A good read',
      privacy: 1,
    });
    expect(answer.status).toBe('success');
    const [id] = answer.data.ids;
    // The newest entry comes first on the wall, so the share just made has to be this one.
    const [first] = await wall(1);
    expect(first).toMatchObject({
      id,
      status: 'A good read',
      privacy: 1,
      is_shared_feed: true,
      user: { id: 1 },
      embed_object: { id: 199, resource_name: 'blog' },
    });
    // An entry on the own wall names no parent; parent_user is what sets a share on a friend's
    // wall apart.
    expect(first.parent_user).toBeUndefined();
  });

  it("puts one entry on each chosen friend's wall", async () => {
    const answer = await api('feed/share', 'POST', {
      item_type: 'feed',
      item_id: 860,
      post_type: 'friend',
      friends: [2, 3, 4],
    });
    expect(answer.data.ids).toHaveLength(3);
    // Each friend's wall is searched for one of the three new ids, and the entry must name that
    // friend as parent while user 1 stays the author.
    for (const friend of [2, 3, 4]) {
      const entry = (await wall(friend)).find((row) => answer.data.ids.includes(row.id));
      expect(entry).toMatchObject({ parent_user: { id: friend }, user: { id: 1 } });
    }
  });

  it("shares the member's own new posts of every kind, named by their entry", async () => {
    const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(16)]);
    const upload = new FormData();
    upload.append('name', 'file');
    upload.append('item_type', 'photo');
    upload.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'mine.png');
    // The photo post needs a temporary file first; its id is what photo_files.new takes in the
    // next call.
    const file = (await api('file', 'POST', upload)).data.temp_file;
    const photo = await api('feed', 'POST', { post_type: 'photo', photo_files: { new: [file] } });
    const link = await api('feed', 'POST', {
      post_type: 'link',
      link_url: 'https://example.com/bread',
      link_title: 'Bread',
    });
    for (const posted of [photo.data, link.data]) {
      // The item_id of a new post is the id of its feed entry, not of the photo or link inside it,
      // so the share has to find the target among the feed entries.
      const target = { item_type: posted.item_type, item_id: posted.item_id };
      const form = await api(`feed/share/form?${new URLSearchParams(target)}`);
      expect(form.status).toBe('success');
      const answer = await api('feed/share', 'POST', { ...target, post_type: 'wall' });
      expect(answer.status).toBe('success');
      const [first] = await wall(1);
      expect(first).toMatchObject({ id: answer.data.ids[0], is_shared_feed: true });
      // What is embedded is the posted entry itself, under its own id and kind.
      expect(first.embed_object).toMatchObject({ id: posted.id, item_type: posted.item_type });
    }
    // A kind of entry names nothing of another kind.
    const wrong = await api('feed/share', 'POST', {
      item_type: 'video',
      item_id: photo.data.item_id,
      post_type: 'wall',
    });
    // The id exists, but it belongs to a photo post, so asking for it as a video must find
    // nothing.
    expect(wrong.error?.type).toBe('NotFoundErrorException');
  });

  // The last value of each row is the field the error must name. An unknown place to share is
  // reported under "friends", and one stranger among the friends refuses the whole list, although
  // 2 is a friend.
  it.each([
    ['no friends', { post_type: 'friend', friends: [] }, 'friends'],
    ['a member who is no friend', { post_type: 'friend', friends: [2, 9] }, 'friends'],
    ['no place to share', { post_type: 'somewhere' }, 'friends'],
    ['an unknown privacy', { post_type: 'wall', privacy: 9 }, 'privacy'],
    ['a text that is no text', { post_type: 'wall', post_content: { a: 1 } }, 'post_content'],
  ])('refuses %s with a field error', async (_case, values, field) => {
    const before = (await wall(1)).length;
    const answer = await api('feed/share', 'POST', { item_type: 'blog', item_id: 199, ...values });
    expect(answer.error?.type).toBe('ValidationErrorException');
    // Exactly one field may be reported, so an error that also blamed a valid field would fail
    // here.
    expect(Object.keys(answer.error.error_data)).toEqual([field]);
    // A refused share must leave the member's own wall as long as it was.
    expect((await wall(1)).length).toBe(before);
  });
});
