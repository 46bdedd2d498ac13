// Two members of the older messenger side by side, each in a browser context of its own: the
// demo member and Bo, whose conversation the demo site holds over either transport.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { boMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { signIn, testId, type BuildSite } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

export interface Member {
  context: BrowserContext;
  page: Page;
}

export const CONVERSATION = testId('chat_detail');
const COMPOSER = testId('chat_detail/write_message');
const SEND = testId('chat_detail/send');
export const WAITING = testId('chat_detail/pending/waiting');
const TAB_DOT = testId('tab/messages/dot');
const UNREAD = `${testId('message/1')} ${testId('unread')}`;

async function member(env: BuildSite, who?: { email: string; password: string }) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, env.site, who);
  return { context, page };
}

/** The demo member and Bo, signed in, each on the Messages tab with the other's thread first. */
export async function signInPair(env: BuildSite): Promise<{ ada: Member; bo: Member }> {
  const [ada, bo] = await Promise.all([member(env), member(env, boMember())]);
  for (const { page } of [ada, bo]) {
    await page.click(testId('tab/messages'));
    await page.waitForSelector(testId('message/1'), { timeout: 30000 });
  }
  return { ada, bo };
}

export async function closePair(pair: { ada: Member; bo: Member } | undefined): Promise<void> {
  await pair?.ada.context.close();
  await pair?.bo.context.close();
}

/** The bubble of `text` in the conversation on screen. */
export const bubble = (page: Page, text: string) =>
  page.locator(CONVERSATION).getByText(text, { exact: true });

/** Opens the first conversation of the list, the one most recently written to. */
export async function openFirstThread(page: Page): Promise<void> {
  // The navigator drops a press within a second of a push.
  await pressUntil(page.locator(testId('message/1')), page.locator(COMPOSER));
}

export async function send(page: Page, text: string): Promise<void> {
  await page.fill(COMPOSER, text);
  await page.click(SEND);
}

/**
 * The demo member writes "hello" to Bo: the bubble shows on the demo member's page at once;
 * Bo's list shows the conversation unread and the Messages tab its dot, and opening the
 * conversation shows the bubble and clears both.
 */
export async function helloReachesBo(
  pair: { ada: Member; bo: Member },
  name: string,
): Promise<void> {
  const { ada, bo } = pair;
  await openFirstThread(ada.page);
  await send(ada.page, 'hello');
  await bubble(ada.page, 'hello').waitFor({ timeout: 15000 });
  expect(await ada.page.inputValue(COMPOSER)).toBe('');

  await bo.page.waitForSelector(UNREAD, { timeout: 30000 });
  await bo.page.waitForSelector(TAB_DOT, { timeout: 15000 });
  expect(await bo.page.textContent(testId('message/1'))).toContain('hello');
  await bo.page.screenshot({ path: path.join(OUTPUT_DIR, `messenger-${name}-unread.png`) });

  await openFirstThread(bo.page);
  await bubble(bo.page, 'hello').waitFor({ timeout: 15000 });
  await expect.poll(() => bo.page.locator(TAB_DOT).count(), { timeout: 15000 }).toBe(0);
  await bo.page.screenshot({ path: path.join(OUTPUT_DIR, `messenger-${name}-opened.png`) });
  // Back once the conversation has slid in, as a member would.
  await settledBox(bo.page.locator(COMPOSER));
  await bo.page.goBack();
  await bo.page.waitForSelector(testId('message/1'), { timeout: 30000 });
  expect(await bo.page.locator(UNREAD).count()).toBe(0);
  expect(await bo.page.locator(TAB_DOT).count()).toBe(0);
}
