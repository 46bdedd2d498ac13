/*
 * Drives a bundled page in a real browser, with a held mouse button as the finger, and checks
 * results through the actions listed on `window.panel`. The bundle and browser are made once and
 * shared, while each test opens its own page and so reads only its own actions. A test calls
 * `open`, then `hold`, which leaves the button down; the test has to release it before clicking
 * anything else.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { bundlePage } from './bundlePage';

// The long-press panel and the reaction picker over two messages of a room: sliding onto a
// quick reaction gives it, the action bar edits and deletes, the picker's search adds any.
let browser: Browser;
let script: string;
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'message-panel-'));

beforeAll(async () => {
  script = await bundlePage('e2e/pages/messagePanelPage.tsx', outDir, 'MessagePanelPage');
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  // The browser is still undefined if bundling or launching failed, and the optional call lets the
  // directory removal below run anyway.
  await browser?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  await page.addScriptTag({ path: script });
  // Waits until the second message is drawn, so that `hold` has a row to measure.
  await page.waitForSelector('[data-testid="message/m2/long_press/1"]');
  return page;
}

/**
 * Returns a serialised snapshot of the list, so a poll has to call this again to see later
 * actions.
 */
const sent = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { panel: { actions: Array<Record<string, unknown>> } }).panel.actions,
  );

/** Holds the finger on a message until the panel opens; the finger stays down. */
async function hold(page: Page, id: string) {
  const box = (await page.locator(`[data-testid="message/${id}/long_press/1"]`).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForSelector('[data-testid="message_reaction_panel/actions"]');
}

describe('the message panel', () => {
  it('gives the quick reaction the finger slides onto and lifts on', async () => {
    const page = await open();
    await hold(page, 'm1');
    const cell = (await page
      .locator('[data-testid="message_reaction_panel/reaction_2"]')
      .boundingBox())!;
    // Eight intermediate moves make the page see a slide across the panel instead of a single
    // jump.
    await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2, { steps: 8 });
    await page.mouse.up();
    // Comparing the whole filtered list means a reaction sent twice fails too.
    await expect
      .poll(async () => (await sent(page)).filter((action) => action.type === 'page/react'))
      .toEqual([{ type: 'page/react', emoji: ':joy:', messageId: 'm1' }]);
    await page.waitForSelector('[data-testid="message_reaction_panel"]', { state: 'detached' });
    await page.close();
  });

  it('stays open when the finger lifts on nothing, and edits from the bar', async () => {
    const page = await open();
    await hold(page, 'm2');
    await page.mouse.up();
    await page.locator('[data-testid="message_reaction_panel/action/edit"]').click();
    // Read once without polling, so the edit action must already be recorded when the click
    // resolves.
    const edit = (await sent(page)).find((action) => action.type === 'MESSAGES_EDIT_INIT');
    expect(edit?.message).toMatchObject({ id: 'm2', msg: 'my own words', rid: 'room1' });
    await page.close();
  });

  it('deletes through See more after the confirmation', async () => {
    const page = await open();
    await hold(page, 'm2');
    await page.mouse.up();
    await page.locator('[data-testid="message_reaction_panel/action/see_more"]').click();
    // Without `exact`, the text match ignores case and accepts substrings, so "Yes, delete it!"
    // could match as well.
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Yes, delete it!').click();
    await expect
      .poll(async () => (await sent(page)).find((a) => a.type === 'MESSAGES_DELETE_REQUEST'))
      .toMatchObject({ message: { id: 'm2' } });
    await page.close();
  });

  it("adds any reaction through the picker's search", async () => {
    const page = await open();
    await hold(page, 'm1');
    await page.mouse.up();
    await page.locator('[data-testid="message_reaction_panel/add_more"]').click();
    // The padding and the capital T require the search to ignore both: "  Tada " must still find
    // `tada`.
    await page.locator('[data-testid="reaction_picker/search"]').fill('  Tada ');
    await page.locator('[data-testid="reaction_picker/emoji/tada/1"]').click();
    await expect
      .poll(async () => (await sent(page)).filter((action) => action.type === 'page/react'))
      .toEqual([{ type: 'page/react', emoji: ':tada:', messageId: 'm1' }]);
    await page.close();
  });
});
