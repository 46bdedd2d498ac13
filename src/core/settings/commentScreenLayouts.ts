/*
 * Lays out the detail screen of a comment's sticker set, with the stickers in four columns.
 */
import type { ScreenLayoutTable } from './types';
import { block } from './screenLayoutBlocks';

export const commentScreenLayouts: ScreenLayoutTable = {
  detailCommentCommentStickerSet: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: ['sticker_set_header', block('sticker_set_stickers', { numColumns: 4 })],
    }),
  },
};
