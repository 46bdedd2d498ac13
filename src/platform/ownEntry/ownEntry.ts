/**
 * Records keyed by a name from the site (modules, resources, fields, options, phrases, blocks,
 * menus, routes, templates) are read and written through these helpers alone. A plain lookup
 * of such a name finds what every object inherits ("constructor", "toString"), and a plain
 * write under "__proto__" changes the prototype of the record, or of every object.
 */

const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Names every object already answers; none of them is ever a key of a table of ours. */
export function isReservedKey(key: unknown): boolean {
  return typeof key === 'string' && RESERVED_KEYS.has(key);
}

/** A key fit for a table: a non-empty text (or a number, read as its text) that is not reserved. */
export function isUsableKey(key: unknown): key is string | number {
  if (typeof key === 'number') return Number.isFinite(key);
  return typeof key === 'string' && key !== '' && !RESERVED_KEYS.has(key);
}

/** Whether the record holds an entry of its own under the key. */
export function hasOwnEntry(record: unknown, key: unknown): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    (typeof key === 'string' || typeof key === 'number') &&
    Object.prototype.hasOwnProperty.call(record, key)
  );
}

/** The record's own entry under the key, or undefined: nothing inherited is ever found. */
export function ownEntry<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  key: unknown,
): T | undefined;
export function ownEntry(record: unknown, key: unknown): unknown;
export function ownEntry(record: unknown, key: unknown): unknown {
  return hasOwnEntry(record, key)
    ? (record as Record<string | number, unknown>)[key as string | number]
    : undefined;
}

/**
 * Writes the entry onto the record in place. A reserved or empty key writes nothing; the answer
 * says whether the entry was written.
 */
export function setOwnEntry<T>(
  record: Record<string, T>,
  key: unknown,
  value: NoInfer<T>,
): boolean {
  if (!isUsableKey(key)) return false;
  // A define, not an assignment: no setter the record inherits runs.
  Object.defineProperty(record, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return true;
}

/** A copy of the record with the entry set; a reserved or empty key gives the record back. */
export function withOwnEntry<T>(
  record: Readonly<Record<string, T>>,
  key: unknown,
  value: NoInfer<T>,
): Record<string, T> {
  if (!isUsableKey(key)) return record as Record<string, T>;
  const next = { ...record };
  setOwnEntry(next, key, value);
  return next;
}

/** A copy of the record without its own entry under the key; the record itself when it has none. */
export function withoutOwnEntry<T>(
  record: Readonly<Record<string, T>>,
  key: unknown,
): Record<string, T> {
  if (!hasOwnEntry(record, key)) return record as Record<string, T>;
  const next = { ...record };
  delete next[key as string];
  return next;
}

/**
 * The record's own entry under the key, made by `create` and stored when there is none yet.
 * A reserved or empty key gives undefined and stores nothing.
 */
export function ownEntryOrCreate<T>(
  record: Record<string, T>,
  key: unknown,
  create: () => T,
): T | undefined {
  if (!isUsableKey(key)) return undefined;
  if (hasOwnEntry(record, key)) return record[key as string];
  const value = create();
  setOwnEntry(record, key, value);
  return value;
}

/**
 * A value for a place that shows text: a text as it is, a finite number as its text, anything
 * else (records, lists, functions, booleans, nothing) undefined, so no record is drawn or called.
 */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
