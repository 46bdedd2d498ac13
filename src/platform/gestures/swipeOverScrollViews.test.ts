import { afterEach, describe, expect, it } from 'vitest';
import { createSwipeClaim, scrollViewUnder } from './swipeOverScrollViews';

// A sheet (the area) holding a head with nothing to scroll and a grid that scrolls up and
// down, laid out by hand: jsdom has no layout.
function sheet(gridScrollTop: number, gridOverflows = true) {
  const area = document.createElement('div');
  const head = document.createElement('div');
  const grid = document.createElement('div');
  const cell = document.createElement('div');
  grid.style.overflowY = 'auto';
  Object.defineProperties(grid, {
    scrollHeight: { value: gridOverflows ? 2000 : 200 },
    clientHeight: { value: 200 },
  });
  Object.defineProperty(grid, 'scrollTop', { value: gridScrollTop, writable: true });
  grid.appendChild(cell);
  area.append(head, grid);
  document.body.appendChild(area);
  return { area, head, grid, cell };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a swipe over an area holding scroll views', () => {
  it('finds the nearest scroll view that scrolls up and down, and none where nothing scrolls', () => {
    const { area, head, grid, cell } = sheet(0);
    expect(scrollViewUnder(cell, area)).toBe(grid);
    expect(scrollViewUnder(head, area)).toBeNull();
    // A grid whose emoji all fit scrolls nothing.
    const short = sheet(0, false);
    expect(scrollViewUnder(short.cell, short.area)).toBeNull();
  });

  it.each([
    ['downward from the head', 'head', 0, [0, 20], true],
    ['downward over the grid at its top', 'cell', 0, [2, 20], true],
    ['downward over the grid scrolled down', 'cell', 300, [0, 20], false],
    ['upward from the head', 'head', 0, [0, -20], false],
    ['upward over the grid at its top', 'cell', 0, [0, -20], false],
    ['sideways over the grid', 'cell', 0, [20, 8], false],
    ['sideways from the head', 'head', 0, [-20, 4], false],
  ] as const)('%s: owned %s', (_case, where, scrollTop, [dx, dy], owned) => {
    const parts = sheet(scrollTop);
    const claim = createSwipeClaim();
    claim.begin({ x: 100, y: 100 }, parts[where], parts.area);
    expect(claim.move({ x: 100 + dx, y: 100 + dy })).toBe(owned);
    expect(claim.owned()).toBe(owned);
  });

  it('decides once, at the first movement past a few points, and again for the next drag', () => {
    const { area, cell, grid } = sheet(0);
    const claim = createSwipeClaim();
    claim.begin({ x: 100, y: 100 }, cell, area);
    // A jitter decides nothing yet.
    expect(claim.move({ x: 101, y: 102 })).toBe(false);
    expect(claim.move({ x: 100, y: 130 })).toBe(true);
    // Turning sideways or back up later keeps the drag the area's.
    expect(claim.move({ x: 160, y: 90 })).toBe(true);

    // The next drag starts over the grid scrolled down meanwhile: it is the grid's.
    grid.scrollTop = 50;
    claim.begin({ x: 100, y: 100 }, cell, area);
    expect(claim.owned()).toBe(false);
    expect(claim.move({ x: 100, y: 140 })).toBe(false);
  });
});
