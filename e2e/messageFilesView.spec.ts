/*
 * Three tests share one page, signed in once before them, and each loads the files screen anew
 * through openFiles. They check the lists and queries of the tabs, the address across a reload,
 * and the change to offline and back. Because the context is shared, whatever a test changes in it
 * has to be undone before the next one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// A room's media and files: the Files tab heads today's uploads "Today", the screen keeps its
// room in the address so a reload shows it again, and offline each tab says so.

const env = startBuildSiteForFile();
const SCREEN = 'message_files';
let context: BrowserContext;
let page: Page;

/**
 * Takes the first visible match, passing over copies that are in the page but hidden. The locator
 * is resolved again on each use, so it stays valid after a reload.
 */
const screenPart = (id: string) => page.locator(testId(id)).filter({ visible: true }).first();

/**
 * Gives the parameters of each getMedias call the chat server has received, gathered over the
 * whole file and not just the current test.
 */
const getMediasAsked = () =>
  env.site.chat
    .ddp('method', 'in')
    .filter((entry) => entry.message.method === 'getMedias')
    .map((entry) => entry.message.params as unknown[]);

/**
 * Builds on the page's current address, so the page must already be on the site. The whole query
 * is replaced, and URLSearchParams escapes the "&" in the name, which would otherwise end that
 * value early.
 */
async function openFiles(): Promise<void> {
  const address = new URL(page.url());
  address.pathname = '/tab/message/MessageFilesView';
  address.search = new URLSearchParams({
    rid: 'room-design-team',
    t: 'p',
    name: 'Media & Files',
    key: 'file',
  }).toString();
  await page.goto(address.href);
  await screenPart(SCREEN).waitFor({ timeout: 30000 });
}

beforeAll(async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await signIn(page, env.site);
  await page.click(testId('tab/messages'));
  await page.waitForSelector('[data-testid="room_title"]', { timeout: 30000 });
});
// The context is undefined if the setup failed before creating it, hence the optional call.
afterAll(() => context?.close());

test('the Files tab lists the room’s uploads of today under "Today"', async () => {
  await openFiles();
  await screenPart(`${SCREEN}/tabs/3`).click();
  const files = screenPart(`${SCREEN}/3/list`);
  await files.getByText('Today', { exact: true }).waitFor({ timeout: 15000 });
  await files.getByText('review-notes.pdf').waitFor();
  // 1023 bytes read as a whole kilobyte.
  expect(await files.getByText('1KB - Grace Obi').count()).toBe(1);
  expect(await files.getByText('Yesterday', { exact: true }).count()).toBe(1);
  // The second parameter of each call is its type filter. The check below accepts them in any
  // order and allows repeats, as long as all three filters were sent.
  const queries = getMediasAsked().map((params) => params[1]);
  expect(queries).toEqual(
    expect.arrayContaining([
      { typeGroup: 'image' },
      { typeGroup: 'video' },
      { typeGroup: { $nin: ['image', 'video'] } },
    ]),
  );
});

test('a reload shows the same room’s files again', async () => {
  await openFiles();
  const before = new URL(page.url());
  expect(Object.fromEntries(before.searchParams)).toMatchObject({
    rid: 'room-design-team',
    t: 'p',
    name: 'Media & Files',
  });
  await page.reload();
  await screenPart(SCREEN).waitFor({ timeout: 30000 });
  // Compares the query as raw text, so a change in its order or escaping fails too.
  expect(new URL(page.url()).search).toBe(before.search);
  expect(await screenPart(`${SCREEN}/header/title`).textContent()).toBe('Media & Files');
  // The photo tab's tiles come back from the server.
  await screenPart(`${SCREEN}/1/1`).waitFor({ timeout: 15000 });
});

test('offline, each tab shows its offline state, and the list comes back online', async () => {
  await openFiles();
  // A photo tile is awaited while still online, so the offline state has to replace a list that
  // had already loaded.
  await screenPart(`${SCREEN}/1/1`).waitFor({ timeout: 15000 });
  await context.setOffline(true);
  try {
    await screenPart(`${SCREEN}/1/offline/find`).waitFor({ timeout: 30000 });
    await screenPart(`${SCREEN}/tabs/3`).click();
    await screenPart(`${SCREEN}/3/offline/find`).waitFor({ timeout: 10000 });
  } finally {
    // Runs even when a wait above fails, as the shared context would otherwise stay offline.
    await context.setOffline(false);
  }
  // The list must return with no reload or press, just from the connection coming back.
  await screenPart(`${SCREEN}/3/list`).waitFor({ timeout: 30000 });
});
