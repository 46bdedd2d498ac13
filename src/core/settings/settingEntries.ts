import { hasOwnEntry, ownEntry } from '../kernel/guards/ownEntry';

// How the settings manager reads the records the site sends: only their own entries, and
// values checked before they are used.

/** The chat-server family; the older messenger uses any other server type. */
export const CHAT_SERVER_TYPES = ['rocketchat', 'quillbox'];

export const hasOwn = (record: object | null | undefined, key: string): boolean =>
  typeof key === 'string' && hasOwnEntry(record, key);

/**
 * A settings record's own entry. Names come from the site and from links: "constructor" or
 * "toString" must find nothing rather than what every object inherits.
 */
export const own = (record: object | null | undefined, key: string): any =>
  typeof key === 'string' ? ownEntry(record, key) : undefined;

/** Lower-cased server type, or the empty text when the site sent none (or not a text). */
export const normalizeServerType = (server_type: unknown): string =>
  typeof server_type === 'string' ? server_type.toLowerCase() : '';

/** A page size as the site may send it (a number or a text of digits); anything else is no size. */
export function toPageSize(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const size = Number(value.trim());
    return size > 0 ? size : undefined;
  }
  return undefined;
}

/** The host (with port) of an address, or the empty text when it has none or does not parse. */
export function hostOf(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export function undescribedResourceError(
  module: string,
  resource: string,
): Error & { code: string } {
  const error = new Error(
    `No settings for the resource "${resource}" of the module "${module}"`,
  ) as Error & {
    code: string;
  };
  error.code = 'E_FETCH_SETTING';
  return error;
}
