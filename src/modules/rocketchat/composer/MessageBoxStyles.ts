import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { IS_TABLET } from '@platform/device';
import {
  BgColor,
  BorderVariable,
  TextVariable,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';
import { deviceWidth, deviceWindowHeight } from '@theme/deviceMetrics';
import { ChatColors } from '../messageViews/ChatColors';

/**
 * The composer's style tables: the input line and its buttons, the suggestion rows, the reply and
 * edit bars. The recorder draws in the composer's text-box bar with the input's text style, and
 * message bubbles take their text width from here, so all of them read these entries.
 */

/** The tallest the composer's input grows, as the comment input. */
export const maxContentHeight = IS_TABLET ? 95 : 75;

/**
 * The widest a message's text may be on a screen whose shorter side is `shorter`: the side less
 * the avatar column and its gaps on both sides and the bubble's own padding.
 */
export const textContentWidth = (shorter: number): number =>
  shorter - 2 * (32 + paddingHorizontal) - 3.5 * paddingBase;

/** The widest a message's text content may be on this device. */
export const TEXT_CONTENT_WIDTH = textContentWidth(Math.min(deviceWidth, deviceWindowHeight));

/** A composer glyph in the primary colour while it can act, else in the lighter text colour. */
const glyphColour = (isActive: boolean): string =>
  isActive ? ChatColors.COLOR_PRIMARY : TextVariable.color.lighter;

/** The four attachment options' glyphs. */
export const getAttachmentIconStyle = ({ isActive }: { isActive: boolean }): TextStyle => ({
  fontSize: 20,
  color: glyphColour(isActive),
});

/** The emoji button's glyph inside the input box. */
export const getEmojiIconStyle = ({ isActive }: { isActive: boolean }): TextStyle => ({
  fontSize: 15,
  color: glyphColour(isActive),
});

const boldBorder = BorderVariable.size.bold;
const borderColour = ChatColors.COLOR_SEPARATOR;

const INPUT_TEXT = normalizeText({ fontSize: 'small', color: 'normal' }) as TextStyle;
const INPUT_LINE =
  typeof INPUT_TEXT.lineHeight === 'number'
    ? INPUT_TEXT.lineHeight
    : Math.ceil(1.35 * (typeof INPUT_TEXT.fontSize === 'number' ? INPUT_TEXT.fontSize : 15));

/** The empty input's height: one whole line and its padding, so that "Aa" is never cut. */
export const COMPOSER_MIN_HEIGHT = INPUT_LINE + 2 * 6;

export const MessageBoxStyles = StyleSheet.create({
  /** The bar the audio recorder draws in, above the message list. */
  textBox: {
    backgroundColor: ChatColors.COLOR_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ChatColors.COLOR_SEPARATOR,
    zIndex: 2,
  },
  /** The input line: option buttons, input box and send button. */
  textArea: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: BgColor.ground_white,
  },
  /** The input box holding the input and the emoji button. */
  textBoxContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.COLOR_WHITE,
    borderRadius: 14,
    borderWidth: boldBorder,
    borderColor: borderColour,
  },
  textBoxInput: {
    ...INPUT_TEXT,
    textAlignVertical: 'center',
    paddingVertical: 6,
    paddingStart: 8,
    paddingEnd: 8,
    // On iOS the scroll view around the input bounds it instead, and the input never scrolls.
    ...(IS_IOS ? { writingDirection: 'auto' } : { maxHeight: maxContentHeight }),
    flex: 1,
  },
  /** The input's scroll view on iOS, as tall as the input may grow. */
  scrollViewTextBox: {
    flex: 1,
    maxHeight: maxContentHeight,
    marginVertical: 6,
  },
  /** Every composer button takes 44 points of its row. */
  button: {
    width: 32,
    height: 28,
    paddingHorizontal: 6,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The emoji button inside the input box. */
  inlineButton: {
    width: 24,
    height: 24,
    padding: 4,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The recorder's two buttons. */
  smallActionButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The send glyph while the composer has something to send. */
  endActionActiveIcon: { fontSize: 15, color: ChatColors.COLOR_PRIMARY },
  /** The send glyph while there is nothing to send. */
  endActionIcon: { fontSize: 15, color: TextVariable.color.lighter },
  /** The expand and back glyphs of the option row. */
  attachmentOptionsIcon: { fontSize: 20, color: ChatColors.COLOR_PRIMARY },
  /** The option row. */
  attachmentOptions: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  /** The expand button's holder, over the end of the option row. */
  buttonMenu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: BgColor.ground_white,
  },
  /** The photo selection bar, covering the whole composer. */
  sendFileContainer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: paddingVertical,
    backgroundColor: ChatColors.COLOR_BACKGROUND_ITEM,
    borderTopWidth: boldBorder,
    borderBottomWidth: boldBorder,
    borderColor: borderColour,
  },
  /** The emoji keyboard's area. */
  emojiKeyboardContainer: { flex: 1 },
  /** The suggestion list above the input. */
  mentionList: { maxHeight: 200 },
  mentionItem: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddingHorizontal,
    backgroundColor: ChatColors.COLOR_BACKGROUND_ITEM,
  },
  mentionItemEmoji: {
    width: 36,
    height: 36,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 36,
    fontSize: IS_IOS ? 30 : 25,
  },
  mentionItemCustomEmoji: { width: 32, height: 32, margin: 8 },
  /** The label of a fixed mention ("All", "Here") in place of an avatar. */
  fixedMentionAvatar: {
    ...(normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }) as TextStyle),
    width: 36,
    textAlign: 'center',
  },
  mentionText: {
    ...(normalizeText({ fontSize: 'small', color: 'normal' }) as TextStyle),
    paddingStart: 8,
    paddingEnd: 8,
    flexShrink: 1,
  },
});

/** The reply bar here and the edit bar: a row above the input line. */
export const PreviewBoxStyle = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.COLOR_BACKGROUND_ITEM,
    marginHorizontal: paddingHorizontal,
    paddingVertical: paddingVertical,
    borderBottomWidth: boldBorder,
    borderBottomColor: borderColour,
  } satisfies ViewStyle,
  messageContainer: { flex: 1 },
  title: {
    ...(normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }) as TextStyle),
  },
  attachment: {
    ...(normalizeText({ fontSize: 'small', color: 'light', fontWeight: 'thin' }) as TextStyle),
    marginTop: 4,
  },
  close: { paddingStart: 8 },
});

/** The reply bar's attachment tag and quoted text: light and at the thinnest weight. */
export const PreviewBoxTagStyles = StyleSheet.create({
  text: {
    ...(normalizeText({ fontSize: 'small', color: 'light', fontWeight: 'thin' }) as TextStyle),
  },
  paragraph: { marginTop: 4 },
});
