/** The update kinds of `updateDocument`; any other `type` sets the field. */
export const MERGE_OPTIONS = Object.freeze({
  UNION: 'union',
  REMOVE: 'remove',
  INCREMENT: 'increment',
} as const);

/** One change of `updateDocument`'s `config`. */
export interface UpdateEntry {
  field?: string;
  /** An entry; a list of entries for a removal; a number for an increment. */
  data?: unknown;
  type?: string;
  /** Add `creation_date` with the update's time to the entry. */
  sign?: boolean;
}
