/*
 * Pins which values count as on, and when the caller's fallback applies.
 */
import { isSettingOn } from './isSettingOn';

describe('a site switch', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [2, false],
    ['yes', false],
    [{}, false],
  ])('%j is on: %s', (value, on) => {
    expect(isSettingOn(value)).toBe(on);
    // The fallback of true must not turn on a switch that the site sent as off.
    expect(isSettingOn(value, true)).toBe(on);
  });

  it('is what the caller says only when the site does not send it', () => {
    expect(isSettingOn(undefined)).toBe(false);
    // null counts as not sent, just like undefined.
    expect(isSettingOn(null, true)).toBe(true);
  });
});
