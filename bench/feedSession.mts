// A long feed session in Chromium: the demo member signs in to the built app and opens the
// feed of the site's long-session hashtag (1,000 entries, most with photos, two videos), scrolls
// it to its end and back to the top. Printed: the JavaScript heap after a forced collection at
// the end against the same after the first 20 entries, the detached DOM nodes left at the end,
// and the share of animation frames longer than 16.7 ms while scrolling, beside the same share
// for the same scroll over a plain page of 1,000 boxes (the floor). Run with
// `npm run bench:feed`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { demoMember } from '../demo-site/routes/auth';
import { BENCH_FEED_LENGTH, BENCH_HASHTAG } from '../demo-site/routes/benchFeed';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBenchBrowser, writeAppConfigFor } from './pageLoad.mts';

const PORT = Number(process.env.BENCH_PORT ?? 8572);
// A frame counts as long past 16.7 ms and the timer's jitter: standing still, this machine's
// headless Chromium spaces its frames 16.6 to 16.8 ms apart.
const LONG_FRAME_MS = 16.7 + 1;
/** A frame that took the time of two: one was missed. */
const MISSED_FRAME_MS = 16.7 * 1.5;
/** Scrolled per frame, in pixels: 6,000 a second, a fast fling. */
const SPEED = 100;
/** Frames of the floor's scroll each way: its frames are the machine's, not the length's. */
const FLOOR_FRAMES = 900;
const SESSION_LIMIT_MS = 10 * 60 * 1000;
/** With a file name: the scroll down is profiled, unminified, and its heaviest functions printed. */
const PROFILE = process.env.BENCH_FEED_PROFILE;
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
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: !PROFILE },
  });
  return outDir;
}

// Notes every animation frame's time while `window.__frames.on` is set, and drives scrolls.
// The scroll is moved inside the page, a step each frame, as a fling moves it: a wheel event
// sent through the browser's protocol costs a frame of its own even on a bare page (300 wheel
// turns missed 300 frames on a plain page of 1,000 boxes, and none scrolled from inside).
// `__drive(direction, text)` scrolls the nearest scrolling box of the element holding `text`
// (`__scroller` when set) until an entry whose text starts with `text` shows in the window,
// looking for it every 30 frames, and answers the frames it took.
const IN_PAGE = `
  (() => {
    const frames = { on: false, times: [] };
    window.__frames = frames;
    const tick = (time) => {
      if (frames.on) frames.times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const entries = (root, text) => {
      const found = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.textContent.startsWith(text)) found.push(node.parentElement);
      return found;
    };
    const scrollerOf = (element) => {
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight) return at;
      }
      return null;
    };
    const shown = (root, text) =>
      entries(root, text).some((element) => {
        if (window.__entrySelector && !element.closest(window.__entrySelector)) return false;
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
    window.__drive = (direction, text, limitMs, maxFrames) =>
      new Promise((resolve, reject) => {
        const start = entries(document.body, window.__startText).find(
          (element) => !window.__entrySelector || element.closest(window.__entrySelector),
        );
        const scroller = start && scrollerOf(start);
        if (!scroller) return reject(new Error('no scrolling box holds the entries'));
        const started = performance.now();
        let count = 0;
        const step = () => {
          count += 1;
          if (count >= maxFrames || (count % 30 === 0 && shown(scroller, text))) return resolve(count);
          if (performance.now() - started > limitMs) return reject(new Error('the scroll did not reach ' + text));
          scroller.scrollTop += direction * ${SPEED};
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
  })();
`;

/** Scrolls until the entry with `text` shows; answers the frames it took. */
function drive(
  page: Page,
  direction: 1 | -1,
  text: string,
  maxFrames = Number.POSITIVE_INFINITY,
): Promise<number> {
  return page.evaluate(
    ({ direction, text, limit, maxFrames }) =>
      (
        window as unknown as {
          __drive: (direction: number, text: string, limit: number, max: number) => Promise<number>;
        }
      ).__drive(direction, text, limit, maxFrames),
    { direction, text, limit: SESSION_LIMIT_MS, maxFrames },
  );
}

/** A plain page of 1,000 boxes, each a line of text over a coloured block of a photo's height. */
function floorPage(): string {
  const rows = Array.from(
    { length: BENCH_FEED_LENGTH },
    (_, i) =>
      `<div style="padding:12px;border-bottom:1px solid #ddd;font:15px sans-serif">` +
      `<div>${entryText(i + 1)} #${BENCH_HASHTAG}</div>` +
      `<div style="height:292px;margin-top:8px;background:hsl(${(i * 47) % 360},50%,60%)"></div></div>`,
  ).join('');
  return `<!doctype html><body style="margin:0"><div style="height:844px;overflow-y:auto">${rows}</div></body>`;
}

async function recordFrames(page: Page, on: boolean): Promise<number[]> {
  return page.evaluate((value) => {
    const frames = (window as unknown as { __frames: { on: boolean; times: number[] } }).__frames;
    const times = frames.times;
    frames.on = value;
    frames.times = [];
    return times;
  }, on);
}

