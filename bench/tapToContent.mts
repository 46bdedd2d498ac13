// Time from a tap to a screen's content, in Chromium at 390×844, against the demo site: the
// demo member, signed in through the form, taps through to each screen below and the page
// itself notes when the screen's content (not its header) first stands in the window. Each
// screen is opened twice: first after a fresh load of the app with the browser's cache emptied
// (its code not yet in), then again after going back (its code in). Printed: the medians over
// the runs, each run in a browser context of its own, and the load average; with
// BENCH_REQUESTS=1 the requests and script files of each first open, with their times after
// the tap and their gzip sizes. Targets: 1 s for a first open, 400 ms for a second.
// Run with `npx tsx bench/tapToContent.mts`; BENCH_RUNS sets the runs (default 5), BENCH_PORT
// the site's port (default 8574, with its service ports after it), BENCH_APP a built app to
// serve instead of building one (built for that port), BENCH_SCREENS a comma list of screen
// names to run, BENCH_EARLY=1 taps the first open as soon as its control shows after the load
// (not once the page's requests have settled), BENCH_TRACE a folder for a Chromium trace of each open of the last run
// (read them with `TRACE_ALL=1 npx tsx bench/startTrace.mts FILE`).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { demoMember } from '../demo-site/routes/auth';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import {
  launchBenchBrowser,
  PHONE,
  signInThroughForm,
  TRACE_CATEGORIES,
  writeAppConfigFor,
} from './pageLoad.mts';

const PORT = Number(process.env.BENCH_PORT ?? 8574);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SHOW_REQUESTS = process.env.BENCH_REQUESTS === '1';
/**
 * The first open tapped as soon as its control shows after the load, not once the page's
 * requests have settled: what the app still does after its start (the chat's sign-in, the
 * screens' code fetched ahead) is then in the way.
 */
const EARLY = process.env.BENCH_EARLY === '1';
/** A folder for a Chromium trace of each screen's first open in the last run. */
const TRACE_DIR = process.env.BENCH_TRACE;
const FIRST_TARGET = 1000;
const SECOND_TARGET = 400;
/** A member of the site and the chat with no direct room with the demo member. */
const NEW_MEMBER = 3;
const DRAWN_MESSAGE = 'tap-to-content:';

const testId = (id: string) => `[data-testid="${id}"]`;

interface Screen {
  name: string;
  /** The app's address the screen is reached from. */
  start: string;
  /** Taps before the measured one, each waiting for the next control. */
  steps?: string[];
  /** What the member taps; the nth match (0 first) on the first open and the second. */
  control: string;
  nth?: [number, number];
  /** The screen's content: a selector, or "video" for a live player showing a picture. */
  content: string;
}

const SCREENS: Screen[] = [
  {
    name: 'direct room to a new member',
    start: `/user/${NEW_MEMBER}`,
    control: '[data-testid$="profile_header/messages"]',
    content: testId('room-view-messages'),
  },
  {
    name: 'New message',
    start: '/',
    steps: [testId('tab/messages')],
    control: testId('chat_message/new'),
    content: testId('new_message/1'),
  },
  {
    name: 'group create',
    start: '/',
    steps: [testId('tab/messages'), testId('chat_message/new')],
    control: testId('new_message/action_group/create_group'),
    content: testId('select_users/1'),
  },
  {
    name: 'blog form',
    start: '/blog',
    control: testId('blog/header/plus'),
    content: testId('formadditem/title'),
  },
  {
    name: 'article',
    start: '/blog',
    control: testId('blog_card/title'),
    nth: [0, 1],
    content: testId('item_html_content'),
  },
  {
    name: 'first live',
    start: '/',
    control: testId('home/live_video/2'),
    content: 'video',
  },
  {
    name: 'Settings',
    start: '/',
    steps: [testId('tab/menu'), testId('more')],
    control: testId('menu/settings'),
    content: testId('system_settings/edit_account'),
  },
];

// The page notes the tap's own time (the pointer's press) and, at every animation frame after
// it, looks for the content standing wholly inside the window (not sliding in); it says so on
// its console. The benchmark asks the page nothing between the tap and that message.
const IN_PAGE = `
  (() => {
    let watch;
    addEventListener('pointerdown', (event) => {
      if (watch && watch.tapAt === undefined) watch.tapAt = event.timeStamp;
    }, true);
    const inWindow = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left >= -1 && box.right <= innerWidth + 1 &&
        box.top < innerHeight && box.bottom > 0;
    };
    const shown = (content) => {
      if (content === 'video') {
        return [...document.querySelectorAll('video')].some(
          (video) => video.readyState >= 2 && inWindow(video));
      }
      return [...document.querySelectorAll(content)].some(inWindow);
    };
    window.__watchTap = (content) => {
      const mine = { tapAt: undefined };
      watch = mine;
      const look = () => {
        if (watch !== mine) return;
        if (mine.tapAt !== undefined && shown(content)) {
          watch = undefined;
          console.debug('${DRAWN_MESSAGE}', performance.now() - mine.tapAt, mine.tapAt);
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
  })();
`;

