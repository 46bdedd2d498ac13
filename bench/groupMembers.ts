// The group member list benchmark in Chromium: 500 member rows of a group (join requests with
// approve and delete, members with the menu button) against a plain map of views drawing the
// same words (the floor): the time from mount to the frame after the last row is drawn, the
// scroll through the list, and the frames over 16.7 ms while scrolling; median of 5 runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { checkDrawn, type Drawn } from './drawnCheck';
import { findChromium } from './findChromium';

const RUNS = 5;
const ROWS = 500;

interface Run {
  mount: number;
  scroll: number;
  slow: number;
  drawn: Drawn;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(page: Page, kind: 'rows' | 'floor'): Promise<Run> {
  return page.evaluate((k) => (window as any).runGroupMembers(k), kind);
}

export async function runGroupMembersBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('group member list: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'group-members-bench-'));
  try {
    const script = await bundlePage('bench/groupMembersBench.tsx', outDir, 'GroupMembersBench');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
      await page.addScriptTag({ path: script });
      // A warm-up pair: the first drawing pays for the modules' own set-up.
      await run(page, 'rows');
      await run(page, 'floor');
      const rows: Run[] = [];
      const floor: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        rows.push(await run(page, 'rows'));
        floor.push(await run(page, 'floor'));
      }
      checkDrawn('group member list', rows[0].drawn, floor[0].drawn, ROWS);
      const of = (runs: Run[], key: 'mount' | 'scroll' | 'slow') => median(runs.map((r) => r[key]));
      const [mount, floorMount] = [of(rows, 'mount'), of(floor, 'mount')];
      const [scroll, floorScroll] = [of(rows, 'scroll'), of(floor, 'scroll')];
      const [slow, floorSlow] = [of(rows, 'slow'), of(floor, 'slow')];
      console.log(
        `group member list, ${ROWS} rows: mount to drawn ${mount.toFixed(0)} ms, floor ` +
          `${floorMount.toFixed(0)} ms, ratio ${(mount / floorMount).toFixed(2)} (target at most 1.5); ` +
          `scroll ${scroll.toFixed(0)} ms, floor ${floorScroll.toFixed(0)} ms, ratio ` +
          `${(scroll / floorScroll).toFixed(2)} (target at most 1.5); frames over 16.7 ms ${slow}, ` +
          `floor ${floorSlow} (target at most ${(floorSlow * 1.25 + 2).toFixed(1)})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && /groupMembers\.ts$/.test(process.argv[1])) {
  runGroupMembersBenchmark().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
