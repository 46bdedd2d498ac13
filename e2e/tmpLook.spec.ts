/*
 * Signs in at phone size, opens the first visible room of the messages tab, holds the mouse on a
 * message until its reaction panel shows, then saves a screenshot and prints the panel's test ids.
 * It makes no assertion of its own: a run fails when a step throws or times out.
 */
import path from 'node:path';
import { test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

test('look', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    const titles = page.locator('[data-testid="room_title"]');
    await titles.first().waitFor({ timeout: 30000 });
    const room = page.locator(testId('room')).filter({ visible: true }).first();
    await pressUntil(titles.first(), room);
    const target = room.locator('[data-testid$="/long_press/1"]').first();
    await target.waitFor({ timeout: 30000 });
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    // No release is sent until the panel's actions are there, so the hold lasts as long as the
    // screen needs.
    await page.mouse.down();
    await page.waitForSelector(testId('message_reaction_panel/actions'));
    await page.mouse.up();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'tmp-panel.png') });
    const ids = await page.locator('[data-testid^="message_reaction_panel"]').evaluateAll((ns) => ns.map((n) => n.getAttribute('data-testid')));
    console.log('IDS', ids.join(','));
  } finally {
    await page.close();
  }
});
