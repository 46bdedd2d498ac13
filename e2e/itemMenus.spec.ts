/*
 * Follows the deletion of an album from its card's menu through the confirmation to the listing
 * without it. The request log is read on both sides of the "OK" press, which shows that the
 * question itself deletes nothing and that confirming sends a single request.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('an item’s menu opens as a sheet, delete asks the site’s question, and confirming removes it from the listing', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 760 } });
  try {
    await signIn(page, env.site);
    // The site's album listing draws each album through its card template, with a menu button.
    await page.goto(`${env.site.url}/photo/my-albums`);
    const holidays = page.locator(testId('album_card/name'), { hasText: 'Holidays' });
    await holidays.waitFor({ timeout: 30000 });
    const menus = page.locator(testId('album_card/menu'));
    // The first menu on the page has to be that of "Holidays": the checks below expect album 60 to
    // be deleted and that name to disappear.
    await menus.first().click();

    // The member's own album offers edit and delete; the sheet is the app's action sheet.
    await page.locator(testId('bottom_sheet/delete')).waitFor({ timeout: 15000 });
    expect(await page.locator(testId('bottom_sheet/edit')).count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'item-menu-sheet.png') });
    await page.click(testId('bottom_sheet/delete'));

    await page.getByText('Are you sure?').waitFor({ timeout: 15000 });
    // The pattern matches a delete of any album, so zero here means none was touched yet, and one
    // after "OK" means no second album went along. The route then pins that one to 60.
    expect(env.site.requestsTo(/^photo-album\/\d+$/, 'DELETE')).toHaveLength(0);
    await page.getByText('OK', { exact: true }).click();

    await expect
      .poll(() => env.site.requestsTo(/^photo-album\/\d+$/, 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo(/^photo-album\/\d+$/, 'DELETE')[0].route).toBe('photo-album/60');
    await holidays.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Album deleted successfully.').waitFor({ timeout: 15000 });
    // The other albums stay.
    expect(await page.locator(testId('album_card/name'), { hasText: 'Family' }).count()).toBe(1);
  } finally {
    await page.close();
  }
});
