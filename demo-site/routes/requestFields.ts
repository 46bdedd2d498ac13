import type { DemoRequest } from '../types';

/** The request's JSON body as a record; anything else counts as empty. */
export function bodyFields(req: DemoRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** A text or number field as trimmed text; anything else is ''. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}
