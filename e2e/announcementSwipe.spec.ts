import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn, startBuildSiteForFile } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';

const env = startBuildSiteForFile();

async function openCarousel(page: Page) {
  await signIn(page, env.site);
  await page.goto(`${env.site.url}/announcement`);
  const carousel = page.locator('[data-testid$="/announcements"]');
  await carousel.waitFor({ timeout: 30000 });
  await page.locator('[data-testid$="/announcement/1"]').waitFor();
  return carousel;
}

test('one quick swipe by touch moves the carousel exactly one announcement on, its text drawn whole', async () => {
  const page = await env.browser.newPage(PHONE_TOUCH);
  try {
    const carousel = await openCarousel(page);
    // The carousel moves on by itself ten seconds after it shows: the swipe is judged well before.
    const shown = Date.now();
    const before = page.url();
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel has no box');
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // A flick: a short, fast stroke, well under half a page.
    const from = box.x + box.width * 0.75;
    const to = box.x + box.width * 0.38;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    } as never);
    for (let step = 1; step <= 3; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * step) / 3, y }],
      } as never);
      // A fast finger: a step every few milliseconds.
      await page.waitForTimeout(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] } as never);

    const second = page.locator('[data-testid$="/announcement/2"]');
    await expect.poll(() => carousel.getAttribute('aria-label'), { timeout: 5000 }).toBe('2 / 3');
    // At rest on the second page: its left edge lines up with the carousel's.
    await expect
      .poll(async () => Math.round(((await second.boundingBox())?.x ?? -1) - box.x), {
        timeout: 5000,
      })
      .toBe(0);
    // Stays there: no second page step arriving late.
    await page.waitForTimeout(800);
    expect(await carousel.getAttribute('aria-label')).toBe('2 / 3');
    expect(Math.round(((await second.boundingBox())?.x ?? -1) - box.x)).toBe(0);
    expect(Date.now() - shown).toBeLessThan(9000);
    // Its description is on screen with the page it belongs to.
    const description = second.locator('div[dir="auto"]').last();
    expect(await description.textContent()).toContain('Mill Lane is closed');
    // A swipe is no tap: the announcement did not open.
    expect(page.url()).toBe(before);
  } finally {
    await page.close();
  }
});

test('a held drag on a card selects no text and opens no callout, and a tap still opens the announcement', async () => {
  const page = await env.browser.newPage(PHONE_TOUCH);
  try {
    const carousel = await openCarousel(page);
    const card = page.locator('[data-testid$="/announcement/1"]');
    const style = await card.evaluate((node) => {
      const own = getComputedStyle(node);
      return {
        userSelect: own.userSelect || own.getPropertyValue('-webkit-user-select'),
        // Only browsers with a press-and-hold callout know the property.
        callout: CSS.supports('-webkit-touch-callout', 'none')
          ? own.getPropertyValue('-webkit-touch-callout')
          : 'none',
      };
    });
    expect(style.userSelect).toBe('none');
    expect(style.callout).toBe('none');

    const box = await card.boundingBox();
    if (!box) throw new Error('the card has no box');
    const title = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
    const before = page.url();
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.evaluate(() => {
      (window as unknown as { menus: number }).menus = 0;
      window.addEventListener('contextmenu', () => {
        (window as unknown as { menus: number }).menus += 1;
      });
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
    } as never);
    // The finger rests about 300 ms, then drags slowly sideways, less than half a card.
    await page.waitForTimeout(300);
    for (let step = 1; step <= 8; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - step * 5, y }],
      } as never);
      await page.waitForTimeout(40);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] } as never);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    expect(await page.evaluate(() => (window as unknown as { menus: number }).menus)).toBe(0);
    expect(await carousel.getAttribute('aria-label')).toBe('1 / 3');
    expect(await page.locator('[data-testid="copy_popup"]').count()).toBe(0);
    // A drag is no tap: nothing opened.
    expect(page.url()).toBe(before);

    await card.tap();
    await expect.poll(() => page.url(), { timeout: 15000 }).not.toBe(before);
    await page.getByText(title, { exact: true }).nth(1).waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});
