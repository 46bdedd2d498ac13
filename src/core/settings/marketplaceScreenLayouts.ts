/*
 * Lays out the marketplace screens: a listing's detail and the management of its invites. The
 * detail is one content view that embeds the listing's parts in array order, with the like bar in
 * the bottom slot. The invites screen splits one resource into two tabs.
 */
import type { ScreenLayoutTable } from './types';
import { block, defaultStats, resourceList } from './screenLayoutBlocks';

/**
 * `item_pending` is embedded twice on purpose: the first entry names only its message, the second
 * points `check_field` at is_expired and carries a message of its own. The two tabs differ in
 * label and in the sort they ask for.
 */
export const marketplaceScreenLayouts: ScreenLayoutTable = {
  detailMarketplace: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageResizeMode: 'contain', aspectRatio: 1 }),
        'item_title',
        'item_pricing',
        'item_author',
        block('item_stats', { stats: defaultStats() }),
        'item_like_phrase',
        block('item_pending', { message: 'listing_is_pending_approval' }),
        block('item_pending', {
          check_field: 'is_expired',
          message: 'listing_expired_and_not_available_main_section',
        }),
        'item_description',
        'item_html_content',
        'item_category',
        'item_tags',
        'item_user_tags',
        'item_location',
        'marketplace_bottom_action',
      ],
    }),
    bottom: 'item_like_bar',
  },
  'marketplace/manage-invite': {
    header: block('simple_header', { title: 'invites' }),
    content: block('smart_tabs', {
      tabs: [
        resourceList({
          label: 'visited',
          module: 'marketplace',
          resource_name: 'marketplace_invite',
          query: { sort: 'name' },
        }),
        resourceList({
          label: 'invited',
          module: 'marketplace',
          resource_name: 'marketplace_invite',
          query: { sort: 'active' },
        }),
      ],
    }),
  },
};
