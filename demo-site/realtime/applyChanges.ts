/*
 * Applies changes to top-level fields on a shallow copy, building new arrays instead of editing
 * the old ones. List elements are compared by deep equality, so equal objects count as the same.
 */
import { isDeepEqual as deepEqual } from '../../src/core/kernel/itemHelpers/isDeepEqual';
import type { DocumentData, WireFieldChange } from './types';

/** The document after a partial update's field changes (the input is left as it was). */
export function applyChanges(
  data: DocumentData,
  fields: Record<string, WireFieldChange>,
): DocumentData {
  const next: DocumentData = { ...data };
  for (const [field, change] of Object.entries(fields)) {
    const current = next[field];
    const list = Array.isArray(current) ? current : [];
    switch (change.kind) {
      case 'union': {
        const added = [...list];
        for (const value of change.values) {
          // Checking against the growing list also drops repeats within the change: [1, 2] with 2,
          // 3, 3 gives [1, 2, 3].
          if (!added.some((element) => deepEqual(element, value))) added.push(value);
        }
        next[field] = added;
        break;
      }
      case 'remove':
        next[field] = list.filter(
          (element) => !change.values.some((value) => deepEqual(element, value)),
        );
        break;
      case 'increment':
        // A missing or non-numeric field counts as 0.
        next[field] = (typeof current === 'number' ? current : 0) + change.by;
        break;
      default:
        next[field] = change.value;
    }
  }
  return next;
}
