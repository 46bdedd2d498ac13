/*
 * Checks that the blog listing shows one floating pill with both its sort and its filter half.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a listing carries the floating sort and filter pill once its list has items', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const pill = page.locator(testId('sort_filter_fab'));
    await pill.waitFor({ timeout: 30000 });
    // Waiting for this label lets the next line count "FILTER" at once, without polling, so both
    // halves have to appear together.
    await page.getByText('SORT', { exact: true }).waitFor({ timeout: 30000 });
    expect(await pill.getByText('FILTER', { exact: true }).count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'items-sort-filter.png') });
  } finally {
    await page.close();
  }
});
