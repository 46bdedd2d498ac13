// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from './auth';
import { postedFeedIds } from './feedPosting';
import { siteForTests } from '../testSite';

/**
 * The tests share this one handle, so none of them may assume an empty feed: they look for the id
 * they got back, or count against a figure taken just before.
 */
const demo = siteForTests();

/**
 * A file signature followed by sixteen zero bytes, not a picture that could be drawn. The tests
 * need only bytes that go with the declared image type.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(16)]);
/**
 * A four-byte size, then "ftyp" and a brand, which is how an MP4 file opens. The zeros behind them
 * are padding, so nothing here can be played.
 */
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypmp42'),
  Buffer.alloc(16),
]);

const api = demo.send;

/**
 * Sends a JSON post without naming a token, so it goes out as the default member, whose wall the
 * tests read as user 1.
 */
const post = (body: Record<string, unknown>) =>
  api('feed', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The "name" part tells the site under which part the file itself travels; the video upload looks
 * the file up by it. No Content-Type header is set here, because the multipart boundary has to
 * come from the FormData.
 */
async function upload(route: string, field: string, itemType: string, data: Buffer, type: string) {
  const body = new FormData();
  body.append('name', field);
  body.append('item_type', itemType);
  body.append(field, new Blob([new Uint8Array(data)], { type }), 'picked');
  return api(route, { method: 'POST', body });
}

describe('posting a status', () => {
  it('serves the status form with privacy options, a default and a photo limit', async () => {
    const { data } = await api('feed/form');
    expect(data.fields.privacy.options.length).toBeGreaterThan(0);
    expect(data.fields.privacy.value).toBe(0);
    expect(data.fields.photo_files.max_files).toBeGreaterThan(0);
  });

  it('a photo post made of its temporary files comes first in the home feed and the wall, with its detail', async () => {
    // The same bytes are uploaded twice on purpose. The two uploads must get different temporary
    // ids, as a post that names one file twice is refused.
    const a = await upload('file', 'file', 'photo', PNG, 'image/png');
    const b = await upload('file', 'file', 'photo', PNG, 'image/png');
    const answer = await post({
      post_type: 'photo',
      user_status: 'Two <b>photos</b>',
      privacy: 0,
      photo_files: { new: [a.data.temp_file, b.data.temp_file] },
      tagged_friends: [2],
      location: { address: 'Riverside Park', lat: 45.46, lng: 9.19 },
    });
    expect(answer.status).toBe('success');
    const id = answer.data.id;
    // The markup comes back escaped, the tagged id 2 has become a member card, and the two empty
    // objects require exactly two photos whatever their fields are.
    expect(answer.data).toMatchObject({
      item_type: 'photo',
      status: 'Two &lt;b&gt;photos&lt;/b&gt;',
      embed_object: { photos: [{}, {}] },
      tagged_friends: [{ id: 2 }],
      location: { address: 'Riverside Park' },
    });
    // A new entry is appended to the stored feed, so finding it at index 0 also shows that the
    // lists are served newest first.
    expect((await api('feed')).data[0].id).toBe(id);
    expect((await api('feed?user_id=1')).data[0].id).toBe(id);
    expect((await api(`feed/${id}`)).data.id).toBe(id);
    // A temporary file goes into one post only.
    expect(
      (await post({ post_type: 'photo', photo_files: { new: [a.data.temp_file] } })).status,
    ).toBe('failed');
  });

  it('serves each uploaded picture back as it was sent, under its checked type', async () => {
    // The trailing text makes the JPEG and the PNG differ from each other and from the bare PNG
    // constant, so a mixed-up answer could not pass the byte comparison.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a photo')]);
    const png = Buffer.concat([PNG, Buffer.from('another photo')]);
    const first = await upload('file', 'file', 'photo', jpeg, 'image/jpeg');
    const second = await upload('file', 'file', 'photo', png, 'image/png');
    const answer = await post({
      post_type: 'photo',
      photo_files: { new: [first.data.temp_file, second.data.temp_file] },
    });
    const photos = answer.data.embed_object.photos as Array<{ image: Record<string, string> }>;
    // A picture for a comment is uploaded as item type "comment", and its temporary id then goes
    // into the comment as photo_id.
    const comment = await upload('file', 'file', 'comment', png, 'image/png');
    const commented = await api('comment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ item_type: 'blog', item_id: 199, photo_id: comment.data.temp_file }),
    });
    // The list covers three ways to a picture: the main address of the first photo, the "500" size
    // of the second, and the full path of the comment's picture. Each is expected to give the
    // uploaded bytes unchanged, the sized one too.
    const served = [
      [photos[0].image.image_url, 'image/jpeg', jpeg],
      [photos[1].image['500'], 'image/png', png],
      [commented.data.item.extra_data.full_path, 'image/png', png],
    ] as const;
    for (const [address, type, bytes] of served) {
      const file = await fetch(address);
      expect(file.headers.get('content-type')).toBe(type);
      // With nosniff a browser keeps to the declared type and does not guess another one from
      // bytes that a member uploaded.
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
    }
    // Another extension for the same file is no address of it.
    expect((await fetch(photos[0].image.image_url.replace(/\.jpg$/, '.png'))).status).toBe(404);
  });

  it("lands a post on a friend's wall on that wall and on a group's wall on the group's list", async () => {
    // A friend's wall is named by parent_user_id alone, a group's by the pair of parent_item_type
    // and parent_item_id.
    const friend = await post({ user_status: 'Happy birthday!', parent_user_id: 12 });
    const group = await post({
      user_status: 'Practice moved',
      parent_item_type: 'groups',
      parent_item_id: 3,
    });
    expect((await api('feed?user_id=12')).data[0].id).toBe(friend.data.id);
    expect((await api('feed?item_type=groups&item_id=3')).data[0].id).toBe(group.data.id);
    // The group post must not turn up on the friend's wall as well; the check on the first entry
    // alone would not notice it further down.
    expect((await api('feed?user_id=12')).data.map((e: { id: number }) => e.id)).not.toContain(
      group.data.id,
    );
  });

  it('takes a video upload, a video link, a link and a background', async () => {
    // The item type is "v" here, not "video": a video post claims only temporary files that were
    // uploaded under "v".
    const clip = await upload('file/upload-video', 'video', 'v', MP4, 'video/mp4');
    expect(clip.status).toBe('success');
    const bodies = [
      {
        post_type: 'video',
        video_file: { status: 'new', temp_file: clip.data.temp_file },
        video_title: 'Tide',
      },
      { post_type: 'video', video_url: 'https://clips.example.org/watch', video_title: 'Waves' },
      { post_type: 'link', link_url: 'https://rivers.example.org/a', link_title: 'Rivers' },
      { post_type: 'status', user_status: 'Big words', status_background_id: 5 },
    ];
    // The bodies go out one after another, and only the envelope's status is checked for each.
    for (const body of bodies) expect((await post(body)).status).toBe('success');
  });

  // Each row is refused as a whole, and only the failed status is compared, not the message. The
  // rows on local fields, parent, privacy and tagging carry a text, so they cannot fail merely for
  // having nothing to say. A text of three spaces counts as empty.
  it.each([
    ['local file records', { user_status: 'x', file_items: [{ uri: 'file:///a.png' }] }],
    ['the pending bookkeeping', { user_status: 'x', tracker: 3, isPosting: false }],
    ['nothing to say', { user_status: '   ' }],
    ['a temporary id it never issued', { post_type: 'photo', photo_files: { new: [99999] } }],
    [
      'a photo upload as a video',
      { post_type: 'video', video_file: { status: 'new', temp_file: 7001 }, video_title: 't' },
    ],
    [
      'a wall of the member named as a parent item',
      { user_status: 'x', parent_item_type: 'user', parent_item_id: 12 },
    ],
    ['an unknown privacy', { user_status: 'x', privacy: 9 }],
    ['an unknown member to tag', { user_status: 'x', tagged_friends: [424242] }],
    ['a link that is no web address', { post_type: 'link', link_url: 'javascript:alert(1)' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(body)).status).toBe('failed');
  });

  it('takes only videos at the video upload', async () => {
    // The route, the part name and the item type are those of a valid video upload, so the
    // declared image/png is what gets it refused.
    expect((await upload('file/upload-video', 'video', 'v', PNG, 'image/png')).status).toBe(
      'failed',
    );
  });
});

