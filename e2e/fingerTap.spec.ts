/*
 * Opens overlays with single touch taps and checks that they are still there after a pause. A test
 * signs in on a fresh phone-sized page, goes to its screen, taps through the DevTools session and
 * passes a visibility check to the shared wait, which also saves a screenshot. The check is a
 * function and not a value, because it has to be read again while polling and once more after the
 * pause.
 */
import path from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { SEEDED_LIVE_ROOM } from '../demo-site/realtime/liveRooms';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH, fingerTap } from './fingerSwipe';
import { pressUntil } from './pressUntil';
import { openGeneralRoom, openReactionPicker } from './reactionPickerByFinger';
import { settledBox } from './settled';

// A finger's tap is one press: what a tap opens is still open a second later, though the
// browser's copy of the tap (its mouse events and click) comes after the overlay is drawn under
// the finger.

const env = startBuildSiteForFile();

interface Touch {
  page: Page;
  cdp: CDPSession;
}

/**
 * `newPage` on the browser makes a context for this page alone, which closes along with the page,
 * so the tests need only close the page. Sign-in is done here, before the test navigates.
 */
async function phone(): Promise<Touch> {
  const page = await env.browser.newPage(PHONE_TOUCH);
  await signIn(page, env.site);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Taps the middle of a control once it stands still. */
async function tapOn({ cdp }: Touch, control: Locator, at?: { x: number; y: number }) {
  const box = await settledBox(control);
  // `at` counts from the control's top left corner: with a box at y 50, an `at.y` of 120 touches y
  // 170. The `??` keeps an offset of 0 as a real offset instead of falling back to the middle.
  await fingerTap(cdp, {
    x: box.x + (at?.x ?? box.width / 2),
    y: box.y + (at?.y ?? box.height / 2),
  });
}

/** Opened, and still open once a second has passed: the tap did not also close it. */
async function staysOpen(page: Page, opened: () => Promise<boolean>, shot: string) {
  await expect.poll(opened, { timeout: 10000 }).toBe(true);
  // Without this pause the second reading could come before the late click and miss an overlay
  // that is about to close. That reading is taken once, not polled, so a closed overlay gets no
  // time to come back.
  await page.waitForTimeout(1000);
  expect(await opened()).toBe(true);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `finger-tap-${shot}.png`) });
}

const shown = (locator: Locator) => () => locator.isVisible();

test("a tap on the live viewer's body opens the live modal, and it stays open", async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await page.goto(`${env.site.url}/live-video/${SEEDED_LIVE_ROOM.itemId}/x`);
    await page.locator(testId('audience/live_badge')).waitFor({ timeout: 20000 });
    // Above the comments, where a tap is the body's own.
    await tapOn(touch, page.locator(testId('side_swipe')), { x: 195, y: 120 });
    await staysOpen(page, shown(page.locator(testId('audience/live_modal'))), 'live-modal');
  } finally {
    await page.close();
  }
});

test("a tap on a card's menu opens its action sheet, and it stays open", async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await page.goto(`${env.site.url}/photo/my-albums`);
    const menu = page.locator(testId('album_card/menu')).first();
    await menu.waitFor({ timeout: 30000 });
    // Tapped exactly once: a repeated press could reopen a sheet that its own tap had closed, and
    // so hide the failure.
    await tapOn(touch, menu);
    await staysOpen(page, shown(page.locator(testId('bottom_sheet/delete'))), 'action-sheet');
  } finally {
    await page.close();
  }
});

test("a tap on the photo viewer's info opens the panel over its veil, and it stays open", async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await page.goto(`${env.site.url}/photo`);
    await page.locator(testId('photo/396')).waitFor({ timeout: 30000 });
    const title = page.locator(testId('photo/396/detail/title'));
    // Repeating the press does no harm here, as opening the photo only prepares the screen; the
    // tap under test comes later.
    await pressUntil(page.locator(testId('photo/396')), title);
    // Waits for the panel's text before measuring, so the title's height on screen is that of the
    // collapsed panel.
    await page.locator(testId('photo/396/detail'), { hasText: 'See more' }).waitFor();
    const collapsed = (await settledBox(title)).y;
    await tapOn(touch, title);
    // Needs both the veil and a title that rose by more than 60 pixels: collapsed at y 700, it
    // must stand above 640. A missing box counts as the collapsed height and therefore as not
    // expanded.
    const expanded = async () =>
      (await page.locator(testId('spotlight_overlay')).isVisible()) &&
      ((await title.boundingBox())?.y ?? collapsed) < collapsed - 60;
    await staysOpen(page, expanded, 'photo-info');
  } finally {
    await page.close();
  }
});

test('a tap on the chat room list’s sort opens its sheet, and it stays open', async () => {
  const touch = await phone();
  const { page } = touch;
  try {
    await page.click(testId('tab/messages'));
    await page.locator(testId('room_title')).first().waitFor({ timeout: 30000 });
    await tapOn(touch, page.locator(testId('chat_message/sort')));
    await staysOpen(page, shown(page.locator(testId('bottom_sheet/alphabetical'))), 'sheet');
  } finally {
    await page.close();
  }
});

test("a tap on the message panel's add-more opens the reaction picker, and it stays open", async () => {
  const touch = await phone();
  const { page, cdp } = touch;
  try {
    await openGeneralRoom(page);
    // The helper gets the touch session along with the page, so no tap is made here; this test
    // judges only what is left open.
    await openReactionPicker(page, cdp);
    await staysOpen(page, shown(page.locator(testId('reaction_picker'))), 'reaction-picker');
  } finally {
    await page.close();
  }
});
