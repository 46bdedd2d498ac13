import type { ScreenLayoutTable } from './types';
import { block } from './screenLayoutBlocks';

export const pollScreenLayouts: ScreenLayoutTable = {
  viewPollResult: {
    header: block('simple_header', { title: 'poll_results' }),
    content: 'smart_resource_list',
  },
  detailPoll: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageDefault: false }),
        'item_title',
        'item_author',
        block('item_stats', { stats: { vote: 'total_votes', view: 'total_view' } }),
        'item_like_phrase',
        'poll_close_time',
        block('item_pending', {
          message: 'this_poll_is_being_moderated_and_no_votes_can_be_added_yet',
        }),
        'item_html_content',
        'item_separator',
        'item_poll_answers',
      ],
    }),
    bottom: 'item_like_bar',
  },
};
