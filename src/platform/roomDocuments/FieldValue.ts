import type { DocumentValue } from './protocol';
import { FieldChange } from './types';

/** The list and number changes of a partial update, applied on the server's side. */
export const FieldValue = {
  /** Adds each value to the list unless a deeply equal element is there. */
  arrayUnion: (...values: DocumentValue[]): FieldChange =>
    new FieldChange({ kind: 'union', values }),
  /** Takes out of the list every element deeply equal to one of the values. */
  arrayRemove: (...values: DocumentValue[]): FieldChange =>
    new FieldChange({ kind: 'remove', values }),
  /** Adds the number to the field (a missing or non-numeric field counts as 0). */
  increment: (by: number): FieldChange => new FieldChange({ kind: 'increment', by }),
};
