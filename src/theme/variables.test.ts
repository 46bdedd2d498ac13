/*
 * Checks the theme's fixed values: which colour set a saved theme name selects, how readable the
 * dark colours are, and the sizes worked out from screen and device. Nearly every case describes a
 * device or saved theme to loadTheme and reads the tokens of that load, comparing them with
 * literals or with other tokens of the same load. The icon font case needs no load, as it compares
 * two constants imported at the top.
 */
import { restoreNativeModules } from '@platform/nativeModules/testing';
import { resetTestPlatform } from '@platform/testing';
import { FIRST_SCREEN_ICON_FACE } from './firstScreenFaces.mts';
import { GLYPHWISE_FONT_FAMILY } from './GlyphwiseGlyphMap';
import { loadTheme, resetThemeTestSetup } from './testing';

afterEach(() => {
  restoreNativeModules();
  resetTestPlatform();
  resetThemeTestSetup();
});

describe('theme switch', () => {
  // Only the exact name 'DARK' selects the dark sets. Another spelling or an unknown name has no
  // entry of its own, and an empty or missing name counts as PRIMARY, so all of these end with the
  // light values.
  it.each([
    ['DARK', true],
    ['PRIMARY', false],
    [undefined, false],
    ['', false],
    ['dark', false],
    ['SEPIA', false],
  ])('a saved theme name %j gives the dark sets: %s', async (themeName, dark) => {
    const theme = await loadTheme({ themeName });
    const expected = dark ? theme.DarkBgColor.first : theme.BaseBgColor.first;
    expect(theme.BgColor.first).toBe(expected);
    expect(theme.keyboardAppearance).toBe(dark ? 'dark' : 'default');
    expect(theme.HeaderVariable.backgroundColor).toBe(dark ? theme.DarkColor.fourth : '#f9f9f9');
    // The palette is the same in both themes.
    expect(theme.ColorVariable.primary).toBe('#2681d5');
  });

  // Empty text and 0 count as not set, just like a missing entry, so a dark token cannot be given
  // as 0: the base value 5 comes back instead.
  it('gives the dark value in the dark theme unless it is empty or 0', async () => {
    const { getThemeVariable } = await loadTheme({ themeName: 'DARK' });
    expect(getThemeVariable('light', { DARK: 'dark' })).toBe('dark');
    expect(getThemeVariable('light', { DARK: '' })).toBe('light');
    expect(getThemeVariable(5, { DARK: 0 })).toBe(5);
    expect(getThemeVariable('light', {})).toBe('light');
  });

  it('draws dark text as white at the stated opacities', async () => {
    const { TextVariable } = await loadTheme({ themeName: 'DARK' });
    expect(TextVariable.color.darker).toBe('#ffffff');
    expect(TextVariable.color.white).toBe('rgba(255, 255, 255, 0.87)');
    expect(TextVariable.color.normal).toBe(TextVariable.color.white);
    expect(TextVariable.color.lighter).toBe('rgba(255, 255, 255, 0.52)');
  });

  it('in the dark theme every text colour reads 4.5:1 on the lightest ground, badges and palette colours included', async () => {
    const theme = await loadTheme({ themeName: 'DARK' });
    // Light text has its lowest contrast on the lightest of the dark grounds, so a colour that
    // passes here also passes on the darker ones.
    const ground = theme.DarkColor.sixth;
    const { contrast } = theme.ColorJS;
    const { dark, normal, light, lighter, link, primary } = theme.TextColor;
    // The unnamed text colour is null in the light theme, so it can be measured only in a dark
    // load.
    for (const color of [dark, normal, light, lighter, link, primary, theme.UnnamedTextColor!]) {
      expect(contrast(color, ground)).toBeGreaterThanOrEqual(4.5);
    }
    // The badge is measured the other way round, as the ground under white text. Glyphs and the
    // placeholder below are held to 3:1, not the 4.5:1 asked of text.
    expect(contrast('#ffffff', theme.BadgeBgColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.readableTextColor('#f43A36'), ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.readableGlyphColor('#0e5bb4'), ground)).toBeGreaterThanOrEqual(3);
    expect(contrast(theme.SearchPlaceholderTextColor, ground)).toBeGreaterThanOrEqual(3);
  });

  it('the light theme keeps its colours: black unnamed text, the palette, the badge red', async () => {
    const theme = await loadTheme();
    expect(theme.UnnamedTextColor).toBeNull();
    // In the light theme both helpers hand the colour back as written, down to its mixed-case
    // digits.
    expect(theme.readableTextColor('#f43A36')).toBe('#f43A36');
    expect(theme.readableGlyphColor('#0e5bb4')).toBe('#0e5bb4');
    expect(theme.BadgeBgColor).toBe(theme.ColorVariable.danger);
    expect(theme.TextColor.link).toBe(theme.ColorVariable.primary);
  });

  it('derives the light greys from the build grey and survives a bad build colour', async () => {
    const { ColorVariable, TextVariable, BgColor } = await loadTheme();
    expect(ColorVariable.gray_darkest).toBe('#1f1f1f');
    expect(ColorVariable.gray_lightest).toBe('#f8f8f8');
    expect(TextVariable.color.normal).toBe(ColorVariable.gray_darker);
    expect(BgColor.ripple).toBe(ColorVariable.gray_dark);

    const { setTestBuildConfig, resetTestBuildConfig } = await import('@platform/testing');
    // A colour that cannot be parsed and an empty one both fall back, so the second load must give
    // the default blue and the same darkest grey as the first.
    setTestBuildConfig({ theme: { primaryColor: 'not a colour', grayBaseColor: '' } });
    // The reset sits in `finally` so that a failed assertion does not leave the bad colours for
    // later cases.
    try {
      const fallback = await loadTheme();
      expect(fallback.ColorVariable.primary).toBe('#2681d5');
      expect(fallback.ColorVariable.gray_darkest).toBe('#1f1f1f');
    } finally {
      resetTestBuildConfig();
    }
  });
});

