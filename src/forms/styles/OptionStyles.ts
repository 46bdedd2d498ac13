// The option rows shared by choice fields, the option screen and the pickers of other parts.
import { StyleSheet } from 'react-native';
import { TextDirection } from '@platform/textDirection';
import {
  BaseColor,
  BgColor,
  InputVariable,
  TextColor,
  TextVariable,
  paddingBase,
  paddingHorizontal,
} from '@theme';

/**
 * Flips an icon left to right for right-to-left text. It is worked out once, when the module
 * loads, so a later change of direction does not reach these styles. For left-to-right text it is
 * an empty object, and spreading it adds nothing.
 */
const mirrored = TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : {};
/**
 * Spread into the inner rows below but left out of inner_first, so lines stand between rows and
 * not above the first: three rows show two lines.
 */
const topLine = {
  borderTopColor: InputVariable.borderBottomColor,
  borderTopWidth: InputVariable.borderBottomWidth,
};

// The round check of a row chosen for an action on many rows at once.
const massActionCircle = {
  width: 22,
  height: 22,
  borderRadius: 11,
  borderWidth: 1,
  borderColor: BaseColor.gray,
  backgroundColor: BgColor.fifth,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The right part is positioned absolutely and takes no room in the row, so body keeps 36 free at
 * its end to stop a long label from running under it. Rows have a minimum height of 44 and grow
 * with their text. The mass action circle comes in two forms: one laid over the top left corner,
 * and one standing in the row with a gap after it.
 */
export const CheckboxOptionStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingLeft: paddingHorizontal },
  inner: { flexDirection: 'row', alignItems: 'center', minHeight: 44, ...topLine },
  inner_first: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  left: { marginRight: paddingBase },
  body: { flex: 1, paddingRight: 36, paddingVertical: paddingBase },
  body_phone_label: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: paddingHorizontal,
  },
  right: { position: 'absolute', right: 0, top: 4, zIndex: 2, padding: paddingBase },
  rightIcon: { fontSize: TextVariable.fontSize.small, color: TextColor.light, ...mirrored },
  checkedIcon: { fontSize: TextVariable.fontSize.xxxxlarge, color: BaseColor.primary },
  uncheckIcon: { fontSize: TextVariable.fontSize.xxxxlarge, color: TextColor.lightest },
  checkIcon: { fontSize: 14, color: BaseColor.white },
  containerMassAction: { position: 'absolute', top: 4, left: 4, ...massActionCircle },
  containerMassActionLeft: { ...massActionCircle, marginRight: paddingBase },
  label: { fontSize: TextVariable.fontSize.small, color: TextColor.normal },
  boldLabel: { fontSize: TextVariable.fontSize.small, color: TextColor.normal, fontWeight: '700' },
  note: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});

/**
 * Unlike the checkbox rows, these have a fixed height of 48 and do not grow with a longer label or
 * note. The right icon's size follows the spacing unit, not the font scale: a paddingBase of 8
 * gives 16.
 */
export const PrivacyItemStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingHorizontal },
  left: { marginRight: paddingBase },
  body: { flex: 1 },
  inner: { flexDirection: 'row', alignItems: 'center', height: 48, ...topLine },
  inner_first: { flexDirection: 'row', alignItems: 'center', height: 48 },
  checkedIcon: { fontSize: TextVariable.fontSize.normal, color: BaseColor.primary },
  uncheckIcon: {
    fontSize: TextVariable.fontSize.normal,
    color: TextColor.light,
    textAlign: 'right',
  },
  rightIcon: { color: TextColor.light, fontSize: paddingBase * 2, ...mirrored },
  privacyIcon: { fontSize: 20, width: 22 },
  label: { fontSize: TextVariable.fontSize.normal, color: TextColor.normal },
  note: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});

/**
 * The checked and unchecked bodies share height, padding, radius and border width, so choosing a
 * pill changes its colours without moving its neighbours. The checked border has the fill's own
 * colour and is there to keep the size equal. Both inner styles are the same, as pills have no
 * line between them.
 */
export const RadioButtonOptionStyle = StyleSheet.create({
  container: { marginRight: paddingBase / 2, marginBottom: paddingBase / 2 },
  inner: { flexDirection: 'row' },
  inner_first: { flexDirection: 'row' },
  body_checked: {
    height: 32,
    borderRadius: 4,
    paddingHorizontal: paddingHorizontal,
    justifyContent: 'center',
    backgroundColor: BaseColor.primary,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  body: {
    height: 32,
    borderRadius: 4,
    paddingHorizontal: paddingHorizontal,
    justifyContent: 'center',
    backgroundColor: BgColor.primary_lightest,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  label_checked: { fontSize: TextVariable.fontSize.small, color: BaseColor.white },
  label: { fontSize: TextVariable.fontSize.small, color: BaseColor.primary },
  note: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});
