// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

/**
 * The header comes after the spread, so it replaces any headers a caller passes in.
 */
const api = (path: string, init: RequestInit = {}) =>
  demo.send(path, { ...init, headers: { 'Content-Type': 'application/json' } });

/**
 * Supplies a valid title, so that a refused save is due to the photos and not to a blank title.
 */
const save = (body: Record<string, unknown>) =>
  api('photo-album/60', { method: 'PUT', body: JSON.stringify({ title: 'Holidays', ...body }) });

describe('the album edit form', () => {
  it('offers the album photos as stored files, the first as the default, and a video field', async () => {
    const { data } = await api('photo-album/form/60');
    const ids = data.fields.photos.current_files.map((file: { id: number }) => file.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(data.fields.photos.value).toEqual({ order: ids, default: ids[0] });
    expect(data.fields.file.component_name).toBe('VideoUpload');
  });

  // Each case breaks one rule of the photo field. In the last, the temporary default 5 is refused
  // because the list of new photos is empty.
  it.each([
    ['a new id that is no upload of the member', { new: [99999], remove: [] }],
    ['a removed photo of another album', { new: [], remove: [1] }],
    ['a temporary default that is not new', { new: [], remove: [], temp_default: 5 }],
  ])('refuses %s', async (_case, photos) => {
    expect((await save({ photos })).status).toBe('failed');
  });

  it('saves a kept default and removed album photos', async () => {
    const { data } = await api('photo-album/form/60');
    // The second id is undefined if the album holds just one photo; the save below then removes
    // nothing. The first id is kept, as a default has to be.
    const [first, second] = data.fields.photos.current_files.map((file: { id: number }) => file.id);
    const answer = await save({
      photos: { new: [], remove: second ? [second] : [], default: first },
    });
    expect(answer.status).toBe('success');
  });
});
