/** A custom emoji cell: the server's emoji, or its counted record on the Recent page. */
export interface CustomEmojiEntry {
  content: string;
  extension?: string;
  isCustom: true;
}

/** One cell of a page: a data-set emoji by its short name, or a custom emoji. */
export type EmojiEntry = string | CustomEmojiEntry;

/** A reaction as the picker reads it: only its emoji code matters. */
export interface ReactionLike {
  emoji?: string;
}

export const entryName = (entry: EmojiEntry): string =>
  typeof entry === 'string' ? entry : entry.content;

export const isCustomEntry = (entry: EmojiEntry): entry is CustomEmojiEntry =>
  typeof entry !== 'string';
