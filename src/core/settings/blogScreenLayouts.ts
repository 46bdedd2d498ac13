import type { ScreenLayoutTable } from './types';
import { block, defaultStats } from './screenLayoutBlocks';

export const blogScreenLayouts: ScreenLayoutTable = {
  detailBlog: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageDefault: false }),
        'item_title',
        'item_author',
        block('item_stats', { stats: defaultStats() }),
        'item_like_phrase',
        block('item_pending', { message: 'this_blog_is_pending_an_admins_approval' }),
        'item_html_content',
        'item_category',
        'item_tags',
        'item_user_tags',
      ],
    }),
    bottom: 'item_like_bar',
  },
};
