import { Intl } from '@translations';
import { E_FETCH_SETTING } from '../constants';
import { fillPlaceholders, paramsAsValues } from './fillPlaceholders';
import type { CodedError } from './invariant';

/**
 * Stops an operation for a setting or schema the site should have sent. The error is marked
 * as a missing setting, so that the member is not told of a network problem that never was.
 */
export function invariantSetting(condition: unknown, message = '', ...params: unknown[]): void {
  if (condition) return;
  const filled = fillPlaceholders(message, params);
  const error = new Error(filled ? Intl.t(filled, paramsAsValues(params)) : '') as CodedError & {
    missingSetting: true;
  };
  error.code = E_FETCH_SETTING;
  error.missingSetting = true;
  throw error;
}
