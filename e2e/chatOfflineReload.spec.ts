import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { OUTPUT_DIR } from './browser';
import { storedSnapshotText } from './appStorage';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';
import { pressUntil } from './pressUntil';

// A member reloads the page inside an open chat room while the network is gone, then the
// network comes back: the room shows its stored messages at once, and once online the chat
// signs in again, the composer is back, and messages go both ways live.

const env = startBuildSiteForFile();
const ADA = chatUserIdOfMember(1);
const BRUNO = chatUserIdOfMember(2);
const GENERAL = 'room-general';
const TITLES = '[data-testid="room_title"]';

const room = (page: Page) => page.locator(testId('room')).filter({ visible: true }).first();
const composer = (page: Page, part: string) =>
  room(page)
    .locator(testId(`room/message_action/${part}`))
    .first();

/** The member's open sockets that hold the room's message stream. */
const roomSockets = (userId: string) =>
  env.site.chat.controls
    .sockets()
    .filter(
      (socket) =>
        socket.userId === userId &&
        socket.subscriptions.includes(`stream-room-messages ${GENERAL}`),
    )
    .map((socket) => socket.id);

/** Once the worker holds the app's files, nothing reaches the network, the chat's socket too. */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30000,
  });
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  // A socket the browser keeps open would outlive the offline page: the network is gone.
  env.site.chat.controls.refuseSockets();
  env.site.chat.controls.dropSockets();
}

async function goOnline(context: BrowserContext): Promise<void> {
  env.site.chat.controls.allowSockets();
  await context.unroute('**/*');
  await context.setOffline(false);
}

/** A message typed into the composer and sent: the chat double holds it. */
async function send(page: Page, msg: string): Promise<void> {
  const field = composer(page, 'enter_messages');
  await field.click();
  await page.keyboard.type(msg);
  await composer(page, 'send').click();
  await expect
    .poll(
      () =>
        (env.site.chat.data.messages.get(GENERAL) ?? []).some(
          (message) => message.msg === msg && message.u?._id === ADA,
        ),
      { timeout: 30000 },
    )
    .toBe(true);
}

/** His message shows live in her open room; hers, typed and sent, reaches the server. */
async function liveBothWays(page: Page, when: string) {
  const his = env.site.chat.controls.pushMessage(GENERAL, BRUNO, `His after ${when}`);
  await room(page).getByText(his.msg, { exact: true }).waitFor({ timeout: 15000 });
  await send(page, `Hers after ${when}`);
  await room(page).getByText(`Hers after ${when}`, { exact: true }).waitFor({ timeout: 15000 });
  return his;
}

/** Whether the browser's stored chat database holds the text (its write is its own, later). */
function chatDatabaseHolds(page: Page, wanted: string): Promise<boolean> {
  return page.evaluate(async (text) => {
    const read = (name: string) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open(name);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          const stores = [...db.objectStoreNames];
          if (stores.length === 0) {
            db.close();
            resolve(false);
            return;
          }
          const tx = db.transaction(stores, 'readonly');
          let found = false;
          for (const store of stores) {
            const cursor = tx.objectStore(store).openCursor();
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (!at || found) return;
              if (JSON.stringify(at.value).includes(text)) found = true;
              else at.continue();
            };
          }
          tx.oncomplete = () => {
            db.close();
            resolve(found);
          };
          tx.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    for (const { name } of await indexedDB.databases()) {
      if (name && name !== 'wombix-key-value' && (await read(name))) return true;
    }
    return false;
  }, wanted);
}

test('a reload offline inside a chat room, then online: stored messages, the composer, and live messages both ways', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/messages'));
    await page.waitForSelector(TITLES, { timeout: 30000 });
    await expect.poll(() => chatStreamReady(env.site, ADA), { timeout: 30000 }).toBe(true);
    const row = page.locator(TITLES, { hasText: 'General' }).filter({ visible: true }).first();
    await pressUntil(row, room(page));
    await expect.poll(() => roomSockets(ADA).length, { timeout: 15000 }).toBeGreaterThan(0);

    // A message from before the drop is shown, and is among what the next start reads.
    const before = env.site.chat.controls.pushMessage(GENERAL, BRUNO, 'Before the drop');
    await room(page).getByText('Before the drop', { exact: true }).waitFor({ timeout: 15000 });
    await expect
      .poll(() => storedSnapshotText(page), { timeout: 30000 })
      .toContain(env.site.chat.url);
    const address = page.url();

    // Twice over, as a member on a moving network does: the second starts from what the
    // first episode left behind.
    const sent = [before];
    for (const episode of [1, 2]) {
      const shown = sent.at(-1)!.msg;
      await expect.poll(() => chatDatabaseHolds(page, shown), { timeout: 30000 }).toBe(true);
      await goOffline(context, page);
      await page.reload();
      await room(page).waitFor({ timeout: 30000 });
      await room(page).locator(testId('room/offline')).waitFor({ timeout: 30000 });
      // The stored messages show while offline.
      await room(page).getByText(shown, { exact: true }).waitFor({ timeout: 30000 });
      expect(page.url()).toBe(address);

      // Sent while the member was away: the catch-up brings it once she is back.
      const away = env.site.chat.controls.pushMessage(GENERAL, BRUNO, `While away ${episode}`, {
        silent: true,
      });
      const opened = env.site.chat.controls.sockets().map((socket) => socket.id);
      await goOnline(context);
      await room(page)
        .locator(testId('room/offline'))
        .waitFor({ state: 'detached', timeout: 30000 });
      await composer(page, 'enter_messages').waitFor({ timeout: 30000 });
      await room(page).getByText(away.msg, { exact: true }).waitFor({ timeout: 30000 });
      await expect
        .poll(() => roomSockets(ADA).filter((id) => !opened.includes(id)).length, {
          timeout: 30000,
        })
        .toBeGreaterThan(0);
      if (episode === 1) {
        await page.screenshot({ path: path.join(OUTPUT_DIR, 'chat-offline-reload-back.png') });
      }

      // Live both ways: his message shows without a reload, hers reaches the server.
      sent.push(await liveBothWays(page, `episode ${episode}`));
    }

    // A fresh load online after those episodes is live too.
    await page.reload();
    await composer(page, 'enter_messages').waitFor({ timeout: 30000 });
    await liveBothWays(page, 'the fresh load');
  } finally {
    await context.close();
  }
});
