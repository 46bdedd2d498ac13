/*
 * Lets a member add uploaded photos to an album of their own. ownAlbum returns either the album or
 * a ready refusal, and isAnswer tells the two apart for both routes. The POST handler checks the
 * list, claims the temporary files, makes and keeps the photo records, and only then marks the
 * files as used and raises the album's count. Each refusal returns before any record is kept.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember, type IssuedToken } from './auth';
import { claimTempFiles, useTempFiles } from './feedPosting';
import { resourceItems } from './items';
import { keepPhotos, memberPhotos } from './memberPhotos';

type Values = Record<string, unknown>;

/** How many photos one upload adds to an album. */
const MAX_PHOTOS = 10;

function ownAlbum(req: DemoRequest, state: DemoSiteState, token: IssuedToken) {
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  const album = resourceItems(state, 'items-photo-album.json').find((item) => item.id === id);
  if (!album) return fail('The album was not found', 'NotFoundErrorException');
  // Only the album's owner adds photos to it.
  const owner = (album.user as Values | undefined)?.id;
  // Both conditions must hold: the token's member is the album's user, and can_upload is exactly
  // true. A missing flag refuses.
  if (owner !== token.user_id || album.can_upload !== true)
    return fail('You cannot add photos to this album', 'PermissionErrorException');
  return album;
}

/**
 * Recognises a refusal by its status and body keys. An album record must therefore never carry
 * both keys, or it would be sent back as if it were the answer.
 */
const isAnswer = (value: unknown): value is ReturnType<typeof fail> =>
  !!value && typeof value === 'object' && 'status' in value && 'body' in value;

/** The add-photos form of an album: photos only, uploaded as they are picked. */
function uploadForm(album: Values) {
  // The form's limit comes from the same constant as the check on POST, so the app and the site
  // agree on it.
  return {
    title: 'add_photos',
    action: `mobile/photo-album/upload/${String(album.id)}`,
    method: 'post',
    submitButton: { position: 'header', label: 'save' },
    fields: {
      photos: {
        component_name: 'MultiFile',
        label: 'photos',
        file_type: 'photo',
        multiple: true,
        max_files: MAX_PHOTOS,
        item_type: 'photo',
        required: true,
      },
    },
  };
}

export function registerAlbumUploadRoutes(table: RouteTable): void {
  table.api('GET', /^photo-album\/upload\/\d+$/, (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const album = ownAlbum(req, state, token);
    return isAnswer(album) ? album : ok(uploadForm(album));
  });
  table.api('POST', /^photo-album\/upload\/\d+$/, (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const album = ownAlbum(req, state, token);
    if (isAnswer(album)) return album;
    const photos = ((req.body ?? {}) as Values).photos;
    // A missing or null photo field becomes an empty list and gets the "at least one" message. A
    // value such as "all" passes this line and is caught by the array check.
    const added = (photos && typeof photos === 'object' ? (photos as Values).new : undefined) ?? [];
    const error = (message: string) =>
      fail(message, 'ValidationErrorException', { error_data: { photos: message } });
    if (!Array.isArray(added) || added.length === 0) return error('Add at least one photo.');
    // Ten photos pass and eleven are refused as a whole; the list is not cut short.
    if (added.length > MAX_PHOTOS) return error(`Add at most ${MAX_PHOTOS} photos at a time.`);
    const files = claimTempFiles(state, token, added, 'photo', 'image/');
    // A text result is the reason for a refusal; otherwise it holds the claimed files.
    if (typeof files === 'string') return error(files);
    const records = memberPhotos(state, album.user as Values, files, album.id);
    keepPhotos(state, records);
    // Comes after the records are kept, since they are built from these files. Sending the same
    // file again is expected to fail.
    useTempFiles(state, files);
    // Keeps the stored count in step with the added records: 12 and 3 new ones make 15. A missing
    // or unreadable count starts from 0.
    album.total_photo = (Number(album.total_photo) || 0) + records.length;
    return ok(
      { id: album.id, module_name: 'photo', resource_name: 'photo_album' },
      { message: 'Your photos were added.' },
    );
  });
}
