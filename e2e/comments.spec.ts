import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { pressBlogCard, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** Opens the blog whose comments the demo site serves, and its comments from the like bar. */
async function openBlogComments(page: Page) {
  await signIn(page, env.site);
  await page.click(testId('tab/blogs'));
  const count = page.locator(testId('blog/detail/comment_button/title'));
  await pressBlogCard(page, 'Sourdough for beginners', count);
  env.site.clearRequests();
  await count.click();
  await page.locator(testId('comments')).waitFor({ timeout: 30000 });
}

test("a blog's comments open from its comment count and list the newest page", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(1);
    const [request] = env.site.requestsTo('comment', 'GET');
    expect(request.query).toMatchObject({ item_type: 'blog', item_id: '199' });
    expect(request.query).not.toHaveProperty('parent_id');
    const list = page.locator(testId('comments/list/frame'));
    await list.waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comments-list.png') });

    // The item counts more comments than the first page: the row atop brings the older ones,
    // with the cursor of the page shown.
    const more = page.locator(testId('comments/view_more'));
    await more.waitFor({ timeout: 15000 });
    await more.click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').length, { timeout: 15000 })
      .toBe(2);
    expect(env.site.requestsTo('comment', 'GET')[1].query).toMatchObject({ last_id: '6005' });
    // All 24 are loaded now, so the row goes.
    await expect.poll(() => more.count(), { timeout: 15000 }).toBe(0);
  } finally {
    await page.close();
  }
});

const row = (n: number) => `comments/list/comment/${n}`;
const INPUT = testId('comments/footer/description');
const SEND = testId('comments/footer/submit');

test('a comment shows its latest reply, loads the others in place, and one with many opens the reply screen, where answering a reply mentions its author', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    // The newest comment ends the page with the latest of its three replies.
    const newest = page.locator(testId(row(20)));
    await newest.waitFor({ timeout: 15000 });
    const replies = page.locator(`[data-testid^="${row(20)}/reply/"][data-testid$="/text"]`);
    await expect.poll(() => replies.count(), { timeout: 15000 }).toBe(1);
    env.site.clearRequests();
    await page.locator(testId(`${row(20)}/view_all`)).click();
    await expect.poll(() => replies.count(), { timeout: 15000 }).toBe(3);
    expect(env.site.requestsTo('comment', 'GET')[0].query).toMatchObject({
      parent_id: '6024',
      limit: '30',
    });
    expect(await page.locator(testId(`${row(20)}/view_all`)).count()).toBe(0);

    // 6019 has 32 replies: more than one request brings, so its row opens their screen.
    // A press within the navigator's lock after the comment screen opened goes nowhere: press
    // until the screen opens.
    await expect
      .poll(
        async () => {
          if (await page.locator(testId('replies')).count()) return true;
          await page.locator(testId(`${row(15)}/view_all`)).click();
          return false;
        },
        { timeout: 15000, interval: 1200 },
      )
      .toBe(true);
    const shown = page.locator(`[data-testid^="replies/list/reply/"][data-testid$="/text"]`);
    await expect.poll(() => shown.count(), { timeout: 15000 }).toBeGreaterThan(3);
    expect(await shown.first().textContent()).toBe('Reply 1 to Elena: good point.');
    const asked = env.site.requestsTo('comment', 'GET').at(-1)!;
    expect(asked.query).toMatchObject({ parent_id: '6019', item_type: 'blog', item_id: '199' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comments-replies.png') });

    // Answering a reply there mentions its author; the reply goes to the comment at the top.
    const second = 'replies/list/reply/2';
    const author = (await page.locator(testId(`${second}/author`)).textContent()) ?? '';
    await page.locator(testId(`${second}/reply`)).click();
    const input = page.locator(testId('replies/footer/description'));
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(`${author} `);
    await input.pressSequentially('agreed');
    await page.locator(testId('replies/footer/submit')).click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'POST').length, { timeout: 15000 })
      .toBe(1);
    const posted = env.site.requestsTo('comment', 'POST')[0].body as Record<string, unknown>;
    expect(posted).toMatchObject({ parent_id: 6019, root_comment_id: 6019 });
    expect(String(posted.text)).toMatch(/^\[user=\d+\][^[]+\[\/user\] agreed$/);
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
  } finally {
    await page.close();
  }
});

