export { EmojiKeyboard, EMOJI_KEYBOARD, registerEmojiKeyboard } from './EmojiKeyboard';
export { EmojiPicker } from './EmojiPicker';
export type { EmojiPickerProps } from './EmojiPicker';
export { EmojiCategory } from './EmojiCategory';
export { TabBar } from './TabBar';
export { list, tabs } from './tabs';
export type { EmojiTab, EmojiTabKey } from './tabs';
export type { EmojiEntry } from './types';