describe('a post of the member’s own', () => {
  it('goes with the delete the app sends, from the feed and its detail, and only once', async () => {
    const made = await post({ user_status: 'Soon gone' });
    const id = made.data.id;
    // The app names the id twice, in the route and in the query.
    const answer = await api(`feed/${id}?id=${id}`, { method: 'DELETE' });
    expect(answer).toMatchObject({ status: 'success', data: { id } });
    expect((await api('feed')).data.map((entry: { id: number }) => entry.id)).not.toContain(id);
    expect((await api(`feed/${id}`)).status).toBe('failed');
    // The second delete finds no entry any more and has to fail, not repeat the first success.
    expect((await api(`feed/${id}?id=${id}`, { method: 'DELETE' })).status).toBe('failed');
  });

  it('is the only kind deleted: an entry of another member stays', async () => {
    const { data } = await api('feed');
    // Entries that lack can_delete count as another member's too. The member's own posts carry
    // can_delete: true, so those made by earlier tests are passed over.
    const other = data.find((entry: { can_delete?: boolean }) => entry.can_delete !== true);
    const answer = await api(`feed/${other.id}?id=${other.id}`, { method: 'DELETE' });
    expect(answer.status).toBe('failed');
    expect((await api(`feed/${other.id}`)).data.id).toBe(other.id);
  });

  it('keeps the picture of the background it was posted and edited on', async () => {
    const backgrounds = await api('qstatusbg-collection');
    // Searches the backgrounds of all collections for the id and takes the picture at size 1024.
    // An id that is in no collection throws, which fails the test instead of comparing undefined
    // with undefined.
    const pictureOf = (id: number) =>
      backgrounds.data
        .flatMap(
          (c: { backgrounds: Array<{ id: number; image: Record<string, string> }> }) =>
            c.backgrounds,
        )
        .find((b: { id: number }) => b.id === id).image['1024'];
    const made = await post({ user_status: 'On red', status_background_id: 101 });
    expect(made.data.status_background).toBe(pictureOf(101));
    expect((await api(`feed/${made.data.id}`)).data.status_background).toBe(pictureOf(101));
    // The edit moves the post from background 101 to 204. The detail is read again afterwards, so
    // the picture must have changed in the stored entry and not just in the answer.
    const edited = await api(`feed/${made.data.id}?module=status`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id: made.data.id,
        post_type: 'status',
        user_status: 'On blue',
        status_background_id: 204,
      }),
    });
    expect(edited.status).toBe('success');
    expect((await api(`feed/${made.data.id}`)).data.status_background).toBe(pictureOf(204));
  });
});

