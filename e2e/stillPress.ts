import type { Browser, Frame } from 'playwright-core';

// The longest a press waits for its control to stop moving before it presses all the same
// (a control that never stands still, a spinner say, is still pressed).
const STILL_WITHIN_MS = 3000;
// A control counts as standing still once its box stayed put over this many frames and at
// least this long: on a loaded machine a frame can come without the animation having moved.
const STILL_FRAMES = 3;
const STILL_MS = 60;

type Press = (this: Frame, selector: string, options?: Record<string, unknown>) => Promise<void>;

const patched = new WeakSet<object>();

/**
 * A finger presses a control where it stands: a press made while the screen that holds it is
 * still sliding in lands on the control on the way down and beside it on the way up, so the
 * control never hears it. Each click and tap of the browser's pages first waits, in the page,
 * until the control's box has stood still for a few frames, then presses as Playwright does.
 */
export async function pressOnlyStillControls(browser: Browser): Promise<void> {
  const page = await browser.newPage();
  const prototype = Object.getPrototypeOf(page.mainFrame()) as Record<string, Press>;
  await page.close();
  if (patched.has(prototype)) return;
  patched.add(prototype);
  for (const name of ['click', 'tap', 'dblclick'] as const) {
    const press = prototype[name];
    prototype[name] = async function (this: Frame, selector, options = {}) {
      if (!options.force && !options.trial) await standingStill(this, selector, options);
      return press.call(this, selector, options);
    };
  }
}

async function standingStill(
  frame: Frame,
  selector: string,
  options: Record<string, unknown>,
): Promise<void> {
  const limit = typeof options.timeout === 'number' && options.timeout > 0 ? options.timeout : 0;
  const within = limit ? Math.min(limit / 2, STILL_WITHIN_MS) : STILL_WITHIN_MS;
  const control = frame.locator(selector).first();
  try {
    const handle = await control.elementHandle({ timeout: within });
    if (!handle) return;
    await handle.evaluate(
      (node, [frames, ms, waitMs]) =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          let last = '';
          let same = 0;
          let since = started;
          const step = () => {
            const box = node.isConnected ? node.getBoundingClientRect() : undefined;
            const now = performance.now();
            const key = box
              ? [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 2)).join()
              : '';
            if (key !== last) {
              last = key;
              same = 0;
              since = now;
            } else same += 1;
            if ((same >= frames && now - since >= ms) || now - started > waitMs || !box) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      [STILL_FRAMES, STILL_MS, within] as const,
    );
    await handle.dispose();
  } catch {
    // Not there yet, or gone: the press itself waits for it and says what went wrong.
  }
}
