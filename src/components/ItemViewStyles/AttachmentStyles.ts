// Attachment, song and summary sheets shared by the embeds and attachments of every feature.
import { StyleSheet } from 'react-native';
import { IS_ANDROID, IS_IOS } from '@core/kernel/constants';
import { TextDirection } from '@platform/textDirection';
import {
  BgColor,
  InputVariable,
  ShadowColor,
  StylingHelper,
  deviceWidth,
  normalizeHTMLText,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

/**
 * Read once at load, so the alignments and paddings chosen from it below stay as they are until
 * the module is loaded again.
 */
const isRTL = TextDirection.isRTL();
const hairlineTopBottom = {
  ...StylingHelper.fillBorderTop({}),
  ...StylingHelper.fillBorderBottom({}),
};
const hairlineAll = StylingHelper.fillBorderAll({});
/**
 * `as const` keeps the literal type; widened to `string`, it would not fit what
 * `StyleSheet.create` accepts for `flexDirection`.
 */
const across = { flexDirection: 'row' as const };
const content = { flex: 1, paddingHorizontal, paddingVertical: paddingBase };
/**
 * Two fifths of the device width: 150 on a width of 375. Computed once, so it does not follow a
 * rotation.
 */
const photoSide = deviceWidth / 2.5;

/**
 * `container` has lines above and below only, `container_fluid` on all sides. `container2` has no
 * border of its own: `border2` is an absolute overlay that draws one along its parent's edges
 * without taking room from the content.
 */
export const AttachmentStyle1 = StyleSheet.create({
  container: {
    ...across,
    ...hairlineTopBottom,
    marginTop: paddingVertical,
    backgroundColor: BgColor.second_gray_lightest,
  },
  container_fluid: { ...across, ...hairlineAll, marginVertical: paddingVertical },
  container2: { ...across, backgroundColor: BgColor.second_gray_lightest, marginTop: 12 },
  border2: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...hairlineAll },
  container_blank: { margin: paddingVertical },
  content,
  left: {},
  right: {},
  photoSize: { width: photoSide, height: photoSide },
});

/**
 * `mediaContainer` gets its height from its width, so 320 wide gives 180 tall. The delete button
 * is a circle because its radius is half its side, and its glyph centres because `lineHeight`
 * equals that same 20; change them together. In `titleVideo` the keys after the spread replace
 * what the theme text gives, and only iOS sets an alignment from the reading direction.
 */
export const AttachmentStyle2 = StyleSheet.create({
  container: {
    ...hairlineTopBottom,
    backgroundColor: BgColor.second_gray_lightest,
    marginTop: paddingVertical,
  },
  container_fluid: { ...across, marginVertical: paddingVertical },
  containerWithoutBorder: { backgroundColor: BgColor.second_gray_lightest, marginTop: 12 },
  container_blank: { marginTop: paddingVertical },
  mediaContainer: { aspectRatio: 16 / 9, ...hairlineTopBottom },
  content,
  content_white: {
    flex: 1,
    backgroundColor: BgColor.first,
    paddingHorizontal,
    paddingVertical: InputVariable.inputPaddingTop,
  },
  subtitle: normalizeText({ fontSize: 'xxsmall', color: 'light' }),
  titleVideo: {
    ...normalizeText({ fontSize: 'xlarge', color: InputVariable.inputTextColor, lineScale: null }),
    fontFamily: 'System',
    textAlignVertical: 'center',
    paddingTop: 0,
    ...(IS_IOS ? { textAlign: isRTL ? 'right' : 'left' } : {}),
  },
  summary: { paddingBottom: paddingBase },
  host: { paddingVertical: paddingBase },
  left: {},
  deleteIconContainer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 2,
  },
  deleteIcon: {
    fontSize: 10,
    width: 20,
    height: 20,
    lineHeight: 20,
    textAlign: 'center',
    color: '#ffffff',
  },
  playIconContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  mutedIconContainer: { position: 'absolute', bottom: 10, right: 10 },
  playIcon: { padding: paddingHorizontal },
});

/**
 * Each song row draws its own top line, inset by the row's side margins. The `shadow` keys give
 * the play button its shadow on iOS, `elevation` on Android. `playIcon` pads its end only for
 * right-to-left on iOS; the other cases pad the start by 4.
 */
export const SongItemStyle = StyleSheet.create({
  container: {
    backgroundColor: BgColor.second_gray_lightest,
    ...hairlineTopBottom,
    marginTop: paddingVertical,
  },
  containerSong: {
    ...across,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical,
    marginHorizontal: paddingHorizontal,
    ...StylingHelper.fillBorderTop({}),
  },
  rowContent: { flex: 1 },
  rowEnd: { paddingStart: paddingHorizontal },
  playContainer: { alignItems: 'center', justifyContent: 'center', paddingEnd: paddingHorizontal },
  playButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.third,
    shadowColor: ShadowColor.dark,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 3,
    shadowOpacity: 1,
    elevation: 5,
  },
  playIcon: isRTL ? (IS_ANDROID ? { paddingStart: 4 } : { paddingEnd: 4 }) : { paddingStart: 4 },
});

/**
 * Links differ from the text around them by taking the `normal` colour against `light`.
 */
export const AttachSummaryTagStyles = normalizeHTMLText({
  fontSize: 'small',
  defaultColor: 'light',
  linkColor: 'normal',
});
