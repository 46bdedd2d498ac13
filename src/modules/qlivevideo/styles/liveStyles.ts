/*
 * Styles, input props and composer parsers for the panels of a live broadcast: preparing,
 * recording and completing. Small builders such as circle and badge, together with buttonParts,
 * feed several sheets, so a change to one of them shows on more than one panel. The text styles of
 * the two inputs go both into their sheets and into the input props, which keeps the two alike.
 * Theme, platform and text direction are read while the module loads, and the helpers must stand
 * above the sheets that use them.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  HashTagParser,
  MentionInputProps,
  MentionParser,
  type ComposerParser,
} from '@components/ComposerInput';
import { IS_ANDROID, IS_IOS } from '@core/kernel/constants';
import { TextDirection } from '@platform/textDirection';
import {
  BaseColor,
  HeaderVariable,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

/** Least size of the "ended" badge. */
export const MIN_BADGE_WIDTH = 40;
/**
 * The badges built by badge() below carry their own 24, so changing this constant alone moves only
 * the viewer's "ended" badge.
 */
export const MIN_BADGE_HEIGHT = 24;
/** The dim laid over the picture while a comment input is open. */
export const BG_OVERLAY = 'rgba(0,0,0, 0.4)';

/** How far down the live panels start: below the status bar on Android. */
export const LIVE_PANEL_TOP = IS_ANDROID ? HeaderVariable.STATUS_BAR_HEIGHT + 8 : 8;

const WHITE = BaseColor.white;
const RED = BaseColor.red;
/**
 * Flips a glyph left to right for right-to-left languages. It is spread into the centerIcon
 * styles, where the empty object adds nothing. The direction is fixed at module load, so a switch
 * of language shows only after the module is loaded anew.
 */
const mirrored: ViewStyle | TextStyle = TextDirection.isRTL()
  ? { transform: [{ scaleX: -1 }] }
  : {};
/**
 * Half the size as radius makes the box round: circle(80, RED) gets a radius of 40. The content is
 * centred, so an icon inside needs no placing of its own.
 */
const circle = (size: number, backgroundColor: string): ViewStyle => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  backgroundColor,
  alignItems: 'center',
  justifyContent: 'center',
});
/**
 * The width is a minimum, so a long text widens the badge instead of being cut. With 6 of padding
 * on each side, badge(40, RED) leaves 28 for its text before it grows. The right margin separates
 * badges standing in a row.
 */
const badge = (minWidth: number, backgroundColor: string): ViewStyle => ({
  minWidth,
  minHeight: 24,
  borderRadius: 4,
  paddingHorizontal: 6,
  backgroundColor,
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: paddingBase,
});
/**
 * Each caller spreads the result and adds its own keys after it, as liveText and timerText do.
 */
const badgeText = (): TextStyle =>
  normalizeText({ fontSize: 'xxxsmall', fontWeight: 'semibold', color: WHITE }) as TextStyle;

// The side and main buttons of the set-up and live button bars, shared by both sheets.
const buttonParts = {
  buttonBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal,
    paddingVertical: paddingBase,
  } as ViewStyle,
  supButton: circle(48, WHITE),
  disableSupButton: circle(48, BaseColor.gray_light),
  image: { width: 24, height: 22, resizeMode: 'contain' } as ViewStyle,
  caption: {
    ...normalizeText({ fontSize: 'xsmall', fontWeight: 'semibold', color: WHITE }),
    textAlign: 'center',
    textTransform: 'uppercase',
  } as TextStyle,
  backIcon: { fontSize: 18, color: WHITE } as TextStyle,
  containerOverlay: { backgroundColor: BG_OVERLAY } as ViewStyle,
};

/**
 * The same object serves PreparingStyles.input and PreparingInputProps. fontFamily follows the
 * spread so that it overrides any family normalizeText returns, and textAlignVertical starts a
 * multi-line text at the top on Android.
 */
const preparingInput: TextStyle = {
  ...(normalizeText({ fontSize: 'normal', color: '#fafafa' }) as TextStyle),
  fontFamily: 'System',
  textAlignVertical: 'top',
};
/**
 * Passes no colour to normalizeText, unlike preparingInput: that near-white text would hardly be
 * seen on the white composerBar.
 */
const recordingInput = {
  ...(normalizeText({ fontSize: 'normal' }) as TextStyle),
} as TextStyle;

