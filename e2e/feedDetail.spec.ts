import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

test('an entry opened from its address shows its attachment, its comments and loads more of them', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    // The address a notification about the entry opens.
    await page.goto(`${env.site.url}/feed/860`);
    const detail = page.locator(testId('feed/detail/item'));
    await detail.waitFor({ timeout: 30000 });
    await detail.getByText('Baked my first loaf this weekend').waitFor({ timeout: 15000 });
    // The attached blog post, drawn by the generic embed: its title and categories.
    const embed = detail.locator(testId('feed/detail/item/embed_default'));
    await embed.getByText('Sourdough for beginners', { exact: true }).waitFor({ timeout: 15000 });
    await embed.getByText('Food, Baking', { exact: false }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail.png') });

    // The first page of comments, asked for once, without the site's error alert.
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(1);
    const first = env.site.requestsTo('comment', 'GET')[0];
    expect(first.query).toMatchObject({
      item_type: 'feed',
      item_id: '860',
      ignore_error: '1',
      page: '1',
    });

    // More comments than the first page: the row loads the next one.
    const more = page.locator(testId('feed/detail/view_more_comments'));
    await more.waitFor({ timeout: 15000 });
    await more.click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(2);
    expect(env.site.requestsTo('comment', 'GET')[1].query).toMatchObject({
      item_id: '860',
      page: '2',
    });
    // All 25 comments are loaded: the row is gone.
    await more.waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-all-comments.png') });
  } finally {
    await page.close();
  }
});

test('a shared entry whose attachment is gone says so, in the entry and in the shared box', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/feed/857`);
    const detail = page.locator(testId('feed/detail/item'));
    await detail.waitFor({ timeout: 30000 });
    await detail.getByText("The sharing content isn't available now.").waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-share-gone.png') });

    // A shared entry whose own attachment is gone: the notice stands in for its box.
    await page.goto(`${env.site.url}/feed/856`);
    await page.locator(testId('feed/detail/item')).waitFor({ timeout: 30000 });
    await page
      .locator(testId('feed/detail/item'))
      .getByText('Look at this one.')
      .waitFor({ timeout: 15000 });
    await page
      .locator(testId('feed/detail/item'))
      .getByText("The sharing content isn't available now.")
      .waitFor({ timeout: 15000 });
    expect(await page.locator(testId('feed/detail/item/feed_child')).count()).toBe(0);
    // This entry takes no comments: neither the row for more nor the composer.
    expect(await page.locator(testId('feed/detail/view_more_comments')).count()).toBe(0);

    // A shared entry that is there: its box with its poster, text and its own attachment.
    await page.goto(`${env.site.url}/feed/858`);
    const box = page.locator(testId('feed/detail/item/feed_child'));
    await box.waitFor({ timeout: 30000 });
    await box
      .getByText('Baked my first loaf this weekend', { exact: false })
      .waitFor({ timeout: 15000 });
    await box.getByText('Sourdough for beginners', { exact: true }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-shared-box.png') });
  } finally {
    await page.close();
  }
});

const ends = (suffix: string) => `[data-testid$="${suffix}"]`;
const posts = () =>
  env.site.requestsTo('comment', 'POST') as unknown as Array<{ body: Record<string, unknown> }>;

test('a comment posted on the detail goes to the site with the entry and shows in the list', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/feed/860`);
    const input = page.locator(ends('footer/description'));
    await input.waitFor({ timeout: 30000 });
    // Let the entry and its first comments settle: a picture or a row that arrives late moves
    // the button under the pointer, and the press lands on what took its place.
    await page
      .locator(testId('feed/detail/item/embed_default'))
      .getByText('Sourdough for beginners', { exact: true })
      .waitFor({ timeout: 15000 });
    await page.locator(testId('feed/detail/view_more_comments')).waitFor({ timeout: 15000 });
    // The entry's comment button takes the member to the composer. A press lost to a late
    // layout shift is pressed again, as a member would; a button that never focuses still fails.
    const focused = () => input.evaluate((node) => node === document.activeElement);
    for (let attempt = 0; attempt < 3 && !(await focused()); attempt += 1) {
      await page.locator(testId('feed/detail/item/comment_button')).click();
      await expect
        .poll(focused, { timeout: 4000 })
        .toBe(true)
        .catch(() => undefined);
    }
    expect(await focused()).toBe(true);
    env.site.clearRequests();
    await input.click();
    await input.pressSequentially('Lovely loaf');
    await page.locator(ends('footer/submit')).click();
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    expect(posts()[0].body).toMatchObject({
      text: 'Lovely loaf',
      item_type: 'feed',
      item_id: 860,
    });
    // The list asks its first page again and the new comment is drawn.
    await page
      .locator(testId('feed/detail/comments/frame'))
      .getByText('Lovely loaf', { exact: true })
      .first()
      .waitFor({ timeout: 15000 });
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-posted.png') });

    // A reload keeps it: the site has it.
    await page.reload();
    await page
      .locator(testId('feed/detail/comments/frame'))
      .getByText('Lovely loaf', { exact: true })
      .first()
      .waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});

