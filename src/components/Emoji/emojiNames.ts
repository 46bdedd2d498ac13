import { useSyncExternalStore } from 'react';
import { ErrorHandler } from '@core/kernel/errors';

// The emoji the site's markup names by short name ("<emoji name="smile"/>"). The full name
// table is large, so it loads with the first text that names an emoji, not at start-up; the
// views that draw an emoji redraw when it has come.
type Lookup = (name: string) => string | undefined;

let lookup: Lookup | null = null;

// Chat servers name some common emoji otherwise than the name table does (a reaction arrives
// as ":thumbsup:"); without these the member would see the code instead of the emoji.
const OTHER_SPELLINGS: Record<string, string> = Object.assign(Object.create(null), {
  thumbsup: '+1',
  thumbsdown: '-1',
  slight_smile: 'slightly_smiling_face',
  slight_frown: 'slightly_frowning_face',
  upside_down: 'upside_down_face',
  hugging: 'hugs',
  nerd: 'nerd_face',
  rolling_eyes: 'roll_eyes',
  zipper_mouth: 'zipper_mouth_face',
  call_me: 'call_me_hand',
});
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadEmojiNames(): Promise<void> {
  loading ??= import('node-emoji')
    .then((table) => {
      lookup = (name) => table.get(name) ?? table.get(OTHER_SPELLINGS[name] ?? '');
      for (const listener of [...listeners]) listener();
    })
    .catch((error: unknown) => {
      // A failed chunk load is retried by the next emoji drawn.
      loading = null;
      ErrorHandler.handleError(error);
    });
  return loading;
}

export function emojiNamesLoaded(): boolean {
  return lookup !== null;
}

export function subscribeEmojiNames(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The emoji of a short name; a name the table does not know shows as the name between colons.
 * Before the table has loaded this starts the load and yields an empty text.
 */
export function emojiOf(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  if (!lookup) {
    void loadEmojiNames();
    return '';
  }
  return lookup(name) ?? `:${name}:`;
}

const SHORT_CODE = /:([a-z0-9_+-]+):/gi;

/**
 * A text with each known emoji short code (":smile:") turned into its emoji; unknown codes stay
 * as written. Before the name table has loaded this starts the load and returns the text as it
 * is, so nothing is lost while it comes.
 */
export function emojifyText(text: string): string {
  if (!text.includes(':')) return text;
  if (!lookup) {
    void loadEmojiNames();
    return text;
  }
  const find = lookup;
  return text.replace(SHORT_CODE, (code, name: string) => find(name) ?? code);
}

/** Redraws the caller once the emoji name table has loaded. */
export function useEmojiNames(): boolean {
  return useSyncExternalStore(subscribeEmojiNames, emojiNamesLoaded, emojiNamesLoaded);
}
