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

/** How long the text rests after the last change before it is kept as the draft. */
export const DRAFT_IDLE_MS = 1000;

/**
 * Keeps the draft while the composer stays open, once the text has rested: a page that goes
 * away (a reload, a closed tab) never closes the composer, so its text would otherwise be lost.
 * The write takes the text of that moment, so a send in between leaves no old draft behind.
 */
export class DraftKeeper {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly current: () => { rid: unknown; text: string; editing: boolean }) {}

  textChanged(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const { rid, text, editing } = this.current();
      void storeDraft(rid, text, editing);
    }, DRAFT_IDLE_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
