/*
 * Describes the two quiz result screens and the quiz detail page as data. Both result screens
 * share a plain header and differ in the resource their content names; the detail stacks its
 * blocks in the order listed, after the shared head.
 */
import type { ScreenLayoutTable } from './types';
import { block, itemDetailHead, itemDetailLayout, resourceList } from './screenLayoutBlocks';

export const quizScreenLayouts: ScreenLayoutTable = {
  viewQuizTakenResult: {
    header: 'simple_header',
    content: resourceList({ module_name: 'quiz', resource_name: 'quiz_result' }),
  },
  viewQuizUserResult: {
    header: 'simple_header',
    content: block('quiz_user_result_detail', {
      module_name: 'quiz',
      resource_name: 'quiz_user_result',
    }),
  },
  detailQuiz: itemDetailLayout([
    ...itemDetailHead({ view: 'total_view', play: 'total_play' }),
    block('item_pending', { message: 'this_quiz_is_awaiting_moderation' }),
    'item_html_content',
    'item_separator',
    'item_quiz_answers',
  ]),
};
