// One cold load of a built app in Chromium, up to the sign-in form's password field (or another
// target) being visible, for the cold-start benchmarks (coldStart.mts, probes.mts).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, loadConfigFromFile, type Plugin, type PluginOption } from 'vite';
import { demoMember } from '../demo-site/routes/auth';
import { CHROMIUM_ARGS } from '../e2e/browser';

export const FIELD = '[data-testid="auth/login/password"]';

function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(fs.existsSync);
  if (!found) throw new Error('No Chromium found: set CHROMIUM_PATH');
  return found;
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}

/** The app's configuration with its site on `port`, written to `file` for a build to read. */
export function writeAppConfigFor(port: number, file: string): void {
  const config = JSON.parse(fs.readFileSync('app.config.json', 'utf8')) as Record<string, unknown>;
  config.serverUrl = `http://127.0.0.1:${port}`;
  config.pingServerUrl = `http://127.0.0.1:${port}/index.php/ping`;
  fs.writeFileSync(file, JSON.stringify(config));
}

// The app's page rewrites a floor has nothing for: the first screen's chunk preload stops a
// build that has none of the app's screen chunks, and the early requests' script needs the
// app's page to stand in.
const FLOORLESS_PLUGINS = ['preload-first-screen-chunks', 'early-start-requests'];

/**
 * Builds a floor page (the folder `root`, with its index.html) by the app's Vite config, less
 * the rewrites of the app's own page (`FLOORLESS_PLUGINS`).
 */
export async function buildFloor(root: string, outDir: string): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    'vite.config.mts',
  );
  if (!loaded) throw new Error('No vite.config.mts');
  const plugins = (loaded.config.plugins ?? []).flat(3) as PluginOption[];
  await build({
    ...loaded.config,
    configFile: false,
    root: path.resolve(root),
    plugins: plugins.filter(
      (plugin) => !FLOORLESS_PLUGINS.includes((plugin as Plugin | null)?.name ?? ''),
    ),
    logLevel: 'error',
    build: { ...loaded.config.build, outDir, emptyOutDir: true, sourcemap: false },
  });
}

export interface Load {
  /** When the benchmark learnt that the field shows, in ms after the page's navigation start. */
  ms: number;
  scriptGzip: number;
  /** The script files fetched before the target showed, in the order they answered. */
  scriptFiles: { file: string; gzip: number }[];
  /** When the page itself first saw the field with a box, in ms. */
  inPageMs: number;
  /** The machine's time (ms since the epoch) of the page's navigation start. */
  timeOrigin: number;
}

