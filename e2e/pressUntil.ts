import type { Locator, Page } from 'playwright-core';

/** What is pressed: a control, or the steps of a press (open a menu, then pick its entry). */
type Press = Locator | (() => Promise<unknown>);
/** What the press opens: an element that shows, or a check of the page (its address, say). */
type Opened = Locator | (() => boolean | Promise<boolean>);

const isLocator = (value: Press | Opened): value is Locator => typeof value !== 'function';

/**
 * Presses until the target shows: the navigator drops presses for a moment after a screen was
 * pushed, so a press made during that moment is made again instead of waiting it out. A press
 * that cannot land (the next screen already covers the control) is not waited for, and one the
 * navigator took (the address changed) is not made again while its screen is still coming, so
 * a slow screen is not opened twice.
 */
export async function pressUntil(control: Press, target: Opened, timeout = 20000): Promise<void> {
  const shown = isLocator(target) ? () => target.isVisible() : target;
  const page = isLocator(control) ? control.page() : isLocator(target) ? target.page() : undefined;
  const shownWithin = async (ms: number, stop: () => boolean = () => false) => {
    const by = Date.now() + ms;
    for (;;) {
      if (await shown()) return true;
      if (Date.now() > by || stop()) return false;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  if (isLocator(control) && !(await shown())) {
    await control.waitFor({ state: 'visible', timeout: 30000 }).catch(() => undefined);
  }
  const until = Date.now() + timeout;
  while (!(await shown())) {
    if (Date.now() > until) throw new Error('the pressed control opened nothing');
    const before = page?.url();
    if (isLocator(control)) await control.click({ timeout: 1000 }).catch(() => undefined);
    else await control().catch(() => undefined);
    const taken = () => page !== undefined && page.url() !== before;
    if ((await shownWithin(1500, taken)) || !taken()) continue;
    if (!(await shownWithin(30000))) throw new Error('the pressed control opened nothing');
  }
}

/**
 * Resolves once the app's timers of these lengths have fired, each set when the one before it
 * fired and the first before this call: the page's own timers of the same lengths, set later in
 * the same order, fire after them however late a loaded machine runs them. For a press that
 * must come after a timer of the app and must not be made twice.
 */
export function appTimersPassed(page: Page, ...delays: number[]): Promise<void> {
  return page.evaluate(
    (lengths) =>
      new Promise<void>((resolve) => {
        const next = (at: number) => {
          if (at === lengths.length) resolve();
          else setTimeout(() => next(at + 1), lengths[at]);
        };
        next(0);
      }),
    delays,
  );
}

/**
 * Resolves once a navigation lock taken before this call has been released: the navigator
 * frees it with a 1000 ms timer. For a press that must not be made twice (a submit that
 * creates something), where pressing until the screen shows would not do.
 */
export function navigatorLockPassed(page: Page): Promise<void> {
  return appTimersPassed(page, 1000);
}
