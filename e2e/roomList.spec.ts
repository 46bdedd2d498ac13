import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

// The Messages tab's room list against the chat double: the member's rooms from the browser's
// chat database in activity order, kept across a reload and offline, moved by pushed messages,
// searched locally and on the server, sorted, and its failure states. What happens
// "meanwhile" on the server is done through the double's controls.

const env = startBuildSiteForFile();
const ADAM = chatUserIdOfMember(1);
const TITLES = '[data-testid="room_title"]';

let context: BrowserContext;
let page: Page;

const titles = () =>
  page
    .$$eval(TITLES, (nodes) => nodes.map((node) => node.textContent ?? ''))
    .catch((): string[] => []);

const firstTitle = async () => (await titles())[0];

const streamReady = () => chatStreamReady(env.site, ADAM);

async function openMessages(): Promise<void> {
  await page.click(testId('tab/messages'));
  await page.waitForSelector(TITLES, { timeout: 30000 });
}

const FIXTURE_ORDER = [
  'Ella Lind',
  'Design team',
  'Launch plans',
  'Bruno Okafor',
  'General',
  'Farid Haddad',
  'Announcements',
];

/** The fixture rooms newest first, the live-chat room left out; the same after a reload. */
async function listsAndReloads(): Promise<void> {
  await signIn(page, env.site);
  await openMessages();
  await expect.poll(titles, { timeout: 15000 }).toEqual(FIXTURE_ORDER);
  expect(await titles()).not.toContain('Visitor 4182');
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'room-list.png') });
  await page.reload();
  await page.waitForSelector(TITLES, { timeout: 30000 });
  expect(await titles()).toEqual(FIXTURE_ORDER);
}

/** A pushed message moves its room to the top. */
async function movesOnMessages(): Promise<void> {
  await expect.poll(streamReady, { timeout: 30000 }).toBe(true);
  env.site.chat.controls.pushMessage('room-general', 'chat-hana', 'Lunch at noon?');
  await expect.poll(firstTitle, { timeout: 10000 }).toBe('General');
}

/** Offline the stored rooms under the offline notice; back online, a changed room is on top. */
async function offlineAndBack(): Promise<void> {
  const stored = await titles();
  await context.setOffline(true);
  await page.waitForSelector(testId('chat_message/offline_notice'), { timeout: 10000 });
  expect(await titles()).toEqual(stored);
  env.site.chat.controls.dropSockets();
  env.site.chat.controls.pushMessage('room-announcements', 'chat-farid', 'Back up again.', {
    silent: true,
  });
  await context.setOffline(false);
  await expect.poll(firstTitle, { timeout: 30000 }).toBe('Announcements');
}

/** "gen" finds the local channel and a person on the server, who gets a new direct room. */
async function searchesAndStartsADirectRoom(): Promise<void> {
  await page.fill(testId('chat_message/search/search_content'), 'gen');
  await expect.poll(titles, { timeout: 10000 }).toContain('Genevieve Roy');
  const found = await titles();
  expect(found).toContain('General');
  expect(found.indexOf('General')).toBeLessThan(found.indexOf('Genevieve Roy'));
  // The navigator drops the room's opening within a second of a push: pressed again until it
  // opens (the direct room is the same one each time).
  await pressUntil(page.locator(TITLES, { hasText: 'Genevieve Roy' }), () =>
    /RoomView/.test(page.url()),
  );
  await expect
    .poll(
      () =>
        env.site.chat.ddp('method', 'in').some((e) => e.message.method === '__createDirectMessage'),
      {
        timeout: 10000,
      },
    )
    .toBe(true);
  await expect.poll(() => page.url(), { timeout: 10000 }).toMatch(/RoomView/);
  expect(decodeURIComponent(page.url())).toContain('chat-genevieve');
  await page.goBack();
  await page.waitForSelector(TITLES, { timeout: 30000 });
  await expect.poll(titles, { timeout: 10000 }).toContain('Genevieve Roy');
}

