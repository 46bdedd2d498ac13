/*
 * Pins down how a raw message or uploaded-file record becomes the plain item that the chat views
 * draw. The upload cases go through both the link helper and the full conversion, since a file
 * record is turned into a message with one attachment. The remaining cases feed small records that
 * leave out or distort one field at a time, so that each fallback shows up alone. The last case
 * also checks that the input is not changed. No state is shared, because every case builds its own
 * record.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMessageItem, uploadToAttachmentUrl } from './messageItem';

/**
 * The extra fields are spread last, so a case can replace any default, the name included. The
 * default name has a space in it, which makes the path encoding visible as %20.
 */
const upload = (type: string, extra: Record<string, unknown> = {}) => ({
  _id: 'f1',
  name: 'pic one.png',
  type,
  url: '/ufs/f1',
  user: { _id: 'u1', username: 'ann', name: 'Ann' },
  uploadedAt: '2026-01-02T03:04:05.000Z',
  ...extra,
});

describe('uploadToAttachmentUrl', () => {
  // WebP and SVG types contain none of the listed image kinds, so they end up as plain links, just
  // like a PDF or an empty type.
  it.each([
    ['image/png', 'image_url'],
    ['image/jpeg', 'image_url'],
    ['image/gif', 'image_url'],
    ['image/webp', 'title_link'],
    ['image/svg+xml', 'title_link'],
    ['audio/mpeg', 'audio_url'],
    ['video/mp4', 'video_url'],
    ['application/pdf', 'title_link'],
    ['', 'title_link'],
  ])('%s gives %s', (type, field) => {
    const link = uploadToAttachmentUrl(upload(type));
    // Comparing the whole key list proves that exactly one link field is set, so a view never has
    // to choose between two.
    expect(Object.keys(link)).toEqual([field]);
    expect(Object.values(link)[0]).toBe('/file-upload/f1/pic%20one.png');
  });

  it('keeps a name with "?" or "#" as one path segment', () => {
    // The slash in the name must become %2F as well, or the name would spread over two path
    // segments.
    expect(uploadToAttachmentUrl(upload('image/png', { name: 'a?b#c/d.png' })).image_url).toBe(
      '/file-upload/f1/a%3Fb%23c%2Fd.png',
    );
  });
});

