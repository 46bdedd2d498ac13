import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { issueToken } from '../demo-site/routes/auth';
import { FAKE_MEDIA_ARGS } from './browser';
import { bundlePage } from './bundlePage';
import { startBuildSiteForFile, testId } from './buildSite';
import type { ComposerPageSettings, ComposerProbe } from './pages/composerPage';

// The chat composer over a room of the chat double, in Chromium at phone size: what the member
// writes, pastes, picks and records reaches the double as the app sends it, the upload panel
// shows the upload's progress, a failed message is sent again, and a draft outlives a reload.

const env = startBuildSiteForFile({ browserArgs: FAKE_MEDIA_ARGS });
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'composer-'));
let script: string;
const ROOM = 'room-general';
const ADAM = chatUserIdOfMember(1);

beforeAll(async () => {
  script = await bundlePage('e2e/pages/composerPage.tsx', outDir, 'ComposerPage');
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

/** The demo member's chat token, traded for a site token as the app trades it. */
async function chatToken(): Promise<string> {
  const { access_token } = issueToken(env.site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 1,
  });
  const answer = await fetch(`${env.site.chat.url}/api/v1/wombix.auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ access_token }),
  });
  return ((await answer.json()) as { data: { authToken: string } }).data.authToken;
}

const probeOf = (page: Page): Promise<ComposerProbe> =>
  page.evaluate(() => (window as unknown as { composerProbe: ComposerProbe }).composerProbe);

/** Waits until the page has drawn the room, or failed to. */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { composerProbe?: ComposerProbe }).composerProbe;
      return probe?.ready || probe?.error;
    },
    null,
    { timeout: 20000 },
  );
  expect((await probeOf(page)).error).toBeUndefined();
}

/**
 * Draws the composer page of the room named in the address over a page of the site's own
 * origin, as the app stands there (the app drawn there is cleared away); after a reload the
 * same address draws the same room again.
 */
async function drawComposer(page: Page, settings: ComposerPageSettings): Promise<void> {
  await page.evaluate((value) => {
    document.body.replaceChildren();
    (window as unknown as { composerPage: unknown }).composerPage = value;
  }, settings);
  await page.addScriptTag({ path: script });
  await ready(page);
}

/** A page of the composer over the room, signed in as the demo member. */
async function openComposer(
  roomId = ROOM,
): Promise<{ page: Page; settings: ComposerPageSettings }> {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  page.setDefaultTimeout(10000);
  const settings: ComposerPageSettings = {
    chatUrl: env.site.chat.url,
    authToken: await chatToken(),
  };
  await page.goto(`${env.site.url}/?room=${encodeURIComponent(roomId)}`);
  await drawComposer(page, settings);
  return { page, settings };
}

/** The messages the member sent to the room, as the double keeps them. */
const sentTexts = () =>
  (env.site.chat.data.messages.get(ROOM) ?? [])
    .filter((message) => message.u._id === ADAM)
    .map((message) => message.msg);

describe('the composer page', () => {
  it('draws the room from the double', async () => {
    const { page } = await openComposer();
    await page.waitForSelector(testId('room/messages'));
    await page.getByText('Good morning, everyone!').waitFor();
    expect(sentTexts()).toEqual([]);
    await page.close();
  });
});

/** Holds the finger on a message until the panel opens, then lifts it on nothing. */
async function longPress(page: Page, id: string): Promise<void> {
  const target = page.locator(testId(`message/${id}/long_press/1`));
  await target.waitFor();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForSelector(testId('message_reaction_panel/actions'));
  await page.mouse.up();
}

/** Chooses one of the panel's actions, from its bar or from the sheet behind "See more". */
async function panelAction(page: Page, query: string, label: string): Promise<void> {
  const cell = page.locator(testId(`message_reaction_panel/action/${query}`));
  if (await cell.count()) {
    await cell.click();
    return;
  }
  await page.locator(testId('message_reaction_panel/action/see_more')).click();
  await page.getByText(label, { exact: true }).click();
}

describe('the long-press panel over the room', () => {
  it('stars, unstars, pins, unpins and deletes a message on the server, with toasts and confirmations', async () => {
    const { page } = await openComposer('room-design-team');
    const message = env.site.chat.controls.pushMessage('room-design-team', ADAM, 'pin me');
    await page.getByText('pin me').waitFor();
    const calls = (name: string) => env.site.chat.callsTo(`POST ${name}`).length;

    await longPress(page, message._id);
    await panelAction(page, 'star', 'Star');
    await expect.poll(() => calls('chat.starMessage')).toBe(1);
    await page.getByText('Star successfully').waitFor();
    await expect.poll(() => message.starred?.map((each) => each._id)).toEqual([ADAM]);

    await longPress(page, message._id);
    await panelAction(page, 'pin', 'Pin');
    await expect.poll(() => message.pinned).toBe(true);

    // Unpinning asks first; starring again unstars.
    await longPress(page, message._id);
    await panelAction(page, 'pin', 'Unpin');
    await page.getByText('OK', { exact: true }).click();
    await expect.poll(() => message.pinned).toBe(false);
    await longPress(page, message._id);
    await panelAction(page, 'star', 'Unstar');
    await expect.poll(() => calls('chat.unStarMessage')).toBe(1);
    expect(message.starred).toEqual([]);

    // Deleting asks too; the room drops the message when the server tells it.
    await longPress(page, message._id);
    await panelAction(page, 'delete', 'Delete');
    await page.getByText('Yes, delete it!').click();
    await page.locator(testId(`message/${message._id}`)).waitFor({ state: 'detached' });
    expect(env.site.chat.data.messages.get('room-design-team')).not.toContain(message);
    await page.close();
  });
});
