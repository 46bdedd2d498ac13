/*
 * Works out and draws the line above a message. MessageTitleView passes the quote flag,
 * attachments and author to getTitleContent, which returns either the sender's name or a reply
 * sentence with an icon. Empty text is the signal for having nothing to say, and the view then
 * draws nothing at all.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { Icon, IconName, normalizeText, type GlyphName } from '@theme';
import { Intl } from '@translations';
import type { MessageAttachment } from './messageItem';
import { MESSAGE_PADDING_START } from './messageStyles';

export interface TitleContent {
  text: string;
  /**
   * Set only for a reply sentence; a plain sender name has none.
   */
  icon?: GlyphName;
}

/**
 * Changes the first character only: "carl Smith" becomes "Carl Smith", and an empty string stays
 * empty.
 */
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * Turns missing or non-string values into an empty string, so the string calls and fallbacks below
 * cannot fail on them.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The line above a message: its sender's name, or who replied to whom on a quote. */
export function getTitleContent({
  isQuote,
  attachments,
  author,
}: {
  isQuote?: boolean;
  attachments?: MessageAttachment[];
  author?: { name?: string; username?: string };
}): TitleContent {
  if (!isQuote) return { text: upperFirst(textOf(author?.name)) };
  // Only the first attachment is taken as the quoted message; an empty list or a non-array ends in
  // empty text.
  const quoted = Array.isArray(attachments) ? attachments[0] : undefined;
  if (!quoted) return { text: '' };
  const realName = textOf(quoted.author_real_name);
  const name = textOf(quoted.author_name);
  const username = textOf(author?.username);
  // A username is required even when the sender has a display name, so { name: "Bob" } alone
  // yields no reply line.
  if (!(realName || name) || !username) return { text: '' };
  return {
    text: Intl.t('user_replied_to_author', {
      user: textOf(author?.name) || username,
      author: upperFirst(realName || name),
    }),
    icon: IconName.share,
  };
}

export interface MessageTitleProps {
  hasTitle?: boolean;
  isAuthor?: boolean;
  isQuote?: boolean;
  attachments?: MessageAttachment[];
  author?: { name?: string; username?: string };
  parentID?: string;
}

function MessageTitleView({
  hasTitle,
  isAuthor,
  isQuote,
  attachments,
  author,
  parentID,
}: MessageTitleProps) {
  if (!hasTitle) return null;
  const { text, icon } = getTitleContent({ isQuote, attachments, author });
  // Leaves out the holder too, so its bottom margin takes no space.
  if (!text) return null;
  const { key: _key, ...ids } = createAccessibleProps('reply_info', parentID);
  return (
    <View style={[styles.holder, isAuthor ? styles.end : styles.start]}>
      <Text style={styles.title} {...ids}>
        {icon ? <Icon name={icon} style={styles.title} /> : null}
        {` ${text} `}
      </Text>
    </View>
  );
}

/** The sender of a group's first message in a group room, or the reply line of a quote. */
export const MessageTitle = memo(MessageTitleView);

/**
 * Declared below the component, which works because the styles are read only at render time, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  holder: { marginStart: MESSAGE_PADDING_START, marginBottom: 4 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: normalizeText({ color: 'light', fontSize: 'xxsmall', fontFamily: 'thin' }) as TextStyle,
});
