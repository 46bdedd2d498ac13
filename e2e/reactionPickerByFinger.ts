import type { CDPSession, Page } from 'playwright-core';
import { testId } from './buildSite';
import { fingerTap } from './fingerSwipe';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

/** The General room of the chat, from the Messages tab. */
export async function openGeneralRoom(page: Page): Promise<void> {
  await page.click(testId('tab/messages'));
  const general = page.locator(testId('room_title'), { hasText: 'General' }).first();
  await general.waitFor({ timeout: 30000 });
  const room = page.locator(testId('room')).filter({ visible: true }).first();
  await pressUntil(general, room);
}

/**
 * The reaction picker of the room's newest message, by finger: held on the message until its
 * panel opens, lifted on nothing, then a tap on the panel's add-more.
 */
export async function openReactionPicker(page: Page, cdp: CDPSession): Promise<void> {
  const room = page.locator(testId('room')).filter({ visible: true }).first();
  const body = room
    .locator('[data-testid^="message/"][data-testid*="/long_press/"]')
    .filter({ visible: true })
    .last();
  const box = await settledBox(body);
  const at = { x: box.x + 20, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] } as never);
  await page.locator(testId('message_reaction_panel/actions')).waitFor({ timeout: 10000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] } as never);
  const more = await settledBox(page.locator(testId('message_reaction_panel/add_more')));
  await fingerTap(cdp, { x: more.x + more.width / 2, y: more.y + more.height / 2 });
  await page.locator(testId('reaction_picker')).waitFor({ timeout: 10000 });
}
