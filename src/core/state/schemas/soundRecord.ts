/**
 * Records from the site are outside input. A record whose own key shadows what every object
 * answers ("hasOwnProperty", "constructor", "__proto__", "toString", ...) breaks the code that
 * reads it as an object, the normaliser's included, and a record nested thousands deep
 * overflows the stack of whatever walks it. Such a record is not stored: its row is dropped
 * and the rest of the list draws.
 */

/** How deep a record may nest: far beyond any item the site sends, far below the stack. */
export const MAX_RECORD_DEPTH = 64;

const INHERITED_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Whether an own key of a record is one every object already answers. */
export function isInheritedName(key: string): boolean {
  return INHERITED_NAMES.has(key);
}

/**
 * Whether a record can be stored and drawn: no object inside it has an own key that every
 * object answers, and it nests no deeper than `MAX_RECORD_DEPTH`. Walked without recursion,
 * so a record of any depth is judged without overflowing the stack.
 */
export function isSoundRecord(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return true;
  const seen = new Set<object>();
  const stack: Array<[value: object, depth: number]> = [[record, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (seen.has(value)) continue;
    seen.add(value);
    if (depth > MAX_RECORD_DEPTH) return false;
    for (const key of Object.keys(value)) {
      if (!Array.isArray(value) && INHERITED_NAMES.has(key)) return false;
      const child = (value as Record<string, unknown>)[key];
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return true;
}
