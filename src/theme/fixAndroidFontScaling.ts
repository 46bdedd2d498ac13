import { PixelRatio } from 'react-native';
import { IS_ANDROID } from '@platform/device';

/**
 * Android enlarges text by the system font scale; sizes follow a moderate scale (1 up to 1.5)
 * and stay as designed beyond it, where they would break the layouts. iOS leaves every value.
 */
export function fixAndroidFontScaling(value: number): number {
  if (!IS_ANDROID) return value;
  const scale = PixelRatio.getFontScale();
  return scale >= 1 && scale < 1.5 ? value * scale : value;
}
