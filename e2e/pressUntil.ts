import type { Locator } from 'playwright-core';

/**
 * Presses until the target shows: the navigator drops presses for a moment after a screen was
 * pushed, so a press made during that moment is made again instead of waiting it out. A press
 * that cannot land (the next screen already covers the control) is not waited for.
 */
export async function pressUntil(control: Locator, target: Locator): Promise<void> {
  const until = Date.now() + 20000;
  while (!(await target.isVisible())) {
    if (Date.now() > until) throw new Error('the pressed control opened nothing');
    await control.click({ timeout: 1000 }).catch(() => undefined);
    await target.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
}
