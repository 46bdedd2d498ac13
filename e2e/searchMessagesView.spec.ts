import type { BrowserContext, Page } from 'playwright-core';
import { pressUntil } from './pressUntil';
import { afterAll, describe, expect, it } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// A room's message search against the chat double, at phone size: a search finds a fixture
// message of "general", "Copy" puts its text on the clipboard with each link as its address,
// a reload brings the screen back with its room, and offline it says so.

const env = startBuildSiteForFile();
const SCREEN = 'search_messages';
const INPUT = testId('search-message-view-input');
const ADDRESS =
  '/tab/message/SearchMessagesView?rid=room-general&isOwner=false&isReadOnly=false&isLimited=false';
const ROADMAP = testId('message/search-roadmap/long_press/1');

let context: BrowserContext | undefined;
let page: Page;

const TITLES = '[data-testid="room_title"]';

const visibleScreen = (id: string) => page.locator(testId(id)).filter({ visible: true }).first();
const searchScreen = () => visibleScreen(SCREEN);
const searches = () => env.site.chat.callsTo('GET chat.search');
const addressParams = () => Object.fromEntries(new URL(page.url()).searchParams.entries());

async function openSearch(): Promise<void> {
  await page.click(testId('tab/messages'));
  await page.waitForSelector(testId('chat_message/new'), { timeout: 30000 });
  await page.goto(`${env.site.url}${ADDRESS}`);
  await searchScreen().locator(INPUT).waitFor({ timeout: 30000 });
}

/**
 * One signed-in page on the search for the file's cases; after a failed case the next one
 * gets a fresh browser (see startBuildSiteForFile) and opens the search there again.
 */
async function searchPage(): Promise<BrowserContext> {
  if (context?.browser() === env.browser) return context;
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.site.url,
  });
  page = await context.newPage();
  await signIn(page, env.site);
  await openSearch();
  return context;
}
afterAll(async () => {
  await context?.close();
});

describe('message search', () => {
  it('finds a fixture message and copies its text with the links as their addresses', async () => {
    await searchPage();
    env.site.chat.clearRecord();
    await searchScreen().locator(INPUT).fill('roadmap');
    await searchScreen().locator(ROADMAP).first().waitFor({ timeout: 15000 });
    expect(await searchScreen().getByText('Roadmap review moved to Thursday').count()).toBe(1);
    // One request for the whole text, as typed.
    expect(searches().map((call) => call.query)).toEqual([
      { roomId: 'room-general', searchText: 'roadmap' },
    ]);

    const box = (await searchScreen().locator(ROADMAP).first().boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector(testId('message_reaction_panel/actions'));
    await page.mouse.up();
    // A hit in a room the member writes in offers a reply and a copy, and nothing else.
    expect(await page.locator(testId('message_reaction_panel/action/reply')).count()).toBe(1);
    await page.locator(testId('message_reaction_panel/action/copy')).click();
    await page.getByText('Copied to clipboard!').waitFor({ timeout: 5000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      'Roadmap: https://plans.example.test/roadmap and https://notes.example.test/roadmap are up',
    );
  });

  it('comes back after a reload with its room in the address', async () => {
    await searchPage();
    const before = addressParams();
    expect(before).toMatchObject({ rid: 'room-general' });
    await page.reload();
    await searchScreen().locator(INPUT).waitFor({ timeout: 30000 });
    expect(addressParams()).toEqual(before);
    await searchScreen().locator(INPUT).fill('checklist');
    await searchScreen()
      .getByText(/Launch checklist in/)
      .waitFor({ timeout: 15000 });
  });

  it('opens from the room’s actions and replies to a hit back in the room', async () => {
    await searchPage();
    // Back from the search, opened from its address, to the conversations of its tab.
    const list = page.locator(TITLES).filter({ visible: true }).first();
    await pressUntil(searchScreen().locator(testId('search_messages/header/back')), list);
    const room = visibleScreen('room');
    await pressUntil(page.locator(TITLES, { hasText: 'General' }).first(), room);
    await pressUntil(
      room.locator(testId('room/header/more')).first(),
      visibleScreen('rooms_action'),
    );
    await pressUntil(
      visibleScreen('rooms_action').locator(testId('rooms_action/room_actions_search')),
      searchScreen().locator(INPUT),
    );
    await searchScreen().locator(INPUT).fill('checklist');
    const launch = searchScreen().locator(testId('message/search-launch/long_press/1'));
    await launch.waitFor({ timeout: 15000 });
    const box = (await launch.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector(testId('message_reaction_panel/actions'));
    await page.mouse.up();
    await page.locator(testId('message_reaction_panel/action/reply')).click();
    // Two screens back: the search and the actions give way to the room, replying.
    await room.locator(testId('messagebox/reply_preview')).waitFor({ timeout: 10000 });
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/RoomView$/);
    expect(await room.locator(testId('messagebox/reply_preview')).textContent()).toContain(
      'Launch checklist',
    );
    await room.locator(testId('messagebox/reply_preview/close')).click();
    // The next case starts on the search again.
    await page.goto(`${env.site.url}${ADDRESS}`);
    await searchScreen().locator(INPUT).waitFor({ timeout: 30000 });
  });

  it('says it is offline in place of the search, and comes back online', async () => {
    const online = await searchPage();
    await online.setOffline(true);
    try {
      await searchScreen()
        .getByText(/you are offline/i)
        .waitFor({ timeout: 10000 });
      expect(await searchScreen().locator(INPUT).count()).toBe(0);
    } finally {
      await online.setOffline(false);
    }
    await searchScreen().locator(INPUT).waitFor({ timeout: 10000 });
  });
});
