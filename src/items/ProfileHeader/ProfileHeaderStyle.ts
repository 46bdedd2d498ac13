/*
 * Builds two style sheets for profile headers from theme values when the module loads. The first
 * covers the parts of the header, from cover and avatar down to buttons and event badges, and the
 * second places the camera band on an avatar of the "xxlarge" size. The framed avatar's full size,
 * ring included, sets the negative top margin that lifts it over the cover, so a change of picture
 * size or ring moves the avatar as well.
 */
import { StyleSheet } from 'react-native';
import {
  AVATAR_SCROLL_TOP,
  AvatarVariable,
  BgColor,
  ColorVariable,
  normalizeText,
  TextVariable,
  ThemeBorderColor,
} from '@theme';

/**
 * The result is spread first in the styles that extend it, so the keys written after it win;
 * squareButtonText, for example, sets its own lineHeight of 22 that way.
 */
const text = (description: Parameters<typeof normalizeText>[0]) => normalizeText(description);
/**
 * The thinnest line the device can draw, which varies with its pixel density; it is not a fixed 1.
 */
const hairline = StyleSheet.hairlineWidth;
// The framed profile avatar: an "xxlarge" picture with a ring of 4 on each side.
const FRAMED_AVATAR = AvatarVariable.size.xxlarge + 2 * 4;
/**
 * The const assertions keep the literal types 'row' and 'center'. Widened to string, they would no
 * longer fit the style types once spread into the sheet.
 */
const across = { flexDirection: 'row' as const, alignItems: 'center' as const };
/**
 * One shared background for the empty cover area, the outer header info and the ring around the
 * event badge. The badge colours sit inside that ring with a margin of 4, which is what leaves it
 * visible.
 */
const attachment = BgColor.second_gray_lightest;
/**
 * Zero on each of the four edges stretches an absolutely placed view over its parent, with no
 * width or height needed. The cover's border and the blur layer both start from it.
 */
const fill = { position: 'absolute' as const, top: 0, bottom: 0, left: 0, right: 0 };

