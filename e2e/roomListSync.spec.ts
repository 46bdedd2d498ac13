import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { bundlePage } from './bundlePage';
import type { PageRoom, RoomListPage, TopRow } from './pages/roomListPage';

// The room list while a first sync writes rooms into the chat database pass by pass: the row
// the member reads stays where it is on the screen as rooms are sorted in above and around it.
let browser: Browser;
let script: string;
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'room-list-sync-'));
const ORIGIN = 'http://room-list.test';
const ROW = 68;

beforeAll(async () => {
  script = await bundlePage('e2e/pages/roomListPage.tsx', outDir, 'RoomListPage');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

type PageWindow = Window & { roomList: RoomListPage };

/** 60 rooms stored, one every two minutes: Room 59 is the newest. */
const STORED: PageRoom[] = Array.from({ length: 60 }, (_, n) => ({
  number: n,
  minute: 2 * n,
  order: n,
}));

/**
 * 240 rooms a sync adds, newer than every stored room, between them and older, in passes whose
 * order does not follow the rooms' times.
 */
const ARRIVING: PageRoom[] = Array.from({ length: 240 }, (_, k) => ({
  number: 100 + k,
  minute: ((k * 37) % 361) - 120,
  order: (k * 53) % 240,
}));
const NEWEST = ARRIVING.reduce((a, b) => (b.minute > a.minute ? b : a));

async function open(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An origin of its own: the chat database keeps its file in the page's storage.
  await context.route(`${ORIGIN}/**`, (route) =>
    new URL(route.request().url()).pathname === '/page.js'
      ? route.fulfill({ path: script, contentType: 'text/javascript' })
      : route.fulfill({
          body: '<!doctype html><html><body style="margin:0"><script src="/page.js"></script></body></html>',
          contentType: 'text/html',
        }),
  );
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => 'roomList' in window);
  await page.evaluate((rooms) => (window as unknown as PageWindow).roomList.open(rooms), STORED);
  await page.waitForSelector('text=Room 59');
  return page;
}

const topRow = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).roomList.topRow());

/**
 * Writes the arriving rooms in passes of 25, as a sync does, and answers the first row in
 * sight as drawn after each pass: once the list has drawn it (it draws a pass between frames,
 * later on a loaded machine), that is once three frames in a row show the same first row, each
 * read after the frame's layout and paint, where the browser keeps the rows in place.
 */
const rowsDuringSync = (page: Page): Promise<TopRow[]> =>
  page.evaluate(async (rooms) => {
    const { roomList } = window as unknown as PageWindow;
    const painted = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const seen: TopRow[] = [];
    for (let at = 0; at < rooms.length; at += 25) {
      await roomList.addPass(rooms.slice(at, at + 25));
      for (let count = 0; count < 6; count += 1) await painted();
      let last = JSON.stringify(roomList.topRow());
      for (let same = 1, frames = 0; same < 3 && frames < 120; frames += 1) {
        await painted();
        const now = JSON.stringify(roomList.topRow());
        same = now === last ? same + 1 : 1;
        last = now;
      }
      seen.push(roomList.topRow()!);
    }
    return seen;
  }, ARRIVING);

describe('the room list during a first sync', () => {
  it('keeps the row in sight in its place while rooms are sorted in around it', async () => {
    const page = await open();
    // The 21st room from the top, its upper 30 px scrolled out of sight.
    await page.evaluate(
      (offset) => (window as unknown as PageWindow).roomList.scrollTo(offset),
      20 * ROW + 30,
    );
    await expect.poll(() => topRow(page)).toEqual({ title: 'Room 39', y: -30 });
    const seen = await rowsDuringSync(page);
    expect(seen).toHaveLength(Math.ceil(ARRIVING.length / 25));
    expect(new Set(seen.map((row) => JSON.stringify(row)))).toEqual(
      new Set([JSON.stringify({ title: 'Room 39', y: -30 })]),
    );
    // The rooms that came in above it are there when the member scrolls back up.
    await page.evaluate(() => (window as unknown as PageWindow).roomList.scrollTo(0));
    await expect.poll(() => topRow(page)).toEqual({ title: `Room ${NEWEST.number}`, y: 0 });
    await page.context().close();
  });

  it('at the top of the list shows the newest room first as rooms arrive', async () => {
    const page = await open();
    expect(await topRow(page)).toEqual({ title: 'Room 59', y: 0 });
    const seen = await rowsDuringSync(page);
    expect(seen.at(-1)).toEqual({ title: `Room ${NEWEST.number}`, y: 0 });
    await page.context().close();
  });
});
