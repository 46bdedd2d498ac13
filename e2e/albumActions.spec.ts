/*
 * Drives the menu of an album card in the built app and checks both what the member sees and what
 * the demo site received. One test renames an album through a prompt; the other reports an album
 * through a form the site supplies. Both sign in first, open the same list of albums and find a
 * card by its name, and both tests share one site, so the rename in the first lasts into the
 * second.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

/** Opens the menu of the album card that shows this name. */
async function openAlbumMenu(page: Page, name: string) {
  const title = page.locator(testId('album_card/name'), { hasText: name });
  await title.waitFor({ timeout: 30000 });
  // The menu button is looked up from the name's parent element, so the press lands on this
  // album's card and not on another one in the list.
  await title.locator('xpath=..').locator(testId('album_card/menu')).click();
}

test("a custom action with a prompt renames an album and the card shows the site's answer", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 760 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo/my-albums`);
    await openAlbumMenu(page, 'Food');
    await page.click(testId('bottom_sheet/rename'));

    await page.locator(testId('alert/title'), { hasText: 'Rename album' }).waitFor({
      timeout: 15000,
    });
    await page.fill(testId('alert/input'), 'Food and drinks');
    await page.getByText('Save', { exact: true }).click();

    await page
      .locator(testId('album_card/name'), { hasText: 'Food and drinks' })
      .waitFor({ timeout: 15000 });
    await page.getByText('The album was renamed.').waitFor({ timeout: 15000 });
    // The success message is already on screen, so the request has been recorded and needs no
    // poll. The exact comparison also fails on extra fields in the body.
    const [request] = env.site.requestsTo('photo-album/56/rename', 'PUT');
    expect(request.body).toEqual({ id: 56, name: 'Food and drinks' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'item-custom-action.png') });
  } finally {
    await page.close();
  }
});

test("reporting another member's album opens the site's report form and sends the reason", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 760 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo/my-albums`);
    await page
      .locator(testId('album_card/name'), { hasText: 'Family' })
      .waitFor({ timeout: 30000 });
    // The navigator drops a push within 1000 ms of the last navigation (this page's opening,
    // which a loaded machine can bring late): a report whose form did not open is asked again.
    const reason = page.getByText('Spam', { exact: true });
    // Restricted to visible matches, so that a hidden copy of the entry neither counts as an open
    // menu nor takes the click.
    const report = page.locator(`${testId('bottom_sheet/report')} >> visible=true`);
    await pressUntil(async () => {
      // On a repeated attempt the menu may still be open; opening it again would press a card that
      // lies behind the sheet.
      if (!(await report.count())) await openAlbumMenu(page, 'Family');
      await report.click({ timeout: 5000 });
    }, reason);
    // Query values arrive as text, hence '59' and not 59. The first request is read because a
    // repeated press may have asked for the form more than once.
    expect(env.site.requestsTo('report/form', 'GET')[0].query).toMatchObject({
      item_id: '59',
      item_type: 'photo_album',
    });
    await page.getByText('Spam', { exact: true }).click();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'item-report-form.png') });
    await page.getByText('Submit', { exact: true }).click();

    // The click returns before the request reaches the site, so the count is polled.
    await expect
      .poll(() => env.site.requestsTo('report', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('report', 'POST')[0].body).toMatchObject({
      reason: 1,
      item_id: '59',
      item_type: 'photo_album',
    });
    await page.getByText('Thank you for your report.').waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});
