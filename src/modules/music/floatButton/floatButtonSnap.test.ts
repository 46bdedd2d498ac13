/*
 * Pins the snap targets and the edge rule of the remove circle with plain numbers, without
 * rendering.
 */
import { floatButtonSnap, isInside } from './floatButtonSnap';

const width = 390;

// In the middle case x is -183, and -183 + 195 - 12 is 0, neither above nor below zero, hence no x
// target.
test.each([
  ['right half goes back to the right edge', { x: -50, y: 0 }, { x: 0 }],
  ['left half goes to the left edge, 12 in', { x: -300, y: 0 }, { x: -(390 - 40 - 24) }],
  ['exactly the middle stays where it is', { x: -(390 / 2 - 12), y: 0 }, {}],
  ['far below home springs to 54 below', { x: 0, y: 70 }, { x: 0, y: 54 }],
  ['above the status bar springs to 12 below it', { x: 0, y: -700 }, { x: 0, y: -(600 - 12) }],
  ['within bounds keeps its height', { x: 0, y: -200 }, { x: 0 }],
])('%s', (_case, at, target) => {
  expect(floatButtonSnap({ ...at, maxY: 600, width })).toEqual(target);
});

test('the remove circle counts its edges', () => {
  const rect = { x: 180, y: 650, width: 60, height: 60 };
  expect([isInside(rect, 180, 650), isInside(rect, 240, 710), isInside(rect, 241, 700)]).toEqual([
    true,
    true,
    false,
  ]);
  expect(isInside(null, 0, 0)).toBe(false);
});
