import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** How far the widest thing drawn in a grid cell reaches past the cell's right edge. */
const overhang = (page: Page) =>
  page.locator(testId('list/cell')).evaluateAll((cells) =>
    cells.map((cell) => {
      const edge = cell.getBoundingClientRect().right;
      // Boxes only: a one-line text's run goes on under its box's ellipsis.
      const inner = [...cell.querySelectorAll('div, img')].map(
        (n) => n.getBoundingClientRect().right,
      );
      return Math.round(Math.max(edge, ...inner) - edge);
    }),
  );

test.each([
  ['events', 'menu/events'],
  ['marketplace', 'menu/marketplace'],
])('the %s grid cards keep inside their cells', async (_name, entry) => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    if (entry === 'menu/marketplace') await page.click(testId('more'));
    await page.click(testId(entry));
    await page.locator(testId('list/cell')).first().waitFor({ timeout: 30000 });
    const reach = await overhang(page);
    expect(reach.length).toBeGreaterThan(1);
    expect(Math.max(...reach)).toBeLessThanOrEqual(0);
  } finally {
    await page.close();
  }
});