// The page notes, at every animation frame, when the target first has a box, and says so on
// its console with that time and its time origin. The benchmark waits for that message and
// asks the page nothing while it loads: a Playwright wait function (or evaluation) builds
// Playwright's own script in the page first, about 25 ms of the page's main thread that
// held back the responses of the files still loading, so the harness slowed the page it
// measured, and the more files a page loads, the more.
const SHOWN_MESSAGE = 'cold-start: field shown';
const inPageWatch = (target: string) => `
  (() => {
    const look = () => {
      const field = document.querySelector(${JSON.stringify(target)});
      const box = field && field.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        console.debug('${SHOWN_MESSAGE}', performance.now(), performance.timeOrigin);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

// The gzip size of each built file the page fetched, read from the folder the site serves.
function gzipSizesOf(staticDir: string, urls: string[]): { file: string; gzip: number }[] {
  const sizes: { file: string; gzip: number }[] = [];
  for (const url of new Set(urls)) {
    const name = decodeURIComponent(new URL(url).pathname);
    const file = path.join(staticDir, name);
    if (fs.existsSync(file))
      sizes.push({ file: name, gzip: gzipSync(fs.readFileSync(file)).length });
  }
  return sizes;
}

export interface LoadOptions {
  /** What the load waits for; the sign-in form's password field by default. */
  target?: string;
  /**
   * Work in a page of the load's browser context before the measured load, such as a sign-in
   * that leaves a stored session. That page is closed and the browser's cache emptied before
   * the measured page opens, so the load fetches and compiles every file afresh, with only
   * what the page stored kept.
   */
  prime?: (page: Page, url: string) => Promise<void>;
  /**
   * A second start: the browser keeps what the priming page left in its caches (the HTTP
   * cache, and the files an offline shell keeps), as when a visitor comes back.
   */
  keepCaches?: boolean;
  /** The window's size; Playwright's default when not given. */
  viewport?: { width: number; height: number };
  /** A Chromium trace of the measured load is written to this file. */
  traceFile?: string;
  /** A CPU profile of the measured load (the page's scripts, sampled) is written to this file. */
  profileFile?: string;
  /**
   * Waited for once the target shows and the load is measured, before the page closes: work
   * the page goes on with beside the target (the chat's start), which the caller times apart.
   */
  settle?: (navigationStart: number) => Promise<void>;
}

export async function load(
  browser: Browser,
  url: string,
  staticDir: string,
  options: LoadOptions = {},
): Promise<Load> {
  const context = await browser.newContext(options.viewport ? { viewport: options.viewport } : {});
  await context.addInitScript(inPageWatch(options.target ?? FIELD));
  if (options.prime) {
    const primed = await context.newPage();
    await options.prime(primed, url);
    await primed.close();
  }
  const page = await context.newPage();
  // A load without priming or profiling attaches nothing to the page.
  const session =
    options.prime || options.profileFile ? await context.newCDPSession(page) : undefined;
  if (options.prime && !options.keepCaches) await session?.send('Network.clearBrowserCache');
  if (session && options.profileFile) {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
  }
  // Only the addresses are noted while the page loads: asking the browser for a response's
  // body runs on the page's main thread, so the sizes are read from the served files after.
  const scripts: string[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    scripts.push(response.url());
  });
  try {
    const seen = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(SHOWN_MESSAGE),
      timeout: 30000,
    });
    if (options.traceFile) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    const message = await seen;
    // Both clocks are the machine's: the page's time origin is its navigation start.
    const learntAt = performance.timeOrigin + performance.now();
    shown = true;
    if (options.traceFile) fs.writeFileSync(options.traceFile, await browser.stopTracing());
    if (session && options.profileFile) {
      const { profile } = await session.send('Profiler.stop');
      fs.writeFileSync(options.profileFile, JSON.stringify(profile));
    }
    const [inPageMs, timeOrigin] = message
      .text()
      .slice(SHOWN_MESSAGE.length)
      .trim()
      .split(' ')
      .map(Number);
    if (!Number.isFinite(inPageMs) || !Number.isFinite(timeOrigin)) {
      throw new Error(`The page's message has no times: ${message.text()}`);
    }
    await options.settle?.(timeOrigin);
    const files = gzipSizesOf(staticDir, scripts);
    return {
      ms: learntAt - timeOrigin,
      scriptGzip: files.reduce((sum, entry) => sum + entry.gzip, 0),
      scriptFiles: files,
      inPageMs,
      timeOrigin,
    };
  } finally {
    await context.close();
  }
}

/** What a trace of a load records: script compiling and running, requests, layout. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'toplevel',
];

// The text of a feed card on the home screen; the floor's rows carry the same kind of test id.
// The page looks for it at every frame: attribute tests on each element alone, since a
// descendant query over the app's larger tree cost the app some 60 ms of frames in a profile.
export const FEED_CARD = '[data-testid^="home/"][data-testid*="/status_"]';
export const PHONE = { width: 390, height: 844 };

// The snapshot the app keeps of what it showed, once two looks a moment apart find the same
// index: a returning member starts from it, so the measured load must find it written.
async function snapshotSettled(page: Page): Promise<void> {
  const readIndex = () =>
    page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const opened = indexedDB.open('wombix-key-value');
          opened.onsuccess = () => {
            const db = opened.result;
            if (!db.objectStoreNames.contains('items')) return resolve(undefined);
            const got = db.transaction('items').objectStore('items').get('OFFLINE_DATA/index');
            got.onsuccess = () => resolve(got.result);
            got.onerror = () => resolve(undefined);
          };
          opened.onerror = () => resolve(undefined);
        }),
    );
  const until = Date.now() + 20000;
  let last: unknown;
  while (Date.now() < until) {
    const index = await readIndex();
    if (index !== undefined && JSON.stringify(index) === JSON.stringify(last)) return;
    last = index;
    await page.waitForTimeout(300);
  }
  throw new Error('The app stored no snapshot after the sign-in');
}

/** Signs the demo member in through the app's form and waits for the feed and its snapshot. */
export async function signInThroughForm(page: Page, url: string): Promise<void> {
  const member = demoMember();
  await page.goto(url);
  await page.fill('[data-testid="auth/login/email"]', member.email, { timeout: 30000 });
  await page.fill('[data-testid="auth/login/password"]', member.password);
  await page.click('[data-testid="auth/login/submit"]');
  await page.waitForSelector(FEED_CARD, { timeout: 30000 });
  await snapshotSettled(page);
}
