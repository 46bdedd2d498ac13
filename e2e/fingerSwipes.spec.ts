/*
 * Sends touch swipes through a DevTools session and checks after each one that the address, the
 * count of history steps and the expected element are as before. A test opens its own phone-sized
 * context, reaches a screen, takes a start point from a control that stands still and hands it to
 * the shared swipe check. Whatever the swipe should have moved is polled separately, as an
 * opacity, a transform, a scroll offset or a position. Swipes come in opposite pairs where a
 * screen should return to its start.
 */
import path from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { LIVE_ROOMS, SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { FAKE_MEDIA_ARGS, OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH, fingerSwipe } from './fingerSwipe';
import { goLive } from './liveBroadcaster';
import { pressUntil } from './pressUntil';
import { openGeneralRoom } from './reactionPickerByFinger';
import { settledBox, steady } from './settled';

// A finger's sideways swipe over the screens that take one, as a phone's browser reports it:
// the address and the screen stay (the browser never takes the swipe for going back), and what
// pages, pages. Chromium's fake camera publishes the broadcaster's stream.

const env = startBuildSiteForFile({ browserArgs: FAKE_MEDIA_ARGS });

/**
 * Viewport coordinates in CSS pixels, the unit shared by element boxes and touch events.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * The session belongs to this very page: touches go in through `cdp`, and their effect is read
 * through `page`.
 */
interface Phone {
  page: Page;
  cdp: CDPSession;
}

/**
 * Gives the test a browser context of its own, so closing that context at the end drops the page,
 * its storage and its session together. Camera and microphone are granted up front when asked for,
 * because a permission prompt could not be answered from the page.
 */
async function phone(options: { camera?: boolean } = {}): Promise<Phone> {
  const context = await env.browser.newContext({
    ...PHONE_TOUCH,
    ...(options.camera ? { permissions: ['camera', 'microphone'] } : {}),
  });
  const page = await context.newPage();
  // Every history step the page takes, the browser's own among them, counted before the app's
  // listeners can swallow any.
  await page.addInitScript(() => {
    // The script runs again in each new document, so the counter restarts at 0 on a full page
    // load. Two readings can be compared only within one document, as they are around a single
    // swipe.
    const counted = window as unknown as { __historySteps: number };
    counted.__historySteps = 0;
    // `popstate` fires when history is traversed, not on `pushState`, so a screen the app pushes
    // shows up in the address and not in this count.
    window.addEventListener('popstate', () => (counted.__historySteps += 1), true);
  });
  return { page, cdp: await context.newCDPSession(page) };
}

const historySteps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __historySteps: number }).__historySteps);

/** The middle of a control once it stands still. */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How far the nearest sideways scroll view holding the element has scrolled. */
const pagerOffset = (inside: Locator) =>
  inside.evaluate((node) => {
    // The walk starts at the element itself. Both conditions are needed: a view styled to scroll
    // whose content fits its box cannot page, so it is passed over in favour of one further out.
    for (let at: Element | null = node; at; at = at.parentElement) {
      const { overflowX } = getComputedStyle(at);
      if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth)
        return at.scrollLeft;
    }
    // Differs from the 0 of a pager at rest, so a check for 0 also proves that a pager was found.
    return -1;
  });

/**
 * A sideways swipe by finger from `from` by `dx`; the address stays, the browser took no
 * history step, and `screen` is still shown.
 */
async function swipeStays({ page, cdp }: Phone, from: Point, dx: number, screen: Locator) {
  // Both readings must come before the touch, since they are what the page is compared with
  // afterwards.
  const address = page.url();
  const steps = await historySteps(page);
  // The height stays the same, so the movement is purely sideways. From x 40 with `dx` 290 the
  // finger ends at 330, in 15 moves of about 19 pixels.
  await fingerSwipe(cdp, from, { x: from.x + dx, y: from.y });
  await steady(page, async () => page.url());
  expect(page.url()).toBe(address);
  // The address alone would miss a step back that was followed by a step forward to the same
  // place; the count would have grown by 2.
  expect(await historySteps(page)).toBe(steps);
  expect(await screen.isVisible()).toBe(true);
}

/**
 * Computed style gives `none` for an element without a transform and a matrix otherwise.
 */
