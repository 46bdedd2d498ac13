/*
 * Checks the panel's height arithmetic with plain numbers and no rendering. Each case changes a
 * few measures of a base panel, settles the layout and compares the heights, some of them after a
 * toggle.
 */
import { describe, expect, it } from 'vitest';
import { settleInfoLayout, toggledInfoHeight, type InfoMeasures } from './infoPanelLayout';

const MAX = 600;
/**
 * The base is a head of 50 with a one-line title and nothing below it.
 */
const measured = (over: Partial<InfoMeasures>): InfoMeasures => ({
  headerHeight: 50,
  bodyHeight: 0,
  footerHeight: 0,
  containerHeight: 50,
  likePhraseHeight: 0,
  titleHeight: 24,
  realTitleHeight: 24,
  ...over,
});

describe('the photo info panel layout', () => {
  it.each([
    { name: 'a short title alone', m: {}, more: false, min: 50 },
    {
      name: 'a title longer than two lines',
      m: { realTitleHeight: 72, titleHeight: 48 },
      more: true,
      min: 50,
    },
    {
      name: 'a long text, of which 47 shows',
      m: { bodyHeight: 300, containerHeight: 350 },
      more: true,
      min: 97,
    },
    {
      name: 'a line of text that fits',
      m: { bodyHeight: 20, containerHeight: 70 },
      more: false,
      min: 70,
    },
  ])('$name: more to show $more', ({ m, more, min }) => {
    // For the long text, the collapsed height is 50 + 47 = 97, and the content of 350 exceeds that
    // by more than the slack of 8.
    const layout = settleInfoLayout(measured(m), MAX);
    expect(layout).toMatchObject({ hasViewMore: more, minContainerHeight: min });
  });

  it('waits for the head to be laid out', () => {
    // A head of 0 means not measured yet, so no layout is given.
    expect(settleInfoLayout(measured({ headerHeight: 0 }), MAX)).toBeUndefined();
  });

  it('expands to the content, at most the greatest height, and collapses back', () => {
    const long = measured({ bodyHeight: 900, containerHeight: 950 });
    const layout = settleInfoLayout(long, MAX)!;
    expect(toggledInfoHeight(true, layout, long, MAX)).toBe(MAX);
    expect(toggledInfoHeight(false, layout, long, MAX)).toBe(97);
    // Expanding gives 170 - 24 + 24 + 20 = 190: the content height plus the like phrase, below the
    // limit of 600.
    const some = measured({ bodyHeight: 120, containerHeight: 170, likePhraseHeight: 20 });
    expect(toggledInfoHeight(true, settleInfoLayout(some, MAX)!, some, MAX)).toBe(190);
  });
});
