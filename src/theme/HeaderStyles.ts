// The screen header's style sheets, built once at load from the header tokens. The geometry
// differs by platform: iOS centres the title between absolutely placed button groups and draws a
// hairline under the bar; Android starts the title at the left and casts an elevation shadow.
import { StyleSheet } from 'react-native';
import { IS_IOS } from '@platform/device';
import { normalizeText } from './normalizeText';
import { BaseColor } from './BaseColor';
import { StylingHelper } from './StylingHelper';
import { BgColor, HeaderVariable, TextVariable, deviceWidth } from './variables';

/**
 * These values are read once, while the module loads, and copied into the sheets below. A status
 * bar height or theme that changes later does not reach them, so HeaderVariable must already hold
 * its final values when this module is first imported.
 */
const {
  APP_BAR_HEIGHT,
  STATUS_BAR_HEIGHT,
  TITLE_OFFSET,
  backgroundColor,
  buttonColor,
  titleColor,
  iconSize,
} = HeaderVariable;

/**
 * Shared by the title, subtitle and menu title so that they line up. The `as const` keeps the
 * literal type that textAlign needs; a plain string would be too wide.
 */
const titleAlign = IS_IOS ? ('center' as const) : ('left' as const);

/**
 * Used twice in HeaderContainerStyle: as an entry of its own and spread into headerContainer. The
 * Android branch leaves the border keys out altogether instead of setting them to zero, and the
 * tests check that they are absent.
 */
const borderContainer = IS_IOS
  ? {
      backgroundColor,
      borderBottomWidth: HeaderVariable.borderBottomWidth,
      borderBottomColor: HeaderVariable.borderBottomColor,
    }
  : { backgroundColor, elevation: 2 };

/** The header title's text style, for styles built on it (a sheet's entries compile when read). */
export const headerTitleText = normalizeText({
  fontSize: HeaderVariable.titleFontSize,
  color: titleColor,
  fontWeight: HeaderVariable.titleFontWeight,
  textAlign: titleAlign,
});

/**
 * Float and absolute headers take the title without its colour, so the code that draws them has to
 * supply one. The colour is bound to a name only to leave it out of the rest.
 */
const { color: _titleColor, ...headerTitleNoColor } = headerTitleText;

/**
 * On iOS the margins must stay equal, or the title drifts off centre: with an offset of 75 on a
 * 360 wide screen, the body is 210 wide around the middle at 180. On Android the button groups
 * stay in the row and take their own room, so only a left margin is needed.
 */
const bodyAlignment = IS_IOS
  ? { alignItems: 'center' as const, marginLeft: TITLE_OFFSET, marginRight: TITLE_OFFSET }
  : { alignItems: 'flex-start' as const, marginLeft: 12 };

