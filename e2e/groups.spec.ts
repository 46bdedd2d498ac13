/*
 * Drives a browser through both sides of group membership: the signed-in member joins one group,
 * then approves a waiting request in another. Both actions are checked by the request the site
 * recorded and by what the page then shows. The steps share one page and build on each other,
 * since the approval rows are reached from the group screen and the last check goes back to it.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const detail = (id: number) =>
  `tab/home/viewItemDetail?module_name=groups&resource_name=groups&id=${id}`;
const HEADER = 'groups/detail/profile_header';

test('a group shows its header and joins; its administrator approves a pending request', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/${detail(5)}`);
    await page.waitForSelector(testId(`${HEADER}/title`), { timeout: 30000 });
    expect(await page.textContent(testId(`${HEADER}/title`))).toBe('Lakeside choir');
    expect(await page.textContent(testId(`${HEADER}/total`))).toBe('12 members');
    expect(await page.textContent(testId(`${HEADER}/membership`))).toContain('Join');

    // Drops what loading the page recorded, so the single POST counted below comes from the click.
    env.site.clearRequests();
    await page.click(testId(`${HEADER}/membership`));
    await expect
      .poll(() => env.site.requestsTo('groups/member', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('groups/member', 'POST')[0].body).toMatchObject({ group_id: 5 });
    await expect
      .poll(() => page.textContent(testId(`${HEADER}/membership`)), { timeout: 15000 })
      .toContain('Joined');
    // Read once, without polling: when the button says "Joined" the total must already have moved
    // from 12 to 13.
    expect(await page.textContent(testId(`${HEADER}/total`))).toBe('13 members');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'group-joined.png') });

    // Harbour rowers: the demo member administers it and three people asked to join.
    await page.goto(`${env.site.url}/${detail(3)}`);
    const pending = page.getByText('Pending Memberships (3)');
    await pending.waitFor({ timeout: 30000 });
    await pending.click();
    const approve = page.locator('[data-testid$="/approve"]');
    await approve.first().waitFor({ timeout: 20000 });
    expect(await approve.count()).toBe(3);
    // The row's id is the button's id without its "/approve" ending, so the name read next belongs
    // to the request that gets approved.
    const rowId = ((await approve.first().getAttribute('data-testid')) as string).replace(
      /\/approve$/,
      '',
    );
    // Taken before the click, because the approved row is gone afterwards and its name is needed
    // to prove that.
    const name = (await page.textContent(testId(`${rowId}/name`))) as string;
    await approve.first().click();
    await expect
      .poll(() => env.site.requestsTo('group-member/approve-request', 'PUT').length, {
        timeout: 15000,
      })
      .toBe(1);
    expect(env.site.requestsTo('group-member/approve-request', 'PUT')[0].body).toMatchObject({
      group_id: 3,
    });
    await expect
      .poll(() => page.locator('[data-testid$="/approve"]').count(), { timeout: 15000 })
      .toBe(2);
    expect(await page.getByText(name, { exact: true }).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'group-pending-approved.png') });
    // Back on the group, the count of waiting requests follows the approval.
    await page.goBack();
    await page.getByText('Pending Memberships (2)').waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});
