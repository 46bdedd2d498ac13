/*
 * Signs in to a locally served site in headless Chromium and prints the position and the first 300
 * characters of markup of four tabs.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--no-first-run'] });
const page = await browser.newPage();
await page.goto('http://127.0.0.1:8571/');
await page.waitForSelector('[data-testid="login/password"]', { timeout: 20000 });
await page.fill('[data-testid="login/login"]', 'demo@example.com');
await page.fill('[data-testid="login/password"]', 'demo-password');
await page.click('[data-testid="login/submit"]');
await page.waitForSelector('[data-testid="tab/home"]', { timeout: 20000 });
for (const id of ['tab/home','tab/requests','tab/notifications','tab/menu']) {
  // boundingBox gives null for an element that is not visible, so a hidden tab is logged as null.
  const box = await page.locator(`[data-testid="${id}"]`).boundingBox();
  console.log(id, box, await page.locator(`[data-testid="${id}"]`).evaluate(e => e.outerHTML.slice(0,300)));
}
await browser.close();
