import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';

// The member's first room sync fails once and is tried again on its own: the list shows its
// rooms once the retry brings them, and never says "no conversations" on the way, since the
// list was never known to be empty.

const env = startBuildSiteForFile();
const ADA = chatUserIdOfMember(1);
const TITLES = '[data-testid="room_title"]';
const EMPTY = "You don't have any conversations.";

/** Notes, from the page's start, whether the text was ever drawn, however briefly. */
async function watchForText(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen = { drawn: false };
    (window as unknown as { __textSeen: typeof seen }).__textSeen = seen;
    const check = () => {
      if (!seen.drawn && document.body?.textContent?.includes(wanted)) seen.drawn = true;
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, text);
}

const textWasDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __textSeen: { drawn: boolean } }).__textSeen.drawn);

test('a first room sync that failed once is tried again, and the list never says it is empty meanwhile', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await watchForText(page, EMPTY);
    env.site.chat.controls.behave(
      'GET subscriptions.get',
      { kind: 'fail', status: 500 },
      { times: 1 },
    );
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    await page.locator(TITLES).first().waitFor({ timeout: 30000 });
    await expect.poll(() => chatStreamReady(env.site, ADA), { timeout: 30000 }).toBe(true);
    const syncs = env.site.chat.callsTo('GET subscriptions.get');
    expect(syncs.map((call) => call.status).slice(0, 2)).toEqual([500, 200]);
    // The list holds every room of the member's once the retry is in.
    const rooms = [...(env.site.chat.data.subscriptions.get(ADA)?.values() ?? [])].filter(
      (subscription) => subscription.t !== 'l' && subscription.open !== false,
    );
    await expect
      .poll(() => page.locator(TITLES).count(), { timeout: 15000 })
      .toBeGreaterThanOrEqual(Math.min(rooms.length, 5));
    expect(await textWasDrawn(page)).toBe(false);
  } finally {
    await context.close();
  }
});
