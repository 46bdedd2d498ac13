import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { hasOwnEntry } from '@core/kernel/guards';
import { TextVariable } from '@theme';
import { MESSAGE_EMOJI } from './messageEmojiTable';

const TOKEN = /:([a-z0-9_-]+):/gi;

/** The emoji of a short name (letter case ignored), or none when the table has no glyph for it. */
export function messageEmojiOf(name: string): string | undefined {
  const key = name.toLowerCase();
  return hasOwnEntry(MESSAGE_EMOJI, key) ? MESSAGE_EMOJI[key] : undefined;
}

/** A stretch of message text: plain text, or an emoji token as written (colons included). */
export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'emoji'; token: string };

/**
 * A text cut at every known ":name:" token, left to right; the stretches between tokens (also
 * the empty ones) stay. A token of a name the table does not hold stays in the text.
 */
export function splitMessageEmoji(text: string): EmojiPiece[] {
  const pieces: EmojiPiece[] = [];
  let from = 0;
  TOKEN.lastIndex = 0;
  for (let found = TOKEN.exec(text); found; found = TOKEN.exec(text)) {
    if (messageEmojiOf(found[1]) === undefined) {
      // The closing colon may open the next token (":nope:smile:").
      TOKEN.lastIndex = found.index + found[0].length - 1;
      continue;
    }
    pieces.push({ kind: 'text', text: text.slice(from, found.index) });
    pieces.push({ kind: 'emoji', token: found[0] });
    from = found.index + found[0].length;
  }
  pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}

const emojiStyle: TextStyle = { fontSize: TextVariable.fontSize.small };

/** One emoji token as a text span of its glyph. */
export function renderEmojiToken(
  token: string,
  style: StyleProp<TextStyle>,
  key?: string | number,
): ReactElement {
  return (
    <Text key={key} style={[style, emojiStyle]}>
      {messageEmojiOf(token.slice(1, -1)) ?? token}
    </Text>
  );
}

/**
 * A message text with its ":name:" tokens drawn as emoji. Without a token it is one text
 * element; otherwise the pieces in order inside one text element, wrapped in one more. The
 * text is drawn as text, never as markup.
 */
export function convertMessageEmoji(
  text: string | null | undefined,
  style?: StyleProp<TextStyle>,
): ReactElement {
  const value = typeof text === 'string' ? text : '';
  const pieces = value ? splitMessageEmoji(value) : [];
  if (pieces.length <= 1) return <Text style={style}>{value}</Text>;
  return (
    <Text>
      <Text>
        {pieces.map((piece, at) =>
          piece.kind === 'emoji' ? (
            renderEmojiToken(piece.token, style, at)
          ) : (
            <Text key={at} style={style}>
              {piece.text}
            </Text>
          ),
        )}
      </Text>
    </Text>
  );
}