test('an entry opened on one comment shows it alone, and "View all comments" lists them all', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    await page.goto(`${env.site.url}/feed/860?comment_id=7003`);
    const list = page.locator(testId('feed/detail/comments/frame'));
    await list.getByText('The crust is perfect. (4)').waitFor({ timeout: 30000 });
    expect(await list.getByText('Looks delicious! (1)').count()).toBe(0);
    expect(env.site.requestsTo(/^comment\/7003$/, 'GET').length).toBeGreaterThan(0);
    const all = page.locator(testId('feed/detail/view_more_comments'));
    await all.getByText('View all comments').waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-one-comment.png') });
    await all.click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
    await list.getByText('Beautiful crumb. (10)').waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});

test('a reply from the detail names the comment it answers', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/feed/860`);
    // The detail's own rows: the home tab behind it draws comments of its cards too.
    const comments = page.locator(testId('feed/detail/comments/frame'));
    const command = comments.locator(ends('/comment/1/reply')).first();
    await command.waitFor({ timeout: 30000 });
    const author = (await comments.locator(ends('/comment/1/author')).first().textContent()) ?? '';
    env.site.clearRequests();
    await command.click();
    const input = page.locator(ends('footer/description'));
    await expect
      .poll(() => page.locator(ends('footer/replying')).textContent(), { timeout: 15000 })
      .toContain(author);
    await input.pressSequentially('agreed');
    await page.locator(ends('footer/submit')).click();
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    expect(posts()[0].body).toMatchObject({ item_type: 'feed', item_id: 860 });
    expect(posts()[0].body.parent_id).toEqual(expect.any(Number));
  } finally {
    await page.close();
  }
});

test('a home card opens its entry on the detail', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/home'));
    // The innermost touch area of the card with these words.
    const container = '[data-testid$="/container"]';
    const picnic = page
      .locator(container, { hasText: 'Picnic by the water' })
      .filter({ hasNot: page.locator(container) });
    await picnic.waitFor({ timeout: 30000 });
    env.site.clearRequests();
    // On its text: the check-in map below takes its own taps.
    await picnic.getByText('Picnic by the water this afternoon.').click();
    const detail = page.locator(testId('feed/detail/item'));
    await detail.getByText('Picnic by the water', { exact: false }).waitFor({ timeout: 30000 });
    expect(env.site.requestsTo(/^feed\/\d+$/, 'GET').length).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-detail-from-card.png') });
  } finally {
    await page.close();
  }
});

test('the hidden-feed list shows the members whose posts are hidden, and "Unhide" removes one', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/settings`);
    await page.locator(testId('system_settings')).waitFor({ timeout: 30000 });
    // The navigator ignores a push within a second of the navigation that opened the screen.
    const row = page.locator('[data-testid$="/1"]', { hasText: 'Grace Lee' });
    await pressUntil(page.getByText('Manage Hidden', { exact: false }).first(), row);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-hidden-list.png') });
    expect(await page.getByText('Unhide', { exact: true }).filter({ visible: true }).count()).toBe(
      3,
    );
    env.site.clearRequests();
    await row.getByText('Unhide', { exact: true }).click();
    await page.getByText('OK', { exact: true }).click({ timeout: 10000 });
    await expect
      .poll(() => env.site.requestsTo(/^feed-hidden\/\d+$/, 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    // The row leaves the list; the others stay.
    const buttons = page.getByText('Unhide', { exact: true }).filter({ visible: true });
    await expect.poll(() => buttons.count(), { timeout: 15000 }).toBe(2);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-hidden-unhidden.png') });
  } finally {
    await page.close();
  }
});

test('an entry about a new friendship shows the friend card with mutual friends, and its link asks to be friends', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/feed/855`);
    const detail = page.locator(testId('feed/detail/item'));
    await detail.getByText('Luca Conti', { exact: true }).waitFor({ timeout: 30000 });
    await detail.getByText('Bruno Okafor, Elena Petrova').waitFor({ timeout: 15000 });
    env.site.clearRequests();
    await detail.getByText('Add Friend').click();
    await expect
      .poll(() => env.site.requestsTo('friend/request', 'POST').map((r) => r.body), {
        timeout: 15000,
      })
      .toEqual([{ friend_user_id: 12 }]);
    await expect.poll(() => detail.getByText('Add Friend').count(), { timeout: 15000 }).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-friend-card.png') });
  } finally {
    await page.close();
  }
});
