// Frame and media sheets of list and grid item views, shared by every feature's item views.
import { StyleSheet } from 'react-native';
import {
  BgColor,
  BorderVariable,
  ColorVariable,
  Padding,
  StylingHelper,
  TextVariable,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';
import type { FontSizeName, ThemeColorName } from '@theme/types';

/**
 * These fragments are spread into several sheets below, so an edit to one reaches each sheet that
 * uses it.
 */
const across = { flexDirection: 'row' as const };
const acrossCentred = { flexDirection: 'row' as const, alignItems: 'center' as const };
const hairlineBottom = StylingHelper.fillBorderBottom({});
const mediaImage = { backgroundColor: BgColor.image, ...StylingHelper.fillBorderAll({}) };
/**
 * A line made from a filled view, not a border: `height` is its thickness, and `flex: 1` stretches
 * it across a row.
 */
const borderTopNormal = {
  height: BorderVariable.size.normal,
  flex: 1,
  backgroundColor: BorderVariable.color.normal,
};
const smallSize = TextVariable.fontSize.small;
/**
 * Minus 3% of the small font size: a size of 14 gives -0.42. Texts of other sizes that spread this
 * get the same absolute spacing, not 3% of their own.
 */
const tightSpacing = { letterSpacing: -0.03 * smallSize };
const footerRight = {
  alignSelf: 'flex-start' as const,
  paddingLeft: 4,
  paddingTop: Padding.small / 2,
};

/**
 * This sheet and the three after it all have `content`, `mediaContainer` and `mediaImage`, so a
 * view can swap one for another to move its media. Keep those keys in all four.
 */
export const MediaLeftStyle = StyleSheet.create({
  content: { ...across },
  mediaContainer: { paddingRight: paddingBase, marginTop: 4 },
  mediaImage,
  actionContainer: { flexDirection: 'column', marginLeft: paddingHorizontal },
  playButton: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  editButtonContainer: { justifyContent: 'flex-end', alignItems: 'center' },
});

/**
 * `row-reverse` puts a media box that comes first in the tree at the far end of the row, so the
 * same child order serves both sides. The padding is therefore on the media's left, facing the
 * text.
 */
export const MediaRightStyle = StyleSheet.create({
  content: { flexDirection: 'row-reverse' },
  mediaContainer: { minWidth: 24, paddingLeft: paddingBase },
  mediaImage,
  mediaPhoto: {},
});

export const MediaTopStyle = StyleSheet.create({
  content: { flexDirection: 'column', flex: 1 },
  mediaContainer: { backgroundColor: 'rgba(0,0,0,0.1)', marginBottom: paddingVertical },
  mediaImage,
});

/**
 * Like the top layout but without the gap under the media, and with an empty image style that adds
 * no fill or border.
 */
export const MediaHiddenStyle = StyleSheet.create({
  content: { flexDirection: 'column', flex: 1 },
  mediaContainer: { backgroundColor: 'rgba(0,0,0,0.1)' },
  mediaImage: {},
});

/**
 * The four list and grid sheets from here share `container`, `outer`, `body`, `summaryContainer`
 * and `footerContainer`. Plain list items are parted by a line under `outer`.
 */
export const ListItemStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingHorizontal },
  outer: { paddingVertical: 2 * paddingVertical, ...hairlineBottom },
  body: { flex: 1 },
  summaryContainer: { paddingTop: 4 },
  footerContainer: { ...acrossCentred, justifyContent: 'space-between', paddingTop: 4 },
});

/**
 * Cards are parted by a top margin and dark lines above and below the whole container, so `outer`
 * has no line of its own.
 */
export const ListCardItemStyle = StyleSheet.create({
  container: {
    backgroundColor: BgColor.first,
    marginTop: paddingVertical,
    ...StylingHelper.fillBorderTop({ color: 'dark' }),
    ...StylingHelper.fillBorderBottom({ color: 'dark' }),
  },
  outer: { padding: paddingHorizontal },
  borderTopNormal,
  body: { flex: 1 },
  summaryContainer: { paddingTop: 4 },
  footerContainer: { ...acrossCentred, flex: 1, paddingTop: paddingBase },
});

export const GridItemStyle = StyleSheet.create({
  wrapper: { marginHorizontal: paddingHorizontal },
  container: { backgroundColor: BgColor.first },
  outer: { paddingVertical: paddingBase },
  body: { flex: 1 },
  bodyRow: { ...across },
  summaryContainer: { paddingTop: 4 },
  footerContainer: { ...acrossCentred, flex: 1, paddingTop: 4 },
  footerRight,
});

