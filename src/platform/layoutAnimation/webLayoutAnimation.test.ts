/*
 * Tests layout animations at two levels. The planning tests hand `planLayoutAnimation` two made-up
 * layouts over real elements and compare the keyframes and timings it answers. The page tests run
 * `animateNextLayout` with stubbed frames and a stubbed `animate`, stepping through the frames by
 * hand. A waiting animation lives in the tested module and is not reset between tests, so each
 * test has to let its own one end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LayoutAnimationConfig } from './types';
import { animateNextLayout, planLayoutAnimation } from './webLayoutAnimation';

type Box = { x: number; y: number; w: number; h: number; parent: Element | null };
type Layout = Map<HTMLElement, Box>;

const EASE: LayoutAnimationConfig = {
  duration: 400,
  create: { type: 'easeInEaseOut', property: 'opacity' },
  update: { type: 'easeInEaseOut' },
};

/** A column of three rows in a box; the test document has no layout, so the boxes are given. */
function column() {
  const box = document.createElement('div');
  const rows: HTMLElement[] = [0, 1, 2].map(() => box.appendChild(document.createElement('div')));
  document.body.appendChild(box);
  // Each row is placed in its parent, as the app's views are.
  for (const row of rows)
    Object.defineProperty(row, 'offsetParent', { get: () => row.parentElement });
  // The parent is read when `at` is called, so a node must be in the page before its box is made;
  // a box whose parent differs between the layouts is not animated as resized or moved.
  const at = (
    node: HTMLElement,
    x: number,
    y: number,
    w: number,
    h: number,
  ): [HTMLElement, Box] => [node, { x, y, w, h, parent: node.parentElement }];
  const before: Layout = new Map([
    at(box, 0, 0, 300, 300),
    at(rows[0], 0, 0, 300, 100),
    at(rows[1], 0, 100, 300, 100),
    at(rows[2], 0, 200, 300, 100),
  ]);
  return { box, rows, at, before };
}

/**
 * Names each planned node by its present place among its siblings, so once row 0 is removed the
 * old row 1 has index 0.
 */
