import type { EntityId } from '@core/state/schemas/types';

export const PollActionTypes = {
  submitVote: '@poll/submitVote',
} as const;

export interface SubmitVotePayload {
  /** The chosen answer ids. */
  answers: EntityId[];
  /** The poll's id. */
  id: EntityId;
  /** Whether the member had voted when they pressed submit: a changed vote goes as PUT. */
  voted: boolean;
  onSuccess?: () => void;
  onFailure?: () => void;
}

export const PollActions = {
  submitVote: (payload: SubmitVotePayload) => ({ type: PollActionTypes.submitVote, payload }),
};
