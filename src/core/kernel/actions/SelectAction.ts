/*
 * Builds the records that set up, toggle, clear and drop a selection list. The `selectName` in
 * each payload ties them together, so a picker and a form field must use the same name to reach
 * the same list.
 */
import type { ActionRecord } from './types';

export interface SelectInitPayload {
  selectName: string;
  multiple: boolean | undefined;
  value: unknown;
  options: unknown;
  suboptions: unknown;
  required: boolean | undefined;
}

export interface SelectTogglePayload {
  selectName: string;
  id: unknown;
  multiple: boolean | undefined;
  choice_type: unknown;
}

/** A named selection list shared by a picker screen and a form field. */
export const SelectAction = {
  DESELECT_ALL: '@defer/selectOptions/deselectAll',
  /** Nothing in the app dispatches or answers this type. */
  SELECT_ALL: '@defer/selectOptions/selectAll',
  INITIALIZE: '@defer/selectOptions/init',
  DESTROY: '@defer/selectOptions/destroy',
  TOGGLE: '@defer/selectOptions/toggle',

  deselectAll: (selectName: string): ActionRecord<{ selectName: string }> => ({
    type: '@defer/selectOptions/deselectAll',
    payload: { selectName },
  }),
  // An omitted or undefined `value` becomes an empty array even when `multiple` is false or
  // missing; null is passed on as null.
  init: (
    selectName: string,
    multiple?: boolean,
    value: unknown = [],
    options?: unknown,
    suboptions?: unknown,
    required?: boolean,
  ): ActionRecord<SelectInitPayload> => ({
    type: '@defer/selectOptions/init',
    payload: { selectName, multiple, value, options, suboptions, required },
  }),
  destroy: (selectName: string): ActionRecord<{ selectName: string }> => ({
    type: '@defer/selectOptions/destroy',
    payload: { selectName },
  }),
  // Carries only the id, not whether it ends up selected, so the outcome depends on the state held
  // by whoever answers it.
  toggle: (
    selectName: string,
    id: unknown,
    multiple?: boolean,
    choice_type?: unknown,
  ): ActionRecord<SelectTogglePayload> => ({
    type: '@defer/selectOptions/toggle',
    payload: { selectName, id, multiple, choice_type },
  }),
} as const;
