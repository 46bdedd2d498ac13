/*
 * Creates a post through the site's own interface, then deletes it from its card in a phone-sized
 * page. postAsMember signs in apart from the page and returns the new entry's id, which the test
 * uses to recognise the deletion among the site's requests. The card must leave the feed at once
 * and stay away after a reload.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

// A post of the member's own, made through the site as another phone would have made it.
async function postAsMember(body: Record<string, unknown>): Promise<{ id: number }> {
  // APP_CONFIG may name another config file; a relative path is resolved from the working
  // directory.
  const config = JSON.parse(
    fs.readFileSync(path.resolve(process.env.APP_CONFIG ?? 'app.config.json'), 'utf8'),
  ) as { clientId: string; clientSecret: string };
  const member = demoMember();
  const grant = await fetch(`${env.site.url}/index.php/mobile/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: config.clientId,
      client_secret: config.clientSecret,
      grant_type: 'password',
      login: member.email,
      password: member.password,
    }),
  });
  const token = ((await grant.json()) as { access_token: string }).access_token;
  // The caller's fields are spread after the default privacy, so a body with its own privacy
  // replaces the 0.
  const answer = await fetch(`${env.site.url}/index.php/restful_api/mobile/feed`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ privacy: 0, ...body }),
  });
  return ((await answer.json()) as { data: { id: number } }).data;
}

test('"Delete Post" on a post of one’s own deletes it on the site and takes it out of the feed', async () => {
  const TEXT = 'A post to take back';
  // Posted before the page signs in, so the first load of the feed can already bring it.
  const { id } = await postAsMember({ user_status: TEXT });
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    const CONTAINER = '[data-testid$="/container"]';
    const card = page
      .locator(CONTAINER, { hasText: TEXT })
      .filter({ hasNot: page.locator(CONTAINER) })
      .first();
    await card.waitFor({ timeout: 30000 });
    const cardId = (await card.getAttribute('data-testid'))?.replace(/\/container$/, '') ?? '';
    await page.click(testId(`${cardId}/action`));
    await page.locator(testId('bottom_sheet/delete_post')).click({ timeout: 15000 });
    // "OK" is looked for inside the alert, so the same word elsewhere on the screen cannot be
    // pressed.
    const question = page.locator(testId('alert'));
    await question.waitFor({ timeout: 10000 });
    await question.getByText('OK', { exact: true }).click({ timeout: 5000 });

    await expect
      .poll(() => env.site.requestsTo(`feed/${id}`, 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    await card.waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-delete.png') });
    // Gone on the site too: a reload does not bring it back.
    await page.reload();
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    // Some card has to be drawn before the count, or zero would only mean that the feed is still
    // loading.
    await page.locator(CONTAINER).first().waitFor({ timeout: 30000 });
    expect(await page.locator(CONTAINER, { hasText: TEXT }).count()).toBe(0);
  } finally {
    await page.close();
  }
});
