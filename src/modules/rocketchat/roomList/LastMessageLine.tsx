/*
 * Draws a room's last-message summary as a single text line. The alert flag is split off to choose
 * the style, and the remaining props go to formatMsg as they are. The memo compares props
 * shallowly, so a new copy of lastMessage draws the line again.
 */
import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useEmojiNames } from '@components/Emoji';
import { normalizeText } from '@theme';
import { formatMsg, type FormatMsgInput } from './formatMsg';

export interface LastMessageLineProps extends FormatMsgInput {
  alert?: boolean;
}

/** The room's last message in one line; bold while the room has unread messages. */
export const LastMessageLine = memo(function LastMessageLine({
  alert,
  ...input
}: LastMessageLineProps) {
  // A hook, so it runs unconditionally and ahead of formatMsg in each drawing.
  useEmojiNames();
  return (
    <Text numberOfLines={1} style={alert ? styles.alert : styles.normal} testID="last_message">
      {formatMsg(input)}
    </Text>
  );
});

const styles = StyleSheet.create({
  normal: {
    ...(normalizeText({ fontSize: 'xsmall', color: 'light', fontWeight: 'light' }) as TextStyle),
    flex: 1,
  },
  alert: {
    ...(normalizeText({ fontSize: 'xsmall', color: 'normal', fontWeight: 'bold' }) as TextStyle),
    flex: 1,
  },
});
