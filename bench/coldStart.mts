// Cold start in Chromium, each load in a fresh browser context, against the demo site, in two
// measures, each printed beside the same measure for a bare react-native-web page built by the
// same Vite config (the floor), as medians over alternating loads, with the ratio and the gzip
// size of the JavaScript loaded before the target shows:
// - signed out, from navigation start to the sign-in form's password field being visible; the
//   floor draws the same fields;
// - signed in, with the member's session stored by an earlier sign-in in the same context (the
//   browser's cache emptied between), to the first feed card's text being visible; the floor
//   asks for the same first feed page with a stored token and draws 20 plain rows from it.
//   The chat starts beside it (the demo site's settings name its chat double): printed apart,
//   in the same loads, are when the stream's sign-in was answered and the room list asked for.
// Each measure is printed twice: a first visit (nothing of the app kept in the browser) and a
// second start in the same browser context, with the HTTP cache and whatever the offline shell
// keeps, after one load to the same target.
// Run with `npm run bench:start`; BENCH_LOADS sets the loads (default 15), BENCH_MEASURES a comma
// list of "signed-out" and "signed-in", BENCH_SECOND_START=0 leaves the second starts out, and
// BENCH_TRACE a folder for a Chromium trace of the
// last load of each side (read them with `npx tsx bench/startTrace.mts FILE`; with BENCH_PROFILE=1
// a CPU profile instead, read by the same tool). Printed are the
// time the benchmark learns that the target shows (the page's message reaching it) and the time
// the page itself first saw it. BENCH_FILES=1 lists, for the app's last load of each measure,
// the script files it fetched before the target showed, each with its gzip size.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import {
  buildFloor,
  FEED_CARD,
  FIELD,
  launchBenchBrowser,
  PHONE,
  signInThroughForm,
  load,
  writeAppConfigFor,
  type Load,
  type LoadOptions,
} from './pageLoad.mts';

// One run's medians move with the machine: more loads hold them steadier than the least of 7.
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 8571);
const MEASURES = (process.env.BENCH_MEASURES ?? 'signed-out,signed-in').split(',');
const TRACE_DIR = process.env.BENCH_TRACE;
// With BENCH_PROFILE=1 the last loads write CPU profiles in place of traces.
const PROFILE = Boolean(process.env.BENCH_PROFILE);
const SECOND_START = process.env.BENCH_SECOND_START !== '0';
// BENCH_BASE_SOURCE names a source tree of an earlier version (its node_modules in place): it is
// built for a site of its own and measured in the same alternating loads, as "base".
const BASE_SOURCE = process.env.BENCH_BASE_SOURCE;
const LIST_FILES = Boolean(process.env.BENCH_FILES);

async function buildBase(source: string, work: string): Promise<{ site: DemoSite; dir: string }> {
  const dir = path.join(work, 'base');
  const configFile = path.join(work, 'app.config.base.json');
  // The site takes a free port first; the build is made to talk to it.
  const probe = await startDemoSite({ staticDir: work });
  const port = Number(new URL(probe.url).port);
  await probe.close();
  writeAppConfigFor(port, configFile);
  execFileSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'],
    {
      cwd: source,
      env: { ...process.env, APP_CONFIG: configFile },
      stdio: 'inherit',
    },
  );
  return { site: await startDemoSite({ port, staticDir: dir }), dir };
}

