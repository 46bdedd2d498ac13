/*
 * Draws the emoji reactions of a chat message and words the text lines that describe one reaction.
 * MessageReactions cuts the list to its first few entries and hands each to MessageEmoji, which
 * asks the lookup for a server image and falls back to text. It neither sorts nor counts, so the
 * caller supplies the order and the total. reactionLines is separate, plain string work. Both
 * emoji components have a comparison that answers true, so later props from a parent are ignored
 * and a different emoji needs a different key.
 */
import React, { memo } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageStyle, type TextStyle } from 'react-native';
import { emojifyText, useEmojiNames } from '@components/Emoji';
import { Intl } from '@translations';
import type { MessageReaction } from '../message';
import { MessageStyles } from '../message/messageStyles';

/**
 * The image's file name comes from content, or from name when content is missing or empty.
 */
export interface CustomEmojiRecord {
  name?: string;
  content?: string;
  extension?: string;
}

/**
 * Takes the name without its colons and answers false when there is no server image for it.
 */
type EmojiLookup = (name: string) => CustomEmojiRecord | false;

/** A server emoji image under the chat server's custom-emoji path. */
export const CustomEmoji = memo(
  function CustomEmoji({
    baseUrl,
    emoji,
    style,
  }: {
    baseUrl: string;
    emoji: CustomEmojiRecord;
    style?: ImageStyle;
  }) {
    // Encoding keeps spaces and slashes from breaking the path: content "a b" with extension "png"
    // ends in /emoji-custom/a%20b.png.
    const name = encodeURIComponent(emoji.content || emoji.name || '');
    return (
      <Image
        style={style}
        source={{ uri: `${baseUrl}/emoji-custom/${name}.${emoji.extension ?? ''}` }}
      />
    );
  },
  () => true,
);

export interface MessageEmojiProps {
  content: string;
  standardEmojiStyle?: TextStyle;
  customEmojiStyle?: ImageStyle;
  baseUrl?: string;
  getCustomEmoji: EmojiLookup;
}

/** A reaction's emoji: a server image when the lookup knows it, else the emoji character. */
export const MessageEmoji = memo(
  function MessageEmoji({
    content,
    standardEmojiStyle,
    customEmojiStyle,
    baseUrl = '',
    getCustomEmoji,
  }: MessageEmojiProps) {
    // The name table loads with the first emoji drawn: redraw once it is in, or the code stays.
    useEmojiNames();
    // The lookup wants the bare name, so one colon is taken off each end: ":smile:" becomes
    // "smile". The text branch below still passes the code with its colons.
    const custom = getCustomEmoji(content.replace(/^:/, '').replace(/:$/, ''));
    if (custom) return <CustomEmoji baseUrl={baseUrl} emoji={custom} style={customEmojiStyle} />;
    return <Text style={standardEmojiStyle}>{emojifyText(content)}</Text>;
  },
  () => true,
);

/**
 * Anything but an array counts as nobody, so callers can take the length or search it without a
 * check.
 */
const usersOf = (reaction: MessageReaction) =>
  Array.isArray(reaction.usernames) ? reaction.usernames : [];

export interface MessageReactionsProps {
  reactions?: MessageReaction[];
  totalReactions?: number;
  /**
   * How many emoji are drawn, from the front of the list; the total still covers the rest.
   */
  reactionGroup?: number;
  onReactionPress?: () => void;
  baseUrl?: string;
  getCustomEmoji: EmojiLookup;
}

/** The pill under a message: its first few emoji and how many reactions it has in all. */
export const MessageReactions = memo(function MessageReactions({
  reactions,
  totalReactions = 0,
  reactionGroup = 3,
  onReactionPress,
  baseUrl,
  getCustomEmoji,
}: MessageReactionsProps) {
  // A missing or zero total hides the pill even when reactions are given.
  if (!reactions || !totalReactions) return null;
  return (
    <View style={MessageStyles.reactionsContainer}>
      <TouchableOpacity onPress={onReactionPress} testID="message/reactions">
        <View style={MessageStyles.reactionsInner}>
          {reactions.slice(0, reactionGroup).map((reaction) => (
            <View key={reaction.emoji} style={MessageStyles.reactionContainer}>
              <MessageEmoji
                key={reaction.emoji}
                content={reaction.emoji}
                standardEmojiStyle={MessageStyles.reactionEmoji}
                customEmojiStyle={MessageStyles.reactionCustomEmoji}
                baseUrl={baseUrl}
                getCustomEmoji={getCustomEmoji}
              />
            </View>
          ))}
          <Text style={MessageStyles.reactionCount}>{totalReactions}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
});

const upper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The count line and the names line of one reaction in the reactions sheet. */
export function reactionLines(
  reaction: MessageReaction,
  username?: string,
): { count: string; names: string } {
  // Display names win when there are any; otherwise the usernames stand in for them.
  const names = reaction.names?.length ? reaction.names : usersOf(reaction);
  const n = names.length;
  // Zero takes the plural sentence too, as "0 people reacted".
  const count = n === 1 ? Intl.t('1_person_reacted') : Intl.t('n_people_reacted', { n });
  // The member is found by username but replaced by position in names, so both lists must run in
  // the same order. The -1 matches no position.
  const own = username === undefined ? -1 : usersOf(reaction).indexOf(username);
  const text = names
    .slice(0, 9)
    .map((name, index) => (index === own ? Intl.t('you') : upper(String(name ?? ''))))
    .join(', ');
  // With twelve names, nine are written and 12 - 9 = 3 remain. This returns before the step below,
  // so the commas stay.
  if (n > 9) return { count, names: `${text} ${Intl.t('and_more')} ${n - 9}` };
  // The last comma gives way to the word for "and", keeping the space after it: "You, Bob, Carl"
  // becomes "You, Bob and Carl". A single name has no comma and passes unchanged.
  const last = text.lastIndexOf(',');
  return {
    count,
    names: last < 0 ? text : `${text.slice(0, last)} ${Intl.t('and')}${text.slice(last + 1)}`,
  };
}
