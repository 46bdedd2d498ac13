import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { findChromium } from './findChromium';

/**
 * Builds a benchmark's page script as the web app is built, opens it in Chromium (with
 * --expose-gc) on an origin of its own, since IndexedDB is not open to a blank page, and runs
 * `work` on it. Without a Chromium it prints that `label` was skipped.
 */
export async function withBundledPage(
  label: string,
  entry: string,
  name: string,
  origin: string,
  work: (page: Page, browser: Browser) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${label}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  try {
    const script = fs.readFileSync(await bundlePage(entry, outDir, name), 'utf8');
    process.env.CHROMIUM_PATH = executablePath;
    const browser = await launchBrowser(['--js-flags=--expose-gc']);
    try {
      const page = await browser.newPage();
      const html = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>${script.replace(/<\/script/gi, '<\\/script')}</script></body></html>`;
      await page.route(`${origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: html }),
      );
      await page.goto(`${origin}/`);
      await work(page, browser);
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
