import { textOf } from './composerRecords';
import type { MessageBoxProps } from './messageBoxProps';

type ModeProps = Pick<MessageBoxProps, 'editing' | 'replying' | 'message' | 'room'>;

/**
 * What the input does as the store's edit and reply modes change: an edit that begins (or
 * moves to another message) loads that message's text, a reply that begins takes the focus
 * (emptying what an edit left), and an edit that ends empties the input. A reply that ends
 * leaves the text as it is.
 */
export type ModeStep =
  { kind: 'edit'; msg: string } | { kind: 'reply'; clear: boolean } | { kind: 'clear' };

export function modeStep(prev: ModeProps, next: ModeProps, text: string): ModeStep | null {
  const { editing, replying, message } = next;
  const editBegins = editing && !prev.editing;
  const targetChanged = editing && prev.editing && message !== prev.message;
  if (editBegins || targetChanged) {
    const msg = textOf(message?.msg);
    return msg !== text ? { kind: 'edit', msg } : null;
  }
  if (replying && !prev.replying) return { kind: 'reply', clear: prev.editing };
  if (!editing && prev.editing) return { kind: 'clear' };
  return null;
}

/**
 * The edit text a composer made during an edit loads at once: a room closed to messages shows
 * the composer only while the member edits, so the edit began before the composer was there.
 */
export function initialEditText(props: ModeProps, text: string): string | null {
  const { editing, message, room } = props;
  const msg = textOf(message?.msg);
  if (!editing || msg === '' || msg === text || room?.allowMessageFrom !== 'noone') return null;
  return msg;
}
