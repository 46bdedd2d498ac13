/*
 * Drives a demo site in a 390 by 844 browser page, checking layout by measured boxes, and
 * navigation by the titles and back arrows on show. Every test runs through withPhone, which gives
 * it a signed-in page of its own and closes it afterwards, while the one site and its state are
 * shared by the whole file. Screens are reached by clicks on the tabs or the menu, or by address
 * for the add form. Tests wait for their target to be drawn before they measure, because a box
 * read too early describes a screen still loading.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { resourceItems } from '../demo-site/routes/items';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// Boxes measured where a member sees them, at a phone's size.
const PHONE = { width: 390, height: 844 };

const env = startBuildSiteForFile();

type Box = { left: number; right: number; top: number; bottom: number; width: number };

/**
 * Coordinates are CSS pixels from the viewport's top left corner, so they compare directly with
 * PHONE. The callback runs in the page and its result crosses over to the test, hence the plain
 * object of numbers.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((node) => {
    const { left, right, top, bottom, width } = node.getBoundingClientRect();
    return { left, right, top, bottom, width };
  });

/**
 * Both axes must intersect. The comparisons are strict, so boxes that merely touch, one ending at
 * 100 where the other starts at 100, do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The page is closed even when sign-in or a check throws. Closing it undoes nothing in the site's
 * state, so a test that edits that state has to restore it itself.
 */
async function withPhone(run: (page: Page) => Promise<void>): Promise<void> {
  const page = await env.browser.newPage({ viewport: PHONE });
  try {
    await signIn(page, env.site);
    await run(page);
  } finally {
    await page.close();
  }
}

/**
 * Returns as soon as the entry is clicked, so callers must wait for the screen it opens. Pass
 * `unfold` for entries that need `more` pressed before they can be clicked.
 */
async function openMenuEntry(page: Page, entry: string, unfold = false): Promise<void> {
  await page.click(testId('tab/menu'));
  await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
  if (unfold) await page.click(testId('more'));
  await page.click(testId(`menu/${entry}`));
}

/** The title of the header on top: the last one drawn inside the screen's width. */
async function shownTitle(page: Page): Promise<string> {
  // The suffix match takes in the headers of every screen still in the document, including covered
  // ones, which is why the boxes are examined below.
  const titles = page.locator('[data-testid$="header/title"]');
  await titles.last().waitFor({ state: 'visible', timeout: 30000 });
  return titles.evaluateAll((nodes) => {
    // At a width of 390, a header waiting at left 390 is dropped, and so is one pushed to a
    // negative left. With none remaining the result is an empty string, so a caller that polls
    // simply tries again.
    const shown = nodes.filter((node) => {
      const { left, width } = node.getBoundingClientRect();
      return width > 0 && left >= 0 && left < window.innerWidth;
    });
    return shown[shown.length - 1]?.textContent ?? '';
  });
}

test('a detail screen keeps its ⋮ on the screen and clear of the picture counter, and its bar in one line', async () => {
  // The item is edited in place in the state the whole file shares, so its own title is kept for
  // the `finally` block to put back.
  const blog = resourceItems(env.site.state, 'items-blog.json').find((item) => item.id === 199)!;
  const title = blog.title;
  blog.title =
    'Sourdough for beginners: a very long guide to starters, folds, baskets, ovens and patience';
  try {
    await withPhone(async (page) => {
      await page.click(testId('tab/blogs'));
      // `nth` counts from zero, so this is the second card. The long title bears on the checks
      // below only if that card is the edited blog.
      await page.locator(testId('blog_card/title')).nth(1).click({ timeout: 30000 });
      const header = page.locator(testId('blog/detail/header'));
      const more = header.locator(testId('blog/detail/header/more'));
      await more.waitFor({ state: 'visible', timeout: 30000 });
      await page.getByText('1/3', { exact: true }).waitFor({ timeout: 15000 });
      const bar = page.locator(testId('blog/detail/like_bar'));
      await bar.waitFor({ timeout: 15000 });
      // Settled once the screen has slid in over the listing.
      await expect.poll(async () => (await boxOf(header)).top, { timeout: 5000 }).toBeLessThan(1);
      await page.screenshot({ path: path.join(OUTPUT_DIR, 'phone-layout-detail.png') });

      const moreBox = await boxOf(more);
      expect(moreBox.right).toBeLessThanOrEqual(PHONE.width);
      // The button must lie wholly in the right half: its left edge beyond 195 and its right edge
      // at 390 or less.
      expect(moreBox.left).toBeGreaterThan(PHONE.width / 2);
      const titleBox = await boxOf(header.locator(testId('blog/detail/title')));
      // A long title has to be cut or wrapped before the button; one running underneath it would
      // have the larger right edge.
      expect(titleBox.right).toBeLessThanOrEqual(moreBox.left);
      const counter = await boxOf(page.locator(testId('statistic_badge')));
      expect(overlap(counter, moreBox)).toBe(false);

      // Like, comment and share sit on one line: their middles are level.
      const middles = await Promise.all(
        ['reaction_button', 'comment_button', 'share_button'].map(async (name) => {
          const box = await boxOf(bar.locator(testId(`blog/detail/${name}`)));
          // Middles are compared because buttons on one line may differ in height: boxes from 700
          // to 740 and from 705 to 735 both give 720.
          return (box.top + box.bottom) / 2;
        }),
      );
      for (const middle of middles) expect(Math.abs(middle - middles[0])).toBeLessThanOrEqual(1);
    });
  } finally {
    blog.title = title;
  }
});

