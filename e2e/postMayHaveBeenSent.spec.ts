/*
 * Stops the app while a post is under way and checks that it comes back marked as possibly sent,
 * is not resent unasked, and ends up on the site once. A queued post is planted in the app's
 * storage, the site takes it but holds its answer, and a reload stands for the stop. The repeated
 * request is then matched by its idempotency key.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { postedFeedIds } from '../demo-site/routes/feedPosting';
import { resourceItems } from '../demo-site/routes/items';
import { OUTPUT_DIR } from './browser';
import { storedValues, storeItem } from './appStorage';
import { signIn, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

/**
 * Joins all values stored under the prefix into one string to search; with nothing stored it is
 * empty.
 */
const storedTexts = async (page: Page, prefix: string) =>
  Object.values(await storedValues(page, prefix)).join('\n');

const TEXT = 'Sent as the train left the station';

test('a post on its way when the app stopped comes back as one that may have been sent, and is made once', async () => {
  // The queue lives in this context's storage, so it survives the reloads and goes when the
  // context is closed.
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    const seeded = JSON.stringify([
      {
        post_type: 'status',
        user_status: TEXT,
        privacy: 0,
        parent_item_type: 'user',
        parent_item_id: 1,
        owner_id: 1,
        site_url: env.site.url,
        queued_at: '2026-01-02T08:00:00.000Z',
        tracker: 9101,
        isPosting: false,
      },
    ]);
    // The site makes the post, but its answer never leaves: the app stops while it waits.
    env.site.behave('feed', { kind: 'hold' }, { method: 'POST', times: 1 });
    // Counted before seeding, so that any rise means the site has made a post.
    const made = postedFeedIds(env.site.state).length;
    await expect
      .poll(
        async () => {
          if (postedFeedIds(env.site.state).length > made) return true;
          // Seeds again only when the queue has lost the text; the reload makes the app start with
          // the seeded queue.
          if (!(await storedTexts(page, 'PENDING_STATUSES')).includes(TEXT)) {
            await storeItem(page, 'PENDING_STATUSES', seeded);
            await page.reload();
          }
          return false;
        },
        { timeout: 60000, interval: 2000 },
      )
      .toBe(true);
    const card = page.locator('[data-testid$="pending_status/9101"]');
    await card.waitFor({ timeout: 30000 });
    // The app stops once its copy on the device tells of the post on its way: a loaded machine
    // writes it a little after the site has the post.
    await expect
      .poll(() => storedTexts(page, 'PENDING_STATUSES'), { timeout: 20000 })
      .toContain('"may_have_been_sent":true');

    env.site.clearRequests();
    await page.reload();
    const note = page.locator('[data-testid$="pending_status/9101/may_have_been_sent"]');
    await note.waitFor({ timeout: 30000 });
    await page.getByText('This post may have been sent').waitFor();
    // Gives the restarted app time to send on its own, without which the count of zero would prove
    // little.
    await page.waitForLoadState('networkidle');
    expect(env.site.requestsTo('feed', 'POST')).toHaveLength(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'post-may-have-been-sent.png') });

    await page.locator('[data-testid$="pending_status/9101/send_again"]').click();
    await card.waitFor({ state: 'detached', timeout: 30000 });
    const [again] = env.site.requestsTo('feed', 'POST');
    // The key ends in the seeded tracker, 9101, so it stays the same across the restart.
    expect(again.headers['idempotency-key']).toBe('status-post-9101');
    const onSite = resourceItems(env.site.state, 'items-feed.json').filter(
      (item) => item.status === TEXT,
    );
    // The site was asked twice, before and after the reload, yet holds one post with this text.
    expect(onSite).toHaveLength(1);
  } finally {
    await context.close();
  }
}, 180000);
