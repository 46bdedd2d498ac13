import { StyleSheet } from 'react-native';
import { ColorVariable, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';

export const attachmentTextStyles = StyleSheet.create({
  // The message text's own look: a file title reads as the words of the message.
  message: {
    ...(normalizeText({ fontSize: 'xsmall', fontFamily: 'normal', color: 'normal' }) as object),
  },
  own: { color: ChatColors.COLOR_WHITE },
  quote: {
    ...(normalizeText({ fontSize: 'xxsmall', fontFamily: 'normal' }) as object),
    color: ColorVariable.gray_dark,
  },
  removed: { fontStyle: 'italic' },
});
