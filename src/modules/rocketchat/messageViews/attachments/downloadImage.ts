import { ActionManager } from '@core/net/ActionManager';
import type { DownloadablePhoto } from './types';

export const PHOTO_DOWNLOAD = '@photo/download';

/**
 * Hands a photo to the photo watcher, which saves it among the member's pictures. The saved
 * name is the time, never the address, whose query holds the member's chat credentials.
 */
export function onDownloadImage(photo: DownloadablePhoto): void {
  ActionManager.dispatchAction({
    type: PHOTO_DOWNLOAD,
    payload: { image: { image_url: photo.full_path, image_name: String(Date.now()) } },
  });
}
