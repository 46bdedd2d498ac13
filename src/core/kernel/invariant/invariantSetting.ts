import { Intl } from '@translations';
import { E_FETCH_SETTING } from '../constants';
import { fillPlaceholders, paramsAsValues } from './fillPlaceholders';
import type { CodedError } from './invariant';

/** Stops an operation for a setting or schema the site should have sent. */
export function invariantSetting(condition: unknown, message = '', ...params: unknown[]): void {
  if (condition) return;
  const filled = fillPlaceholders(message, params);
  const error = new Error(filled ? Intl.t(filled, paramsAsValues(params)) : '') as CodedError;
  error.code = E_FETCH_SETTING;
  throw error;
}
