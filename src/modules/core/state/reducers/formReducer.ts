import { isReservedName } from '../schemas/isReservedName';
import { isRecord } from '../../kernel/guards/isRecord';
import { ownValue } from './ownValue';
import type { ReducerAction } from './types';

/** One form's state: its current values, and whatever else the form engine keeps. */
export interface FormEntry {
  values: Record<string, unknown>;
  [field: string]: unknown;
}

export type FormSliceState = Record<string, FormEntry>;

/** The types of the `form` slice, keyed by form name in the payload. */
export const FormStateAction = {
  INITIALIZE: '@form/INITIALIZE',
  CHANGE: '@form/CHANGE',
  DESTROY: '@form/DESTROY',
} as const;

/**
 * `form`: form name → {values}. INITIALIZE {form, values} sets a form's values,
 * CHANGE {form, field, value} sets one value, DESTROY {form} drops the form.
 * It is left out of the offline snapshot.
 */
export function formReducer(state: FormSliceState = {}, action: ReducerAction): FormSliceState {
  const payload = isRecord(action?.payload) ? action.payload : undefined;
  if (!payload || typeof payload.form !== 'string' || !payload.form) return state;
  if (isReservedName(payload.form)) return state;
  const form = payload.form;
  switch (action.type) {
    case FormStateAction.INITIALIZE:
      return { ...state, [form]: { values: isRecord(payload.values) ? payload.values : {} } };
    case FormStateAction.CHANGE: {
      if (typeof payload.field !== 'string' || !payload.field) return state;
      if (isReservedName(payload.field)) return state;
      const entry = ownValue(state, form) ?? { values: {} };
      return {
        ...state,
        [form]: { ...entry, values: { ...entry.values, [payload.field]: payload.value } },
      };
    }
    case FormStateAction.DESTROY: {
      if (!Object.hasOwn(state, form)) return state;
      const next = { ...state };
      delete next[form];
      return next;
    }
    default:
      return state;
  }
}
