import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { authBag, smsMember } from '../demo-site/routes/auth';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { signIn, startBuildSiteForFile, submitSignIn, testId } from './buildSite';
import { chatStreamReady } from './chatStream';

// Two members side by side in one room, each in a browser of their own, against the chat
// double: a dropped socket comes back subscribed, so the other's message still arrives in the
// room and the list; typing and read marks reach the other; a picture shows as a picture with
// its name and in Media & Files; offline the list keeps the stored rooms.

const env = startBuildSiteForFile();
const ADA = chatUserIdOfMember(1);
const BRUNO = chatUserIdOfMember(2);
const GENERAL = 'room-general';
const TITLES = '[data-testid="room_title"]';
// The navigator drops taps within a second of a push.
const AFTER_PUSH_MS = 1100;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==',
  'base64',
);

const composer = (part: string) => testId(`room/message_action/${part}`);
const roomOf = (page: Page) => page.locator(testId('room')).filter({ visible: true }).first();

/** Whether the member's socket holds the room's message stream. */
const roomStreamed = (userId: string) =>
  env.site.chat.controls
    .sockets()
    .some(
      (socket) =>
        socket.userId === userId &&
        socket.subscriptions.includes(`stream-room-messages ${GENERAL}`),
    );

async function openGeneral(page: Page, userId: string): Promise<void> {
  await page.click(testId('tab/messages'));
  await page.waitForSelector(TITLES, { timeout: 30000 });
  await expect.poll(() => chatStreamReady(env.site, userId), { timeout: 30000 }).toBe(true);
  await page.waitForTimeout(AFTER_PUSH_MS);
  await page.locator(TITLES, { hasText: 'General' }).first().click();
  await roomOf(page).waitFor({ timeout: 30000 });
  await expect.poll(() => roomStreamed(userId), { timeout: 15000 }).toBe(true);
}

async function signInBruno(page: Page): Promise<void> {
  await submitSignIn(page, env.site, smsMember());
  await page.waitForSelector(testId('one_time_code'), { timeout: 30000 });
  await page.fill(testId('one_time_code'), authBag(env.site.state).smsCode);
  await page.click(testId('submit'));
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}

/** A chat token the double issued to the member at their sign-in. */
function tokenOf(userId: string): string {
  for (const [token, owner] of env.site.chat.data.tokens) if (owner === userId) return token;
  throw new Error(`no chat token for ${userId}`);
}

test('two members: a dropped socket, typing, read marks, a picture and the list offline', async () => {
  const contexts: BrowserContext[] = [];
  const open = async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    contexts.push(context);
    return { context, page: await context.newPage() };
  };
  try {
    const ada = await open();
    const bruno = await open();
    await signIn(ada.page, env.site);
    await signInBruno(bruno.page);
    await openGeneral(ada.page, ADA);
    await openGeneral(bruno.page, BRUNO);

    // Both sockets drop; each reopens by itself and holds the room's stream again.
    const before = env.site.chat.controls.sockets().map((socket) => socket.id);
    env.site.chat.controls.dropSockets();
    for (const userId of [ADA, BRUNO]) {
      await expect
        .poll(
          () =>
            env.site.chat.controls
              .sockets()
              .some(
                (socket) =>
                  !before.includes(socket.id) &&
                  socket.userId === userId &&
                  socket.subscriptions.includes(`stream-room-messages ${GENERAL}`),
              ),
          { timeout: 30000 },
        )
        .toBe(true);
    }

    // Bruno types: Ada sees it; he sends: Ada's open room shows it.
    await bruno.page.locator(composer('enter_messages')).click();
    await bruno.page.keyboard.type('After the drop');
    await roomOf(ada.page).locator(testId('message_typing')).first().waitFor({ timeout: 10000 });
    await bruno.page.locator(composer('send')).click();
    await roomOf(ada.page).getByText('After the drop', { exact: true }).waitFor({ timeout: 10000 });

    // Ada's open room read it: Bruno's message shows her read mark.
    await expect
      .poll(
        () =>
          env.site.chat.data.messages
            .get(GENERAL)
            ?.find((message) => message.msg === 'After the drop')
            ?.seenUser?.some((each) => each._id === ADA),
        { timeout: 15000 },
      )
      .toBe(true);
    await roomOf(bruno.page)
      .locator(testId('message/seen_user'))
      .first()
      .waitFor({ timeout: 15000 });

    // Bruno sends a picture: Ada's room shows it as a picture under its name.
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'harbour.png');
    const sent = await fetch(`${env.site.chat.url}/api/v1/rooms.upload/${GENERAL}`, {
      method: 'POST',
      headers: { 'X-Auth-Token': tokenOf(BRUNO), 'X-User-Id': BRUNO },
      body: form,
    });
    expect(sent.status).toBe(200);
    // Drawn as a picture (not a document row) from the file's own address, which keeps its name.
    const adaRoom = roomOf(ada.page);
    await adaRoom
      .locator('img[src*="harbour.png"], [style*="harbour.png"]')
      .first()
      .waitFor({ timeout: 10000 });
    const last = env.site.chat.data.messages.get(GENERAL)?.at(-1);
    expect(last?.attachments?.[0]).toMatchObject({ title: 'harbour.png', image_type: 'image/png' });

    // The list has the room's newest message after the drop.
    await adaRoom.locator(testId('room/header/back')).first().click();
    await ada.page.waitForSelector(TITLES, { timeout: 15000 });
    await expect
      .poll(() => ada.page.locator(TITLES).first().textContent(), { timeout: 10000 })
      .toBe('General');

    // Media & Files lists the new picture.
    const address = new URL(ada.page.url());
    address.pathname = '/tab/message/MessageFilesView';
    address.search = new URLSearchParams({
      rid: GENERAL,
      t: 'c',
      name: 'Media & Files',
      key: 'file',
    }).toString();
    await ada.page.goto(address.href);
    const files = ada.page.locator(testId('message_files')).filter({ visible: true }).first();
    await files.waitFor({ timeout: 30000 });
    await expect
      .poll(() => files.innerHTML().then((html) => html.includes('harbour.png')), {
        timeout: 15000,
      })
      .toBe(true);

    // Offline, the list keeps the stored rooms under the offline notice.
    await ada.page.goBack();
    await ada.page.waitForSelector(TITLES, { timeout: 30000 });
    const stored = await ada.page.$$eval(TITLES, (nodes) => nodes.map((n) => n.textContent));
    await ada.context.setOffline(true);
    await ada.page.waitForSelector(testId('chat_message/offline_notice'), { timeout: 10000 });
    expect(await ada.page.$$eval(TITLES, (nodes) => nodes.map((n) => n.textContent))).toEqual(
      stored,
    );
    await ada.context.setOffline(false);
  } finally {
    for (const context of contexts) await context.close();
  }
});
