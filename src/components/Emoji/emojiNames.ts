import { ErrorHandler } from '@core/kernel/errors';

// The emoji the site's markup names by short name ("<emoji name="smile"/>"). The full name
// table is large, so it loads with the first text that names an emoji, not at start-up; the
// views that draw an emoji redraw when it has come.
type Lookup = (name: string) => string | undefined;

let lookup: Lookup | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadEmojiNames(): Promise<void> {
  loading ??= import('node-emoji')
    .then((table) => {
      lookup = (name) => table.get(name);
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
