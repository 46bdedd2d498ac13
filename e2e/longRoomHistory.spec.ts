import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

// A chat server that answers a room's history with thousands of messages in place of the page
// asked for: the room still shows its newest message at once.

const env = startBuildSiteForFile();
const TITLES = '[data-testid="room_title"]';
const GENERAL = 'room-general';
const COUNT = 5001;

let context: BrowserContext;
let page: Page;

const roomScreen = () => page.locator(testId('room')).filter({ visible: true }).first();

/** 5,001 messages of "general", a second apart, newest first, as the answer of its history. */
function answerLongHistory(): void {
  const stored = env.site.chat.data.messages.get(GENERAL) ?? [];
  const last = stored[stored.length - 1];
  if (!last) throw new Error('general has no message');
  const messages = Array.from({ length: COUNT }, (_, at) => {
    const ts = new Date(last.ts.getTime() + (COUNT - at) * 1000);
    const message = { ...last, _id: `long-${COUNT - at}`, msg: `long ${COUNT - at}`, ts };
    delete (message as { reactions?: unknown }).reactions;
    return { ...message, _updatedAt: ts };
  });
  env.site.chat.controls.behave(
    'GET channels.history',
    { kind: 'answer', body: { success: true, messages } },
    { times: 1 },
  );
}

beforeAll(async () => {
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await signIn(page, env.site);
});
afterAll(async () => {
  await context?.close();
});

it('draws the newest of a 5,001-message history within 2 s of the answer', async () => {
  answerLongHistory();
  await page.click(testId('tab/messages'));
  await page.waitForSelector(TITLES, { timeout: 30000 });
  const answered = page
    .waitForResponse((response) => response.url().includes('channels.history'), {
      timeout: 30000,
    })
    .then(() => Date.now());
  await pressUntil(page.locator(TITLES, { hasText: 'General' }).first(), roomScreen());
  const answeredAt = await answered;
  await roomScreen().getByText(`long ${COUNT}`, { exact: true }).waitFor({ timeout: 60000 });
  expect(Date.now() - answeredAt).toBeLessThan(2000);
});
