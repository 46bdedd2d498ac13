import { fail } from './envelope';
import type { DemoRequest, DemoResponse } from './types';

// Every field a route reads comes from the client and is outside input. Before any route reads
// one, the request's body and query are checked here once: a value no route can read as a
// text, a number, a list or a record is refused with a 400 that names the field, instead of
// reaching a route where converting it throws.

/** Names every object answers: as a key they shadow what the routes call, or its prototype. */
const INHERITED_NAMES = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

/** Far deeper than any form value; far below what a route's walk of it can take. */
export const MAX_FIELD_DEPTH = 32;

/**
 * The first field whose value cannot be read: it holds a key named like what every object
 * answers (`{"toString": null}` cannot be turned into a text; a `"__proto__"` copied by
 * assignment would reach a prototype) or nests past `MAX_FIELD_DEPTH`. Answers its path ("title", "user_ids.0.toString"), or
 * nothing when every field can be read. Walked without recursion.
 */
export function unreadableField(value: unknown, prefix = ''): string | undefined {
  const stack: Array<[value: unknown, path: string, depth: number]> = [[value, prefix, 0]];
  while (stack.length > 0) {
    const [current, path, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > MAX_FIELD_DEPTH) return path;
    for (const key of Object.keys(current)) {
      const at = path ? `${path}.${key}` : key;
      // A field's own name is plain data (the request's fields are kept with their names as
      // they are); inside a field's value such a key is what breaks the route that reads it.
      if (depth > 0 && !Array.isArray(current) && INHERITED_NAMES.has(key)) return at;
      stack.push([(current as Record<string, unknown>)[key], at, depth + 1]);
    }
  }
  return undefined;
}

/** The refusal of a request with a field no route can read, or nothing. */
export function refuseUnreadableFields(
  req: Pick<DemoRequest, 'body' | 'query'>,
): DemoResponse | undefined {
  const field = unreadableField(req.query) ?? unreadableField(req.body);
  if (field === undefined) return undefined;
  return fail(`The field "${field}" is not valid`, 'ValidationErrorException', {
    status: 400,
    error_data: { field },
  });
}
