import { isTruthy, joinList, ownField, readNumber } from './fieldValues';
import type { ShowPredicate } from './types';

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
 * The comparison a condition text is: the field (the run of word characters it begins with),
 * the operator (the run after it of anything but word characters, "[" and "{"), and the value
 * (the rest, which must not be empty). Nothing when the text is not one comparison.
 */
function readComparison(
  text: string,
): { field: string; operator: string; value: string } | undefined {
  let at = 0;
  while (at < text.length && isWordChar(text.charCodeAt(at))) at += 1;
  if (at === 0) return undefined;
  const operatorStart = at;
  while (at < text.length && isOperatorChar(text.charCodeAt(at))) at += 1;
  // An operator that runs to the end leaves no value: "f>=" compares with nothing.
  if (at === operatorStart || at === text.length) return undefined;
  return {
    field: text.slice(0, operatorStart),
    operator: text.slice(operatorStart, at),
    value: text.slice(at),
  };
}

function isOperatorChar(code: number): boolean {
  return !isWordChar(code) && code !== 91 /* [ */ && code !== 123; /* { */
}

type Literal = number | string;

const never: ShowPredicate = () => false;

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

function compare(operator: string, valueText: string): ((field: unknown) => boolean) | undefined {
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
      // Anything else ("=", "<>", ...) is not an operator of the language.
      return undefined;
  }
}

/** A condition without its negations: the test it makes, or nothing when it cannot be read. */
function readPositive(text: string): ShowPredicate | undefined {
  const comparison = readComparison(text);
  if (comparison) {
    const name = comparison.field;
    const test = compare(comparison.operator.trim(), comparison.value.trim());
    return test && ((record) => test(ownField(record, name)));
  }
  if (WORD.test(text)) return (record) => isTruthy(ownField(record, text));
  return undefined;
}

const BLANK = /\s/;

/**
 * Compiles one show condition of the site's settings into a test over a record. The text is
 * read by the forms of the condition language only; it is never run as code. Each "!" before
 * a field or a comparison negates it ("!!" therefore reads the field as it is). A text that is
 * none of the forms, or names an operator the language does not have, never holds: an option
 * whose condition cannot be read is not offered.
 */
export function getEvaluateShowFunction(condition: unknown): ShowPredicate {
  const text = typeof condition === 'string' ? condition.trim() : '';
  // Read the marks in one pass: the text comes from the site and may be long.
  let at = 0;
  let negated = false;
  while (text.charCodeAt(at) === 33 /* ! */) {
    negated = !negated;
    at += 1;
    while (at < text.length && BLANK.test(text[at]!)) at += 1;
  }
  const positive = readPositive(at === 0 ? text : text.slice(at));
  if (!positive) return never;
  return negated ? (record) => !positive(record) : positive;
}