async function buildAll(work: string): Promise<{ app: string; floor: string; feedFloor: string }> {
  const configFile = path.join(work, 'app.config.json');
  writeAppConfigFor(PORT, configFile);
  process.env.APP_CONFIG = configFile;
  const app = path.join(work, 'app');
  const floor = path.join(work, 'floor');
  const feedFloor = path.join(work, 'feedFloor');
  await build({
    configFile: 'vite.config.mts',
    logLevel: 'error',
    build: { outDir: app, emptyOutDir: true, sourcemap: false },
  });
  await buildFloor('bench/floor', floor);
  await buildFloor('bench/floorFeed', feedFloor);
  return { app, floor, feedFloor };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function firstFloorLoad(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(FEED_CARD, { timeout: 30000 });
}

// One earlier load to the target, whose files and answers the measured load may find kept.
const loadedOnce =
  (target: string, before?: (page: Page, url: string) => Promise<void>) =>
  async (page: Page, url: string): Promise<void> => {
    if (before) await before(page, url);
    else {
      await page.goto(url);
      await page.waitForSelector(target, { timeout: 30000 });
    }
    // Whatever the page keeps for later (an offline shell's files) is written meanwhile.
    await page.waitForTimeout(500);
  };

// The same sides for a second start: primed by a load to the target, caches kept.
function secondStart(side: Side, target: string): Side {
  return {
    ...side,
    name: `${side.name}-again`,
    options: {
      ...side.options,
      keepCaches: true,
      prime: loadedOnce(target, side.options.prime),
    },
  };
}

interface Side {
  name: string;
  site: DemoSite;
  dir: string;
  options: LoadOptions;
}

async function compare(
  browser: Browser,
  title: string,
  app: Side,
  floor: Side,
  target: string,
  base?: Side,
): Promise<void> {
  const once = (side: Side, traceFile?: string) =>
    load(
      browser,
      `${side.site.url}/`,
      side.dir,
      traceFile
        ? { ...side.options, [PROFILE ? 'profileFile' : 'traceFile']: traceFile }
        : side.options,
    );
  // One warm-up of each, so the file cache of the machine does not favour the second.
  await once(app);
  await once(floor);
  if (base) await once(base);
  const appLoads: Load[] = [];
  const floorLoads: Load[] = [];
  const baseLoads: Load[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const last = i === LOADS - 1 && TRACE_DIR;
    const traceOf = (side: Side) =>
      last
        ? path.join(TRACE_DIR, `${title}-${side.name}.${PROFILE ? 'cpuprofile' : 'json'}`)
        : undefined;
    appLoads.push(await once(app, traceOf(app)));
    floorLoads.push(await once(floor, traceOf(floor)));
    if (base) baseLoads.push(await once(base, traceOf(base)));
  }
  const appMs = median(appLoads.map((entry) => entry.ms));
  const floorMs = median(floorLoads.map((entry) => entry.ms));
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const gzip = (loads: Load[]) => kb(median(loads.map((entry) => entry.scriptGzip)));
  console.log(`${title} cold start to ${target}, medians of ${LOADS} alternating loads:`);
  console.log(`  app   ${appMs.toFixed(0)} ms, script before it ${gzip(appLoads)} gzip`);
  console.log(`  floor ${floorMs.toFixed(0)} ms, script before it ${gzip(floorLoads)} gzip`);
  // Each load beside the floor's load that followed it: the spread the machine's load gives.
  const paired = appLoads
    .map((entry, index) => entry.ms / floorLoads[index].ms)
    .sort((a, b) => a - b);
  const quartile = (q: number) =>
    paired[Math.min(paired.length - 1, Math.floor(q * paired.length))];
  console.log(
    `  ratio ${(appMs / floorMs).toFixed(2)}; paired loads: median ${median(paired).toFixed(2)}, ` +
      `quartiles ${quartile(0.25).toFixed(2)}–${quartile(0.75).toFixed(2)}, ` +
      `range ${paired[0].toFixed(2)}–${paired[paired.length - 1].toFixed(2)}`,
  );
  if (base) {
    const baseMs = median(baseLoads.map((entry) => entry.ms));
    const pairedBase = baseLoads.map((entry, index) => entry.ms / floorLoads[index].ms);
    console.log(
      `  base  ${baseMs.toFixed(0)} ms, script before it ${gzip(baseLoads)} gzip, ratio ` +
        `${(baseMs / floorMs).toFixed(2)}; paired loads: median ${median(pairedBase).toFixed(2)}`,
    );
  }
  if (app.options.settle) {
    // The chat's start beside the target: the stream's sign-in answered and the room list
    // asked for, each in ms after the navigation start of the same loads.
    const chat = appLoads.map((entry) => chatStartOf(app.site, entry.timeOrigin));
    const signedIn = chat.map((each) => each.signedIn).filter(Number.isFinite);
    const rooms = chat.map((each) => each.rooms).filter(Number.isFinite);
    console.log(
      `  chat beside it: stream signed in at ${signedIn.length ? median(signedIn).toFixed(0) : '-'} ms, ` +
        `rooms asked for at ${rooms.length ? median(rooms).toFixed(0) : '-'} ms ` +
        `(${signedIn.length} of ${appLoads.length} loads)`,
    );
  }
  if (LIST_FILES) {
    const last = appLoads[appLoads.length - 1];
    console.log(`  files before it (last load): ${last.scriptFiles.length}`);
    for (const entry of [...last.scriptFiles].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`    ${kb(entry.gzip).padStart(7)}  ${entry.file}`);
    }
  }
  const inPage = (loads: Load[]) => median(loads.map((entry) => entry.inPageMs));
  const [appInPage, floorInPage] = [inPage(appLoads), inPage(floorLoads)];
  console.log(
    `  seen in the page: app ${appInPage.toFixed(0)} ms, floor ${floorInPage.toFixed(0)} ms, ratio ${(appInPage / floorInPage).toFixed(2)}`,
  );
}

