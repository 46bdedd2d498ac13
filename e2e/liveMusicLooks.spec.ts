/*
 * Opens live-video and music screens on a 390 by 844 page and checks their layout through bounding
 * boxes and computed styles. Each test calls `open` first, which puts a signed-in page into the
 * shared `page` variable that `box` and `css` read, and the hook after the test closes it. The
 * tests also share one demo site, so a test that edits its records has to put them back.
 * Screenshots are written along the way, but no assertion reads them.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { SEEDED_LIVE_ROOM, SEEDED_RECORDING } from '../demo-site/realtime/liveRooms';
import { resourceItems } from '../demo-site/routes/items';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// How the live and music screens lie out on a phone-sized page, measured where they meet.
const env = startBuildSiteForFile();
/**
 * Replaced by each `open`. The helpers look it up when they are called, so none of them can run
 * before it.
 */
let page: Page;

// The optional call covers a test that failed before there was a page to close.
afterEach(() => page?.close());

/**
 * The page is assigned before signing in, so a failed sign-in still leaves it for the hook to
 * close.
 */
async function open(): Promise<void> {
  page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  await signIn(page, env.site);
}

/**
 * Measures the first match, in pixels from the viewport's corner. Playwright answers null for an
 * element that is not visible; throwing here makes the failure name the selector.
 */
async function box(selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

/**
 * The callback runs in the browser and cannot see `property`, so the name travels as an argument.
 * Lengths come back resolved, as strings such as '12px'.
 */
const css = (selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * The values that count as no background when the strip's ancestors are inspected.
 */
const TRANSPARENT = ['rgba(0, 0, 0, 0)', 'transparent', ''];

test("the viewer's close button, badges and footer keep clear of one another", async () => {
  await open();
  await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
  await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
  const close = await box(testId('audience/back'));
  const live = await box(testId('audience/live_badge'));
  // Touching is allowed: a button at x 10 that is 40 wide passes with the badge at 50 and fails
  // with it at 49.
  expect(close.x + close.width).toBeLessThanOrEqual(live.x);

  const field = await box(testId('audience/comment_bar'));
  const reactions = await page.locator('[data-testid^="audience/reaction_"]').all();
  // With no reactions found, the loop below would pass without having checked anything.
  expect(reactions.length).toBeGreaterThan(0);
  for (const reaction of reactions) {
    const square = await reaction.boundingBox();
    // Half a pixel of slack absorbs fractional layout: if the field ends at 212, a reaction at
    // 211.5 passes and one at 211 fails.
    expect(square!.x).toBeGreaterThanOrEqual(field.x + field.width - 0.5);
  }
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'looks-live-overlay.png') });
});

test('a landscape broadcast watched upright shows its share button on the page', async () => {
  const room = resourceItems(env.site.state, 'items-qlivevideo.json').find(
    (item) => item.id === SEEDED_LIVE_ROOM.itemId,
  )!;
  // The record is changed in the site's state before the page loads, so that the room is already
  // landscape when it opens.
  room.is_landscape = true;
  try {
    await open();
    await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
    await page.locator(testId('audience/band')).waitFor({ timeout: 20000 });
    await page.locator(testId('audience/share')).waitFor({ timeout: 20000 });
    // The colour is read from the button's first child, not from the button itself.
    const glyph = await page
      .locator(testId('audience/share'))
      .evaluate((element) => getComputedStyle(element.firstElementChild!).color);
    expect(glyph).not.toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'looks-live-landscape-upright.png') });
  } finally {
    // Runs on failure too; otherwise later tests on this site would meet a landscape room.
    room.is_landscape = false;
  }
});

test("the home strip's cells have a dark ground under their white names", async () => {
  await open();
  const name = page.locator(testId('home/live_video')).getByText(SEEDED_LIVE_ROOM.fullName);
  await name.waitFor({ timeout: 30000 });
  expect(await name.evaluate((element) => getComputedStyle(element).color)).toBe(
    'rgb(255, 255, 255)',
  );
  // Between the name and the cell, some view lays a dark ground under it.
  const grounds = await name.evaluate((element) => {
    const colours: string[] = [];
    // Climbs from the name's parent through at most four ancestors, so a background further out
    // does not count.
    for (let node = element.parentElement, hops = 0; node && hops < 4; hops += 1) {
      colours.push(getComputedStyle(node).backgroundColor);
      node = node.parentElement;
    }
    return colours;
  });
  // One painted ancestor is enough; the others may be transparent.
  expect(grounds.some((colour) => !TRANSPARENT.includes(colour))).toBe(true);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'looks-live-strip.png') });
});

test('a landscape recording on an upright phone shows its picture above padded details', async () => {
  await open();
  await page.goto(`${env.site.url}/live-video/${SEEDED_RECORDING.itemId}/x`);
  const video = 'video';
  await page.locator(video).waitFor({ timeout: 20000 });
  const title = page.getByTestId('title').first();
  await title.waitFor({ timeout: 20000 });
  const picture = await box(video);
  const heading = await title.boundingBox();
  // The title must start below the picture, less half a pixel. A picture at y 0 and 219.375 high
  // needs a title at 218.875 or lower.
  expect(heading!.y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5);
  expect(heading!.x).toBeGreaterThanOrEqual(12);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'looks-live-recording-upright.png') });
});

test("the album's information tab and the queue screen's title keep their insets", async () => {
  await open();
  await page.goto(
    `${env.site.url}/tab/menu/viewItemDetail?module_name=music&resource_name=music_album&id=603`,
  );
  const info = testId('music_album_info');
  await page.locator(info).waitFor({ timeout: 30000 });
  expect(await css(info, 'padding-left')).toBe('12px');
  expect(await css(info, 'padding-right')).toBe('12px');
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'looks-music-album-info.png') });

  // The suffix selector takes the first play button whatever precedes it in the test id. The queue
  // is then reached through the floating button and the next-track button, in that order.
  await page.locator('[data-testid$="/play_back"]').first().click();
  await page.locator(testId('music_float_button')).click({ timeout: 15000 });
  await page.locator(testId('music_next_track')).click({ timeout: 15000 });
  const list = testId('music_playing_list');
  await page.locator(list).waitFor({ timeout: 15000 });
  // The chained selector looks for the text only inside the list, so the same words elsewhere on
  // the page are not measured.
  const title = await box(`${list} >> text=Now playing list`);
  const screen = await box(list);
  // Measured from the list's own top edge, which need not be the top of the page.
  expect(title.y - screen.y).toBeGreaterThanOrEqual(12);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'looks-music-queue.png') });
});
