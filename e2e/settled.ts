import type { Locator, Page } from 'playwright-core';

type Box = { x: number; y: number; width: number; height: number };

/** Resolves once the page has drawn two more frames: whatever animates has taken a step. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Reads `read` until two reads with drawn frames and a pause between them agree, and answers
 * the last. Frames, not a fixed pause alone: on a loaded machine the page can draw nothing for
 * a while, and two reads of a frozen animation would agree.
 */
export async function steady<T>(
  page: Page,
  read: () => Promise<T>,
  same: (a: T, b: T) => boolean = (a, b) => JSON.stringify(a) === JSON.stringify(b),
  timeout = 15000,
): Promise<T> {
  const until = Date.now() + timeout;
  let last = await read();
  for (;;) {
    await nextFrames(page);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await read();
    if (same(last, next)) return next;
    if (Date.now() > until) throw new Error(`still changing after ${timeout} ms`);
    last = next;
  }
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.5;

/**
 * Where an element is once it stopped moving, resizing and fading: a screen that slid in, a
 * sheet that rose or faded in, a pager or a list that laid itself out. A press or a screenshot
 * made before then can miss or catch it halfway.
 */
export async function settledBox(locator: Locator, timeout = 15000): Promise<Box> {
  await locator.waitFor({ state: 'visible', timeout });
  const looks = async () => ({
    box: await locator.boundingBox(),
    opacity: await locator.evaluate((node) => {
      let shown = 1;
      for (let at: Element | null = node; at; at = at.parentElement)
        shown *= Number(getComputedStyle(at).opacity);
      return shown;
    }),
  });
  const { box } = await steady(
    locator.page(),
    looks,
    (a, b) =>
      !!a.box &&
      !!b.box &&
      near(a.box.x, b.box.x) &&
      near(a.box.y, b.box.y) &&
      near(a.box.width, b.box.width) &&
      near(a.box.height, b.box.height) &&
      Math.abs(a.opacity - b.opacity) < 0.01,
    timeout,
  );
  return box!;
}

/**
 * Waits until the list holding the element has come back to its top and stays there: a wheel
 * or a flick scrolls on for a while after it was given.
 */
export async function settledAtTop(locator: Locator, timeout = 15000): Promise<void> {
  const offset = () =>
    locator.first().evaluate((node) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight)
          return at.scrollTop;
      }
      return document.scrollingElement?.scrollTop ?? 0;
    });
  const until = Date.now() + timeout;
  while ((await steady(locator.page(), offset, undefined, timeout)) !== 0) {
    if (Date.now() > until) throw new Error('the list did not come back to its top');
  }
}
