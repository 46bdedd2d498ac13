/** A record read from the store, a keyboard or a picked entry: any of its fields may be missing. */
export type AnyRecord = Record<string, unknown>;

/** A string as it stands; anything else as an empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const NO_RECORD: AnyRecord = Object.freeze({}) as AnyRecord;

/** An object as a record to read; anything else as one shared empty record. */
export const recordOf = (value: unknown): AnyRecord =>
  typeof value === 'object' && value !== null ? (value as AnyRecord) : NO_RECORD;
