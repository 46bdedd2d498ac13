/*
 * Checks the sizes, gaps and corner radii that the style functions return for given flags.
 * Expected widths are mostly derived from the exported maximum width, so those cases hold for
 * whatever screen size the test environment reports.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTENT_HOLDER_MAX_WIDTH,
  contentHolderMaxWidth,
  getContentHolderStyle,
  getImageContainerStyle,
  getMessageContainerStyle,
} from './messageStyles';

describe('message measures', () => {
  // On the phone the cap of five sixths is 300, so the text width of 244 decides. On the tablet
  // the cap of 640 decides.
  it.each([
    ['a phone of 360', 360, 740, 244],
    ['a tablet of 768', 768, 1024, 640],
  ])('%s', (_kind, width, height, expected) => {
    expect(contentHolderMaxWidth(width, height)).toBe(expected);
    // Swapping the sides must not change the result, so turning the device keeps the bubble width.
    expect(contentHolderMaxWidth(height, width)).toBe(expected);
  });

  it.each([
    [{ hasNextInGroup: true, hasNextSamePeriod: true, hasNext: true }, 4, 1],
    [{ hasNextSamePeriod: true, hasNext: true }, 12, 1],
    [{ hasNext: true, isTemp: true }, 16, 0.575],
    [{ isError: true }, 0, 0.575],
  ])('row gap and fade of %o', (flags, marginBottom, opacity) => {
    expect(getMessageContainerStyle(flags)).toMatchObject({ marginBottom, opacity });
  });

  // Corners are listed as top left, top right, bottom left, bottom right.
  it.each([
    [
      'another sender, joined on both sides',
      { hasPrevInGroup: true, hasNextInGroup: true },
      [4, 12, 4, 12],
    ],
    [
      'the member, joined on both sides',
      { isAuthor: true, hasPrevInGroup: true, hasNextInGroup: true },
      [12, 4, 12, 4],
    ],
    ['the member above a preview', { isAuthor: true, isEmbedLink: true }, [12, 12, 12, 4]],
    ['a quote', { isQuote: true, hasPrevInGroup: true }, [12, 12, 12, 12]],
  ])('bubble corners for %s', (_kind, flags, corners) => {
    const style = getContentHolderStyle(flags);
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ]).toEqual(corners);
    expect(style.maxWidth).toBe(CONTENT_HOLDER_MAX_WIDTH - 12);
  });

  it('sizes grid tiles by columns and halves them in a quote', () => {
    const two = getImageContainerStyle({ columns: 2 });
    // The 14 is the fixed 12 plus one gap of 2 between two columns.
    expect(two.width).toBe((CONTENT_HOLDER_MAX_WIDTH - 14) / 2);
    expect(getImageContainerStyle({ columns: 2, inner: true }).width).toBe(
      (CONTENT_HOLDER_MAX_WIDTH - 14) / 4,
    );
    expect(getImageContainerStyle({ width: 400, height: 200 }).aspectRatio).toBe(2);
    expect(getImageContainerStyle({ isVideoAvatar: true }).aspectRatio).toBe(16 / 9);
  });
});
