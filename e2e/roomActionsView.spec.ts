/*
 * Opens one browser context and one page before the tests, which then use it in order, each
 * starting where the previous one stopped. The first leaves the group's actions open, the reload
 * and offline tests work on that screen, and the last goes back from it to the room list. They
 * therefore cannot be reordered or run alone. Locators are built by small functions because the
 * page is assigned only in beforeAll.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { pressUntil } from './pressUntil';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// A chat room's actions against the chat double, at phone size: a group's "more" opens them,
// a direct room offers a group with the other member through the user picker, the screen
// comes back after a reload and says when it is offline.

const env = startBuildSiteForFile();
const TITLES = '[data-testid="room_title"]';

let context: BrowserContext;
let page: Page;

/**
 * A screen under the current one can stay in the document with the same id, so hidden matches are
 * put aside before the first is taken.
 */
const visible = (id: string) => page.locator(testId(id)).filter({ visible: true }).first();
const actionsScreen = () => visible('rooms_action');
const entry = (id: string) => actionsScreen().locator(testId(`rooms_action/room_actions_${id}`));

const addressParams = () => Object.fromEntries(new URL(page.url()).searchParams.entries());

async function openActionsOf(title: string): Promise<void> {
  const list = page.locator(TITLES).filter({ visible: true }).first();
  // isVisible answers at once, without waiting, so the tab is pressed only when no room title is
  // in sight; the wait after it covers both cases.
  if (!(await list.isVisible())) await page.click(testId('tab/messages'));
  await list.waitFor({ timeout: 30000 });
  const room = visible('room');
  await pressUntil(
    page.locator(TITLES, { hasText: title }).filter({ visible: true }).first(),
    room,
  );
  const more = room.locator(testId('room/header/more')).first();
  await more.waitFor({ timeout: 15000 });
  await pressUntil(more, actionsScreen());
}

beforeAll(async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await signIn(page, env.site);
});
afterAll(async () => {
  // The context is undefined when the setup failed before making it; the optional call keeps a
  // second error from joining the first.
  await context?.close();
});

describe('room actions', () => {
  it('opens from a group’s "more" with the room, its tools and the owner’s settings', async () => {
    await openActionsOf('Design team');
    const info = entry('info');
    await info.getByText('New feed cards', { exact: true }).waitFor({ timeout: 15000 });
    expect(await info.getByText('Design team', { exact: true }).count()).toBe(1);
    await entry('members').getByText('3 members', { exact: true }).waitFor({ timeout: 15000 });
    // The owner of a private group may leave, archive and delete it; favourites are on.
    await entry('leave_channel').waitFor({ timeout: 15000 });
    expect(await entry('favourite').getByText('Unfavorite', { exact: true }).count()).toBe(1);
    expect(await entry('archive_channel').getByText('Archive', { exact: true }).count()).toBe(1);
    expect(await entry('delete_channel').count()).toBe(1);
    // A group has no such entry, while the direct room in the last test does. Counting does not
    // wait, so this zero means something only after the waits above.
    expect(await entry('create_channel').count()).toBe(0);
    expect(new URL(page.url()).pathname).toMatch(/\/RoomActionsView$/);
    // The whole query is compared, so an extra parameter fails too.
    expect(addressParams()).toEqual({ rid: 'room-design-team', t: 'p' });
  });

  it('comes back after a reload, drawn from the stored room', async () => {
    await page.reload();
    await actionsScreen().waitFor({ timeout: 30000 });
    await entry('info').getByText('New feed cards', { exact: true }).waitFor({ timeout: 30000 });
    await entry('leave_channel').waitFor({ timeout: 30000 });
    expect(addressParams()).toEqual({ rid: 'room-design-team', t: 'p' });
  });

  it('says when it is offline, and still shows the room', async () => {
    await context.setOffline(true);
    try {
      const bar = actionsScreen().locator(testId('rooms_action/offline'));
      await bar.waitFor({ timeout: 15000 });
      expect(await bar.textContent()).toBe('No internet connection');
      // Counted, not waited for: the topic must still be there at the moment the notice shows.
      expect(await entry('info').getByText('New feed cards', { exact: true }).count()).toBe(1);
    } finally {
      // The context is shared, so staying offline after a failure would break the test that
      // follows.
      await context.setOffline(false);
    }
    await actionsScreen()
      .locator(testId('rooms_action/offline'))
      .waitFor({ state: 'detached', timeout: 15000 });
  });

  it('"create a group with" in a direct room opens the picker holding that person', async () => {
    const picker = () => visible('select_users');
    // Back from the reloaded actions to the room list under them.
    const list = page.locator(TITLES).filter({ visible: true }).first();
    await pressUntil(actionsScreen().locator(testId('rooms_action/back')), list);
    await openActionsOf('Ella Lind');
    const create = entry('create_channel');
    await create.waitFor({ timeout: 15000 });
    expect(await create.getByText('Create group with Ella Lind', { exact: true }).count()).toBe(1);
    await pressUntil(create, picker());
    // One chip, even when a press was made again while the navigator dropped the first.
    const chip = picker().locator(testId('select_users/selected/1'));
    await chip.getByText('Ella Lind', { exact: true }).waitFor({ timeout: 15000 });
    expect(await picker().locator(testId('select_users/selected/2')).count()).toBe(0);
  });
});
