/*
 * Exercises what a member does with listed items: opening one, filtering and sorting, searching,
 * and picking a category. The tests act on the page and then check two sides, the queries in the
 * site's request log and the text or screens that follow. That log belongs to the one site the
 * whole file uses, so tests that look for new requests clear it first, after the screen they start
 * from has loaded.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { pressBlogCard, signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

const env = startBuildSiteForFile();

/**
 * Signs in, opens the blogs tab and returns only once a first card has its title. Callers that
 * clear the request log next rely on that wait: the answer that drew the card is already in, so
 * its request doesn't count towards their checks.
 */
async function openBlogs(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.click(testId('tab/blogs'));
  await page.locator(testId('blog_card/title')).first().waitFor({ timeout: 30000 });
}

type Blog = { id: number; title: string; statistic: { total_view: number } };

/** The fixture's most viewed blog (the newest of equals), which a view-sorted list shows first. */
function mostViewedTitle(): string {
  // The path is relative to the working directory, so the run has to start in the folder that
  // holds demo-site.
  const blogs = JSON.parse(fs.readFileSync('demo-site/data/items-blog.json', 'utf8')) as Blog[];
  // Equal views give 0, which is falsy, so the comparison falls through to the ids: for blogs 7
  // and 9 with the same views, 9 - 7 = 2 puts 9 first.
  const sorted = [...blogs].sort(
    (a, b) => b.statistic.total_view - a.statistic.total_view || b.id - a.id,
  );
  return sorted[0].title;
}

/** The query values of the blog list requests since the last clear. */
const blogListQueries = () => env.site.requestsTo('blog', 'GET').map((request) => request.query);

test('tapping an item of a listing opens its detail', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await openBlogs(page);
    // The header over the picture names the item too; the body's title block is the one read.
    const title = page
      .locator(testId('blog/detail/container'))
      .locator(testId('blog/detail/title'));
    await pressBlogCard(page, 'Why I switched to a mechanical keyboard', title);
    expect(await title.textContent()).toBe('Why I switched to a mechanical keyboard');
    // Asks for at least one request rather than exactly one, so loading the same blog again
    // doesn't fail the test.
    expect(env.site.requestsTo('blog/198', 'GET').length).toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

test('the filter pill opens the filter sheet; a choice makes the next list request carry it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await openBlogs(page);
    const pill = page.locator(testId('sort_filter_fab'));
    await pill.getByText('FILTER', { exact: true }).waitFor({ timeout: 30000 });
    // The choice made below is looked for among the requests from here on, without the listing's
    // first load.
    env.site.clearRequests();
    await pill.getByText('FILTER', { exact: true }).click();
    // Once it has faded in.
    await settledBox(page.getByText('Filter By', { exact: true }));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'items-filter-sheet.png') });
    await page.getByText('All Time', { exact: true }).click();
    await expect
      .poll(() => blogListQueries().some((query) => query.when === 'all_time'), { timeout: 15000 })
      .toBe(true);
    // A new filter starts the list over instead of continuing at a later page. Query values are
    // compared as text, hence '1'.
    expect(blogListQueries().find((query) => query.when === 'all_time')?.page).toBe('1');

    await pill.getByText('SORT', { exact: true }).click();
    await page.getByText('Most Viewed', { exact: true }).click();
    // The log still holds the request of the filter step, so both values are asked of one and the
    // same request. A sort that dropped the earlier filter would send most_viewed without all_time
    // and never match.
    await expect
      .poll(
        () =>
          blogListQueries().some(
            (query) => query.sort === 'most_viewed' && query.when === 'all_time',
          ),
        { timeout: 15000 },
      )
      .toBe(true);
    // The listing shows the site's answer in that order: the most viewed blog first.
    await expect
      .poll(() => page.locator(testId('blog_card/title')).first().textContent(), {
        timeout: 15000,
      })
      .toBe(mostViewedTitle());
  } finally {
    await page.close();
  }
});

test('the home header’s search box, typed and submitted, opens the search screen with the query', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 720 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('home/header/search'));
    const box = page.locator(testId('global/search_content'));
    await box.waitFor({ state: 'visible' });
    env.site.clearRequests();
    await box.fill('lisbon');
    await box.press('Enter');
    const searchScreen = page.locator(testId('screen/module/search-item'));
    await searchScreen.waitFor({ state: 'visible', timeout: 30000 });
    // The screen lists the site-wide search for the typed text.
    await expect
      .poll(() => env.site.requestsTo('search', 'GET').map((request) => request.query.q), {
        timeout: 15000,
      })
      .toContain('lisbon');
    // Once the modal screen has slid in.
    await settledBox(searchScreen.getByText('A week in Lisbon').first());
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'items-global-search.png') });
    // Searching again from the screen's own bar rewrites the query of this screen.
    const bar = searchScreen.locator('input').first();
    await bar.fill('sourdough');
    await bar.press('Enter');
    await expect
      .poll(() => env.site.requestsTo('search', 'GET').map((request) => request.query.q), {
        timeout: 15000,
      })
      .toContain('sourdough');
    const found = searchScreen.getByText('Sourdough for beginners', { exact: true });
    await found.waitFor({ timeout: 15000 });
    // A second search that opened a screen of its own on top of the first would make this 2.
    expect(await page.locator(testId('screen/module/search-item')).count()).toBe(1);
    // A result opens the item it found (after the navigator's lock from opening this screen).
    await pressUntil(found, page.getByText('A short story about sourdough for beginners.'));
    expect(env.site.requestsTo('blog/199', 'GET').length).toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

test('the category filter loads the tree once for two openings; a category makes the list ask for it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 640 } });
  try {
    await openBlogs(page);
    // Cleared before the first opening, so that the category count at the end covers both
    // openings.
    env.site.clearRequests();
    const button = page.locator('[data-testid$="categories"]').first();
    await button.click();
    await settledBox(page.getByText('Travel', { exact: true }));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'items-category-sheet.png') });
    // Closed without a choice, then opened again: the tree comes from the first answer.
    await page.keyboard.press('Escape');
    // Clicks near the top of the page, halfway across its 390 pixels, in addition to the Escape
    // key.
    await page.mouse.click(195, 60);
    // The sheet has to be gone before the button is pressed again. Otherwise "Food" could be
    // clicked in the sheet of the first opening, and the second opening would go untested.
    await page.getByText('Travel', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
    await button.click();
    await page.getByText('Food', { exact: true }).click();
    await expect
      .poll(() => blogListQueries().some((query) => query.category === '2'), { timeout: 15000 })
      .toBe(true);
    // Checked only after the second sheet has been used, so a tree loaded again for it would show
    // up here as 2.
    expect(env.site.requestsTo('blog-category', 'GET')).toHaveLength(1);
    await page.locator(testId('blog_card/title')).first().waitFor({ timeout: 15000 });
    expect(await page.locator(testId('blog_card/title')).first().textContent()).toBe(
      'Sourdough for beginners',
    );
  } finally {
    await page.close();
  }
});