test('"hello" is posted and ends the list with the input emptied; a reply starts with its author\'s mention; the own comment is edited, hidden, shown and deleted', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    const input = page.locator(INPUT);
    await input.waitFor({ timeout: 15000 });
    env.site.clearRequests();
    await input.click();
    await input.pressSequentially('hello');
    await page.locator(SEND).click();
    await expect
      .poll(() => env.site.requestsTo('comment', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('comment', 'POST')[0].body).toEqual({
      item_type: 'blog',
      item_id: 199,
      root_comment_id: '',
      parent_id: null,
      is_via_feed: null,
      text: 'hello',
    });
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
    const texts = page.locator(`[data-testid^="comments/list/comment/"][data-testid$="/text"]`);
    await expect
      .poll(async () => (await texts.last().textContent()) ?? '', { timeout: 15000 })
      .toBe('hello');

    // Replying to the first comment puts its author's mention in the input.
    const author = (await page.locator(testId(`${row(1)}/author`)).textContent()) ?? '';
    await page.locator(testId(`${row(1)}/reply`)).click();
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(`${author} `);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comments-reply.png') });

    await page.reload();
    // The comment screen comes back where it was, and the site still ends the list with it.
    await page.locator(testId('comments')).waitFor({ timeout: 30000 });
    // With the form, since the member may comment.
    await page.locator(INPUT).waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await texts.last().textContent()) ?? '', { timeout: 30000 })
      .toBe('hello');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comments-reloaded.png') });

    // The member's own comment hides, comes back and is deleted from its menu.
    const own = ((await texts.last().getAttribute('data-testid')) ?? '').replace(/\/text$/, '');
    expect(own).toMatch(/^comments\/list\/comment\/\d+$/);
    env.site.clearRequests();
    // Editing loads the text the member wrote into the input and saves the change.
    await page.locator(testId(`${own}/action`)).click();
    await page.locator(testId('bottom_sheet/edit')).click();
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('hello');
    await input.press('End');
    await input.pressSequentially(' again');
    await page.locator(SEND).click();
    await expect
      .poll(() => env.site.requestsTo(/^comment\/\d+$/, 'PUT').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo(/^comment\/\d+$/, 'PUT')[0].body).toMatchObject({
      text: 'hello again',
      attach_changed: false,
    });
    await expect
      .poll(() => page.locator(testId(`${own}/text`)).textContent(), { timeout: 15000 })
      .toBe('hello again');
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');

    await page.locator(testId(`${own}/action`)).click();
    await page.locator(testId('bottom_sheet/hide')).click();
    await page.locator(testId(`${own}/hidden`)).waitFor({ timeout: 15000 });
    expect(env.site.requestsTo(/^comment\/hide\/\d+$/, 'PUT')[0].body).toMatchObject({
      id: expect.any(Number),
    });
    await page.locator(testId(`${own}/row`)).click();
    await page.locator(testId('bottom_sheet/unhide')).click();
    await page.locator(testId(`${own}/text`)).waitFor({ timeout: 15000 });
    expect(env.site.requestsTo(/^comment\/hide\/\d+$/, 'PUT')[1].body).toMatchObject({
      is_unhide: true,
    });
    await page.locator(testId(`${own}/action`)).click();
    await page.locator(testId('bottom_sheet/delete')).click();
    await page.getByText('OK', { exact: true }).click();
    await expect
      .poll(() => env.site.requestsTo(/^comment\/\d+$/, 'DELETE').length, { timeout: 15000 })
      .toBe(1);
    await expect
      .poll(async () => (await texts.last().textContent()) ?? '', { timeout: 15000 })
      .not.toBe('hello again');
  } finally {
    await page.close();
  }
});

const FIRST = 'comments/list/comment/1';

