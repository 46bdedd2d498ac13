/*
 * Holds the measures of a chat message and turns message flags into styles for its row, bubble,
 * image tiles and quoted reply. One maximum width, worked out once when the module loads, feeds
 * the bubble, the tiles and the reply box, so changing it moves all three together. Corners follow
 * one scheme: the side nearest the sender turns tight where a group continues, left for others and
 * right for the member. Tile containers build on the image style, so both get the same corners.
 * Looks that do not depend on flags are in the static sheet at the end.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  BgColor,
  BorderVariable,
  ColorVariable,
  StylingHelper,
  normalizeText,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { deviceWidth } from '@theme/deviceMetrics';
import { TEXT_CONTENT_WIDTH, textContentWidth } from '../../composer/MessageBoxStyles';
import { ChatColors } from '../ChatColors';

/** The widest a bubble may be: the text width, at most five sixths of the shorter side. */
export function contentHolderMaxWidth(width: number, height: number): number {
  // Using the shorter side makes the result the same in portrait and landscape.
  const shorter = Math.min(width, height);
  // For 768 by 1024 the cap is 768 * 5 / 6 = 640 and it wins. For 360 by 740 the cap is 300, and
  // the narrower text width of 244 is used.
  return Math.min(textContentWidth(shorter), (shorter * 5) / 6);
}

// The composer's text width (the screen's shorter side against the window's longer one), at most
// five sixths of the shorter screen side.
export const CONTENT_HOLDER_MAX_WIDTH = Math.min(TEXT_CONTENT_WIDTH, (deviceWidth * 5) / 6);
export const CONTENT_HOLDER_MIN_HEIGHT = 32;
export const NORMAL_BORDER_RADIUS = 12;
/**
 * The tight radius, used where a bubble or tile meets its neighbour.
 */
export const GROUP_BORDER_RADIUS = 4;
export const IMAGE_ASPECT_RADIO = 16 / 9;
export const MESSAGE_AVATAR_SIZE = Object.freeze({ SMALL: 20, NORMAL: 32 });
/**
 * The room an avatar of normal size takes together with its gap. Rows without an avatar are
 * indented by this much, so their bubbles line up with those that have one.
 */
export const MESSAGE_PADDING_START = MESSAGE_AVATAR_SIZE.NORMAL + paddingHorizontal / 2;

interface ContainerFlags {
  hasNext?: boolean;
  hasNextSamePeriod?: boolean;
  hasNextInGroup?: boolean;
  isTemp?: boolean;
  isError?: boolean;
}

/** The row of one message: its gap to the next and the faded look of an unconfirmed send. */
export function getMessageContainerStyle({
  hasNext,
  hasNextSamePeriod,
  hasNextInGroup,
  isTemp,
  isError,
}: ContainerFlags): ViewStyle {
  // The first match wins, from the closest relation to the loosest: 4 within a group, 12 within
  // the same period, 16 before any other message, 0 after the last. getMessageFlags sets the
  // looser flags along with hasNextInGroup, so testing them in another order would lose the small
  // gap.
  let marginBottom = 0;
  if (hasNextInGroup) marginBottom = 4;
  else if (hasNextSamePeriod) marginBottom = 12;
  else if (hasNext) marginBottom = 16;
  return {
    width: '100%',
    flexDirection: 'column',
    paddingHorizontal,
    marginBottom,
    opacity: isTemp || isError ? 0.575 : 1,
  };
}

export function getMessageHolderStyle({
  hasAvatar,
  isAuthor,
}: {
  hasAvatar?: boolean;
  isAuthor?: boolean;
}): ViewStyle {
  // With an avatar only half the padding is needed, as the avatar itself fills the rest. The
  // member's own rows have no avatar and so keep the full indent, which leaves a margin opposite
  // their right-aligned bubbles.
  return {
    flex: 1,
    marginStart: hasAvatar ? paddingHorizontal / 2 : MESSAGE_PADDING_START,
    alignItems: isAuthor ? 'flex-end' : 'flex-start',
  };
}

interface BubbleFlags {
  isAuthor?: boolean;
  isSelected?: boolean;
  isQuote?: boolean;
  isEmbedLink?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  isRemove?: boolean;
}

const corner = (small: boolean) => (small ? GROUP_BORDER_RADIUS : NORMAL_BORDER_RADIUS);

