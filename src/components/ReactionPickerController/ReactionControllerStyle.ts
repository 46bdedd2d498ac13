/*
 * Holds the measures and styles for the reaction strip, the feed and comment reaction buttons, and
 * the message reaction panel. The measure objects come first because the style sheets are computed
 * from them when the module loads. Later sheets reuse earlier pieces: the message panel starts
 * from the strip's container and shares its full-screen layers. Where a helper's result is spread
 * into a style, the properties written after it win, so their order matters.
 */
import { StyleSheet } from 'react-native';
import {
  BgColor,
  ColorVariable,
  IS_DARK_THEME,
  Padding,
  ShadowColor,
  StylingHelper,
  TextVariable,
  normalizeText,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

/** The reaction picker's measures. */
export const ReactionControllerVariable = {
  itemSize: 36,
  itemMargin: 2.5,
  containerHeight: 44,
  borderRadius: 22,
  animationTime: 200,
  itemScale: 2,
  verticalHitSlop: 50,
  verticalOffset: 60,
  horizontalOffset: 20,
};

/**
 * An item is 36 plus 2.5 of padding on both sides, 41 wide, so four items and the container's own
 * padding take 169. The radius of 22 is half the height of 44, which gives fully round ends. A
 * picked image of 72 is taller than the strip and reaches out of it. The title overlay extends 50
 * past the item on both sides, so a title may be wider than its image.
 */
export const ReactionControllerStyle = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  touchable: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  reactionContainer: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ReactionControllerVariable.itemMargin,
    height: ReactionControllerVariable.containerHeight,
    borderRadius: ReactionControllerVariable.borderRadius,
    backgroundColor: BgColor.fifth,
    shadowColor: ShadowColor.dark,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 2,
  },
  reactionImage: {
    width: ReactionControllerVariable.itemSize,
    height: ReactionControllerVariable.itemSize,
  },
  itemContainer: {
    paddingHorizontal: ReactionControllerVariable.itemMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textOverlay: {
    position: 'absolute',
    top: -35,
    left: -50,
    right: -50,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  textContainer: {
    backgroundColor: ColorVariable.black,
    borderRadius: 12,
    paddingVertical: paddingVertical / 2,
    paddingHorizontal,
  },
  text: {
    ...normalizeText({ fontWeight: 'bold', color: 'white' }),
    color: ColorVariable.white,
  },
});

/**
 * A 24 icon centred in a 36 circle leaves 6 around it.
 */
export const FeedReactionVariable = {
  iconContainerSize: 36,
  iconSize: 24,
  dotCount: 10,
};

/**
 * Shared by the reaction and like buttons below, so a change to its size or margins moves both.
 */
const roundButton = {
  ...StylingHelper.fillRounded(FeedReactionVariable.iconContainerSize),
  marginRight: 8,
  marginLeft: 12,
};

/**
 * The row helper is spread before justifyContent in each row, so the alignment written here holds
 * whatever the helper sets. The hint container covers its parent on all four sides and has a
 * zIndex of 10 to sit above its siblings. The like icon has separate plain and liked styles that
 * differ only in colour.
 */
export const FeedReactionStyle = StyleSheet.create({
  container: { flex: 1, ...StylingHelper.fillRowMiddleAlign(), justifyContent: 'center' },
  titleContainer: { ...StylingHelper.fillRowMiddleAlign(), justifyContent: 'center' },
  reactionTouchable: {
    ...StylingHelper.fillRowMiddleAlign(),
    justifyContent: 'center',
    paddingVertical: 10,
    elevation: 0,
  },
  hintContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: BgColor.first,
    ...StylingHelper.fillRowMiddleAlign(),
    justifyContent: 'space-around',
  },
  dot: { ...StylingHelper.fillRounded(4), backgroundColor: ColorVariable.gray },
  hintText: normalizeText({ fontSize: 'xsmall', color: 'light' }),
  text: normalizeText({ fontWeight: 'semibold', fontSize: 'xsmall', color: 'light' }),
  countText: normalizeText({ fontWeight: 'bold', fontSize: 'xsmall', color: 'light' }),
  subText: normalizeText({ fontWeight: 'normal', fontSize: 'xxxsmall', color: 'light' }),
  reactionButton: {
    ...roundButton,
    backgroundColor: BgColor.second,
    elevation: 2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 0.5,
  },
  reactionImage: { width: FeedReactionVariable.iconSize, height: FeedReactionVariable.iconSize },
  likeButton: { ...roundButton, backgroundColor: BgColor.second_gray_lightest },
  likeIcon: normalizeText({ fontSize: TextVariable.fontSize.xlarge, color: 'light' }),
  likedIcon: normalizeText({ fontSize: TextVariable.fontSize.xlarge, color: 'primary' }),
});

