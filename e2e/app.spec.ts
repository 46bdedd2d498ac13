/*
 * Checks the web build itself against one demo site and one browser shared by the file's tests. It
 * loads the app and waits for its root element, reads the built scripts from disk for their first
 * line, and has the page measure the icon font's glyphs. The tests only load the page and read
 * files, so they need no sign-in and no order among themselves.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import {
  GLYPHWISE_FALLBACK_CODE_POINT,
  GLYPHWISE_FONT_FAMILY,
  GlyphwiseGlyphMap,
} from '../src/theme/GlyphwiseGlyphMap';
import { COMPILE_HINT } from '../vite.compileHint.mts';
import { launchBrowser, OUTPUT_DIR } from './browser';
import { BUILD_DIR } from './buildSite';

let site: DemoSite;
let browser: Browser;

beforeAll(async () => {
  site = await startDemoSite({ staticDir: BUILD_DIR });
  browser = await launchBrowser();
});

// The optional calls matter when the set-up fails halfway: if the browser doesn't launch, the site
// is still closed and the first error isn't buried under a second one.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('the root component registered as "Mobile" draws in the browser', async () => {
  const page = await browser.newPage();
  await page.goto(`${site.url}/`);
  await page.waitForSelector('[data-testid="app-root"]', { timeout: 30000 });
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'app-start.png') });
  expect(await page.locator('[data-testid="app-root"]').count()).toBe(1);
  await page.close();
});

test('every script of the web build opens with the compile hint, where Chromium reads it', () => {
  const assets = path.join(BUILD_DIR, 'assets');
  const scripts = fs.readdirSync(assets).filter((file) => file.endsWith('.js'));
  // A guard for the next check, which an empty folder would pass.
  expect(scripts.length).toBeGreaterThan(1);
  // The hint has to be the very first characters of the file and be followed by a line break; a
  // banner or blank line before it puts the script on the list.
  const without = scripts.filter(
    (file) => !fs.readFileSync(path.join(assets, file), 'utf8').startsWith(`${COMPILE_HINT}\n`),
  );
  expect(without).toEqual([]);
});

test('the web build loads the icon font and it draws every glyph of the map', async () => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`${site.url}/`);
  await page.waitForSelector('[data-testid="app-root"]', { timeout: 30000 });

  const glyphs = Object.entries(GlyphwiseGlyphMap);
  // The function runs in the page, so the font's name, the glyphs and the fallback are handed over
  // as an argument instead of being read from the imports.
  const report = await page.evaluate(
    async ({ family, glyphs, fallback }) => {
      // A browser fetches a web font only when text needs it, so it is loaded explicitly before
      // anything is measured; otherwise the widths would be those of a substitute font.
      await document.fonts.load(`16px ${family}`, String.fromCodePoint(glyphs[0][1]));
      // Browsers may report a family name with its quotes, which are removed before comparing.
      const face = [...document.fonts].find((font) => font.family.replace(/"/g, '') === family);
      // A sheet of every glyph with its name, drawn over the app for the picture.
      const sheet = document.createElement('div');
      sheet.setAttribute('data-testid', 'glyph-sheet');
      sheet.style.cssText =
        'position:absolute;inset:0;z-index:9999;background:#fff;display:flex;flex-wrap:wrap;overflow:auto;font:9px sans-serif';
      for (const [name, code] of glyphs) {
        const cell = document.createElement('div');
        cell.style.cssText = 'width:72px;height:40px;text-align:center;overflow:hidden';
        cell.innerHTML = `<div style="font:20px ${family}"></div><div></div>`;
        (cell.firstChild as HTMLElement).textContent = String.fromCodePoint(code);
        (cell.lastChild as HTMLElement).textContent = name;
        sheet.appendChild(cell);
      }
      document.body.appendChild(sheet);
      // The drawn width of each glyph in our font against the width of the same character in a
      // font that lacks it (the missing-glyph box).
      const context = document.createElement('canvas').getContext('2d')!;
      // The font is set on each call because one canvas context serves both fonts being compared.
      const width = (font: string, code: number) => {
        context.font = font;
        return context.measureText(String.fromCodePoint(code)).width;
      };
      // Equal widths mean the character was drawn by the same substitute in both cases, so the
      // glyph counts as missing. The test is by width alone: a real glyph exactly as wide as the
      // substitute would be listed too.
      const missing = glyphs.filter(
        ([, code]) => width(`40px ${family}`, code) === width('40px monospace', code),
      );
      return {
        status: face?.status,
        checked: glyphs.every(([, code]) =>
          document.fonts.check(`16px ${family}`, String.fromCodePoint(code)),
        ),
        fallbackDrawn: width(`40px ${family}`, fallback) !== width('40px monospace', fallback),
        glyphWidth: width(`40px ${family}`, glyphs[0][1]),
        missing: missing.map(([name]) => name),
      };
    },
    { family: GLYPHWISE_FONT_FAMILY, glyphs, fallback: GLYPHWISE_FALLBACK_CODE_POINT },
  );
  // Taken before the expectations, so the picture of the sheet exists even when a glyph fails.
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'glyph-sheet.png'), fullPage: true });
  expect(report.status).toBe('loaded');
  expect(report.checked).toBe(true);
  expect(report.missing).toEqual([]);
  expect(report.glyphWidth).toBeGreaterThan(0);
  expect(report.fallbackDrawn).toBe(true);
  await page.close();
});