/**
 * `outer` has no padding, so media placed directly in it can reach the card's edges; `body` and
 * the footer pad themselves instead.
 */
export const GridCardItemStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first },
  outer: {},
  body: { padding: paddingBase },
  summaryContainer: { paddingTop: 4 },
  footerContainer: {
    ...acrossCentred,
    flex: 1,
    paddingHorizontal: paddingBase,
    paddingBottom: paddingBase,
  },
});

/**
 * Spread into both `CommonStyle` and `EventItemStyle`. The numeric weights come after
 * `normalizeText` so that they replace any weight it returns for `bold`; moved above the spread,
 * they could be lost. The title is two units larger than small text: 16 when small is 14.
 */
const smallTexts = {
  titleText: {
    ...normalizeText({ fontSize: smallSize + 2, fontWeight: 'bold', color: 'normal' }),
    fontWeight: '800' as const,
    flex: 1,
  },
  subtitleText: normalizeText({ fontSize: 'small', color: 'primary', tracking: -30 }),
  dateInfoText: {
    ...normalizeText({ fontSize: 'xxxsmall', color: ColorVariable.gray_dark }),
    paddingRight: 4,
    ...tightSpacing,
  },
  dateInfoTextDarker: {
    ...normalizeText({ fontSize: 'xsmall', color: 'normal' }),
    paddingRight: 4,
    ...tightSpacing,
  },
  statInfoText: {
    ...normalizeText({ fontSize: 'xsmall', fontWeight: 'bold' }),
    fontWeight: '700' as const,
    paddingRight: paddingHorizontal,
    ...tightSpacing,
  },
  summaryText: {
    ...normalizeText({ fontSize: 'small' }),
    textAlignVertical: 'top' as const,
    ...tightSpacing,
  },
};

/**
 * Keys written after `...smallTexts` win, so a text style added there under a name such as
 * `footerRight` would be silently replaced here.
 */
export const CommonStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingHorizontal },
  outer: { paddingVertical, ...hairlineBottom },
  borderTopNormal,
  body: { flex: 1 },
  titleContainer: {},
  ...smallTexts,
  summaryContainer: { paddingTop: 4 },
  footerContainer: {
    ...acrossCentred,
    paddingHorizontal: paddingBase,
    paddingBottom: paddingBase,
  },
  footerRight,
});

const dateTitle = (color: ThemeColorName) =>
  normalizeText({ fontSize: 'xsmall', fontWeight: 'semibold', color });

/**
 * Upcoming and ongoing events share one title colour; only ended ones differ. The `Map` keys are
 * for the event card over a map: `containerMap` and `outerMap` set the bottom border width and
 * side padding back to zero or a small inset, and `mediaMap` repeats the card's corner radius of 5
 * and clips its picture to it.
 */
export const EventItemStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingHorizontal },
  outer: { paddingVertical: 2 * paddingVertical, ...hairlineBottom },
  mediaContainer: { backgroundColor: 'rgba(0,0,0,0.1)', marginBottom: paddingVertical },
  media: { backgroundColor: BgColor.second_gray_lighter, ...StylingHelper.fillBorderAll({}) },
  body: { flex: 1 },
  titleContainer: {},
  ...smallTexts,
  upcomingDateTitle: dateTitle('primary'),
  ongoingDateTitle: dateTitle('primary'),
  endedDateTitle: dateTitle('danger'),
  dateTitleContainer: { ...across, paddingBottom: 4 },
  dateTitleContainerMap: { ...across, paddingTop: 4 },
  locationContainer: { paddingTop: 4 },
  infoContainer: { ...acrossCentred, marginTop: 4 },
  summaryContainer: { paddingTop: paddingBase },
  footerContainer: { ...acrossCentred, flex: 1, paddingTop: 4 },
  footerRight,
  borderTopNormal,
  containerMap: { marginLeft: 10, borderRadius: 5, borderBottomWidth: 0, paddingHorizontal: 0 },
  outerMap: { padding: 5, borderBottomWidth: 0 },
  mediaMap: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  bodyItemMap: { flex: 1, paddingHorizontal },
  locationContainerMap: { ...across },
});

/** The glyph style of the item "more" button, for a size name and a text colour name. */
export function getEditItemButtonStyle({
  fontSize,
  color,
}: {
  fontSize?: FontSizeName | number;
  color?: ThemeColorName;
}) {
  // Each call builds a new sheet with the single key `icon`. Keep the result when the inputs do
  // not change, so that the style keeps its identity between renders.
  return StyleSheet.create({ icon: normalizeText({ fontSize, color }) });
}
