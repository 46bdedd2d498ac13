/*
 * Checks the touch pull recognizer by replaying made-up finger drags and looking at both its final
 * verdict and the states it reports along the way. A helper feeds the points through begin, move
 * and end in that order; a table of drags checks the verdict, and one longer drag checks the
 * states.
 */
import { describe, expect, it } from 'vitest';
import { PULL_THRESHOLD, TOUCH_SLOP, touchPull } from './pullGesture';

type Step = [x: number, y: number, atTop?: boolean];

/** Plays one finger's drag from its first point and tells whether it refreshed. */
function drag(steps: Step[], { cancelled = false, startsAtTop = true } = {}) {
  // A new recognizer for each drag, because it holds the start point and distance between calls.
  const pull = touchPull();
  const [[x0, y0], ...moves] = steps;
  pull.begin(x0, y0, startsAtTop);
  // The first point goes to `begin`, so `states` is one shorter than `steps`. The moves must run
  // before `end`, which clears the pull.
  const states = moves.map(([x, y, atTop = true]) => pull.move(x, y, atTop));
  return { refreshed: pull.end(cancelled), states };
}

describe('a finger pulling at the top of a list', () => {
  // Two rows straddle the limit: 64 pixels down equals the threshold and refreshes, 63 does not.
  // The row that first goes up ends 200 pixels below its start, so it would refresh if the stop
  // did not last.
  it.each<[string, Step[], { cancelled?: boolean; startsAtTop?: boolean }, boolean]>([
    [
      'a drag down past the threshold',
      [
        [100, 100],
        [100, 140],
        [100, 100 + PULL_THRESHOLD],
      ],
      {},
      true,
    ],
    [
      'a drag down short of it',
      [
        [100, 100],
        [100, 100 + PULL_THRESHOLD - 1],
      ],
      {},
      false,
    ],
    [
      'a tap that shakes a little',
      [
        [100, 100],
        [102, 100 + TOUCH_SLOP],
      ],
      {},
      false,
    ],
    [
      'a drag that began below the top',
      [
        [100, 100],
        [100, 300],
      ],
      { startsAtTop: false },
      false,
    ],
    [
      'a drag that first went up, scrolling the list',
      [
        [100, 300],
        [100, 280],
        [100, 500],
      ],
      {},
      false,
    ],
    [
      'a sideways swipe that drifts down',
      [
        [100, 100],
        [160, 130],
        [220, 200],
      ],
      {},
      false,
    ],
    [
      'a pull the browser cancelled',
      [
        [100, 100],
        [100, 300],
      ],
      { cancelled: true },
      false,
    ],
    [
      'a pull during which the list left its top',
      [
        [100, 100],
        [100, 150, false],
        [100, 300],
      ],
      {},
      false,
    ],
    [
      'a pull that came back up a little but stayed past the threshold',
      [
        [100, 100],
        [100, 260],
        [100, 100 + PULL_THRESHOLD],
      ],
      {},
      true,
    ],
  ])('%s', (_name, steps, options, refreshes) => {
    expect(drag(steps, options).refreshed).toBe(refreshes);
  });

  // Measured from y = 100: 5 is within the slop of 10, 50 is a pull, -10 stops it, and the last
  // 100 stays idle because the start point was dropped.
  it('tells how far it is pulled once past the slop, and nothing after a stop', () => {
    const { states } = drag([
      [100, 100],
      [100, 105],
      [100, 150],
      [100, 90],
      [100, 200],
    ]);
    expect(states).toEqual([
      { kind: 'idle' },
      { kind: 'pulling', distance: 50 },
      { kind: 'idle' },
      { kind: 'idle' },
    ]);
  });
});
