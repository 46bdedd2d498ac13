/*
 * Checks the device facts and the constants derived from them. The facts are read once at module
 * load, so a test that needs other settings applies them first and imports the modules afterwards.
 * The cleanup after each test also empties the module cache, so the next import reads the facts
 * again.
 */
import {
  resetTestBuildConfig,
  resetTestPlatform,
  setTestBuildConfig,
  setTestPlatform,
} from '../testing';

afterEach(() => {
  resetTestPlatform();
  resetTestBuildConfig();
  vi.resetModules();
});

/**
 * A static import would load the facts before a test has applied its settings.
 */
async function loadConstants() {
  return import('@core/kernel/constants');
}

describe('device facts on the web', () => {
  it('follow Android by default, with the browser locale, and never change during a run', async () => {
    const { deviceInfo } = await import('./index');
    const constants = await loadConstants();
    expect(deviceInfo.getPlatformName()).toBe('android');
    expect(constants.IS_ANDROID).toBe(true);
    expect(constants.IS_IOS).toBe(false);
    expect(constants.DEVICE_LOCALE).toBe(navigator.language);
    expect(constants.BUNDLE_ID).toBe('com.wombix.mobile');
    expect(constants.DEVICE_UID).toBe(deviceInfo.getUniqueId());
    // The installation id is kept, so a reload sees the same one.
    vi.resetModules();
    const again = await import('./index');
    expect(again.deviceInfo.getUniqueId()).toBe(deviceInfo.getUniqueId());
    // The facts object is frozen, and module code is strict, so the write throws instead of being
    // ignored.
    expect(() => {
      (deviceInfo.facts as { os: string }).os = 'ios';
    }).toThrow(TypeError);
  });

  it('follow iOS when the build configuration says "ios"', async () => {
    setTestBuildConfig({ platform: 'ios' });
    const constants = await loadConstants();
    expect(constants.IS_IOS).toBe(true);
    // A browser has no iOS version: sign-in with Apple (13 or more) stays off.
    expect(constants.MAJOR_IOS_VERSION).toBe(0);
  });

  // An explicit undefined still replaces the browser's language, because the spread in
  // `readDeviceFacts` copies it; that is how the first and last rows reach "en".
  it.each([
    ['android', { os: 'android' as const, localeIdentifier: undefined }, 'en'],
    ['android', { os: 'android' as const, localeIdentifier: 'de_DE' }, 'de_DE'],
    ['ios', { os: 'ios' as const, appleLocale: 'vi_VN', appleLanguages: ['en'] }, 'vi_VN'],
    ['ios', { os: 'ios' as const, appleLocale: undefined, appleLanguages: [] }, 'en'],
  ])('%s locale settings %o give DEVICE_LOCALE %s', async (_os, device, locale) => {
    setTestPlatform(device);
    const constants = await loadConstants();
    expect(constants.DEVICE_LOCALE).toBe(locale);
  });

  it('ask for the larger default image on dense screens', async () => {
    setTestPlatform({ pixelRatio: 1.5 });
    expect((await loadConstants()).DEFAULT_IMAGE_RESOLUTION).toBe(240);
    // Without this reset the second import would return the cached constants, still at 240.
    vi.resetModules();
    setTestPlatform({ pixelRatio: 2 });
    expect((await loadConstants()).DEFAULT_IMAGE_RESOLUTION).toBe(400);
  });
});
