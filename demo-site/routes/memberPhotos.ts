import type { DemoSiteState } from '../types';
import { resourceItems } from './items';
import { tempFileAddress, type TempFile } from './tempFiles';

type Item = Record<string, unknown> & { id: number };

const PHOTO_FILE = 'items-photo.json';

/**
 * The photo items a member's uploads become (in a post or an album): the uploader's own, each
 * showing the file that was uploaded.
 */
export function memberPhotos(
  state: DemoSiteState,
  owner: Record<string, unknown>,
  files: readonly TempFile[],
  albumId?: number,
): Item[] {
  return files.map((file, index) => {
    const picture = tempFileAddress(state, file);
    return {
      id: 9000 + file.id,
      module_name: 'photo',
      resource_name: 'photo',
      title: `Photo ${index + 1}`,
      ...(albumId === undefined ? {} : { album_id: albumId }),
      user: owner,
      image: { '200': picture, '500': picture, '1024': picture, image_url: picture },
      width: 1024,
      height: 768,
      creation_date: new Date().toISOString(),
      privacy: 0,
      statistic: { total_like: 0, total_comment: 0 },
      has_action: true,
      is_owner: true,
      can_delete: true,
      can_like: true,
      can_comment: true,
      can_share: true,
      total_view: 0,
      text: '',
    };
  });
}

/** Keeps new photos beside the demo's own, where lists and the photo detail find them. */
export function keepPhotos(state: DemoSiteState, photos: readonly Item[]): void {
  const stored = resourceItems(state, PHOTO_FILE);
  for (const photo of photos)
    if (!stored.some((known) => known.id === photo.id)) stored.push(photo);
}
