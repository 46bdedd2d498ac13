import { emojifyText } from '@components/Emoji';

/** An at-sign not after a word character, then a name. */
export const atMentionRegex = /\B([@])([^\s\\#@:]+)/i;
/** "@[Display name](username)". */
export const atMentionPattern2 = /[@]\[([^\]]+)\]\(([^#@:]+)\)/i;
/** A web address with a scheme or beginning "www.". */
export const httpRegex =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/i;

/** "<https://address|label>" as the chat server writes a labelled link. */
export const LABELLED_LINK = /(?:<|&lt;)((?:https|http):\/\/[^|]+)\|(.+?)(?=>|&gt;)(?:>|&gt;)/g;
// The composer writes a reply as "[ ](permalink) " before the text.
const REPLY_PREFIX = /^\[([\s]]*)\]\(([^)]*)\)\s/;

export interface PrepareOptions {
  isInfo?: boolean;
  /** Labelled links become CommonMark links only where CommonMark draws them. */
  commonMark?: boolean;
}

/** The chat text with the reply prefix gone, trimmed, and its emoji codes as characters. */
export function formatMsg(
  msg: string,
  { isInfo = false, commonMark = false }: PrepareOptions = {},
) {
  let text = commonMark ? msg.replace(LABELLED_LINK, '[$2]($1)') : msg;
  text = text.replace(REPLY_PREFIX, '').trim();
  if (isInfo) text = text.replace(/\r?\n/g, ' ');
  return emojifyText(text);
}

/**
 * Whether a link from chat text may be opened, and as which address: only http and https by
 * their parsed scheme, and the "www." form as http. Anything else (a script address that merely
 * contains "https://" somewhere) opens nothing.
 */
export function chatLinkTarget(link: unknown): string | null {
  if (typeof link !== 'string' || !link) return null;
  const address = /^www\./i.test(link) ? `http://${link}` : link;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return /^https?:\/\//i.test(address) ? address : null;
}

// One emoji-like unit: the two signs, the symbol ranges, an astral pictograph, a short-name code,
// a blank or a line break.
const EMOJI_UNIT = () =>
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]|:.{1,40}?:| |\n)/g;

export const isMessageContainsOnlyEmoji = (text: string): boolean =>
  text.replace(EMOJI_UNIT(), '') === '';

export function emojiCount(text: string): number {
  let count = 0;
  let rest = text;
  for (;;) {
    const next = rest.replace(
      /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]|:.{1,40}?:| |\n)/,
      '',
    );
    if (next === rest) return count;
    rest = next;
    count += 1;
  }
}

export const upperFirst = (text: string): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
