/*
 * Checks how names become concrete text styles, and the border, shadow, layout and sheet helpers
 * built beside them. Each case loads the theme through loadTheme on a device of its own and calls
 * the functions that load returns, because sizes, colours and direction-dependent values are
 * settled while the modules load. Most expected numbers rest on the loader's defaults: a 360 by
 * 640 screen, font scale 1 and pixel ratio 1, so snapping means rounding to whole points.
 */
import { restoreNativeModules } from '@platform/nativeModules/testing';
import { resetTestPlatform } from '@platform/testing';
import { loadTheme, resetThemeTestSetup } from './testing';

// A load replaces a native module, sets the device facts and may save a theme name; undoing all
// three keeps one case's device or theme out of the next.
afterEach(() => {
  restoreNativeModules();
  resetTestPlatform();
  resetThemeTestSetup();
});

const ios = { device: { os: 'ios' as const } };
const android = { device: { os: 'android' as const } };

describe('normalizeText', () => {
  // On iOS the default tracking is -30 from size 16 up, so -30 / 1000 × 16 = -0.48; size 15 takes
  // -24 and gives -0.384; size 14 takes 0 and writes no spacing. Android writes 0 for any non-zero
  // tracking. Its line height is 16 × 1.34 = 21.44, snapped to 21. A size that is not a number or
  // a known name yields no size, spacing or line height, even when it is made of digits.
  it.each([
    ['size "normal" on iOS', ios, { fontSize: 'normal' }, { fontSize: 16, letterSpacing: -0.48 }],
    ['size "small" on iOS', ios, { fontSize: 'small' }, { fontSize: 15, letterSpacing: -0.384 }],
    ['size "xsmall" on iOS', ios, { fontSize: 'xsmall' }, { fontSize: 14 }],
    [
      'size "normal" on Android',
      android,
      { fontSize: 'normal' },
      { fontSize: 16, letterSpacing: 0, lineHeight: 21 },
    ],
    [
      'tracking 0 keeps a given spacing',
      ios,
      { fontSize: 16, tracking: 0, letterSpacing: -0.42 },
      { letterSpacing: -0.42 },
    ],
    [
      'default tracking replaces a given spacing on iOS',
      ios,
      { fontSize: 16, letterSpacing: -0.42 },
      { letterSpacing: -0.48 },
    ],
    [
      'default tracking replaces a given spacing on Android',
      android,
      { fontSize: 16, letterSpacing: -0.42 },
      { letterSpacing: 0 },
    ],
    [
      'an unknown size name',
      android,
      { fontSize: 'huge' },
      { fontSize: undefined, letterSpacing: undefined, lineHeight: undefined },
    ],
    ['digits as text', android, { fontSize: '16' }, { fontSize: undefined, lineHeight: undefined }],
    ['lineScale null', android, { fontSize: 16, lineScale: null }, { lineHeight: undefined }],
    ['an explicit lineScale', android, { fontSize: 20, lineScale: 1.5 }, { lineHeight: 30 }],
    ['fixSpace', ios, { fontSize: 20, fixSpace: 0.5 }, { paddingVertical: 10 }],
    [
      'bold on iOS',
      ios,
      { fontWeight: 'bold' },
      { fontFamily: 'SFProDisplay-Bold', fontWeight: undefined },
    ],
    [
      'bold on Android',
      android,
      { fontWeight: 'bold' },
      { fontFamily: 'Roboto-Bold', fontWeight: undefined },
    ],
    ['a numeric weight as text', android, { fontWeight: '500' }, { fontFamily: 'Roboto-Medium' }],
    [
      'a weight without a face',
      ios,
      { fontWeight: 'extra' },
      { fontFamily: undefined, fontWeight: undefined },
    ],
    [
      'a face wins over the weight',
      ios,
      { fontFamily: 'text_bold', fontWeight: 'regular' },
      { fontFamily: 'SFProText-Bold' },
    ],
    ['colour "black" from the palette', ios, { color: 'black' }, { color: '#000000' }],
    ['a colour text unchanged', ios, { color: '#f2f2f2' }, { color: '#f2f2f2' }],
    [
      'other fields are copied',
      ios,
      { textAlign: 'center', flexGrow: 1 },
      { textAlign: 'center', flexGrow: 1, writingDirection: 'ltr' },
    ],
  ] as const)('%s', async (_name, setup, input, expected) => {
    const { normalizeText } = await loadTheme(setup);
    const style = normalizeText({ ...input });
    // Only the listed fields are compared, so extra ones do not fail a case, and an expected
    // undefined passes for a missing key too. The key is the failure message.
    for (const [key, value] of Object.entries(expected)) expect(style[key], key).toBe(value);
  });

  it('names white in the dark theme as white at opacity 0.87', async () => {
    const { normalizeText, getTextColor } = await loadTheme({ themeName: 'DARK' });
    // A name found in neither colour table comes back unchanged, so both results here show that a
    // table supplied the colour.
    expect(normalizeText({ color: 'white' }).color).toBe('rgba(255, 255, 255, 0.87)');
    expect(getTextColor('primary_light')).toBe('#4E9AE0');
  });

  it('does not change its input and writes right to left in such a layout', async () => {
    const { normalizeText } = await loadTheme({ ...ios, rtl: true });
    const input = { fontSize: 'normal', color: 'normal', fontWeight: 'bold' };
    // The input is compared after the call because callers may share one description between
    // styles; normalizeText writes only to its own copy. A direction given by the caller wins over
    // the layout's, which is what the last line relies on.
    const style = normalizeText(input);
    expect(input).toEqual({ fontSize: 'normal', color: 'normal', fontWeight: 'bold' });
    expect(style.writingDirection).toBe('rtl');
    expect(normalizeText({ writingDirection: 'ltr' }).writingDirection).toBe('ltr');
  });

  // The scale counts from 1 up to but not including 1.5, so 1.5, 1.6 and 0.9 leave the size as
  // designed. At 1.2 the size is 19.2, snapped to 19, and the line height 16 × 1.34 × 1.2 = 25.73,
  // snapped to 26; starting from the scaled size would count the scale twice and give about 31.
  it.each([
    [1, 16, 21],
    [1.2, 19, 26],
    [1.49, 24, 32],
    [1.5, 16, 21],
    [1.6, 16, 21],
    [0.9, 16, 21],
  ])(
    'on Android at font scale %d size 16 becomes %d and its line height %d: 16 × scale × 1.34, the scale counted once (snapped at ratio 1)',
    async (fontScale, size, line) => {
      const { normalizeText } = await loadTheme({ ...android, fontScale });
      const style = normalizeText({ fontSize: 16 });
      expect(style.fontSize).toBeCloseTo(size, 5);
      expect(style.lineHeight).toBe(line);
    },
  );

  // A given line height is multiplied but not snapped: 21 × 1.2 stays 25.2, hence the approximate
  // comparison.
  it('scales an explicit line height on Android only', async () => {
    const onAndroid = await loadTheme({ ...android, fontScale: 1.2 });
    expect(onAndroid.normalizeText({ lineHeight: 21 }).lineHeight).toBeCloseTo(25.2, 5);
    const onIos = await loadTheme({ ...ios, fontScale: 1.2 });
    expect(onIos.normalizeText({ fontSize: 16, lineHeight: 21 })).toMatchObject({
      fontSize: 16,
      lineHeight: 21,
    });
  });
});

