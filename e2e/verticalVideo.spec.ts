/*
 * Plays videos in the full-screen player and adds one through the form, on the built site at phone
 * size. The first test follows a video from the list into the player, scrolls to the next and goes
 * back; the second picks a file, submits it and looks for it in the list; the third opens and
 * dismisses the item menu. Player checks read the live DOM, both for which page stands at the top
 * and for whether a video element is paused. The tests share one site, so the added video stays in
 * its state for what runs later.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId, pickInChooser } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

const env = startBuildSiteForFile();

/**
 * Found relative to this folder, so the working directory does not matter. It is read as the file
 * loads: a missing clip stops the tests before the first one starts.
 */
const CLIP = fs.readFileSync(path.join(__dirname, '../demo-site/data/media/clip.webm'));

/** The page of the full-screen player whose top is at the top of the screen, and its title. */
function pageInView(page: Page) {
  // The callback runs in the browser, where testId and other names of this module do not exist,
  // and must return plain data.
  return page.evaluate(() => {
    // The prefix alone would also take parts of a page: vertical_video/0 passes the pattern,
    // vertical_video/0/title does not.
    const pages = [...document.querySelectorAll('[data-testid^="vertical_video/"]')].filter(
      (node) => /^vertical_video\/\d+$/.test(node.getAttribute('data-testid') ?? ''),
    );
    // The 2 px of slack absorb fractional positions. Halfway through a scroll no page is that
    // close to the top, and the result is null.
    const shown = pages.find((node) => Math.abs(node.getBoundingClientRect().top) < 2);
    if (!shown) return null;
    const id = shown.getAttribute('data-testid') ?? '';
    return {
      id,
      title: shown.querySelector(`[data-testid="${id}/title"]`)?.textContent ?? '',
    };
  });
}

/** The page in view once it passes `check`; after 15 s, the one in view then, for the caller to judge. */
async function waitForPage(page: Page, check: (shown: { id: string; title: string }) => boolean) {
  // The poll keeps the latest reading here. Its timeout error is swallowed so that the caller's
  // own assertion fails with the page really seen, not with a bare "expected true".
  let shown = await pageInView(page);
  await expect
    .poll(
      async () => {
        shown = await pageInView(page);
        return !!shown && check(shown);
      },
      { timeout: 15000, interval: 150 },
    )
    .toBe(true)
    .catch(() => undefined);
  return shown;
}

