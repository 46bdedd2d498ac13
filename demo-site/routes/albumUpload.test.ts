// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

/**
 * The tests share one site, so uploads and added photos build up from test to test.
 */
const demo = siteForTests();

/**
 * Eight leading bytes and 16 zero bytes, 24 in all. It stands for a picture without being a
 * complete one.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(16)]);

const api = demo.send;

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Uploads a fresh file on each call and returns its temporary id, so no test depends on a file
 * that another has already used up.
 */
async function uploadPhoto(): Promise<number> {
  const body = new FormData();
  body.append('name', 'file');
  body.append('item_type', 'photo');
  // The type matters: adding to an album asks for files whose type starts with "image/". The file
  // name has no extension to go by.
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'picked');
  return (await api('file', { method: 'POST', body })).data.temp_file;
}

/**
 * Passes the photo value on unchecked, so the refusal cases can send malformed ones.
 */
const addToAlbum = (album: number, photos: unknown) =>
  api(`photo-album/upload/${album}`, json('POST', { photos }));

describe("the member's own photos", () => {
  it('a photo posted in a status opens as a photo of the member', async () => {
    const file = await uploadPhoto();
    const posted = await api(
      'feed',
      json('POST', { post_type: 'photo', photo_files: { new: [file] } }),
    );
    expect(posted.status).toBe('success');
    const [photo] = posted.data.embed_object.photos;
    const detail = await api(`photo/${photo.id}`);
    expect(detail.status).toBe('success');
    // The photo must name member 1 as its user and count as the caller's own, not merely exist.
    expect(detail.data).toMatchObject({ id: photo.id, user: { id: 1 }, is_owner: true });
  });
});

describe("an album's add-photos action", () => {
  it('is a site action that opens the upload form of the album', async () => {
    const { data } = await api('core/actions?os=android');
    // The action carries the ":id" placeholder, whereas the form fetched below has the album's
    // real number in its address.
    expect(data['photo-album/upload']).toMatchObject({
      routeName: 'formEdit',
      params: { apiUrl: 'mobile/photo-album/upload/:id' },
    });
    const form = await api('photo-album/upload/60');
    expect(form.data.fields.photos).toMatchObject({
      component_name: 'MultiFile',
      item_type: 'photo',
    });
    expect(form.data.action).toBe('mobile/photo-album/upload/60');
  });

  it('adds the uploads to the album, where its list and the photo detail find them', async () => {
    // The count is taken first and compared as a difference, so the test does not depend on how
    // many photos the album starts with.
    const before = (await api('photo-album/60')).data.total_photo;
    const file = await uploadPhoto();
    const answer = await addToAlbum(60, { new: [file], remove: [], order: [] });
    expect(answer.status).toBe('success');
    expect(answer.data).toEqual({ id: 60, module_name: 'photo', resource_name: 'photo_album' });
    expect((await api('photo-album/60')).data.total_photo).toBe(before + 1);
    const list = await api('photo?album_id=60&limit=50');
    // The new photo's id is 9000 plus the temporary file's id, so file 3 would become photo 9003.
    expect(list.data.map((photo: { id: number }) => photo.id)).toContain(9000 + file);
    expect((await api(`photo/${9000 + file}`)).data.album_id).toBe(60);
    // A temporary file makes one photo only.
    expect((await addToAlbum(60, { new: [file] })).status).toBe('failed');
  });

  // The photo values are functions, so an upload happens when its case runs and not while the
  // table is being built. The two album cases send a valid upload, which leaves the album as the
  // only reason to refuse.
  it.each([
    ['an album of another member', 59, async () => ({ new: [await uploadPhoto()] })],
    ['an album that does not exist', 1, async () => ({ new: [await uploadPhoto()] })],
    ['no photos', 60, async () => ({ new: [] })],
    ['a file that is no upload of the member', 60, async () => ({ new: [99999] })],
    ['ids that are not a list', 60, async () => ({ new: 'all' })],
  ])('refuses %s', async (_case, album, photos) => {
    const answer = await addToAlbum(album, await photos());
    expect(answer.status).toBe('failed');
  });
});
