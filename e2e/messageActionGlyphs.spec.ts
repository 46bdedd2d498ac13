import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GlyphwiseGlyphMap } from '../src/theme/GlyphwiseGlyphMap';
import { launchBrowser } from './browser';
import { bundlePage } from './bundlePage';
import { PHONE_TOUCH } from './fingerSwipe';

// The glyphs of the long-press panel's action bar, opened by a finger held on a message on a
// page of a phone's size: each cell's glyph is read back by its name in the icon font.
let browser: Browser;
let script: string;
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'message-glyphs-'));
const glyphNames = new Map<number, string>(
  Object.entries(GlyphwiseGlyphMap).map(([name, codePoint]) => [codePoint, name]),
);

beforeAll(async () => {
  script = await bundlePage('e2e/pages/messagePanelPage.tsx', outDir, 'MessagePanelPage');
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

async function open(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage(PHONE_TOUCH);
  const cdp = await page.context().newCDPSession(page);
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  await page.addScriptTag({ path: script });
  await page.waitForSelector('[data-testid="message/m3/long_press/1"]');
  return { page, cdp };
}

/** A finger held on a message until the panel opens, then lifted on the same spot. */
async function holdByFinger(page: Page, cdp: CDPSession, id: string) {
  const box = (await page.locator(`[data-testid="message/${id}/long_press/1"]`).boundingBox())!;
  const point = { x: box.x + 40, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForSelector('[data-testid="message_reaction_panel/actions"]');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Each bar cell's query with the name of the glyph it draws, in the bar's order. */
function barGlyphs(page: Page) {
  return page
    .locator('[data-testid^="message_reaction_panel/action/"]')
    .evaluateAll((cells) =>
      cells.map((cell) => [
        cell.getAttribute('data-testid')!.split('/').pop()!,
        cell.textContent?.codePointAt(0) ?? 0,
      ]),
    )
    .then((cells) =>
      cells.map(([query, codePoint]) => [query, glyphNames.get(codePoint as number) ?? '']),
    );
}

describe('the action bar of a held message', () => {
  it.each([
    [
      'an own message',
      'm2',
      [
        ['reply', 'reply'],
        ['edit', 'textedit'],
        ['copy', 'copy-o'],
        ['see_more', 'dottedmore'],
      ],
    ],
    [
      "a read-only room's message",
      'm3',
      [
        ['copy', 'copy-o'],
        ['pin', 'thumb-tack'],
        ['star', 'star'],
      ],
    ],
  ])('draws the glyphs of %s', async (_, id, expected) => {
    const { page, cdp } = await open();
    await holdByFinger(page, cdp, id);
    await expect.poll(() => barGlyphs(page)).toEqual(expected);
    // Lifted with no reaction under it, the finger leaves the panel open on its bar.
    await expect
      .poll(() => page.locator('[data-testid="message_reaction_panel/actions"]').count())
      .toBe(1);
    await page.close();
  });
});
