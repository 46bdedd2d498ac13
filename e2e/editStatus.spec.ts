import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const OLD = 'Morning run along the river, 8 km done.';
const NEW = 'Evening run along the river, 10 km done.';

test("a post's menu opens the editor with its text, and the updated text shows in the feed", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    const CONTAINER = '[data-testid$="/container"]';
    const card = page
      .locator(CONTAINER, { hasText: OLD })
      .filter({ hasNot: page.locator(CONTAINER) })
      .first();
    await card.waitFor({ timeout: 30000 });
    const cardId = (await card.getAttribute('data-testid'))?.replace(/\/container$/, '') ?? '';
    await page.click(testId(`${cardId}/action`));
    await page.locator(testId('bottom_sheet/edit_post')).click({ timeout: 15000 });

    // The editor opens on the post as the site lets it be edited.
    const editor = offHomeTab(page, page.locator(testId('screen/feed/editStatus'))).last();
    await editor.waitFor({ timeout: 30000 });
    const input = editor.locator(testId('edit_post/status'));
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(OLD);
    expect(env.site.requestsTo('feed/edit/1000', 'GET')).toHaveLength(1);

    await input.click();
    await input.press('ControlOrMeta+a');
    await input.pressSequentially(NEW);
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(NEW);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'edit-status.png') });
    await editor.getByText('Update', { exact: true }).click();

    await expect
      .poll(() => env.site.requestsTo(/^feed\/1000\/?$/, 'PUT').length, { timeout: 15000 })
      .toBe(1);
    const [sent] = env.site.requestsTo(/^feed\/1000\/?$/, 'PUT');
    expect(sent.query).toEqual({ module: 'status' });
    expect(sent.body).toMatchObject({ id: 1000, user_status: NEW, post_type: 'status' });

    // Saved: the editor goes back and the feed shows the reloaded entry.
    await editor.waitFor({ state: 'detached', timeout: 30000 });
    // The same card, now with the new text.
    await expect
      .poll(() => page.locator(testId(`${cardId}/container`)).textContent(), { timeout: 30000 })
      .toContain(NEW);
  } finally {
    await page.close();
  }
});

test("a post's headline names its tagged members, and their list shows them all", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/user/1`);
    // The headline names the first tagged member and counts the rest.
    const headline = offHomeTab(page, page.getByText('Bruno Okafor', { exact: true })).first();
    await headline.waitFor({ timeout: 30000 });
    await offHomeTab(page, page.getByText('2 others', { exact: true }))
      .first()
      .waitFor({ timeout: 15000 });

    // The list the headline's link opens.
    await page.goto(`${env.site.url}/taggedFriends?item_type=feed&item_id=964`);
    const list = offHomeTab(page, page.locator(testId('screen/taggedFriends'))).last();
    await list.waitFor({ timeout: 30000 });
    for (const name of ['Bruno Okafor', 'Chiara Rossi', 'Grace Lee'])
      await list.getByText(name).first().waitFor({ timeout: 30000 });
    await list.getByText('Tagged friends').first().waitFor({ timeout: 15000 });
    expect(env.site.requestsTo('feed/tagged-friends', 'GET')[0].query).toMatchObject({
      item_type: 'feed',
      item_id: '964',
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'tagged-friends.png') });
  } finally {
    await page.close();
  }
});
