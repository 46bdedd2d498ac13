/**
 * Adds a received field to a record of fields: a repeated name becomes a list. Names are plain
 * data: "constructor" or "__proto__" is a field like any other, never the record's prototype.
 */
export function appendField<T>(fields: Record<string, T | T[]>, name: string, value: T): void {
  const prior = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (Array.isArray(prior)) {
    prior.push(value);
    return;
  }
  Object.defineProperty(fields, name, {
    value: prior === undefined ? value : [prior, value],
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** The list kept under a name, made when missing, by the same rule. */
export function listField<T>(lists: Record<string, T[]>, name: string): T[] {
  if (Object.hasOwn(lists, name)) return lists[name];
  const list: T[] = [];
  Object.defineProperty(lists, name, {
    value: list,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return list;
}
