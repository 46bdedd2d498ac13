// App-wide style sheets shared by many screens, built from the theme tokens on first use.
import { StyleSheet } from 'react-native';
import { IS_IOS } from '@platform/device';
import { TextDirection } from '@platform/textDirection';
import { BaseColor } from './BaseColor';
import { DarkColor } from './DarkColor';
import { ColorJS } from './ColorJS';
import { headerTitleText } from './HeaderStyles';
import { IconName } from './IconName';
import { normalizeRichText } from './normalizeRichText';
import { normalizeText } from './normalizeText';
import type { TextStyleDescription } from './normalizeText';
import { StylingHelper } from './StylingHelper';
import { deferredSheet } from './deferredSheet';
import {
  BgColor,
  HeaderVariable,
  List,
  THEMES,
  TextColor,
  TextVariable,
  deviceWidth,
  deviceWindowHeight,
  getThemeVariable,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from './variables';
import type { FontSizeName } from './variables';
import { hasOwnEntry } from '@platform/ownEntry';

/**
 * Entries are typed only as objects, so the compiler does not check the style properties written
 * directly in a table: a misspelt property passes. Only the descriptions given to text() are
 * checked.
 */
type Sheet = Record<string, object>;
// Built on first use: most screens read a few of these tables, and their text styles are
// worked out from the theme tokens when built.
const sheet = (build: () => Sheet) => deferredSheet(() => StyleSheet.create(build()));
const text = (description: TextStyleDescription) => normalizeText(description);

/**
 * Read once when the module loads; a later change of direction does not reach the styles below
 * until the module is loaded again.
 */
const isRTL = TextDirection.isRTL();
/**
 * A scale of -1 flips a glyph left to right, so an angle that points right points left in a
 * right-to-left layout. Otherwise this is empty and spreading it adds nothing.
 */
const mirrored = isRTL ? { transform: [{ scaleX: -1 }] } : {};
/**
 * The empty argument selects the normal border size and colour. This record and the next are
 * spread into many tables, so a change here moves the dividing lines of all of them.
 */
const hairlineTop = StylingHelper.fillBorderTop({});
const hairlineBottom = StylingHelper.fillBorderBottom({});
/**
 * The const assertions keep the literal types when this is spread into plain objects; widened to
 * string, they would no longer fit a style type.
 */
const row = { flexDirection: 'row' as const, alignItems: 'center' as const };

// Heading presets; all in the text colour `normal` unless stated.
const heading = (fontSize: FontSizeName | number, extra: TextStyleDescription = {}) =>
  text({ fontSize, color: 'normal', tracking: -24, ...extra });

/**
 * The heading helper spreads its second argument last, so an entry can replace a default:
 * music_sticker passes 'white' and loses 'normal'. The line height of 31 for h1 and h1_center is
 * set only off iOS; on iOS the key is absent, not undefined. section_title calls text() directly
 * and so has no tracking of -24.
 */
export const HeadingStyle = sheet(() => ({
  container: { ...row, justifyContent: 'space-between' },
  section_title: text({ fontSize: 'xlarge', color: 'normal' }),
  music_sticker: heading(22, { fontWeight: 'bold', color: 'white', textAlign: 'center' }),
  h1: heading(24, { fontWeight: 'bold', ...(IS_IOS ? {} : { lineHeight: 31 }) }),
  h1_center: heading(24, {
    fontWeight: 'bold',
    textAlign: 'center',
    ...(IS_IOS ? {} : { lineHeight: 31 }),
  }),
  h2: heading(20, { fontWeight: 'bold' }),
  h2_center: heading(20, { fontWeight: 'bold', textAlign: 'center' }),
  h3: heading(18, { fontWeight: 'bold' }),
  h3_center: heading(18, { fontWeight: 'bold', textAlign: 'center' }),
  xxlarge: heading('xxlarge', { fontWeight: 'bold', lineScale: 1.34 }),
  xlarge: heading('xlarge', { fontWeight: 'bold', lineScale: 1.34 }),
  large: heading('large', { fontWeight: 'semibold', lineScale: 1.34 }),
  large_bold: heading('large', { fontWeight: 'bold', lineScale: 1.34 }),
  normal: heading('normal', { fontWeight: 'semibold', lineScale: 1.34 }),
  normal_regular: heading('normal', { fontWeight: 'regular', lineScale: 1.34 }),
  normal_bold: heading('normal', { fontFamily: 'text_bold', lineScale: 1.34 }),
  small: heading('small', { fontWeight: 'medium' }),
  xsmall: heading('xsmall', { fontWeight: 'medium' }),
  xsmall_bold: heading('xsmall', { fontWeight: 'bold' }),
  xsmall_medium: heading('xsmall', { fontWeight: 'medium' }),
  xxsmall: heading('xxsmall', { fontWeight: 'medium' }),
  xxxsmall: heading('xxxsmall', { fontWeight: 'regular' }),
}));

/**
 * With topInset the result gains a top padding of 4; without it the key is left out, so nothing
 * overrides a padding set elsewhere.
 */
const summary = (fontSize: FontSizeName, topInset = false) =>
  text({ fontSize, color: 'light', fontWeight: 'regular', ...(topInset ? { paddingTop: 4 } : {}) });

/**
 * Several entries hold equal descriptions under different names, such as text and text_small, or
 * textStats and smallBold. Each is built separately, so a change to one does not reach its twin.
 * creation_date names no font size and leaves that choice to normalizeText.
 */
export const Typo = sheet(() => ({
  block_title: text({
    fontSize: 'normal',
    color: 'normal',
    fontWeight: 'semibold',
    tracking: -30,
    flexGrow: 1,
  }),
  summary_xlarge: summary('xlarge'),
  summary_large: summary('large'),
  summary_normal: summary('normal'),
  summary_small: summary('small', true),
  summary_xsmall: summary('xsmall', true),
  summary_xxsmall: summary('xxsmall', true),
  summary_xxxsmall: summary('xxxsmall', true),
  text: text({ fontSize: 'small', color: 'normal' }),
  textSuccess: text({ fontSize: 'small', color: 'success' }),
  textSummary: text({
    fontSize: 'small',
    color: 'normal',
    fontWeight: 'regular',
    tracking: -24,
    textAlignVertical: 'top',
  }),
  primaryLink: text({ fontSize: 'small', color: 'primary' }),
  textPrice: text({ fontSize: 'small', color: 'warning', fontWeight: 'bold', paddingTop: 4 }),
  textPriceMap: text({
    fontSize: 'small',
    color: 'warning',
    fontWeight: 'bold',
    paddingTop: 4,
    paddingBottom: 4,
  }),
  textPriceLarge: text({
    fontSize: 'xlarge',
    color: 'warning',
    fontWeight: 'bold',
    paddingTop: 4,
    paddingBottom: 8,
  }),
  itemIcon: text({ fontSize: 'small', color: 'dark', fontWeight: 'bold' }),
  creation_date: text({ color: 'light', fontWeight: 'regular' }),
  text_normal: text({ fontSize: 'normal', color: 'normal' }),
  text_small: text({ fontSize: 'small', color: 'normal' }),
  text_xsmall: text({ fontSize: 'xsmall', color: 'normal' }),
  text_xxsmall: text({ fontSize: 'xxsmall', color: 'normal' }),
  text_xxxsmall: text({ fontSize: 'xxxsmall', color: 'normal' }),
  subtitle: text({ fontSize: 'xxxsmall', color: 'light', paddingTop: 4 }),
  textStats: text({ fontSize: 'xsmall', color: 'normal', fontWeight: 'medium' }),
  smallBold: text({ fontSize: 'xsmall', color: 'normal', fontWeight: 'medium' }),
  location: text({ fontSize: 'xxxsmall', color: 'normal', paddingTop: 4 }),
}));

/**
 * Half the shorter of the two lengths: a window height of 844 and a width of 390 give 195. It is
 * worked out when the module loads, so a later change of window size does not alter it.
 */
const emptyMinHeight = Math.min(deviceWindowHeight, deviceWidth) / 2;
/**
 * Shared by both empty-list entries; container adds flexGrow to fill the space left over, while
 * containerEmptyNotFill keeps to the minimum height unless its content needs more.
 */
const emptyContainer = {
  minHeight: emptyMinHeight,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  backgroundColor: BgColor.first,
};

/**
 * These tables sit one level down and are created when the module loads, not on first use. The
 * four layout tables share the keys container and content, so code that reads those two can switch
 * between them. The two card layouts set no background, which lets whatever lies behind show
 * between the cards.
 */
export const FlatListStyle = {
  NoItemsView: StyleSheet.create({
    container: { ...emptyContainer, flexGrow: 1 },
    containerEmptyNotFill: emptyContainer,
    message: {
      fontWeight: 'bold',
      fontSize: TextVariable.fontSize.small,
      color: TextColor.normal,
      textAlign: 'center',
    },
  }),
  ListView: StyleSheet.create({
    container: { flex: 1 },
    content: { backgroundColor: BgColor.first },
  }),
  CardListStyle: StyleSheet.create({ container: { flex: 1 }, content: {} }),
  GridView: StyleSheet.create({
    container: { flex: 1 },
    content: { backgroundColor: BgColor.first, flexDirection: 'row', flexWrap: 'wrap' },
  }),
  CardGridView: StyleSheet.create({
    container: { flex: 1 },
    content: { flexDirection: 'row', flexWrap: 'wrap' },
  }),
};

export const ScrollContainerStyle = sheet(() => ({
  htmlContent: {
    backgroundColor: BgColor.first,
    paddingLeft: paddingHorizontal,
    paddingRight: paddingHorizontal,
    paddingTop: paddingVertical,
    paddingBottom: 24,
  },
  listing: { backgroundColor: List.backgroundColor, paddingBottom: 64 },
}));

/**
 * The two hairline records use separate top and bottom keys, so spreading both draws both lines
 * and neither overwrites the other.
 */
export const ListSectionStyle = sheet(() => ({
  container: {},
  content: { backgroundColor: BgColor.first, ...hairlineTop, ...hairlineBottom },
  heading: {
    paddingTop: 24,
    paddingBottom: 8,
    paddingLeft: paddingHorizontal,
    paddingRight: paddingHorizontal,
  },
  label: text({ fontSize: 'small', color: 'light' }),
  help: text({ fontSize: 'small', color: 'normal' }),
  headingNote: text({ fontSize: 'small', color: 'normal' }),
}));

/**
 * There is no left padding here because ListItemStyle adds a left margin of 12 instead. A border
 * is drawn inside the margin, so the line between rows starts 12 in from the edge, level with the
 * content.
 */
const listRowInner = { ...row, paddingTop: 12, paddingBottom: 12, paddingRight: 12 };

/**
 * The first row takes inner_first, which has no line, and later rows take inner, which draws one
 * above itself: three rows show two lines. Both need the same spacing, or the first row would sit
 * out of step with the rest.
 */
export const ListItemStyle = sheet(() => ({
  container: { backgroundColor: BgColor.first },
  heading: { paddingLeft: 12, paddingRight: 12, paddingTop: 24, paddingBottom: 8 },
  headingNote: text({ fontSize: 'small', color: 'light' }),
  separator: { height: 40 },
  inner_first: { ...listRowInner, marginLeft: 12 },
  inner: { ...listRowInner, marginLeft: 12, ...hairlineTop },
  left: { marginRight: 12 },
  body: { flex: 1 },
  title: text({ fontSize: 'small', color: 'normal', flexGrow: 1 }),
  right: { ...row, marginLeft: 8 },
  iconAngleRight: {
    color: BaseColor.gray_dark,
    fontSize: TextVariable.fontSize.small,
    ...mirrored,
  },
}));

/**
 * Here the left inset is padding, not a margin, so the line above a row runs the full width while
 * the content still starts 12 in.
 */
const list2Inner = { ...row, paddingTop: 12, paddingBottom: 12, paddingLeft: 12, paddingRight: 12 };

/**
 * Has the same keys as ListItemStyle, so a row can be drawn from either table. The inner entries
 * also paint their own background, since they reach both edges.
 */
export const ListItem2Style = sheet(() => ({
  container: { backgroundColor: BgColor.first },
  heading: { paddingLeft: 12, paddingRight: 12, paddingTop: 24, paddingBottom: 8 },
  headingNote: text({ fontSize: 'small', color: 'dark' }),
  separator: { height: 40 },
  inner_first: { ...list2Inner, backgroundColor: BgColor.first },
  inner: { ...list2Inner, backgroundColor: BgColor.first, ...hairlineTop },
  left: { marginRight: 12 },
  body: { flex: 1 },
  title: text({ fontSize: 'small', color: 'normal', flexGrow: 1 }),
  right: { ...row, marginLeft: 8 },
  iconAngleRight: { color: TextColor.normal, fontSize: TextVariable.fontSize.small },
}));

/**
 * container_noBorder repeats container without the line on top; keep their paddings equal so that
 * a tag row does not change height when its line is dropped.
 */
export const TagViewStyle = sheet(() => ({
  container: { ...row, paddingTop: 8, paddingBottom: 8, ...hairlineTop },
  container_noBorder: { ...row, paddingTop: 8, paddingBottom: 8 },
  defaultText: text({ fontSize: 'small', color: 'normal' }),
  label: text({ fontSize: 'small', color: 'light' }),
  separator: text({ fontSize: 'small', color: 'light' }),
  value: text({ fontSize: 'small', color: 'primary' }),
}));

/**
 * A plain object that does not pass through sheet, so its colours and paddings are read as soon as
 * the module loads.
 */
export const ScrollableSectionItemStyle = {
  container: { backgroundColor: BgColor.first, marginBottom: 12 },
  header: { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal },
  scrollContainer: { backgroundColor: BgColor.first },
};

/**
 * The image border takes only its colour from fillImageBorder and fixes its own width at 0.5, so a
 * change to the normal border size does not reach it. The footer has no top padding: placed under
 * body, it already has that entry's bottom padding above it.
 */
export const GridCardItemStyle = sheet(() => ({
  inner: { backgroundColor: BgColor.first, ...hairlineTop },
  image: { borderWidth: 0.5, borderColor: StylingHelper.fillImageBorder({}).borderColor },
  header: { backgroundColor: BgColor.dark },
  body: { padding: paddingBase },
  bodyRow: { ...row },
  footer: {
    ...row,
    paddingLeft: paddingBase,
    paddingRight: paddingBase,
    paddingBottom: paddingBase,
  },
  main: { flex: 1 },
  badge: { position: 'absolute', bottom: 5, right: 5 },
  row: { ...row },
  headingRow: { ...row, justifyContent: 'space-between' },
}));

/**
 * Built when the module loads. heading and headingTextStyle differ only in the vertical padding of
 * 8, so change their text fields together. viewAllLink is positioned absolutely and takes no room
 * in the row, which means a long title can run beneath it. Its const assertion keeps 'absolute'
 * from widening to string.
 */
export const BlockTitleStyle = {
  header: { ...row, paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal },
  heading: text({
    fontSize: 'normal',
    color: 'normal',
    fontWeight: 'bold',
    tracking: 0,
    paddingTop: 8,
    paddingBottom: 8,
  }),
  icon: { ...text({ fontSize: 'xxxsmall', color: 'light' }), ...mirrored },
  viewAllLink: { position: 'absolute' as const, right: 12 },
  headingTextStyle: text({ fontSize: 'normal', color: 'normal', fontWeight: 'bold', tracking: 0 }),
};

/**
 * The rows carry vertical padding only; section supplies the side padding around them. icon and
 * iconHolder share the width of 40, so labels line up whichever one a row uses. totalNumber is a
 * raw style with a size of 32 and skips normalizeText.
 */
export const ActivityItemStyle = sheet(() => ({
  container: { backgroundColor: BgColor.first },
  inner_first: { ...row, paddingTop: 12, paddingBottom: 12 },
  inner: { ...row, paddingTop: 12, paddingBottom: 12, ...hairlineTop },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: text({ fontSize: 'large', color: 'normal', fontWeight: 'normal' }),
  value: text({ fontSize: 'large', color: 'light', fontWeight: 'light' }),
  headingHolder: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  totalHeading: { borderWidth: 0.5, borderColor: 'rgba(0,0,0,0.1)', padding: 12 },
  totalNumber: { fontSize: 32, color: BaseColor.primary },
  totalText: text({ fontSize: 'small', color: 'light' }),
  section: { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal },
  sectionTitle: text({ fontSize: 'normal', color: 'normal', fontWeight: 'semibold' }),
  secondSection: { marginTop: 24 },
  firstSection: {},
  icon: { fontSize: 24, color: TextColor.light, width: 40, textAlign: 'center' },
  iconHolder: { width: 40, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * The radius of 12 is half the height of 24, which makes the ends round; change the two together.
 * The position is absolute with no offsets, so the place where it is used has to supply them.
 */
export const StatisticBadgeStyle = sheet(() => ({
  text: text({ fontSize: 'xxxsmall', color: 'white', fontWeight: 'bold' }),
  icon: text({ fontSize: 'xxxsmall', color: 'white' }),
  container: {
    ...row,
    position: 'absolute',
    height: 24,
    borderRadius: 12,
    paddingLeft: 8,
    paddingRight: 8,
    backgroundColor: getThemeVariable('rgba(0,0,0,0.5)', { [THEMES.DARK]: DarkColor.last }),
  },
}));

export const PrivacyIconStyle = sheet(() => ({
  privacyIcon: { fontSize: TextVariable.fontSize.small, color: BaseColor.gray_dark },
}));

/**
 * row0 is the first row, without a line above it. The fixed 40 of rowStart holds a glyph of 24 and
 * makes the content of all rows start at the same place.
 */
export const StatsRowItemStyle = sheet(() => ({
  row0: { ...row, paddingTop: 12, paddingBottom: 12 },
  row: { ...row, paddingTop: 12, paddingBottom: 12, ...hairlineTop },
  rowStart: { width: 40 },
  rowContent: { flex: 1 },
  rowEnd: { marginLeft: 8 },
  icon: { fontSize: 24, color: TextColor.normal },
}));

/**
 * Used for the height of the box, for the iOS input and for the line height of the search glyph,
 * which keeps the glyph centred. A change here moves all three together.
 */
export const SearchInputHeight = 28;

// Also the colour of the search fields' glyphs: on the dark grounds it stays bright enough for
// them to read.
export const SearchPlaceholderTextColor = getThemeVariable('rgba(0,0,0,0.3)', {
  [THEMES.DARK]: 'rgba(255,255,255,0.5)',
});

/**
 * Right only when the device runs iOS and the layout is right-to-left; the other three
 * combinations give left.
 */
const inputAlign = IS_IOS && isRTL ? ('right' as const) : ('left' as const);

/**
 * On iOS this is a filled box with small text; elsewhere it is transparent and takes the header's
 * title size, title colour and button colour. The order of spreads in input matters: text()
 * overrides headerTitleText, and the keys after it override both. On iOS the zero vertical padding
 * leaves the whole height of 28 to the text.
 */
export const SearchBoxStyle = sheet(() => ({
  container: {
    ...row,
    height: SearchInputHeight,
    borderRadius: 4,
    backgroundColor: IS_IOS
      ? getThemeVariable(ColorJS.fade(BaseColor.gray_darker, 0.9), {
          [THEMES.DARK]: BgColor.second,
        })
      : 'transparent',
  },
  searchIcon: {
    fontSize: TextVariable.fontSize.small,
    color: SearchPlaceholderTextColor,
    lineHeight: SearchInputHeight,
    paddingLeft: 8,
    paddingRight: 4,
  },
  input: IS_IOS
    ? {
        ...text({ fontSize: 'xsmall', color: 'normal' }),
        flex: 1,
        height: SearchInputHeight,
        textAlign: inputAlign,
        paddingTop: 0,
        paddingBottom: 0,
      }
    : {
        ...headerTitleText,
        ...text({
          fontSize: HeaderVariable.titleFontSize,
          color: HeaderVariable.titleColor,
          fontWeight: 'normal',
        }),
        flex: 1,
        textAlign: inputAlign,
      },
  clearIcon: IS_IOS
    ? { fontSize: 14, color: SearchPlaceholderTextColor, paddingLeft: 4, paddingRight: 8 }
    : { fontSize: HeaderVariable.iconSize, color: HeaderVariable.buttonColor, paddingLeft: 8 },
}));

/**
 * Off iOS the bar has a line above and below; on iOS only the one above.
 */
const composerBorder = IS_IOS
  ? { borderTopWidth: 0.5, borderTopColor: 'rgba(0,0,0,0.2)' }
  : {
      borderTopWidth: 0.5,
      borderTopColor: 'rgba(0,0,0,0.2)',
      borderBottomWidth: 0.5,
      borderBottomColor: 'rgba(0,0,0,0.2)',
    };

/**
 * Width of both the post and the theme button, exported so that code outside the sheet can reckon
 * with the same number.
 */
export const PostButtonSize = 32;

/**
 * line is a separate divider as wide as the device, fixed when the table is built. inner sets the
 * bar's height of 44; the buttons set only a width and take their height from their content.
 */
export const ComposerBarStyle = sheet(() => ({
  container: { backgroundColor: BgColor.second_gray_lightest, ...composerBorder },
  line: { height: 0.5, width: deviceWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  inner: { ...row, height: 44, paddingLeft: 8, paddingRight: 8 },
  text: text({ fontSize: 'small', color: 'normal' }),
  icon: { fontSize: 20, color: TextColor.light },
  scrollContainer: { ...row },
  postButton: { width: PostButtonSize, borderWidth: 0, alignItems: 'center' },
  themeButton: { width: PostButtonSize, borderWidth: 0, alignItems: 'center' },
}));

/**
 * Added to the chip height for the input's minimum height: a padding of 12 would give 28 + 12 =
 * 40.
 */
export const ChipInputHeightPadding = paddingBase;
export const ChipInputMinWidth = 50;

/**
 * Chips and the text input share this height, so typed text sits level with the chips beside it
 * when they wrap.
 */
const CHIP_HEIGHT = 28;
/**
 * The right padding is 4 against 8 on the left because iconContainer adds 4 of its own around the
 * clear glyph, which evens out the ends. The top margin separates wrapped rows, so each row of
 * chips takes 28 + 4 = 32.
 */
const chipLabel = {
  ...row,
  height: CHIP_HEIGHT,
  borderRadius: 4,
  paddingLeft: 8,
  paddingRight: 4,
  marginRight: 4,
  marginTop: 4,
};

/**
 * Written from raw tokens without text(), so the line height stays at 22, inside the chip's 28.
 * ChipInputSelectedStyle spreads this too and replaces only the colour.
 */
const chipText = {
  fontSize: TextVariable.fontSize.normal,
  fontFamily: TextVariable.fontFamily.regular,
  lineHeight: 22,
  letterSpacing: -0.48,
  color: TextColor.normal,
};

/**
 * The maximum of 108 leaves room for three rows of chips: 3 * 32 plus the 4 of contentScroll is
 * 100, while a fourth row makes 132 and has to scroll. The input grows to fill the rest of its row
 * and wraps to the next when less than its minimum of 50 remains. hiddenText is laid out but takes
 * no room and shows nothing. container and innerScroll need the same limits, or one would clip the
 * other.
 */
export const ChipInputStyle = sheet(() => ({
  container: {
    backgroundColor: BgColor.fourth,
    minHeight: CHIP_HEIGHT + ChipInputHeightPadding,
    maxHeight: 108,
  },
  innerScroll: {
    backgroundColor: BgColor.fourth,
    minHeight: CHIP_HEIGHT + ChipInputHeightPadding,
    maxHeight: 108,
  },
  contentScroll: { paddingBottom: 4 },
  contentContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { fontSize: TextVariable.fontSize.small, color: TextColor.light, marginRight: 4 },
  input: {
    ...text({
      fontSize: 'xsmall',
      color: 'normal',
      ...(IS_IOS ? {} : { fontWeight: 'light' }),
    }),
    height: CHIP_HEIGHT,
    minWidth: ChipInputMinWidth,
    flexGrow: 1,
    ...(IS_IOS && isRTL ? { textAlign: 'right' } : {}),
    paddingTop: 0,
    paddingBottom: 0,
  },
  hiddenText: { position: 'absolute', height: 0, opacity: 0 },
  iconContainer: { paddingLeft: 4, paddingRight: 4, justifyContent: 'center' },
  label: { ...chipLabel, backgroundColor: BgColor.second_gray_lighter },
  text: chipText,
  clearIcon: { fontSize: TextVariable.fontSize.xxxxsmall, color: TextColor.normal },
}));

/**
 * Each key here also exists in ChipInputStyle with the same measurements and other colours, so a
 * chip does not change size when it is selected. Keep the paddings equal in both.
 */
export const ChipInputSelectedStyle = sheet(() => ({
  iconContainer: { paddingLeft: 4, paddingRight: 4, justifyContent: 'center' },
  label: { ...chipLabel, backgroundColor: BaseColor.primary_light },
  text: { ...chipText, color: BaseColor.white },
  clearIcon: { fontSize: TextVariable.fontSize.xxxxsmall, color: BaseColor.white },
}));

/**
 * The text entries pass their letter spacing of -0.48 directly, the same value as chipText, with
 * tracking at 0 and lineScale at null. text is given a colour value where most descriptions give a
 * colour name; the description takes either.
 */
export const SelectedLabelStyle = sheet(() => ({
  scroll: {},
  footer: { backgroundColor: BgColor.dark, ...hairlineTop, ...hairlineBottom },
  content: { ...row, padding: 8 },
  label: { ...chipLabel, backgroundColor: BaseColor.primary_light },
  label_disable: { ...chipLabel, backgroundColor: BaseColor.gray_lighter },
  text: text({
    fontSize: 'small',
    color: BaseColor.white,
    lineScale: null,
    letterSpacing: -0.48,
    tracking: 0,
  }),
  text_disabled: text({
    fontSize: 'small',
    color: 'dark',
    lineScale: null,
    letterSpacing: -0.48,
    tracking: 0,
  }),
  iconContainer: { paddingLeft: 4, paddingRight: 4, justifyContent: 'center' },
  clearIcon: { fontSize: TextVariable.fontSize.xxxxsmall, color: BaseColor.black },
}));

export const LinkStyle = sheet(() => ({
  base: text({ fontSize: 'small', color: 'normal' }),
  primary: text({ fontSize: 'small', color: 'primary' }),
  separator: text({ fontSize: 'small', color: 'normal' }),
  prefix: text({ fontSize: 'small', color: 'light' }),
  others: text({ fontSize: 'small', color: 'light' }),
}));

/**
 * rowContainer leaves out alignItems, so its children stretch to the row's height, while row and
 * rowAlignmentMiddleStyle centre them. header has a minimum height, not a fixed one, and grows
 * with a taller title.
 */
export const FlexStyle = sheet(() => ({
  rowAlignmentMiddleStyle: { ...row },
  rowContainer: { flexDirection: 'row' },
  row: { ...row },
  center: { alignItems: 'center', justifyContent: 'center' },
  rowStart: { marginRight: 8 },
  rowEnd: { marginLeft: 8 },
  rowContent: { flex: 1 },
  header: { ...row, justifyContent: 'center', minHeight: 36 },
}));

/**
 * blockSection draws its line above itself, so the first section is also divided from whatever
 * stands over it.
 */
export const ProfileBlockStyle = sheet(() => ({
  container: { backgroundColor: BgColor.first, marginBottom: 12 },
  content: { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal },
  blockSection: { paddingTop: 12, paddingBottom: 12, ...hairlineTop },
  blockDescription: text({ fontSize: 'small', color: 'normal' }),
  blockButton: text({ fontSize: 'xxsmall', color: 'light', tracking: 0 }),
}));

/**
 * With flex 1, two buttons side by side share the width equally; the zero side padding leaves all
 * of it to the label.
 */
const infoButton = { height: 28, borderRadius: 2, paddingLeft: 0, paddingRight: 0, flex: 1 };

export const InformationBlockStyle = sheet(() => ({
  container: { backgroundColor: BgColor.first, marginBottom: 12 },
  content: { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal },
  blockSection: { paddingTop: 12, paddingBottom: 12, ...hairlineTop },
  blockDescription: text({ fontSize: 'small', color: 'normal' }),
  label: text({
    fontSize: 'xxxsmall',
    color: 'normal',
    fontWeight: 'bold',
    textAlign: 'left',
    lineHeight: 18,
  }),
  groupBtnContainer: { ...row, paddingTop: 8 },
  groupBtnContainer_alt: { ...row, paddingTop: 8, paddingBottom: 8 },
  btnContainer: { flex: 1, marginRight: 8 },
  openMapBtn: { ...infoButton, backgroundColor: BaseColor.primary },
  viewDetailBtn: { ...infoButton, backgroundColor: BgColor.second },
}));

/**
 * Worked out once when the module loads and looked up by getStatisticStyle. The names ending in
 * _bold use the semibold weight.
 */
const statisticPresets: Record<string, object> = {
  xxxxsmall: text({ fontSize: 'xxxxsmall', color: 'normal' }),
  xxxsmall: text({ fontSize: 'xxxsmall', color: 'normal' }),
  xxsmall: text({ fontSize: 'xxsmall', color: 'normal' }),
  xsmall: text({ fontSize: 'xsmall', color: 'normal' }),
  small: text({ fontSize: 'small', color: 'normal' }),
  normal: text({ fontSize: 'normal', color: 'normal' }),
  xxxsmall_bold: text({ fontSize: 'xxxsmall', color: 'normal', fontWeight: 'semibold' }),
  normal_bold: text({ fontSize: 'normal', color: 'normal', fontWeight: 'semibold' }),
};

/**
 * A preset excludes the other fields: { preset: 'small', color: 'primary' } gives the small preset
 * in its own 'normal' colour, and the colour passed is ignored.
 */
export interface StatisticStyleArgs {
  preset?: string;
  color?: TextStyleDescription['color'];
  fontWeight?: TextStyleDescription['fontWeight'];
  fontSize?: TextStyleDescription['fontSize'];
  paddingTop?: number;
}

/** A statistic's text style: a preset's, or one built from the fields. */
export function getStatisticStyle({
  preset,
  color,
  fontWeight,
  fontSize,
  paddingTop,
}: StatisticStyleArgs = {}) {
  // An empty string counts as no preset and falls through to the fields below.
  if (preset) {
    // Checking for an own entry keeps a name such as 'toString' from finding an inherited member.
    // An unknown name gives an empty style, not an error, and a known one gives a copy, so a
    // caller that changes the result leaves the shared preset intact.
    return hasOwnEntry(statisticPresets, preset) ? { ...statisticPresets[preset] } : {};
  }
  // paddingTop is passed on only when given; 0 is a given value and is kept.
  return normalizeText({
    color,
    fontWeight,
    fontSize,
    ...(paddingTop === undefined ? {} : { paddingTop }),
  });
}

/**
 * Creates a new sheet on each call, so a component that needs a stable style reference should keep
 * the result between renders.
 */
export function getCategoryTextStyle({ fontSize }: { fontSize?: FontSizeName | number } = {}) {
  return StyleSheet.create({
    text: text({ fontSize, color: 'light', paddingTop: 4, paddingBottom: 4 }),
  } as Sheet);
}

/**
 * Unlike the deferred sheets, these three are worked out when the module loads.
 */
export const RichTextStyle = {
  small: normalizeRichText({ fontSize: 'small', defaultColor: 'normal' }),
  xsmall: normalizeRichText({ fontSize: 'xsmall', defaultColor: 'normal' }),
  normal: normalizeRichText({ fontSize: 'normal', defaultColor: 'normal' }),
};

/**
 * lineHeight comes after the spread so that 20 wins over any line height that text() worked out.
 */
export const ActionButtonStyle = sheet(() => ({
  container: { justifyContent: 'center' },
  icon: {
    ...text({ fontSize: 'xxxsmall', color: 'lighter' }),
    lineHeight: 20,
    textAlign: 'right',
    paddingStart: 8,
  },
}));

/**
 * Only the colour for the on state is given; the off state keeps the platform's default track.
 */
export const SwitchColorProps = { trackColor: { true: BaseColor.success } };

/**
 * Follows the platform through goBack: 'angle-left' on iOS and 'arrow-left' on Android.
 */
export const FORM_CANCEL_ICON = IconName.goBack;