describe('device metrics and text sizes', () => {
  // The shorter side decides, here the height, and 340 is the last value that gets the small base.
  // The other sizes are steps from the base: 14 gives 18 and 8, 16 gives 20 and 10.
  it.each([
    [340, 14],
    [341, 16],
  ])('a screen whose shorter side is %d gets the base font size %d', async (side, base) => {
    const { TextVariable } = await loadTheme({ screen: { width: 900, height: side } });
    expect(TextVariable.fontSize.normal).toBe(base);
    expect(TextVariable.fontSize.xxxlarge).toBe(base + 4);
    expect(TextVariable.fontSize.xxxxxsmall).toBe(base - 6);
  });

  it('takes the shorter and longer sides whatever the orientation', async () => {
    const theme = await loadTheme({ screen: { width: 800, height: 400 } });
    expect([theme.deviceWidth, theme.deviceHeight, theme.deviceWindowWidth]).toEqual([
      400, 800, 400,
    ]);
  });

  // Only Android takes the soft menu bar off the height, 640 - 48 = 592; iOS keeps 640 even when a
  // bar is reported.
  it.each([
    ['android', 48, 592],
    ['ios', 48, 640],
  ] as const)('on %s with a soft menu bar of %d the window is %d high', async (os, bar, height) => {
    const theme = await loadTheme({ device: { os }, softMenuBarHeight: bar });
    expect(theme.deviceWindowHeight).toBe(height);
  });

  // A notch alone is not enough: the iPad reports one and still gets the values of a phone without
  // it.
  it.each([
    ['a notched iPhone', { os: 'ios', hasNotch: true }, 34, 44],
    ['an iPhone without a notch', { os: 'ios', hasNotch: false }, 0, 20],
    ['an iPad with a notch', { os: 'ios', hasNotch: true, isTablet: true }, 0, 20],
  ] as const)('%s has bottom space %d and status bar %d', async (_name, device, bottom, status) => {
    const theme = await loadTheme({ device });
    expect(theme.FIX_IPHONE_X_BOTTOM_SPACE).toBe(bottom);
    expect(theme.getIphoneXBottomSpace()).toBe(bottom);
    expect(theme.HeaderVariable.STATUS_BAR_HEIGHT).toBe(status);
    expect(theme.getStatusBarHeight(true)).toBe(status);
    // The bottom space is non-zero only on the notched iPhone, so it serves here as the flag for
    // it; without `safe` that phone answers 30 instead of 44.
    expect(theme.getStatusBarHeight()).toBe(bottom ? 30 : 20);
    expect(theme.ifIphoneX('x', 'other')).toBe(bottom ? 'x' : 'other');
  });

  it('takes platform values on Android and tablets', async () => {
    const android = await loadTheme({
      device: { os: 'android', isTablet: true },
      statusBarHeight: 24,
    });
    expect(android.HeaderVariable).toMatchObject({
      APP_BAR_HEIGHT: 56,
      STATUS_BAR_HEIGHT: 24,
      TITLE_OFFSET: 56,
    });
    // On Android the height comes from the status bar itself and `safe` changes nothing.
    expect(android.getStatusBarHeight(true)).toBe(24);
    expect(android.IndicatorColor).toBe(android.ColorVariable.primary);
    expect(android.TabletVariable.BottomSheetBorderRadius).toBe(8);
    expect(android.TextVariable.fontFamily.bold).toBe('Roboto-Bold');

    const phone = await loadTheme({ device: { os: 'ios', isTablet: false } });
    expect(phone.TabletVariable.BottomSheetBorderRadius).toBe(0);
    expect(phone.IndicatorColor).toBe('#999999');
    // Faces can be looked up by numeric weight as well as by name; on iOS 700 gives the semibold
    // face.
    expect(phone.TextVariable.fontFamily[700]).toBe('SFProText-Semibold');
    expect(phone.List.itemPadding.default).toBe(10);
  });

  it('keeps the touch-slop presets as named', async () => {
    const { HitSlop, hitSlop } = await loadTheme();
    expect(HitSlop.a24).toEqual({ top: 24, bottom: 24, left: 24, right: 24 });
    // The number in a preset's name is not always its slop: `a16` extends each side by 12, and
    // `r16_v16` has only 4 on the left.
    expect(HitSlop.a16).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    expect(HitSlop.r16_v16).toEqual({ top: 12, bottom: 12, left: 4, right: 12 });
    expect(hitSlop(6)).toEqual({ top: 6, right: 6, bottom: 6, left: 6 });
  });
});

describe('the font the page asks for while it loads', () => {
  // The page fetches the font under one constant and the icons are drawn with the other. If the
  // two drifted apart, the early fetch would bring a font the icons do not use, and they would
  // draw blank until their own arrived.
  it('is the icon font the theme draws icons with', () => {
    expect(FIRST_SCREEN_ICON_FACE).toBe(GLYPHWISE_FONT_FAMILY);
  });
});
