// Cold start in Chromium: from navigation start to the sign-in form's password field being
// visible, each load in a fresh browser context, against the demo site. Printed beside the
// same measure for a bare react-native-web page with the same fields built by the same Vite
// config (the floor), as medians over alternating loads, with the ratio and the gzip size of
// the JavaScript loaded before the field shows. Run with `npm run bench:start`. Printed are
// the time the benchmark learns that the field shows (the page's message reaching it) and the
// time the page itself first saw the field.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startDemoSite } from '../demo-site/server';

// One run's medians move with the machine: more loads hold them steadier than the least of 7.
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 8571);
const FIELD = '[data-testid="auth/login/password"]';

function chromiumPath(): string {
  const found =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(fs.existsSync);
  if (!found) throw new Error('No Chromium found: set CHROMIUM_PATH');
  return found;
}

async function buildBoth(work: string): Promise<{ app: string; floor: string }> {
  const config = JSON.parse(fs.readFileSync('app.config.json', 'utf8')) as Record<string, unknown>;
  config.serverUrl = `http://127.0.0.1:${PORT}`;
  config.pingServerUrl = `http://127.0.0.1:${PORT}/index.php/ping`;
  const configFile = path.join(work, 'app.config.json');
  fs.writeFileSync(configFile, JSON.stringify(config));
  process.env.APP_CONFIG = configFile;
  const app = path.join(work, 'app');
  const floor = path.join(work, 'floor');
  await build({
    configFile: 'vite.config.mts',
    logLevel: 'error',
    build: { outDir: app, emptyOutDir: true, sourcemap: false },
  });
  await build({
    configFile: 'vite.config.mts',
    root: path.resolve('bench/floor'),
    logLevel: 'error',
    build: { outDir: floor, emptyOutDir: true, sourcemap: false },
  });
  return { app, floor };
}

interface Load {
  /** When the benchmark learnt that the field shows, in ms after the page's navigation start. */
  ms: number;
  scriptGzip: number;
  /** When the page itself first saw the field with a box, in ms. */
  inPageMs: number;
}

// The page notes, at every animation frame, when the field first has a box, and says so on
// its console with that time and its time origin. The benchmark waits for that message and
// asks the page nothing while it loads: a Playwright wait function (or evaluation) builds
// Playwright's own script in the page first, about 25 ms of the page's main thread that
// held back the responses of the files still loading, so the harness slowed the page it
// measured, and the more files a page loads, the more.
const SHOWN_MESSAGE = 'cold-start: field shown';
const IN_PAGE_WATCH = `
  (() => {
    const look = () => {
      const field = document.querySelector('${FIELD}');
      const box = field && field.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        console.debug('${SHOWN_MESSAGE}', performance.now(), performance.timeOrigin);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

// The gzip size of the built files the page fetched, read from the folder the site serves.
function gzipSizeOf(staticDir: string, urls: string[]): number {
  let total = 0;
  for (const url of new Set(urls)) {
    const file = path.join(staticDir, decodeURIComponent(new URL(url).pathname));
    if (fs.existsSync(file)) total += gzipSync(fs.readFileSync(file)).length;
  }
  return total;
}

async function load(browser: Browser, url: string, staticDir: string): Promise<Load> {
  const context = await browser.newContext();
  await context.addInitScript(IN_PAGE_WATCH);
  const page = await context.newPage();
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
    await page.goto(url, { waitUntil: 'commit' });
    const message = await seen;
    // Both clocks are the machine's: the page's time origin is its navigation start.
    const learntAt = performance.timeOrigin + performance.now();
    shown = true;
    const [inPageMs, timeOrigin] = message
      .text()
      .slice(SHOWN_MESSAGE.length)
      .trim()
      .split(' ')
      .map(Number);
    if (!Number.isFinite(inPageMs) || !Number.isFinite(timeOrigin)) {
      throw new Error(`The page's message has no times: ${message.text()}`);
    }
    return { ms: learntAt - timeOrigin, scriptGzip: gzipSizeOf(staticDir, scripts), inPageMs };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'cold-start-'));
  const built = await buildBoth(work);
  // BENCH_APP_DIST measures another build of the app (built for the same port) against the floor.
  const app = process.env.BENCH_APP_DIST ?? built.app;
  const { floor } = built;
  const appSite = await startDemoSite({ port: PORT, staticDir: app });
  const floorSite = await startDemoSite({ staticDir: floor });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // One warm-up of each, so the file cache of the machine does not favour the second.
    await load(browser, `${appSite.url}/`, app);
    await load(browser, `${floorSite.url}/`, floor);
    const appLoads: Load[] = [];
    const floorLoads: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      appLoads.push(await load(browser, `${appSite.url}/`, app));
      floorLoads.push(await load(browser, `${floorSite.url}/`, floor));
    }
    const appMs = median(appLoads.map((entry) => entry.ms));
    const floorMs = median(floorLoads.map((entry) => entry.ms));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`cold start to the password field, medians of ${LOADS} alternating loads:`);
    console.log(
      `  app   ${appMs.toFixed(0)} ms, script before the field ${kb(median(appLoads.map((e) => e.scriptGzip)))} gzip`,
    );
    console.log(
      `  floor ${floorMs.toFixed(0)} ms, script before the field ${kb(median(floorLoads.map((e) => e.scriptGzip)))} gzip`,
    );
    console.log(`  ratio ${(appMs / floorMs).toFixed(2)}`);
    const inPage = (loads: Load[]) => median(loads.map((entry) => entry.inPageMs));
    const [appInPage, floorInPage] = [inPage(appLoads), inPage(floorLoads)];
    console.log(
      `  seen in the page: app ${appInPage.toFixed(0)} ms, floor ${floorInPage.toFixed(0)} ms, ratio ${(appInPage / floorInPage).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await appSite.close();
    await floorSite.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
