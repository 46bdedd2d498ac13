/*
 * Takes the polls listing through its selection mode, with the poll fixture as the source of the
 * expected counts and ids. The first test picks, unpicks, selects all and sends an action, which
 * ends the mode; the second leaves by cancelling and then opens an item with a tap. Both begin
 * with openPolls, which returns once the list is drawn to its last entry. The helpers below count
 * marks on the page at the moment they are called, so a check that follows a change either polls
 * or waits for another sign first.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { loadFixture } from '../demo-site/data/fixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

type Poll = { id: number; question: string; disable_mass_action?: boolean };
const polls = () => loadFixture<Poll[]>('items-poll.json', '');
// The site keeps one poll out of mass actions: it is never marked nor sent.
const selectable = () => polls().filter((poll) => !poll.disable_mass_action);

const header = 'listing/poll/header';
/**
 * Entries are numbered from 1 while the fixture array starts at 0, so entry(2) is the row of
 * polls()[1].
 */
const entry = (n: number) => testId(`listing/poll/${n}/container`);
const marked = (page: Page) => page.locator(testId('checkbox_selected')).count();
const marks = (page: Page) => page.locator(testId('checkbox')).count();
const bar = (page: Page) => page.locator(testId('mass_action'));

async function openPolls(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.click(testId('tab/menu'));
  await page.waitForSelector(testId('menu/user'), { state: 'visible', timeout: 30000 });
  await page.click(testId('more'));
  await page.click(testId('menu/polls'));
  // The last entry's number equals the fixture's length: with 6 polls this waits for entry 6. The
  // counts taken later rely on every row being there.
  await page.locator(entry(polls().length)).waitFor({ timeout: 30000 });
}

test('selecting in mass mode shows the mass-action bar; an action sends the ids and ends the mode', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await openPolls(page);
    const select = page.locator(testId(`${header}/select`));
    await select.waitFor({ timeout: 30000 });
    // Outside selection mode no row carries a mark, which gives the later count its meaning.
    expect(await marks(page)).toBe(0);

    await select.click();
    await page.locator(testId(`${header}/select_all`)).waitFor({ timeout: 10000 });
    expect(await bar(page).count()).toBe(0);
    // Guards the fixture: if every poll could be selected, the next count could not tell
    // selectable rows from all rows.
    expect(selectable().length).toBeLessThan(polls().length);
    await expect.poll(() => marks(page), { timeout: 10000 }).toBe(selectable().length);

    // One item picked: its mark fills and the bar comes; picked again: the bar goes.
    await page.click(entry(1));
    await bar(page).waitFor({ timeout: 10000 });
    expect(await marked(page)).toBe(1);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'mass-selection-one.png') });
    await page.click(entry(1));
    await bar(page).waitFor({ state: 'detached', timeout: 10000 });
    expect(await marked(page)).toBe(0);

    // "Select all" marks every loaded item that may take part.
    await page.click(testId(`${header}/select_all`));
    await expect.poll(() => marked(page), { timeout: 10000 }).toBe(selectable().length);
    expect(await page.locator(testId(`${header}/select_all`)).textContent()).toBe('Deselect All');

    // Forgets the requests made while opening the list, so the single PUT awaited below belongs to
    // this action.
    env.site.clearRequests();
    await bar(page).getByText('Feature', { exact: true }).click();
    // The action is confirmed in an alert before the request is awaited.
    await page.click(testId('alert/ok'));
    await expect
      .poll(() => env.site.requestsTo('poll/moderation', 'PUT').length, { timeout: 15000 })
      .toBe(1);
    const [request] = env.site.requestsTo('poll/moderation', 'PUT');
    expect(request.body).toMatchObject({ action: '@app/FEATURE_ITEMS' });
    // Sorted on both sides, so the order in which the ids are sent does not matter. The default
    // sort compares them as text, putting 10 before 9, which is harmless while both sides use it.
    expect([...(request.body as { ids: number[] }).ids].sort()).toEqual(
      selectable()
        .map((poll) => poll.id)
        .sort(),
    );
    // The site's answer ends selection mode: no marks, no bar, "select" again.
    await select.waitFor({ timeout: 15000 });
    expect(await marks(page)).toBe(0);
    expect(await marked(page)).toBe(0);
    expect(await bar(page).count()).toBe(0);
  } finally {
    await page.close();
  }
});

test('"cancel" leaves selection mode and a tap opens the item again', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 800 } });
  try {
    await openPolls(page);
    await page.click(testId(`${header}/select`));
    await page.click(entry(2));
    await bar(page).waitFor({ timeout: 10000 });

    await page.click(testId(`${header}/cancel`));
    // The bar's removal is awaited first because the two counts after it are taken once, without
    // polling.
    await bar(page).waitFor({ state: 'detached', timeout: 10000 });
    expect(await marks(page)).toBe(0);
    expect(await marked(page)).toBe(0);

    // The listing opened less than the navigator's lock ago when the answers are quick.
    const second = polls()[1];
    await pressUntil(page.locator(entry(2)), page.locator(testId('screen/viewItemDetail')));
    // One request or more will do; the test does not fix how many times the detail is asked for.
    await expect
      .poll(() => env.site.requestsTo(`poll/${second.id}`, 'GET').length, { timeout: 30000 })
      .toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});