/** The chat socket's frames of a page, with their times, noted from its start. */
const socketFrames = new WeakMap<Page, { at: number; sent: boolean; text: string }[]>();

function noteSocketFrames(page: Page): void {
  const frames: { at: number; sent: boolean; text: string }[] = [];
  socketFrames.set(page, frames);
  page.on('websocket', (socket) => {
    const note = (sent: boolean) => (frame: { payload: string | Buffer }) =>
      frames.push({ at: performance.now(), sent, text: String(frame.payload).slice(0, 100) });
    socket.on('framesent', note(true));
    socket.on('framereceived', note(false));
  });
}

interface Open {
  ms: number;
  /** The chat socket's frames between the tap and the content, their times after the tap. */
  frames: { at: number; sent: boolean; text: string }[];
  /** Requests between the tap and the content, with their start and end after the tap. */
  requests: { url: string; type: string; start: number; end: number }[];
}

async function buildApp(work: string): Promise<string> {
  if (process.env.BENCH_APP) return path.resolve(process.env.BENCH_APP);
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

/** Resolves once no request of the page (sockets aside) has been open for `quiet` ms. */
function networkQuiet(page: Page, quiet = 400, limit = 15000): Promise<void> {
  return new Promise((resolve) => {
    const open = new Set<unknown>();
    let timer: NodeJS.Timeout | undefined;
    const done = () => {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    };
    const arm = () => {
      clearTimeout(timer);
      if (open.size === 0) timer = setTimeout(done, quiet);
    };
    const onRequest = (request: unknown) => {
      open.add(request);
      arm();
    };
    const onEnd = (request: unknown) => {
      open.delete(request);
      arm();
    };
    const cap = setTimeout(done, limit);
    page.on('request', onRequest);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
    arm();
  });
}

/** The navigator takes no press for a second after a push: waits that out with the page's clock. */
const navigatorFree = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));

async function tapAndTime(
  page: Page,
  screen: Screen,
  nth: number,
  traceFile?: string,
  early = false,
): Promise<Open> {
  const control = page.locator(screen.control).nth(nth);
  await control.waitFor({ state: 'visible', timeout: 30000 });
  if (!early) await networkQuiet(page);
  await navigatorFree(page);
  const requests: Open['requests'] = [];
  const started = new Map<unknown, number>();
  const onRequest = (request: { url(): string }) => started.set(request, performance.now());
  const onFinished = (request: { url(): string; resourceType(): string }) => {
    const start = started.get(request);
    if (start !== undefined)
      requests.push({
        url: request.url(),
        type: request.resourceType(),
        start,
        end: performance.now(),
      });
  };
  await page.evaluate((content) => {
    (window as unknown as { __watchTap(content: string): void }).__watchTap(content);
  }, screen.content);
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(DRAWN_MESSAGE),
    timeout: 30000,
  });
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  if (traceFile)
    await page.context().browser()!.startTracing(page, { categories: TRACE_CATEGORIES });
  const tapped = performance.now();
  await control.click({ timeout: 10000 });
  const message = await drawn;
  if (traceFile) fs.writeFileSync(traceFile, await page.context().browser()!.stopTracing());
  page.off('request', onRequest);
  page.off('requestfinished', onFinished);
  const [ms] = message.text().slice(DRAWN_MESSAGE.length).trim().split(' ').map(Number);
  return {
    ms,
    frames: (socketFrames.get(page) ?? [])
      .filter((frame) => frame.at >= tapped)
      .map((frame) => ({ ...frame, at: frame.at - tapped })),
    requests: requests
      .map((request) => ({
        ...request,
        start: request.start - tapped,
        end: request.end - tapped,
      }))
      .sort((a, b) => a.start - b.start),
  };
}

/** Takes the direct room of the demo member and the new member off the chat double. */
function forgetDirectRoom(site: DemoSite): void {
  const data = site.chat.data;
  const pair = [chatUserIdOfMember(demoMember().id), chatUserIdOfMember(NEW_MEMBER)];
  for (const [rid, room] of data.rooms) {
    if (room.t !== 'd' || !pair.every((id) => room.members.includes(id))) continue;
    data.rooms.delete(rid);
    for (const subscriptions of data.subscriptions.values()) subscriptions.delete(rid);
  }
}

