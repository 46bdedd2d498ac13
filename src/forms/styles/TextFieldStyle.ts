/*
 * Builds the one style sheet that places and colours a field's input, its icons, its clear link
 * and its overlay, with plain and inline variants of several parts. Theme variables and the
 * alignment pair are read once, when the module first loads, and copied into the sheet, so a later
 * change of text direction does not reach it. The icons and the clear link are positioned
 * absolutely, outside the layout flow, so they take no room from the input; its end padding of 24
 * or 36 leaves the space instead.
 */
import { StyleSheet } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { TextDirection } from '@platform/textDirection';
import { BaseColor, InputVariable, TextColor, TextVariable } from '@theme';

/**
 * `&&` settles other platforms as false before the direction is asked, so there the two alignments
 * below stay 'left' and 'right' in both directions.
 */
const rtlIos = IS_IOS && TextDirection.isRTL();
/**
 * Right-to-left on iOS gives 'right', all else 'left'. The cast keeps the literal type; without it
 * the property would widen to `string`, which `textAlign` does not accept once spread into the
 * sheet.
 */
const startAligned = { textAlign: (rtlIos ? 'right' : 'left') as 'left' | 'right' };
/**
 * Must switch on the same flag as the start alignment, or both would fall on one side. The inline
 * password style uses neither and stays on 'left' in either direction.
 */
const endAligned = { textAlign: (rtlIos ? 'left' : 'right') as 'left' | 'right' };

/** The inputs of text-like, date and similar fields. */
export const TextFieldStyle = StyleSheet.create({
  container: {},
  inner: { backgroundColor: InputVariable.backgroundColor, paddingTop: 0 },
  embedHTMLContainer: { marginTop: 4 },
  input: {
    fontSize: InputVariable.inputFontSize,
    color: InputVariable.inputTextColor,
    paddingTop: InputVariable.inputPaddingTop,
    paddingBottom: InputVariable.inputPaddingBottom,
    paddingLeft: 0,
    paddingRight: 0,
  },
  // Beside its label, an input still takes the row's whole width and the stacked inputs'
  // height, so it is as easy to hit as they are.
  input_inline: {
    width: '100%',
    paddingTop: InputVariable.inputPaddingTop,
    paddingBottom: InputVariable.inputPaddingBottom,
    paddingLeft: 0,
    paddingRight: 0,
    fontSize: InputVariable.inputFontSize,
    color: InputVariable.inputTextColor,
    ...startAligned,
  },
  input_disabled: { color: InputVariable.inputTextColorDisabled },
  input_alt: {
    fontSize: InputVariable.inputFontSize,
    color: InputVariable.inputTextColor,
    paddingTop: InputVariable.inputPaddingTop,
    paddingBottom: InputVariable.inputPaddingBottom,
    paddingEnd: 24,
    ...startAligned,
  },
  input_alt_inline: {
    fontSize: InputVariable.inputFontSize,
    color: InputVariable.inputTextColor,
    padding: 0,
    paddingEnd: 36,
    ...endAligned,
  },
  password_inline: {
    width: '100%',
    fontSize: InputVariable.inputFontSize,
    color: InputVariable.inputTextColor,
    paddingTop: InputVariable.inputPaddingTop,
    paddingBottom: InputVariable.inputPaddingBottom,
    paddingStart: 0,
    paddingEnd: 24,
    textAlign: 'left',
  },
  inputContainer: {
    paddingTop: InputVariable.inputPaddingTop,
    paddingBottom: InputVariable.inputPaddingBottom,
  },
  calendarIcon: { position: 'absolute', right: 5, bottom: 12 },
  calendarIcon_inline: { position: 'absolute', right: 5, top: IS_IOS ? 1 : 3 },
  clearTextContainer: { position: 'absolute', right: 0, top: IS_IOS ? -18 : -20 },
  clearTextContainerInline: { position: 'absolute', right: 36, zIndex: 2 },
  clearText: { fontSize: 14, fontWeight: '400', color: BaseColor.primary },
  iconRightContainer: {
    position: 'absolute',
    width: 16,
    height: 16,
    right: 5,
    bottom: IS_IOS ? 10 : 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconRightContainer_inline: {
    position: 'absolute',
    width: 16,
    height: 16,
    right: 5,
    top: InputVariable.inputPaddingTop + (IS_IOS ? 2 : 6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconRight: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  descriptionText: { color: TextColor.light, fontSize: TextVariable.fontSize.normal },
  imageStyle: { width: 200, height: 200, marginVertical: 12 },
});
