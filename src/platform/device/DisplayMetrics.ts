import { getNativeModule } from '../nativeModules';
import { IS_ANDROID } from './deviceFlags';

export const DisplayMetrics = {
  // A metric of the Android display; 0 on other platforms or without the native module.
  get(name: string): number {
    if (!IS_ANDROID) return 0;
    const module = getNativeModule('RNWombixDislayMetric');
    if (!module) return 0;
    return module[name] ?? 0;
  },
  getSoftMenuBarHeight(): number {
    return DisplayMetrics.get('SOFT_MENU_BAR_HEIGHT');
  },
  isSoftMenuBarEnabled(): number {
    return DisplayMetrics.get('SOFT_MENU_BAR_ENABLED');
  },
};
