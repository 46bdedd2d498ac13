import { ErrorHandler } from '@core/kernel/errors';
import { Intl } from '@translations';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The translation of an id, or nothing when the tables have none (the id comes back). */
function translated(id: string, values?: Record<string, string>): string | undefined {
  if (!id) return undefined;
  const text = Intl.t(id, values);
  return text && text !== id ? text : undefined;
}

const quoted = (value: unknown) => (typeof value === 'string' ? `'${value}'` : undefined);

/**
 * Shows a chat server's failure through the error handler, in the member's language: a server
 * method error by its error id (with its details filled in), else the server's own reason; a
 * failure without an error id as the network problem it most likely is.
 */
export function showMeteorError(error: unknown): void {
  if (!isRecord(error)) {
    ErrorHandler.handleError(error);
    return;
  }
  const source = isRecord(error.data) ? error.data : error;
  const id = typeof source.error === 'string' ? source.error : '';
  if (source.errorType === 'Meteor.Error' && id) {
    const details = isRecord(source.details) ? source.details : {};
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(details)) {
      if (typeof value === 'string' || typeof value === 'number') values[key] = String(value);
    }
    const roomName =
      quoted(details.room_name) ?? quoted(details.channel_name) ?? quoted(details.group_name);
    if (roomName) values.room_name = roomName;
    const key = id.replace(/-/g, '_');
    let message = translated(key, values);
    if (!message && typeof details.action === 'string') {
      message = translated(`${key}_${details.action.toLowerCase()}`, values);
    }
    if (!message && typeof source.reason === 'string') message = source.reason;
    ErrorHandler.handleError({ code: id, message: message ?? id });
    return;
  }
  ErrorHandler.handleError({
    code: 'chat_error',
    message: Intl.t('unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app'),
  });
}
