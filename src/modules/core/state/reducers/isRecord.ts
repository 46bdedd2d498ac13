/**
 * Accepts non-null objects other than arrays; a Date passes too.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
