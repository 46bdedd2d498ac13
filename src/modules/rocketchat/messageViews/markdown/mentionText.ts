/*
 * Builds the ordered parse rules that turn chat text into styled, pressable links and mentions.
 * The text parser hands a rule the string its pattern matched; the rule runs the pattern on that
 * string again to pull out the name, label or address. Mention presses end in the caller's
 * onMentionPress, link presses in openLink, which drops an address it does not accept.
 */
import type { TextStyle } from 'react-native';
import type { ParseEntry } from '@components/ComposerInput/types';
import {
  LABELLED_LINK,
  atMentionPattern2,
  atMentionRegex,
  httpRegex,
  upperFirst,
} from './patterns';
import { openLink } from './openLink';

export interface ChatMention {
  _id?: string;
  username?: string;
  name?: string;
}

export interface MentionRuleOptions {
  mentions: readonly ChatMention[];
  mentionStyle: TextStyle;
  linkStyle: TextStyle;
  onMentionPress?: (mention: ChatMention) => void;
  onLongPress: () => void;
}

const ROOM_WIDE = new Set(['all', 'here']);
/**
 * Rebuilt from the source alone to shed the "g" flag: a global regex keeps lastIndex between exec
 * calls, so a repeated exec on the same text could miss.
 */
const LABELLED = new RegExp(LABELLED_LINK.source);

const findMention = (mentions: readonly ChatMention[], username: string) =>
  mentions.find((mention) => mention?.username === username);

/** The rules of the mention-and-link way, in the order they claim text. */
export function mentionAndLinkRules({
  mentions,
  mentionStyle,
  linkStyle,
  onMentionPress,
  onLongPress,
}: MentionRuleOptions): ParseEntry[] {
  // The bracketed form is tried first because atMentionRegex also matches it, wrongly: "@[Ann
  // Lee](ann)" would give the name "[Ann".
  const pressMention = (matched: string) => {
    if (!onMentionPress) return;
    const second = atMentionPattern2.exec(matched);
    if (second) {
      onMentionPress({ username: second[2] });
      return;
    }
    const first = atMentionRegex.exec(matched);
    const mention = first ? findMention(mentions, first[2]) : undefined;
    // A name absent from mentions, or a room-wide one, has no member to show, so the press does
    // nothing.
    if (mention && !ROOM_WIDE.has(String(mention._id))) onMentionPress({ ...mention });
  };
  // A mention names the member by their name when the message knows it, else by username.
  const renderMentionPattern1 = (matched: string) => {
    const name = atMentionRegex.exec(matched)?.[2] ?? '';
    const mention = findMention(mentions, name);
    return upperFirst(mention?.name ? mention.name : name);
  };
  // The display name is in the text itself, so no lookup is needed: "@[ann lee](ann)" shows "Ann
  // lee".
  const renderMentionPattern2 = (matched: string) =>
    upperFirst(atMentionPattern2.exec(matched)?.[1] ?? '');
  const onLinkPress = (matched: string) => {
    if (matched && httpRegex.test(matched)) void openLink(matched);
  };
  const mentionFields = { mentions, checkMention: true, mentionKey: '@', onLongPress };
  return [
    // A labelled link shows its label and opens its own address.
    {
      pattern: LABELLED,
      style: linkStyle,
      renderText: (matched: string) => LABELLED.exec(matched)?.[2] ?? matched,
      onPress: (matched: string) => openLink(LABELLED.exec(matched)?.[1]),
      onLongPress,
    },
    {
      pattern: atMentionRegex,
      style: mentionStyle,
      renderText: renderMentionPattern1,
      onPress: pressMention,
      ...mentionFields,
    },
    {
      pattern: atMentionPattern2,
      style: mentionStyle,
      renderText: renderMentionPattern2,
      onPress: pressMention,
      ...mentionFields,
    },
    {
      pattern: httpRegex,
      style: linkStyle,
      onPress: onLinkPress,
      mentions,
      onLongPress,
    },
  ] as unknown as ParseEntry[];
}