interface Frames {
  frames: number;
  long: number;
  missed: number;
  share: number;
  worst: number;
}

function framesOf(times: number[]): Frames {
  let long = 0;
  let missed = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i += 1) {
    const delta = times[i] - times[i - 1];
    if (delta > LONG_FRAME_MS) long += 1;
    if (delta > MISSED_FRAME_MS) missed += 1;
    worst = Math.max(worst, delta);
  }
  const frames = Math.max(0, times.length - 1);
  return { frames, long, missed, share: frames ? long / frames : 0, worst };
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
    // The prototypes themselves are among the objects found and answer no `isConnected`.
    functionDeclaration: `function () {
      let count = 0;
      for (const node of this) {
        try { if (!node.isConnected) count += 1; } catch {}
      }
      return count;
    }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
  return counted.result.value as number;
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

/** The same scroll down and up over the plain page: the frames the machine gives a scroll. */
async function floorScroll(browser: Browser): Promise<Frames> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(IN_PAGE);
    await context.addInitScript(`window.__startText = ${JSON.stringify(`${entryText(1)} #`)};`);
    const page = await context.newPage();
    await page.setContent(floorPage());
    await recordFrames(page, true);
    await drive(page, 1, `${entryText(BENCH_FEED_LENGTH)} #`, FLOOR_FRAMES);
    await drive(page, -1, `${entryText(1)} #`, FLOOR_FRAMES);
    return framesOf(await recordFrames(page, false));
  } finally {
    await context.close();
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Writes the profile for DevTools and prints the functions with the most time of their own. */
function printProfile(
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] },
  file: string,
): void {
  fs.writeFileSync(file, JSON.stringify(profile));
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let total = 0;
  samples.forEach((id, index) => {
    const frame = byNode.get(id)?.callFrame;
    const ms = (deltas[index + 1] ?? 0) / 1000;
    total += ms;
    if (!frame) return;
    const name = `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + ms);
  });
  console.log(
    `profile of the scroll down (${(total / 1000).toFixed(1)} s sampled), written to ${file}:`,
  );
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'feed-session-'));
  const app = await buildApp(work);
  const site = await startDemoSite({ port: PORT, staticDir: app });
  const browser = await launchBenchBrowser();
  try {
    const floor = await floorScroll(browser);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(IN_PAGE);
    await context.addInitScript(
      `window.__startText = ${JSON.stringify(`${entryText(1)} #`)}; window.__entrySelector = '[data-testid^="listing/feed/"]';`,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signIn(page, site);
    await page.goto(`${site.url}/hashtag/${BENCH_HASHTAG}`);
    await page
      .getByText(`${entryText(1)} #`)
      .first()
      .waitFor({ timeout: 60000 });

    // The first page's 20 entries drawn, their pictures loaded: the session's start.
    const firstPage = () =>
      site.requestsTo('feed', 'GET').filter((request) => request.query.hashtag === BENCH_HASHTAG);
    await page.waitForLoadState('networkidle');
    const heapAtStart = await heapAfterCollection(cdp);
    const detachedAtStart = await detachedNodes(cdp);

    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
      await cdp.send('Profiler.start');
    }
    await recordFrames(page, true);
    const downStarted = Date.now();
    const down = await drive(page, 1, `${entryText(BENCH_FEED_LENGTH)} #`);
    const downMs = Date.now() - downStarted;
    const pages = firstPage().length;
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile, PROFILE);
    const up = await drive(page, -1, `${entryText(1)} #`);
    const scrolled = framesOf(await recordFrames(page, false));
    const drawn = await drawnEntries(page);

    await page.waitForLoadState('networkidle');
    const heapAtEnd = await heapAfterCollection(cdp);
    const detachedAtEnd = await detachedNodes(cdp);

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const pct = (share: number) => `${(share * 100).toFixed(2)}%`;
    console.log(`long feed session: ${BENCH_FEED_LENGTH} entries, ${pages} pages asked`);
    console.log(
      `  scrolled down in ${down} frames (${(downMs / 1000).toFixed(1)} s) and back up in ${up}; entries drawn at the top ${drawn}`,
    );
    console.log(
      `  heap after a collection: after the first 20 entries ${mb(heapAtStart)}, at the end ${mb(heapAtEnd)}, ratio ${(heapAtEnd / heapAtStart).toFixed(2)} (target 1.5)`,
    );
    console.log(
      `  detached DOM nodes: after the first 20 entries ${detachedAtStart}, at the end ${detachedAtEnd} (target under 1,000)`,
    );
    const frames = (f: Frames) =>
      `${f.long} of ${f.frames} (${pct(f.share)}), ${f.missed} missed, longest ${f.worst.toFixed(0)} ms`;
    console.log(`  frames over 16.7 ms: scrolling ${frames(scrolled)}, target under 2%`);
    console.log(`  the same scroll over a plain page of 1,000 boxes (the floor): ${frames(floor)}`);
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
