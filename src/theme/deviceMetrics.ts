import { Dimensions, Platform, StatusBar } from 'react-native';
import { DEVICE_HAS_NOTCH, IS_ANDROID, IS_IOS, IS_TABLET } from '@platform/device';
import { DisplayMetrics } from '@platform/device';

/** A notched iPhone: iOS, neither an iPad nor a TV, with a display notch. */
export function isIphoneX(): boolean {
  const isPad = IS_IOS && IS_TABLET;
  const isTV = (Platform as { isTV?: boolean }).isTV === true;
  return IS_IOS && !isPad && !isTV && DEVICE_HAS_NOTCH;
}

// The whole screen, not the app window; the shorter and the longer side, so the orientation at
// start does not matter.
const screen = Dimensions.get('screen');

export const deviceHeight = Math.max(screen.width, screen.height);
export const deviceWidth = Math.min(screen.width, screen.height);
export const deviceWindowWidth = deviceWidth;
export const deviceWindowHeight =
  deviceHeight - (IS_ANDROID ? DisplayMetrics.getSoftMenuBarHeight() : 0);

/** The extra bottom inset of bars anchored to the bottom edge on notched iPhones. */
export const FIX_IPHONE_X_BOTTOM_SPACE = isIphoneX() ? 34 : 0;

/** The status bar's height as Android reports it now (0 where the platform reports none). */
export function androidStatusBarHeight(): number {
  const height = (StatusBar as { currentHeight?: number }).currentHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}
