// Loads the theme afresh on a given device, screen and saved theme: every token is fixed when
// its module loads, so each case needs its own module instances.
import type { DeviceFacts } from '@platform/device/types';

export interface ThemeTestSetup {
  device?: Partial<DeviceFacts>;
  // The whole screen in points (any orientation).
  screen?: { width: number; height: number };
  themeName?: string;
  softMenuBarHeight?: number;
  statusBarHeight?: number;
  fontScale?: number;
  rtl?: boolean;
}

const USER_CONFIG_KEY = 'wombix.userConfig';

export async function loadTheme(setup: ThemeTestSetup = {}) {
  const { vi } = await import('vitest');
  vi.resetModules();
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform(setup.device ?? {});
  if (setup.themeName === undefined) localStorage.removeItem(USER_CONFIG_KEY);
  else localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ themeName: setup.themeName }));

  const ReactNative = await import('react-native');
  const { width, height } = setup.screen ?? { width: 360, height: 640 };
  const realGet = ReactNative.Dimensions.get.bind(ReactNative.Dimensions);
  vi.spyOn(ReactNative.Dimensions, 'get').mockImplementation((dim) => ({
    ...realGet(dim),
    width,
    height,
    scale: 1,
    fontScale: setup.fontScale ?? 1,
  }));
  vi.spyOn(ReactNative.PixelRatio, 'getFontScale').mockImplementation(() => setup.fontScale ?? 1);
  vi.spyOn(ReactNative.PixelRatio, 'get').mockImplementation(() => 1);
  (ReactNative.StatusBar as { currentHeight?: number }).currentHeight = setup.statusBarHeight;

  const { replaceNativeModule } = await import('@platform/nativeModules/testing');
  replaceNativeModule('RNWombixDislayMetric', {
    SOFT_MENU_BAR_HEIGHT: setup.softMenuBarHeight ?? 0,
    SOFT_MENU_BAR_ENABLED: setup.softMenuBarHeight ? 1 : 0,
  });
  const { installTextDirection } = await import('@platform/textDirection/testing');
  installTextDirection(setup.rtl ?? false);

  return import('./index');
}

export function resetThemeTestSetup(): void {
  localStorage.removeItem(USER_CONFIG_KEY);
}
