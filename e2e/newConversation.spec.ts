import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { navigatorLockPassed, pressUntil } from './pressUntil';
import { settledBox } from './settled';

// New conversations: the people picker of a new group, the group form, and a member's
// profile's "Message". The chat server is the demo site's chat double.

const env = startBuildSiteForFile();

/** The params of the address in the page's bar. */
const addressParams = (page: Page) => new URL(page.url()).searchParams;

async function newPage(): Promise<Page> {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  await signIn(page, env.site);
  return page;
}

/** The picker's suggestions are in: its numbered entries. */
async function pickerReady(page: Page): Promise<void> {
  await page.waitForSelector(testId('select_users'), { timeout: 30000 });
  await page.waitForSelector(testId('select_users/2'), { timeout: 30000 });
}

test('compose, pick two people, name the group "Team", create: the new room opens', async () => {
  const page = await newPage();
  try {
    await page.click(testId('tab/messages'));
    await page.waitForSelector(testId('chat_message/new'), { timeout: 30000 });
    // The navigator drops a press within a second of a push: each opening is pressed until
    // its screen shows.
    await pressUntil(
      page.locator(testId('chat_message/new')),
      page.locator(testId('new_message')).first(),
    );
    await page.waitForSelector(testId('new_message/1'), { timeout: 30000 });
    await pressUntil(
      page.locator(testId('new_message/action_group/create_group')),
      page.locator(testId('select_users')).first(),
    );
    await pickerReady(page);
    expect(addressParams(page).get('nextActionID')).toBe('CREATE_ROOM');

    // A reload on the picker shows it again, with its title, and nobody picked.
    await page.reload();
    await pickerReady(page);
    expect(await page.textContent(testId('select_users/title'))).toBe('Select Users');
    expect(await page.locator(testId('select_users/continue')).count()).toBe(0);

    // A pick toggles: pressed once, where the row has come to rest.
    await settledBox(page.locator(testId('select_users/1')));
    await page.click(testId('select_users/1'));
    expect(await page.locator(testId('select_users/continue')).count()).toBe(0);
    await page.click(testId('select_users/2'));
    await page.waitForSelector(testId('select_users/continue'), { timeout: 5000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'new-group-picked.png') });
    await page.click(testId('select_users/continue'));

    await page.waitForSelector(testId('create-channel-name'), { timeout: 15000 });
    expect(await page.locator(testId('create-channel-submit')).count()).toBe(0);
    await page.fill(testId('create-channel-name'), '  Team ');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'new-group-form.png') });
    // Created once: the press waits out the lock from the form's opening, which would drop
    // the opening of the new room.
    await navigatorLockPassed(page);
    await page.click(testId('create-channel-submit'));

    await page.waitForSelector(testId('room'), { timeout: 30000 });
    const team = [...env.site.chat.data.rooms.values()].find((room) => room.fname === 'Team');
    expect(team?.t).toBe('p');
    expect(team?.members).toHaveLength(3);
    await expect.poll(() => addressParams(page).get('rid'), { timeout: 5000 }).toBe(team?._id);
    expect(addressParams(page).get('name')).toBe('Team');
  } finally {
    await page.close();
  }
});

test('"Message" on a profile opens the direct room with that member', async () => {
  const page = await newPage();
  try {
    await page.goto(`${env.site.url}/user/2`);
    const message = page.locator('[data-testid$="profile_header/messages"]').last();
    await message.waitFor({ timeout: 30000 });
    await pressUntil(message, page.locator(testId('room')).first());
    const rid = addressParams(page).get('rid') ?? '';
    const room = env.site.chat.data.rooms.get(rid);
    expect(room?.t).toBe('d');
    expect(room?.members).toContain(chatUserIdOfMember(2));
  } finally {
    await page.close();
  }
});
