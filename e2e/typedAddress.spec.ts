/*
 * Drives the built site at phone size and compares the browser's address with the screen drawn for
 * it. Two tests type an address while signed out and finish the sign-in by password or by texted
 * code; the other two sign in first and then type addresses or reload. The tests share one site,
 * while each opens and closes its own page.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { authBag, demoMember, smsMember } from '../demo-site/routes/auth';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// Addresses typed into the browser, or brought back by a reload: each opens its screen as a
// tap would have, with what that screen shows.

const env = startBuildSiteForFile();

/**
 * Comparing the query as an object makes the order of parameters irrelevant. Values are decoded
 * strings, and a repeated key would keep its last value.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams.entries()) };
};
/**
 * The locator is resolved anew at each use, so one made before a reload still finds the element
 * drawn after it.
 */
const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

/**
 * Needs a page with no session: the wait is for the password field, and would time out if the
 * address opened directly.
 */
async function typeSignedOut(page: Page, address: string): Promise<void> {
  await page.goto(`${env.site.url}${address}`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
}

/**
 * Returns right after the press. What follows differs by member, a room for one and a code field
 * for the other, so the caller waits for it.
 */
async function submit(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.fill(testId('auth/login/email'), member.email);
  await page.fill(testId('auth/login/password'), member.password);
  await page.click(testId('auth/login/submit'));
}

test('an address typed while signed out opens after the sign-in, once', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await typeSignedOut(page, '/tab/message/RoomView?rid=room-general&t=c&name=General');
    await submit(page, demoMember());
    await visible(page, testId('room')).waitFor({ timeout: 30000 });
    expect(addressOf(page)).toEqual({
      path: '/tab/message/RoomView',
      params: { rid: 'room-general', t: 'c', name: 'General' },
    });
    // Back leads to the tab's first screen, which the room was opened over.
    await page.goBack();
    // Polled because the app may settle its address a moment after goBack returns.
    await expect.poll(() => addressOf(page).path, { timeout: 15000 }).toBe('/tab/message');
    // The address was opened once: a later reload shows the list, not the room again.
    await page.reload();
    // The list is awaited before the address is read; read straight after the reload, it could
    // still change as the app starts.
    await page.locator('[data-testid="room_title"]').first().waitFor({ timeout: 30000 });
    expect(addressOf(page).path).toBe('/tab/message');
  } finally {
    await page.close();
  }
});

test('an address typed while signed out opens after a sign-in through the texted code', async () => {
  const member = smsMember();
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await typeSignedOut(page, '/tab/menu/viewItemListing?module_name=poll&resource_name=poll');
    await submit(page, member);
    await page.waitForSelector(testId('one_time_code'), { timeout: 30000 });
    // The code is taken from the demo site's state once its field is drawn, so the test holds no
    // fixed code.
    await page.fill(testId('one_time_code'), authBag(env.site.state).smsCode);
    await page.click(testId('submit'));
    const title = visible(page, testId('listing/poll/header/title'));
    await title.waitFor({ timeout: 30000 });
    // The title is the menu's, though no menu was tapped.
    expect(await title.textContent()).toBe('Polls');
    // The address carries just the two names, so the title "Polls" cannot have been read from it.
    expect(addressOf(page)).toEqual({
      path: '/tab/menu/viewItemListing',
      params: { module_name: 'poll', resource_name: 'poll' },
    });
  } finally {
    await page.close();
  }
});

test('typed site paths of an event and a page open them', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    for (const module of ['event', 'pages']) {
      await page.goto(`${env.site.url}/${module}/1`);
      // For "event", /event/1 must turn into /tab/home/viewItemDetail with module_name and
      // resource_name "event" and id "1", a string like every query value.
      await expect
        .poll(() => addressOf(page), { timeout: 30000 })
        .toEqual({
          path: '/tab/home/viewItemDetail',
          params: { module_name: module, resource_name: module, id: '1' },
        });
      await visible(page, testId('screen/viewItemDetail')).waitFor({ timeout: 30000 });
    }
    // "pages" comes last in the loop, so its detail is the one still open here.
    await visible(page, testId('pages/detail/profile_header/title')).waitFor({ timeout: 30000 });
    expect(await visible(page, testId('pages/detail/profile_header/title')).textContent()).toBe(
      'Corner bakery',
    );
  } finally {
    await page.close();
  }
});

test("a listing keeps its menu title across a reload, and the composer's address covers the tabs", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId('menu/music'));
    const title = visible(page, testId('music/header/title'));
    await title.waitFor({ timeout: 30000 });
    expect(await title.textContent()).toBe('Music');
    // A reload drops what the page held in memory, so a title that lived there alone would be
    // lost.
    await page.reload();
    await title.waitFor({ timeout: 30000 });
    expect(await title.textContent()).toBe('Music');

    await page.goto(`${env.site.url}/tab/home/feed/postStatus?post_type=status`);
    await visible(page, testId('create_post/header/title')).waitFor({ timeout: 30000 });
    // The state "hidden" also passes for an element not drawn at all. Waiting for the composer's
    // title first keeps this from passing on a page still loading.
    await page.locator(testId('tab/home')).waitFor({ state: 'hidden', timeout: 15000 });
  } finally {
    await page.close();
  }
});
