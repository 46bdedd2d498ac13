/*
 * Opens three marketplace listings in turn and checks that the banner appears on the first two and
 * is absent on the third. The same page is kept throughout, and `visit` opens a listing from the
 * grid, so the loop has to return to the grid before the next one. The demo site's record of ad
 * requests then confirms what the screen showed.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a banner capped at two views shows on the first two visits to a screen, not the third', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/marketplace`);
    // The module's grid of listing cards, no placeholder in their place.
    const card = (id: number) => page.locator(`[data-testid$="/${id}"]`).first();
    await card(301).waitFor({ timeout: 30000 });
    expect(await page.locator('[data-testid^="placeholder/"]').count()).toBe(0);
    await page.locator('[data-testid^="native_ad/"]').first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'marketplace-grid.png') });

    const header = page.locator(`${testId('marketplace/detail/header')} >> visible=true`);
    // The grid's first rows may still be replaced while it settles; a lost tap is tapped again.
    const visit = async (id: number) => {
      // Each attempt gives the header 3 seconds, and a timeout becomes `false` instead of failing
      // the test. After five misses the error names the listing.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        await card(id).click();
        if (
          await header.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        )
          return;
      }
      throw new Error(`The listing ${id} did not open`);
    };
    for (const id of [301, 302]) {
      await visit(id);
      // The selector leaves out 'banner_ad/box', so the box alone does not pass for a drawn
      // banner.
      await page
        .locator('[data-testid^="banner_ad/"]:not([data-testid="banner_ad/box"])')
        .waitFor({ timeout: 30000 });
      await page.click(`${testId('marketplace/detail/header/back')} >> visible=true`);
      // This wait may time out without failing the test; the one after it, for the header to be
      // hidden, decides whether the grid can be pressed again.
      await page
        .locator(`${testId('marketplace/detail/header')} >> visible=true`)
        .waitFor({ state: 'detached', timeout: 30000 })
        .catch(() => undefined);
      await page
        .locator(testId('marketplace/detail/header'))
        .waitFor({ state: 'hidden', timeout: 30000 });
    }
    await visit(303);
    // The listing's own text must be on screen first, or a count of zero banners could just mean
    // the page was not drawn yet.
    await page.getByText('Record player in good condition.').waitFor({ timeout: 30000 });
    expect(await page.locator(testId('banner_ad')).count()).toBe(0);
    // Three visits but two banner requests: the third visit did not ask the site for a banner at
    // all.
    const asked = env.site.ads.requests.filter((r) => r.query.get('kind') === 'banner');
    expect(asked).toHaveLength(2);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'banner-capped.png') });
  } finally {
    await page.close();
  }
});
