import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBrowser, OUTPUT_DIR } from './browser';

let site: DemoSite;
let browser: Browser;

beforeAll(async () => {
  site = await startDemoSite({ staticDir: path.resolve('dist') });
  browser = await launchBrowser();
});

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
