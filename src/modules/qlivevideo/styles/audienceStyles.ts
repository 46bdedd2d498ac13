/*
 * Style sheets for watching a live or recorded video: the overlay with its badge and reaction
 * footer, the modal over it, and the controls of a recording. The badge size and the dim colour
 * come from liveStyles, which does not import this module back. Sizes, platform checks and colours
 * are worked out once, when the module loads, so a later change of window size does not reach
 * them.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { IS_ANDROID } from '@core/kernel/constants';
import {
  BaseColor,
  BgColor,
  HeaderVariable,
  deviceWidth,
  deviceWindowHeight,
  ifIphoneX,
  normalizeText,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { BG_OVERLAY, MIN_BADGE_HEIGHT, MIN_BADGE_WIDTH } from './liveStyles';

// The feed reaction bar's icon container: the share button of a live room matches it.
const REACTION_ICON_CONTAINER_SIZE = 36;

/**
 * The spread of normalizeText stands first in text, so the keys written after it win.
 * commentHolder leaves 96 of the screen's width for its neighbours: a width of 360 gives 264. The
 * share button is round because its radius is half its side, 36 / 2 = 18.
 */
export const AudienceOverlayStyles = StyleSheet.create({
  containerOverlay: { backgroundColor: BG_OVERLAY },
  endedBadge: {
    minWidth: MIN_BADGE_WIDTH,
    minHeight: MIN_BADGE_HEIGHT,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginRight: paddingBase,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...normalizeText({ fontSize: 'xxxsmall', fontWeight: 'semibold', color: BaseColor.white }),
    textTransform: 'uppercase',
  } as TextStyle,
  // The close glyph at the size of the live panels' back glyph, apart from the badge after it.
  backIcon: { color: BaseColor.white, fontSize: 18, marginRight: paddingBase },
  contentContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: normalizeText({ fontSize: 'xxlarge', color: BaseColor.white }) as TextStyle,
  centerIcon: { fontSize: 48, color: 'rgba(255,255,255,0.8)' },
  footerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: BaseColor.gray_lightest,
  },
  reactionContainerWithoutComment: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: BaseColor.gray_lightest,
  },
  commentBox: { minHeight: 30, justifyContent: 'center' },
  commentHolder: { width: deviceWidth - 96, minHeight: 30 },
  composerHolder: { flex: 1, paddingHorizontal: 8 },
  reactionImage: { width: 30, height: 30 },
  buttonShareLive: {
    width: REACTION_ICON_CONTAINER_SIZE,
    height: REACTION_ICON_CONTAINER_SIZE,
    borderRadius: REACTION_ICON_CONTAINER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * flexGrow 0 keeps the rows at the height of their content. The status text gets at most a fifth
 * of the window: 800 high gives 160.
 */
export const OverlayModalStyles = StyleSheet.create({
  container: { justifyContent: 'flex-end', margin: 0 },
  inner: { flexDirection: 'row', paddingHorizontal, paddingTop: paddingHorizontal, flexGrow: 0 },
  // Beside the avatar in a row: the body takes the free width (it grows sideways only).
  headerBody: { flex: 1, justifyContent: 'center' },
  bottomContainer: { flexDirection: 'row', flexGrow: 0 },
  statusContent: { width: '100%', maxHeight: deviceWindowHeight / 5 },
});

/**
 * The video fills whatever box its parent gives it and clips what sticks out, so the parent must
 * have a size.
 */
export const RecordedControlStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BaseColor.black },
  content: { position: 'relative', flexDirection: 'column' },
  bottomContainer: { flex: 1, backgroundColor: BgColor.ground },
  video: { width: '100%', height: '100%', overflow: 'hidden' },
});

/**
 * Android pads by the status bar's height in both orientations; elsewhere portrait gets 0 and
 * landscape 8.
 */
export const TopControlStyles = StyleSheet.create({
  content: {
    paddingTop: IS_ANDROID ? HeaderVariable.STATUS_BAR_HEIGHT : 0,
    paddingBottom: 18,
  },
  landscapeContent: { paddingTop: IS_ANDROID ? HeaderVariable.STATUS_BAR_HEIGHT : 8 },
});

/**
 * The timer's least width of 48 keeps the seek bar beside it from shifting while shorter times
 * change their digits.
 */
export const BottomControlStyles = StyleSheet.create({
  itemContainer: { backgroundColor: BgColor.first, paddingBottom: ifIphoneX(36, 0) },
  timerText: {
    ...normalizeText({
      fontSize: 'xxsmall',
      fontWeight: 'semibold',
      color: 'rgba(255,255,255,0.6)',
    }),
    minWidth: 48,
    textAlign: 'center',
  } as TextStyle,
  seekBarContent: { flex: 1, height: 28 },
  seekBarCircle: { width: 16, height: 16, borderRadius: 8 },
});
