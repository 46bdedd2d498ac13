/*
 * Drives the built site in a phone-sized page and checks the comment composer from both ends: what
 * the screen draws and what the site's request log received. The tests share one `env`, and each
 * opens a page of its own, signs in and reaches the same blog's comments through `openComments`.
 * The request log is shared too, so each test clears it before the action it measures; otherwise a
 * count of 1 would include earlier traffic. Requests and redraws follow a press asynchronously,
 * which is why most results are polled for instead of read once.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { FIXTURE_PNG_BASE64 } from '../src/platform/mediaPicker/testing';
import { OUTPUT_DIR } from './browser';
import { pickInChooser, pressBlogCard, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();
const PHONE = { viewport: { width: 390, height: 844 } };

/**
 * Matches the end of a test id, so one selector serves rows and composers whatever their prefix:
 * `ends('/text')` finds `.../comment/4/text` and also `.../comment/4/reply/1/text`. Where that is
 * too wide, the tests narrow it by text, by container or by a full id.
 */
const ends = (suffix: string) => `[data-testid$="${suffix}"]`;
const INPUT = ends('footer/description');
const SEND = ends('footer/submit');

/** Opens the comments of the blog "Sourdough for beginners" from its detail screen. */
async function openComments(page: Page) {
  await page.click(testId('tab/blogs'));
  const button = page.locator(testId('blog/detail/comment_button'));
  await pressBlogCard(page, 'Sourdough for beginners', button);
  // A press while the detail screen still settles can be lost: press again until it opens.
  for (let attempt = 0; ; attempt += 1) {
    // The press sits outside the `try`, so a button that can't be clicked fails at once; only a
    // press that opened nothing is repeated.
    await button.click();
    try {
      await page.locator(INPUT).waitFor({ timeout: 5000 });
      return;
    } catch (error) {
      // Attempts count from 0, so this is the fifth press, after about 25 seconds of waiting in
      // all. The screenshot is taken before the error goes on, while the page still shows what
      // blocked it.
      if (attempt === 4) {
        await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-not-open.png') });
        throw error;
      }
    }
  }
}

/**
 * Reads the log afresh on each call, so it can be polled. The cast only gives `body` a shape for
 * the assertions; nothing checks it at run time.
 */
const posts = () =>
  env.site.requestsTo('comment', 'POST') as unknown as Array<{ body: Record<string, unknown> }>;

test('a comment typed in the composer is posted, ends the list and empties the input', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    env.site.clearRequests();
    const input = page.locator(INPUT);
    // Nothing to send yet: no send control.
    expect(await page.locator(SEND).count()).toBe(0);
    await input.click();
    await input.pressSequentially('hello');
    await page.locator(SEND).click();
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    expect(posts()[0].body).toMatchObject({ text: 'hello', item_type: 'blog', item_id: 199 });
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
    // A locator is resolved again at each use, so `rows.last()` inside the poll picks up a row
    // added after this line.
    const rows = page.locator(ends('/text'));
    await expect
      .poll(async () => (await rows.last().textContent()) ?? '', { timeout: 15000 })
      .toBe('hello');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-posted.png') });

    // A reload brings the comment screen back where it was, still ending with it.
    await page.reload();
    // Waits for the composer directly instead of calling `openComments`, since the reload itself
    // has to restore the screen.
    await page.locator(INPUT).waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await page.locator(ends('/text')).last().textContent()) ?? '', {
        timeout: 15000,
      })
      .toBe('hello');

    // The site keeps it: a fresh start (new storage) lists it at the end again.
    const again = await env.browser.newPage(PHONE);
    try {
      // `browser.newPage` gives the page a context of its own, sharing no cookies or storage with
      // the first, so the member must sign in again.
      await signIn(again, env.site);
      await openComments(again);
      await expect
        .poll(async () => (await again.locator(ends('/text')).last().textContent()) ?? '', {
          timeout: 15000,
        })
        .toBe('hello');
    } finally {
      await again.close();
    }
  } finally {
    await page.close();
  }
});

