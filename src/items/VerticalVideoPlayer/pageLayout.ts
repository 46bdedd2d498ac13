import { Dimensions, LayoutAnimation } from 'react-native';
import { IS_ANDROID, IS_IOS, IS_WEB } from '@platform/device';
import { HeaderVariable, deviceHeight, deviceWindowHeight } from '@theme';

/**
 * The height of Android's on-screen navigation bar: what the screen has beyond the app's window
 * and the status bar. Elsewhere, and where the sizes make no sense, none.
 */
export function androidNavBarHeight(
  isAndroid: boolean,
  screenHeight: number,
  windowHeight: number,
  statusBarHeight: number,
): number {
  if (!isAndroid) return 0;
  const height = screenHeight - windowHeight - statusBarHeight;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/** Computed once: the bar does not come and go while the app runs. */
export const NAV_BAR_HEIGHT = androidNavBarHeight(
  IS_ANDROID && !IS_WEB,
  Dimensions.get('screen').height,
  Dimensions.get('window').height,
  HeaderVariable.STATUS_BAR_HEIGHT,
);

/**
 * A page is the app's window high when a navigation bar takes part of the screen, else the whole
 * screen. In a browser the window is all the app has, so it follows the window's size.
 */
export function pageHeightOf(navBarHeight: number, windowHeight: number): number {
  if (IS_WEB) return windowHeight;
  return navBarHeight > 0 ? deviceWindowHeight : deviceHeight;
}

/** How the list of pages scrolls and draws on this platform. */
export const LIST_TUNING = {
  /** Pages drawn at the first draw. */
  initialPages: 5,
  /** Pages kept drawn on each side of the current one. */
  windowSide: 5,
  /** The wait between two batches of newly drawn pages. */
  batchMs: IS_IOS ? 5 : 10,
  /** Pages added per batch; iOS draws what the window needs at once. */
  batchSize: IS_IOS ? Number.POSITIVE_INFINITY : 5,
  decelerationRate: IS_IOS ? 0.995 : 0.985,
};

/** Android detaches the pages outside the window from the view tree once the list is long. */
export const detachesOffWindowPages = (count: number) => IS_ANDROID && count > 20;

/** Turning between portrait and landscape animates on iOS, new views fading in. */
export function animateRotation(): void {
  if (!IS_IOS) return;
  LayoutAnimation.configureNext({
    duration: 300,
    create: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
    },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
    delete: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
    },
  });
}
