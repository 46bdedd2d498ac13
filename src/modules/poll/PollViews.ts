import { connectItem } from '@core/state/selectors/connectItem';
import { EmbedPollItemView } from '@items/PollQuizItem';
import { ItemPollAnswers } from './ItemPollAnswers';
import { ItemPollCloseTime } from './ItemPollCloseTime';
import { PollResultItemView } from './PollResultItemView';

/**
 * The poll module's blocks, by the names the site's layouts use. Each is bound to its stored
 * poll by module, resource and id, so a view holding only a poll's reference (a forum thread)
 * draws them as the poll's own detail does.
 */
export const PollViews = {
  embed_poll: connectItem(EmbedPollItemView),
  poll_result: connectItem(PollResultItemView),
  item_poll_answers: connectItem(ItemPollAnswers),
  poll_close_time: connectItem(ItemPollCloseTime),
};
