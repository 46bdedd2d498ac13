import { FAILURE, NEXT_STEP, SUBMIT, SUCCESS } from '../constants';
import { defineAction } from './defineAction';
import type { FormSubmitActionSet } from './types';

/** "@@form/<name>" with SUBMIT, SUCCESS, FAILURE and NEXT_STEP. */
export function defineFormSubmitAction(formName: string): FormSubmitActionSet {
  // The prefix already begins with "@", so no further one is added.
  return defineAction(
    formName,
    [SUBMIT, SUCCESS, FAILURE, NEXT_STEP] as unknown as readonly [
      'SUBMIT',
      'SUCCESS',
      'FAILURE',
      'NEXT_STEP',
    ],
    '@@form',
  );
}