// The parts every header variant shares with the standard header.
const sharedParts = {
  headerContainer_noBorder: { backgroundColor, paddingTop: STATUS_BAR_HEIGHT },
  navBarContainer: {
    flexDirection: 'row' as const,
    height: APP_BAR_HEIGHT,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  headerSubTitle: {
    fontSize: TextVariable.fontSize.small,
    color: titleColor,
    fontWeight: '700' as const,
    textAlign: titleAlign,
  },
  headerLeft: IS_IOS
    ? { flexDirection: 'row' as const, position: 'absolute' as const, left: 0 }
    : { flexDirection: 'row' as const },
  headerRight: IS_IOS
    ? { flexDirection: 'row' as const, position: 'absolute' as const, right: 0 }
    : { flexDirection: 'row' as const },
  searchContainer: {
    flexDirection: 'row' as const,
    width: deviceWidth,
    height: 40,
    paddingLeft: 12,
    paddingRight: 12,
    paddingBottom: 12,
    backgroundColor,
  },
  cancelButton: { flexGrow: 1, paddingLeft: 12 },
  cancelTitle: { color: BaseColor.primary, lineHeight: 32 },
};

/**
 * Entries listed after the spread win over shared ones of the same name, so sharedParts has to
 * come first. The cast types each entry as a bare object, which means the compiler will not catch
 * a misspelled entry name or style key.
 */
export const HeaderContainerStyle = StyleSheet.create({
  ...sharedParts,
  borderContainer,
  headerContainer: { ...borderContainer, paddingTop: STATUS_BAR_HEIGHT },
  // The title's body shrinks below a long title's width, so the title ellipsizes and the
  // buttons on its right stay on the screen.
  headerBody: { flexGrow: 1, flexShrink: 1, ...bodyAlignment },
  headerBodyCenter: {
    flexGrow: 1,
    flexShrink: 1,
    alignItems: 'center',
    marginLeft: TITLE_OFFSET,
    marginRight: TITLE_OFFSET,
  },
  headerTitle: headerTitleText,
  headerLeftAbsolute: { flexDirection: 'row', position: 'absolute', left: 0 },
  headerRightAbsolute: { flexDirection: 'row', position: 'absolute', right: 0 },
} as Record<string, object>);

/**
 * Holds the same values as bodyAlignment, for the float and absolute headers. Change the alignment
 * or the 12 in both places, or titles will sit differently from one header variant to another.
 */
const bodyContentAlignment = {
  alignItems: IS_IOS ? ('center' as const) : ('flex-start' as const),
  ...(IS_IOS ? { marginLeft: TITLE_OFFSET, marginRight: TITLE_OFFSET } : { marginLeft: 12 }),
};

/**
 * The status bar is covered by fixTopStyle, and the header is placed below it through `top`, so
 * headerContainer needs no paddingTop; adding one would count that height twice. Being absolute,
 * the header takes no room in the layout, and content beneath it starts behind it unless it is
 * given its own offset.
 */
export const HeaderViewFloatStyle = StyleSheet.create({
  ...sharedParts,
  fixTopStyle: { height: STATUS_BAR_HEIGHT, backgroundColor, zIndex: 2 },
  headerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: STATUS_BAR_HEIGHT,
    zIndex: 1,
    backgroundColor,
    borderBottomWidth: HeaderVariable.borderBottomWidth,
    borderBottomColor: HeaderVariable.borderBottomColor,
  },
  headerTitle: headerTitleNoColor,
  headerBody: { flexGrow: 1, flexShrink: 1, ...bodyContentAlignment },
} as Record<string, object>);

/**
 * Unlike the float header, this one starts at the very top of its parent and pads for the status
 * bar, so the content under both shows through. The bar row still lands at the same height as in
 * the standard header.
 */
export const HeaderContainerAbsoluteStyle = StyleSheet.create({
  ...sharedParts,
  headerContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: 'transparent',
    paddingTop: STATUS_BAR_HEIGHT,
    ...(IS_IOS ? {} : { elevation: 2 }),
  },
  headerBody: {
    flexGrow: 1,
    flexShrink: 1,
    backgroundColor: 'transparent',
    ...bodyContentAlignment,
  },
  headerTitle: headerTitleNoColor,
} as Record<string, object>);

/**
 * The letter spacing and paddings follow the spread so that they override whatever normalizeText
 * returns. In the icon, lineHeight equals height (28) to centre the glyph vertically;
 * textAlignVertical does this on Android only.
 */
export const HeaderButtonStyle = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  text: {
    ...normalizeText({
      fontSize: HeaderVariable.buttonFontSize,
      fontWeight: HeaderVariable.buttonFontWeight,
      color: BaseColor.primary,
      textAlign: 'right',
    }),
    letterSpacing: -0.4,
    paddingLeft: 8,
    paddingRight: 8,
  },
  icon: {
    width: 40,
    height: 28,
    lineHeight: 28,
    fontSize: iconSize,
    color: buttonColor,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  submittingContainer: { paddingLeft: 6, paddingRight: 12 },
} as Record<string, object>);

/**
 * The margin to the right of a back button that shows only an icon or only a title.
 */
const backSideMargin = IS_IOS ? 36 : 12;

/**
 * iconWithTitle works only when listed after iconStyle in a style array: on iOS it cuts the right
 * margin from 36 to 6, so the title sits close to the icon. On Android it is empty and the 12
 * stays.
 */
export const HeaderBackButtonStyle = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  title: { fontSize: 17, paddingRight: 10, color: buttonColor },
  titleWithoutIcon: {
    fontSize: 17,
    paddingLeft: 10,
    marginRight: backSideMargin,
    color: buttonColor,
  },
  iconStyle: {
    marginLeft: 12,
    marginRight: backSideMargin,
    height: 28,
    lineHeight: 28,
    fontSize: 17,
    color: buttonColor,
    textAlign: 'center',
  },
  iconWithTitle: IS_IOS ? { marginRight: 6 } : {},
} as Record<string, object>);

