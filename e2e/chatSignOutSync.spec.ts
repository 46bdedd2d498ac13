import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { signIn, signInSmsMemberOnForm, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';

// One phone, two members: the first signs out while her room sync's answer is still on the
// way (the chat double keeps it back), and the answer arrives after she has gone. The next
// member's list holds only the rooms the server gives them.

const env = startBuildSiteForFile();
const ADA = chatUserIdOfMember(1);
const BRUNO = chatUserIdOfMember(2);
const TITLES = '[data-testid="room_title"]';
const SYNC = 'GET subscriptions.get';

let context: BrowserContext;
let page: Page;

/** The titles a member's rooms may show under: their display name and their name. */
function roomTitles(userId: string): { rid: string; titles: string[] }[] {
  const subscriptions = env.site.chat.data.subscriptions.get(userId)?.values() ?? [];
  return [...subscriptions]
    .filter((subscription) => subscription.t !== 'l')
    .map((subscription) => ({
      rid: subscription.rid,
      titles: [subscription.fname, subscription.name].filter(
        (title): title is string => typeof title === 'string' && title !== '',
      ),
    }));
}

const shownTitles = () =>
  page
    .locator(TITLES)
    .allTextContents()
    .then((titles) => titles.map((title) => title.trim()).sort());

async function signOut(): Promise<void> {
  await page.click(testId('tab/menu'));
  await page.click(testId(`menu/${sanitizeID('log_out')}`));
  await page.click(testId('alert/ok'));
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
}

test('a sign-out during a held room sync: the next member lists only their own rooms', async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  try {
    // Ada's first room sync is answered by the server but held on the way to the phone.
    env.site.chat.controls.behave(SYNC, { kind: 'hold' }, { times: 1 });
    await signIn(page, env.site);
    await expect.poll(() => env.site.chat.controls.held(SYNC), { timeout: 30000 }).toBe(1);

    await signOut();
    expect(env.site.chat.controls.release(SYNC)).toBe(1);

    // On the form the sign-out left, with no reload: the held answer still finds the app.
    await signInSmsMemberOnForm(page, env.site);
    await expect.poll(() => chatStreamReady(env.site, BRUNO), { timeout: 30000 }).toBe(true);
    await page.click(testId('tab/messages'));
    const brunos = roomTitles(BRUNO);
    await expect
      .poll(async () => (await shownTitles()).length, { timeout: 30000 })
      .toBe(brunos.length);
    const shown = await shownTitles();
    for (const room of brunos) {
      expect(room.titles.some((title) => shown.includes(title))).toBe(true);
    }
    // None of Ada's rooms that Bruno is not in, though her late answer named them all.
    const theirs = new Set(brunos.map((room) => room.rid));
    const adasOnly = roomTitles(ADA).filter((room) => !theirs.has(room.rid));
    expect(adasOnly.length).toBeGreaterThan(0);
    for (const room of adasOnly) {
      for (const title of room.titles) expect(shown).not.toContain(title);
    }
    expect(env.site.chat.controls.sockets().some((socket) => socket.userId === ADA)).toBe(false);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'chat-sign-out-held-sync.png') });
  } finally {
    await context.close();
  }
});
