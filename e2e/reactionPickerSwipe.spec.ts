import path from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH, fingerSwipe } from './fingerSwipe';
import { openGeneralRoom, openReactionPicker } from './reactionPickerByFinger';
import { settledBox, steady } from './settled';

// The chat's reaction picker closes by a downward finger swipe that starts anywhere on it: its
// handle, its search row, its popular row, and its emoji grid or search results while these
// stand at their top. Over a grid scrolled down the same swipe scrolls it back, and upward and
// sideways swipes never close the picker.

const env = startBuildSiteForFile();

const picker = (page: Page) => page.locator(testId('reaction_picker'));

interface Point {
  x: number;
  y: number;
}

async function phoneInRoom(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await env.browser.newPage(PHONE_TOUCH);
  await signIn(page, env.site);
  const cdp = await page.context().newCDPSession(page);
  await openGeneralRoom(page);
  return { page, cdp };
}

/** Where a control stands once the sheet has faded in and laid out. */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The page's grid: the scroll view holding the emoji cells of the page shown. */
function gridOf(cell: Locator) {
  return {
    scrollTop: () =>
      cell.evaluate((node) => {
        for (let at = node.parentElement; at; at = at.parentElement) {
          if (getComputedStyle(at).overflowY === 'auto' && at.scrollHeight > at.clientHeight)
            return at.scrollTop;
        }
        return -1;
      }),
  };
}

const down = (from: Point, by = 150): [Point, Point] => [from, { x: from.x, y: from.y + by }];

test('a downward finger swipe closes the picker from its handle, search row, popular row, grid and search results', async () => {
  const { page, cdp } = await phoneInRoom();
  try {
    const address = page.url();
    const starts: Array<[string, () => Promise<Point>]> = [
      [
        'handle',
        async () => {
          const head = await settledBox(page.locator(testId('reaction_picker/head')));
          // The handle is the bar at the head's top edge.
          return { x: head.x + head.width / 2, y: head.y + 6 };
        },
      ],
      ['search row', () => centreOf(page.locator(testId('reaction_picker/search')))],
      ['popular row', () => centreOf(page.locator(testId('reaction_picker/popular/1')))],
      [
        'grid at its top',
        () => centreOf(page.locator(testId('reaction_picker/emoji/1/4')).first()),
      ],
    ];
    for (const [where, start] of starts) {
      await openReactionPicker(page, cdp);
      const from = await start();
      if (where === 'grid at its top') {
        expect(
          await gridOf(page.locator(testId('reaction_picker/emoji/1/4')).first()).scrollTop(),
        ).toBe(0);
      }
      await fingerSwipe(cdp, ...down(from));
      await picker(page).waitFor({ state: 'detached', timeout: 5000 });
      expect(page.url(), where).toBe(address);
    }

    // The search results while they stand at their top.
    await openReactionPicker(page, cdp);
    await page.locator(testId('reaction_picker/search')).fill('smile');
    const result = page.locator(testId('reaction_picker/emoji/smile/1')).first();
    const from = await centreOf(result);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'reaction-picker-search.png') });
    await fingerSwipe(cdp, ...down(from));
    await picker(page).waitFor({ state: 'detached', timeout: 5000 });
    expect(page.url()).toBe(address);
  } finally {
    await page.close();
  }
});

test('over a grid scrolled down a downward swipe scrolls it back; upward and sideways swipes never close the picker', async () => {
  const { page, cdp } = await phoneInRoom();
  try {
    const address = page.url();
    await openReactionPicker(page, cdp);
    const cell = page.locator(testId('reaction_picker/emoji/1/4')).first();
    const grid = gridOf(cell);
    const start = await centreOf(cell);
    const open = () => steady(page, () => picker(page).count());

    // Upward over the grid: it scrolls down.
    await fingerSwipe(cdp, { x: start.x, y: start.y + 180 }, { x: start.x, y: start.y + 20 });
    const scrolled = await steady(page, grid.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    expect(await open()).toBe(1);

    // Downward over the grid scrolled down: it scrolls back up, and the picker stays.
    await fingerSwipe(cdp, { x: start.x, y: start.y + 20 }, { x: start.x, y: start.y + 100 });
    const back = await steady(page, grid.scrollTop);
    expect(back).toBeLessThan(scrolled - 40);
    expect(await open()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'reaction-picker-scrolled.png') });

    // Upward over the head and the popular row.
    for (const id of ['reaction_picker/search', 'reaction_picker/popular/1']) {
      const from = await centreOf(page.locator(testId(id)));
      await fingerSwipe(cdp, from, { x: from.x, y: from.y - 150 });
      expect(await open(), id).toBe(1);
    }

    // Sideways over the grid and over the popular row: the grid pages, the picker stays.
    const tabs = page.locator(testId('reaction_picker/emoji/tabs'));
    const pagerOffset = () =>
      cell.evaluate((node) => {
        for (let at = node.parentElement; at; at = at.parentElement) {
          if (getComputedStyle(at).overflowX === 'auto' && at.scrollWidth > at.clientWidth)
            return at.scrollLeft;
        }
        return -1;
      });
    expect(await pagerOffset()).toBe(0);
    await fingerSwipe(cdp, { x: 330, y: start.y + 60 }, { x: 60, y: start.y + 60 });
    await expect.poll(() => steady(page, pagerOffset), { timeout: 5000 }).toBeGreaterThan(300);
    expect(await open()).toBe(1);
    const popular = await centreOf(page.locator(testId('reaction_picker/popular/1')));
    await fingerSwipe(cdp, { x: 330, y: popular.y }, { x: 60, y: popular.y });
    expect(await open()).toBe(1);
    await tabs.waitFor();
    expect(page.url()).toBe(address);
  } finally {
    await page.close();
  }
});