/** The text bubble: its colour by whose it is, its corners tight where a group goes on. */
export function getContentHolderStyle({
  isAuthor,
  isSelected,
  isQuote,
  isEmbedLink,
  hasPrevInGroup,
  hasNextInGroup,
  isRemove,
}: BubbleFlags): ViewStyle {
  // The removed state is checked first, so such a bubble stays transparent whoever sent it and
  // whether or not it is selected. A thin border is added below to keep its outline visible.
  let backgroundColor: string;
  if (isRemove) backgroundColor = 'transparent';
  else if (isAuthor)
    backgroundColor = isSelected ? ColorVariable.primary_dark : ColorVariable.primary;
  else backgroundColor = isSelected ? BgColor.second_gray_light : BgColor.second_gray_lighter;
  // A link preview tightens the bottom corner just as a following message of the group does.
  const bottomTight = !!hasNextInGroup || !!isEmbedLink;
  // For another sender joined on both sides the corners are 4, 12, 4, 12 (top left, top right,
  // bottom left, bottom right), and for the member 12, 4, 12, 4. A quote keeps both top corners at
  // 12 even when hasPrevInGroup is set, and its negative margin pulls the bubble up towards what
  // is above it.
  return {
    minHeight: CONTENT_HOLDER_MIN_HEIGHT,
    maxWidth: CONTENT_HOLDER_MAX_WIDTH - 12,
    justifyContent: 'center',
    marginTop: isQuote ? -paddingBase * 1.25 : 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor,
    borderTopLeftRadius: isQuote || isAuthor ? NORMAL_BORDER_RADIUS : corner(!!hasPrevInGroup),
    borderTopRightRadius: !isQuote && isAuthor ? corner(!!hasPrevInGroup) : NORMAL_BORDER_RADIUS,
    borderBottomLeftRadius: isAuthor ? NORMAL_BORDER_RADIUS : corner(bottomTight),
    borderBottomRightRadius: isAuthor ? corner(bottomTight) : NORMAL_BORDER_RADIUS,
    ...(isRemove ? { borderWidth: 0.25, borderColor: BorderVariable.color.normal } : {}),
  };
}

/** Which corners of a tile are outer corners of its grid. */
export interface TileBorder {
  topLeft?: boolean;
  topRight?: boolean;
  bottomLeft?: boolean;
  bottomRight?: boolean;
}

interface ImageFlags {
  isAuthor?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  hasBorder?: TileBorder;
}

/**
 * Rounds a picture by two tests at once: whether the corner lies on the outside of the grid, and
 * whether the message is joined to a neighbour on that side. Corners missing from hasBorder count
 * as inner ones, so without it all four are tight.
 */
export function getImageStyle({
  isAuthor,
  hasPrevInGroup,
  hasNextInGroup,
  hasBorder = {},
}: ImageFlags): ViewStyle {
  // Left corners are tightened by grouping only for other senders. An outer top left corner of a
  // grouped message gives 4 for them and 12 for the member.
  const start = (outer: boolean | undefined, grouped: boolean | undefined) =>
    outer && (isAuthor || !grouped) ? NORMAL_BORDER_RADIUS : GROUP_BORDER_RADIUS;
  // The mirror image for right corners, where grouping matters only for the member. The same
  // grouped message gives 4 at the top right for the member and 12 for others.
  const end = (outer: boolean | undefined, grouped: boolean | undefined) =>
    (isAuthor && grouped) || !outer ? GROUP_BORDER_RADIUS : NORMAL_BORDER_RADIUS;
  return {
    borderTopLeftRadius: start(hasBorder.topLeft, hasPrevInGroup),
    borderTopRightRadius: end(hasBorder.topRight, hasPrevInGroup),
    borderBottomLeftRadius: start(hasBorder.bottomLeft, hasNextInGroup),
    borderBottomRightRadius: end(hasBorder.bottomRight, hasNextInGroup),
    ...(StylingHelper.fillBorderAll({ size: 'hairline', color: 'light' }) as ViewStyle),
  };
}

interface ImageContainerFlags extends ImageFlags {
  width?: number | null;
  height?: number | null;
  inner?: boolean;
  /**
   * Used as a divisor, so it has to be at least 1.
   */
  columns?: number;
  isVideoAvatar?: boolean;
}

