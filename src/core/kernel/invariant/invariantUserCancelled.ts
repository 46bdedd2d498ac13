import { E_USER_CANCELLED } from '../constants';
import { fillPlaceholders } from './fillPlaceholders';
import type { CodedError } from './invariant';

/** Ends an operation quietly: the error handler never shows this code. */
export function invariantUserCancelled(
  condition: unknown,
  message = '',
  ...params: unknown[]
): void {
  if (condition) return;
  const error = new Error(fillPlaceholders(message, params)) as CodedError;
  error.name = 'Invariant Violation';
  error.code = E_USER_CANCELLED;
  throw error;
}
