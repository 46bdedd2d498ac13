import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import type { WatcherBinding } from '@core/state/store/types';
import { answerThenReload } from '@items/actions/common/answerThenReload';
import { QuizActionTypes, type SubmitAnswerPayload } from './QuizActions';

/**
 * "@quiz/submitAnswer": the member's answers go to the site and the quiz is reloaded, which
 * brings the member's result. The site's message is not shown: the result says it all.
 */
export function* onQuizSubmit(action: { payload?: unknown }): SagaIterator {
  if (!isRecord(action?.payload)) return;
  const { quiz_id, answers, onSuccess, onFailure } = action.payload as Partial<SubmitAnswerPayload>;
  if (quiz_id === undefined || quiz_id === null || quiz_id === '') return;
  yield call(answerThenReload, {
    module_name: 'quiz',
    resource_name: 'quiz',
    id: quiz_id,
    endpoint: 'mobile/quiz-result',
    method: 'post',
    body: { quiz_id, answers: isRecord(answers) ? answers : {} },
    doneFields: { is_user_played: true },
    toast: false,
    onSuccess: typeof onSuccess === 'function' ? onSuccess : undefined,
    onFailure: typeof onFailure === 'function' ? onFailure : undefined,
  });
}

export const QuizSagas: readonly WatcherBinding[] = [
  { matcher: QuizActionTypes.submitAnswer, routine: onQuizSubmit, kind: 'every' },
];
