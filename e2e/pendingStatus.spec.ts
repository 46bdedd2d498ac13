import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { storedValues, storeItem } from './appStorage';
import { signIn, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

/** The texts of the app's key-value store whose keys start with `prefix`. */
const storedTexts = async (page: Page, prefix: string) =>
  Object.values(await storedValues(page, prefix)).join('\n');

const pendingPost = (tracker: number, text: string, fields: Record<string, unknown> = {}) => ({
  post_type: 'status',
  user_status: text,
  privacy: 0,
  parent_item_type: 'user',
  parent_item_id: 1,
  owner_id: 1,
  site_url: env.site.url,
  queued_at: '2026-01-02T08:00:00.000Z',
  tracker,
  isPosting: false,
  ...fields,
});

test('posts made offline show as dimmed cards and are sent once the connection returns', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    // An offline start begins from the store's snapshot: wait until it holds the member.
    await expect
      .poll(() => storedTexts(page, 'OFFLINE_DATA'), { timeout: 30000 })
      .toContain('demo@example.com');
    // The app writes its own (empty) list once it has read it back after the sign-in: seed
    // the posts until they stay.
    const seeded = JSON.stringify([
      pendingPost(9002, 'Written on the ferry', { failed: true }),
      pendingPost(9001, 'Written in the tunnel'),
    ]);
    await expect
      .poll(
        async () => {
          if (!(await storedTexts(page, 'PENDING_STATUSES')).includes('Written in the tunnel')) {
            await storeItem(page, 'PENDING_STATUSES', seeded);
            return false;
          }
          return true;
        },
        { timeout: 30000, interval: 1500 },
      )
      .toBe(true);

    // The site stops answering: the app starts without a connection.
    const siteCalls = (url: URL) => url.pathname.startsWith('/index.php');
    await page.route(siteCalls, (route) => route.abort('internetdisconnected'));
    await page.reload();
    const card = (tracker: number) => page.locator(`[data-testid$="pending_status/${tracker}"]`);
    await card(9001).waitFor({ timeout: 30000 });
    await card(9002).waitFor({ timeout: 30000 });
    await page.getByText('Written in the tunnel').first().waitFor({ timeout: 15000 });

    // Waiting: remove only. Failed: retry and remove.
    const control = (tracker: number, name: string) =>
      page.locator(`[data-testid$="pending_status/${tracker}/${name}"]`);
    expect(await control(9001, 'remove').count()).toBe(1);
    expect(await control(9001, 'retry').count()).toBe(0);
    expect(await control(9002, 'retry').count()).toBe(1);
    expect(await control(9002, 'remove').count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'pending-status-offline.png') });

    // The connection returns: each post is sent once and its card goes.
    env.site.clearRequests();
    await page.unroute(siteCalls);
    await card(9001).waitFor({ state: 'detached', timeout: 60000 });
    await card(9002).waitFor({ state: 'detached', timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const sent = env.site
      .requestsTo('feed', 'POST')
      .map((request) => (request.body as Record<string, unknown>).user_status)
      .sort();
    expect(sent).toEqual(['Written in the tunnel', 'Written on the ferry']);
  } finally {
    await context.close();
  }
}, 180000);
