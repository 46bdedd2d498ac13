/*
 * Turns a submitted vote into one call of answerThenReload, which gets the request, the reload
 * query and the callbacks together. The voted flag picks endpoint, method and body as a set: poll
 * 9 with voted true gives a PUT with id 9 in the body, otherwise a POST with poll_id 9.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import type { WatcherBinding } from '@core/state/store/types';
import { answerThenReload } from '@items/actions/common/answerThenReload';
import { PollActionTypes, type SubmitVotePayload } from './PollActions';

/**
 * "@poll/submitVote": a first vote is posted, a changed one put under the poll's id; the poll is
 * then reloaded and the site's message shown.
 */
export function* onSubmitVoteWatcher(action: { payload?: unknown }): SagaIterator {
  if (!isRecord(action?.payload)) return;
  const { id, answers, voted, onSuccess, onFailure } = action.payload as Partial<SubmitVotePayload>;
  // Without an id the action is dropped and neither callback runs; an id of 0 passes.
  if (id === undefined || id === null || id === '') return;
  // Anything but a list becomes an empty one, and the request is still sent.
  const chosen = Array.isArray(answers) ? answers : [];
  yield call(answerThenReload, {
    module_name: 'poll',
    resource_name: 'poll',
    id,
    endpoint: voted ? 'mobile/poll-result/:id' : 'mobile/poll-result',
    method: voted ? 'put' : 'post',
    body: voted ? { id, answers: chosen } : { poll_id: id, answers: chosen },
    reloadQuery: { id },
    doneFields: { is_user_voted: true },
    toast: true,
    onSuccess: typeof onSuccess === 'function' ? onSuccess : undefined,
    onFailure: typeof onFailure === 'function' ? onFailure : undefined,
  });
}

export const PollSagas: readonly WatcherBinding[] = [
  { matcher: PollActionTypes.submitVote, routine: onSubmitVoteWatcher, kind: 'every' },
];
