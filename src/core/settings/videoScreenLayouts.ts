/*
 * Layout data for the video detail screen, with item_video in the top slot and the descriptive
 * blocks embedded, in listed order, in one content block.
 */
import type { ScreenLayoutTable } from './types';
import { block } from './screenLayoutBlocks';

export const videoScreenLayouts: ScreenLayoutTable = {
  detailVideo: {
    header: 'item_header',
    top: 'item_video',
    content: block('item_simple_detail', {
      embedComponents: [
        'item_title',
        'item_author',
        'item_stats',
        'item_like_phrase',
        block('item_pending', { message: 'video_is_pending_approval' }),
        'item_html_content',
        'item_category',
      ],
    }),
    bottom: 'item_like_bar',
  },
};
