// The style tables every form draws with, built once from the theme, so that a form the site
// sends looks the same whatever its fields.
import { StyleSheet } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import {
  BaseColor,
  BgColor,
  InputVariable,
  TextColor,
  TextVariable,
  deviceWindowHeight,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

/** A quarter of the window height: the empty space that ends a form's scroll content. */
export const SPACE_FROM_BOTTOM = deviceWindowHeight / 4;

/**
 * The bottom padding lets the last fields scroll clear of the window's lower edge: with a window
 * 800 high it is 200.
 */
export const FormContainerStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.dark, paddingBottom: SPACE_FROM_BOTTOM },
});

/**
 * The bare paddingHorizontal takes both its name and its value from the theme constant, here and
 * in the other tables below.
 */
export const FormFooterStyle = StyleSheet.create({
  container: { paddingTop: paddingVertical, paddingHorizontal },
});

/**
 * In the heading row, headingBody has flex 1 and so takes all the width the add button leaves.
 * That keeps the button at the row's end, and a long title wraps instead of pushing it out.
 */
export const FormSectionStyle = StyleSheet.create({
  container: { marginTop: paddingBase },
  fields: { backgroundColor: BgColor.first },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingTop: paddingVertical,
    paddingBottom: paddingBase,
  },
  headingBody: { flex: 1 },
  title: { fontSize: TextVariable.fontSize.xxsmall, color: TextColor.light },
  description: { fontSize: TextVariable.fontSize.xxsmall, color: TextColor.light, marginTop: 4 },
  addButton: { paddingLeft: paddingBase },
  addIcon: { color: BaseColor.primary, fontSize: TextVariable.fontSize.xlarge },
});

/**
 * The two containers differ only in the top border, so Wrapper can swap one for the other without
 * moving the field sideways. The separator is a thin box with a border on one edge: the lower edge
 * of a 1.5 high box on iOS, the upper edge of a 2 high box elsewhere. The fixed label_inline width
 * of 110 makes the content of inline fields start at the same place whatever the label's length.
 */
export const FormGroupStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingHorizontal, paddingTop: paddingVertical },
  container_separator: {
    backgroundColor: BgColor.first,
    paddingHorizontal,
    paddingTop: paddingVertical,
    borderTopColor: InputVariable.borderBottomColor,
    borderTopWidth: InputVariable.borderBottomWidth,
  },
  container_inline: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  content: { flex: 1, marginLeft: paddingHorizontal },
  separator: IS_IOS
    ? {
        height: 1.5,
        borderBottomColor: InputVariable.borderBottomColor,
        borderBottomWidth: InputVariable.borderBottomWidth,
      }
    : {
        height: 2,
        borderTopColor: InputVariable.borderBottomColor,
        borderTopWidth: InputVariable.borderBottomWidth,
      },
  label_inline: { width: 110 },
  bottom: { height: paddingVertical },
});

/**
 * The cast on fontWeight only satisfies the style type; at run time the weight is whatever the
 * theme holds. The required style is also used by SectionHeading, where the mark is a Text nested
 * in the title and would otherwise inherit the title's size and colour.
 */
export const FormLabelStyle = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  label: {
    fontSize: InputVariable.labelFontSize,
    fontWeight: InputVariable.labelFontWeight as '400',
    color: InputVariable.labelColor,
  },
  label_strong: {
    fontSize: TextVariable.fontSize.normal,
    fontWeight: '400',
    color: InputVariable.labelStrongColor,
  },
  required: { fontSize: TextVariable.fontSize.xsmall, color: BaseColor.danger },
});

/**
 * Wrapper draws the appended note inside a container padded by paddingHorizontal. The negative
 * margin cancels that padding, so the band reaches the container's edges, and the note's own
 * padding brings its text back in line with the field: with 16, the band moves out by 16 and the
 * text in by 16. Change the container's padding and this margin together.
 */
export const NoteMessageStyle = StyleSheet.create({
  container: {
    backgroundColor: BgColor.dark,
    borderTopColor: InputVariable.borderBottomColor,
    borderTopWidth: InputVariable.borderBottomWidth,
    marginHorizontal: -paddingHorizontal,
    paddingHorizontal,
    paddingTop: paddingBase,
    paddingBottom: 24,
  },
  container_prepend: { backgroundColor: BgColor.dark, paddingBottom: paddingBase },
  message: {
    fontSize: InputVariable.noteFontSize,
    fontWeight: InputVariable.noteFontWeight as '400',
    color: InputVariable.noteColor,
  },
});

/**
 * There is no padding on top or at the sides: inside Wrapper's container the side inset comes from
 * the container itself, and only the gap below is set here.
 */
export const ErrorMessageStyle = StyleSheet.create({
  error: {
    fontSize: InputVariable.errorFontSize,
    fontWeight: InputVariable.errorFontWeight as '400',
    color: InputVariable.errorColor,
    paddingBottom: paddingBase,
  },
});

/**
 * The values box takes the free width of the row and packs its content at the end, so chosen
 * values sit against the chevron. Both the row and the box wrap, so many values run on to further
 * lines instead of being cut off.
 */
export const ChoiceFieldStyle = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingBottom: paddingVertical,
  },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  value: { color: TextColor.normal, fontSize: TextVariable.fontSize.normal },
  placeholder: { color: TextColor.light, fontSize: TextVariable.fontSize.normal },
  singleValue: { color: TextColor.light, fontSize: TextVariable.fontSize.normal },
  chevron: { color: TextColor.light, fontSize: TextVariable.fontSize.xsmall, marginLeft: 4 },
  heading: {
    paddingHorizontal,
    paddingVertical: paddingBase,
    borderBottomColor: InputVariable.borderBottomColor,
    borderBottomWidth: InputVariable.borderBottomWidth,
    backgroundColor: BgColor.first,
  },
  description: { paddingHorizontal, paddingVertical: paddingBase },
});

/**
 * The body takes the width left in the row, while the selected row packs its icon and label at its
 * end.
 */
export const PrivacyFieldStyle = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  selected: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { color: TextColor.light },
  label: { color: TextColor.light, marginHorizontal: 4 },
});

/**
 * Pills run on to a new row when the width is used up; without flexWrap they would stay on one
 * line.
 */
export const RadioFieldStyle = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: paddingBase },
});

/** A long option list scrolls in a box of its own, one pill a row. */
export const LongRadioListStyle = StyleSheet.create({
  list: { maxHeight: 320, marginBottom: paddingBase },
});

/**
 * The line is 1 high and stretches over the width left beside the pill. The marker's colour and
 * inset both depend on the platform: white with 24 at each side on iOS, the primary colour with 10
 * elsewhere. The reset control is positioned absolutely, so it takes no room and does not shift
 * the other content.
 */
export const RangeSliderFieldStyle = StyleSheet.create({
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: InputVariable.borderBottomColor },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: InputVariable.borderBottomColor,
    paddingHorizontal: paddingBase,
  },
  selected: { backgroundColor: BaseColor.primary },
  marker: { backgroundColor: IS_IOS ? BaseColor.white : BaseColor.primary },
  markerInset: { marginHorizontal: IS_IOS ? 24 : 10 },
  reset: { position: 'absolute', right: 0, alignSelf: 'center' },
});