/** Overrides of the reaction button drawn over dark media. */
export const ReactionTransparentStyles = StyleSheet.create({
  likeButton: { backgroundColor: ColorVariable.gray_darkest, marginLeft: 0 },
  likeIcon: { color: ColorVariable.white },
  text: { color: ColorVariable.white },
  hintText: { color: ColorVariable.white },
  reactionTouchable: { paddingRight: Padding.paddingHorizontal },
  hintContainer: { backgroundColor: ColorVariable.black },
  dot: { backgroundColor: BgColor.first },
});

/**
 * The line height and margin follow the spread, so they replace any that the text helper returns.
 * Vertical padding is 0 here, against 10 in the feed's button.
 */
export const CommentReactionStyle = StyleSheet.create({
  text: {
    ...normalizeText({ fontSize: 'xxxsmall', color: 'normal', fontWeight: 'bold' }),
    lineHeight: 16,
    marginRight: 8,
  },
  reactionTouchable: { paddingVertical: 0 },
});

/** The chat message's long-press reaction panel. */
export const MessageReactionControllerVariable = {
  maxItemSize: 30,
  itemMargin: 2.5,
  containerHeight: 58,
  borderRadius: 22,
  animationTime: 200,
  itemScale: 1.5,
  verticalHitSlop: 75,
  verticalOffset: 85,
  horizontalOffset: 20,
};

/**
 * Chosen once when the module loads; a theme change after that does not reach the styles built
 * from it.
 */
const moreButtonColor = IS_DARK_THEME ? BgColor.fourth : BgColor.second_gray_light;

/**
 * The container copies the strip's position, shadow and rounding, then raises the height from 44
 * to 58. Its corner radius therefore comes from the strip's measures, and changing it there
 * changes both. An image of 30 scaled by 1.5 is 45, which still fits within that height. The
 * overlay and touchable are the strip's own style objects, so edits to them also affect both. The
 * bottom actions row is pinned left and right only; its vertical position has to come from the
 * style added where it is used.
 */
export const MessageReactionControllerStyle = StyleSheet.create({
  reactionContainer: {
    ...ReactionControllerStyle.reactionContainer,
    height: MessageReactionControllerVariable.containerHeight,
    alignItems: 'center',
  },
  messageReactionImage: {
    width: MessageReactionControllerVariable.maxItemSize,
    height: MessageReactionControllerVariable.maxItemSize,
  },
  overlay: ReactionControllerStyle.overlay,
  touchable: ReactionControllerStyle.touchable,
  itemContainer: { alignItems: 'center', justifyContent: 'center' },
  moreButtonContainer: { borderRadius: 50, backgroundColor: moreButtonColor },
  moreButtonIcon: normalizeText({ fontSize: 'normal', color: 'primary' }),
  moreButtonIconStyle: {
    ...normalizeText({ color: 'normal' }),
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  selectedIcon: { borderRadius: 10, backgroundColor: moreButtonColor },
  iconContainer: { alignItems: 'center', justifyContent: 'center' },
  actionButtonContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.second_gray_lighter,
  },
  actionContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionIcon: {
    ...normalizeText({ fontSize: 'xxlarge', color: 'normal' }),
    paddingBottom: 10,
  },
  bottomActionsContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    elevation: 5,
    zIndex: 10,
  },
});
