import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MEDIA_ROOM_ID, VIEWS_READER_USERNAME } from '../demo-site/chat/messageRooms';
import { demoMembers } from '../demo-site/routes/auth';
import { bundlePage } from './bundlePage';
import { PHONE_TOUCH } from './fingerSwipe';
import type { MessageViewsProbe } from './pages/messageViewsPage';
import { startBuildSiteForFile, testId } from './buildSite';

// The chat's video modal by finger on a page of a phone's size, over the chat double's stored
// video: its header names less than the clip holds, and the double serves it in byte ranges,
// so the seek bar ends where the clip does and a tap on it puts the clip where it was tapped.

const env = startBuildSiteForFile();
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'video-modal-'));
let script: string;

beforeAll(async () => {
  script = await bundlePage('e2e/pages/messageViewsPage.tsx', outDir, 'MessageViewsPage');
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

async function openMediaRoom(): Promise<Page> {
  const page = await env.browser.newPage(PHONE_TOUCH);
  await page.goto(`${env.site.url}/`);
  await page.evaluate(
    (settings) => {
      document.body.replaceChildren();
      (window as unknown as { messageViews: unknown }).messageViews = settings;
    },
    {
      chatUrl: env.site.chat.url,
      username: VIEWS_READER_USERNAME,
      password: demoMembers()[0]!.password,
      roomId: MEDIA_ROOM_ID,
    },
  );
  await page.addScriptTag({ path: script });
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { messageViewsProbe?: MessageViewsProbe })
        .messageViewsProbe;
      return probe?.ready || probe?.error;
    },
    null,
    { timeout: 15000 },
  );
  return page;
}

const modalVideo = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('[data-testid="file_modal"] video') as HTMLVideoElement;
    const slider = document.querySelector(
      '[data-testid="file_modal"] [data-testid="seek_slider"]',
    ) as HTMLInputElement | null;
    const seekable = video?.seekable;
    return {
      paused: video?.paused ?? false,
      duration: video?.duration ?? 0,
      time: video?.currentTime ?? 0,
      seekableEnd: seekable?.length ? seekable.end(seekable.length - 1) : 0,
      barEnd: Number(slider?.max ?? 0),
    };
  });

test('the seek bar ends where the clip does, and a finger tap at 80 % puts the clip at 80 %', async () => {
  const page = await openMediaRoom();
  const tile = page.locator(testId(`message/${MEDIA_ROOM_ID}-0009`)).locator(testId('video'));
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await page.waitForSelector(testId('file_modal'), { timeout: 10000 });
  // The clip lasts 5.9 s while its header names about 2: the bar grows to the whole clip.
  await expect
    .poll(async () => (await modalVideo(page)).barEnd, { timeout: 15000 })
    .toBeGreaterThan(5.5);
  const { duration, barEnd, seekableEnd } = await modalVideo(page);
  expect(barEnd).toBeCloseTo(duration, 1);
  expect(seekableEnd).toBeCloseTo(duration, 1);

  // Paused first, so that the clip stays where the tap puts it.
  await page.locator(testId('file_modal/play')).tap();
  await expect.poll(async () => (await modalVideo(page)).paused).toBe(true);
  const slider = page.locator(testId('file_modal')).locator(testId('seek_slider'));
  const box = (await slider.boundingBox())!;
  await slider.tap({ position: { x: box.width * 0.8, y: box.height / 2 } });
  // The slider's thumb and its steps of a quarter second leave the tap a little off 80 %.
  await expect
    .poll(async () => (await modalVideo(page)).time / duration, { timeout: 10000 })
    .toBeGreaterThan(0.74);
  expect((await modalVideo(page)).time / duration).toBeLessThan(0.86);
  const ranges = env.site.chat
    .callsTo('/file-upload/film/film.mp4')
    .map((call) => call.status)
    .filter((status) => status === 206);
  expect(ranges.length).toBeGreaterThan(0);
  await page.close();
});
