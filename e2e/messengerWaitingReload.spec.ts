import { expect, test } from 'vitest';
import { storedValues } from './appStorage';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { WAITING, bubble, openFirstThread, send } from './messengerPair';

// The older messenger over the socket server: a message written while the server is out of
// reach waits in its conversation, through a reload, and goes once the server is back.

const env = startBuildSiteForFile({ chat: 'nodejs' });

const TEXT = 'written before the reload';
const stored = () =>
  [...env.site.socket.conversations.values()]
    .flatMap((c) => c.messages)
    .filter((m) => m.text === TEXT);
const sent = () =>
  env.site.socket.received.filter(
    (entry) => entry.event === 'chat' && (entry.args[0] as { text?: unknown })?.text === TEXT,
  );

test('a waiting messenger message survives a reload and arrives once', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    await page.waitForSelector(testId('message/1'), { timeout: 30000 });
    await openFirstThread(page);

    env.site.socket.refuseConnections(true);
    env.site.socket.disconnectAll();
    await expect.poll(() => env.site.socket.connectedMembers().includes(1)).toBe(false);
    await send(page, TEXT);
    await page.waitForSelector(WAITING, { timeout: 15000 });
    // Kept on the device before the page goes, sealed: the text is not there to read.
    await expect
      .poll(async () => (await storedValues(page, 'PENDING_MESSAGES')).PENDING_MESSAGES ?? '', {
        timeout: 20000,
      })
      .toMatch(/^wbx-sealed:/);
    expect(JSON.stringify(await storedValues(page, 'PENDING_MESSAGES'))).not.toContain(TEXT);

    await page.reload();
    await bubble(page, TEXT).waitFor({ timeout: 30000 });
    await page.waitForSelector(WAITING, { timeout: 15000 });
    expect(stored()).toHaveLength(0);

    env.site.socket.refuseConnections(false);
    await expect.poll(() => stored().length, { timeout: 40000 }).toBe(1);
    await expect.poll(() => page.locator(WAITING).count(), { timeout: 15000 }).toBe(0);
    await bubble(page, TEXT).waitFor({ timeout: 15000 });
    // A later reconnection sends nothing again.
    env.site.socket.disconnectAll();
    await expect
      .poll(() => env.site.socket.connectedMembers().includes(1), { timeout: 30000 })
      .toBe(true);
    expect(sent()).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  } finally {
    await context.close();
  }
});
