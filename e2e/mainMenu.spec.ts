/*
 * Checks the menu tab of a signed-in member: which rows it shows and in what order, how the rest
 * unfolds, where an entry leads, and how signing out works. Both tests reach the menu through
 * `openMenu` on a page of their own. Rows are compared by test id: `row` builds the expected ids
 * and `rowTexts` reads the drawn ones.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { demoMember } from '../demo-site/routes/auth';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/**
 * Waiting for the member header means that callers start with the menu drawn, not just its tab
 * pressed.
 */
async function openMenu(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.click(testId('tab/menu'));
  await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
}

// A row's test id is its label under "menu", in the id form (which drops "_o").
const row = (label: string) => `menu/${sanitizeID(label)}`;

/**
 * Returns test ids in document order, not visible text. Keeping ids of exactly two parts retains
 * 'menu/blogs' and drops nested ones such as 'menu/user/name'.
 */
const rowTexts = (page: Page) =>
  page
    .locator('[data-testid="menu"] [data-testid^="menu/"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node.getAttribute('data-testid') ?? '').split('/').length === 2)
        .map((node) => node.getAttribute('data-testid')),
    );

test('the menu tab shows the member header and the site menu; more unfolds the rest; an entry opens its route', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await openMenu(page);
    // The expected name comes from the fixture record with the demo member's id, so changing that
    // name in the fixture needs no change here.
    const users = loadFixture<Array<{ id: number; full_name: string }>>('items-user.json', '');
    const own = users.find((user) => user.id === demoMember().id);
    expect(await page.textContent(testId('menu/user/name'))).toBe(own?.full_name);
    expect(await page.textContent(testId('menu/user/username'))).toContain('@');
    // An exact comparison: an extra, missing or reordered row fails it.
    expect(await rowTexts(page)).toEqual([
      'menu/user',
      ...['members', 'blogs', 'music', 'photos', 'forums', 'events'].map(row),
      ...['help_center', 'terms_of_service', 'privacy_policy', 'log_out'].map(row),
    ]);
    // Site labels are translated; the section title shows as sent.
    expect(await page.textContent(testId('menu/blogs'))).toContain('Blogs');
    expect(await page.getByText('EXPLORE').count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'main-menu.png') });

    await page.click(testId('more'));
    await page.waitForSelector(testId('menu/friends'), { state: 'visible' });
    // Unfolding is one-way here: the button is gone once the rest shows.
    expect(await page.locator(testId('more')).count()).toBe(0);
    const rows = await rowTexts(page);
    // Indexes 0 to 4 are the header and the first four entries, already compared above. The slice
    // takes the 14 rows from index 5 to 18, so it covers the seam with 'events', the unfolded
    // entries, and 'help_center' following directly after 'settings'.
    expect(rows.slice(5, 19)).toEqual(
      [
        'forums',
        'events',
        'friends',
        'photo_albums',
        'polls',
        'groups',
        'pages',
        'quizzes',
        'announcements',
        'marketplace',
        'invoices',
        'memberships',
        'settings',
        'help_center',
      ].map(row),
    );

    // Empties the log so that the blog request counted below can only come after this point, not
    // from signing in.
    env.site.clearRequests();
    await page.click(testId('menu/blogs'));
    const first = page.locator(testId('blog_card/title')).first();
    await first.waitFor({ timeout: 30000 });
    expect(await first.textContent()).toBe('A week in Lisbon');
    expect(env.site.requestsTo('blog', 'GET').length).toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

test('sign-out from the menu asks first, then returns to the sign-in form', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await openMenu(page);
    await page.click(testId(row('log_out')));
    // The press on the row only raises the question; the sign-in form is awaited after it is
    // confirmed.
    await page.waitForSelector(testId('alert/ok'), { timeout: 10000 });
    await page.click(testId('alert/ok'));
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    // The form must replace the tabs, not lie over them.
    expect(await page.locator(testId('tab/menu')).count()).toBe(0);
  } finally {
    await page.close();
  }
});
