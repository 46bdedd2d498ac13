import { allPartsHold, anyPartHolds } from './conditionCache';
import type { ConditionRecord } from './types';

/**
 * A condition of a screen's initial query: a text with "&&" needs all its parts to hold,
 * any other text is split at "||" and needs one part to hold.
 */
export function evaluateInitialQueryCondition(condition: unknown, query: ConditionRecord): boolean {
  const text = typeof condition === 'string' ? condition : '';
  return text.includes('&&') ? allPartsHold(text, query) : anyPartHolds(text, query);
}
