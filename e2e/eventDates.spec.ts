import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// An event's screen tells when it is: the start in full and "End:" with the end; an event
// whose date is still to be fixed says nothing of either, rather than "End:" and a blank.

const env = startBuildSiteForFile();
const TIME = 'event/detail/header/time';

test('the detail of an event with dates shows its start and its end; one without dates shows no time row', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/event/1`);
    const time = page.locator(testId(TIME));
    await time.waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await time.innerText()).replace(/\s+/g, ' ').trim(), { timeout: 15000 })
      // The start in capitals, then the end after its label: "3 JANUARY 2027 End: 3 January 2027".
      .toMatch(/\b\d{1,2} [A-Z]+ \d{4}\b.* End: \d{1,2} [A-Z][a-z]+ \d{4}\b/);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'event-dates.png') });

    await page.goto(`${env.site.url}/event/5`);
    // The header is drawn, with the event's title and its guest counts under it.
    await page
      .locator(testId('event/detail/title'), { hasText: 'Open studio day' })
      .waitFor({ state: 'attached', timeout: 30000 });
    await page.locator(testId('event/detail/header/awaiting')).waitFor({ timeout: 30000 });
    expect(await page.locator(testId(TIME)).count()).toBe(0);
    expect(await page.getByText('End:', { exact: false }).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'event-no-dates.png') });
  } finally {
    await page.close();
  }
});
