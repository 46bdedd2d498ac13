import { ErrorHandler } from '@core/kernel/errors';
import { showMeteorError } from './showMeteorError';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a failure is the chat server's refusal: a method error ({errorType, error, reason})
 * or a REST answer ({status, data}). These carry no `message` the error handler could show.
 */
export function isChatServerRefusal(error: unknown): boolean {
  if (!isRecord(error)) return false;
  if (typeof error.errorType === 'string') return true;
  return typeof error.status === 'number' && isRecord(error.data);
}

/** Reports a failure of a chat operation: the server's refusals in the member's language. */
export function reportChatFailure(error: unknown): void {
  if (isChatServerRefusal(error)) showMeteorError(error);
  else ErrorHandler.handleError(error);
}

/**
 * Whether a facade call came back with the server's answer. A facade that had no client, or
 * a sign-in still running, answers nothing: that is no success, and it has told the member.
 */
export const isServerAnswer = (answer: unknown): boolean =>
  answer !== undefined &&
  !(isRecord(answer) && answer.error !== undefined && answer.error !== null);
