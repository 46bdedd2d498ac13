import { isRecord } from '@core/kernel/guards/isRecord';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a map the site sends (menu entries, about sections and fields) in the order
 * they are drawn: keys that are whole numbers first, by their value, then the other keys in
 * the order they came. Anything but a plain record gives no entries.
 */
export function keyOrderedEntries<T = unknown>(map: unknown): Array<[string, T]> {
  if (!isRecord(map)) return [];
  const keys = Object.keys(map);
  const numbered = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b) || a.length - b.length);
  const named = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...named].map((key) => [key, map[key] as T]);
}

/** The values of such a map in drawing order, leaving out those that are not records. */
export function keyOrderedRecords<T extends object>(map: unknown): T[] {
  return keyOrderedEntries(map)
    .map(([, value]) => value)
    .filter((value): value is T => isRecord(value));
}
