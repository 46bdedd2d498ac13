/*
 * Covers the sticker sets screen, which the tests reach through a menu entry they add to the demo
 * site's settings. One test adds a set from the list and checks the request, the button and the
 * order of the member's own sets after a reload. The other opens a set's own screen, checks its
 * layout and removes the set there. The settings override lives in the site state both tests
 * share, so each puts it back at the end.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { overrideSettingsDocument } from '../demo-site/routes/settings';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** The demo site's menu with an entry that opens the sticker sets screen. */
function offerStickerSets() {
  const settings = loadFixture<Record<string, any>>('site-settings.json', env.site.url);
  const menu = settings.mainMenu;
  // The entry is appended to a new array, so the entries already in the menu keep their places.
  menu.menuBody = [
    ...menu.menuBody,
    {
      id: 'sticker_sets',
      type: 'item',
      label: 'sticker_sets',
      icon: 'sticker-o',
      routeName: 'manage_sticker',
    },
  ];
  // This must run before the app loads its settings, which is why both tests call it ahead of the
  // sign-in.
  overrideSettingsDocument(env.site.state, 'core/site-settings', settings);
}

async function openStickerSets(page: Page) {
  await page.click(testId('tab/menu'));
  await page.click(testId('menu/sticker_sets'), { timeout: 20000 });
  await page.waitForSelector(testId('manage_sticker'), { timeout: 20000 });
}

/** The add or remove button of the set titled `title` in the shown tab. */
const buttonOf = (page: Page, title: string) =>
  page
    .locator(`${testId('manage_sticker')} [data-testid$="/title"]`, { hasText: title })
    .locator('xpath=../..')
    .locator('[data-testid$="/button"]')
    .locator('visible=true');

test('"manage_sticker" adds a set: the site is asked, the button turns to remove and stays so after a reload', async () => {
  offerStickerSets();
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openStickerSets(page);
    // The locator is looked up again at each use, so the same constant later reads the button's
    // changed text.
    const weather = buttonOf(page, 'Weather');
    await weather.waitFor({ timeout: 20000 });
    expect(await weather.textContent()).toBe('Add');
    expect(await buttonOf(page, 'Happy Cats').textContent()).toBe('Remove');
    // The recent set is not an entry of the lists.
    expect(await page.getByText('Recent', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'sticker-sets.png') });

    // Clears the log so that the one PUT awaited below can only come from this press.
    env.site.clearRequests();
    await weather.click();
    await expect
      .poll(() => env.site.requestsTo(/^comment\/my-sticker\/\d+$/, 'PUT').length, {
        timeout: 15000,
      })
      .toBe(1);
    const [sent] = env.site.requestsTo(/^comment\/my-sticker\/\d+$/, 'PUT');
    // Weather is set 3: its id stands in the path and again in the body, and is_remove false marks
    // an addition.
    expect([sent.route, sent.body]).toEqual(['comment/my-sticker/3', { id: 3, is_remove: false }]);
    await expect.poll(() => weather.textContent(), { timeout: 15000 }).toBe('Remove');

    await page.reload();
    // The tabs, or the screen itself brought back over them.
    await page.waitForSelector(`${testId('tab/home')}, ${testId('manage_sticker')}`, {
      timeout: 30000,
    });
    // The app may bring the screen back itself; otherwise it is opened again.
    const restored = await page
      .waitForSelector(testId('manage_sticker'), { timeout: 5000 })
      .catch(() => null);
    // When the screen did not come back within five seconds, the wait above gave null and the menu
    // path is taken again.
    if (!restored) await openStickerSets(page);
    await expect
      .poll(() => buttonOf(page, 'Weather').first().textContent(), { timeout: 20000 })
      .toBe('Remove');
    // The member's own sets, loaded afresh, hold it last.
    await page.getByText('My stickers', { exact: true }).click();
    const own = page.locator(`${testId('manage_sticker')} [data-testid$="/title"]`);
    // Reads the last visible title. An empty list gives undefined, which is not "Weather", so the
    // poll simply tries again while the sets load.
    await expect
      .poll(async () => (await own.locator('visible=true').allTextContents()).slice(-1)[0], {
        timeout: 15000,
      })
      .toBe('Weather');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'sticker-sets-mine.png') });
  } finally {
    await page.close();
    // Undefined takes the override away, also after a failed test, so the next one does not start
    // with this menu.
    overrideSettingsDocument(env.site.state, 'core/site-settings', undefined);
  }
});

test("a set's own screen shows its picture, title, stickers and the button", async () => {
  offerStickerSets();
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openStickerSets(page);
    // The test id is matched by its ending, and the visible filter leaves out copies on hidden
    // screens.
    const header = page.locator('[data-testid$="sticker_set_header"]').locator('visible=true');
    const row = page
      .locator(`${testId('manage_sticker')} [data-testid$="/title"]`, { hasText: 'Happy Cats' })
      .first();
    await row.waitFor({ timeout: 20000 });
    // The navigator holds back a second navigation right after one (the screen just opened):
    // the press is repeated until the set's screen is there.
    await expect
      .poll(
        async () => {
          // Looks for the header before pressing, because an earlier press may have opened the
          // screen after its 1.5 second wait ran out. Pressing again then would aim at a row that
          // is now covered.
          if (await header.count()) return true;
          await row.click();
          // A header that does not show in time becomes false rather than an error, which lets the
          // poll go round again.
          return header
            .waitFor({ timeout: 1500 })
            .then(() => true)
            .catch(() => false);
        },
        { timeout: 20000 },
      )
      .toBe(true);
    expect(await header.textContent()).toContain('Cats in every mood');
    const grid = page.locator('[data-testid$="sticker_set_stickers"]').locator('visible=true');
    await expect.poll(() => grid.locator('img').count(), { timeout: 15000 }).toBe(8);
    // Four stickers to a row, as the set's layout asks.
    const tops = await grid
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getBoundingClientRect().top));
    // Images in one row share the same top edge. Of the eight, exactly four may have the first
    // one's, so a fifth in the row or an early wrap fails.
    expect(tops.filter((top) => top === tops[0])).toHaveLength(4);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'sticker-set-detail.png') });
    env.site.clearRequests();
    await header.locator('[data-testid$="/button"]').click();
    // Happy Cats is already among the member's sets, so its button removes it: set 1 with
    // is_remove true.
    await expect
      .poll(() => env.site.requestsTo(/^comment\/my-sticker\/\d+$/, 'PUT').map((r) => r.body), {
        timeout: 15000,
      })
      .toEqual([{ id: 1, is_remove: true }]);
    // Once removed, the set can be added again, and the button's text changes without reopening
    // the screen.
    await expect
      .poll(() => header.locator('[data-testid$="/button"]').textContent(), { timeout: 15000 })
      .toBe('Add');
  } finally {
    await page.close();
    overrideSettingsDocument(env.site.state, 'core/site-settings', undefined);
  }
});