/** The five parts of a user-link line drawn on the camera picture. */
export const UserLinkStyles = StyleSheet.create({
  base: normalizeText({ fontSize: 'xsmall', color: WHITE }) as TextStyle,
  primary: normalizeText({ fontSize: 'xsmall', fontWeight: 'bold', color: WHITE }) as TextStyle,
  separator: normalizeText({ fontSize: 'xsmall', color: WHITE }) as TextStyle,
  prefix: normalizeText({ fontSize: 'xsmall', color: WHITE }) as TextStyle,
  others: normalizeText({ fontSize: 'xsmall', fontWeight: 'bold', color: WHITE }) as TextStyle,
});

/**
 * The least width of 48 roughly fits both glyphs and their gap: 22 + 2 + 22 = 46.
 */
export const PrivacyButtonStyle = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 24,
    minWidth: 48,
  },
  privacyIcon: { fontSize: 22, color: WHITE },
  angleIcon: { fontSize: 22, color: WHITE, marginLeft: 2 },
});

/**
 * The panel's top offset sits on the container, so everything in it starts below LIVE_PANEL_TOP.
 * On iOS the top row adds 16 more, which puts it at 8 + 16 = 24. The flexible spacer pushes the
 * start and end icons apart. inputMention has transparent letters on a coloured ground, so it
 * paints only the highlight. The cast on image is there because buttonParts types it as a view
 * style, while it carries the image key resizeMode.
 */
export const PreparingStyles = StyleSheet.create({
  container: { flex: 1, paddingTop: LIVE_PANEL_TOP },
  containerOverlay: buttonParts.containerOverlay,
  topContainer: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: IS_IOS ? 16 : 0,
    paddingHorizontal: paddingBase,
  },
  startIconContainer: { minWidth: 64, flexDirection: 'row', alignItems: 'center' },
  endIconContainer: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  topIcon: { fontSize: 22, color: WHITE, paddingHorizontal: paddingBase },
  spacer: { flex: 1 },
  backIcon: buttonParts.backIcon,
  headerBlock: { flexDirection: 'row', padding: paddingHorizontal, alignItems: 'flex-start' },
  headerBody: { flex: 1, marginLeft: paddingBase },
  userName: normalizeText({ fontSize: 'normal', fontWeight: 'bold', color: WHITE }) as TextStyle,
  line: normalizeText({ fontSize: 'xsmall', color: WHITE }) as TextStyle,
  main: { flex: 1, justifyContent: 'flex-end' },
  touchArea: { flex: 1 },
  inputContainer: { paddingHorizontal },
  buttonBar: buttonParts.buttonBar,
  mainButton: circle(80, RED),
  supButton: buttonParts.supButton,
  disableSupButton: buttonParts.disableSupButton,
  image: buttonParts.image as never,
  centerIcon: { fontSize: 32, color: WHITE, ...mirrored } as TextStyle,
  supIcon: { fontSize: 22, color: BaseColor.gray_darker },
  caption: buttonParts.caption,
  input: preparingInput,
  inputMention: {
    ...normalizeText({ fontSize: 'large' }),
    color: 'transparent',
    backgroundColor: BaseColor.primary_dark,
  } as TextStyle,
});

/**
 * Here the top offset is on the header and not on the container, so pressArea and the reaction
 * list can reach the edges of the picture. The timer's lineHeight equals its least height of 24,
 * which centres one line of text also where textAlignVertical has no effect, as on iOS.
 * commentList takes 70% of its parent's height and does not grow beyond that. The main button
 * swaps the colours of the preparing panel: a red glyph on white.
 */
