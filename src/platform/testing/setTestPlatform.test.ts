// The device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  // A dynamic import, because this callback runs before the file's static imports have been
  // evaluated.
  const { setTestPlatform } = await import('./index');
  setTestPlatform({
    os: 'ios',
    osVersion: '16.4',
    isTablet: true,
    hasNotch: true,
    appleLocale: undefined,
    appleLanguages: ['fr-FR', 'en-US'],
    pixelRatio: 3,
  });
});

import { deviceInfo } from '../device';
import {
  DEFAULT_IMAGE_RESOLUTION,
  DEVICE_HAS_NOTCH,
  DEVICE_LOCALE,
  IS_ANDROID,
  IS_IOS,
  IS_TABLET,
  MAJOR_IOS_VERSION,
} from '@core/kernel/constants';
import { AsyncStorageHelper, DisplayMetrics, ImageFetcher } from '@core/kernel/native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { replaceNativeModule, restoreNativeModules } from '../nativeModules/testing';

// Native modules replaced in one test would otherwise still be in place for the next.
afterEach(() => restoreNativeModules());

// The device holds for the whole file: the constants are computed once at load, so a test in here
// cannot switch to another device.
describe('a test file set to an iOS tablet with a notch', () => {
  it('loads the device facts and constants of that device', () => {
    expect(deviceInfo.getPlatformName()).toBe('ios');
    expect([IS_IOS, IS_ANDROID, IS_TABLET, DEVICE_HAS_NOTCH]).toEqual([true, false, true, true]);
    // Only the part of '16.4' before the dot counts, and it is a number, not a string.
    expect(MAJOR_IOS_VERSION).toBe(16);
    expect(DEFAULT_IMAGE_RESOLUTION).toBe(400);
    // Without AppleLocale the first of AppleLanguages is the locale.
    expect(DEVICE_LOCALE).toBe('fr-FR');
    expect(Object.isFrozen(deviceInfo.facts)).toBe(true);
  });

  it('takes the iOS branches of the native wrappers', async () => {
    const setup = vi.fn();
    const saveToDocumentsFolder = vi.fn(
      async (url: string) => `file:///docs/${url.split('/').pop()}`,
    );
    // The wrappers were imported long before this line, so the expectations below hold only if
    // they reach the module registered here after their own load.
    replaceNativeModule('RNWombixAsyncStorageHelper', { setup });
    replaceNativeModule('RNWombixImageFetcher', { saveToDocumentsFolder });
    replaceNativeModule('RNWombixDislayMetric', {
      SOFT_MENU_BAR_HEIGHT: 48,
      SOFT_MENU_BAR_ENABLED: 1,
    });

    AsyncStorageHelper.setup();
    expect(setup).toHaveBeenCalledTimes(1);
    await expect(ImageFetcher.getImageUrl('https://site/a.png')).resolves.toBe(
      'file:///docs/a.png',
    );
    // The soft menu bar is an Android thing: 0 here whatever the module holds.
    expect(DisplayMetrics.getSoftMenuBarHeight()).toBe(0);
    // The module says 1, so a 0 here shows that the platform decides and not the module's value.
    expect(DisplayMetrics.isSoftMenuBarEnabled()).toBe(0);
  });

  it('gives iOS accessibility properties: the identifier as test id, an empty label', () => {
    // The second argument leads the identifier: 'Main Header' turns into 'main_header', then a
    // slash and the lowercased name follow.
    expect(createAccessibleProps('Name', 'Main Header')).toEqual({
      accessibilityLabel: '',
      testID: 'main_header/name',
      key: 'main_header/name',
    });
  });
});
