import { ActiveDBHelperInstance } from '../database';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The room's stored draft, in the input's value form; "" when there is none. */
export const draftOf = (room: unknown): string =>
  textOf((room as { draftMessage?: unknown } | null | undefined)?.draftMessage);

/**
 * A draft that came after the composer (the room's record arrived late) fills the input, only
 * while the input is empty and only when it is a new one.
 */
export function lateDraft(text: string, incoming: unknown, current: unknown): string | null {
  const next = textOf(incoming);
  if (text !== '' || next === '' || next === textOf(current)) return null;
  return next;
}

/**
 * Keeps the composer's text as the room's draft when the composer closes: an empty text is
 * stored too, which clears the draft; an edit under way leaves the stored draft alone. A failed
 * write is the database helper's to swallow.
 */
export function storeDraft(rid: unknown, text: string, editing: boolean): Promise<unknown> {
  if (editing || typeof rid !== 'string' || !rid) return Promise.resolve(null);
  return ActiveDBHelperInstance.updateSubscription(rid, { draftMessage: text });
}