const transformOf = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).transform);

test("the live viewer's body and its comment list slide the overlay aside and back", async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
    await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    const overlay = page.locator(testId('audience/overlay'));
    const footer = () =>
      page
        .locator(testId('audience/footer'))
        .evaluate((element) => getComputedStyle(element).opacity);
    const body = await settledBox(page.locator(testId('side_swipe')));
    const comments = await centreOf(page.locator(testId('audience/comments')));

    // One height lies near the top of the swipe area and the other in the middle of the comment
    // list, so the gesture is tried from both starting places. The finger goes from 40 to 330 and
    // back from 340 to 50, inside the 390 pixel width.
    for (const y of [body.y + 60, comments.y]) {
      await swipeStays(touch, { x: 40, y }, 290, overlay);
      await expect.poll(footer, { timeout: 10000 }).toBe('0');
      await swipeStays(touch, { x: 340, y }, -290, overlay);
      await expect.poll(footer, { timeout: 10000 }).toBe('1');
    }
  } finally {
    await page.context().close();
  }
});

test("the broadcaster's panel and its comment list slide the comments aside and back", async () => {
  const touch = await phone({ camera: true });
  const { page } = touch;
  try {
    await goLive(page, env.site, 'Swiped by finger');
    await expect
      .poll(() => page.textContent(testId('streamer/live_badge')), { timeout: 20000 })
      .toBe('LIVE');
    // A watcher's row fills the comment list.
    const room = env.site.realtime
      .documents(LIVE_ROOMS)
      .find((entry) => String((entry.data.user as { id?: unknown } | undefined)?.id) === '1');
    // Stops here with a plain failure before `room!.id` would throw. The search compares ids as
    // strings, so 1 and '1' both match, while an entry without a user yields 'undefined' and is
    // passed over.
    expect(room).toBeDefined();
    env.site.realtime.addEntries(LIVE_ROOMS, room!.id, 'watching_user', [
      {
        user: { id: 2, full_name: 'Bruno Okafor' },
        watching: true,
        creation_date: new Date().toISOString(),
      },
    ]);
    const watcher = page.getByText('is watching');
    await watcher.waitFor({ timeout: 10000 });
    const content = page.locator(testId('side_swipe/content'));
    const panel = page.locator(testId('streamer/stop_live'));
    const body = await settledBox(page.locator(testId('side_swipe')));
    const row = await centreOf(watcher);

    for (const y of [body.y + 40, row.y]) {
      await swipeStays(touch, { x: 40, y }, 290, panel);
      // The transform shows that the content has moved at all; the position polled next shows that
      // it went far enough.
      await expect.poll(() => transformOf(content), { timeout: 10000 }).not.toBe('none');
      await expect
        .poll(async () => (await content.boundingBox())?.x ?? 0, { timeout: 10000 })
        .toBeGreaterThan(200);
      await swipeStays(touch, { x: 340, y }, -290, panel);
      // The fallbacks differ on purpose: a missing box counts as 0 where more than 200 is wanted
      // and as -1 where exactly 0 is wanted, so it fails either check.
      await expect
        .poll(async () => (await content.boundingBox())?.x ?? -1, { timeout: 10000 })
        .toBe(0);
    }
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'finger-swipe-broadcaster.png') });
  } finally {
    await page.context().close();
  }
});

test('a blog listing stays under a sideways swipe either way', async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const card = page.locator(testId('blog_card/title')).first();
    const at = await centreOf(card);
    // Only the card's height is used. The x values are fixed near the edges to make room for a
    // long swipe, 30 to 350 and then 360 to 40.
    await swipeStays(touch, { x: 30, y: at.y }, 320, card);
    await swipeStays(touch, { x: 360, y: at.y }, -320, card);
  } finally {
    await page.context().close();
  }
});

