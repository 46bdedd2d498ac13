/*
 * Changes settings through the screens of the built site and checks the outcome in the requests
 * the site received, in the controls the page shows or in the browser's local storage. Each test
 * signs in on a page of its own and starts from the settings menu, which it opens by address. No
 * test here clears the request record: the expected counts of one fit because each kind of save is
 * made once, in a single test.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { openEntry, openSettings } from './settingsPage';

const env = startBuildSiteForFile();

/**
 * The test id sits on an element around the switch, while the checked state can only be read from
 * the input inside it.
 */
const switchInput = (page: Page, id: string) => page.locator(`${testId(id)} input`);

async function openPushSettings(page: Page): Promise<void> {
  await openSettings(page, env.site.url);
  // The test id helper drops the "on" of the label's words.
  await openEntry(
    page,
    'system_settings/pushing_notificationsn_app',
    page.locator(testId('email_notifications/1/switch')),
  );
}

test('a push notification switch saves at once and stays saved across a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openSettings(page, env.site.url);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-menu.png') });
    await openPushSettings(page);
    const first = switchInput(page, 'email_notifications/1/switch');
    expect(await first.isChecked()).toBe(true);
    await first.click();
    await expect
      .poll(() => env.site.requestsTo(/^account\/push-notification\/\d+$/, 'PUT').length, {
        timeout: 15000,
      })
      .toBe(1);
    // The poll above has seen exactly one save, so the first entry is the one this press caused.
    const [save] = env.site.requestsTo(/^account\/push-notification\/\d+$/, 'PUT');
    expect(save.body).toMatchObject({ var_name: 'friend_request', value: 0 });
    expect(await first.isChecked()).toBe(false);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-push.png') });

    // A reload drops what the page held in memory, so a switch that is still off was really
    // stored. The second switch, still on, shows that the save changed its own entry alone.
    await page.reload();
    await openPushSettings(page);
    expect(await switchInput(page, 'email_notifications/1/switch').isChecked()).toBe(false);
    expect(await switchInput(page, 'email_notifications/2/switch').isChecked()).toBe(true);
  } finally {
    await page.close();
  }
});

const darkModeSwitch = 'system_settings/dark_mode';

async function answerRestartQuestion(page: Page, button: 'OK' | 'Cancel'): Promise<void> {
  const question = page.locator(testId('alert'));
  await question.waitFor({ timeout: 10000 });
  // The button is looked up inside the question and by its exact text, so that the same letters
  // elsewhere on the page or within a longer sentence are not pressed.
  await question.getByText(button, { exact: true }).click({ timeout: 5000 });
}

/**
 * Before anything is stored the item is null; the empty object in its place lets a caller read
 * `themeName` as undefined instead of failing.
 */
const savedUserConfig = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('wombix.userConfig') ?? '{}'));

test('dark mode asks to restart: a refusal keeps the light theme, a yes restarts into the dark one', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openSettings(page, env.site.url);
    // The colour drawn under the settings menu: the first painted layer under a point of it.
    const background = () =>
      page.evaluate(() => {
        // Backgrounds are not inherited: a transparent element reports no colour of its own, so
        // the walk goes up through its parents. It answers an empty string when none of them is
        // painted.
        let at: Element | null = document.elementFromPoint(200, 150);
        while (at) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          at = at.parentElement;
        }
        return '';
      });
    const light = await background();
    expect(await switchInput(page, darkModeSwitch).isChecked()).toBe(false);

    await switchInput(page, darkModeSwitch).click();
    await answerRestartQuestion(page, 'Cancel');
    // Polled, because the switch may need a moment to go back after the refusal.
    await expect.poll(() => switchInput(page, darkModeSwitch).isChecked()).toBe(false);
    expect((await savedUserConfig(page)).themeName).toBeUndefined();

    await switchInput(page, darkModeSwitch).click();
    // The wait is set up before the answer is given: a load that came quickly after the press
    // would otherwise be missed, and the wait would time out.
    const restarted = page.waitForEvent('load', { timeout: 30000 });
    await answerRestartQuestion(page, 'OK');
    await restarted;
    // A restart opens the app's start, as on a phone: back to the settings from there.
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    await openSettings(page, env.site.url);
    expect(await switchInput(page, darkModeSwitch).isChecked()).toBe(true);
    expect(await savedUserConfig(page)).toMatchObject({ themeName: 'DARK' });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-dark.png') });
    // An empty reading would differ from any colour, so the comparison below means something only
    // if the first reading found one.
    expect(light).not.toBe('');
    expect(await background()).not.toBe(light);
  } finally {
    await page.close();
  }
});

