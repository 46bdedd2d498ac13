import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { openBlogAddForm, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** A blog form with a field of people to invite, served in place of the site's own. */
const FORM = {
  title: 'add_new_blog',
  action: 'mobile/blog',
  method: 'post',
  submitButton: { position: 'header', label: 'publish' },
  fields: {
    title: { component_name: 'Text', label: 'title', value: '' },
    people: { component_name: 'FriendPicker', label: 'invite_friends', multiple: true },
  },
};

test('a people field picks two people on the invite screen, by list and by search, and the site receives their ids', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogAddForm(page, env.site, FORM);
    await page.click(testId('formadditem/people'));
    await page.click(testId('invite_friends/list/friend_3'), { timeout: 20000 });
    await page.fill(testId('invite_friends/search/input'), 'elena');
    await expect
      .poll(() => env.site.requestsTo('friend/search', 'GET').map((r) => r.query.q), {
        timeout: 15000,
      })
      .toContain('elena');
    await page.click(testId('invite_friends/list/friend_5'), { timeout: 15000 });
    await page.locator(testId('invite_friends/chip_5')).waitFor({ timeout: 15000 });
    expect(await page.textContent(testId('invite_friends/deselect'))).toBe('Deselect (2)');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'friend-picker.png') });
    await page.click(testId('invite_friends/header/submit'));
    await page.locator(testId('invite_friends')).waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.textContent(testId('formadditem/people/total'))).toBe('2 selected');

    await page.fill(testId('formadditem/title'), 'Harbour days');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('blog', 'POST').length, { timeout: 15000 }).toBe(1);
    expect(env.site.requestsTo('blog', 'POST')[0].body).toMatchObject({ people: [3, 5] });
  } finally {
    await page.close();
  }
});
