/*
 * Drives a built site in a phone-sized browser page and checks what a member sees against what the
 * site received. A test signs in, reaches a blog, a list or a feed card, acts on it, then polls
 * the drawn text or the site's request log. The tests share one site, but each opens its own page
 * and closes it in a finally block. Where the log is compared, it is cleared after the setup, so
 * only what follows counts.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { pressBlogCard, signIn, startBuildSiteForFile, testId } from './buildSite';
import { settledBox } from './settled';

const env = startBuildSiteForFile();

/** Signs in and opens the detail of the blog "Sourdough for beginners" (199). */
async function openBlog(page: Page) {
  await signIn(page, env.site);
  await page.click(testId('tab/blogs'));
  const bar = page.locator(testId('blog/detail/like_bar'));
  await pressBlogCard(page, 'Sourdough for beginners', bar);
  return bar;
}

test('holding the reaction button and letting go on a reaction sends it, and the label shows its title', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const bar = await openBlog(page);
    const button = bar.locator(testId('blog/detail/reaction_button'));
    await button.waitFor({ timeout: 15000 });
    // Drops what loading the blog asked for, so the poll below can expect the whole list of like
    // posts and a reaction sent twice fails.
    env.site.clearRequests();

    const box = await settledBox(button);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down from here until the release further below; a plain click would let go
    // at once and could not be drawn to a reaction.
    await page.mouse.down();
    const love = page.locator(testId('reaction_picker/image_1'));
    await love.waitFor({ timeout: 10000 });
    // The reaction under the finger grows and its neighbours shrink: follow it until its title
    // shows over it.
    const caption = page.locator(testId('reaction_picker/title'));
    await expect
      .poll(
        async () => {
          // Measured again on each try, because the icon changes size as the pointer nears it. The
          // caption is counted first since textContent waits for a missing element, which would
          // stall the loop instead of moving the pointer again.
          const target = (await love.boundingBox())!;
          await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2);
          return (await caption.count()) ? caption.textContent() : null;
        },
        { timeout: 10000, interval: 300 },
      )
      .toBe('love');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'reactions-picking.png') });
    await page.mouse.up();

    // The number in a picker id is not the reaction's id: image_1 is posted as reaction_id 2.
    await expect
      .poll(() => env.site.requestsTo('like', 'POST').map((r) => r.body), { timeout: 10000 })
      .toEqual([{ item_id: 199, item_type: 'blog', reaction_id: 2, parent_id: null }]);
    const title = bar.locator(testId('reaction_button/title'));
    await expect.poll(() => title.textContent(), { timeout: 10000 }).toBe('love');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'reactions-picked.png') });

    // The site keeps the reaction: a reload shows it again.
    await page.reload();
    await page.locator(testId('blog/detail/like_bar')).waitFor({ timeout: 30000 });
    await expect
      .poll(() => page.locator(testId('reaction_button/title')).first().textContent(), {
        timeout: 15000,
      })
      .toBe('love');
  } finally {
    await page.close();
  }
});

test('the who-reacted screen shows a tab per reaction with its members', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlog(page);
    env.site.clearRequests();
    // The detail slides in and takes presses once it has come to rest: press again until the
    // who-reacted screen opens.
    const phrase = page.locator(testId('blog/detail/like_phrase'));
    await phrase.waitFor({ timeout: 15000 });
    await settledBox(phrase);
    const screen = page.locator(testId('reaction'));
    await expect
      .poll(
        async () => {
          // Presses only while the screen is absent, so a retry does not press behind a screen
          // that is mounted but not yet visible. The two seconds between tries give a press time
          // to take effect.
          if (!(await screen.count())) await phrase.click();
          return screen.isVisible();
        },
        { timeout: 30000, interval: 2000 },
      )
      .toBe(true);
    await page.locator(testId('reaction/tab/1')).waitFor({ timeout: 15000 });
    const tabs = env.site.requestsTo('like/reaction-tab', 'GET');
    // Query values arrive as text, hence '199' here but the number 199 in the body posted by the
    // first test. One entry means that repeated presses still led to a single load.
    expect(tabs.map((r) => r.query)).toEqual([{ item_type: 'blog', item_id: '199' }]);
    // The blog's reactions: each tab counts the members who gave it.
    await page.locator(testId('reaction/tab/2')).waitFor({ timeout: 15000 });
    // Counting does not wait, so the absence of a third tab means something only after the second
    // has been drawn.
    expect(await page.locator(testId('reaction/tab/3')).count()).toBe(0);

    // The first tab lists the members of the first reaction.
    await page.locator(testId('reaction/1/1')).waitFor({ timeout: 15000 });
    const members = env.site.requestsTo('like/reaction', 'GET').map((r) => r.query.id);
    expect(members[0]).toBe('1');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'reactions-tabs.png') });

    // Another tab asks for its own reaction's members.
    await page.click(testId('reaction/tab/2'));
    await page.locator(testId('reaction/2/1')).waitFor({ timeout: 15000 });
    expect(env.site.requestsTo('like/reaction', 'GET').map((r) => r.query.id)).toContain('2');
  } finally {
    await page.close();
  }
});

