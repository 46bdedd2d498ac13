import { ErrorHandler } from '@core/kernel/errors';
import { Intl } from '@translations';

/**
 * A refusal of the chat server, as its client library rejects with it: a server method's error
 * (`errorType` "Meteor.Error", `error` its id), or a failed REST call whose `data` is the
 * server's error body (`errorType` its hyphenated code, `error` its message).
 */
export interface ChatServerError {
  data?: ChatServerError;
  errorType?: unknown;
  errType?: unknown;
  error?: unknown;
  reason?: unknown;
  details?: Record<string, unknown>;
}

const NETWORK_PROBLEM =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';
const METHOD_ERROR = 'Meteor.Error';
const NO_ERROR_ID = 'error_not_allow';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The values a message may put in its placeholders: texts and numbers, as texts. */
function placeholderValues(details: unknown): Record<string, string> {
  const values: Record<string, string> = {};
  if (!isRecord(details)) return values;
  for (const [key, value] of Object.entries(details)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      Object.defineProperty(values, key, {
        value: String(value),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return values;
}

/** A translation that never throws: a text the tables cannot fill comes back as its id. */
function translate(key: string, values: Record<string, string>): string {
  try {
    return Intl.t(key, values);
  } catch {
    return key;
  }
}

/** The message of a refusal: [text, the id last looked up]. */
function messageParts(source: Record<string, unknown>): [string, string] {
  const errorType = textOf(source.errorType);
  const errType = textOf(source.errType);
  const errorText = textOf(source.error);
  const values = placeholderValues(source.details);

  if (errorType !== METHOD_ERROR && errType !== METHOD_ERROR) {
    let key = NETWORK_PROBLEM;
    if (errorType) key = errorType.replace(/-/g, '_');
    else if (errType) key = errType.replace(/-/g, '_');
    else if (errorText) key = translate(errorText.replace(/-/g, ' '), {});
    return [translate(key, values), key];
  }

  // A method error names its room in quotes, whichever of the three names the server gave.
  const room = ['room_name', 'channel_name', 'group_name']
    .map((name) => values[name] ?? '')
    .find((name) => name !== '');
  values.room_name = `'${room ?? ''}'`;
  let key = errorText ? errorText.replace(/-/g, '_') : NO_ERROR_ID;
  let text = translate(key, values);
  const action = isRecord(source.details) ? textOf(source.details.action) : '';
  if (text === key && action) {
    key = `${key}_${action.toLowerCase()}`;
    text = translate(key, values);
  }
  return [text, key];
}

/**
 * Shows a chat server's refusal in the member's language, through the error handler: by the
 * server's error id with its details in the placeholders, else by the server's own reason, else
 * by the id itself. Never throws, so the caller's cleanup runs after it.
 */
export function showMeteorError(error: unknown): void {
  try {
    if (!isRecord(error)) {
      ErrorHandler.handleError(error);
      return;
    }
    const source = isRecord(error.data) ? error.data : error;
    const [text, key] = messageParts(source);
    let message = text;
    if (text && text === key) message = textOf(source.reason) || key;
    if (!message) return;
    ErrorHandler.handleError(new Error(message));
  } catch {
    // Reporting a refusal must never fail in turn.
  }
}
