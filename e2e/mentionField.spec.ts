/*
 * Types a mention into a note field, picks a friend from the panel it opens, and submits the form.
 * The field shows the friend's plain name throughout, while the posted body carries the markup
 * with the user's id. Between the two, the test checks that the box follows its number of lines
 * without altering the text. One page runs through it all, so each expected value includes what
 * was typed before.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { offHomeTab, signIn, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();
const PHONE = { viewport: { width: 390, height: 844 } };
const NOTE = 'formadditem/note/description';

test('"@" in a mention field offers friends; the pick shows as a name and the site receives the markup', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/demo/more-fields`);
    await page.waitForSelector(testId(NOTE), { timeout: 30000 });
    env.site.clearRequests();
    const note = page.locator(testId(NOTE));
    await note.click();
    await note.pressSequentially('Hi @');
    // The panel lists the member's friends, then narrows by what follows the "@".
    await offHomeTab(page, page.getByText('Bruno Okafor')).waitFor({ timeout: 15000 });
    await note.pressSequentially('iv');
    // Typing two letters may send a query for "i" first, so the latest request is the one
    // compared. With no request yet the value is undefined and the poll goes on.
    await expect
      .poll(() => env.site.requestsTo('friend', 'GET').at(-1)?.query.q, { timeout: 15000 })
      .toBe('iv');
    await expect
      .poll(() => offHomeTab(page, page.getByText('Bruno Okafor')).count(), { timeout: 15000 })
      .toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'mention-field-panel.png') });
    await offHomeTab(page, page.getByText('Dmitri Ivanov')).click();
    await expect.poll(() => note.inputValue()).toBe('Hi Dmitri Ivanov');
    await note.pressSequentially(' and #tea2024');
    await expect.poll(() => note.inputValue()).toBe('Hi Dmitri Ivanov and #tea2024');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'mention-field.png') });

    // The box grows with the lines typed and shrinks again when they go.
    const box = page.locator(testId('formadditem/note/composer'));
    // A box that is not drawn counts as height 0, so the polls keep trying instead of throwing.
    const height = async () => (await box.boundingBox())?.height ?? 0;
    const start = await height();
    for (let line = 0; line < 8; line += 1) await note.press('Enter');
    await expect.poll(height).toBeGreaterThan(start + 40);
    for (let line = 0; line < 8; line += 1) await note.press('Backspace');
    // The height must return to exactly its starting value, after as many Backspaces as there were
    // Enters.
    await expect.poll(height).toBe(start);
    expect(await note.inputValue()).toBe('Hi Dmitri Ivanov and #tea2024');

    await page.click(testId('formadditem/header/submit'));
    await expect
      .poll(() => env.site.requestsTo('demo/more-fields', 'POST').length, { timeout: 15000 })
      .toBe(1);
    expect(env.site.requestsTo('demo/more-fields', 'POST')[0].body).toMatchObject({
      note: 'Hi [user=4]Dmitri Ivanov[/user] and #tea2024',
    });
  } finally {
    await page.close();
  }
});
