/*
 * One browser page, signed in once, runs through all these tests in order, so each starts where
 * the one before stopped. The chat double's message store is filled before sign-in, and the tests
 * then check both what the screen draws and which calls the double recorded. The earlier tests
 * open a room from the list and go back to the list at their end. The reload test stays in
 * "General" instead, and the offline test carries on from there. The last test adds a room to the
 * double and reaches it by address.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

// The chat room screen against the chat double, at phone size: a room opens with its newest
// messages and pages older ones as the member scrolls up, a text from the composer shows and
// reaches the server, and the foot of the screen says why the member cannot write.

const env = startBuildSiteForFile();
const TITLES = '[data-testid="room_title"]';
const GENERAL = 'room-general';
const OLDER = 60;

let context: BrowserContext;
let page: Page;

/**
 * The locator is looked up afresh at each use, so a `room` constant taken before a step still
 * finds the screen after it. The visible filter passes over a room that is in the page but not
 * shown.
 */
const roomScreen = () => page.locator(testId('room')).filter({ visible: true }).first();
/**
 * Counts since the site started, not since the test began: the exact counts of 1 and 2 below hold
 * because that test is the first to open a room.
 */
const historyCalls = () => env.site.chat.callsTo('GET channels.history');

/** Older messages of "general", a minute apart and before its last one. */
function seedOlderMessages(): void {
  // The destructuring takes the first stored entry, and every seeded time is counted from that
  // entry's `ts`. An empty room throws here, before the browser context is made.
  const stored = env.site.chat.data.messages.get(GENERAL) ?? [];
  const [last] = stored;
  if (!last) throw new Error('general has no message');
  // Runs from the oldest to the newest: at = 0 gives "older 1", 60 minutes before the anchor, and
  // at = 59 gives "older 60", one minute before it.
  const older = Array.from({ length: OLDER }, (_, at) => {
    const ts = new Date(last.ts.getTime() - (OLDER - at) * 60_000);
    return { ...last, _id: `older-${at + 1}`, msg: `older ${at + 1}`, ts, _updatedAt: ts };
  });
  // The spread copied the anchor's reactions too. Deleting the key from the copies leaves the
  // anchor's own reactions in place.
  for (const message of older) delete (message as { reactions?: unknown }).reactions;
  // The newest: three photos, after the room's last message.
  const photoAt = new Date(last.ts.getTime() + 60_000);
  const photos = {
    ...last,
    _id: 'photos-1',
    msg: '',
    ts: photoAt,
    _updatedAt: photoAt,
    attachments: [1, 2, 3].map((index) => ({
      type: 'file',
      title: `photo ${index}.png`,
      image_url: `/file-upload/general-photo-${index}/photo ${index}.png`,
      image_type: 'image/png',
      image_size: 2048,
      width: 640,
      height: 480,
    })),
  };
  delete (photos as { reactions?: unknown }).reactions;
  env.site.chat.data.messages.set(GENERAL, [...older, ...stored, photos]);
}

/**
 * Needs the tab bar within reach and no room on show, as a room still visible would satisfy the
 * wait at once. `hasText` matches part of a title in any letter case, and the first such row is
 * pressed.
 */
async function openRoom(title: string): Promise<void> {
  await page.click(testId('tab/messages'));
  await page.waitForSelector(TITLES, { timeout: 30000 });
  // The navigator drops taps within a second of a push: pressed until the room opens.
  await pressUntil(page.locator(TITLES, { hasText: title }).first(), roomScreen());
}

async function leaveRoom(): Promise<void> {
  await roomScreen().locator(testId('room/header/back')).first().click();
  await page.locator(TITLES).first().waitFor({ timeout: 15000 });
  // Gone, not sliding out: the next room's opening waits for a room to show.
  await expect
    .poll(() => page.locator(testId('room')).filter({ visible: true }).count(), {
      timeout: 15000,
    })
    .toBe(0);
}

