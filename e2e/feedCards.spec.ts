/*
 * Drives the cards of the home feed in a phone-sized page: what a card draws for different kinds
 * of entry, and how hiding an entry and undoing it reach the site. Each test signs in on a new
 * page through openHome, which returns once a known card is drawn. The hide tests take the card's
 * id from its touch area and build from it the ids of its menu button and its notice. The tests
 * share one env, and the two that hide work on different entries.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const CONTAINER = '[data-testid$="/container"]';

/** The touch area of the card whose text holds the words (the innermost, not the screen's). */
const card = (page: Page, words: string) =>
  page.locator(CONTAINER, { hasText: words }).filter({ hasNot: page.locator(CONTAINER) });

/**
 * Waiting for the picnic card means the feed is drawn before a test looks for its own entry. The
 * hide tests wait for the same card again after a reload.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.click(testId('tab/home'));
  await card(page, 'Picnic by the water').waitFor({ timeout: 30000 });
}

test('a home card shows its poster, status text, like summary and check-in map', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openHome(page);
    const picnic = card(page, 'Picnic by the water');
    expect(await picnic.innerText()).toContain('Bruno Okafor');
    // Two members are named and the rest are counted, so three likes read as two names "and 1
    // other".
    expect(await picnic.innerText()).toContain('Ada Marin, Chiara Rossi and 1 other');
    // The check-in's map comes from the build's picture service with the site's key.
    const map = picnic.locator(`${testId('location/map')} img`);
    // Attached is enough to read the address; the poll further down checks that the picture was
    // really asked for.
    await map.waitFor({ state: 'attached', timeout: 15000 });
    // The address is taken apart so that the order of the query's parameters does not matter, and
    // parameters beyond the listed ones are let through.
    const source = new URL((await map.getAttribute('src')) ?? '');
    expect(source.origin + source.pathname).toBe(`${env.site.url}/demo-files/static-map`);
    expect(Object.fromEntries(source.searchParams)).toMatchObject({
      center: '45.4642,9.19',
      zoom: '16',
      markers: '45.4642,9.19',
      key: 'demo-static-map-key',
    });
    await expect
      .poll(() => env.site.requests.filter((r) => r.path === '/demo-files/static-map').length, {
        timeout: 15000,
      })
      .toBeGreaterThan(0);

    // Over a background the status is the picture's text, and the card has no attachment.
    const sunday = card(page, 'Sunday mood');
    expect(await sunday.locator(testId('status/background')).count()).toBe(1);
    // A shared entry whose item is gone says so; an untagged entry shows its notice; a hidden
    // one draws nothing.
    await page.getByText("The sharing content isn't available now.").waitFor();
    await page.getByText('Tag Removed').waitFor();
    // The two notices above are awaited first: a count of zero would also hold on a feed not drawn
    // yet.
    expect(await page.getByText('spreadsheet rant').count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-cards.png'), fullPage: false });

    // Five photos draw four tiles, the last with the count of the one left out.
    const harbour = card(page, 'Five from the harbour walk');
    // The screenshot covers only the viewport, so the card has to be scrolled into it.
    await harbour.scrollIntoViewIfNeeded();
    await harbour.getByText('+1').waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-card-photos.png') });
    const tide = card(page, 'The tide this morning');
    await tide.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-card-video.png') });

    const link = card(page, 'A good read on keeping rivers clean');
    await link.scrollIntoViewIfNeeded();
    await link.getByText('How towns keep their rivers clean').waitFor({ timeout: 15000 });
    expect(await link.innerText()).toContain('rivers.example.org');

    // A tap on the card opens the entry.
    await card(page, 'Picnic by the water').getByText('Picnic by the water').click();
    // Screen and request are checked separately, because the screen appearing does not by itself
    // show that the entry was asked for.
    await page.locator(testId('screen/viewItemDetail')).waitFor({ timeout: 15000 });
    await expect
      .poll(() => env.site.requestsTo('feed/998', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

test('hiding an entry shows the notice, and undo brings the entry back for good', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openHome(page);
    const words = 'board game night';
    // A plain string matches any part of the text in either case, so more than one card may hold
    // these words; first() leaves one, as the calls below need.
    const entry = card(page, words).first();
    await entry.scrollIntoViewIfNeeded();
    // Cutting the ending turns "x/container" into "x", the prefix of the card's other ids. It is
    // read before hiding, because the card is found by its words and these may be gone once the
    // notice takes its place.
    const cardId = (await entry.getAttribute('data-testid'))?.replace(/\/container$/, '') ?? '';

    // The comments sent with the entry sit under it, then the way to write one.
    await page.locator(testId(`${cardId}/write_comment`)).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-card-comments.png') });
    await page.click(testId(`${cardId}/action`));
    await page.getByText('Hide Post', { exact: true }).click({ timeout: 15000 });

    const notice = page.locator(testId(`${cardId}/hidden`));
    await notice.waitFor({ timeout: 15000 });
    expect(await notice.innerText()).toContain('Feed Hidden');
    expect(await notice.innerText()).toContain("You won't see this post in News Feed.");
    expect(await notice.innerText()).toContain('Hide all from Bruno Okafor');
    // Read without a poll, so the request must have reached the site by the time the notice shows.
    expect(env.site.requestsTo('feed/hide/997', 'PUT')).toHaveLength(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-hidden-notice.png') });

    await page.click(testId(`${cardId}/hidden/undo`));
    // The whole list is compared: exactly one undo may be sent, with the id as text in its query.
    await expect
      .poll(() => env.site.requestsTo('feed/hide/997', 'DELETE').map((r) => r.query.id), {
        timeout: 15000,
      })
      .toEqual(['997']);
    await card(page, words).first().waitFor({ timeout: 15000 });
    expect(await notice.count()).toBe(0);

    // The site kept the undo: the entry is still there after a reload.
    await page.reload();
    await card(page, 'Picnic by the water').waitFor({ timeout: 30000 });
    await card(page, words).first().waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});

test('an entry hidden and left hidden stays out of the feed after a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openHome(page);
    const words = 'Sailing to where the equator';
    // There is no first() here, so the words must single out one card; with two matches
    // getAttribute throws.
    const cardId =
      (await card(page, words).getAttribute('data-testid'))?.replace(/\/container$/, '') ?? '';
    await page.click(testId(`${cardId}/action`));
    await page.getByText('Hide Post', { exact: true }).click({ timeout: 15000 });
    // Reloading right after the click could cut off the request that hides the entry, so the
    // notice is awaited first.
    await page.locator(testId(`${cardId}/hidden`)).waitFor({ timeout: 15000 });
    await page.reload();
    await card(page, 'Picnic by the water').waitFor({ timeout: 30000 });
    expect(await page.getByText(words).count()).toBe(0);
  } finally {
    await page.close();
  }
});