test('the full-screen player opens from a list, goes on to the next video, and returns to the list at the opened one', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/video`);
    // The cards of the video list (the home tab's, kept drawn behind it, are hidden).
    const cards = page.locator('[data-testid$="/video"] >> visible=true');
    await page
      .locator(`${testId('inline_video_press')} >> visible=true`)
      .nth(1)
      .waitFor({ timeout: 30000 });
    // Read before the player opens, as the reference for the player's title and for the list after
    // the return.
    const openedTitle =
      (await cards.first().locator('[data-testid$="/title"]').first().textContent()) ?? '';

    // Where the list has come to rest, and pressed until the player opens: the navigator
    // drops a push within a second of the list's opening.
    const listTop = (await settledBox(cards.first())).y;
    await pressUntil(
      page.locator(`${testId('inline_video_press')} >> visible=true`).first(),
      page.locator(testId('vertical_video_list')),
    );
    // A page may be drawn before its title is, hence the wait for a title that is not empty.
    let shown = await waitForPage(page, (s) => s.id === 'vertical_video/0' && s.title !== '');
    expect(shown).toEqual({ id: 'vertical_video/0', title: openedTitle });
    // The list of uploaded videos arrives behind the opened one.
    await page.locator(testId('vertical_video/1')).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'vertical-video-first.png') });

    // Wheel events go to what lies under the pointer, so it is moved over the player first. The
    // 844 px are one screen: page 0 goes from top 0 to -844 and page 1 from 844 to 0.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 844);
    shown = await waitForPage(page, (s) => s.id === 'vertical_video/1' && s.title !== '');
    expect(shown?.id).toBe('vertical_video/1');
    expect(shown?.title).not.toBe(openedTitle);
    // The next video plays; the opened one is paused.
    await page.waitForFunction(
      () => {
        // While the video element is missing, the instanceof check gives false and the wait goes
        // on instead of throwing.
        const next = document.querySelector('[data-testid="vertical_video/1"] video');
        return next instanceof HTMLVideoElement && !next.paused;
      },
      undefined,
      { timeout: 15000 },
    );
    const firstPaused = await page
      .locator(`${testId('vertical_video/0')} video`)
      .evaluate((node) => (node as HTMLVideoElement).paused);
    expect(firstPaused).toBe(true);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'vertical-video-next.png') });

    // The button is looked up inside page 1, because page 0 is still drawn and may hold one with
    // the same id.
    await page.locator(`${testId('vertical_video/1')} ${testId('video_player/back')}`).click();
    await page
      .locator(testId('vertical_video_list'))
      .waitFor({ state: 'detached', timeout: 15000 });
    // With precision 0 the tops must differ by less than half a pixel: for 120, 120.4 passes and
    // 120.6 does not.
    await expect
      .poll(() => cards.first().evaluate((node) => node.getBoundingClientRect().top))
      .toBeCloseTo(listTop, 0);
    expect(await cards.first().locator('[data-testid$="/title"]').first().textContent()).toBe(
      openedTitle,
    );
  } finally {
    await page.close();
  }
});

test('a video added through the form with a picked file appears in the list', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    // Drops what the sign-in sent, so the counts below start from the form.
    env.site.clearRequests();
    await page.goto(`${env.site.url}/video/add`);
    const add = page.locator(testId('video/formeditvideo/file/add_photo'));
    await add.waitFor({ timeout: 30000 });
    await add.click();
    await page.locator(testId('bottom_sheet/choose_from_library')).waitFor({ timeout: 15000 });
    // The click is handed over as a function, leaving the helper to decide when the chooser is
    // opened.
    await pickInChooser(page, () => page.click(testId('bottom_sheet/choose_from_library')), [
      { name: 'harbour.webm', mimeType: 'video/webm', buffer: CLIP },
    ]);
    // A single video is taken with its tile.
    await page.click(testId('mediapicker/media/1'), { timeout: 15000 });
    const submitPicker = page.locator(testId('mediapicker/header/submit'));
    // The picker may already have closed with the tile, so its submit is pressed just when shown.
    // isVisible answers at once and does not wait.
    if (await submitPicker.isVisible().catch(() => false)) await submitPicker.click();
    await page.locator(testId('video/formeditvideo/file/file')).waitFor({ timeout: 15000 });
    const title = page.locator(testId('video/formeditvideo/title'));
    // The test id may stand on the input itself or on a wrapper around it, and fill needs the
    // input.
    const input = (await title.evaluate((node) => node.tagName === 'INPUT'))
      ? title
      : title.locator('input').first();
    await input.fill('Boats leaving at dawn');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'video-form-picked.png') });
    await page.click(testId('video/formeditvideo/header/submit'));

    await expect
      .poll(() => env.site.requestsTo('video', 'POST').length, { timeout: 15000 })
      .toBe(1);
    // The file travels in a request of its own; the post to "video" then names it by temp_file,
    // which must be a string of digits: "17" passes, the number 17 does not.
    const [upload] = env.site.requestsTo('video/upload', 'POST');
    expect(upload.body).toMatchObject({ name: 'video', item_type: 'video' });
    const [sent] = env.site.requestsTo('video', 'POST');
    expect((sent.body as { file: unknown }).file).toEqual({
      status: 'new',
      temp_file: expect.stringMatching(/^\d+$/),
    });

    // The form closes on the site's answer; an address typed before that races the app's own
    // navigation away from the form, which aborts it on a loaded machine.
    await page
      .locator(testId('video/formeditvideo/header/submit'))
      .waitFor({ state: 'detached', timeout: 30000 });
    await page.goto(`${env.site.url}/video`);
    await page.getByText('Boats leaving at dawn').first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'video-added.png') });
  } finally {
    await page.close();
  }
});

test('the full-screen video pauses for its item menu and plays on when the menu closes without a choice', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  const firstVideo = `${testId('vertical_video/0')} video`;
  // Reads the state at one instant. Callers poll it where a change may take time and call it once
  // where the change must already have happened.
  const playing = () =>
    page.locator(firstVideo).evaluate((node) => !(node as HTMLVideoElement).paused);
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/video`);
    await page
      .locator(`${testId('inline_video_press')} >> visible=true`)
      .first()
      .waitFor({ timeout: 30000 });
    await pressUntil(
      page.locator(`${testId('inline_video_press')} >> visible=true`).first(),
      page.locator(firstVideo),
    );
    // The video must be playing first, or the pause checked below would prove nothing.
    await expect.poll(playing, { timeout: 15000 }).toBe(true);

    await page.locator(`${testId('vertical_video/0')} ${testId('video_player/menu')}`).click();
    await page.locator(testId('bottom_sheet')).waitFor({ timeout: 15000 });
    // Not polled: the video must be paused by the time the sheet is drawn.
    expect(await playing()).toBe(false);

    // A plain click lands on the backdrop's centre, which the sheet may cover; 60 px from its top
    // stays clear of a sheet standing at the bottom.
    await page.locator(testId('bottom_sheet/backdrop')).click({ position: { x: 195, y: 60 } });
    await page.locator(testId('bottom_sheet')).waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(playing, { timeout: 15000 }).toBe(true);
  } finally {
    await page.close();
  }
});