beforeAll(async () => {
  // Seeded before sign-in, so the app's first request for the history already finds the older
  // messages and the photos.
  seedOlderMessages();
  context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  await signIn(page, env.site);
});
afterAll(async () => {
  await context?.close();
});

describe('room screen', () => {
  it('opens "general" with its newest page and loads an older page as the member scrolls up', async () => {
    await openRoom('General');
    const room = roomScreen();
    await room.getByText(`older ${OLDER}`, { exact: true }).waitFor({ timeout: 15000 });
    expect(historyCalls()).toHaveLength(1);
    // Without `latest` the request sets no upper time, which is how the newest page is asked for.
    expect(historyCalls()[0]?.query.latest).toBeUndefined();

    // The list is inverted: the oldest message is reached by scrolling towards the top.
    const list = room.locator(testId('room-view-messages')).first();
    const box = await list.boundingBox();
    if (!box) throw new Error('the message list is not drawn');
    // Wheel events go to whatever lies under the mouse, so it has to rest over the list before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // Each round of the poll scrolls another 1500 px up and then counts, so a scroll that
          // comes before the list can move is made good by the next.
          await page.mouse.wheel(0, -1500);
          return historyCalls().length;
        },
        { timeout: 15000, interval: 200 },
      )
      .toBe(2);
    expect(historyCalls()[1]?.query.latest).toBeTruthy();
    // "older 1" is the oldest message seeded, so the second page reached back to the start of the
    // seeded history.
    await room.getByText('older 1', { exact: true }).waitFor({ timeout: 15000 });
    await leaveRoom();
  });

  it('shows "hello" from the composer and sends it to the chat server', async () => {
    await openRoom('General');
    const input = roomScreen().locator(testId('room/message_action/enter_messages')).first();
    await input.click();
    await page.keyboard.type('hello');
    await roomScreen().locator(testId('room/message_action/send')).first().click();
    await roomScreen().getByText('hello', { exact: true }).waitFor({ timeout: 10000 });
    // Polled because the bubble can be drawn before the double has recorded the request.
    // `objectContaining` leaves room for other fields in the message.
    await expect
      .poll(() =>
        env.site.chat
          .callsTo('POST chat.sendMessage')
          .map((entry) => (entry.body as { message?: { msg?: unknown; rid?: unknown } }).message),
      )
      .toContainEqual(expect.objectContaining({ msg: 'hello', rid: GENERAL }));
    await leaveRoom();
  });

  it('opens the image viewer at the photo tapped', async () => {
    await openRoom('General');
    const tile = roomScreen().locator('[data-testid$="photo/2"]').first();
    await tile.waitFor({ timeout: 15000 });
    await tile.click();
    const viewer = page.locator(testId('ImageScreen')).filter({ visible: true }).first();
    await viewer.locator(testId('gallery/2')).first().waitFor({ timeout: 15000 });
    await expect
      .poll(async () => {
        // The tapped photo is the one on show when its left edge is at x = 0. While it has no box
        // the result is undefined, and the poll goes on.
        const box = await viewer.locator(testId('gallery/2')).first().boundingBox();
        return box ? Math.round(box.x) : undefined;
      })
      .toBe(0);
    // Closing the viewer uncovers the room, not the list, so the room still has to be left
    // afterwards.
    await viewer.locator(testId('ImageScreen/close')).first().click();
    await roomScreen().waitFor({ timeout: 15000 });
    await leaveRoom();
  });

  it('keeps the composer in a broadcast channel and says why not in a blocked conversation', async () => {
    // "Announcements" is read only but a broadcast room: everybody may write there.
    await openRoom('Announcements');
    await roomScreen().locator(testId('room/message_action')).first().waitFor({ timeout: 15000 });
    // `count()` does not wait, so a zero proves something only once the composer above has been
    // drawn.
    expect(await roomScreen().locator(testId('room/read_only')).count()).toBe(0);
    await leaveRoom();

    // The member blocked Farid on the site.
    await openRoom('Farid Haddad');
    await expect
      .poll(() => roomScreen().locator(testId('room/read_only')).first().textContent())
      .toBe('You can not send message in this conversation');
    expect(await roomScreen().locator(testId('room/message_action')).count()).toBe(0);
    await leaveRoom();
  });

  it('comes back after a reload with its stored messages', async () => {
    await openRoom('General');
    await roomScreen().getByText(`older ${OLDER}`, { exact: true }).waitFor({ timeout: 15000 });
    // The room is not left after this: the next test needs "General" open.
    await page.reload();
    await roomScreen().waitFor({ timeout: 30000 });
    await roomScreen().getByText(`older ${OLDER}`, { exact: true }).waitFor({ timeout: 30000 });
    expect(await roomScreen().locator(testId('room_header/title')).first().textContent()).toBe(
      'General',
    );
  });

  it('stays readable offline under its bar, and back online what came meanwhile arrives', async () => {
    // Still in "general" after the reload.
    const room = roomScreen();
    await context.setOffline(true);
    await room.locator(testId('room/offline')).first().waitFor({ timeout: 10000 });
    expect(await room.locator(testId('room/offline')).first().textContent()).toBe(
      'No internet connection',
    );
    expect(await room.getByText(`older ${OLDER}`, { exact: true }).count()).toBe(1);
    // The sockets go before the messages are pushed, so the stream opened earlier cannot deliver
    // them; they have to arrive once the page is back online.
    env.site.chat.controls.dropSockets();
    env.site.chat.controls.pushMessage(GENERAL, 'chat-hana', 'First while away', { silent: true });
    env.site.chat.controls.pushMessage(GENERAL, 'chat-hana', 'Second while away', {
      silent: true,
    });
    await context.setOffline(false);
    await room.getByText('First while away', { exact: true }).waitFor({ timeout: 30000 });
    // Both are checked, so fetching just the newest missed message would not pass.
    await room.getByText('Second while away', { exact: true }).waitFor({ timeout: 30000 });
    expect(await room.locator(testId('room/offline')).count()).toBe(0);
  });

  it('previews a public channel the member has not joined, and Join ends the preview', async () => {
    const general = env.site.chat.data.rooms.get(GENERAL);
    if (!general) throw new Error('no general room');
    const adam = chatUserIdOfMember(1);
    // The room is a copy of "General" without the signed-in member. `usersCount` is taken from the
    // shortened list so the two agree, and General's last message and user names are cleared.
    const members = general.members.filter((member) => member !== adam);
    env.site.chat.data.rooms.set('room-town', {
      ...general,
      _id: 'room-town',
      name: 'town-square',
      fname: 'Town square',
      members,
      usernames: undefined,
      usersCount: members.length,
      lastMessage: undefined,
    });
    env.site.chat.data.messages.set('room-town', []);
    // Keeps the origin of the current page and replaces path and query, so the room opens by a
    // full page load in the signed-in context, without a row in the list.
    const address = new URL(page.url());
    address.pathname = '/RoomView';
    address.search = new URLSearchParams({
      rid: 'room-town',
      t: 'c',
      name: 'Town square',
    }).toString();
    await page.goto(address.href);
    await roomScreen().locator(testId('room/preview')).first().waitFor({ timeout: 30000 });
    expect(await roomScreen().locator(testId('room/message_action')).count()).toBe(0);
    // Opened before the chat database after the page load, the room waits for it.
    expect(await page.getByText('no active chat database').count()).toBe(0);

    await roomScreen().locator(testId('room/join')).first().click();
    await roomScreen().locator(testId('room/message_action')).first().waitFor({ timeout: 15000 });
    expect(await roomScreen().locator(testId('room/preview')).count()).toBe(0);
    expect(env.site.chat.callsTo('POST channels.join')).toHaveLength(1);
  });
});
