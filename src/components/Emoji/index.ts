export { EmojiGlyph } from './EmojiGlyph';
export type { EmojiGlyphProps } from './EmojiGlyph';
export {
  emojiOf,
  emojifyText,
  loadEmojiNames,
  subscribeEmojiNames,
  useEmojiNames,
} from './emojiNames';
