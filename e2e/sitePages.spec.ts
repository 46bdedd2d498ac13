/*
 * Opens each of two text pages from the menu, then reloads at the address it led to. The text must
 * come back and the address must stay the same, so the page does not depend on having been reached
 * through the menu.
 */
import { expect, test } from 'vitest';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test.each([
  ['privacy_policy', 'Privacy policy'],
  ['terms_of_service', 'Terms of use'],
])('the %s page opened from the menu shows its text again after a reload', async (label, text) => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId(`menu/${sanitizeID(label)}`));
    const body = page.locator(testId('term_privacy/page'));
    await body.waitFor({ timeout: 30000 });
    expect(await body.textContent()).toContain(text);
    const address = page.url();

    await page.reload();
    // The locator looks its element up anew on each use, so it finds the reloaded page's body.
    await body.waitFor({ timeout: 30000 });
    expect(page.url()).toBe(address);
    expect(await body.textContent()).toContain(text);
  } finally {
    await page.close();
  }
});