test('a privacy choice and invisible mode are saved from their sections', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openSettings(page, env.site.url);
    const loads = () => env.site.requestsTo('account/invisible', 'GET').length;
    const invisible = switchInput(page, 'system_settings/invisible_mode');
    await invisible.waitFor({ timeout: 15000 });
    expect(await invisible.isChecked()).toBe(false);
    // The screen has loaded the record by itself already, so the reload is measured against this
    // count, taken before the press: with 1 load here, 2 are expected after the save.
    const loaded = loads();
    await invisible.click();
    await expect.poll(() => env.site.requestsTo('account/invisible', 'PUT').length).toBe(1);
    expect(env.site.requestsTo('account/invisible', 'PUT')[0].body).toEqual({ invisible: 1 });
    // The record is loaded again after the change and shows the site's new state.
    await expect.poll(loads).toBe(loaded + 1);
    expect(await invisible.isChecked()).toBe(true);

    const line = page.locator(testId('profile_privacy/1'));
    await openEntry(page, 'system_settings/profile_privacy', line);
    expect(await page.textContent(testId('profile_privacy/1/label'))).toBe('Everyone');
    // A value sent as text still names its option.
    expect(await page.textContent(testId('profile_privacy/3/label'))).toBe('Community');
    await line.click();
    // The search is limited to the bottom sheet, since a privacy line behind it may show the same
    // words. The id is matched by its beginning only, whatever follows the slash.
    const choice = page
      .locator('[data-testid^="bottom_sheet/"]')
      .getByText('Only me', { exact: true });
    await choice.waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-privacy-sheet.png') });
    await choice.click();
    const saves = () => env.site.requestsTo(/^account\/profile-privacy\/\d+$/, 'PUT');
    await expect.poll(() => saves().length).toBe(1);
    expect(saves()[0].body).toMatchObject({ var_name: 'profile_view', value: 4 });
    // The line's label went from "Everyone" to "Only me", the option whose value 4 was just sent.
    await expect.poll(() => page.textContent(testId('profile_privacy/1/label'))).toBe('Only me');
  } finally {
    await page.close();
  }
});

test('the account entries open their forms: a new name and a language are saved', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openSettings(page, env.site.url);
    const name = page.locator(testId('formadditem/full_name'));
    await openEntry(page, 'system_settings/edit_account', name);
    expect(env.site.requestsTo('account/form/edit-account', 'GET')[0].query).toMatchObject({
      id: '1',
    });
    await name.fill('Ada M. Marin');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('account/profile', 'PUT').length).toBe(1);
    expect(env.site.requestsTo('account/profile', 'PUT')[0].body).toMatchObject({
      full_name: 'Ada M. Marin',
    });
    // The form has to be gone before the next entry is pressed, as it would still cover the menu.
    await name.waitFor({ state: 'detached', timeout: 15000 });

    // Back on the menu, which takes a push again once the navigation lock has passed.
    const language = page.locator(testId('formadditem/language_id'));
    await openEntry(page, 'system_settings/language', language);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-language.png') });
    // The choice screen opens within a second of the form's opening when the form is quick.
    const french = page.getByText('Français', { exact: true });
    await pressUntil(language, french);
    await french.click({ timeout: 10000 });
    // The choice screen takes the choice with its own submit, then the form saves it.
    await page.click(testId('language/submit'));
    // Both screens have a submit of their own; waiting for the choice screen to leave makes sure
    // the next press falls on the form.
    await page.locator(testId('defer_screen')).waitFor({ state: 'detached', timeout: 15000 });
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('account/language', 'PUT').length).toBe(1);
    expect(env.site.requestsTo('account/language', 'PUT')[0].body).toMatchObject({
      language_id: 'fr',
    });
  } finally {
    await page.close();
  }
});