/** When a load's chat signed in on the stream and asked for the room list, after its start. */
function chatStartOf(site: DemoSite, navigationStart: number): { signedIn: number; rooms: number } {
  const after = site.chat.record.filter((entry) => entry.at >= navigationStart);
  const loginIds = new Set(
    after
      .filter((entry) => entry.kind === 'ddp' && entry.direction === 'in')
      .filter((entry) => entry.kind === 'ddp' && entry.message.method === 'login')
      .map((entry) => (entry.kind === 'ddp' ? entry.message.id : undefined)),
  );
  const signedIn = after.find(
    (entry) =>
      entry.kind === 'ddp' &&
      entry.direction === 'out' &&
      entry.message.msg === 'result' &&
      loginIds.has(entry.message.id) &&
      entry.message.error === undefined,
  );
  const rooms = after.find((entry) => entry.kind === 'rest' && entry.call === 'GET rooms.get');
  return {
    signedIn: signedIn ? signedIn.at - navigationStart : Number.NaN,
    rooms: rooms ? rooms.at - navigationStart : Number.NaN,
  };
}

/** Waits, after the measured target, until the load's chat asked for its rooms (10 s at most). */
const chatStarted =
  (site: DemoSite) =>
  async (navigationStart: number): Promise<void> => {
    for (let waited = 0; waited < 10000; waited += 50) {
      if (Number.isFinite(chatStartOf(site, navigationStart).rooms)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

async function main(): Promise<void> {
  for (const name of MEASURES) {
    if (name !== 'signed-out' && name !== 'signed-in') throw new Error(`No measure ${name}`);
  }
  if (TRACE_DIR) fs.mkdirSync(TRACE_DIR, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'cold-start-'));
  const built = await buildAll(work);
  // BENCH_APP_DIST measures another build of the app (built for the same port) against the floor.
  const app = process.env.BENCH_APP_DIST ?? built.app;
  const appSite = await startDemoSite({ port: PORT, staticDir: app });
  const floorSite = await startDemoSite({ staticDir: built.floor });
  const feedFloorSite = await startDemoSite({ staticDir: built.feedFloor });
  const base = BASE_SOURCE ? await buildBase(BASE_SOURCE, work) : undefined;
  const browser = await launchBenchBrowser();
  try {
    const baseOf = (side: Side): Side | undefined =>
      base ? { ...side, name: 'base', site: base.site, dir: base.dir } : undefined;
    const measure = async (title: string, app: Side, floor: Side, target: string, what: string) => {
      await compare(browser, title, app, floor, what, baseOf(app));
      if (!SECOND_START) return;
      await compare(
        browser,
        `${title}-again`,
        secondStart(app, target),
        secondStart(floor, target),
        `${what} (second start, files kept)`,
        base ? secondStart(baseOf(app)!, target) : undefined,
      );
    };
    if (MEASURES.includes('signed-out')) {
      await measure(
        'signed-out',
        { name: 'app', site: appSite, dir: app, options: {} },
        { name: 'floor', site: floorSite, dir: built.floor, options: {} },
        FIELD,
        'the password field',
      );
    }
    if (MEASURES.includes('signed-in')) {
      await measure(
        'signed-in',
        {
          name: 'app',
          site: appSite,
          dir: app,
          options: {
            target: FEED_CARD,
            viewport: PHONE,
            prime: signInThroughForm,
            settle: chatStarted(appSite),
          },
        },
        {
          name: 'floor',
          site: feedFloorSite,
          dir: built.feedFloor,
          options: { target: FEED_CARD, viewport: PHONE, prime: firstFloorLoad },
        },
        FEED_CARD,
        'the first feed card',
      );
    }
  } finally {
    await browser.close();
    await appSite.close();
    await floorSite.close();
    await feedFloorSite.close();
    await base?.site.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
