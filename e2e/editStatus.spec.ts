import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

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
    // A press while the feed is still settling after the sign-in can go unheard: press again
    // until the menu's sheet opens, but not once it is open (its backdrop takes the press).
    await pressUntil(
      page.locator(testId(`${cardId}/action`)),
      page.locator(testId('bottom_sheet')),
      30000,
    );
    await page.locator(testId('bottom_sheet/edit_post')).click({ timeout: 30000 });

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

test("a post's headline links to the list of all the members tagged in it", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/user/1`);
    // The headline names the first tagged member and links to the rest.
    const others = offHomeTab(page, page.getByText('2 others', { exact: true })).first();
    await others.waitFor({ timeout: 30000 });
    expect(await offHomeTab(page, page.getByText('Bruno Okafor', { exact: true })).count()).toBe(1);
    // Lists scroll by the wheel; the press waits until the headline stands still above the
    // tab bar.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    let last = -1;
    await expect
      .poll(
        async () => {
          const y = (await others.boundingBox())?.y ?? -1;
          const still = y === last && y > 0 && y < 600;
          last = y;
          return still;
        },
        { timeout: 15000, interval: 500 },
      )
      .toBe(true);
    await others.click();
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