async function openTwice(
  context: BrowserContext,
  page: Page,
  site: DemoSite,
  screen: Screen,
  traceFile?: string,
): Promise<[Open, Open]> {
  if (screen.name.startsWith('direct room')) forgetDirectRoom(site);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.goto(`${site.url}${screen.start}`);
  for (const step of screen.steps ?? []) {
    const control = page.locator(step).first();
    await control.waitFor({ state: 'visible', timeout: 30000 });
    if (!EARLY) await networkQuiet(page);
    await navigatorFree(page);
    await control.click();
  }
  const [firstNth, secondNth] = screen.nth ?? [0, 0];
  const first = await tapAndTime(page, screen, firstNth, traceFile, EARLY);
  await networkQuiet(page);
  await navigatorFree(page);
  await page.evaluate(() => history.back());
  const second = await tapAndTime(
    page,
    screen,
    secondNth,
    traceFile?.replace(/\.json$/, '-second.json'),
  );
  return [first, second];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function gzipOf(appDir: string, url: string): number | undefined {
  const file = path.join(appDir, decodeURIComponent(new URL(url).pathname));
  return fs.existsSync(file) && fs.statSync(file).isFile()
    ? gzipSync(fs.readFileSync(file)).length
    : undefined;
}

function printRequests(appDir: string, site: DemoSite, name: string, open: Open): void {
  console.log(`\n${name}, first open (${open.ms.toFixed(0)} ms): what it loaded`);
  let scripts = 0;
  for (const request of open.requests) {
    if (request.start > open.ms) continue;
    const local = request.url.startsWith(site.url);
    const size = local && request.type === 'script' ? gzipOf(appDir, request.url) : undefined;
    if (size) scripts += size;
    const address = local ? request.url.slice(site.url.length) : request.url;
    console.log(
      `  ${request.start.toFixed(0).padStart(6)} → ${request.end.toFixed(0).padStart(6)} ms  ${request.type.padEnd(6)} ${address.slice(0, 110)}${size ? `  ${(size / 1024).toFixed(1)} KB gzip` : ''}`,
    );
  }
  console.log(`  script before the content: ${(scripts / 1024).toFixed(1)} KB gzip`);
  for (const frame of open.frames) {
    if (frame.at > open.ms || /"msg":"(ping|pong)"/.test(frame.text)) continue;
    console.log(
      `  ${frame.at.toFixed(0).padStart(6)} ms  socket ${frame.sent ? 'sent' : 'got '} ${frame.text}`,
    );
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tap-to-content-'));
  const appDir = await buildApp(work);
  const site = await startDemoSite({ port: PORT, staticDir: appDir });
  const browser = await launchBenchBrowser();
  const chosen = process.env.BENCH_SCREENS?.split(',');
  const screens = SCREENS.filter((screen) => !chosen || chosen.includes(screen.name));
  const opens = new Map(screens.map((screen) => [screen.name, [] as [Open, Open][]]));
  const loads: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      await context.addInitScript(IN_PAGE);
      const page = await context.newPage();
      noteSocketFrames(page);
      try {
        await signInThroughForm(page, `${site.url}/`);
        for (const screen of screens) {
          loads.push(os.loadavg()[0]);
          const traceFile =
            TRACE_DIR && run === RUNS - 1
              ? path.join(TRACE_DIR, `${screen.name.replace(/\W+/g, '-')}.json`)
              : undefined;
          opens.get(screen.name)!.push(await openTwice(context, page, site, screen, traceFile));
        }
      } finally {
        await context.close();
      }
    }
    const cell = (ms: number, target: number) =>
      `${ms.toFixed(0)} ms${ms <= target ? '' : ' (over)'}`.padEnd(16);
    console.log(
      `tap to content at ${PHONE.width}×${PHONE.height}${EARLY ? ', first opens tapped early' : ''}, medians of ${RUNS} runs, load average ${Math.min(...loads).toFixed(2)}–${Math.max(...loads).toFixed(2)}`,
    );
    console.log(`  ${'screen'.padEnd(30)}${'first open (≤ 1 s)'.padEnd(20)}second open (≤ 400 ms)`);
    for (const screen of screens) {
      const pairs = opens.get(screen.name)!;
      const first = median(pairs.map(([open]) => open.ms));
      const second = median(pairs.map(([, open]) => open.ms));
      console.log(
        `  ${screen.name.padEnd(30)}${cell(first, FIRST_TARGET).padEnd(20)}${cell(second, SECOND_TARGET)}`,
      );
    }
    if (SHOW_REQUESTS) {
      for (const screen of screens) {
        const pairs = opens.get(screen.name)!;
        printRequests(appDir, site, screen.name, pairs[pairs.length - 1][0]);
      }
    }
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
