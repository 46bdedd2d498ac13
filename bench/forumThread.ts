// The forum thread benchmark in Chromium: a thread of 200 posts (HTML bodies, a third with
// nested quotes, the action bar on each) beside a plain map of views of the same words (the
// floor): the time from mount to the frame after the last row is drawn, the scroll's total time
// and its frames over 16.7 ms, each the median of five runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';

const RUNS = 5;
const STEP = 40;

type Kind = 'forum' | 'floor';

interface Run {
  mountMs: number;
  scrollMs: number;
  slow: number;
  drawn: Drawn;
}

async function measure(page: Page, kind: Kind): Promise<Run> {
  const mountMs: number = await page.evaluate((k) => (window as any).mountBench(k), kind);
  const drawn: Drawn = await page.evaluate(() => (window as any).drawnPosts());
  await page.mouse.move(195, 400);
  const scrollMs: number = await page.evaluate(
    ([k, step]) => (window as any).scrollThrough(k, step),
    [kind, STEP] as const,
  );
  const slow: number = await page.evaluate(() => (window as any).stopFrames());
  await page.evaluate(() => (window as any).unmountBench());
  return { mountMs, scrollMs, slow, drawn };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runForumThreadBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('forum thread: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'forum-thread-bench-'));
  try {
    const script = await bundlePage('bench/forumThreadBench.tsx', outDir, 'ForumThreadBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      await measure(page, 'forum');
      await measure(page, 'floor');
      const forum: Run[] = [];
      const floor: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        forum.push(await measure(page, 'forum'));
        floor.push(await measure(page, 'floor'));
      }
      checkDrawn('forum thread', forum[0].drawn, floor[0].drawn, 200);
      const pick = (runs: Run[], key: 'mountMs' | 'scrollMs' | 'slow') =>
        median(runs.map((entry) => entry[key]));
      const [mount, mountFloor] = [pick(forum, 'mountMs'), pick(floor, 'mountMs')];
      const [scroll, scrollFloor] = [pick(forum, 'scrollMs'), pick(floor, 'scrollMs')];
      const [slow, slowFloor] = [pick(forum, 'slow'), pick(floor, 'slow')];
      console.log(
        `forum thread, 200 posts: mount to last row drawn ${mount.toFixed(0)} ms, floor ${mountFloor.toFixed(0)} ms, ` +
          `ratio ${(mount / mountFloor).toFixed(2)} (target at most 1.5); scroll ${scroll.toFixed(0)} ms, ` +
          `floor ${scrollFloor.toFixed(0)} ms, ratio ${(scroll / scrollFloor).toFixed(2)} (target at most 1.5); ` +
          `frames over 16.7 ms ${slow}, floor ${slowFloor} (target at most ${(slowFloor * 1.25 + 2).toFixed(1)})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /forumThread\.ts$/.test(process.argv[1])) {
  runForumThreadBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
