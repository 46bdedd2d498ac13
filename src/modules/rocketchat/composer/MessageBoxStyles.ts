import { StyleSheet, type TextStyle } from 'react-native';
import { IS_TABLET } from '@platform/device';
import { normalizeText } from '@theme';
import { ChatColors } from '../messageViews/ChatColors';

/**
 * The composer's style table. The recorder draws in the composer's text-box bar with the
 * input's text style, so both read these entries.
 */
/** The tallest the composer's input grows, as the comment input. */
export const maxContentHeight = IS_TABLET ? 95 : 75;

export const MessageBoxStyles = StyleSheet.create({
  /** The bar the audio recorder draws in, above the message list. */
  textBox: {
    backgroundColor: ChatColors.COLOR_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ChatColors.COLOR_SEPARATOR,
    zIndex: 2,
  },
  /** The input line: buttons, input box and send button. */
  textArea: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: ChatColors.COLOR_WHITE,
  },
  textBoxInput: {
    ...(normalizeText({ fontSize: 'small', color: 'normal' }) as TextStyle),
    textAlignVertical: 'center',
    paddingVertical: 6,
    paddingStart: 8,
    paddingEnd: 8,
    maxHeight: maxContentHeight,
    flex: 1,
  },
  /** The recorder's two buttons. */
  smallActionButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