test('the photo viewer pages to the next photo and back', async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo`);
    await page.locator(testId('photo/398')).waitFor({ timeout: 30000 });
    // The one-second limit ends a tap that cannot land, so a single attempt does not use up the
    // default timeout.
    await pressUntil(
      () => page.locator(testId('photo/398')).tap({ timeout: 1000 }),
      page.locator(testId('photo/398/detail/title'), { hasText: 'Photo 3' }),
    );
    const carousel = page.locator(testId('photo_carousel'));
    await page.locator(`${testId('photo_carousel/photo/398')} img`).waitFor();
    // Swiping left goes from photo 398 to 397. The address must not change with it, so the new
    // title is what proves the page turned.
    await swipeStays(touch, { x: 330, y: 420 }, -270, carousel);
    await page.locator(testId('photo/397/detail/title'), { hasText: 'Photo 4' }).waitFor();
    await swipeStays(touch, { x: 60, y: 420 }, 270, carousel);
    await page.locator(testId('photo/398/detail/title'), { hasText: 'Photo 3' }).waitFor();
  } finally {
    await page.context().close();
  }
});

test("the emoji keyboard's tab pages page and come back", async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await openGeneralRoom(page);
    await page.locator(testId('room/message_action/emoji')).click();
    const keyboard = page.locator(testId('messagebox-keyboard-emoji'));
    // Serves twice: its height places the swipe, and the pager is found by walking up from it.
    const cell = keyboard.locator('[aria-label]').first();
    const at = await centreOf(cell);
    expect(await pagerOffset(cell)).toBe(0);
    await swipeStays(touch, { x: 330, y: at.y + 40 }, -270, keyboard);
    // The finger travels only 270 pixels, so an offset above 300 means the pager went on to the
    // next page after the finger lifted.
    await expect.poll(() => steady(page, () => pagerOffset(cell))).toBeGreaterThan(300);
    await swipeStays(touch, { x: 60, y: at.y + 40 }, 270, keyboard);
    await expect.poll(() => steady(page, () => pagerOffset(cell))).toBe(0);
  } finally {
    await page.context().close();
  }
});

test('the members tabs stay on their tab under a sideways swipe either way', async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
    await page.click(testId('menu/members'));
    // The tabs change by their bar, not by a swipe: the list shown stays the first tab's.
    const first = page.locator(testId('user/tab_content/1/container'));
    await first.waitFor({ timeout: 30000 });
    const row = first.locator(testId('user_template_name')).first();
    const at = await centreOf(row);
    await swipeStays(touch, { x: 340, y: at.y }, -300, first);
    await swipeStays(touch, { x: 50, y: at.y }, 300, first);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'finger-swipe-members.png') });
  } finally {
    await page.context().close();
  }
});

test("a marketplace item's image slider pages to its next picture and back", async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/marketplace/302`);
    const slider = page.locator(testId('image_slider'));
    const at = await centreOf(slider);
    // The slider is itself the scrolling element, so its offset is read directly, without the walk
    // up through parents.
    const offset = () => steady(page, () => slider.evaluate((node) => node.scrollLeft));
    expect(await offset()).toBe(0);
    await swipeStays(touch, { x: 330, y: at.y }, -270, slider);
    await expect.poll(offset, { timeout: 10000 }).toBeGreaterThan(300);
    await swipeStays(touch, { x: 60, y: at.y }, 270, slider);
    await expect.poll(offset, { timeout: 10000 }).toBe(0);
  } finally {
    await page.context().close();
  }
});

test('the music float button follows a sideways drag, and the screen stays', async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await signIn(page, env.site);
    await page.goto(
      `${env.site.url}/tab/menu/viewItemDetail?module_name=music&resource_name=music_album&id=603`,
    );
    // Matched by the end of the test id, whatever stands before `/play_back`.
    const playAll = page.locator('[data-testid$="/play_back"]').first();
    await playAll.waitFor({ timeout: 30000 });
    await playAll.tap();
    const button = page.locator(testId('music_float_button'));
    const from = await centreOf(button);
    const screen = page.locator('[data-testid$="/play_back"]').first();
    // 195 is half the viewport width, and the drag heads for the farther side to keep the finger
    // on screen: from 350 it goes to 150, from 40 to 240.
    const dx = from.x > 195 ? -200 : 200;
    await swipeStays(touch, from, dx, screen);
    // The distance is taken without its sign because the direction depends on where the button
    // stood. More than half of the 200 pixel drag is enough to pass.
    await expect
      .poll(async () => Math.abs((await centreOf(button)).x - from.x), { timeout: 10000 })
      .toBeGreaterThan(100);
  } finally {
    await page.context().close();
  }
});
