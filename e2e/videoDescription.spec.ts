/*
 * Measures, frame by frame, how the height of a video's description block changes when a finger
 * taps it. A video record is put into the demo site's state before the app loads its listing, the
 * page opens that video from its inline card, and it is paused before the measuring begins. Each
 * of two taps is sampled inside the page, and the samples come back to the test, which reduces
 * them to a few figures held to the same bounds. The order of the taps matters: the second folds
 * the block only because the first has left it open.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { resourceItems } from '../demo-site/routes/items';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';

const env = startBuildSiteForFile();

const DESCRIPTION = `<p>${[
  'We walked the length of the old harbour wall at low tide, from the lighthouse steps to the boat sheds.',
  'The fishing boats leave one by one while the gulls follow the last of them out past the buoys.',
  'Halfway along, the light turns from grey to gold and the water goes still for a minute or two.',
  'Filmed on a phone held against the railing, with the sound of the wind left in.',
].join(' ')}</p>`;

/** An uploaded video of the demo member's with a description of many lines, first in the list. */
function seedVideo(): void {
  const list = resourceItems(env.site.state, 'items-video.json');
  // One above the highest id. A missing or non-numeric id counts as 0, so ids 900 and 899 give
  // 901, and an empty list gives 1.
  const id = Math.max(0, ...list.map((item) => Number(item.id) || 0)) + 1;
  const origin = env.site.url;
  // The spread of the first record supplies the fields not named here, and the ones below override
  // it.
  list.unshift({
    ...list[0],
    id,
    title: 'Low tide along the harbour wall',
    description: DESCRIPTION,
    text: DESCRIPTION,
    video_type: 'upload',
    destination: `${origin}/demo-files/video/${id}.webm`,
    image: `${origin}/demo-files/video/900.svg`,
    duration: 30,
    link: `${origin}/video/${id}`,
  });
}

interface Sampled {
  /** When the finger left the screen. */
  start: number;
  /**
   * Pairs of frame time and height in pixels; a height of -1 marks a frame where the selector
   * matched nothing.
   */
  samples: [number, number][];
}

/**
 * The block's height in every frame from before a tap by finger to 800 ms after the finger left,
 * with the time of that release.
 */
async function sampleHeightsAroundTap(page: Page, selector: string): Promise<Sampled> {
  await page.evaluate((sel) => {
    const probe = window as unknown as { __heights: Sampled };
    probe.__heights = { start: -1, samples: [] };
    document.addEventListener(
      'touchend',
      (event) => {
        // An event's timeStamp and performance.now() share the page's time origin, so the release
        // can be subtracted from the frame times.
        probe.__heights.start = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const frame = () => {
      const node = document.querySelector(sel);
      const now = performance.now();
      probe.__heights.samples.push([now, node ? node.getBoundingClientRect().height : -1]);
      const start = probe.__heights.start;
      // A start of -1 means the finger is still to lift, so sampling goes on. The last frame, at
      // 800 ms or later, is stored before this check ends the loop, and the wait below looks for
      // it.
      if (start < 0 || now - start < 800) requestAnimationFrame(frame);
    };
    // Sampling starts ahead of the tap because judge needs a sample older than the release to know
    // the starting height.
    requestAnimationFrame(frame);
  }, selector);
  await page.locator(selector).tap();
  await page.waitForFunction(() => {
    const { start, samples } = (window as unknown as { __heights: Sampled }).__heights;
    return start >= 0 && samples[samples.length - 1][0] - start >= 800;
  });
  return page.evaluate(() => (window as unknown as { __heights: Sampled }).__heights);
}

/** How far along its way the height was at 200 ms, and whether it stood at its end from 450 ms. */
function judge({ start, samples }: Sampled) {
  const before = samples.filter(([at]) => at < start);
  const from = before[before.length - 1][1];
  const to = samples[samples.length - 1][1];
  const after = samples.filter(([at]) => at >= start);
  // Frames rarely fall on 200 ms exactly, so the nearest is taken: of samples at 184 and 201 ms
  // the second wins, being 1 ms away and not 16.
  const [atMid, midHeight] = after.reduce((best, sample) =>
    Math.abs(sample[0] - start - 200) < Math.abs(best[0] - start - 200) ? sample : best,
  );
  // Dividing by the signed change makes midShare work in both directions: 60 to 160 with 110
  // midway gives 50/100, and 160 to 60 gives -50/-100, both 0.5.
  return {
    moved: Math.abs(to - from),
    midAt: Math.round(atMid - start),
    midShare: (midHeight - from) / (to - from),
    wholeFrom450: after.filter(([at]) => at - start >= 450).every(([, h]) => Math.abs(h - to) < 1),
  };
}

test("a finger's tap on a video's description opens it and another folds it, each eased over 400 ms", async () => {
  seedVideo();
  const context = await env.browser.newContext(PHONE_TOUCH);
  const page = await context.newPage();
  const opened = 'vertical_video/0';
  const description = `${testId(opened)} ${testId(`${opened}/description`)}`;
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/video`);
    const inline = page.locator(`${testId('inline_video_press')} >> visible=true`).first();
    await inline.waitFor({ timeout: 30000 });
    // The navigator drops a tap made while the list's screen still settles: tap until it opens.
    const list = page.locator(testId('vertical_video_list'));
    await expect
      .poll(
        async () => {
          // A failed tap is swallowed and left to the next round; looking first keeps an open list
          // from being tapped again.
          if (!(await list.isVisible())) await inline.tap({ timeout: 2000 }).catch(() => undefined);
          return list.isVisible();
        },
        { timeout: 30000, interval: 1000 },
      )
      .toBe(true);
    const seeMore = page.locator(testId(`${opened}/see_more`));
    await seeMore.waitFor({ timeout: 30000 });
    expect(await page.locator(testId(`${opened}/title`)).textContent()).toBe(
      'Low tide along the harbour wall',
    );
    // Paused, the controls stay in sight.
    await page.locator(`${testId(opened)} ${testId(`${opened}/play`)}`).tap();
    await page
      .locator(`${testId(opened)} ${testId(`${opened}/tap`)}[aria-label="paused"]`)
      .waitFor();

    const opening = judge(await sampleHeightsAroundTap(page, description));
    await seeMore.waitFor({ state: 'detached', timeout: 5000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'video-description-open.png') });
    const folding = judge(await sampleHeightsAroundTap(page, description));
    await seeMore.waitFor({ timeout: 5000 });

    for (const change of [opening, folding]) {
      expect(change.moved).toBeGreaterThan(20);
      // The middle sample must lie between 150 and 250 ms, or its share would describe another
      // moment. A height that jumped at once would have a share near 0 or 1 and fail the bounds
      // below.
      expect(Math.abs(change.midAt - 200)).toBeLessThanOrEqual(50);
      expect(change.midShare).toBeGreaterThanOrEqual(0.2);
      expect(change.midShare).toBeLessThanOrEqual(0.8);
      expect(change.wholeFrom450).toBe(true);
    }
  } finally {
    await context.close();
  }
});
