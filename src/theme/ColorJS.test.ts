/*
 * Pins the colour arithmetic to worked values, calling the real functions with no shared state, so
 * the cases can run in any order. Text goes in and text comes out: a colour is parsed, shifted in
 * lightness or given a new opacity, then printed as hex when opaque and as rgba() otherwise.
 * Unreadable input throws a coded error from the shifting functions, while readableOn catches it
 * and hands its input back.
 */
import { ColorJS, parseColor } from './ColorJS';

describe('ColorJS', () => {
  // For a grey, the shift adds amount × 255 to each channel: #121212 by 0.05 goes from 18 to
  // 30.75, which rounds to 31, or 1f.
  it.each([
    ['lighten', '#121212', 0.05, '#1f1f1f'],
    ['lighten', '#121212', 0.9, '#f8f8f8'],
    ['lighten', '#fff', 0.2, '#ffffff'],
    ['lighten', 'rgba(0,0,0,0.5)', 0.5, 'rgba(128, 128, 128, 0.5)'],
    ['darken', '#ffffff', 0.5, '#808080'],
    ['darken', '#2681d5', 1, '#000000'],
    ['lighten', '#ff0000', 0.25, '#ff8080'],
    ['fade', '#ffffff', 0.13, 'rgba(255, 255, 255, 0.87)'],
    ['fade', 'rgba(10,20,30,0.2)', 0, '#0a141e'],
    ['fade', '#abc', 0.8, 'rgba(170, 187, 204, 0.2)'],
  ] as const)('%s(%s, %s) is %s', (fn, color, amount, expected) => {
    expect(ColorJS[fn](color, amount)).toBe(expected);
  });

  it('parses the usual colour forms and names a colour it cannot read', () => {
    expect(parseColor('#80808080')).toEqual({ r: 128, g: 128, b: 128, a: 128 / 255 });
    expect(parseColor('hsl(0, 100%, 50%)')).toEqual({ r: 255, g: 0, b: 0, a: 1 });
    expect(parseColor('transparent').a).toBe(0);
    for (const bad of ['#12', 'notacolour', 'rgb(1,2)', '']) {
      expect(() => ColorJS.lighten(bad, 0.1)).toThrow(
        expect.objectContaining({ code: 'E_INVALID_COLOR' }),
      );
    }
  });

  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on white', '#ffffff', '#ffffff', 1],
    ['the brand blue on the dark ground', '#2681d5', '#1f1f1f', 4.07],
    [
      'a faded white on the dark ground, laid over it',
      'rgba(255, 255, 255, 0.38)',
      '#1f1f1f',
      3.53,
    ],
  ] as const)('the contrast of %s', (_name, color, ground, ratio) => {
    // The faded white is blended first: 255 × 0.38 + 31 × 0.62 is about 116 per channel, and that
    // grey is what gets measured.
    expect(ColorJS.contrast(color, ground)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['a dark blue on a dark ground gets lighter', '#0e5bb4', '#313131', 3, 'darken'],
    ['a red on a dark ground gets lighter', '#f43A36', '#242424', 4.5, 'darken'],
    ['a red under white figures gets darker', '#EE5A2B', '#ffffff', 4.5, 'lighten'],
  ] as const)('readableOn: %s, just enough', (_name, color, ground, ratio, stepBack) => {
    // The starting colour has to fall short, or readableOn would return it untouched and the
    // checks below would prove nothing.
    expect(ColorJS.contrast(color, ground)).toBeLessThan(ratio);
    const readable = ColorJS.readableOn(color, ground, ratio);
    expect(ColorJS.contrast(readable, ground)).toBeGreaterThanOrEqual(ratio);
    // A step back would fall short again: it moved no further than it had to.
    expect(ColorJS.contrast(ColorJS[stepBack](readable, 0.02), ground)).toBeLessThan(ratio);
  });

  it('readableOn leaves a colour that already reads, and one it cannot parse, as it is', () => {
    expect(ColorJS.readableOn('#ffffff', '#121212', 4.5)).toBe('#ffffff');
    expect(ColorJS.readableOn('url(x)', '#121212', 4.5)).toBe('url(x)');
  });
});
