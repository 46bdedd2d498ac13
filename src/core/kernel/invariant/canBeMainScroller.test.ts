// The window's shorter side is taken once, when the module loads: load it afresh per window.
async function loadOn(width: number, height: number) {
  // Without the reset the import below would return the cached module, with the short side of the
  // previous window.
  vi.resetModules();
  const { Dimensions } = await import('react-native');
  // The spy must be in place before the import that follows, since the sizes are read while the
  // modules load.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  return (await import('./canBeMainScroller')).canBeMainScroller;
}

describe('canBeMainScroller', () => {
  // The short side is 360 and the comparison is strict: 181 doubled is 362 and passes, 180 doubled
  // is 360 and fails.
  it.each([
    [{ width: 360, height: 500 }, {}, true],
    [{ width: 170, height: 500 }, {}, false],
    [{ width: 181, height: 181 }, {}, true],
    [{ width: 360, height: 180 }, {}, false],
    [{ width: 360, height: 500 }, { horizontal: true }, false],
    [{ width: 360, height: 500 }, { isInTabBar: true }, false],
    [null, {}, false],
  ])('a %j list (%j) on a 360 × 640 window gives %s', async (layout, flags, expected) => {
    const canBeMainScroller = await loadOn(360, 640);
    expect(canBeMainScroller({ layout, ...flags })).toBe(expected);
  });

  it('uses the shorter side in landscape too', async () => {
    const canBeMainScroller = await loadOn(640, 360);
    // 200 doubled is 400, above the short side of 360 though below the width of 640.
    expect(canBeMainScroller({ layout: { width: 200, height: 200 } })).toBe(true);
  });
});
