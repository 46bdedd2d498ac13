import {
  applyResult,
  buildStatusValues,
  EMPTY_HELD,
  removeAttachLink,
  type ComposerHeld,
} from './composerState';
import { keyboardImageResult } from './keyboardImage';

const photo = (itemId: string) => ({ itemId, file: { uri: `blob:${itemId}` } });
const video = { itemId: 'v', file: { uri: 'blob:v' } };
const link = { link: 'https://example.com', title: 'Example' };
const clip = { url: 'https://video.example/watch/1', title: 'Clip' };
const place = { address: 'Riverside Park' };

const holding: Record<string, ComposerHeld> = {
  photos: { ...EMPTY_HELD, post_type: 'photo', file_items: [photo('p1')] as never },
  a_video: { ...EMPTY_HELD, post_type: 'video', video_file: video as never },
  a_video_link: { ...EMPTY_HELD, post_type: 'attach_video', attach_video: clip },
  a_link_card: { ...EMPTY_HELD, post_type: 'attach_link', attach_link: link },
};

const results = {
  photos: { mediaType: 'photo', items: [photo('p2')] },
  a_video: { mediaType: 'video', items: [video] },
  a_video_link: { mediaType: 'attach_video', items: [clip] },
  a_link_card: { mediaType: 'attach_link', items: [link] },
};

const kinds = (held: ComposerHeld) =>
  [
    held.file_items.length ? 'photos' : null,
    held.video_file ? 'a_video' : null,
    held.attach_video ? 'a_video_link' : null,
    held.attach_link ? 'a_link_card' : null,
  ].filter(Boolean);

describe('one kind of attachment at a time', () => {
  const pairs = Object.keys(holding).flatMap((before) =>
    Object.keys(results)
      .filter((after) => after !== before)
      .map((after) => [before, after] as const),
  );

  it.each(pairs)('%s are replaced by %s', (before, after) => {
    const applied = applyResult(
      { ...holding[before], location: place, users: [7] },
      results[after as keyof typeof results],
    )!;
    expect(kinds(applied.held)).toEqual([after]);
    // A place and tagged members go with every kind.
    expect(applied.held).toMatchObject({ location: place, users: [7] });
  });

  it('adds photos to photos', () => {
    const applied = applyResult(holding.photos, results.photos)!;
    expect(applied.held.file_items.map((item) => item.itemId)).toEqual(['p1', 'p2']);
  });

  it.each([
    ['no result', null],
    ['an unknown kind', { mediaType: 'audio', items: [{}] }],
    ['no items', { mediaType: 'photo', items: [] }],
    ['items that are not a list', { mediaType: 'video', items: 'blob:v' }],
  ])('changes nothing for %s', (_case, result) => {
    expect(applyResult(holding.a_video, result as never)).toBeNull();
  });

  it.each([
    ['none', null],
    ['an empty place', {}],
    ['a place without a name', { address: ' ', lat: 1, lng: 2 }],
  ])('clears the place when the chooser answers %s, keeping the kind', (_case, answer) => {
    const applied = applyResult(
      { ...holding.a_video, location: place },
      { mediaType: 'location', items: [answer] },
    )!;
    expect(applied.held).toMatchObject({ location: null, post_type: 'video' });
  });

  it('takes a link card off only while it is the one shown', () => {
    expect(removeAttachLink(holding.photos)).toBe(holding.photos);
    expect(removeAttachLink(holding.a_link_card)).toMatchObject({
      post_type: 'status',
      attach_link: null,
    });
  });
});

describe('the post record', () => {
  const extras = {
    statusText: 'Hi',
    videoTitle: 'Title kept from earlier',
    privacy: 1,
    backgroundId: 5,
    item_type: 'user',
    item_id: 1,
    post_as_parent: false,
    submission_id: 'status-1',
  };

  it('sends a video title only with a video, and a background only on a background', () => {
    expect(buildStatusValues(holding.photos, extras)).toMatchObject({
      post_type: 'photo',
      video_title: '',
    });
    expect(buildStatusValues(holding.photos, extras)).not.toHaveProperty('status_background_id');
    expect(buildStatusValues(holding.a_video, extras)).toMatchObject({
      video_title: 'Title kept from earlier',
      file_items: [],
    });
    const onBackground = { ...EMPTY_HELD, post_type: 'status_background' as const };
    expect(buildStatusValues(onBackground, extras)).toMatchObject({
      post_type: 'status',
      status_background_id: 5,
    });
    expect(buildStatusValues(onBackground, { ...extras, backgroundId: undefined })).toMatchObject({
      status_background_id: -1,
    });
  });
});

describe('a keyboard image', () => {
  const now = new Date('2026-05-01T10:00:00Z');

  it.each([
    [
      'a plain link address',
      { uri: 'content://k/1', linkUri: 'https://img.example/a.gif', mime: 'image/gif' },
      'https://img.example/a.gif',
      'a.gif',
    ],
    [
      'a percent-encoded link address',
      { uri: 'content://k/2', linkUri: 'https://img.example/a%20b.png', mime: 'image/png' },
      'content://k/2',
      '2',
    ],
    [
      'a link address that cannot be decoded',
      { uri: 'content://k/3', linkUri: 'https://img.example/%E0%A4%A', mime: 'image/png' },
      'content://k/3',
      '3',
    ],
    [
      'a content address alone',
      { uri: 'content://k/pic.webp', mime: 'image/webp' },
      'content://k/pic.webp',
      'pic.webp',
    ],
  ])('takes %s', (_case, report, uri, name) => {
    const result = keyboardImageResult(report, now)!;
    expect(result.mediaType).toBe('photo');
    expect(result.items[0].file).toMatchObject({
      uri,
      name,
      type: report.mime,
      creation_date: now.toISOString(),
    });
  });

  it.each([
    ['no type', { uri: 'content://k/1' }],
    ['no address', { mime: 'image/png' }],
    ['a type that is no picture', { uri: 'content://k/1', mime: 'application/pdf' }],
    [
      'only a percent-encoded link address',
      { linkUri: 'https://img.example/a%20b.png', mime: 'image/png' },
    ],
  ])('is refused with %s', (_case, report) => {
    expect(keyboardImageResult(report)).toBeNull();
  });
});
