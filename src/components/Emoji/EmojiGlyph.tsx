import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { emojiNamesLoaded, emojiOf, subscribeEmojiNames } from './emojiNames';

export interface EmojiGlyphProps {
  name: unknown;
  style?: StyleProp<TextStyle>;
}

/** The emoji of a short name as a text span; empty until the name table has loaded. */
export function EmojiGlyph({ name, style }: EmojiGlyphProps) {
  useSyncExternalStore(subscribeEmojiNames, emojiNamesLoaded, emojiNamesLoaded);
  return <Text style={style}>{emojiOf(name)}</Text>;
}
