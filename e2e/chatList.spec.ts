/*
 * Measures where the rows of a long conversation sit in a real browser, without the app or its
 * server around them. The page script is bundled and the browser launched once for the file, and
 * each test opens a fresh page on them. The drift itself is measured by the page's own
 * window.chat.readingDrift, and the tests hold its result to limits in pixels.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { bundlePage } from './bundlePage';

// A conversation on the inverted windowed list: the message being read stays where it is on
// the screen when a message arrives below it or a page of older ones above it.
let browser: Browser;
let script: string;
/**
 * bundlePage empties the directory it builds into, so this one must belong to this spec alone.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-list-'));
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==';

beforeAll(async () => {
  script = await bundlePage('e2e/pages/chatListPage.tsx', outDir, 'ChatListPage');
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if bundling failed, and the directory must be removed even
  // then.
  await browser?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

interface Drift {
  id: string;
  connected: boolean;
  below: number;
  above: number;
}

async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  // These globals go in before the script, because the bundle sets up the page as soon as it is
  // added.
  await page.evaluate(
    (picture) => Object.assign(window, { chatTotal: 2000, chatPicture: picture }),
    PIXEL,
  );
  await page.addScriptTag({ path: script });
  // The newest message's id equals chatTotal, so a different total also changes the ids awaited
  // here and in the first test.
  await page.waitForSelector('[data-testid="message/2000"]');
  return page;
}

const readingDrift = (page: Page, scrollTop: number): Promise<Drift> =>
  page.evaluate(
    (top) =>
      (
        window as unknown as { chat: { readingDrift(top: number): Promise<Drift> } }
      ).chat.readingDrift(top),
    scrollTop,
  );

describe('a conversation on the inverted list', () => {
  it('starts at the newest message, at the bottom of the screen', async () => {
    const page = await open();
    // Both ends are read in one evaluate call, so no scrolling can come between the measurements.
    const place = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="conversation"]')!.getBoundingClientRect();
      const newest = document
        .querySelector('[data-testid="message/2000"]')!
        .getBoundingClientRect();
      const older = document.querySelector('[data-testid="message/1999"]')!.getBoundingClientRect();
      return {
        listBottom: list.bottom,
        newestBottom: newest.bottom,
        olderBelow: older.top < newest.top,
      };
    });
    expect(Math.abs(place.listBottom - place.newestBottom)).toBeLessThan(2);
    // Viewport coordinates grow downwards, so true here means message 1999 starts higher on the
    // screen than 2000.
    expect(place.olderBelow).toBe(true);
    await page.close();
  });

  // With a screen 844 pixels high, 1500 is under two screens of scrolling and 30000 about 35.
  it.each([
    ['near the newest, inside the first rows', 1500],
    ['far up, where the window has left the newest rows', 30000],
  ])('keeps the message being read in place %s', async (_where, scrollTop) => {
    const page = await open();
    const drift = await readingDrift(page, scrollTop);
    expect(drift.connected).toBe(true);
    // Drift may have either sign, so a shift of -1.5 fails just as 1.5 does.
    expect(Math.abs(drift.below)).toBeLessThan(1);
    expect(Math.abs(drift.above)).toBeLessThan(1);
    await page.close();
  });
});
