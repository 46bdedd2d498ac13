// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

/**
 * One site serves every test here, and what a request changes stays for the next one: a location
 * set by one call is read back by a later one.
 */
const demo = siteForTests({ guest: true });

/**
 * Only the first three bytes count for the JPEG check on the server, so these ten are enough
 * although they make no viewable picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

const api = demo.send;

/**
 * JSON.stringify keeps a null but drops an undefined property, which lets the location test tell
 * "clear it" from "not sent".
 */
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('avatar, cover and location of the member', () => {
  it.each([
    [
      'a type its bytes do not match',
      { image: `data:image/png;base64,${JPEG.toString('base64')}`, id: 1 },
    ],
    [
      'a type that is no picture',
      { image: `data:text/html;base64,${JPEG.toString('base64')}`, id: 1 },
    ],
    ['a plain address', { image: 'https://elsewhere.example/a.jpg', id: 1 }],
    [
      'another id in the body',
      { image: `data:image/jpeg;base64,${JPEG.toString('base64')}`, id: 2 },
    ],
  ])('refuses an avatar with %s', async (_case, body) => {
    // The first three bodies name member 1, as the path does, so they get as far as the picture
    // checks. The last one fails earlier, at the comparison of the two ids.
    expect((await api('user/avatar/1', json(body))).status).toBe('failed');
  });

  it("refuses a guest and another member's profile; takes the member's own", async () => {
    const body = { image: `data:image/jpeg;base64,${JPEG.toString('base64')}`, id: 4 };
    expect((await api('user/avatar/4', json(body))).message).toBe(
      'You can only change your own profile.',
    );
    // Path and body agree on id 1 here, so the refusal comes from who is asking and not from a
    // mismatch.
    expect(
      (await api('user/avatar/1', { ...json({ ...body, id: 1 }), as: demo.guest })).status,
    ).toBe('failed');
    const answer = await api('user/avatar/1', json({ ...body, id: 1 }));
    expect(answer.status).toBe('success');
    // The answer holds an absolute address; fetching it proves that the stored bytes come back
    // unchanged.
    const served = await fetch(answer.data.avatar);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('takes exactly one cover picture under "image"', async () => {
    // No Content-Type is set, because a multipart header needs the boundary that belongs to the
    // FormData body.
    const form = (files: Record<string, Blob>) => {
      const data = new FormData();
      data.append('id', '1');
      Object.entries(files).forEach(([name, blob]) => data.append(name, blob, 'c.jpg'));
      return { method: 'POST', body: data };
    };
    const picture = new Blob([JPEG], { type: 'image/jpeg' });
    expect((await api('user/cover/1', form({ file: picture }))).status).toBe('failed');
    // The bytes are still a JPEG, so the declared GIF type fails the content check.
    expect(
      (await api('user/cover/1', form({ image: new Blob([JPEG], { type: 'image/gif' }) }))).status,
    ).toBe('failed');
    expect((await api('user/cover/1', form({ image: picture }))).message).toBe(
      'Cover photo updated.',
    );
    // An album's cover: the member's own album only.
    const album = (id: number) => {
      const data = new FormData();
      data.append('id', String(id));
      data.append('image', picture, 'c.jpg');
      return api(`photo-album/cover/${id}`, { method: 'POST', body: data });
    };
    // The missing-album check runs before the owner check, so this message also shows that album
    // 59 exists.
    expect((await album(59)).message).toBe('You can only change the cover of your own albums.');
    // The number is left open because uploads of earlier tests share the same count.
    expect((await album(60)).data.cover).toMatch(/\/demo-files\/uploads\/\d+\.jpg$/);
  });

  it('sets, refuses and clears a location', async () => {
    expect((await api('user/location/1', json({ id: 1 }))).status).toBe('failed');
    // Latitude 123 lies beyond the limit of 90, while longitude 0 is valid.
    const far = { address: 'Nowhere', lat: 123, lng: 0 };
    expect((await api('user/location/1', json({ location: far, id: 1 }))).status).toBe('failed');
    const place = { address: 'Harbour Café', lat: 38.7, lng: -9.1 };
    expect((await api('user/location/1', json({ location: place, id: 1 }))).status).toBe('success');
    expect((await api('user/1')).data.location_name).toBe('Harbour Café');
    expect((await api('user/location/1', json({ location: null, id: 1 }))).message).toBe(
      'Location removed.',
    );
  });
});

describe('administrators', () => {
  it('adds member ids and refuses anything else', async () => {
    expect((await api('group-admin', json({ id: 3, user_ids: [] }))).status).toBe('failed');
    // One bad entry refuses the whole list, even though '7' alone would pass.
    expect((await api('group-admin', json({ id: 3, user_ids: ['7', 'x'] }))).status).toBe('failed');
    const answer = await api('group-admin', json({ id: 3, user_ids: [7, 9] }));
    // The answer lists everyone added to group 3 so far, so an earlier successful addition to that
    // group would break this equality.
    expect(answer.data).toEqual({ id: 3, user_ids: [7, 9] });
  });

  it('removes an entry by its ids alone', async () => {
    const del = (query: string) => api(`group-admin?${query}`, { method: 'DELETE' });
    expect((await del('id=12&group_id=3')).message).toBe('Admin removed.');
    // Both ids are valid here; the extra key alone causes the refusal.
    expect((await del('id=12&group_id=3&full_name=Ada')).status).toBe('failed');
    expect((await del('group_id=3')).status).toBe('failed');
  });
});
