/*
 * Checks on a phone-sized page which inline video of a listing plays, whether the autoplay setting
 * outlives a reload, and whether an uploaded video's detail shows a player of a usable size. For
 * autoplay, the state of the cards is read from the DOM again and again until a condition holds,
 * and the expectations are then put to the last snapshot. Each test signs in on a page of its own
 * and closes it even on failure, while the demo site is shared between them.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { storedValues } from './appStorage';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

interface CardState {
  card: string;
  playing: boolean;
  waiting: boolean;
}

/**
 * Each inline video card of the list in view (the home feed under the screen has its own):
 * whether its player plays, or it waits with its play mark.
 */
function cardStates(page: Page): Promise<CardState[]> {
  // The match is on the end of the test id. checkVisibility tells rendered cards from hidden ones
  // and does not look at the viewport, so a card scrolled off the screen stays in the result while
  // it is in the DOM.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="/video"]')]
      .filter((card) => card.checkVisibility())
      .map((card) => {
        const video = card.querySelector('video');
        // An unpaused video still at position 0 has been told to play but has not moved yet, so it
        // does not count as playing. A card without a video element does not either.
        return {
          card: card.getAttribute('data-testid') ?? '',
          playing: !!video && !video.paused && video.currentTime > 0,
          waiting: !!card.querySelector('[data-testid="inline_video_play_mark"]'),
        };
      }),
  );
}

async function waitForCards(
  page: Page,
  check: (cards: CardState[]) => boolean,
): Promise<CardState[]> {
  // Held outside the poll so that the last snapshot outlives it. On success the caller gets the
  // very reading that passed the check, not a later one that may differ.
  let cards = await cardStates(page);
  // After 20 s the cards as they are then, for the caller's expectations to judge.
  await expect
    .poll(
      async () => {
        cards = await cardStates(page);
        return check(cards);
      },
      { timeout: 20000, interval: 200 },
    )
    .toBe(true)
    .catch(() => undefined);
  return cards;
}

test('two uploaded videos in a list: after the first scroll one plays, and scrolling it out starts the other', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/video`);
    await page
      .locator(`${testId('inline_video_press')} >> visible=true`)
      .nth(1)
      .waitFor({ timeout: 30000 });
    // Nothing plays before the member has touched the list: the wait is the time a video had
    // to start.
    await page.waitForTimeout(1000);
    // This counts elements, not playback, so even a mounted but paused player would fail here.
    expect(await page.locator('video').count()).toBe(0);
    // The list reports its rows in view only after the member's first interaction.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 20);

    let cards = await waitForCards(page, (all) => all.some((card) => card.playing));
    const [first, second] = cards;
    expect(first).toMatchObject({ playing: true, waiting: false });
    expect(second).toMatchObject({ playing: false, waiting: true });
    expect(await page.locator('video').count()).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'video-autoplay.png') });

    // The scroll is the first card's measured height plus 60 pixels, enough to carry it out
    // whatever its size: a card of 220 pixels gives 280.
    const height = await page
      .locator('[data-testid$="/video"] >> visible=true')
      .first()
      .evaluate((node) => node.getBoundingClientRect().height);
    await page.mouse.wheel(0, height + 60);
    // With fewer than two cards in a snapshot the optional access yields undefined, and the
    // polling goes on.
    cards = await waitForCards(page, (all) => all[1]?.playing === true);
    expect(cards[1]).toMatchObject({ playing: true });
    expect(cards[0].playing).toBe(false);
    expect(cards.filter((card) => card.playing)).toHaveLength(1);
    // A single video element, with the second card playing, means that the first card's player was
    // removed and not merely paused.
    expect(await page.locator('video').count()).toBe(1);
  } finally {
    await page.close();
  }
});

test('"Never autoplay" chosen on the media settings screen is kept across a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  const checked = (value: string) =>
    page.locator(testId(`media_settings/type/${value}`)).getAttribute('aria-checked');
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/@core/media-settings`);
    await page.locator(testId('media_settings/type/Never')).waitFor({ timeout: 30000 });
    // Wifi is the starting choice, so finding Never checked later is a real change.
    expect(await checked('Wifi')).toBe('true');
    await page.getByText('Never autoplay').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="media_settings/type/Never"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    // The choice is written to the device's store before the page goes.
    await expect
      .poll(async () => (await storedValues(page, 'USER_SETTINGS')).USER_SETTINGS ?? '', {
        timeout: 15000,
      })
      .toContain('"Never"');
    await page.reload();
    await page.locator(testId('media_settings/type/Never')).waitFor({ timeout: 30000 });
    // The row being visible does not prove that the stored choice has been applied, so its state
    // is waited for, and Wifi is read only afterwards.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="media_settings/type/Never"]')
          ?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: 15000 },
    );
    expect(await checked('Wifi')).toBe('false');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'media-settings.png') });
  } finally {
    await page.close();
  }
});

test("an uploaded video's detail shows its player above the details", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(
      `${env.site.url}/tab/home/viewItemDetail?module_name=video&resource_name=video&id=900`,
    );
    const block = page.locator(`${testId('item_video')} >> visible=true`);
    await block.waitFor({ timeout: 30000 });
    await block.locator(testId('inline_video_press')).waitFor();
    const box = await block.boundingBox();
    // An element without a box gives undefined here, which fails the comparison.
    expect(box?.width).toBeGreaterThan(300);
    expect(box?.height).toBeGreaterThan(100);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'video-detail.png') });
    await page.reload();
    await page.locator(`${testId('item_video')} >> visible=true`).waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});
