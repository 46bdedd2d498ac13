// A long feed session in Chromium: the demo member signs in to the built app and opens the
// feed of the site's long-session hashtag (1,000 entries, most with photos, two videos), scrolls
// it to its end and back to the top. Printed: the JavaScript heap after a forced collection at
// the end against the same after the first 20 entries, the detached DOM nodes left at the end,
// and the share of animation frames longer than 16.7 ms while scrolling, beside the same share
// on the page while it stands still (the machine's own, the floor). Run with
// `npm run bench:feed`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { demoMember } from '../demo-site/routes/auth';
import { BENCH_FEED_LENGTH, BENCH_HASHTAG } from '../demo-site/routes/benchFeed';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBenchBrowser, writeAppConfigFor } from './pageLoad.mts';

const PORT = Number(process.env.BENCH_PORT ?? 8572);
const FRAME_MS = 1000 / 60;
/** Each wheel turn, in pixels: about a screen and a half of the 844-pixel window. */
const WHEEL_STEP = 1200;
const SESSION_LIMIT_MS = 10 * 60 * 1000;
const testId = (id: string) => `[data-testid="${id}"]`;
const entryText = (n: number) => `Entry ${n} of the long feed`;

async function buildApp(work: string): Promise<string> {
  const configFile = path.join(work, 'app.config.json');
  writeAppConfigFor(PORT, configFile);
  process.env.APP_CONFIG = configFile;
  const outDir = path.join(work, 'app');
  await build({
    configFile: 'vite.config.mts',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

// Notes every animation frame's time while `window.__frames.on` is set.
const FRAME_RECORDER = `
  (() => {
    const frames = { on: false, times: [] };
    window.__frames = frames;
    const tick = (time) => {
      if (frames.on) frames.times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

async function recordFrames(page: Page, on: boolean): Promise<number[]> {
  return page.evaluate((value) => {
    const frames = (window as unknown as { __frames: { on: boolean; times: number[] } }).__frames;
    const times = frames.times;
    frames.on = value;
    frames.times = [];
    return times;
  }, on);
}

function longShare(times: number[]): { frames: number; long: number; share: number } {
  let long = 0;
  for (let i = 1; i < times.length; i += 1) if (times[i] - times[i - 1] > FRAME_MS) long += 1;
  const frames = Math.max(0, times.length - 1);
  return { frames, long, share: frames ? long / frames : 0 };
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Two passes: the first can leave what only its own finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Nodes that JavaScript still reaches but no document holds, counted after a collection. */
async function detachedNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'Node.prototype' });
  const found = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId!,
  });
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: 'function () { return this.filter((node) => !node.isConnected).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
  return counted.result.value as number;
}

/** Whether the entry with this text has a box inside the window. */
function entryShown(page: Page, n: number): Promise<boolean> {
  return page.evaluate(
    ({ text, height }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.startsWith(text)) continue;
        // Only the list's entries: the text measurer draws the same text out of sight.
        if (!node.parentElement?.closest('[data-testid^="listing/feed/"]')) continue;
        // The hashtag's text ends with its tag, so "Entry 1 " does not find "Entry 10".
        const box = (node.parentElement as HTMLElement).getBoundingClientRect();
        if (box.height > 0 && box.bottom > 0 && box.top < height) return true;
      }
      return false;
    },
    { text: `${entryText(n)} #`, height: 844 },
  );
}

function drawnEntries(page: Page): Promise<number> {
  return page.evaluate(
    (text) =>
      [...document.querySelectorAll('[data-testid^="listing/feed/"]')].filter((element) =>
        element.textContent?.includes(text),
      ).length,
    ' of the long feed #',
  );
}

async function signIn(page: Page, site: DemoSite): Promise<void> {
  const member = demoMember();
  await page.goto(`${site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 60000 });
  await page.fill(testId('auth/login/email'), member.email);
  await page.fill(testId('auth/login/password'), member.password);
  await page.click(testId('auth/login/submit'));
  await page.waitForSelector(testId('tab/home'), { timeout: 60000 });
}

/** Turns the wheel until `done`, one turn per frame or two; answers the turns taken. */
async function scrollUntil(
  page: Page,
  step: number,
  done: () => Promise<boolean>,
): Promise<number> {
  const started = Date.now();
  let turns = 0;
  while (!(await done())) {
    if (Date.now() - started > SESSION_LIMIT_MS)
      throw new Error('The scroll did not reach its end');
    await page.mouse.wheel(0, step);
    turns += 1;
    if (turns % 100 === 0) process.stderr.write(`  ${turns} wheel turns\n`);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  return turns;
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'feed-session-'));
  const app = await buildApp(work);
  const site = await startDemoSite({ port: PORT, staticDir: app });
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(FRAME_RECORDER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signIn(page, site);
    await page.goto(`${site.url}/hashtag/${BENCH_HASHTAG}`);
    await page
      .getByText(`${entryText(1)} #`)
      .first()
      .waitFor({ timeout: 60000 });
    await page.mouse.move(195, 500);

    // The first page's 20 entries drawn, their pictures loaded: the session's start.
    const firstPage = () =>
      site.requestsTo('feed', 'GET').filter((request) => request.query.hashtag === BENCH_HASHTAG);
    await page.waitForLoadState('networkidle');
    const heapAtStart = await heapAfterCollection(cdp);
    const detachedAtStart = await detachedNodes(cdp);

    // The page standing still, as long as a short scroll takes: the machine's own frames.
    await recordFrames(page, true);
    await page.waitForTimeout(3000);
    const still = longShare(await recordFrames(page, false));

    await recordFrames(page, true);
    const downStarted = Date.now();
    const down = await scrollUntil(page, WHEEL_STEP, () => entryShown(page, BENCH_FEED_LENGTH));
    const downMs = Date.now() - downStarted;
    const pages = firstPage().length;
    const up = await scrollUntil(page, -WHEEL_STEP, () => entryShown(page, 1));
    const scrolled = longShare(await recordFrames(page, false));
    const drawn = await drawnEntries(page);

    await page.waitForLoadState('networkidle');
    const heapAtEnd = await heapAfterCollection(cdp);
    const detachedAtEnd = await detachedNodes(cdp);

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const pct = (share: number) => `${(share * 100).toFixed(2)}%`;
    console.log(`long feed session: ${BENCH_FEED_LENGTH} entries, ${pages} pages asked`);
    console.log(
      `  scrolled down in ${down} wheel turns (${(downMs / 1000).toFixed(1)} s) and back up in ${up}; entries drawn at the top ${drawn}`,
    );
    console.log(
      `  heap after a collection: after the first 20 entries ${mb(heapAtStart)}, at the end ${mb(heapAtEnd)}, ratio ${(heapAtEnd / heapAtStart).toFixed(2)} (target 1.5)`,
    );
    console.log(
      `  detached DOM nodes: after the first 20 entries ${detachedAtStart}, at the end ${detachedAtEnd} (target under 1,000)`,
    );
    console.log(
      `  frames over 16.7 ms: scrolling ${scrolled.long} of ${scrolled.frames} (${pct(scrolled.share)}, target under 2%); standing still ${still.long} of ${still.frames} (${pct(still.share)})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await site.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
