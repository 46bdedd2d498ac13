import { StyleSheet } from 'react-native';
import { ColorVariable, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';

export const attachmentTextStyles = StyleSheet.create({
  message: { ...(normalizeText({ fontSize: 'base', color: 'normal' }) as object) },
  own: { color: ChatColors.COLOR_WHITE },
  quote: {
    ...(normalizeText({ fontSize: 'xxsmall' }) as object),
    color: ColorVariable.gray_dark,
  },
  removed: { fontStyle: 'italic' },
});
