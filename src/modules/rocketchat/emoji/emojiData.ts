import { useSyncExternalStore } from 'react';
import { ErrorHandler } from '@core/kernel/errors';

// The chat's one emoji set: short names by category and each name's character. The tables are
// large, so they load with the first emoji view that needs them, not with the app.

/** The data-set categories in their tab order, under the chat's own keys. */
export const EMOJI_CATEGORIES = [
  'smileys_people',
  'animals_nature',
  'foods_drink',
  'activity',
  'travel_places',
  'objects',
  'symbols',
  'flags',
] as const;

export type EmojiCategoryKey = (typeof EMOJI_CATEGORIES)[number];

// The set's own category names, mapped onto the chat's keys.
const SOURCE_CATEGORY: Record<string, EmojiCategoryKey> = {
  people: 'smileys_people',
  animals_and_nature: 'animals_nature',
  food_and_drink: 'foods_drink',
  activity: 'activity',
  travel_and_places: 'travel_places',
  objects: 'objects',
  symbols: 'symbols',
  flags: 'flags',
};

export interface EmojiSet {
  /** Short names of each category, in the set's display order. */
  categories: Record<EmojiCategoryKey, string[]>;
  /** The character of a short name, or undefined. */
  charOf(name: string): string | undefined;
}

interface SourceEntry {
  char?: unknown;
  category?: unknown;
}

let set: EmojiSet | null = null;
let loading: Promise<EmojiSet | null> | null = null;
const listeners = new Set<() => void>();

/** Builds the set from the library's name table and its display order. */
export function buildEmojiSet(table: Record<string, SourceEntry>, ordered: unknown): EmojiSet {
  const categories = Object.fromEntries(
    EMOJI_CATEGORIES.map((key) => [key, [] as string[]]),
  ) as Record<EmojiCategoryKey, string[]>;
  const chars = new Map<string, string>();
  const names = Array.isArray(ordered) ? ordered : Object.keys(table);
  for (const name of names) {
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) continue;
    const entry = table[name];
    if (typeof entry?.char !== 'string' || !entry.char) continue;
    chars.set(name, entry.char);
    const key = typeof entry.category === 'string' ? SOURCE_CATEGORY[entry.category] : undefined;
    if (key) categories[key].push(name);
  }
  return { categories, charOf: (name) => chars.get(name) };
}

export function loadEmojiSet(): Promise<EmojiSet | null> {
  loading ??= Promise.all([import('emojilib/emojis.json'), import('emojilib/ordered.json')])
    .then(([table, ordered]) => {
      set = buildEmojiSet(
        (table.default ?? table) as unknown as Record<string, SourceEntry>,
        ordered.default ?? ordered,
      );
      for (const listener of [...listeners]) listener();
      return set;
    })
    .catch((error: unknown) => {
      // A failed chunk load is tried again by the next emoji view.
      loading = null;
      ErrorHandler.handleError(error);
      return null;
    });
  return loading;
}

export const getEmojiSet = (): EmojiSet | null => set;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!set) void loadEmojiSet();
  return () => listeners.delete(listener);
}

/** The emoji set once it has loaded (starting the load), else null. */
export function useEmojiSet(): EmojiSet | null {
  return useSyncExternalStore(subscribe, getEmojiSet, getEmojiSet);
}
