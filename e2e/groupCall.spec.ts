import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { settledBox } from './settled';

// The group-call member picker against the chat double: it lists the room's members but the
// caller, refuses one over the call size, and the call rings the picked ones, whose conference
// opens in a tab of its own.

const env = startBuildSiteForFile();
// The picker's list lays itself out as its members and its limit line come in: a press on a
// row still moving can land on its neighbour.
const settle = (page: Page) => settledBox(page.locator(testId('room_selected/1')));

test('a group call picks up to the call size less the caller, then opens the conference', async () => {
  // A call of three: the caller and two more.
  const limit = env.site.chat.data.settings.get('Wombix_User_Per_Call_Limit')!;
  const saved = limit.value;
  limit.value = 3;
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    await page.waitForSelector(testId('chat_message/new'), { timeout: 30000 });
    // The picker as a reload brings it back: the room, its type and the call kind.
    await page.goto(
      `${env.site.url}/tab/message/RoomSelectedMemberScreen?rid=room-general&roomType=c&audioOnly=false`,
    );
    await page.waitForSelector(testId('room_selected/5'), { timeout: 30000 });
    expect(await page.textContent(testId('room_selected/limit_call'))).toBe(
      'You can make a call with up to 2 member(s).',
    );
    // Five others, more than the two that fit: no "Select all", and nobody rung yet.
    expect(await page.locator(testId('room_selected/select_all')).count()).toBe(0);
    expect(await page.locator(testId('room_selected/continue')).count()).toBe(0);
    const listed = await page.locator('[data-testid^="room_selected/"]').allTextContents();
    expect(listed.join(' ')).not.toContain('Adam');

    await settle(page);
    await page.click(testId('room_selected/1'));
    await page.click(testId('room_selected/2'));
    await page.click(testId('room_selected/3'));
    await page
      .locator(testId('alert'))
      .getByText('Can not call with more than 2 members')
      .waitFor({ timeout: 5000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'group-call-limit.png') });
    await page.locator(testId('alert')).getByText('OK', { exact: true }).click();
    expect(await page.textContent(testId('room_selected/deselect_value'))).toBe('Deselect (2)');

    const tab = page.context().waitForEvent('page', { timeout: 15000 });
    await page.click(testId('room_selected/continue'));
    const conference = await tab;
    await conference.waitForLoadState();
    expect(await conference.title()).toBe('Video call in General');

    const [start] = env.site.chat.callsTo('POST wombix/call/start');
    const body = start.body as { rid: string; audioOnly: boolean; users: string[] };
    expect(body.rid).toBe('room-general');
    expect(body.audioOnly).toBe(false);
    expect(body.users).toHaveLength(2);
    expect(body.users).not.toContain(chatUserIdOfMember(1));
    // The picker closed when the call was asked for.
    await page.waitForSelector(testId('room_selected'), { state: 'detached', timeout: 5000 });
    await conference.close();
  } finally {
    limit.value = saved;
    await page.close();
  }
});

test('a conference tab the browser blocks is offered as an address to open from a press', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  // The first tab the page asks for is blocked, as a popup blocker does.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    let blocked = false;
    window.open = (...args: Parameters<typeof window.open>) => {
      if (!blocked) {
        blocked = true;
        return null;
      }
      return open(...args);
    };
  });
  try {
    await signIn(page, env.site);
    await page.goto(
      `${env.site.url}/tab/message/RoomSelectedMemberScreen?rid=room-general&roomType=c&audioOnly=true`,
    );
    await page.waitForSelector(testId('room_selected/1'), { timeout: 30000 });
    await settle(page);
    await page.click(testId('room_selected/1'));
    await page.click(testId('room_selected/continue'));
    const alert = page.locator(testId('alert'));
    await alert.getByText('The call did not open').waitFor({ timeout: 15000 });
    expect(env.site.chat.callsTo('POST wombix/call/start').at(-1)?.status).toBe(200);
    expect(await alert.textContent()).toContain(`${env.site.chat.url}/conference/`);
    const tab = page.context().waitForEvent('page', { timeout: 15000 });
    await alert.getByText('Open the call', { exact: true }).click();
    const conference = await tab;
    await conference.waitForLoadState();
    expect(await conference.title()).toBe('Voice call in General');
    await conference.close();
  } finally {
    await page.close();
  }
});