const animated = (plans: ReturnType<typeof planLayoutAnimation>) =>
  (plans ?? []).map(({ node, keyframes }) => ({
    index: [...(node.parentElement?.children ?? [])].indexOf(node),
    keyframes,
  }));

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('planning a layout animation', () => {
  it('eases a grown row to its size, clipped while it grows, and leaves the rows it pushes to the layout', () => {
    const { box, rows, at, before } = column();
    const after = new Map([
      at(box, 0, 0, 300, 350),
      at(rows[0], 0, 0, 300, 150),
      at(rows[1], 0, 150, 300, 100),
      at(rows[2], 0, 250, 300, 100),
    ]);
    // Row 0 grows from 100 to 150 and the rows after it move down by those 50. They follow a
    // resized sibling, so the layout carries them along as it grows; shifting them too would move
    // them twice.
    const plans = planLayoutAnimation(EASE, before, after)!;
    expect(plans.find((plan) => plan.node === rows[0])?.keyframes).toEqual([
      { height: '100px', clipPath: 'inset(0px)' },
      { height: '150px', clipPath: 'inset(0px)' },
    ]);
    expect(plans.some((plan) => rows.slice(1).includes(plan.node))).toBe(false);
    // The first plan is the box itself, which comes first in `after` and grew from 300 to 350.
    expect(plans[0].options).toEqual({
      duration: 400,
      delay: 0,
      easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
    });
  });

  it('shifts the rows under a removed one back where they stood, and fades a new one in', () => {
    const { box, rows, at, before } = column();
    const fresh = document.createElement('div');
    box.appendChild(fresh);
    rows[0].remove();
    const after = new Map([
      at(box, 0, 0, 300, 300),
      at(rows[1], 0, 0, 300, 100),
      at(rows[2], 0, 100, 300, 100),
      at(fresh, 0, 200, 300, 100),
    ]);
    // No box changed size here, so nothing in the layout would ease the rows along. Row 1 stood at
    // 100 and is now at 0, so it starts 100 - 0 = 100px down and eases to 0. The new row has no
    // earlier box but its parent has, which makes it a created one.
    expect(animated(planLayoutAnimation(EASE, before, after))).toEqual([
      { index: 0, keyframes: [{ translate: '0px 100px' }, { translate: '0px 0px' }] },
      { index: 1, keyframes: [{ translate: '0px 100px' }, { translate: '0px 0px' }] },
      { index: 2, keyframes: [{ opacity: 0 }, { opacity: '1' }] },
    ]);
  });

  it('leaves a row held to the foot of a growing box to the layout', () => {
    const { box, rows, at, before } = column();
    const after = new Map([
      at(box, 0, 0, 300, 400),
      at(rows[0], 0, 0, 300, 100),
      at(rows[1], 0, 100, 300, 100),
      // Held to the foot: the same distance from the box's end.
      at(rows[2], 0, 300, 300, 100),
    ]);
    // Row 2 ends 300 - 200 - 100 = 0 from the box's foot before and 400 - 300 - 100 = 0 after, so
    // it rides on the box's own animated height and gets no plan.
    expect(animated(planLayoutAnimation(EASE, before, after))).toEqual([
      {
        // The box, first in the page.
        index: 0,
        keyframes: [
          { height: '300px', clipPath: 'inset(0px)' },
          { height: '400px', clipPath: 'inset(0px)' },
        ],
      },
    ]);
  });

  it.each([
    ['holding more than it shows, leaves its rows to the list', 200, []],
    ['showing all it holds, eases its grown row', 300, [0]],
  ])('a scroll area %s', (_case, shown, animatedRows) => {
    const { box, rows, at, before } = column();
    box.style.overflowY = 'auto';
    // The rows reach to 300 before and 350 after. An area showing 200 already held more than it
    // showed, so easing a row would disturb its scrolling; one showing 300 held just what fits, so
    // row 0 is eased.
    before.set(box, { ...before.get(box)!, h: shown });
    const after = new Map([
      at(box, 0, 0, 300, shown),
      at(rows[0], 0, 0, 300, 150),
      at(rows[1], 0, 150, 300, 100),
      at(rows[2], 0, 250, 300, 100),
    ]);
    const plans = planLayoutAnimation(EASE, before, after) ?? [];
    expect(plans.map((plan) => rows.indexOf(plan.node)).filter((row) => row >= 0)).toEqual(
      animatedRows,
    );
  });

  // Null and an empty list differ: null means no change was found, so a waiting animation goes on
  // waiting, while an empty list means the page changed with nothing to ease, which ends the wait.
  it.each([
    ['nothing changed', EASE, null],
    ['a config without its update part', { duration: 300, create: EASE.create }, []],
    [
      'a spring with a shorter update of its own',
      { duration: 700, update: { type: 'spring', springDamping: 0.4, duration: 250 } },
      [{ duration: 250, delay: 0, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' }],
    ],
  ] as const)('%s', (name, config, expected) => {
    const { box, rows, at, before } = column();
    // Row 0 shrinks to 80 and the others move up by 20 behind it, so the spring case gives a
    // single plan, with the update part's 250 in place of the config's 700.
    const after =
      name === 'nothing changed'
        ? new Map(before)
        : new Map([
            at(box, 0, 0, 300, 300),
            at(rows[0], 0, 0, 300, 80),
            at(rows[1], 0, 80, 300, 100),
            at(rows[2], 0, 180, 300, 100),
          ]);
    const plans = planLayoutAnimation(config as LayoutAnimationConfig, before, after);
    expect(plans === null ? null : plans.map((plan) => plan.options)).toEqual(expected);
  });
});

describe('the next layout change in the page', () => {
  const frames: FrameRequestCallback[] = [];
  // `splice(0)` empties the queue before the callbacks run, so a frame they request waits for the
  // next call instead of running in this one.
  const nextFrame = () => frames.splice(0).forEach((frame) => frame(performance.now()));
  function stubBrowser() {
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const animate = vi.fn(() => ({
      finished: Promise.resolve(),
      cancel: vi.fn(),
    }));
    // The tested code looks for `animate` on the prototype to tell whether the page can animate.
    // It is configurable so that it can be deleted again.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    return animate;
  }
  afterEach(() => {
    // Set with `defineProperty`, it is not undone by the unstubbing above, and the last test has
    // to begin without it.
    Reflect.deleteProperty(Element.prototype, 'animate');
    frames.splice(0);
  });

  it('animates in the first frame after the page changed, and calls back once it has run', async () => {
    const animate = stubBrowser();
    const block = document.body.appendChild(document.createElement('div'));
    let height = 50;
    // A getter, so that each measuring reads the height of that moment: 50 at the call, 120 after
    // the change.
    Object.defineProperty(block, 'offsetHeight', { get: () => height, configurable: true });
    const onEnd = vi.fn();
    animateNextLayout(EASE, onEnd);
    // A frame before the change animates nothing and keeps waiting.
    nextFrame();
    expect(animate).not.toHaveBeenCalled();
    height = 120;
    // The new height alone goes unnoticed; this attribute change is what the mutation observer
    // sees.
    block.setAttribute('data-open', 'true');
    // Mutation observers report in a microtask, so the frame has to come after this wait to find
    // the change marked.
    await Promise.resolve();
    nextFrame();
    expect(animate).toHaveBeenCalledWith(
      [
        { height: '50px', clipPath: 'inset(0px)' },
        { height: '120px', clipPath: 'inset(0px)' },
      ],
      expect.objectContaining({ duration: 400 }),
    );
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1), { timeout: 10000 });
    // The animation was used up by its change.
    height = 60;
    // The first change ended the wait and disconnected the observer, so this one must not animate.
    block.setAttribute('data-open', 'false');
    await Promise.resolve();
    nextFrame();
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('changes at once where the page cannot animate, or when the changed view is gone', async () => {
    const onEnd = vi.fn();
    animateNextLayout(EASE, onEnd);
    // With no `animate` to call, the callback comes within the call itself and nothing is left
    // waiting.
    expect(onEnd).toHaveBeenCalledTimes(1);

    const animate = stubBrowser();
    const block = document.body.appendChild(document.createElement('div'));
    animateNextLayout(EASE);
    // A removal counts as a change but leaves nothing to ease, so the plan is empty and the frame
    // ends the wait.
    block.remove();
    await Promise.resolve();
    expect(() => nextFrame()).not.toThrow();
    expect(animate).not.toHaveBeenCalled();
  });
});
