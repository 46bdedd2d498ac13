// @ts-expect-error the colour package ships no types; the navigation library's own copy.
import PackageColor from 'color';
import Color from './Color';

// Each operation gets the colour and the function that makes colours of its kind.
type Operation = [string, (color: any, make: (input: string) => any) => unknown];

// Every use the navigation library makes of a colour, and the conversions under them.
const operations: Operation[] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(1.4).toString()', (c) => c.alpha(1.4).toString()],
  ['string()', (c) => c.string()],
  ['string(0)', (c) => c.string(0)],
  ['rgb().string()', (c) => c.rgb().string()],
  ['hsl().string()', (c) => c.hsl().string()],
  ['hex()', (c) => c.hex()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['mix(#000000, 0.5).hex()', (c, make) => c.mix(make('#000000'), 0.5).hex()],
];

/**
 * The texts reach each form the parser reads: short and long hex with and without opacity, whole
 * and percentage channels, values beyond their limits, keywords, and both hue forms. In the last
 * one, whiteness and blackness add up to 110%, which needs scaling down.
 */
const inputs = [
  '#2681d5',
  '#fff',
  '#ABCD',
  '#ffffff80',
  'rgb(0, 122, 255)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(10,20,30,50%)',
  'rgb(10% 20% 30%)',
  'rgb(300, -5, 20)',
  'transparent',
  'white',
  'rebeccapurple',
  'hsl(210, 50%, 40%)',
  'hsla(-30deg, 120%, 40%, 0.3)',
  'hwb(120, 20%, 30%)',
  'hwb(300, 60%, 50%, 0.5)',
];

describe('the colour arithmetic given to the navigation library', () => {
  it.each(inputs)('answers as the colour package does for %s', (input) => {
    for (const [name, operation] of operations) {
      // Each side gets its own maker, so mix is handed a colour of its own kind.
      const mine = operation(Color(input), Color);
      const theirs = operation(PackageColor(input), PackageColor);
      // The name is compared too, so that a failure shows which operation differed.
      expect([name, mine]).toEqual([name, theirs]);
    }
  });

  it('mixes colours with opacity and weight as the package does', () => {
    // The opacities differ in the last two pairs, which brings in the opacity part of the
    // weighting. An undefined weight has to act as 0.5.
    const pairs: [string, string, number | undefined][] = [
      ['rgb(28, 28, 30)', 'rgb(255, 255, 255)', 0.5],
      ['rgba(255, 0, 0, 0.2)', '#00ff00', 0.3],
      ['#000000', 'rgba(0, 0, 255, 0.8)', undefined],
    ];
    for (const [base, other, weight] of pairs) {
      expect(Color(base).mix(Color(other), weight).string()).toBe(
        PackageColor(base).mix(PackageColor(other), weight).string(),
      );
    }
  });

  it('builds a colour from another, from channels and from a number, as the package does', () => {
    expect(Color(Color('#123456')).hex()).toBe('#123456');
    // Out-of-range channels are limited, not refused: 300 becomes 255 and -2 becomes 0. The 10.4
    // is kept, and rounded only when printed.
    expect(Color.rgb(10.4, 300, -2, 0.5).string()).toBe(
      PackageColor.rgb(10.4, 300, -2, 0.5).string(),
    );
    expect(Color(0x2681d5).hex()).toBe(PackageColor(0x2681d5).hex());
    // A missing input stands for opaque black.
    expect(Color(undefined).string()).toBe(PackageColor(undefined).string());
    expect(Object.isFrozen(Color('#fff'))).toBe(true);
  });

  // A word that is no keyword, a missing third channel, two hex digits, and percentages without
  // their sign.
  it.each(['nonsense', 'rgb(1, 2)', '#12', 'hsl(10, 20, 30)', ''])(
    'refuses %j with the package’s error',
    (input) => {
      // The package is asked first, which confirms that the expected text is really its own.
      expect(() => PackageColor(input)).toThrow(`Unable to parse color from string: ${input}`);
      expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
    },
  );
});
