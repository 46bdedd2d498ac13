import { E_USER_CANCELLED } from '../constants';

/**
 * The rejection of a prompt, sheet, menu or picker that the member backed out of. The error
 * handler never shows it, so callers may hand it on unfiltered.
 */
export class UserCancelledError extends Error {
  readonly code: string = E_USER_CANCELLED;

  constructor(message = 'user_cancelled') {
    super(message);
    this.name = 'UserCancelledError';
  }
}
