/*
 * Draws the two kinds of centred line found between messages: system or bot notices, and times.
 * InfoSeparator takes its sentence from the bot text or from the message type and renders it
 * through Markdown, while DateSeparator formats a timestamp into plain Text. Both share the same
 * line styles and draw nothing without hasSeparator.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { normalizeText } from '@theme';
import { Markdown } from '../markdown';
import {
  getContextFromBotMsg,
  getCustomEmoji,
  getInfoMessage,
  isBotMessage,
} from '../systemMessages';
import { formatQuillBoxTimeStamp } from '../timeStamp';

/**
 * Used both by the date text and, through INFO_STYLES, by the Markdown sentence, so a change here
 * alters both lines.
 */
const lineText = normalizeText({
  fontSize: 'xxsmall',
  fontFamily: 'light',
  color: 'normal',
}) as TextStyle;

const styles = StyleSheet.create({
  // A column, so that a long line is as wide as the row at most and wraps inside it.
  line: {
    width: '100%',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 16,
    paddingHorizontal: 12 + 32 + 8,
  },
  first: { paddingTop: 16 },
  text: lineText,
});

/**
 * One frozen object at module level, so Markdown gets the same styles reference on every render.
 */
const INFO_STYLES = Object.freeze({
  paragraph: { textAlign: 'center' } as TextStyle,
  text: lineText,
});

export interface InfoSeparatorProps {
  hasSeparator?: boolean;
  /**
   * When false or missing, the line gets 16 of extra top padding.
   */
  hasPrev?: boolean;
  type?: string;
  role?: string;
  msg?: string;
  author?: { username?: string; name?: string };
  baseUrl?: string;
}

/** The centred line of a system or bot message. */
export const InfoSeparator = memo(function InfoSeparator({
  hasSeparator,
  hasPrev,
  type,
  role,
  msg,
  author,
  baseUrl,
}: InfoSeparatorProps) {
  if (!hasSeparator) return null;
  let sentence: string;
  // Bot text wins over type when msg is not empty. Its result may be empty, and then the box is
  // still drawn, without Markdown inside.
  if (isBotMessage(author) && msg) sentence = getContextFromBotMsg(msg).msg;
  else {
    sentence = getInfoMessage({ type, role, msg, name: author?.name });
    // Unlike the bot branch, a type that gives no sentence removes the whole line, box included.
    if (!sentence) return null;
  }
  return (
    <View style={[styles.line, !hasPrev && styles.first]} testID="message/info">
      {sentence ? (
        <Markdown
          msg={sentence}
          numberOfLines={3}
          baseUrl={baseUrl}
          isInfo
          styles={INFO_STYLES}
          getCustomEmoji={getCustomEmoji}
        />
      ) : null}
    </View>
  );
});

export interface DateSeparatorProps {
  hasSeparator?: boolean;
  ts?: unknown;
  hasPrev?: boolean;
  parentID?: string;
}

/** The date line under a message that starts a new period. */
export const DateSeparator = memo(function DateSeparator({
  hasSeparator,
  ts,
  hasPrev,
  parentID,
}: DateSeparatorProps) {
  // A missing separator and a timestamp that formats to nothing both end as empty text, so one
  // check below covers the two.
  const text = hasSeparator ? formatQuillBoxTimeStamp(ts) : '';
  if (!text) return null;
  const { key: _key, ...ids } = createAccessibleProps('date_time', parentID);
  return (
    <View style={[styles.line, !hasPrev && styles.first]}>
      <Text numberOfLines={1} style={styles.text} {...ids}>
        {text}
      </Text>
    </View>
  );
});
