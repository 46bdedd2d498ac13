// Blocks of an item detail screen.
import { StyleSheet } from 'react-native';
import {
  BgColor,
  ColorVariable,
  StylingHelper,
  deviceWidth,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

/**
 * Shared by both dot states so that they take the same room: 8 plus a margin of 3 on each side is
 * 14. The inactive dot's border is drawn inside the 8, so changing the active dot shifts nothing.
 */
const dot = { width: 8, height: 8, borderRadius: 4, margin: 3 };

/**
 * `mediaContainer` and `inner` have negative side margins equal to the side padding of `container`
 * and `scrollContent`, which lets them reach the edges from inside either; change the padding and
 * the margins together. Inside both at once they would cancel only one of the two. Media is never
 * taller than the device is wide, so a full-width picture stops at a square. `summaryText` passes
 * a colour value where the other texts here pass a colour name.
 */
export const DetailViewStyle = StyleSheet.create({
  content: { flexDirection: 'column', flex: 1 },
  scrollContent: { paddingHorizontal },
  mediaContainer: {
    backgroundColor: BgColor.second,
    maxHeight: deviceWidth,
    marginLeft: -paddingHorizontal,
    marginRight: -paddingHorizontal,
    ...StylingHelper.fillBorderBottom({}),
  },
  inner: { marginLeft: -paddingHorizontal, marginRight: -paddingHorizontal },
  mediaImage: {},
  container: { flexDirection: 'column', backgroundColor: BgColor.first, paddingHorizontal },
  outer: { paddingVertical: 2 * paddingVertical, ...StylingHelper.fillBorderBottom({}) },
  body: { flex: 1 },
  titleContainer: { marginTop: paddingVertical, marginBottom: 4 },
  titleText: {
    ...normalizeText({ fontSize: 'normal', fontWeight: 'semibold', color: 'dark' }),
    flex: 1,
    marginTop: paddingVertical,
  },
  statContainer: { flexDirection: 'row', paddingBottom: paddingVertical },
  subtitleContainer: { paddingTop: paddingBase },
  separatorView: { ...StylingHelper.fillBorderTop({}), paddingBottom: paddingVertical },
  subtitleText: normalizeText({ fontSize: 'small', color: 'primary', tracking: -30 }),
  statInfoText: {
    ...normalizeText({ fontSize: 'small', fontWeight: 'regular', color: 'normal' }),
    paddingRight: 14,
  },
  summaryContainer: { paddingVertical, ...StylingHelper.fillBorderTop({}) },
  summaryText: normalizeText({ color: ColorVariable.gray_dark, fontSize: 'small' }),
  footerContainer: { flexDirection: 'row' },
  footerBody: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', flex: 1 },
  footerRight: { justifyContent: 'center', alignItems: 'flex-end', paddingLeft: 4 },
  secondarySection: { marginVertical: paddingBase, backgroundColor: BgColor.dark },
  inactiveDotStyle: {
    ...dot,
    backgroundColor: BgColor.second,
    borderWidth: 1,
    borderColor: ColorVariable.gray_darker,
  },
  activeDotStyle: { ...dot, backgroundColor: ColorVariable.primary },
});