test('the who-liked screen and sheet list the members, and the sheet closes from its backdrop', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    env.site.clearRequests();
    await page.goto(`${env.site.url}/likes?item_type=blog&item_id=198`);
    await expect
      .poll(() => env.site.requestsTo('like', 'GET').map((r) => r.query), { timeout: 30000 })
      .toEqual([expect.objectContaining({ item_type: 'blog', item_id: '198' })]);
    // The home feed under the screen names members too: the visible name is the list's.
    await page.getByText('Grace Lee').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'likes-screen.png') });

    await page.goto(`${env.site.url}/likesOverlay?item_type=blog&item_id=198`);
    const sheet = page.locator(testId('like_overlay/sheet'));
    await sheet.waitFor({ timeout: 30000 });
    await sheet.getByText('Grace Lee').waitFor({ timeout: 15000 });
    // The sheet covers the lower part of the window.
    const box = await settledBox(sheet);
    expect(Math.round(box.y)).toBe(Math.round(844 * 0.6));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'likes-sheet.png') });
    // The middle of the 390 px width and 100 px down. The sheet starts at 844 * 0.6, about 506, so
    // the press lands above it, on the backdrop.
    await page.mouse.click(195, 100);
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
  } finally {
    await page.close();
  }
});

test('a who-reacted row asks the member to be friends, and its button follows', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/reactions?item_type=blog&item_id=189`);
    await page.locator(testId('reaction/tab/1')).waitFor({ timeout: 30000 });
    // The anchors shut out longer texts that contain these words. The locator is looked up anew at
    // each use and could find another member's button after the press, so the outcome is read from
    // the new label instead.
    const add = page.getByText(/^add friend$/i).first();
    await add.waitFor({ timeout: 15000 });
    env.site.clearRequests();
    await add.click();
    await expect
      .poll(() => env.site.requestsTo('friend/request', 'POST').map((r) => r.body), {
        timeout: 10000,
      })
      .toEqual([{ friend_user_id: 12 }]);
    await page
      .getByText(/^request sent$/i)
      .first()
      .waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'reactions-friend-request.png') });
  } finally {
    await page.close();
  }
});

test('the hold hint covers the whole action row, the comment button after the reaction button too', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // Climbs from the post's text to its card: on the ancestor axis [1] is the nearest match, so a
    // container further out is not taken.
    const card = page
      .getByText('Anyone up for a board game')
      .first()
      .locator('xpath=ancestor::*[contains(@data-testid,"/container")][1]');
    await card.scrollIntoViewIfNeeded();
    const button = card.locator('[data-testid$="/reaction_button"]').first();
    const comments = card.locator('[data-testid$="/comment_button/title"]').first();
    await comments.waitFor({ timeout: 15000 });
    const box = await settledBox(button);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const hint = card.locator(testId('reaction_button/hint'));
    await hint.waitFor({ timeout: 10000 });
    // What is drawn over what where the comment count stands, the picker's icons put aside: the
    // strip lets presses through, so it takes them for this one look.
    const onTop = await comments.evaluate((title) => {
      const strip = document.querySelector<HTMLElement>('[data-testid="reaction_button/hint"]')!;
      const picker = document.querySelector<HTMLElement>('[data-testid="reaction_picker"]');
      // elementsFromPoint leaves out elements with pointer-events none and hidden ones, which is
      // why the strip is switched on and the picker hidden. The important flag lets the inline
      // value win over an ordinary style sheet rule.
      strip.style.setProperty('pointer-events', 'auto', 'important');
      if (picker) picker.style.visibility = 'hidden';
      const where = title.getBoundingClientRect();
      const stack = document.elementsFromPoint(
        where.x + where.width / 2,
        where.y + where.height / 2,
      );
      strip.style.removeProperty('pointer-events');
      if (picker) picker.style.visibility = '';
      const stripAt = stack.findIndex((node) => node === strip || strip.contains(node));
      const titleAt = stack.findIndex((node) => node === title || title.contains(node));
      // The stack runs from the top down, and -1 means not found. With the strip at 0 and the
      // title at 2 the strip covers it; a title missing from the stack also passes, a missing
      // strip does not.
      return stripAt !== -1 && (titleAt === -1 || stripAt < titleAt);
    });
    expect(onTop).toBe(true);
    // Moves away before letting go, so the hold does not end on a reaction or on the button.
    await page.mouse.move(5, 5);
    await page.mouse.up();
  } finally {
    await page.close();
  }
});
