import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { storedSnapshotText, storedValues } from './appStorage';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

test('a start without a connection shows the rows the stored snapshot holds', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    const rows = page.locator(testId('blog_card/title'));
    await rows.first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const titles = await page.locator(testId('blog_card/title')).allTextContents();
    expect(titles.length).toBeGreaterThan(0);

    // The snapshot is written in entries, named by an index written after them, a few
    // seconds after the changes stop.
    await expect
      .poll(() => storedSnapshotText(page), { timeout: 20000 })
      .toContain(JSON.stringify(titles[0]));
    const stored = await storedValues(page, 'OFFLINE_DATA');
    const index = JSON.parse(stored['OFFLINE_DATA/index']) as { slices: Record<string, unknown> };
    expect(Object.keys(index.slices)).toEqual(expect.arrayContaining(['auth', 'blog', '_setting']));
    expect(Object.keys(stored)).not.toContain('OFFLINE_DATA');

    // The site stops answering (the page's own files still load): the start finds no connection
    // and builds its first state from the snapshot.
    const seen: string[] = [];
    page.on('console', (message) => seen.push(`console ${message.type()}: ${message.text()}`));
    page.on('requestfailed', (request) =>
      seen.push(`failed ${request.method()} ${request.url()} ${request.failure()?.errorText}`),
    );
    page.on('requestfinished', (request) =>
      seen.push(`answered ${request.method()} ${request.url()}`),
    );
    await page.route(
      (url) => url.pathname.startsWith('/index.php'),
      (route) => route.abort('internetdisconnected'),
    );
    await page.reload();
    try {
      await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
      // A press on the tab bar while the start's first screen is still coming in can go unheard.
      await pressUntil(
        page.locator(testId('tab/blogs')),
        page.locator(testId('blog_card/title')).first(),
        30000,
      );
    } catch (error) {
      // What the page showed and asked for tells a stored snapshot not read from a screen that
      // hid it.
      await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-snapshot-failed.png') });
      const shown = await page.evaluate(() => document.body.innerText).catch(() => '');
      const index = await storedValues(page, 'OFFLINE_DATA/index').catch(() => ({}));
      fs.writeFileSync(
        path.join(OUTPUT_DIR, 'offline-snapshot-failed.txt'),
        [`address ${page.url()}`, `stored index ${JSON.stringify(index)}`, shown, ...seen].join(
          '\n',
        ),
      );
      throw error;
    }
    // The listing shows the rows it had, from the snapshot: those of its first screens (a long
    // list draws its later rows as they scroll in).
    for (const title of titles.slice(0, 10)) {
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15000 });
    }
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-snapshot-start.png') });
  } finally {
    await context.close();
  }
});
