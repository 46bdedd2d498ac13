/*
 * Holds the style tables of the filter sheet's header, list, rows and footer. One corner radius
 * and one row base are shared, so the separately drawn parts line up as one sheet. The two row
 * tables are interchangeable: the row view picks one by alignment and reads the same keys from
 * either.
 */
import { StyleSheet } from 'react-native';
import {
  BgColor,
  ColorVariable,
  FIX_IPHONE_X_BOTTOM_SPACE,
  StylingHelper,
  TabletVariable,
  deviceWindowHeight,
  normalizeText,
  paddingBase,
  paddingVertical,
} from '@theme';
import { sheetHeaderContainer } from '../ActionSheet';

const radius = TabletVariable.BottomSheetBorderRadius;

/**
 * Spread first into both row tables, so that keys written after it there win.
 */
const row = {
  paddingHorizontal: 24,
  paddingVertical: paddingVertical + 3,
  backgroundColor: BgColor.fifth,
};

/**
 * For the left-aligned header, which rounds only its top corners because the list below rounds the
 * bottom ones.
 */
export const HeaderStyle = StyleSheet.create({
  container: {
    paddingHorizontal: 24,
    paddingVertical: 15,
    backgroundColor: BgColor.fifth,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  },
  title: normalizeText({ fontSize: 'normal', fontWeight: 'semibold', color: 'dark' }),
  back: { flexDirection: 'row', alignItems: 'center' },
  backIcon: { ...normalizeText({ fontSize: 'normal', color: 'dark' }), marginEnd: paddingBase },
});

export const HeaderStyleCentered = StyleSheet.create({
  container: sheetHeaderContainer,
  title: {
    ...normalizeText({ fontSize: 'large', fontWeight: 'semibold', color: 'normal' }),
    textAlign: 'center',
  },
  message: {
    ...normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'light' }),
    textAlign: 'center',
  },
});

/**
 * The list grows with its rows up to 40% of the window height, then scrolls: in a window 800 high
 * it stops at 320.
 */
export const ContentStyle = StyleSheet.create({
  list: {
    maxHeight: 0.4 * deviceWindowHeight,
    backgroundColor: BgColor.fifth,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  },
});

/**
 * The label styles are applied in the order label, activeLabel, dangerLabel, so a selected danger
 * option keeps the danger colour.
 */
export const OptionStyle = StyleSheet.create({
  row: { ...row, flexDirection: 'row', alignItems: 'center' },
  rowAfterFirst: StylingHelper.fillBorderTop({ size: 'normal' }),
  body: { flex: 1 },
  label: normalizeText({ fontSize: 'xlarge', color: 'dark', lineHeight: 30 }),
  activeLabel: normalizeText({ color: 'primary' }),
  dangerLabel: { color: ColorVariable.danger },
  description: normalizeText({ fontSize: 'xsmall', color: 'light' }),
  childIcon: normalizeText({ fontSize: 'xlarge', color: 'light' }),
});

/**
 * Must keep the keys row, rowAfterFirst, label, activeLabel and dangerLabel in step with
 * OptionStyle, since the row view reads them from whichever table it chose.
 */
export const ActionStyle = StyleSheet.create({
  row: { ...row, alignItems: 'center', justifyContent: 'center' },
  rowAfterFirst: StylingHelper.fillBorderTop({ size: 'normal' }),
  label: {
    ...normalizeText({ fontSize: 'xlarge', color: 'dark', lineHeight: 30 }),
    textAlign: 'center',
  },
  activeLabel: normalizeText({ color: 'primary' }),
  dangerLabel: { color: ColorVariable.danger },
});

/**
 * Each button takes an equal share of the row, so a lone button spans the full width.
 */
export const FooterStyle = StyleSheet.create({
  container: {
    marginTop: paddingBase,
    flexDirection: 'row',
    backgroundColor: BgColor.fifth,
    borderRadius: radius,
    paddingBottom: FIX_IPHONE_X_BOTTOM_SPACE,
    ...StylingHelper.fillBorderTop({ size: 'normal' }),
  },
  button: { flex: 1, height: 64, alignItems: 'center', justifyContent: 'center' },
  label: normalizeText({ fontSize: 20, fontWeight: 'bold', color: 'normal' }),
  loadingBlock: { borderRadius: radius },
});
