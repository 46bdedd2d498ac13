/*
 * Lays out the photo screens: an album, and a single photo on the standard detail layout.
 */
import type { ScreenLayoutTable } from './types';
import { block, standardDetailLayout } from './screenLayoutBlocks';

/**
 * The album's information goes in as the list's `headerComponent`, not as a separate slot.
 */
export const photoScreenLayouts: ScreenLayoutTable = {
  detailPhotoAlbum: {
    header: block('item_header', { transition: 'transparent' }),
    content: block('photo_album_list', {
      contentContainerStyle: {},
      headerComponent: 'photo_album_info',
    }),
    bottom: 'item_like_bar',
  },
  detailPhoto: standardDetailLayout(),
};
