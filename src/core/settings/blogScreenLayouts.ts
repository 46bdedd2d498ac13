/*
 * Gives a blog's detail screen its layout: the shared detail head, then the pending notice, body,
 * category and tags.
 */
import type { ScreenLayoutTable } from './types';
import { block, defaultStats, itemDetailHead, itemDetailLayout } from './screenLayoutBlocks';

export const blogScreenLayouts: ScreenLayoutTable = {
  detailBlog: itemDetailLayout([
    ...itemDetailHead(defaultStats()),
    block('item_pending', { message: 'this_blog_is_pending_an_admins_approval' }),
    'item_html_content',
    'item_category',
    'item_tags',
    'item_user_tags',
  ]),
};