test("a reply starts with its author's mention and goes out as markup", async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    env.site.clearRequests();
    // The home feed under the screen draws comments of its own: look inside the comments.
    const inComments = (suffix: string) => `${testId('comments')} ${ends(suffix)}`;
    // The slash before the number keeps the suffix exact: `/comment/1/reply` does not match
    // `/comment/11/reply`.
    const command = page.locator(inComments('/comment/1/reply')).first();
    await command.waitFor({ timeout: 15000 });
    const author =
      (await page.locator(inComments('/comment/1/author')).first().textContent()) ?? '';
    // An empty name would make the later `toContain(author)` pass on any text.
    expect(author).not.toBe('');
    await command.click();
    const input = page.locator(INPUT);
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(`${author} `);
    await expect
      .poll(() => page.locator(ends('footer/replying')).textContent(), { timeout: 15000 })
      .toContain(author);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-reply.png') });
    // Types after the mention already in the input; `fill` would replace the whole value and lose
    // it.
    await input.pressSequentially('thanks');
    await page.locator(SEND).click();
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    // The input shows the plain name, but the posted text wraps it with the user's id, in the form
    // `[user=12]Name[/user] thanks`.
    expect(String(posts()[0].body.text)).toMatch(/^\[user=\d+\][^[]+\[\/user\] thanks$/);
    expect(posts()[0].body.parent_id).toEqual(expect.any(Number));
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
  } finally {
    await page.close();
  }
});

test("a comment's latest reply shows under it; its view-all row loads the rest in place", async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    env.site.clearRequests();
    const text = page
      .locator(ends('/text'))
      .filter({ hasText: /^Lovely write-up, thank you\.$/ })
      .first();
    await text.waitFor({ timeout: 15000 });
    // Cutting `/text` off the row's test id leaves the prefix its other parts share:
    // `.../comment/4/text` gives `.../comment/4`, from which the reply and view-all ids are built.
    const base = ((await text.getAttribute('data-testid')) ?? '').replace(/\/text$/, '');
    // Ending at `/comment/<number>` proves the text belongs to a comment and not to a reply, whose
    // id would go on with `/reply/1`.
    expect(base).toMatch(/\/comment\/\d+$/);
    const replies = page.locator(`[data-testid^="${base}/reply/"][data-testid$="/text"]`);
    await expect.poll(() => replies.count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Taken before the press, so the later check that it was below 3 shows the press really added
    // replies.
    const before = await replies.count();
    const viewAll = page.locator(testId(`${base}/view_all`));
    await viewAll.scrollIntoViewIfNeeded();
    expect(await viewAll.textContent()).toBe('View all 3 replies');
    await viewAll.click();
    // Looks at the newest comment request only. Until there is one the value is undefined and the
    // poll goes on; query values are strings, hence `'6024'`.
    await expect
      .poll(() => env.site.requestsTo('comment', 'GET').at(-1)?.query.parent_id, {
        timeout: 15000,
      })
      .toBe('6024');
    await expect.poll(() => replies.count(), { timeout: 15000 }).toBe(3);
    expect(before).toBeLessThan(3);
    // Every reply is loaded now: the row goes.
    await expect.poll(() => viewAll.count(), { timeout: 15000 }).toBe(0);
    expect(await replies.allTextContents()).toEqual([
      'Reply 1 to Jonas: good point.',
      'Reply 2 to Jonas: good point.',
      'Reply 3 to Jonas: good point.',
    ]);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-replies.png') });
  } finally {
    await page.close();
  }
});

