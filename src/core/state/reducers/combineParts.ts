import type { PartReducer } from '../moduleRegistry/types';

/**
 * Combines reducers by key. Every record reaches every part; the combined record is a
 * new object only when a part answered a new value (or a key it does not know went). It is
 * made at the first part that changes, so that a record no part changes (most records, for
 * most slices) builds nothing.
 */

export function combineParts<S extends Record<string, any>>(parts: Record<string, PartReducer>) {
  const keys = Object.keys(parts);
  return function combined(state: S | undefined, action: { type: string }): S {
    const previous = (state ?? {}) as Record<string, unknown>;
    let next: Record<string, unknown> | undefined =
      state === undefined || Object.keys(previous).length !== keys.length ? {} : undefined;
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index];
      const before = previous[key];
      const after = parts[key](before, action);
      if (next) next[key] = after;
      else if (after !== before) {
        next = {};
        for (let earlier = 0; earlier < index; earlier += 1) {
          next[keys[earlier]] = previous[keys[earlier]];
        }
        next[key] = after;
      }
    }
    return (next ?? previous) as S;
  };
}
