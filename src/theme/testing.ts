// Loads the theme afresh on a given device, screen and saved theme: every token is fixed when
// its module loads, so each case needs its own module instances.
import type { DeviceFacts } from '@platform/device/types';

/**
 * Fields left out mean a 360 by 640 screen, font scale 1, a left-to-right layout, no soft menu bar
 * and no saved theme.
 */
export interface ThemeTestSetup {
  device?: Partial<DeviceFacts>;
  // The whole screen in points (any orientation).
  screen?: { width: number; height: number };
  /**
   * Undefined removes the saved configuration, while an empty string is saved as an empty name.
   */
  themeName?: string;
  softMenuBarHeight?: number;
  statusBarHeight?: number;
  fontScale?: number;
  rtl?: boolean;
}

const USER_CONFIG_KEY = 'wombix.userConfig';

/**
 * The order matters: the module cache is dropped first, then device, saved theme, screen, native
 * metrics and direction are put in place, and the theme is imported last, since it reads them
 * while loading.
 */
export async function loadTheme(setup: ThemeTestSetup = {}) {
  const { vi } = await import('vitest');
  vi.resetModules();
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform(setup.device ?? {});
  if (setup.themeName === undefined) localStorage.removeItem(USER_CONFIG_KEY);
  else localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ themeName: setup.themeName }));

  const ReactNative = await import('react-native');
  const { width, height } = setup.screen ?? { width: 360, height: 640 };
  // Bound before the spy takes its place; calling `Dimensions.get` inside the mock would call the
  // mock again without end.
  const realGet = ReactNative.Dimensions.get.bind(ReactNative.Dimensions);
  vi.spyOn(ReactNative.Dimensions, 'get').mockImplementation((dim) => ({
    ...realGet(dim),
    width,
    height,
    scale: 1,
    fontScale: setup.fontScale ?? 1,
  }));
  vi.spyOn(ReactNative.PixelRatio, 'getFontScale').mockImplementation(() => setup.fontScale ?? 1);
  // A ratio of 1 makes pixel snapping round to whole points, so expected sizes are whole numbers.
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

// The code points a TrueType font maps to a real glyph, read from its format 4 cmap subtable.
export function mappedCodePoints(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes per record: the tag first, the table's
  // offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const encodings = font.readUInt16BE(cmap + 2);
  for (let e = 0; e < encodings; e += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + e * 8 + 4);
    // Subtables in other formats are skipped; points from several format 4 subtables gather in one
    // set.
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two padding bytes separate the end codes from the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(ranges + s * 2);
      // 0xffff closes the segment list and is not a character.
      for (let c = start; c <= end && c !== 0xffff; c += 1) {
        // With no range offset the glyph is the code plus the delta, modulo 65536. Otherwise the
        // offset counts in bytes from its own position in the table, two bytes for each code past
        // the start.
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) points.add(c);
      }
    }
  }
  return points;
}