/** "Alphabetical" orders the rows by name and stays chosen across a reload. */
async function sortsAlphabetically(): Promise<void> {
  await settledBox(page.locator(testId('chat_message/sort')));
  await page.click(testId('chat_message/sort'));
  await page.click(testId('bottom_sheet/alphabetical'));
  const sorted = (list: string[]) => [...list].sort((a, b) => a.localeCompare(b));
  await expect
    .poll(
      async () => {
        const now = await titles();
        return now.length > 3 && now.join('|') === sorted(now).join('|');
      },
      { timeout: 10000 },
    )
    .toBe(true);
  const before = await titles();
  await page.reload();
  await page.waitForSelector(TITLES, { timeout: 30000 });
  await expect.poll(titles, { timeout: 15000 }).toEqual(before);
  expect(
    await page.locator(`${testId('chat_message/sort')} ${testId('sort_filter_active')}`).count(),
  ).toBe(1);
}

/** Holds a row down long enough for its actions, once the list has come to rest. */
async function longPress(title: string): Promise<void> {
  const box = await settledBox(page.locator(TITLES, { hasText: title }));
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // A long press is a press held for a while: the wait is the holding.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A hide the server refuses: the row goes at once and comes back with the server's message. */
async function refusedHide(): Promise<void> {
  env.site.chat.controls.behave('method hideRoom', { kind: 'fail' }, { times: 1 });
  await longPress('Farid Haddad');
  await page.click(testId('bottom_sheet/hide_conversation'));
  await page.click(testId('alert/ok'));
  await expect
    .poll(() => env.site.chat.ddp('method', 'in').some((e) => e.message.method === 'hideRoom'), {
      timeout: 10000,
    })
    .toBe(true);
  await page.waitForSelector(testId('alert'), { timeout: 10000 });
  expect(await page.textContent(testId('alert'))).toMatch(/internal server error|not allowed/i);
  await page.click(testId('alert/ok'));
  await expect.poll(titles, { timeout: 10000 }).toContain('Farid Haddad');
}

/** A status chosen in the header's settings goes to the server. */
async function setsStatus(): Promise<void> {
  await settledBox(page.locator(testId('chat_message/settings')));
  await page.click(testId('chat_message/settings'));
  await page.click(testId('bottom_sheet/status'));
  await page.click(testId('bottom_sheet/busy'));
  await expect
    .poll(
      () =>
        env.site.chat
          .ddp('method', 'in')
          .some(
            (e) =>
              e.message.method === 'setUserStatus' &&
              Array.isArray(e.message.params) &&
              e.message.params[0] === 'busy',
          ),
      { timeout: 10000 },
    )
    .toBe(true);
  await expect
    .poll(() => env.site.chat.data.users.get(ADAM)?.status, { timeout: 10000 })
    .toBe('busy');
}

test('the room list: order, reload, pushes, offline, search and sort', async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  try {
    await listsAndReloads();
    await movesOnMessages();
    await searchesAndStartsADirectRoom();
    await refusedHide();
    await setsStatus();
    await sortsAlphabetically();
    await offlineAndBack();
  } finally {
    await context.close();
  }
});

// The chat's own back-off alone takes about a minute, so this spec has more time than the rest.
test('a refused chat sign-in offers to try again; a member without rooms sees the empty state', async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  try {
    // The chat tries a refused exchange again on its own back-off (2, 4, 8, 16 and 32 s): only
    // once the last try is refused too does it offer to try again.
    env.site.chat.controls.behave('POST wombix.auth', { kind: 'fail', status: 401 }, { times: 6 });
    // The member's rooms are gone on the server: after trying again the list is empty.
    env.site.chat.data.subscriptions.set(ADAM, new Map());
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    await page.waitForSelector(testId('chat_message/failed/find'), { timeout: 90000 });
    expect(await page.textContent(testId('chat_message'))).toMatch(
      /can not connect to chat server/i,
    );
    expect(env.site.chat.callsTo('POST wombix.auth').length).toBeGreaterThanOrEqual(6);
    await page.click(testId('chat_message/failed/find'));
    await page.waitForSelector(testId('chat_message/empty/find'), { timeout: 30000 });
    expect(await page.textContent(testId('chat_message'))).toMatch(/no messages/i);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'room-list-empty.png') });
  } finally {
    await context.close();
  }
}, 180000);
