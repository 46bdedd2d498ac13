import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

// An open chat room follows its live stream at phone size: a message, an edit and a deletion
// pushed by the chat server show within a second, and another member's typing shows under the
// newest message and goes when they stop; a mention opens the member's site profile; a missed call in a direct room calls again from its
// bubble and opens the conference in a tab of its own.

const env = startBuildSiteForFile();
const TITLES = '[data-testid="room_title"]';
const GENERAL = 'room-general';
// The stream draws in 300 ms batches; a second is the most a member should wait.
const LIVE_MS = 1000;

let context: BrowserContext;
let page: Page;

const roomScreen = () => page.locator(testId('room')).filter({ visible: true }).first();

/** Waits until the room has subscribed to its stream, so pushed events reach it. */
async function untilStreaming(): Promise<void> {
  await expect
    .poll(
      () =>
        env.site.chat.controls
          .sockets()
          .some((socket) => socket.subscriptions.some((name) => name.includes(GENERAL))),
      { timeout: 15000, interval: 100 },
    )
    .toBe(true);
}

beforeAll(async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await signIn(page, env.site);
});
afterAll(async () => {
  await context?.close();
});

describe('live room', () => {
  it('opens "general" and subscribes to its stream', async () => {
    await page.click(testId('tab/messages'));
    await page.waitForSelector(TITLES, { timeout: 30000 });
    // The navigator drops taps within a second of a push: pressed until the room opens.
    await pressUntil(page.locator(TITLES, { hasText: 'General' }).first(), roomScreen());
    await roomScreen().getByText('Good morning, everyone!').first().waitFor({ timeout: 15000 });
    await untilStreaming();
  });

  it('shows a pushed message, its edit and its deletion within a second each', async () => {
    const room = roomScreen();
    const pushed = env.site.chat.controls.pushMessage(GENERAL, 'chat-hana', 'Live from the double');
    await room.getByText('Live from the double', { exact: true }).waitFor({ timeout: LIVE_MS });

    env.site.chat.controls.editMessage(GENERAL, pushed._id, 'Edited by the double');
    await room.getByText('Edited by the double', { exact: true }).waitFor({ timeout: LIVE_MS });
    expect(await room.getByText('Live from the double', { exact: true }).count()).toBe(0);

    expect(env.site.chat.controls.deleteMessage(GENERAL, pushed._id)).toBe(true);
    await room
      .getByText('Edited by the double', { exact: true })
      .waitFor({ state: 'detached', timeout: LIVE_MS });
  });

  it("shows another member's typing under the newest message, and hides it when they stop", async () => {
    const room = roomScreen();
    env.site.chat.controls.typing(GENERAL, 'chat-hana', true);
    const typing = room.locator(testId('message_typing')).first();
    await typing.waitFor({ timeout: LIVE_MS });
    await expect
      .poll(() => room.locator(testId('message_typing/name')).first().textContent())
      .toMatch(/\S/);
    env.site.chat.controls.typing(GENERAL, 'chat-hana', false);
    await typing.waitFor({ state: 'detached', timeout: LIVE_MS });
  });

  it("opens the mentioned member's site profile from a mention", async () => {
    const bruno = env.site.chat.data.users.get(chatUserIdOfMember(2));
    if (!bruno) throw new Error('no chat user for the second member');
    const text = `@${bruno.username} see the plan`;
    const message = env.site.chat.controls.pushMessage(GENERAL, 'chat-hana', text, {
      silent: true,
    });
    message.mentions = [{ _id: bruno._id, username: bruno.username, name: bruno.name }];
    // The edit streams the stored message, mentions and all.
    env.site.chat.controls.editMessage(GENERAL, message._id, text);
    const room = roomScreen();
    const mention = room.getByText(bruno.name ?? bruno.username, { exact: true }).first();
    await mention.waitFor({ timeout: 5000 });
    // The member's site record is asked once and kept, however often the mention is pressed.
    await pressUntil(
      mention,
      page.locator('[data-testid^="screen/viewItemDetail"]').filter({ visible: true }).first(),
    );
    expect(env.site.chat.callsTo('GET wombix.findUser/username/')).toHaveLength(1);
    await page.goBack();
    await roomScreen().waitFor({ timeout: 15000 });
  });

  it('calls again from a missed call in a direct room and opens the conference tab', async () => {
    const DIRECT = 'room-direct-ella';
    const stored = env.site.chat.data.messages.get(DIRECT) ?? [];
    const last = stored[stored.length - 1];
    if (!last) throw new Error('the direct room has no message');
    const ts = new Date(last.ts.getTime() + 60_000);
    env.site.chat.data.messages.set(DIRECT, [
      ...stored,
      {
        _id: 'missed-call-ella',
        rid: DIRECT,
        msg: '',
        t: 'miss_audio_call_d',
        callId: 'call-missed-ella',
        ts,
        _updatedAt: ts,
        u: { _id: 'chat-ella', username: 'ella.lind', name: 'Ella Lind' },
      },
    ]);
    await roomScreen().locator(testId('room/header/back')).first().click();
    await page.locator(TITLES).first().waitFor({ timeout: 15000 });
    // The room left has gone, so that the one shown next is Ella's.
    await expect
      .poll(() => page.locator(testId('room')).filter({ visible: true }).count(), {
        timeout: 15000,
      })
      .toBe(0);
    await pressUntil(page.locator(TITLES, { hasText: 'Ella Lind' }).first(), roomScreen());
    const again = roomScreen().getByText('Tap to call again', { exact: true }).first();
    // The newest messages settle at the foot of the room as it lays itself out.
    await settledBox(again);

    const tab = context.waitForEvent('page', { timeout: 15000 });
    await again.click();
    const conference = await tab;
    await conference.waitForLoadState();
    expect(await conference.title()).toMatch(/call/i);
    const [start] = env.site.chat.callsTo('POST wombix/call/start');
    expect(start?.body).toMatchObject({ rid: DIRECT, audioOnly: true });
    // A direct call rings the other member without a picker: no member list is sent.
    expect((start?.body as { users?: unknown }).users).toBeUndefined();
    await conference.close();
  });
});
