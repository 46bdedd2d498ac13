import { asText } from '@core/kernel/guards';

/** The name a room found by the server search shows under. */
export function sanitizeSearchName(room: unknown): string | undefined {
  const record = (room ?? {}) as Record<string, unknown>;
  const fname = asText(record.fname);
  const name = asText(record.name);
  if (record.t === 'c' && !fname && name) {
    return name
      .split('-')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join(' ');
  }
  return fname || name;
}

/** The user name a search hit carries: its `username`, else its `name`. */
export function sanitizeSearchUsername(room: unknown): string | undefined {
  const record = (room ?? {}) as Record<string, unknown>;
  return asText(record.username) || asText(record.name);
}
