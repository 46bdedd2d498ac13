import { Intl } from '@translations';
import { E_FETCH_SETTING } from '../constants';
import { fillPlaceholders, paramsAsValues } from './fillPlaceholders';
import type { CodedError } from './invariant';

/**
 * Stops an operation whose request brought no answer to read. Unlike a missing setting, this
 * is the failure the member is told of as a network problem: the request itself went wrong.
 */
export function invariantAnswer(condition: unknown, message = '', ...params: unknown[]): void {
  if (condition) return;
  const filled = fillPlaceholders(message, params);
  const error = new Error(filled ? Intl.t(filled, paramsAsValues(params)) : '') as CodedError;
  error.code = E_FETCH_SETTING;
  throw error;
}