/** A tile of a grid of `columns`: its width, its shape and its corners. */
export function getImageContainerStyle({
  width,
  height,
  isAuthor,
  inner,
  hasPrevInGroup,
  hasNextInGroup,
  columns = 1,
  hasBorder,
  isVideoAvatar,
}: ImageContainerFlags): ViewStyle {
  // Takes off 12, as the bubble width does, and 2 for each gap between columns. With a maximum
  // width of 244, one column gives 232, two give (244 - 12 - 2) / 2 = 115 and three give 76.
  const full = (CONTENT_HOLDER_MAX_WIDTH - 12 - 2 * (columns - 1)) / columns;
  let aspectRatio = isVideoAvatar ? IMAGE_ASPECT_RADIO : 1;
  // Only a lone picture keeps its own shape, for example 400 by 200 gives 2; tiles in several
  // columns keep the default ratio so that rows stay even. A null or zero size also keeps the
  // default, which avoids dividing by zero.
  if (columns === 1 && width && height) aspectRatio = width / height;
  return {
    width: inner ? full / 2 : full,
    aspectRatio,
    ...(isAuthor ? { marginLeft: 2 } : { marginRight: 2 }),
    ...getImageStyle({ isAuthor, hasPrevInGroup, hasNextInGroup, hasBorder }),
  };
}

/** The box of a quoted reply. */
export function getReplyTextHolderStyle(isAuthor: boolean, afterAttachments = false): ViewStyle {
  // The bottom corner on the sender's side is square: right for the member, left for others. After
  // attachments the box moves up by 12 to close the distance to them.
  return {
    maxWidth: CONTENT_HOLDER_MAX_WIDTH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 16,
    marginTop: afterAttachments ? -12 : 0,
    backgroundColor: ColorVariable.primary_lighter,
    borderTopLeftRadius: NORMAL_BORDER_RADIUS,
    borderTopRightRadius: NORMAL_BORDER_RADIUS,
    borderBottomLeftRadius: isAuthor ? NORMAL_BORDER_RADIUS : 0,
    borderBottomRightRadius: isAuthor ? 0 : NORMAL_BORDER_RADIUS,
  };
}

/**
 * The cast lets the result be spread into the text styles below or used as one directly.
 */
const text = (description: Parameters<typeof normalizeText>[0]) =>
  normalizeText(description) as TextStyle;

/**
 * Where a text style is spread, the entry's own fields come after it so that they take precedence.
 * Some entries hold a single property, such as authorText with its colour, and have to be layered
 * over a fuller style. The reaction border is counted in hairlines, so its width depends on the
 * screen density: at a density of 3 a hairline is a third of a unit and the border comes to 2.
 */
export const MessageStyles = StyleSheet.create({
  flex: { flexDirection: 'row', alignItems: 'center' },
  avatar: { alignSelf: 'flex-start' },
  text: text({ fontSize: 'xsmall', fontFamily: 'normal', color: 'normal' }),
  authorText: { color: ChatColors.COLOR_WHITE },
  textMessageRemove: { fontStyle: 'italic' },
  time: {
    ...text({ fontSize: 'xxxsmall', fontFamily: 'ultralight' }),
    fontStyle: 'italic',
    paddingTop: 2,
  },
  errorButton: { paddingHorizontal: 15, paddingVertical: 5 },
  bodyMessage: { flexDirection: 'row', alignItems: 'center' },
  callIcon: { fontSize: 20, color: ChatColors.COLOR_WHITE },
  buttonContainer: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { color: ChatColors.COLOR_TEXT, marginStart: 4, marginEnd: 4 },
  buttonText: text({ fontSize: 'xxsmall', fontFamily: 'semibold', color: 'normal' }),
  imageContent: { flexDirection: 'row', alignItems: 'center' },
  reactionsContainer: { flexDirection: 'row', alignItems: 'center', marginTop: -6 },
  reactionsInner: {
    flexDirection: 'row',
    minHeight: 22,
    backgroundColor: BgColor.second_gray_lightest,
    paddingHorizontal: 4,
    marginHorizontal: 2,
    borderRadius: 12,
    borderWidth: 6 * StyleSheet.hairlineWidth,
    borderColor: BgColor.ground_white,
  },
  reactionContainer: {
    flexDirection: 'row',
    minWidth: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reactionCount: {
    ...text({ fontSize: 'xxxsmall', fontFamily: 'ultralight' }),
    marginStart: 2,
    marginEnd: 2,
  },
  reactionEmoji: { fontSize: 12, color: '#000000' },
  reactionCustomEmoji: { width: 12, height: 12, borderRadius: Math.round(6) },
});
