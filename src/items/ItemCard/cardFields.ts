/** A record's text field for a card: a text with more than blanks, else nothing. */
export const cardText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A record's flag for a card: its truth, or nothing when the record does not say. */
export const cardFlag = (value: unknown): boolean | undefined =>
  value === undefined || value === null ? undefined : Boolean(value);
