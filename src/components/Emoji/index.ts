export { EmojiGlyph } from './EmojiGlyph';
export type { EmojiGlyphProps } from './EmojiGlyph';
export { emojiOf, loadEmojiNames } from './emojiNames';
