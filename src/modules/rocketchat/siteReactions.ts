// The site's reaction set comes from the chat server and is outside input: a reaction is
// drawn as its emoji and sent back as the reaction itself, so only an entry whose `icon` is
// emoji text can take part. A picture address or an empty icon would draw as a long line of
// text over the row and be refused by the server when picked.

/** One piece of emoji text: a shortcode, or an emoji character with its joiners and marks. */
const EMOJI_PIECE =
  /(?::[\w+-]+:|\p{Regional_Indicator}|\p{Extended_Pictographic}|[#*0-9]\uFE0F?\u20E3|\p{Emoji_Modifier}|\u200D|\uFE0E|\uFE0F|\u20E3|[\u{E0020}-\u{E007F}])/uy;

/** Whether a reaction's icon is emoji text: emoji characters or shortcodes, nothing else. */
export function isEmojiText(icon: unknown): icon is string {
  if (typeof icon !== 'string') return false;
  const text = icon.trim();
  if (text === '' || text.length > 64) return false;
  let at = 0;
  let pieces = 0;
  while (at < text.length) {
    if (text[at] === ' ') {
      at += 1;
      continue;
    }
    EMOJI_PIECE.lastIndex = at;
    const match = EMOJI_PIECE.exec(text);
    if (!match) return false;
    at += match[0].length;
    pieces += 1;
  }
  return pieces > 0;
}

interface HasIcon {
  icon?: unknown;
}

/** The entries of a reaction set whose icon is emoji text, in their order. */
export function emojiReactions<T extends HasIcon>(list: readonly T[]): T[] {
  return list.filter((entry) => isEmojiText(entry.icon));
}

/** The entries of a reaction set that cannot take part, for the log. */
export function refusedReactions<T extends HasIcon>(list: readonly T[]): T[] {
  return list.filter((entry) => !isEmojiText(entry.icon));
}
