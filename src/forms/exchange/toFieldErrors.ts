import { setOwnEntry } from '@core/kernel/guards';

/**
 * The site's per-field errors of a failed request (`error_data` of its error envelope) as the
 * form's FAILURE payload: field name → message. A list of messages is joined; anything that is
 * not a record gives no field errors.
 */
export function toFieldErrors(error: unknown): Record<string, string> {
  const data =
    error && typeof error === 'object' ? (error as { error_data?: unknown }).error_data : undefined;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const out: Record<string, string> = {};
  for (const [name, message] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(message)) {
      const text = message.filter((entry) => typeof entry === 'string' && entry).join(' ');
      if (text) setOwnEntry(out, name, text);
    } else if (typeof message === 'string' && message) {
      setOwnEntry(out, name, message);
    }
  }
  return out;
}
