import type { PartReducer } from '../moduleRegistry/types';

/**
 * Combines reducers by key. Every record reaches every part; the combined record is a
 * new object only when a part answered a new value (or a key it does not know went).
 */

export function combineParts<S extends Record<string, any>>(parts: Record<string, PartReducer>) {
  const keys = Object.keys(parts);
  return function combined(state: S | undefined, action: { type: string }): S {
    const previous = (state ?? {}) as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    let changed = state === undefined || Object.keys(previous).length !== keys.length;
    for (const key of keys) {
      const before = previous[key];
      const after = parts[key](before, action);
      next[key] = after;
      if (after !== before) changed = true;
    }
    return (changed ? next : previous) as S;
  };
}
