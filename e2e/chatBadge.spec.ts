import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { storedSnapshotText } from './appStorage';
import { OUTPUT_DIR } from './browser';
import { signIn, signInSmsMemberOnForm, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';

// The Messages tab's badge counts the rooms with unread messages of the member's chat server,
// from the browser's chat database: filled by the chat sign-in's room sync, raised by the
// stream, kept in the snapshot for an offline start and recounted after a reload. The chat
// server is the demo site's chat double; what happens "meanwhile" is done through its controls.

const env = startBuildSiteForFile();
const BADGE = testId('tab/messages/badge');
const ADAM = chatUserIdOfMember(1);
const BRUNO = chatUserIdOfMember(2);

// The steps run in order on one page: each starts where the one before left the member.
let context: BrowserContext;
let page: Page;

const badgeText = () =>
  page
    .locator(BADGE)
    .first()
    .textContent({ timeout: 0 })
    .catch(() => null);

const streamReady = (userId: string) => chatStreamReady(env.site, userId);

/** Signed in, the badge counts the unread rooms; a pushed message raises it. */
async function signedInAndPushed(): Promise<void> {
  await signIn(page, env.site);
  // Three of the rooms the demo member's list shows hold unread messages: a direct one, a
  // private group and a discussion (the unread live chat is not among the listed rooms).
  await expect.poll(badgeText, { timeout: 30000 }).toBe('3');
  await expect.poll(() => streamReady(ADAM), { timeout: 15000 }).toBe(true);
  const login = env.site.chat.callsTo('POST wombix.auth');
  expect(login).toHaveLength(1);
  expect(env.site.chat.ddp('method', 'in').some((e) => e.message.method === 'login')).toBe(true);

  // The stream's window is 350 ms and the count a query of the local database: on a quiet
  // machine the badge follows in well under a second. The wait allows for a loaded one, and
  // the time it took goes to the log.
  const pushedAt = Date.now();
  env.site.chat.controls.pushMessage('room-direct-farid', 'chat-farid', 'Are you there?');
  await page.waitForFunction(
    ({ badge }) => document.querySelector(badge)?.textContent === '4',
    { badge: BADGE },
    { timeout: 10000 },
  );
  console.log(`chat badge: raised ${Date.now() - pushedAt} ms after the pushed message`);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'chat-badge-pushed.png') });
}

/** A reload offline shows the same badge at once; online it comes back after the sync. */
async function reloadsOfflineAndOnline(): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30000,
  });
  // The snapshot an offline start draws from has the raised count.
  await expect.poll(() => storedSnapshotText(page), { timeout: 20000 }).toMatch(/"badge":4[,}]/);
  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
  // From the snapshot: already there when the tabs first show.
  expect(await badgeText()).toBe('4');

  await context.setOffline(false);
  env.site.chat.clearRecord();
  await page.reload();
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
  await expect
    .poll(() => env.site.chat.callsTo('GET subscriptions.get').length, { timeout: 30000 })
    .toBeGreaterThan(0);
  await expect.poll(badgeText, { timeout: 15000 }).toBe('4');
}

/** Offline, then online: a room that changed meanwhile counts. */
async function changedWhileOffline(): Promise<void> {
  await expect.poll(() => streamReady(ADAM), { timeout: 30000 }).toBe(true);
  await context.setOffline(true);
  env.site.chat.controls.dropSockets();
  // Bruno writes while the member is away: no socket hears of it.
  env.site.chat.controls.pushMessage('room-direct-bruno', BRUNO, 'Did you see the album?', {
    silent: true,
  });
  expect(await badgeText()).toBe('4');
  await context.setOffline(false);
  await expect.poll(badgeText, { timeout: 30000 }).toBe('5');
}

/** Signed out offline, another member signs in and sees only their own badge. */
async function anotherMemberAfterOfflineSignOut(): Promise<void> {
  await context.setOffline(true);
  await page.click(testId('tab/menu'));
  await page.click(testId(`menu/${sanitizeID('log_out')}`));
  await page.click(testId('alert/ok'));
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await context.setOffline(false);

  await signInSmsMemberOnForm(page, env.site);
  // Bruno's rooms: the public channel and the direct room with the demo member.
  await expect.poll(badgeText, { timeout: 30000 }).toBe('2');
  await expect.poll(() => streamReady(BRUNO), { timeout: 15000 }).toBe(true);
  expect(env.site.chat.controls.sockets().some((socket) => socket.userId === ADAM)).toBe(false);
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'chat-badge-other-member.png') });
}

// One test, so that a retry starts the whole way again on a fresh site and browser.
test('the Messages tab badge: sign-in, a push, reloads, a drop and another member', async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  try {
    await signedInAndPushed();
    await reloadsOfflineAndOnline();
    await changedWhileOffline();
    await anotherMemberAfterOfflineSignOut();
  } finally {
    await context.close();
  }
});