// Each row gives the menu entry, whether to unfold the menu, the cell's test id, the levels to
// climb from it to the card, and the column count. The pattern is anchored at both ends so that
// longer ids such as photo/398/detail/title are not counted as cells.
test.each([
  // A photo tile is named by its photo ("photo/398"); an album card by its name line.
  ['photos', false, /^photo\/\d+$/, 0, 3],
  ['photo_albums', true, 'album_card/name', 2, 2],
])(
  'the %s grid fills the width with even columns from its first row',
  async (entry, unfold, cell, up, columns) => {
    await withPhone(async (page) => {
      await openMenuEntry(page, entry, unfold);
      const cells = page.getByTestId(cell);
      // The index is zero-based: three columns wait for cell 5, so two full rows exist before
      // boxes are read.
      await cells.nth(columns * 2 - 1).waitFor({ timeout: 30000 });
      await page.screenshot({ path: path.join(OUTPUT_DIR, `phone-layout-${entry}.png`) });
      // The card each cell draws: the cell's own box, or the one `up` levels above the marked
      // text, shows whether the columns are even.
      const boxes = await cells.evaluateAll((nodes, levels) => {
        return nodes.map((node) => {
          let card: Element = node;
          // Zero levels measure the node itself. The climb also ends at the document's root, which
          // has no parent element.
          for (let step = 0; step < levels && card.parentElement; step += 1)
            card = card.parentElement;
          const { left, right, top, bottom, width } = card.getBoundingClientRect();
          return { left, right, top, bottom, width };
        });
      }, up);
      expect(boxes.length).toBeGreaterThanOrEqual(columns * 2);
      // Rounding keeps fractions of a pixel from counting as uneven columns: 126.66 and 126.67
      // both become 127.
      const widths = boxes.map((box) => Math.round(box.width));
      expect(new Set(widths).size).toBe(1);
      const firstRow = boxes.slice(0, columns);
      // The row spans the screen but for its margins.
      expect(firstRow[0].left).toBeLessThanOrEqual(16);
      // With a width of 390 the last column must reach at least 374.
      expect(firstRow[columns - 1].right).toBeGreaterThanOrEqual(PHONE.width - 16);
    });
  },
);

test('the main menu’s labels start on one line, with no blanks around them', async () => {
  await withPhone(async (page) => {
    await page.click(testId('tab/menu'));
    await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
    await page.click(testId('more'));
    await page.waitForSelector(testId('menu/privacy_policy'), { state: 'visible' });
    // evaluateAll does not wait, so the unfolded rows must be present already. Splitting on the
    // slash keeps menu/blogs, with two parts, and drops the ids nested deeper inside a row.
    const labels = await page
      .locator('[data-testid="menu"] [data-testid^="menu/"]')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => (node.getAttribute('data-testid') ?? '').split('/').length === 2)
          .filter((node) => node.getAttribute('data-testid') !== 'menu/user')
          .map((node) => {
            // The label is the row's text that is not an icon glyph.
            const text = [...node.querySelectorAll('div')].find(
              (child) =>
                child.childNodes.length === 1 &&
                child.firstChild?.nodeType === Node.TEXT_NODE &&
                (child.textContent ?? '').trim().length > 1,
            );
            // A row without a matching text gets a left of -1, which differs from the real edges
            // and fails the alignment check.
            return {
              id: node.getAttribute('data-testid'),
              text: text?.textContent ?? '',
              left: text?.getBoundingClientRect().left ?? -1,
            };
          }),
      );
    // Also guards against an empty list, over which the loop below would pass without checking
    // anything.
    expect(labels.map((label) => label.text)).toEqual(expect.arrayContaining(['Terms of Service']));
    for (const label of labels) expect(label.text, label.id ?? '').toBe(label.text.trim());
    expect(new Set(labels.map((label) => Math.round(label.left)))).toEqual(
      new Set([Math.round(labels[0].left)]),
    );
  });
});

