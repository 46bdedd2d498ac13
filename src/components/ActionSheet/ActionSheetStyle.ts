/*
 * Holds the shared style sheets for the list sheet's header, list, rows, footer and loading block,
 * built from theme values when the module loads. Components combine them in arrays, where a later
 * entry overrides an earlier one; that is how a row gains its line or a label its danger colour.
 * The corner radius is shared by header and list, so that the two join into one rounded panel.
 */
import { StyleSheet } from 'react-native';
import {
  BgColor,
  ColorVariable,
  FIX_IPHONE_X_BOTTOM_SPACE,
  StylingHelper,
  TabletVariable,
  TextVariable,
  deviceWindowHeight,
  normalizeText,
  paddingBase,
} from '@theme';

const radius = TabletVariable.BottomSheetBorderRadius;
const normalSize = TextVariable.fontSize.normal;

/** The rounded top of a list sheet, holding its centred title and message. */
export const sheetHeaderContainer = {
  alignItems: 'center',
  paddingHorizontal: 24,
  paddingVertical: 15,
  backgroundColor: BgColor.fifth,
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
} as const;

/**
 * Sizes are relative to the theme's normal size: if that were 16, the title would be 17 and the
 * message 14.
 */
export const HeaderStyle = StyleSheet.create({
  container: sheetHeaderContainer,
  title: {
    ...normalizeText({ fontSize: normalSize + 1, fontWeight: 'bold' }),
    color: ColorVariable.gray_dark,
    letterSpacing: -0.48,
    textAlign: 'center',
  },
  message: {
    ...normalizeText({ fontSize: normalSize - 2 }),
    color: ColorVariable.gray_dark,
    textAlign: 'center',
  },
});

/**
 * The list keeps 192 units of the window free for what surrounds it; a window 800 high allows 608,
 * and longer lists scroll. Under a header just the bottom corners are rounded, since the header
 * rounds the top ones.
 */
export const ContentStyle = StyleSheet.create({
  list: {
    maxHeight: deviceWindowHeight - 192,
    backgroundColor: BgColor.fifth,
  },
  listUnderHeader: {
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  },
  listAlone: {
    borderRadius: radius,
  },
});

/**
 * The top line is kept apart from row so that the first row can go without it. labelDanger and
 * labelPrimary must follow label in a style array for their colour to win.
 */
export const OptionStyle = StyleSheet.create({
  row: {
    paddingHorizontal: 24,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.fifth,
  },
  rowAfterFirst: StylingHelper.fillBorderTop({ size: 'normal' }),
  label: {
    ...normalizeText({ fontSize: 20, fontWeight: 'regular', color: 'normal' }),
    textAlign: 'center',
  },
  labelDanger: { color: ColorVariable.danger },
  labelPrimary: normalizeText({ color: 'primary' }),
  description: {
    ...normalizeText({ fontSize: normalSize - 2, color: 'normal' }),
    textAlign: 'center',
  },
  seeMore: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  seeMoreText: normalizeText({ fontSize: 20, color: 'primary' }),
  seeMoreIcon: {
    ...normalizeText({ fontSize: 20, color: 'primary' }),
    marginStart: paddingBase,
  },
});

export const FooterStyle = StyleSheet.create({
  container: {
    height: 58,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.fifth,
    ...StylingHelper.fillBorderTop({ size: 'bold' }),
  },
  label: normalizeText({ fontSize: 20, fontWeight: 'semibold', color: 'normal' }),
  bottomSpace: { height: FIX_IPHONE_X_BOTTOM_SPACE, backgroundColor: BgColor.fifth },
});

/**
 * collapsed takes the spinner's room away without unmounting it; SheetFrame applies it while a
 * body height is held.
 */
export const PaddingViewStyle = StyleSheet.create({
  separator: { height: paddingBase, backgroundColor: 'rgba(0,0,0,0.5)' },
  loadingBlock: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    backgroundColor: BgColor.fifth,
    ...StylingHelper.fillBorderTop({ size: 'normal' }),
  },
  collapsed: { height: 0, overflow: 'hidden' },
});
