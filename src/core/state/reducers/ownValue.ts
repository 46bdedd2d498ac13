import { ownEntry } from '../../kernel/guards/ownEntry';

/**
 * A record's own entry under a key that comes from outside (an action's field, a list key):
 * a key such as "constructor" or "__proto__" finds nothing inherited.
 */
export function ownValue<T>(
  record: Record<string, T> | null | undefined,
  key: string,
): T | undefined {
  return ownEntry(record, key);
}
