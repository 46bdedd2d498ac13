import { isRecord } from '../../kernel/guards/isRecord';
import type { ReducerAction } from './types';

/** What a form's file fields report: uploads under way and files to send with the submit. */
export interface FormUploadState {
  uploading?: boolean;
  direct_upload?: boolean;
  file_items?: Array<{ file: unknown; params?: { name?: string } & Record<string, unknown> }>;
  [key: string]: unknown;
}

export type FormUploadStateMap = Record<string, FormUploadState>;

export const FormUploadStateAction = {
  UPDATE: '@core/formState/update',
  DESTROY: '@core/formState/destroy',
} as const;

/** `core.formState`: form name → its upload state; "update" overlays, "destroy" empties. */
export function formState(
  state: FormUploadStateMap = {},
  action: ReducerAction,
): FormUploadStateMap {
  const payload = isRecord(action?.payload) ? action.payload : undefined;
  if (!payload || typeof payload.formName !== 'string' || !payload.formName) return state;
  const name = payload.formName;
  const own = Object.prototype.hasOwnProperty.call(state, name) ? state[name] : undefined;
  switch (action.type) {
    case FormUploadStateAction.UPDATE:
      return {
        ...state,
        [name]: { ...(own ?? {}), ...(isRecord(payload.data) ? payload.data : {}) },
      };
    case FormUploadStateAction.DESTROY:
      return { ...state, [name]: {} };
    default:
      return state;
  }
}