/**
 * The title and the smaller icon beside it share a line height of 28, which keeps them level in
 * the row; change both together.
 */
export const HeaderTitleMenuStyle = StyleSheet.create({
  headerItem: IS_IOS
    ? {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: 12,
        marginRight: 12,
      }
    : { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  headerTitle: normalizeText({
    fontSize: 'xlarge',
    lineHeight: 28,
    color: titleColor,
    fontWeight: '700',
    textAlign: titleAlign,
  }),
  headerIconMore: {
    paddingLeft: 4,
    lineHeight: 28,
    fontSize: TextVariable.fontSize.small,
    color: titleColor,
  },
} as Record<string, object>);

/**
 * On Android the container has no left padding because backButton brings 12 of its own. No entry
 * here adds STATUS_BAR_HEIGHT explicitly, unlike headerContainer above.
 */
export const HeaderSearchBarStyle = StyleSheet.create({
  container: {
    backgroundColor,
    paddingRight: 12,
    paddingLeft: IS_IOS ? 12 : 0,
    ...StylingHelper.fillBorderBottom({ color: 'darker' }),
  },
  navContainer: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
  cancelButton: { paddingLeft: 12 },
  cancelTitle: normalizeText({ fontSize: 'xlarge', color: buttonColor, textAlign: 'center' }),
  backButton: { padding: 12, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  backIcon: { fontSize: iconSize, color: buttonColor, textAlign: 'center' },
} as Record<string, object>);

/**
 * The container grows into the free width but stops at 408, so it fills a phone's header without
 * stretching across a tablet's. The overlay needs no size, since zero on all four sides stretches
 * it over its parent.
 */
export const HeaderSearchTitleStyle = StyleSheet.create({
  container: { flexDirection: 'row', flexGrow: 1, maxWidth: 408, alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
} as Record<string, object>);

/**
 * HeaderLogoStyle sets neither width nor height, so the size has to be applied where the image is
 * drawn.
 */
export const HEADER_LOGO_HEIGHT = 28;

export const HeaderLogoStyle = StyleSheet.create({
  image: { marginLeft: 8, marginRight: 8, backgroundColor: 'transparent' },
} as Record<string, object>);

/**
 * Both inner variants are 40 high, so switching between them does not move the content below.
 */
export const HeaderMassActionStyle = StyleSheet.create({
  container: { paddingLeft: 12, paddingRight: 12, backgroundColor },
  inner: { height: 40, justifyContent: 'center', alignItems: 'flex-end' },
  innerEnable: {
    flexDirection: 'row',
    height: 40,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: normalizeText({
    fontWeight: 'semibold',
    color: 'primary',
    fontSize: 'large',
    letterSpacing: -0.42,
    tracking: 0,
    lineHeight: 21,
  }),
} as Record<string, object>);

/**
 * Reads BgColor.fourth directly, so changing the header's background token alone does not recolour
 * this strip.
 */
export const HeaderFilterTitleStyle = StyleSheet.create({
  container: { paddingLeft: 12, paddingRight: 12, backgroundColor: BgColor.fourth },
  inner: {
    height: 40,
    justifyContent: 'center',
    ...StylingHelper.fillBorderBottom({ color: 'dark' }),
  },
  text: normalizeText({
    fontWeight: 'heavy',
    color: 'normal',
    fontSize: 'xsmall',
    letterSpacing: -0.42,
    tracking: 0,
    lineHeight: 21,
  }),
} as Record<string, object>);

/**
 * A plain object of navigation options, not a sheet. On Android the height has to include the
 * status bar because the padding lies inside it: 56 + 24 = 80 leaves 56 for the bar. On iOS
 * neither is added.
 */
export const NavigationOptionHeaderStyle = {
  headerTintColor: buttonColor,
  headerStyle: {
    elevation: 2,
    paddingTop: IS_IOS ? 0 : STATUS_BAR_HEIGHT,
    ...(IS_IOS ? {} : { height: APP_BAR_HEIGHT + STATUS_BAR_HEIGHT }),
    backgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  headerTitleStyle: normalizeText({ color: titleColor, fontSize: 'xlarge', fontWeight: '700' }),
  headerBackTitleStyle: normalizeText({ fontSize: 'xlarge' }),
};
