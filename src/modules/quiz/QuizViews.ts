import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import { EmbedQuizItemView } from '@items/PollQuizItem';
import { ItemQuizAnswers } from './ItemQuizAnswers';
import { AnswerResultDetailView, QuizResultItemView } from './QuizResultViews';

/** The quiz module's blocks, by the names the site's layouts use. */
export const QuizViews = {
  quiz_user_result_detail: connectSubjectItem(AnswerResultDetailView),
  quiz_result: connectItem(QuizResultItemView),
  quiz_user_result: connectItem(QuizResultItemView),
  embed_quiz: connectItem(EmbedQuizItemView),
  item_quiz_answers: connectItem(ItemQuizAnswers),
};