test('a photo picked from the library is previewed, uploaded and posted with the comment', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    env.site.clearRequests();
    await page.click(ends('footer/media'));
    const library = page.locator(testId('bottom_sheet/choose_from_library'));
    await library.waitFor({ timeout: 15000 });
    // The press is handed over as a function because Playwright has to be listening for the file
    // chooser before the click that opens it.
    await pickInChooser(page, () => library.click(), [
      {
        name: 'crumb.png',
        mimeType: 'image/png',
        buffer: Buffer.from(FIXTURE_PNG_BASE64, 'base64'),
      },
    ]);
    await page.locator(ends('footer/preview')).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-photo.png') });
    await page.click(SEND);
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    const uploads = env.site.requestsTo('file', 'POST');
    expect(uploads).toHaveLength(1);
    // The comment carries the `photo_id`, so the upload must come first in the log. `indexOf`
    // compares by identity and relies on `requestsTo` returning the log's own objects.
    expect(env.site.requests.indexOf(uploads[0])).toBeLessThan(
      env.site.requests.indexOf(posts()[0] as never),
    );
    // With no text typed, the field is left out of the body altogether, not sent empty.
    expect(posts()[0].body).not.toHaveProperty('text');
    expect(posts()[0].body).toMatchObject({ photo_id: expect.anything() });
    await expect
      .poll(() => page.locator(ends('footer/preview')).count(), { timeout: 15000 })
      .toBe(0);
    await expect
      .poll(() => page.locator(ends('/photo')).count(), { timeout: 15000 })
      .toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

test("the member's own comment opens for editing from its menu and saves the changed text", async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    const input = page.locator(INPUT);
    await input.click();
    await input.pressSequentially('to edit');
    await page.click(SEND);
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
    const text = page
      .locator(ends('/text'))
      .filter({ hasText: /^to edit$/ })
      .last();
    await text.waitFor({ timeout: 15000 });
    // Must be read before the edit: the `text` locator filters on exactly "to edit" and stops
    // matching this row once its text changes.
    const base = ((await text.getAttribute('data-testid')) ?? '').replace(/\/text$/, '');
    env.site.clearRequests();
    await page.click(testId(`${base}/action`));
    await page.click(testId('bottom_sheet/edit'), { timeout: 15000 });
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('to edit');
    await page.locator(ends('footer/editing')).waitFor({ timeout: 15000 });
    await input.pressSequentially(' and edited');
    await page.click(SEND);
    // Counts PUT requests to any address, so another PUT sent in this window would also break the
    // count of 1.
    await expect
      .poll(() => env.site.requests.filter((r) => r.method === 'PUT').length, { timeout: 15000 })
      .toBe(1);
    const [put] = env.site.requests.filter((r) => r.method === 'PUT');
    expect(put.body).toMatchObject({ text: 'to edit and edited', attach_changed: false });
    await expect
      .poll(() => page.locator(testId(`${base}/text`)).textContent(), { timeout: 15000 })
      .toBe('to edit and edited');
    await expect.poll(() => page.locator(ends('footer/editing')).count()).toBe(0);
    expect(await input.inputValue()).toBe('');
  } finally {
    await page.close();
  }
});

test("on a comment's reply screen a reply to a reply mentions that reply's author and answers the comment", async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await openComments(page);
    const text = page
      .locator(ends('/text'))
      .filter({ hasText: /^The starter smells like apples/ })
      .first();
    await text.waitFor({ timeout: 15000 });
    const base = ((await text.getAttribute('data-testid')) ?? '').replace(/\/text$/, '');
    const viewAll = page.locator(testId(`${base}/view_all`));
    await viewAll.scrollIntoViewIfNeeded();
    expect(await viewAll.textContent()).toBe('View all 32 replies');
    // A press within the navigator's lock against double navigation goes nowhere: press
    // until the reply screen opens.
    await expect
      .poll(
        async () => {
          // Checked before pressing, so once the screen is open a further round does not press
          // again. The 1200 ms interval spaces the presses out to get past the navigator's lock.
          if (await page.locator(testId('replies')).count()) return true;
          await viewAll.click();
          return false;
        },
        { timeout: 15000, interval: 1200 },
      )
      .toBe(true);
    // Uses the full id because `INPUT` matches by suffix and would also match a comments composer
    // still mounted beneath this screen.
    const input = page.locator(testId('replies/footer/description'));
    await input.waitFor({ timeout: 30000 });
    expect(await input.getAttribute('placeholder')).toBe('Write a reply');
    const author = page.locator(testId('replies/list/reply/1/author'));
    await author.waitFor({ timeout: 15000 });
    const name = (await author.textContent()) ?? '';
    env.site.clearRequests();
    await page.click(testId('replies/list/reply/1/reply'));
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(`${name} `);
    await input.pressSequentially('yes');
    await page.click(testId('replies/footer/submit'));
    await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
    // Both ids are those of the comment, 6019, even though a reply was answered; the pressed reply
    // shows only in the mention that opens the text.
    expect(posts()[0].body).toMatchObject({ parent_id: 6019, root_comment_id: 6019 });
    expect(String(posts()[0].body.text)).toMatch(/^\[user=\d+\][^[]+\[\/user\] yes$/);
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe('');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'comment-form-reply-screen.png') });
  } finally {
    await page.close();
  }
});