export const RecordingStyles = StyleSheet.create({
  container: { flex: 1 },
  containerOverlay: buttonParts.containerOverlay,
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: LIVE_PANEL_TOP,
    paddingHorizontal,
  },
  spacer: { flex: 1 },
  liveBadge: badge(40, RED),
  liveText: { ...badgeText(), textTransform: 'uppercase' },
  viewerBadge: badge(60, 'rgba(0,0,0,0.7)'),
  viewerText: normalizeText({ fontSize: 'xxxsmall', color: WHITE }) as TextStyle,
  timerBadge: badge(60, 'rgba(0,0,0,0.7)'),
  timerText: {
    ...badgeText(),
    minWidth: 48,
    minHeight: 24,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 24,
  } as TextStyle,
  pressArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1 },
  commentList: { height: '70%', flexGrow: 0 },
  commentRow: { paddingHorizontal },
  bodyContentLandscapeContainer: { height: '70%', flexGrow: 0, flexShrink: 0 },
  reactionListContainer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footer: { paddingBottom: paddingBase },
  buttonBar: buttonParts.buttonBar,
  mainButton: circle(80, WHITE),
  supButton: buttonParts.supButton,
  disableSupButton: buttonParts.disableSupButton,
  image: buttonParts.image as never,
  centerIcon: { fontSize: 32, color: RED, ...mirrored } as TextStyle,
  supIcon: { fontSize: 22, color: BaseColor.gray_darker },
  composerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
    backgroundColor: WHITE,
  },
  composer: { flex: 1, marginHorizontal: paddingBase },
  sendIcon: { fontSize: 22, color: BaseColor.primary },
  input: recordingInput,
  inputMention: {
    ...normalizeText({ fontSize: 'normal' }),
    color: 'transparent',
    backgroundColor: BaseColor.primary_lighter,
  } as TextStyle,
  backIcon: buttonParts.backIcon,
  likeBubble: circle(32, BaseColor.primary),
  reactionIcon: { width: 32, height: 32, resizeMode: 'contain' } as never,
});

/**
 * The ground is darker than BG_OVERLAY, 0.6 against 0.4, so the closing message stands out from
 * the picture. Both button sizes are minimums, which lets a long translated label widen its
 * button.
 */
export const CompletingStyles = StyleSheet.create({
  container: { flex: 1, paddingTop: LIVE_PANEL_TOP, backgroundColor: 'rgba(0,0,0,0.6)' },
  topContainer: { flexDirection: 'row', paddingHorizontal: paddingBase },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: paddingVertical },
  message: {
    ...normalizeText({ fontSize: 'xxlarge', fontWeight: 'semibold', color: WHITE }),
    textAlign: 'center',
  } as TextStyle,
  buttonBar: { flexDirection: 'row', marginTop: paddingVertical * 2 },
  buttonContainer: {
    minHeight: 44,
    minWidth: 120,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BaseColor.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal,
    marginHorizontal: paddingBase,
  },
  buttonText: {
    ...normalizeText({ fontSize: 'normal', fontWeight: 'semibold', color: WHITE }),
    textTransform: 'uppercase',
  } as TextStyle,
});

/**
 * The container covers its whole parent, and inner is placed against the container's bottom edge,
 * 36 in from the right. Being absolute, items that share this style lie over one another instead
 * of stacking.
 */
export const AnimatedItemStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  inner: { position: 'absolute', bottom: 0, right: 36 },
});

/**
 * iOS gets an explicit side; other platforms get an empty style and keep their default. It stands
 * last in the style arrays below, so its textAlign wins over one set earlier.
 */
const inputAlign: TextStyle = IS_IOS ? { textAlign: TextDirection.isRTL() ? 'right' : 'left' } : {};

/** The broadcaster's description input. */
export const PreparingInputProps = {
  ...MentionInputProps,
  disableFullscreenUI: true,
  placeholderTextColor: '#eeeeee',
  textAlignVertical: 'top',
  style: [preparingInput, inputAlign] as TextStyle[],
} as const;

/** The live comment inputs of the broadcaster and the viewer. */
export const RecordingInputProps = {
  ...MentionInputProps,
  disableFullscreenUI: true,
  placeholderTextColor: BaseColor.gray,
  style: [recordingInput, inputAlign] as TextStyle[],
} as const;

/**
 * The parsers of a live comment composer: hashtags highlighted, and with `mentions` the member's
 * friends, whose typed query stays invisible under its highlight.
 */
export function makeComposerParser(
  highlight: TextStyle,
  inputStyle: TextStyle,
  mentions: boolean,
): ComposerParser[] {
  // The spread makes a copy, so the highlight of one composer does not leak into the shared
  // HashTagParser.
  const parsers: ComposerParser[] = [{ ...HashTagParser, queryTextStyle: highlight }];
  if (mentions) {
    // flatten merges from left to right, so the input keeps its font and size and loses only its
    // colour: { fontSize: 15, color: 'red' } becomes { fontSize: 15, color: 'transparent' }.
    // Keeping those metrics lets the hidden letters take the same room as the typed ones. A
    // finished mention gets the highlight instead.
    parsers.push({
      ...MentionParser,
      queryTextStyle: StyleSheet.flatten([inputStyle, { color: 'transparent' }]),
      matchedTextStyle: highlight,
    });
  }
  // Each call returns a new array with new parser objects, so a caller that compares by identity
  // should keep the result between renders.
  return parsers;
}