describe('sanitizeMessageItem', () => {
  it('turns an uploaded file into one attachment with its link', () => {
    const item = sanitizeMessageItem(upload('image/png'));
    expect(item.attachments).toEqual([
      {
        title: 'pic one.png',
        description: '',
        size: 0,
        type: 'image/png',
        video_thumb_url: '',
        width: null,
        height: null,
        image_url: '/file-upload/f1/pic%20one.png',
      },
    ]);
    // An upload names its sender under "user" instead of "u", so this covers the second source of
    // the sender.
    expect(item.u).toEqual({ _id: 'u1', username: 'ann', name: 'Ann' });
    expect(item.ts).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    // With no _updatedAt in the record, the upload time stands in. It stays a string here, while
    // ts above is turned into a Date.
    expect(item._updatedAt).toBe('2026-01-02T03:04:05.000Z');
    // The record has no avatar, so the sender's username is put in text.
    expect(item.text).toBe('ann');
    expect(item).not.toHaveProperty('status');
  });

  it('reads the picture size of an upload and its thumbnail', () => {
    // The name still ends in .png while the type is video/mp4, so the expected video_url shows
    // that the type picks the field and the extension does not.
    const item = sanitizeMessageItem(
      upload('video/mp4', { identify: { size: { width: 640, height: 360 } }, thumb_url: '/t.jpg' }),
    );
    expect(item.attachments?.[0]).toMatchObject({
      width: 640,
      height: 360,
      video_thumb_url: '/t.jpg',
      video_url: '/file-upload/f1/pic%20one.png',
    });
  });

  it('keeps its own attachments over an upload url', () => {
    // The record has both a url and a non-empty attachment list. The list wins, and no upload
    // attachment is added to it.
    const item = sanitizeMessageItem({
      _id: 'm',
      url: '/x',
      attachments: [{ title: 'a', image_url: '/i' }],
    });
    expect(item.attachments).toEqual([{ title: 'a', image_url: '/i' }]);
  });

  // The three rows cover a $date wrapper that is opened, a string kept as it is, and a missing
  // value that falls back to ts.
  it.each([
    ['an object', { $date: '2026-05-01T00:00:00Z' }, '2026-05-01T00:00:00Z'],
    ['text', '2026-05-02T00:00:00Z', '2026-05-02T00:00:00Z'],
    ['absent', undefined, '2026-05-03T00:00:00Z'],
  ])('_updatedAt given as %s', (_kind, value, expected) => {
    const item = sanitizeMessageItem({ _id: 'm', ts: '2026-05-03T00:00:00Z', _updatedAt: value });
    expect(item._updatedAt).toBe(expected);
  });

  // Keys come out in insertion order, so ":b:" stays ahead of ":a:". Sorting by name would break
  // the first row.
  it.each([
    [
      'a map, in key order',
      { ':b:': { usernames: ['x'] }, ':a:': { usernames: ['y', 'z'] } },
      [
        { emoji: ':b:', usernames: ['x'] },
        { emoji: ':a:', usernames: ['y', 'z'] },
      ],
    ],
    ['an empty record', {}, []],
    ['absent', undefined, []],
    ['not an object', 'x', []],
    ['a list', [{ emoji: ':c:', usernames: ['q'] }], [{ emoji: ':c:', usernames: ['q'] }]],
  ])('reactions given as %s', (_kind, reactions, expected) => {
    expect(sanitizeMessageItem({ _id: 'm', reactions }).reactions).toEqual(expected);
  });

  // The record's own t beats the room type, and with neither the result is an empty string. Both t
  // and type must carry the same value.
  it.each([
    ['no t in a direct room', {}, 'd', 'd'],
    ['its own t', { t: 'uj' }, 'd', 'uj'],
    ['no t and no room type', {}, undefined, ''],
  ])('type with %s', (_kind, extra, roomType, expected) => {
    const item = sanitizeMessageItem({ _id: 'm', ...extra }, roomType);
    expect(item.t).toBe(expected);
    expect(item.type).toBe(expected);
  });

  it('fills absent text and flags with their defaults', () => {
    // The sender has a username, yet text is expected to be empty, because a given avatar switches
    // that fallback off.
    const item = sanitizeMessageItem({ _id: 'm', avatar: '/a.png', u: { username: 'bo' } });
    expect(item).toMatchObject({
      id: 'm',
      _id: 'm',
      msg: '',
      rid: '',
      text: '',
      avatar: '/a.png',
      pinned: false,
      starred: false,
      editedBy: {},
      pinnedBy: {},
      role: '',
      mentions: [],
      urls: [],
      attachments: [],
    });
  });

  it('builds previews from urls with metadata and copies others', () => {
    // The entry with metadata is rebuilt as a preview with a title and an _id, while the entry
    // without it comes back with just its own url.
    const meta = sanitizeMessageItem({ urls: [{ url: 'https://a.test', meta: { ogTitle: 'A' } }] });
    expect(meta.urls).toEqual([{ _id: 0, title: 'A', url: 'https://a.test' }]);
    const plain = sanitizeMessageItem({ urls: [{ url: 'https://b.test' }] });
    expect(plain.urls).toEqual([{ url: 'https://b.test' }]);
  });

  it('cuts attachments nested 10 deep at 5 levels and leaves the record alone', () => {
    let nested: Record<string, unknown> = { text: 'deepest' };
    // Nine wraps around the innermost entry give ten levels once the record holds the result.
    for (let level = 0; level < 9; level += 1)
      nested = { text: `q${level}`, attachments: [nested] };
    const record = { _id: 'm', attachments: [nested] };
    const before = JSON.stringify(record);
    let level = 0;
    let list = sanitizeMessageItem(record).attachments;
    // The walk follows the first entry of each level and stops at the level whose attachments were
    // removed.
    while (list && list.length > 0) {
      level += 1;
      list = list[0].attachments;
    }
    expect(level).toBe(5);
    // The cut must happen on copies, so the record has to serialise exactly as it did before the
    // call.
    expect(JSON.stringify(record)).toBe(before);
  });
});
