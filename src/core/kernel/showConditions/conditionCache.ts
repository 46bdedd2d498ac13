import { getEvaluateShowFunction } from './getEvaluateShowFunction';
import { splitConditions } from './splitConditions';
import type { ConditionRecord, ShowPredicate } from './types';

// Menus are filtered every time a view draws: compile each condition text once.
const compiled = new Map<string, ShowPredicate>();
const MAX_CACHED = 500;

function predicateOf(part: string): ShowPredicate {
  let predicate = compiled.get(part);
  if (!predicate) {
    if (compiled.size >= MAX_CACHED) compiled.clear();
    predicate = getEvaluateShowFunction(part);
    compiled.set(part, predicate);
  }
  return predicate;
}

/** Whether every "&&" part of a `show` text holds for the record; no text always holds. */
export function allPartsHold(show: unknown, record: ConditionRecord): boolean {
  if (typeof show !== 'string' || show === '') return true;
  return splitConditions(show, '&&').every((part) => predicateOf(part)(record));
}

/** Whether at least one "||" part of the text holds for the record. */
export function anyPartHolds(text: string, record: ConditionRecord): boolean {
  return splitConditions(text, '||').some((part) => predicateOf(part)(record));
}
