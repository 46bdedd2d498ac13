/** The chat server's answers and error bodies, as its REST API and its DDP methods send them. */

export interface ChatAnswer {
  status: number;
  body: unknown;
}

/** A REST success: the fields beside `success`. */
export function okAnswer(fields: Record<string, unknown> = {}): ChatAnswer {
  return { status: 200, body: { ...fields, success: true } };
}

/** A REST failure: `success` false, the error text and, when it has one, its kind. */
export function restError(status: number, error: string, errorType?: string): ChatAnswer {
  return {
    status,
    body:
      errorType === undefined ? { success: false, error } : { success: false, error, errorType },
  };
}

/** The answer to a REST call that needs a signed-in user and has none. */
export function unauthorized(): ChatAnswer {
  return { status: 401, body: { status: 'error', message: 'You must be logged in to do this.' } };
}

/** The answer to a refused sign-in. */
export function signInRefused(): ChatAnswer {
  return { status: 401, body: { status: 'error', error: 'Unauthorized', message: 'Unauthorized' } };
}

/** A DDP method's or subscription's error, as the server puts it in "result" or "nosub". */
export class MethodError extends Error {
  constructor(
    readonly error: string | number,
    readonly reason: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(`${reason} [${error}]`);
  }

  toDdp(): Record<string, unknown> {
    return {
      isClientSafe: true,
      error: this.error,
      reason: this.reason,
      message: this.message,
      errorType: 'Meteor.Error',
      ...(this.details ? { details: this.details } : {}),
    };
  }
}

export const notAllowed = () => new MethodError('not-allowed', 'Not allowed');
export const loggedOut = () =>
  new MethodError(403, "You've been logged out by the server. Please log in again.");
export const invalidParams = (reason: string) => new MethodError('error-invalid-params', reason);
