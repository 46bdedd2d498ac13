import { createElement, isValidElement, type ReactNode } from 'react';

/** A header, footer or empty part as given: an element, a component to draw, or nothing. */
export function part(value: unknown): ReactNode {
  if (value === null || value === undefined || value === false) return null;
  if (isValidElement(value)) return value;
  return createElement(value as never);
}

/** A row's key when the list has no key extractor: its `key`, else its `id`, else its index. */
export function defaultKey(item: unknown, index: number): string {
  const record = item as { key?: unknown; id?: unknown } | null;
  if (record && typeof record === 'object') {
    if (record.key !== undefined && record.key !== null) return String(record.key);
    if (record.id !== undefined && record.id !== null) return String(record.id);
  }
  return String(index);
}
