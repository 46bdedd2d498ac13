import type { PictureSource } from '@components/MediaPicker/types';
import { Intl } from '@translations';

export const TAKE_PHOTO: PictureSource = { label: 'take_photo', value: 'take_photo' };
export const CHOOSE_PHOTO: PictureSource = { label: 'choose_from_library', value: 'choose_photo' };
export const CHOOSE_PHOTO_APP: PictureSource = {
  label: 'choose_from_photos',
  value: 'choose_photo_app',
};

/** The photo listing the third picture source opens: the member's own, or the item's photos. */
export function photoListingParams(query: Record<string, unknown>): Record<string, unknown> {
  return {
    module_name: 'photo',
    resource_name: 'photo',
    headerTitle: Intl.t('photos'),
    query,
  };
}
