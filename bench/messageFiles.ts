// The Files-tab benchmark in Chromium: a room's 200 uploads under day headers, scrolled to the
// end and back by the same wheel steps in the app's Files tab (paging 20 at a time as it goes)
// and in the floor, a plain sectioned list of the same rows, counting frames over 16.7 ms. Both
// sides start from the chat double's upload list, fetched once before timing. Both alternate;
// each figure is the median of 5 runs (`BENCH_RUNS` for fewer). The frame target: at most the
// floor's count × 1.2 + 2.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { demoMembers } from '../demo-site/routes/auth';
import { VIEWS_READER_ID, VIEWS_READER_USERNAME } from '../demo-site/chat/messageRooms';
import { startChatDouble } from '../demo-site/chat/server';
import { MANY_FILES_COUNT, MANY_FILES_ROOM } from '../demo-site/chat/roomFiles';
import { findChromium } from './findChromium';
import { LONG_FRAME_MS } from './scrollFrames.mts';
import { routePage } from './servePage';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const WHEEL_STEP = 1000;
const MAX_STEPS = 80;
/** `BENCH_PROFILE=DIR` writes a CPU profile of the app's first scroll. */
const PROFILE_DIR = process.env.BENCH_PROFILE;

type Kind = 'app' | 'floor';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The room's uploads as the double's media call answers them, fetched once over its stream. */
async function fetchUploads(): Promise<unknown[]> {
  const chat = await startChatDouble();
  try {
    // The reader signs in with a password here (no site beside the double): it joins the room.
    chat.data.rooms.get(MANY_FILES_ROOM)?.members.push(VIEWS_READER_ID);
    const { openDdp } = await import('../demo-site/chat/testClient');
    const login = await fetch(`${chat.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: VIEWS_READER_USERNAME, password: demoMembers()[0]?.password }),
    });
    const { authToken } = ((await login.json()) as { data: { authToken: string } }).data;
    const client = await openDdp(chat.url);
    try {
      await client.call('login', { resume: authToken });
      // The double answers at most 100 a call: two calls fetch them all.
      const files: unknown[] = [];
      for (const offset of [0, 100]) {
        const answer = await client.call(
          'getMedias',
          MANY_FILES_ROOM,
          { typeGroup: { $nin: ['image', 'video'] } },
          { importedUploadedAt: -1, uploadedAt: -1 },
          100,
          offset,
        );
        files.push(...((answer.result as { files?: unknown[] } | undefined)?.files ?? []));
      }
      if (files.length !== MANY_FILES_COUNT)
        throw new Error(`the double listed ${files.length} uploads, not ${MANY_FILES_COUNT}`);
      return files;
    } finally {
      client.close();
    }
  } finally {
    await chat.close();
  }
}

/**
 * Wheels the list down until its last upload is drawn at the end (the app pages on the way),
 * then up to its top and no further (past the top the app would take a pull and reload), a
 * step each frame, and counts the frames over 16.7 ms in between.
 */
async function scrollThrough(
  page: Page,
  lastName: string,
): Promise<{ long: number; steps: number; height: number }> {
  await page.mouse.move(195, 420);
  await page.evaluate(`(() => {
    const times = [];
    window.__times = times;
    const tick = (time) => {
      times.push(time);
      if (window.__times === times) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = (await page.evaluate('performance.now()')) as number;
  let steps = 0;
  for (; steps < MAX_STEPS; steps += 1) {
    const where = await page.evaluate((name) => window.filesBenchWhere(name), lastName);
    if (where.atEnd && where.lastDrawn) break;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(16);
  }
  const height = (await page.evaluate((name) => window.filesBenchWhere(name), lastName)).height;
  for (let back = 0; back < MAX_STEPS; back += 1) {
    const where = await page.evaluate((name) => window.filesBenchWhere(name), lastName);
    if (where.top <= 0) break;
    await page.mouse.wheel(0, -Math.min(WHEEL_STEP, where.top));
    await page.waitForTimeout(16);
  }
  const ended = (await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame((time) => resolve(time)))',
  )) as number;
  const all = (await page.evaluate(
    '(() => { const t = window.__times || []; window.__times = undefined; return t; })()',
  )) as number[];
  const times = all.filter((time) => time >= started && time <= ended);
  let long = 0;
  for (let i = 1; i < times.length; i += 1) if (times[i] - times[i - 1] > LONG_FRAME_MS) long += 1;
  if (steps >= MAX_STEPS) throw new Error('media & files: the list never reached its last upload');
  return { long, steps, height };
}

export async function runMessageFilesBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('media & files: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const uploads = await fetchUploads();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'message-files-bench-'));
  try {
    const script = await bundlePage('bench/messageFilesBench.tsx', outDir, 'MessageFilesBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route('http://chat-bench.test/**', (route) => route.abort());
      await routePage(context, 'http://message-files.bench', script);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`media & files page: ${error.message}`));
      await page.goto('http://message-files.bench/');
      await page.waitForFunction(() => typeof window.filesBenchStore === 'function');
      await page.evaluate((list) => window.filesBenchStore(list as never), uploads);
      const lastName = String((uploads[uploads.length - 1] as { name?: unknown }).name ?? '');
      const open = (kind: Kind) => page.evaluate((k) => window.filesBenchOpen(k), kind);
      // A warm-up pair, and the check that both draw the same first screen.
      await open('app');
      const appScreen = await page.evaluate(() => window.filesBenchFirstScreen());
      await open('floor');
      const floorScreen = await page.evaluate(() => window.filesBenchFirstScreen());
      if (appScreen !== floorScreen)
        throw new Error(`media & files: the first screens differ:\n${appScreen}\n${floorScreen}`);

      const frames: Record<Kind, number[]> = { app: [], floor: [] };
      const heights: Record<Kind, number> = { app: 0, floor: 0 };
      const stepsTaken: Record<Kind, number> = { app: 0, floor: 0 };
      let served: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        for (const kind of ['app', 'floor'] as const) {
          await open(kind);
          const profile = PROFILE_DIR && i === 0 && kind === 'app';
          const session = profile ? await page.context().newCDPSession(page) : null;
          if (session) {
            await session.send('Profiler.enable');
            await session.send('Profiler.start');
          }
          const run = await scrollThrough(page, lastName);
          if (session) {
            const { profile: taken } = await session.send('Profiler.stop');
            fs.mkdirSync(PROFILE_DIR as string, { recursive: true });
            fs.writeFileSync(
              path.join(PROFILE_DIR as string, 'message-files-scroll.cpuprofile'),
              JSON.stringify(taken),
            );
            await session.detach();
          }
          frames[kind].push(run.long);
          heights[kind] = run.height;
          stepsTaken[kind] = run.steps;
          if (kind === 'app') served = await page.evaluate(() => window.filesBenchServed());
        }
      }
      const [app, floor] = [median(frames.app), median(frames.floor)];
      const target = floor * 1.2 + 2;
      console.log(
        `media & files, Files tab of ${MANY_FILES_COUNT} uploads under day headers: frames over ` +
          `16.7 ms scrolling to the end and back ${app}, floor ${floor} (target at most ` +
          `${target.toFixed(1)}${app <= target ? ', met' : ', MISSED'}); the app asked for ` +
          `offsets ${served.join(',')}; ${heights.app.toFixed(0)} px in ${stepsTaken.app} wheel steps, ` +
          `floor ${heights.floor.toFixed(0)} px in ${stepsTaken.floor}`,
      );
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /messageFiles\.ts$/.test(process.argv[1])) {
  runMessageFilesBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
