import { defineAction } from '@core/kernel/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';

/** The invisible-mode setting as the site sends it: the switch's label and its value. */
export interface InvisibleModeRecord {
  phrase?: string;
  value?: unknown;
  module_id?: unknown;
  [field: string]: unknown;
}

export const loadInvisibleDataAction = defineAction(
  'load/invisibleMode',
  ['TRIGGER', 'START', 'SUCCESS'],
  'user',
);

export const updateInvisibleAction = defineAction(
  'update/invisibleMode',
  ['TRIGGER', 'START', 'SUCCESS', 'FAILURE', 'FULFILL'],
  'user',
);

const EMPTY: InvisibleModeRecord = {};

interface AnyAction {
  type?: unknown;
  payload?: unknown;
}

/**
 * The record as last loaded. A sign-out empties it, so the next member neither sees the
 * previous one's setting nor skips loading their own.
 */
export function invisibleModeReducer(
  state: InvisibleModeRecord = EMPTY,
  action: AnyAction,
): InvisibleModeRecord {
  switch (action?.type) {
    case loadInvisibleDataAction.SUCCESS:
      return isRecord(action.payload) ? (action.payload as InvisibleModeRecord) : EMPTY;
    case ACTION_LOGGED_OUT:
      return EMPTY;
    default:
      return state;
  }
}

export function invisibleModeSelector(state: Record<string, unknown>): InvisibleModeRecord {
  const slice = state?.user;
  const record = isRecord(slice) ? slice.invisibleMode : undefined;
  return isRecord(record) ? (record as InvisibleModeRecord) : EMPTY;
}

/** On for any whole number other than 0; a missing or non-numeric value is off. */
export function isInvisibleOn(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (String(value).trim() === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && Math.trunc(number) !== 0;
}
