/*
 * Serves the edit form of a photo album and handles its save. Both routes find the album from the
 * number at the end of the address, and both need a valid token. The form lists the album's photos
 * with the first one as cover. A save checks the title and the photo field together, so that one
 * answer can report both, and then sets the album's name. The photo checks compare the submitted
 * ids with the member's temporary files and with the photos already in the album.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';
import { storedTempFiles } from './tempFiles';

type Values = Record<string, unknown>;

function albumOf(req: DemoRequest, state: DemoSiteState) {
  // Takes the digits at the end, so "photo-album/form/60" and "photo-album/60" both give 60.
  // Without digits the result is NaN, which equals no id, and no album is found.
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  return resourceItems(state, 'items-photo-album.json').find((album) => album.id === id);
}

function albumPhotos(state: DemoSiteState, albumId: number) {
  return resourceItems(state, 'items-photo.json').filter((photo) => photo.album_id === albumId);
}

/**
 * Reads the image entry stored under the key "200" and gives empty text if the photo has no such
 * entry.
 */
const picture = (photo: Values): string => {
  const image = photo.image as Record<string, unknown> | undefined;
  return typeof image?.['200'] === 'string' ? image['200'] : '';
};

/** An album's edit form: its title, its photos (kept, removed, added, the default) and a video. */
function albumForm(state: DemoSiteState, album: Values) {
  const photos = albumPhotos(state, Number(album.id));
  const ids = photos.map((photo) => photo.id);
  // The first photo is marked as cover in two places, current_files and value.default, and the two
  // must agree. An album without photos gets the default 0, which photosError reads as no cover.
  return {
    title: 'edit_album',
    action: `mobile/photo-album/${String(album.id)}`,
    method: 'put',
    submitButton: { position: 'header', label: 'save' },
    fields: {
      title: { component_name: 'Text', label: 'title', value: album.name ?? '' },
      text: { component_name: 'TextArea', label: 'description', value: '' },
      photos: {
        component_name: 'MultiFile',
        label: 'photos',
        description: 'Tap a photo to make it the cover.',
        file_type: 'photo',
        multiple: true,
        max_files: 6,
        item_type: 'photo',
        current_files: photos.map((photo, index) => ({
          id: photo.id,
          url: picture(photo),
          default: index === 0,
        })),
        value: { order: ids, default: ids[0] ?? 0 },
      },
      file: {
        component_name: 'VideoUpload',
        label: 'video',
        item_type: 'video',
        upload_endpoint: 'mobile/video/upload',
      },
    },
  };
}

/**
 * Accepts numeric text as well as numbers, so ["7", 8] becomes [7, 8]. One entry that is not a
 * whole number rejects the entire list with undefined, whereas an empty list is valid.
 */
const wholeList = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => Number.isInteger(Number(id)))
    ? value.map(Number)
    : undefined;

/** What the photo field sent, checked against the member's temporary files and the album. */
function photosError(value: unknown, state: DemoSiteState, stored: number[], userId: unknown) {
  // A save that leaves the photo field out is valid, for instance one that changes only the title.
  if (value === undefined) return undefined;
  const record = (value && typeof value === 'object' ? value : {}) as Values;
  const added = wholeList(record.new ?? []);
  const removed = wholeList(record.remove ?? []);
  if (!added || !removed) return '"new" and "remove" must list ids';
  // Only files uploaded by this member count, so the id of someone else's temporary file is
  // refused like an unknown one.
  const own = new Set(
    storedTempFiles(state)
      .filter((file) => file.user_id === userId)
      .map((file) => file.id),
  );
  if (added.some((id) => !own.has(id))) return 'A new photo is not one of your uploads';
  if (removed.some((id) => !stored.includes(id))) return 'A removed photo is not in this album';
  // A new photo has no photo id yet, so as a cover it is named by its temporary file id and must
  // be among those just added. Zero or a missing value means no such cover.
  const tempDefault = Number(record.temp_default ?? 0);
  if (tempDefault && !added.includes(tempDefault)) return 'The cover is not one of the new photos';
  const cover = Number(record.default ?? 0);
  // The cover must be in the album and must not be removed by the same save. With photos 5 and 6
  // and 5 removed, a default of 5 is refused and 6 passes.
  if (cover && (!stored.includes(cover) || removed.includes(cover)))
    return 'The cover is not a kept photo';
  return undefined;
}

export function registerAlbumFormRoutes(table: RouteTable): void {
  table.api('GET', /^photo-album\/form\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const album = albumOf(req, state);
    return album
      ? ok(albumForm(state, album))
      : fail('The album was not found', 'NotFoundErrorException');
  });
  table.api('PUT', /^photo-album\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const album = albumOf(req, state);
    if (!album) return fail('The album was not found', 'NotFoundErrorException');
    const values = (req.body ?? {}) as Values;
    // A title that is missing, not text or only spaces ends up empty and is refused below.
    const title = typeof values.title === 'string' ? values.title.trim() : '';
    const errors: Record<string, string> = {};
    if (!title) errors.title = 'Give the album a title.';
    const stored = albumPhotos(state, album.id).map((photo) => photo.id);
    const photos = photosError(values.photos, state, stored, token.user_id);
    if (photos) errors.photos = photos;
    if (Object.keys(errors).length) {
      // The title's error is added first, so it supplies the headline if both fields fail;
      // error_data still names both.
      return fail(Object.values(errors)[0], 'ValidationErrorException', { error_data: errors });
    }
    // Reached only when every check has passed. The form reads its title from this same name
    // field.
    album.name = title;
    return ok(
      { id: album.id, module_name: 'photo', resource_name: 'photo_album' },
      { message: 'Your album was saved.' },
    );
  });
}
