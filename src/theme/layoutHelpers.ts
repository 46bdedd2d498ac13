import { Dimensions } from 'react-native';
import { IS_ANDROID, IS_IOS } from '@platform/device';
import { TextDirection } from '@platform/textDirection';
import { androidStatusBarHeight, FIX_IPHONE_X_BOTTOM_SPACE, isIphoneX } from './deviceMetrics';
import type { HitSlopRecord } from './variables';

export function hitSlop(n: number): HitSlopRecord {
  return { top: n, right: n, bottom: n, left: n };
}

export function ifIphoneX<A, B>(iphoneXValue: A, otherValue: B): A | B {
  return isIphoneX() ? iphoneXValue : otherValue;
}

export function getIphoneXBottomSpace(): number {
  return FIX_IPHONE_X_BOTTOM_SPACE;
}

/** The status bar's height; on a notched iPhone 44 with `safe` true, 30 without. */
export function getStatusBarHeight(safe?: boolean): number {
  if (IS_IOS) {
    if (isIphoneX()) return safe ? 44 : 30;
    return 20;
  }
  return androidStatusBarHeight();
}

/** "portrait" while the screen is taller than wide, else "landscape" (a square included). */
export function isLandscapeMode(): 'portrait' | 'landscape' {
  const { width, height } = Dimensions.get('screen');
  return width < height ? 'portrait' : 'landscape';
}

/**
 * Android does not mirror horizontal lists in a right-to-left layout; views that read this
 * reverse their items by hand. Fixed at load.
 */
export const RTLInvertedList: boolean = IS_ANDROID && TextDirection.isRTL();

export function adjustSize<T>(size: T): T {
  return size;
}

/** A new record with the same keys, each value passed through `fn` with the further arguments. */
export function convert<V, R = V, A extends unknown[] = []>(
  record: Record<string, V>,
  fn?: (value: V, ...args: A) => R,
  ...args: A
): Record<string, R> {
  const apply = fn ?? ((value: V) => value as unknown as R);
  const result: Record<string, R> = {};
  for (const key of Object.keys(record)) result[key] = apply(record[key], ...args);
  return result;
}