test('a liked comment keeps its like after a reload, and the post it is on does not take it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    const button = page.locator(testId(`${FIRST}/reaction_button`));
    await button.waitFor({ timeout: 15000 });
    env.site.clearRequests();
    // The comment screen slides in and takes presses once it has come to rest.
    await expect
      .poll(
        async () => {
          if (env.site.requestsTo('like', 'POST').length === 0) await button.click();
          return env.site.requestsTo('like', 'POST').length;
        },
        { timeout: 15000, interval: 500 },
      )
      .toBe(1);
    const [sent] = env.site.requestsTo('like', 'POST');
    const body = sent.body as { item_id?: unknown };
    expect(body).toMatchObject({ item_type: 'comment', parent_id: null });
    expect(body.item_id).not.toBe(199);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-liked.png') });

    await page.reload();
    await page.locator(testId(`${FIRST}/reaction_button`)).waitFor({ timeout: 30000 });
    await expect
      .poll(() => page.locator(testId(`${FIRST}/like_count`)).textContent(), { timeout: 15000 })
      .toMatch(/\d/);
    const comments = env.site.requestsTo('comment', 'GET');
    expect(comments.length).toBeGreaterThan(0);
    // The site kept the like on the comment and none on the blog.
    const blog = await fetch(
      `${env.site.url}/index.php/restful_api/mobile/like?item_type=blog&item_id=199`,
      {
        headers: { Authorization: sent.headers.authorization ?? '' },
      },
    ).then((answer) => answer.json() as Promise<{ data: Array<{ is_owner?: boolean }> }>);
    expect(blog.data.filter((row) => row.is_owner)).toEqual([]);
    const liked = await fetch(
      `${env.site.url}/index.php/restful_api/mobile/like?item_type=comment&item_id=${String(body.item_id)}`,
      { headers: { Authorization: sent.headers.authorization ?? '' } },
    ).then((answer) => answer.json() as Promise<{ data: Array<{ is_owner?: boolean }> }>);
    expect(liked.data.filter((row) => row.is_owner)).toHaveLength(1);

    // Back on the blog, its own like is as it was.
    await page.goBack();
    await page.locator(testId('blog/detail/like_bar')).waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});

test('text typed after a mention pick goes after the name', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    const input = page.locator(INPUT);
    await input.click();
    await input.pressSequentially('Hi @');
    const first = page.locator('[data-testid^="suggestion/"]').first();
    await first.waitFor({ timeout: 15000 });
    await first.click();
    await expect.poll(() => input.inputValue(), { timeout: 10000 }).toMatch(/^Hi \S+ \S+$/);
    const named = await input.inputValue();
    // No press on the input: the pick gave it back the focus.
    await page.keyboard.type('!');
    await expect.poll(() => input.inputValue(), { timeout: 10000 }).toBe(`${named}!`);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-mention-typed.png') });
  } finally {
    await page.close();
  }
});

test('a comment picture wider than the text column is held to the column', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogComments(page);
    // Grace Lee's comment carries a panorama, four times as wide as high.
    const photo = page.locator('[data-testid$="/photo"]').first();
    await photo.waitFor({ timeout: 30000 });
    await photo.scrollIntoViewIfNeeded();
    const row = (await photo.getAttribute('data-testid'))!.replace(/\/photo$/, '');
    const text = page.locator(testId(`${row}/text`));
    await expect
      .poll(async () => (await photo.boundingBox())?.width ?? 0, { timeout: 15000 })
      .toBeGreaterThan(0);
    const [picture, column] = [(await photo.boundingBox())!, (await text.boundingBox())!];
    expect(picture.x + picture.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  } finally {
    await page.close();
  }
});

test("a feed card's long comment opens in place with its see more, without opening the entry", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    const more = page.locator('[data-testid$="/related_comments/comment/2/text/see_more"]').first();
    const comment = page.locator('[data-testid$="/related_comments/comment/2/text"]').first();
    // The entry with the long comment is a few cards down the home feed. The scroll stops once
    // its comment is drawn: its "see more" comes only after the text is measured, which on a
    // loaded machine can take longer than the row stays in the list's window while scrolling.
    await expect
      .poll(
        async () => {
          if ((await comment.count()) > 0) return true;
          await page.mouse.move(200, 400);
          await page.mouse.wheel(0, 400);
          return false;
        },
        { timeout: 60000, interval: 300 },
      )
      .toBe(true);
    await comment.scrollIntoViewIfNeeded();
    await more.waitFor({ timeout: 30000 });
    await more.scrollIntoViewIfNeeded();
    const text = page.locator(
      testId((await more.getAttribute('data-testid'))!.replace(/\/see_more$/, '')),
    );
    const cut = (await text.boundingBox())!.height;
    const address = page.url();
    await more.click();
    await expect
      .poll(async () => (await text.boundingBox())?.height ?? 0, { timeout: 10000 })
      .toBeGreaterThan(cut);
    expect(page.url()).toBe(address);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-comment-see-more.png') });
  } finally {
    await page.close();
  }
});
