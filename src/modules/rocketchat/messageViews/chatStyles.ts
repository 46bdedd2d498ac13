/*
 * Holds the text styles shared by the chat views and the layout of the screens for picking users
 * and starting conversations. Both sheets are built once, when the module loads, from theme values
 * and a few local constants and helpers, which must therefore stand above the sheets that use
 * them. Where a style spreads a helper's or the theme's result, the keys written after the spread
 * win, as with the colour of `searchTitle`.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { IS_IOS } from '@platform/device';
import {
  BgColor,
  BorderVariable,
  Padding,
  SearchInputHeight,
  SearchPlaceholderTextColor,
  normalizeText,
  paddingBase,
  paddingVertical,
} from '@theme';
import { ChatColors } from './ChatColors';

// Android pads text above and below for accents; chat rows are laid out without it.
const weight = (ios: TextStyle['fontWeight'], android: TextStyle['fontWeight']): TextStyle =>
  IS_IOS ? { fontWeight: ios } : { fontWeight: android, includeFontPadding: false };

/**
 * Computed once and shared by the title, normal and description colours, which are therefore the
 * same; giving one of them its own colour means replacing its reference, not changing this object.
 */
const normalColour = normalizeText({ color: 'normal' }) as TextStyle;

/** Text weights and colours shared by the chat views. */
const ChatCommonStyles = StyleSheet.create({
  textRegular: weight('400', 'normal'),
  textMedium: { backgroundColor: 'transparent', ...weight('500', 'normal') },
  textSemibold: { backgroundColor: 'transparent', ...weight('600', 'bold') },
  textBold: { backgroundColor: 'transparent', ...weight('700', 'bold') },
  textColorTitle: normalColour,
  textColorNormal: normalColour,
  textColorDescription: normalColour,
  error: {
    ...(normalizeText({ fontSize: 'xsmall' }) as TextStyle),
    color: ChatColors.COLOR_DANGER,
    paddingTop: Padding.small,
  },
});

/**
 * The common text styles are the default export, while the screen layout below is exported by
 * name.
 */
export default ChatCommonStyles;

/**
 * The side padding of the search box, chip row, create button and separator; sharing it keeps
 * their contents on one left edge.
 */
const SIDE = 2 * paddingBase;
// The chosen users' box stops growing at three search rows.
export const CHOSEN_USERS_MAX_HEIGHT = 3 * (SearchInputHeight + paddingBase);

/**
 * Spread into the search box and the create button so that both end in the same thin line. The
 * chip row sets its own bottom border, with the bold width and the light colour.
 */
const hairlineBottom = {
  borderBottomWidth: BorderVariable.size.normal,
  borderBottomColor: BorderVariable.color.normal,
};

/** The layout of the new-conversation, user-picker and create-group screens. */
export const NewMessageStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.ground },
  fetching: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contentContainer: {
    flexDirection: 'column',
    backgroundColor: BgColor.first,
    maxHeight: CHOSEN_USERS_MAX_HEIGHT,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: SIDE,
    ...hairlineBottom,
  },
  chipContainer: {
    flexDirection: 'row',
    paddingHorizontal: SIDE,
    backgroundColor: BgColor.first,
    borderBottomWidth: BorderVariable.size.bold,
    borderBottomColor: BorderVariable.color.light,
  },
  chipInner: { paddingHorizontal: 0, backgroundColor: BgColor.first },
  searchTitle: {
    ...(normalizeText({ fontSize: 'normal', fontFamily: 'normal' }) as TextStyle),
    color: SearchPlaceholderTextColor,
    paddingVertical: 0,
  },
  searchInput: {
    ...(normalizeText({ fontSize: 'normal', fontFamily: 'normal', color: 'normal' }) as TextStyle),
    flex: 1,
    paddingVertical: 0,
  },
  searchInputStyle: { flex: 1 },
  createChannelButton: { paddingHorizontal: SIDE, paddingVertical, ...hairlineBottom },
  createChannelContainer: { flexDirection: 'row', alignItems: 'center' },
  createChannelIcon: { color: ChatColors.COLOR_PRIMARY },
  createChannelText: {
    ...(normalizeText({
      fontSize: 'normal',
      fontWeight: 'semibold',
      color: 'normal',
    }) as TextStyle),
    paddingHorizontal: paddingBase,
  },
  separator: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingVertical: 12,
  },
  separatorText: {
    ...(normalizeText({ fontSize: 'xxsmall', fontFamily: 'normal', color: 'light' }) as TextStyle),
    textTransform: 'uppercase',
  },
  separatorDescription: normalizeText({
    fontSize: 'xsmall',
    fontFamily: 'light',
    color: 'normal',
  }) as TextStyle,
  emptyContainer: { flex: 1, minHeight: 0, padding: 0 },
  listContentContainer: { backgroundColor: BgColor.first },
});
