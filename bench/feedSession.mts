// A long feed session in Chromium: the demo member signs in to the built app and opens the
// feed of the site's long-session hashtag (1,000 entries, most with photos, two videos), scrolls
// it to its end and back to the top. Printed: the JavaScript heap after a forced collection at
// the end against the same after the first 20 entries, the detached DOM nodes left at the end,
// and the animation frames while scrolling (over 16.7 ms, over 20 ms, over 50 ms and those of
// them with our scripts) beside the same scroll over the floors. Run with `npm run bench:feed`.
//
// The fair floor is a windowed copy of the app's own rows: each card's markup as the app drew
// it (the row's outerHTML, taken once its pictures were in, with every style rule of the page),
// at the height the app laid it out, served from the site's address so its pictures and fonts
// come as the app's do. A small plain-DOM script keeps in the page, at every scroll event, the
// rows from as many before the viewport to as many after it as the app's list kept scrolling
// that way (the medians of the app's window sampled every 30 frames of the same scroll), one
// spacer above and one below standing for the rest, and lets the rows further than a viewport
// from the screen go undrawn as the list does. It is fair because the browser gets the same
// elements, pictures and styles over the same content height, with as many rows in the page at
// each scroll position (the benchmark prints both sides' rows, elements per row and heights);
// what it leaves out is what the app's scripts add: React, the list engine and the cards' code.
// The old floors are printed beside it: the same copy with every row in one page, unwindowed,
// and 1,000 plain boxes; BENCH_FEED_OLD=0 leaves them out for quicker runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { demoMember } from '../demo-site/routes/auth';
import { BENCH_FEED_LENGTH, BENCH_HASHTAG } from '../demo-site/routes/benchFeed';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBenchBrowser, writeAppConfigFor } from './pageLoad.mts';
import { listEngineAlias } from './listEngine.mts';
import {
  copyRows,
  drive,
  framesOf,
  inPageScript,
  recordFrames,
  printFramesTable,
  printWindowCheck,
  staticCopyPage,
  windowedCopyPage,
  windowSamples,
  keptRows,
  type Frames,
  type WindowSample,
} from './scrollFrames.mts';

const PORT = Number(process.env.BENCH_PORT ?? 8572);
/** Scrolled per frame, in pixels: 6,000 a second, a fast fling. */
const SPEED = 100;
/** Frames of the floor's scroll each way: its frames are the machine's, not the length's. */
const FLOOR_FRAMES = 900;
/** With a file name: the scroll down is profiled, unminified, and its heaviest functions printed. */
const PROFILE = process.env.BENCH_FEED_PROFILE;
const NO_COPY = process.env.BENCH_FEED_COPY === '0';
/** `0`: the old floors (the unwindowed copy and the plain boxes) are left out, for quicker runs. */
const NO_OLD = process.env.BENCH_FEED_OLD === '0';
/** `virtua`: the app is built with the virtualizer's list in place of its own list engine. */
const LIST = process.env.BENCH_LIST;
/** With a file name: a heap snapshot is written at the end, after the detached nodes are counted. */
const SNAPSHOT = process.env.BENCH_FEED_SNAPSHOT;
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
    resolve: { alias: listEngineAlias(LIST) },
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: !PROFILE },
  });
  return outDir;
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

/** Writes the page's heap for DevTools: what still holds the detached nodes shows there. */
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  fs.writeFileSync(file, chunks.join(''));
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
    await context.addInitScript(inPageScript(SPEED));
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

interface CopyScroll {
  frames: Frames;
  windows: WindowSample[];
  contentHeight: number;
}

/**
 * The same scroll over a copy of the app's rows, served from the site's own address so its
 * pictures and fonts come as the app's do: the frames the browser needs for the feed's own
 * markup with no script of ours but the copy's own windowing, when it has one.
 */
