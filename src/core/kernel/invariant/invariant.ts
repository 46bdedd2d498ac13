import { Intl } from '@translations';
import { E_INVARIANT } from '../constants';
import { fillPlaceholders, paramsAsValues } from './fillPlaceholders';

export interface InvariantArgs {
  condition: unknown;
  /** A translation id or a plain text, with "%s" placeholders filled from `params`. */
  message?: string;
  title?: string;
  params?: unknown[];
}

export interface CodedError extends Error {
  code: string;
  title?: string;
}

/** Stops an operation with an error that the error handler shows in its generic alert. */
export function invariant({ condition, message, title, params = [] }: InvariantArgs): void {
  if (condition) return;
  const filled = fillPlaceholders(message ?? '', params);
  const error = new Error(message ? Intl.t(filled, paramsAsValues(params)) : '') as CodedError;
  error.name = Intl.t('invariant_violation');
  error.code = E_INVARIANT;
  if (title !== undefined) error.title = title;
  throw error;
}