test('the inline price and copies inputs take the row’s width and a finger’s height', async () => {
  await withPhone(async (page) => {
    await page.goto(`${env.site.url}/blog/add`);
    const price = page.locator(testId('formadditem/price'));
    await price.waitFor({ timeout: 30000 });
    // The title input is the yardstick: the inline inputs must end at its right edge and be no
    // more than a pixel shorter.
    const title = await boxOf(page.locator(testId('formadditem/title')));
    for (const name of ['price', 'copies']) {
      const input = page.locator(testId(`formadditem/${name}`));
      const box = await input.evaluate((node) => {
        const { width, height, right } = node.getBoundingClientRect();
        return { width, height, right };
      });
      expect(box.width, name).toBeGreaterThan(PHONE.width / 2);
      expect(Math.round(box.right), name).toBe(Math.round(title.right));
      expect(box.height, name).toBeGreaterThanOrEqual(title.bottom - title.top - 1);
    }
    await price.fill('12.5');
    expect(await price.inputValue()).toBe('12.5');
  });
});

test('a tab’s root has no back arrow; a screen pushed on it has one', async () => {
  await withPhone(async (page) => {
    await page.click(testId('tab/notifications'));
    await page.getByText('Notifications', { exact: true }).waitFor({ timeout: 30000 });
    await page.waitForSelector(testId('notification/header'), { state: 'visible' });
    const back = '[data-testid$="back"]';
    // `count` does not wait, so the header has to be visible first or zero would prove nothing.
    // Searching inside the header leaves out back arrows of other screens.
    expect(await page.locator(testId('notification/header')).locator(back).count()).toBe(0);
    await page.click(testId('tab/blogs'));
    await page.locator(testId('blog_card/title')).first().waitFor({ timeout: 30000 });
    expect(await page.locator(testId('blog/blog/header')).locator(back).count()).toBe(0);

    // The same listing reached through the menu is a pushed screen, and its header carries a
    // different test id from the tab's.
    await openMenuEntry(page, 'blogs');
    await page.locator(testId('blog/header/back')).waitFor({ state: 'visible', timeout: 30000 });
  });
});

test.each([
  ['friends', 'Friends', true],
  ['photo_albums', 'Albums', true],
  ['photos', 'All Photos', false],
  ['help_center', 'Help center', false],
])('the %s entry opens a screen titled %j', async (entry, title, unfold) => {
  await withPhone(async (page) => {
    await openMenuEntry(page, entry, unfold);
    // Polled because the previous screen's title can still be the shown one while the new screen
    // arrives.
    await expect.poll(() => shownTitle(page), { timeout: 30000 }).toBe(title);
  });
});

test('the items link of the member’s profile opens her activity counts under their own title', async () => {
  await withPhone(async (page) => {
    await openMenuEntry(page, 'user');
    const link = page.locator(testId('user/detail/point'));
    await link.waitFor({ timeout: 30000 });
    // The navigator takes no second push for a moment after the profile's: press until the
    // counts' screen is in front.
    await expect
      .poll(
        async () => {
          const title = await shownTitle(page);
          // The title is read before the press, so the round that finds the right screen presses
          // nothing and ends the poll.
          if (title !== 'Activity statistics') await link.click();
          return title;
        },
        { timeout: 30000, interval: 1200 },
      )
      .toBe('Activity statistics');
    const blogs = page.locator(testId('user_statistic/blog'));
    await blogs.waitFor({ timeout: 30000 });
    // The label and the count are separate texts that textContent joins without a space: "Blogs"
    // and 3.
    expect(await blogs.textContent()).toBe('Blogs3');
  });
});
