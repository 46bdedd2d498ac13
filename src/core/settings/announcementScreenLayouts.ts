import type { ScreenLayoutTable } from './types';
import { block } from './screenLayoutBlocks';

// An announcement's words are its description: it has no text of its own.
export const announcementScreenLayouts: ScreenLayoutTable = {
  detailAnnouncement: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: ['item_image', 'item_title', 'item_author', 'item_description'],
    }),
  },
};
