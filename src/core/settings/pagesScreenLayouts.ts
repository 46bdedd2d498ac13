/*
 * Lays out the page screens: the profile, the edit form and a post's detail, which uses the shared
 * feed layout.
 */
import type { ScreenLayoutTable } from './types';
import { block, feedDetailLayout } from './screenLayoutBlocks';

/**
 * The profile's embedded views are listed from the header info down to the composer; their order
 * in the array is the order given to the feed.
 */
export const pagesScreenLayouts: ScreenLayoutTable = {
  detailPages: {
    header: 'item_header',
    content: block('stream_profile_feeds', {
      embedComponents: [
        'stream_pages_header_info',
        'stream_profile_menus',
        'stream_profile_is_pending',
        'stream_profile_information',
        'stream_profile_photos',
        'stream_pages_members',
        'stream_pages_also_likes',
        'stream_composer',
      ],
    }),
  },
  'pages/edit': { top: block('simple_header', { title: 'edit_page' }), content: 'edit_pages' },
  detailPagesFeed: feedDetailLayout(),
};
