/*
 * Checks the Android navigation bar arithmetic on fixed sizes and pins the list's scrolling
 * constants for a run as Android.
 */
import { describe, expect, it } from 'vitest';
import { LIST_TUNING, androidNavBarHeight, detachesOffWindowPages } from './pageLayout';

describe("Android's navigation bar height", () => {
  // The first row gives 844 - 772 - 24 = 48; the third gives -24, which becomes 0, as does NaN.
  it.each([
    ['the screen beyond the window and the status bar', true, 844, 772, 24, 48],
    ['a window that fills the screen but for the status bar', true, 844, 820, 24, 0],
    ['sizes that leave less than nothing', true, 844, 844, 24, 0],
    ['a non-finite size', true, Number.NaN, 772, 24, 0],
    ['any size off Android', false, 844, 772, 24, 0],
  ])('%s', (_case, isAndroid, screen, window, statusBar, expected) => {
    expect(androidNavBarHeight(isAndroid, screen, window, statusBar)).toBe(expected);
  });
});

describe('the list on Android (tests run as Android unless told)', () => {
  it('draws five pages per batch every 10 ms and detaches pages only in a long list', () => {
    expect(LIST_TUNING).toMatchObject({ batchMs: 10, batchSize: 5, decelerationRate: 0.985 });
    // The limit is exclusive: 20 pages stay attached, 21 do not.
    expect([20, 21].map(detachesOffWindowPages)).toEqual([false, true]);
  });
});
