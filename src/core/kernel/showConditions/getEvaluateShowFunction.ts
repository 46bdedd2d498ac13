import { isTruthy, joinList, ownField, readNumber } from './fieldValues';
import type { ConditionRecord, ShowPredicate } from './types';

const WORD = /^\w+$/;

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

/**
 * The comparison a condition holds: the field (a run of word characters), the operator (a run
 * of anything but word characters, "[" and "{"), then at least one character of value up to
 * the end. The comparison is the leftmost one, with the longest field there and the longest
 * operator that still leaves a value. Read in one pass: the text comes from the site and may be
 * long.
 */
function findComparison(
  text: string,
): { field: string; operator: string; value: string } | undefined {
  let at = 0;
  while (at < text.length) {
    if (!isWordChar(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    // A comparison can only begin where a run of word characters begins: one that begins
    // inside the run ends where the run ends, and fails or holds the same way.
    const fieldStart = at;
    while (at < text.length && isWordChar(text.charCodeAt(at))) at += 1;
    const operatorStart = at;
    while (at < text.length && isOperatorChar(text.charCodeAt(at))) at += 1;
    // The value takes at least one character, the operator's last one when nothing follows it.
    const operatorEnd = at < text.length ? at : at - 1;
    if (operatorEnd > operatorStart) {
      return {
        field: text.slice(fieldStart, operatorStart),
        operator: text.slice(operatorStart, operatorEnd),
        value: text.slice(operatorEnd),
      };
    }
  }
  return undefined;
}

function isOperatorChar(code: number): boolean {
  return !isWordChar(code) && code !== 91 /* [ */ && code !== 123; /* { */
}

/** The run of word characters the text ends with, or "" when it ends in another character. */
function trailingField(text: string): string {
  let start = text.length;
  while (start > 0 && isWordChar(text.charCodeAt(start - 1))) start -= 1;
  return text.slice(start);
}

type Literal = number | string;

const always: ShowPredicate = () => true;

/** A field named by a negation form: a name that is not a word can never be present. */
function namedField(record: ConditionRecord | null | undefined, name: string): unknown {
  return WORD.test(name) ? ownField(record, name) : undefined;
}

function parseLiteral(text: string): Literal {
  return /^\d+$/.test(text) ? parseInt(text, 10) : text;
}

function hasNoEntries(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  // Numbers and true/false have no entries.
  return true;
}

function looseEquals(field: unknown, literal: Literal): boolean {
  if (field === undefined || field === null) return false;
  const f = Array.isArray(field) ? joinList(field) : field;
  if (typeof f === 'boolean') {
    const n = f ? 1 : 0;
    return typeof literal === 'number' ? n === literal : n === readNumber(literal);
  }
  if (typeof f === 'number') {
    return typeof literal === 'number' ? f === literal : f === readNumber(literal);
  }
  if (typeof f === 'string') {
    return typeof literal === 'number' ? readNumber(f) === literal : f === literal;
  }
  // A record compared with a plain value is never equal.
  return false;
}

function strictEquals(field: unknown, literal: Literal): boolean {
  if (typeof field === 'number') return typeof literal === 'number' && field === literal;
  if (typeof field === 'string') return typeof literal === 'string' && field === literal;
  return false;
}

function asNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readNumber(value);
  return Number.NaN;
}

/** Orders the field against the value: -1, 0 or 1, or undefined when the two cannot be ordered. */
function order(field: unknown, literal: Literal): number | undefined {
  if (field === undefined) return undefined;
  const f = Array.isArray(field) ? joinList(field) : field;
  if (typeof f === 'string' && typeof literal === 'string') {
    return f < literal ? -1 : f > literal ? 1 : 0;
  }
  if (typeof f === 'object' && f !== null) return undefined;
  const a = asNumber(f);
  const b = typeof literal === 'number' ? literal : readNumber(literal);
  if (Number.isNaN(a) || Number.isNaN(b)) return undefined;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compare(operator: string, valueText: string): (field: unknown) => boolean {
  const literal = parseLiteral(valueText);
  const emptyTest = valueText === '[]' || valueText === '{}';
  switch (operator) {
    case '==':
      return emptyTest ? hasNoEntries : (f) => looseEquals(f, literal);
    case '===':
      return emptyTest ? hasNoEntries : (f) => strictEquals(f, literal);
    case '!=':
      return (f) => !looseEquals(f, literal);
    case '!==':
      return (f) => !strictEquals(f, literal);
    case '>=':
      return (f) => (order(f, literal) ?? -2) >= 0;
    case '<=':
      return (f) => (order(f, literal) ?? 2) <= 0;
    case '>':
      return (f) => order(f, literal) === 1;
    case '<':
      return (f) => order(f, literal) === -1;
    default:
      // Anything else is not an operator of the language and never hides an option.
      return () => true;
  }
}

/**
 * Compiles one show condition of the site's settings into a test over a record. The text is
 * read by the forms of the condition language only; it is never run as code.
 */
export function getEvaluateShowFunction(condition: unknown): ShowPredicate {
  const text = typeof condition === 'string' ? condition : '';
  if (text.startsWith('!!')) {
    const name = text.slice(2).trim();
    return (record) => isTruthy(namedField(record, name));
  }
  if (text.startsWith('!')) {
    const name = text.slice(1).trim();
    return (record) => !isTruthy(namedField(record, name));
  }
  const found = findComparison(text);
  if (found) {
    const name = found.field.trim();
    const test = compare(found.operator.trim(), found.value.trim());
    return (record) => test(ownField(record, name));
  }
  const name = trailingField(text);
  if (name) return (record) => isTruthy(ownField(record, name));
  return always;
}
