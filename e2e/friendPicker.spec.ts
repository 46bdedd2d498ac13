/*
 * Covers choosing people and places in the app: a form field that opens the invite screen, and the
 * composer's tag-friends and check-in screens. The first test serves its own form, picks people
 * there and follows their ids into the submitted blog. The second sends nothing of its own and
 * looks at what the two composer screens show before anything is typed.
 */
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { openBlogAddForm, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/** A blog form with a field of people to invite, served in place of the site's own. */
const FORM = {
  title: 'add_new_blog',
  action: 'mobile/blog',
  method: 'post',
  submitButton: { position: 'header', label: 'publish' },
  fields: {
    title: { component_name: 'Text', label: 'title', value: '' },
    people: { component_name: 'FriendPicker', label: 'invite_friends', multiple: true },
  },
};

test('a people field picks two people on the invite screen, by list and by search, and the site receives their ids', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await openBlogAddForm(page, env.site, FORM);
    await page.click(testId('formadditem/people'));
    await page.click(testId('invite_friends/list/friend_3'), { timeout: 20000 });
    await page.fill(testId('invite_friends/search/input'), 'elena');
    // The check looks for the word among all recorded searches, so an earlier request with another
    // query does no harm.
    await expect
      .poll(() => env.site.requestsTo('friend/search', 'GET').map((r) => r.query.q), {
        timeout: 15000,
      })
      .toContain('elena');
    await page.click(testId('invite_friends/list/friend_5'), { timeout: 15000 });
    await page.locator(testId('invite_friends/chip_5')).waitFor({ timeout: 15000 });
    // Friend 3 was picked before the search and friend 5 from its results: a count of 2 shows that
    // searching did not drop the first pick.
    expect(await page.textContent(testId('invite_friends/deselect'))).toBe('Deselect (2)');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'friend-picker.png') });
    await page.click(testId('invite_friends/header/submit'));
    await page.locator(testId('invite_friends')).waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.textContent(testId('formadditem/people/total'))).toBe('2 selected');

    await page.fill(testId('formadditem/title'), 'Harbour days');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('blog', 'POST').length, { timeout: 15000 }).toBe(1);
    // An array inside `toMatchObject` must agree in length and order, so this also rules out a
    // duplicate or an extra id. The ids are expected as numbers, in the order they were picked.
    expect(env.site.requestsTo('blog', 'POST')[0].body).toMatchObject({ people: [3, 5] });
  } finally {
    await page.close();
  }
});

/**
 * Prefixed to the composer's own controls, so that the same test id on another screen is not
 * matched.
 */
const COMPOSER = testId('screen/feed/postStatus');

/** Presses a control until what it opens is there: a screen sliding in takes no press. */
async function pressUntilShown(control: Locator, shown: Locator) {
  // Looking before pressing matters: once the target is there, another press could act on the
  // opened screen or close it. If the first press is lost, the count stays 0 and the next round,
  // 700 ms later, presses again; if it worked, that round only counts 1 and ends the poll.
  await expect
    .poll(
      async () => {
        if ((await shown.count()) === 0) await control.click();
        return shown.count();
      },
      { timeout: 15000, interval: 700 },
    )
    .toBe(1);
}

test("the composer's tag-friends search shows its whole placeholder, and its check-in asks for a place before anything is typed", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.locator(`${testId('home/header/post_status')} >> visible=true`).click();
    await page.locator(`${COMPOSER} ${testId('create_post/status')}`).waitFor({ timeout: 30000 });
    const tag = page.locator(`${COMPOSER} ${testId('create_post/footer/add_friends')}`);
    const search = page.locator(testId('select_friends/search/input'));
    await pressUntilShown(tag, search);
    const fits = () =>
      search.evaluate((input: HTMLInputElement) => {
        // An input does not report how wide its placeholder is, so the same text is measured in a
        // temporary span with the input's font. The span must be in the document to have a width,
        // and is removed again before the result is returned.
        const probe = document.createElement('span');
        probe.style.font = getComputedStyle(input).font;
        probe.textContent = input.placeholder;
        document.body.appendChild(probe);
        const needed = probe.getBoundingClientRect().width;
        probe.remove();
        return input.getBoundingClientRect().width >= needed;
      });
    // Polled because the input's width may still be changing while the screen is laid out.
    await expect.poll(fits, { timeout: 10000 }).toBe(true);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'tag-friends-search.png') });
    await page.click(testId('select_friends/back'));
    // The check-in button belongs to the composer underneath, so the search screen has to be gone
    // before it is pressed.
    await search.waitFor({ state: 'detached', timeout: 15000 });

    const checkIn = page.locator(`${COMPOSER} ${testId('create_post/footer/add_checkin')}`);
    const hint = page.locator(testId('check_in/empty'));
    await pressUntilShown(checkIn, hint);
    expect(await hint.textContent()).toContain('Type a place or an address to find it.');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'check-in-empty.png') });
  } finally {
    await page.close();
  }
});
