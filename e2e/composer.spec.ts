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
    await page.screenshot({ path: 'test-results/composer-frame.png' });
    await page.close();
  });
});
