import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const fab = testId('sort_filter_fab');
const headerSearch = testId('user/header/search');
// The member tabs in their order: all, recently active, featured, suggestions.
const memberTab = (n: number) => testId(`tab/user/tab_bar/${n}`);

async function openMembers(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.click(testId('tab/menu'));
  await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
  await page.click(testId('menu/members'));
  await page.locator(fab).waitFor({ timeout: 30000 });
}

const barLooks = (page: Page) =>
  page.locator(fab).evaluate((node) => {
    const style = getComputedStyle(node);
    return { opacity: Number(style.opacity) > 0.5 ? 'shown' : 'faded', taps: style.pointerEvents };
  });

// The names in the list of the tab on show (every tab's page stays drawn, off the screen).
const rowNames = (page: Page, tab: number) =>
  page
    .locator(`${testId(`user/tab_content/${tab}/container`)} ${testId('user_template_name')}`)
    .allTextContents();

test('the Featured members tab hides the header search and the filter bar; All brings them back', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openMembers(page);
    await page.locator(headerSearch).waitFor();
    expect(await barLooks(page)).toEqual({ opacity: 'shown', taps: 'auto' });

    await page.click(memberTab(3));
    const featured = loadFixture<Array<{ full_name: string; is_featured?: boolean }>>(
      'items-user.json',
      '',
    )
      .filter((user) => user.is_featured)
      .map((user) => user.full_name)
      .sort();
    await expect
      .poll(async () => (await rowNames(page, 3)).sort(), { timeout: 15000 })
      .toEqual(featured);
    await expect.poll(() => page.locator(headerSearch).count()).toBe(0);
    await expect.poll(() => barLooks(page)).toEqual({ opacity: 'faded', taps: 'none' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'members-featured.png') });

    await page.click(memberTab(1));
    await page.locator(headerSearch).waitFor({ timeout: 15000 });
    await expect.poll(() => barLooks(page)).toEqual({ opacity: 'shown', taps: 'auto' });
  } finally {
    await page.close();
  }
});

// In the page: the name of the member row an element sits in (the row being the smallest box
// around it as wide as the list that holds one name), or null outside every row, on the bar
// say.
function rowNameOf(element: Element | null): string | null {
  for (let node = element; node; node = node.parentElement) {
    if (node.getAttribute('data-testid') === 'sort_filter_fab') return null;
    const names = node.querySelectorAll('[data-testid="user_template_name"]');
    if (names.length > 1) return null;
    if (names.length === 1 && node.getBoundingClientRect().width >= window.innerWidth - 1) {
      return names[0]!.textContent;
    }
  }
  return null;
}

// The row a real tap at the point reaches: the target of the click it makes.
async function tapRow(page: Page, at: { x: number; y: number }): Promise<string | null> {
  await page.evaluate(() => {
    const w = window as unknown as { tapped?: Element | null };
    w.tapped = null;
    document.addEventListener('click', (event) => (w.tapped = event.target as Element), {
      capture: true,
      once: true,
    });
  });
  await page.mouse.click(at.x, at.y);
  return page.evaluate(`(${rowNameOf.toString()})(window.tapped ?? null)`) as Promise<
    string | null
  >;
}

// The row of a tab's list drawn at a point, whatever lies over it.
const rowDrawnAt = (page: Page, at: { x: number; y: number }, tab: number) =>
  page.evaluate(
    `(${rowNameOf.toString()})(document.elementsFromPoint(${at.x}, ${at.y}).find((e) => e.closest('[data-testid="user/tab_content/${tab}/container"]')) ?? null)`,
  ) as Promise<string | null>;

test('a tap where the hidden filter bar sits reaches the member row under it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openMembers(page);
    // The bar comes up from below the screen as the screen opens: tap where it comes to rest,
    // over the list.
    const box = (await page.locator(fab).boundingBox())!;
    await expect
      .poll(async () => (await page.locator(fab).boundingBox())?.y)
      .toBeLessThan(844 - 49 - box.height);
    Object.assign(box, await page.locator(fab).boundingBox());
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Shown, the bar takes the tap and opens its sheet.
    const sheet = page.locator(testId('bottom_sheet/popup'));
    expect(await tapRow(page, at)).toBeNull();
    await sheet.waitFor({ timeout: 15000 });
    await sheet.getByText('Cancel', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });

    // The suggestions tab hides the bar and lists members down past it.
    await page.click(memberTab(4));
    await expect.poll(() => barLooks(page)).toEqual({ opacity: 'faded', taps: 'none' });
    // The tab's rows come in after the switch: wait for one to be drawn there.
    await expect.poll(() => rowDrawnAt(page, at, 4), { timeout: 15000 }).toBeTruthy();
    const under = await rowDrawnAt(page, at, 4);
    expect(await tapRow(page, at)).toBe(under);
    // No sheet may follow the tap: the wait is the time one had to open.
    await page.waitForTimeout(500);
    expect(await sheet.count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'members-hidden-bar-tap.png') });
  } finally {
    await page.close();
  }
});
