/*
 * Changes the member's language through the settings screen and follows the change to the site and
 * back. The choice is made in a picker, confirmed there, and sent only by the form's own submit
 * button. After a reload the phrases must be fetched again, and two tabs are opened to see French
 * text.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { openEntry, openSettings } from './settingsPage';

const env = startBuildSiteForFile();

test('a language saved in the settings is the one the app reads after a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openSettings(page, env.site.url);
    const language = page.locator(testId('formadditem/language_id'));
    await openEntry(page, 'system_settings/language', language);
    const french = page.getByText('Français', { exact: true });
    await pressUntil(language, french);
    await french.click({ timeout: 10000 });
    await page.click(testId('language/submit'));
    // The picker's layer has to be gone before the form's header button is pressed.
    await page.locator(testId('defer_screen')).waitFor({ state: 'detached', timeout: 15000 });
    await page.click(testId('formadditem/header/submit'));
    // The click returns before the request is logged, so the count is polled.
    await expect.poll(() => env.site.requestsTo('account/language', 'PUT').length).toBe(1);

    // The next settings load brings the French phrases: the request tabs read in French.
    const loads = env.site.requestsTo('core/phrase', 'GET').length;
    // The count taken before the reload is the baseline: if two phrase loads were logged, the poll
    // waits for a third.
    await page.reload();
    await expect
      .poll(() => env.site.requestsTo('core/phrase', 'GET').length)
      .toBeGreaterThan(loads);
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await pressUntil(
      page.locator(testId('tab/requests')),
      page.getByText("Demandes d'amitié", { exact: true }),
    );
    await pressUntil(
      page.locator(testId('tab/blogs')),
      page.getByText('Tous les blogs', { exact: true }),
    );
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'site-language-french.png') });
    // A language of the same direction asks for no restart.
    expect(await page.locator(testId('alert')).count()).toBe(0);
  } finally {
    await page.close();
  }
});
