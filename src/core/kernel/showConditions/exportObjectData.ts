import { hasOwnEntry, ownEntry } from '../guards/ownEntry';
import type { ConditionRecord, TemplateData } from './types';

// key, operator, value: the key is a run of name characters (a hyphen included), the operator
// the run after it of anything but letters, digits and underscore (a hyphen included).
const PIECE = /^[^A-Za-z0-9_-]*([A-Za-z0-9_-]+)([^A-Za-z0-9_]*)(.*)$/;

export interface TemplateError extends Error {
  code: string;
}

// The message reaches the member's error alert: a long template is shown by its start.
const MAX_QUOTED = 80;

function templateError(template: string): TemplateError {
  const quoted = template.length > MAX_QUOTED ? `${template.slice(0, MAX_QUOTED)}…` : template;
  const error = new Error(`Invalid data template "${quoted}"`) as TemplateError;
  error.code = 'E_INVALID_TEMPLATE';
  return error;
}

/** The literal value of a template piece: digits give an integer, true/false (any case) a flag. */
export function sanitizeStringValue(text: string = ''): string | number | boolean {
  if (/^\d+$/.test(text)) return parseInt(text, 10);
  const lower = text.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return text;
}

const hasOwn = hasOwnEntry;

/** A referenced value: a record, a list or null stands for its `id`, when that is truthy. */
function referenced(value: unknown): unknown {
  if (value === null || typeof value === 'object') {
    const id = value === null ? undefined : (value as { id?: unknown }).id;
    return id ? id : undefined;
  }
  return value;
}

/** A record's own field; names such as "constructor" never reach the prototype. */
function ownValue(record: unknown, name: string): unknown {
  return ownEntry(record, name);
}

function resolveReference(source: ConditionRecord, name: string): unknown {
  const direct = ownValue(source, name);
  if (direct !== undefined) return referenced(direct);
  const resource = ownValue(source, 'resource_name');
  if (typeof resource === 'string' && (resource === name || resource === `${name}:detail`)) {
    return ownValue(source, 'id');
  }
  const fromQuery = ownValue(ownValue(source, 'query'), name);
  if (fromQuery) return fromQuery;
  const hidden = ownValue(source, `_${name}`);
  return hidden === undefined ? undefined : referenced(hidden);
}

/** Writes an own field, so that a key such as "__proto__" stays a plain field. */
function setField(data: TemplateData, key: string, value: unknown): void {
  Object.defineProperty(data, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Builds request parameters or new item fields from a data template of the site's settings
 * and the item the template is read against. No template gives no record at all.
 */
export function exportObjectData(
  source: ConditionRecord | null | undefined,
  template: unknown,
): TemplateData | undefined {
  if (typeof template !== 'string') return undefined;
  const compact = template.replace(/\s+/g, '');
  if (compact === '') return undefined;
  const item: ConditionRecord = source && typeof source === 'object' ? source : {};
  const data: TemplateData = {};
  for (const piece of compact.split(',')) {
    const found = PIECE.exec(piece);
    if (!found) throw templateError(template);
    const [, key, operator, value] = found;
    if (operator === '=') {
      setField(data, key, sanitizeStringValue(value));
    } else if (operator === ':=' || operator === '=:') {
      // The first reference that yields a value wins.
      if (ownValue(data, key) !== undefined) continue;
      setField(data, key, resolveReference(item, value));
    } else if (hasOwn(item, key)) {
      setField(data, key, item[key]);
    }
  }
  return data;
}