describe('a post sent again with its idempotency key', () => {
  // Keeps two results apart: "status" is the HTTP code, while "body" is the whole envelope with
  // its own success or failed status.
  const keyed = (key: string, body: Record<string, unknown>, token = demo.member) =>
    demo
      .send('feed', {
        method: 'POST',
        as: token,
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
        body: JSON.stringify(body),
      })
      .then((answer) => ({ status: answer.code, body: answer }));

  it('is answered with the first post, made once; another key or member makes its own', async () => {
    const before = postedFeedIds(demo.site.state).length;
    const first = await keyed('k-1', { user_status: 'Once only', privacy: 0 });
    const again = await keyed('k-1', { user_status: 'Once only', privacy: 0 });
    expect(first.body.status).toBe('success');
    expect(again.body.data.id).toBe(first.body.data.id);
    // One more than before, after two requests, shows that the second was answered without storing
    // another post. Equal ids alone would not prove that.
    expect(postedFeedIds(demo.site.state).length).toBe(before + 1);

    const other = await keyed('k-2', { user_status: 'Once only', privacy: 0 });
    expect(other.body.data.id).not.toBe(first.body.data.id);
    // The same key from another member is that member's own.
    const second = issueToken(demo.site.state, 'demo', { grant_type: 'password', user_id: 2 });
    // Key k-1 is in use already, but by the first member; keys are kept apart by member, so this
    // makes a new post.
    const theirs = await keyed('k-1', { user_status: 'Theirs', privacy: 0 }, second.access_token);
    expect(theirs.body.status).toBe('success');
    expect(theirs.body.data?.id).not.toBe(first.body.data.id);
  });

  it('is made when the first try was refused, and a key that is no key is refused', async () => {
    // "nobody" is no privacy level, so the post is refused. The refusal must not be remembered
    // under k-3, or the corrected post after it would get the old failure back.
    const refused = await keyed('k-3', { user_status: 'x', privacy: 'nobody' });
    expect(refused.body.status).toBe('failed');
    const made = await keyed('k-3', { user_status: 'x', privacy: 0 });
    expect(made.body.status).toBe('success');
    // A blank key and one of 201 characters are turned down with HTTP code 400, although the post
    // itself is valid.
    expect((await keyed(' ', { user_status: 'x', privacy: 0 })).status).toBe(400);
    expect((await keyed('k'.repeat(201), { user_status: 'x', privacy: 0 })).status).toBe(400);
  });
});
