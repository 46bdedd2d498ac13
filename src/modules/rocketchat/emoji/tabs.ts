import type { EmojiCategoryKey } from './emojiData';

export type EmojiTabKey = 'frequentlyUsed' | 'custom' | EmojiCategoryKey;

export interface EmojiTab {
  /** The emoji shown on the tab. */
  tabLabel: string;
  /** The page's category key, also its title's translation id. */
  category: EmojiTabKey;
}

/** The picker's tabs in their order: Recent, Custom, then the emoji set's categories. */
export const tabs: readonly EmojiTab[] = [
  { tabLabel: '🕒', category: 'frequentlyUsed' },
  { tabLabel: '🚀', category: 'custom' },
  { tabLabel: '😃', category: 'smileys_people' },
  { tabLabel: '🐶', category: 'animals_nature' },
  { tabLabel: '🍔', category: 'foods_drink' },
  // The plain ball, without a variation selector.
  { tabLabel: '\u26BD', category: 'activity' },
  { tabLabel: '🚌', category: 'travel_places' },
  { tabLabel: '💡', category: 'objects' },
  { tabLabel: '💛', category: 'symbols' },
  { tabLabel: '🏁', category: 'flags' },
];

/** The ten category keys in tab order. */
export const list: readonly EmojiTabKey[] = tabs.map((tab) => tab.category);
