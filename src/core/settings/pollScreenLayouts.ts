/*
 * Describes the poll result list and the poll detail page as data; the detail's blocks are listed
 * in stacking order, with the shared head spread in first and the answers last.
 */
import type { ScreenLayoutTable } from './types';
import { block, itemDetailHead, itemDetailLayout } from './screenLayoutBlocks';

export const pollScreenLayouts: ScreenLayoutTable = {
  viewPollResult: {
    header: block('simple_header', { title: 'poll_results' }),
    content: 'smart_resource_list',
  },
  detailPoll: itemDetailLayout([
    ...itemDetailHead({ vote: 'total_votes', view: 'total_view' }),
    'poll_close_time',
    block('item_pending', {
      message: 'this_poll_is_being_moderated_and_no_votes_can_be_added_yet',
    }),
    'item_html_content',
    'item_separator',
    'item_poll_answers',
  ]),
};