describe('StylingHelper and friends', () => {
  it('resolves border sizes and colours', async () => {
    const { StylingHelper, BorderVariable, ThemeBorderColor } = await loadTheme();
    const hairline = BorderVariable.size.normal;
    expect(StylingHelper.fillBorderTop({})).toEqual({
      borderTopColor: ThemeBorderColor.normal,
      borderTopWidth: hairline,
    });
    // A size of 0 counts as no size and gives the hairline, so it cannot be used to switch a
    // border off.
    expect(StylingHelper.fillBorderTop({ size: 0 }).borderTopWidth).toBe(hairline);
    expect(StylingHelper.fillBorderTop({ size: 'bold' }).borderTopWidth).toBe(
      BorderVariable.size.bold,
    );
    expect(StylingHelper.fillBorderBottom({ color: 'darker', size: 3 })).toEqual({
      borderBottomColor: ThemeBorderColor.darker,
      borderBottomWidth: 3,
    });
    // A colour that is not one of the border names is used as it stands.
    expect(StylingHelper.fillBorderStart({ color: '#123456' })).toMatchObject({
      borderLeftColor: '#123456',
    });
    expect(StylingHelper.fillBorderAll({ size: 2 })).toMatchObject({
      borderStartWidth: 2,
      borderBottomWidth: 2,
    });
    // The radius is half the side, 40 / 2 = 20, which makes the square a circle.
    expect(StylingHelper.fillRounded(40)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
  });

  it('applies shadow defaults only to absent fields', async () => {
    const { StylingHelper } = await loadTheme();
    // The opacity of 0 must survive: a default picked by truthiness instead of absence would
    // overwrite it.
    expect(StylingHelper.fillShadow({ height: 2, shadowOpacity: 0 })).toEqual({
      shadowColor: '#555555',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 1,
      shadowOpacity: 0,
      elevation: 4,
    });
    expect(StylingHelper.fillTextShadow({}).textShadowOffset).toEqual({ width: 1, height: 1 });
  });

  it('answers the screen orientation, the list mirroring and convert', async () => {
    // A square is not taller than wide, so it counts as landscape.
    const square = await loadTheme({ screen: { width: 500, height: 500 } });
    expect(square.isLandscapeMode()).toBe('landscape');
    expect(square.convert({})).toEqual({});
    // The trailing 10 reaches the callback as its second argument: 1 × 10 and 2 × 10.
    expect(square.convert({ a: 1, b: 2 }, (v: number, k: number) => v * k, 10)).toEqual({
      a: 10,
      b: 20,
    });
    expect((await loadTheme({ screen: { width: 360, height: 640 } })).isLandscapeMode()).toBe(
      'portrait',
    );
    // This value is fixed at load, so each platform needs a load of its own. iOS gives false even
    // right to left, since only Android lists are reversed by hand.
    expect((await loadTheme({ ...android, rtl: true })).RTLInvertedList).toBe(true);
    expect((await loadTheme({ ...ios, rtl: true })).RTLInvertedList).toBe(false);
  });

  it('builds the HTML and rich-text sheets', async () => {
    const { normalizeHTMLText, normalizeRichText, TextVariable } = await loadTheme(android);
    const html = normalizeHTMLText({ fontSize: 'normal' });
    // Headings are rounded to hundredths and not snapped to pixels, so 26 × 1.34 stays 34.84.
    expect(html.h1).toEqual({ fontSize: 26, lineHeight: 34.84, fontWeight: 'bold' });
    expect(html.b).toMatchObject({ color: TextVariable.color.normal, fontFamily: 'Roboto-Medium' });
    expect(html.p).toMatchObject({ color: TextVariable.color.light, paddingVertical: 6 });
    expect(html.em).toEqual({ fontStyle: 'italic' });
    // `boldColor` is accepted but does not reach the sheet: bold runs keep the link colour, here
    // the default 'normal'.
    const rich = normalizeRichText({ fontSize: 'normal', boldColor: 'danger' });
    expect(rich.b).toMatchObject({ color: TextVariable.color.normal });
    expect(rich.text).toMatchObject({ fontSize: 16, color: TextVariable.color.light });
    // The rich-text default of a null line scale must leave the key out altogether; with 1.35 the
    // line height is back, 20 × 1.35 = 27.
    expect(rich.text).not.toHaveProperty('lineHeight');
    expect(normalizeRichText({ fontSize: 20, lineScale: 1.35 }).text).toMatchObject({
      lineHeight: 27,
    });
  });
});