async function staticScroll(browser: Browser, site: DemoSite, html: string): Promise<CopyScroll> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(inPageScript(SPEED));
    await context.addInitScript(
      `window.__startText = ${JSON.stringify(`${entryText(1)} #`)}; window.__entrySelector = '[data-testid^="listing/feed/"]';`,
    );
    await context.route(`${site.url}/static-copy.html`, (route) =>
      route.fulfill({ body: html, contentType: 'text/html' }),
    );
    const page = await context.newPage();
    // A thousand cards' pictures: the scroll starts once the page stands, as the app's does.
    await page.goto(`${site.url}/static-copy.html`, { waitUntil: 'domcontentloaded' });
    await page.waitForLoadState('networkidle', { timeout: 180000 }).catch(() => undefined);
    const contentHeight = await page.evaluate(
      () => document.querySelector('[data-copy-box]')?.scrollHeight ?? 0,
    );
    await recordFrames(page, true);
    await drive(page, 1, `${entryText(BENCH_FEED_LENGTH)} #`);
    await drive(page, -1, `${entryText(1)} #`);
    const frames = framesOf(await recordFrames(page, false), site.url);
    return { frames, windows: await windowSamples(page), contentHeight };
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
    const floor = NO_OLD ? null : await floorScroll(browser);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(inPageScript(SPEED));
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
    const scrolled = framesOf(await recordFrames(page, false), site.url);
    const appWindows = await windowSamples(page);
    const drawn = await drawnEntries(page);

    await page.waitForLoadState('networkidle');
    const heapAtEnd = await heapAfterCollection(cdp);
    const detachedAtEnd = await detachedNodes(cdp);
    if (SNAPSHOT) await writeHeapSnapshot(cdp, SNAPSHOT);

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `long feed session (${LIST ?? 'the app'}'s list): ${BENCH_FEED_LENGTH} entries, ${pages} pages asked`,
    );
    console.log(
      `  scrolled down in ${down} frames (${(downMs / 1000).toFixed(1)} s) and back up in ${up}; entries drawn at the top ${drawn}`,
    );
    console.log(
      `  heap after a collection: after the first 20 entries ${mb(heapAtStart)}, at the end ${mb(heapAtEnd)}, ratio ${(heapAtEnd / heapAtStart).toFixed(2)} (target 1.5)`,
    );
    console.log(
      `  detached DOM nodes: after the first 20 entries ${detachedAtStart}, at the end ${detachedAtEnd} (target under 1,000)`,
    );
    // Without the copy (BENCH_FEED_COPY=0), as when comparing list engines on the app alone.
    const copy = NO_COPY
      ? null
      : await copyRows(page, 'Entry (\\d+) of the long feed', BENCH_FEED_LENGTH);
    await context.close();
    const empty = (): CopyScroll => ({
      frames: framesOf({ times: [], long: [] }),
      windows: [],
      contentHeight: 0,
    });
    const scrollCopy = (html: string) =>
      staticScroll(browser, site, html).catch((error: unknown): CopyScroll => {
        console.error('  a copy did not scroll:', error);
        return empty();
      });
    const fair = copy ? await scrollCopy(windowedCopyPage(copy, keptRows(appWindows))) : empty();
    const old = copy && !NO_OLD ? await scrollCopy(staticCopyPage(copy)) : empty();
    console.log(
      `  frames while scrolling (targets: at most 10 frames over 50 ms with our scripts, at most the fair floor's`,
    );
    console.log(
      `  frames over 50 ms + 10, and the app's share over 20 ms at most the fair floor's + 2 points):`,
    );
    const rows = copy?.rows.length ?? 0;
    printFramesTable([
      ['the app', scrolled],
      [`fair floor: windowed copy (${rows} rows)`, fair.frames],
      ...(NO_OLD
        ? []
        : ([
            [`old floor: static copy (${rows} rows)`, old.frames],
            ['old floor: 1,000 plain boxes', floor!],
          ] as [string, Frames][])),
    ]);
    if (copy)
      printWindowCheck(appWindows, fair.windows, {
        app: copy.contentHeight,
        floor: fair.contentHeight,
      });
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
