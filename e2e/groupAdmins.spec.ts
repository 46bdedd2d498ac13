import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

test("adding a group's administrators through the member picker reaches the site", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // The group's edit menu, as its administrator opens it, and its Admins entry. (The site's
    // own page "groups/3/manage-admins" opens the group itself: an address of a group's
    // resource with a tail is the group's.)
    await page.goto(
      `${env.site.url}/tab/home/groups/edit?module_name=groups&resource_name=groups&id=3`,
    );
    await pressUntil(
      page.locator(testId('edit_groups/admins')),
      page.locator(testId('add_new_admin')),
    );
    await page.click(testId('add_new_admin'), { timeout: 30000 });
    // The owner is an administrator already: no mark, no tap.
    await page.locator(testId('invite_friends/list/friend_1')).waitFor({ timeout: 20000 });
    expect(await page.locator(testId('invite_friends/list/friend_1/unchecked')).count()).toBe(0);
    await page.click(testId('invite_friends/list/friend_4'));
    await page.click(testId('invite_friends/list/friend_6'));
    const members = env.site.requestsTo('group-member', 'GET');
    expect(members[0].query).toMatchObject({ item_type: 'groups', item_id: '3' });
    env.site.clearRequests();
    await page.click(testId('invite_friends/header/submit'));
    await expect
      .poll(() => env.site.requestsTo('group-admin', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('group-admin', 'POST')[0].body).toEqual({ user_ids: [4, 6], id: 3 });
    // The administrator list is loaded again.
    await expect
      .poll(() => env.site.requestsTo('group-admin', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});
