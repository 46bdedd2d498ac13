import type { EntityId } from '@core/state/schemas/types';

export const QuizActionTypes = {
  submitAnswer: '@quiz/submitAnswer',
} as const;

export interface SubmitAnswerPayload {
  /** Question id to the chosen answer id, one entry for every question. */
  answers: Record<string, EntityId>;
  quiz_id: EntityId;
  onSuccess?: () => void;
  onFailure?: () => void;
}

export const QuizActions = {
  submitAnswer: (payload: SubmitAnswerPayload) => ({
    type: QuizActionTypes.submitAnswer,
    payload,
  }),
};