/** The cover, avatar, title, summary, link, button-line and event-badge styles of profile headers. */
export const ProfileHeaderStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.first, paddingBottom: 12 - 8 / 2 },
  backdrop: { backgroundColor: attachment, overflow: 'hidden', aspectRatio: 16 / 9 },
  backdropBorder: {
    ...fill,
    borderWidth: hairline,
    borderColor: 'rgba(0,0,0,0.1)',
  },
  coverImg: { borderBottomWidth: hairline, borderBottomColor: ThemeBorderColor.normal },
  avatarContainer: {
    flex: 1,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: -AVATAR_SCROLL_TOP * FRAMED_AVATAR,
  },
  feedAvatarContainer: {
    flex: 1,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: -AVATAR_SCROLL_TOP * FRAMED_AVATAR,
  },
  pageAvatarContainer: {},
  headingContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingTop: 4,
  },
  pageHeadingContainer: { flexDirection: 'row', flex: 1, paddingHorizontal: 12, paddingTop: 8 },
  pageHeadingInfo: { flex: 1, justifyContent: 'center', paddingStart: 12 },
  headingLeftContainer: { alignItems: 'flex-start', marginTop: 12, marginBottom: 4, paddingTop: 4 },
  heading: {
    ...text({ fontSize: 'large', fontWeight: 'semibold', color: 'normal' }),
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 12,
  },
  summaryContainer: { paddingHorizontal: 12, paddingTop: 4 },
  summary: {
    ...text({ fontSize: 'small', color: 'normal' }),
    textAlign: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pageSummary: {
    ...text({ fontSize: 'small', color: 'normal' }),
    flexWrap: 'wrap',
    paddingBottom: 8,
  },
  buttonContainer: { ...across, justifyContent: 'center', paddingVertical: 4 },
  linkButton: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  linkIcon: { color: ColorVariable.primary, fontSize: TextVariable.fontSize.small },
  linkText: {
    ...text({ fontSize: 'xsmall', fontWeight: 'bold', color: 'primary' }),
    paddingLeft: 8,
  },
  linkText_alt: {
    ...text({ fontSize: 'small', fontWeight: 'regular', color: 'primary' }),
    paddingLeft: 8,
    paddingBottom: 4,
  },
  manageButtonContainer: { paddingTop: 12, paddingHorizontal: 12 },
  manageButtonContainer_alt: { paddingHorizontal: 12 },
  manageButtonInner: {
    borderTopWidth: hairline,
    borderTopColor: ThemeBorderColor.normal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareButton: { flex: 1, alignItems: 'center', padding: 12, marginTop: 8 },
  squareButton_first: { flex: 1, alignItems: 'center', padding: 12, marginTop: 8 },
  squareButtonIcon: text({ fontSize: 'xxlarge', color: 'primary' }),
  squareButtonText: {
    ...text({ fontSize: 'small', fontWeight: 'bold', color: 'primary' }),
    lineHeight: 22,
  },
  headerInfoOuter: { backgroundColor: attachment, paddingHorizontal: 12, paddingBottom: 12 },
  badgeOuter: {
    position: 'absolute',
    top: -14,
    left: 12,
    borderRadius: 16,
    zIndex: 99,
    backgroundColor: attachment,
  },
  badgeUpcoming: { borderRadius: 16, margin: 4, backgroundColor: ColorVariable.info },
  badgeOngoing: { borderRadius: 16, margin: 4, backgroundColor: ColorVariable.success },
  badgeEnded: { borderRadius: 16, margin: 4, backgroundColor: ColorVariable.danger },
  badge: {
    ...text({ fontSize: 'xxxxxsmall', fontWeight: 'regular', color: 'white' }),
    paddingHorizontal: 8,
    paddingVertical: 8 / 3,
  },
  leftAuthorAvatar: { width: 32, borderRadius: 16, alignItems: 'center', marginEnd: 8 },
  centerAuthorInfo: { ...across, flex: 1, paddingRight: 12 },
  rightAction: {},
  createdText: text({ fontSize: 'xxxsmall', color: 'normal' }),
  statsValue: text({ fontSize: 'xsmall', fontWeight: 'bold', color: 'normal' }),
  statsText: text({ fontSize: 'xsmall', fontWeight: 'regular', color: 'light' }),
  tabbedItem: { ...across, justifyContent: 'center', marginBottom: 12 },
  blurView: {
    ...fill,
    borderWidth: hairline,
    borderColor: ThemeBorderColor.dark,
    backgroundColor: BgColor.second_gray_lightest,
  },
});

// The edit band of the framed "xxlarge" avatar as a fixed sheet (the holders compute theirs).
const BAND = 64;
/**
 * The offset of 4 matches the ring, which puts the button exactly over the picture. For a picture
 * of 112 the band's top is 112 - 64 / 2.2, about 82.9, so only some 29 of its 64 lie inside, and
 * overflow 'hidden' cuts the rest along the circle. The left of 24 centres the band, as (112 - 64)
 * / 2. That 24 and the icon's 82 and 46 are fixed numbers, so they need adjusting by hand if the
 * "xxlarge" size or BAND changes.
 */
export const EditAvatarButtonStyle = StyleSheet.create({
  cameraButton: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: AvatarVariable.size.xxlarge,
    height: AvatarVariable.size.xxlarge,
    borderRadius: AvatarVariable.size.xxlarge / 2,
    overflow: 'hidden',
  },
  cameraBackground: {
    position: 'absolute',
    top: AvatarVariable.size.xxlarge - BAND / 2.2,
    left: 24,
    width: BAND,
    height: BAND,
    borderTopLeftRadius: BAND / 2,
    borderTopRightRadius: BAND / 2,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  cameraIcon: {
    position: 'absolute',
    top: 82,
    left: 46,
    fontSize: TextVariable.fontSize.xsmall,
    color: '#FFFFFF',
  },
});
