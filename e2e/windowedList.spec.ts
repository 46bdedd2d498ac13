import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { bundlePage } from './bundlePage';
import { steady } from './settled';

// The windowed list in a real layout: measured rows, spacers, pinning and the end of the list.
let browser: Browser;
let script: string;
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'windowed-list-'));

beforeAll(async () => {
  script = await bundlePage('e2e/pages/windowedListPage.tsx', outDir, 'WindowedListPage');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

// Every row's height summed: ids cycle through 40, 50 and 60; the header is 30.
const FULL_LENGTH = 30 + 1000 * 50;

interface Drawn {
  ids: number[];
  scrollTop: number;
  scrollHeight: number;
}

const drawn = (page: Page): Promise<Drawn> =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="list"]') as HTMLElement;
    const ids = [...list.querySelectorAll('[data-testid^="row/"]')].map((node) =>
      Number(node.getAttribute('data-testid')!.slice(4)),
    );
    return { ids, scrollTop: list.scrollTop, scrollHeight: list.scrollHeight };
  });

async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 640 } });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ path: script });
  await page.waitForSelector('[data-testid="row/0"]');
  return page;
}

describe('the windowed list in a browser', () => {
  it('keeps only the rows near the viewport mounted, the pinned header on top and the length whole', async () => {
    const page = await open();
    // Once measured, the window fills two viewports below the visible one.
    await expect.poll(async () => (await drawn(page)).ids.length).toBeGreaterThan(30);
    expect((await drawn(page)).ids.length).toBeLessThan(60);

    await page.mouse.move(200, 300);
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.wheel(0, 400);
      // A scroll's pace: the wheel turned in steps, as a member turns it.
      await page.waitForTimeout(20);
    }
    await expect.poll(async () => (await drawn(page)).scrollTop).toBeGreaterThan(10000);
    // Once the scroll has ended and the window has followed it.
    const far = await steady(page, () => drawn(page));
    const atTop = Math.floor((far.scrollTop - 30) / 50);
    // The first rows stay; the rows far behind are gone; the rows on screen are there.
    expect(far.ids.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(far.ids).not.toContain(atTop - 100);
    expect(far.ids).toContain(atTop);
    expect(far.ids).toContain(atTop + 10);
    expect(far.ids.length).toBeLessThan(120);
    // Spacers stand for the unmounted rows at about their measured length.
    expect(Math.abs(far.scrollHeight - FULL_LENGTH)).toBeLessThan(FULL_LENGTH * 0.05);

    const tops = await page.evaluate(() => {
      const top = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top;
      return { list: top('list'), header: top('list/header') };
    });
    expect(tops.header).toBe(tops.list);

    // The rows reported viewable are the ones at least 70 % on screen.
    const viewability = () =>
      page.evaluate(() => {
        const probe = (window as unknown as { listProbe: { viewable: number[][] } }).listProbe;
        const list = document.querySelector('[data-testid="list"]')!.getBoundingClientRect();
        const onScreen = [...document.querySelectorAll('[data-testid^="row/"]')]
          .filter((node) => {
            const box = node.getBoundingClientRect();
            const shown = Math.min(box.bottom, list.bottom) - Math.max(box.top, list.top);
            return shown >= 0.7 * box.height;
          })
          .map((node) => Number(node.getAttribute('data-testid')!.slice(4)));
        return { reported: probe.viewable.at(-1), onScreen };
      });
    await expect
      .poll(async () => {
        const { reported, onScreen } = await viewability();
        return onScreen.length > 0 && JSON.stringify(reported) === JSON.stringify(onScreen);
      })
      .toBe(true);
    await page.close();
  });

  it('draws the last rows at the end and reports the end', async () => {
    const page = await open();
    await page.mouse.move(200, 300);
    // Each drawing of more rows makes the list longer: scrolled to its end until the last row
    // is drawn.
    await expect
      .poll(async () => {
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="list"]') as HTMLElement;
          list.scrollTop = list.scrollHeight;
        });
        return (await drawn(page)).ids.includes(999);
      })
      .toBe(true);
    const end = await steady(page, () => drawn(page));
    expect(end.ids).toContain(999);
    expect(end.ids).not.toContain(500);
    const ends = () =>
      page.evaluate(() => (window as unknown as { listProbe: { ends: number } }).listProbe.ends);
    await expect.poll(ends).toBeGreaterThanOrEqual(1);
    await page.close();
  });
});
