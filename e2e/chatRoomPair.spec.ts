import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { chatUserIdOfMember } from '../demo-site/chat/fixtures';
import { authBag, smsMember } from '../demo-site/routes/auth';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { chatStreamReady } from './chatStream';
import { pressUntil } from './pressUntil';

// Two members of the demo site in their direct chat room, side by side in two browsers at phone
// size, over the chat double: a quick reaction given by a long press reaches the other one, the
// room's entry in its actions opens the other's profile, the browser's back closes the panel
// before it leaves the room, and a quote and a long system line are drawn inside the row.

const env = startBuildSiteForFile();
const ADAM = chatUserIdOfMember(1);
const BRUNO = chatUserIdOfMember(2);
const RID = 'room-direct-bruno';
const WIDTH = 390;

let adamContext: BrowserContext;
let brunoContext: BrowserContext;
let adam: Page;
let bruno: Page;

const visible = (page: Page, id: string) =>
  page.locator(testId(id)).filter({ visible: true }).first();
const room = (page: Page) => visible(page, 'room');
const messageIn = (page: Page, id: string) =>
  room(page)
    .locator(testId(`message/${id}`))
    .first();
const panel = (page: Page) => page.locator(testId('message_reaction_panel/actions'));
const onRoomView = (page: Page) => new URL(page.url()).pathname.endsWith('/RoomView');

/** Bruno signs in with his code by SMS. */
async function signInBruno(page: Page): Promise<void> {
  const member = smsMember();
  await page.goto(`${env.site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await page.fill(testId('auth/login/email'), member.email);
  await page.fill(testId('auth/login/password'), member.password);
  await page.click(testId('auth/login/submit'));
  await page.waitForSelector(testId('one_time_code'), { timeout: 30000 });
  await page.fill(testId('one_time_code'), authBag(env.site.state).smsCode);
  await page.click(testId('submit'));
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}

/** The direct room from the Messages tab, by the other member's name. */
async function openRoom(page: Page, title: string): Promise<void> {
  if (onRoomView(page) && (await room(page).isVisible())) return;
  await page.click(testId('tab/messages'));
  const row = page
    .locator('[data-testid="room_title"]', { hasText: title })
    .filter({ visible: true })
    .first();
  await row.waitFor({ timeout: 30000 });
  await pressUntil(row, room(page));
}

/** A message from the other member, seen in both rooms (by `seen`, else by its id). */
async function pushed(
  from: string,
  msg: string,
  extra?: Record<string, unknown>,
  seen?: (page: Page) => Locator,
) {
  await openRoom(adam, 'Bruno Okafor');
  await openRoom(bruno, 'Ada Marin');
  const message = env.site.chat.controls.pushMessage(RID, from, msg, { extra });
  for (const page of [adam, bruno]) {
    await (seen ? seen(page) : messageIn(page, message._id)).waitFor({ timeout: 15000 });
  }
  return message;
}

/** A system line of the room, by a piece of its text. */
const infoLine = (page: Page, text: string) =>
  room(page).locator(testId('message/info'), { hasText: text }).first();

/**
 * Holds the mouse on a message's body until the panel opens; the button stays down. The list
 * may still be settling at its newest end, so the hold waits for the body to stand still.
 */
async function hold(page: Page, id: string): Promise<void> {
  const body = room(page)
    .locator(`[data-testid^="message/${id}/long_press/"]`)
    .filter({ visible: true })
    .first();
  await body.waitFor({ timeout: 15000 });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    let box = await body.boundingBox();
    await expect
      .poll(
        async () => {
          const before = box;
          box = await body.boundingBox();
          return !!box && before?.x === box.x && before?.y === box.y;
        },
        { timeout: 5000, interval: 100 },
      )
      .toBe(true);
    await page.mouse.move(box!.x + 10, box!.y + box!.height / 2);
    await page.mouse.down();
    if (
      await panel(page)
        .waitFor({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        )
    )
      return;
    await page.mouse.up();
  }
  throw new Error('the long press opened no panel');
}

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

beforeAll(async () => {
  adamContext = await env.browser.newContext({ viewport: { width: WIDTH, height: 844 } });
  brunoContext = await env.browser.newContext({ viewport: { width: WIDTH, height: 844 } });
  adam = await adamContext.newPage();
  bruno = await brunoContext.newPage();
  await signIn(adam, env.site);
  await signInBruno(bruno);
  // Both chat streams listen before anything is pushed.
  await vi.waitFor(
    () => {
      if (!chatStreamReady(env.site, ADAM) || !chatStreamReady(env.site, BRUNO))
        throw new Error('the chat streams are not open yet');
    },
    { timeout: 30000, interval: 200 },
  );
}, 120_000);
afterAll(async () => {
  await adamContext?.close();
  await brunoContext?.close();
});

describe('two members in their direct room', () => {
  it('a quick reaction given by a long press reaches the other member', async () => {
    await openRoom(adam, 'Bruno Okafor');
    await openRoom(bruno, 'Ada Marin');
    const message = await pushed(BRUNO, 'Did you see the album?');

    await hold(adam, message._id);
    // The site's three reactions as emoji, side by side in the row, none over the "+".
    const cells = [0, 1, 2].map((index) =>
      adam.locator(testId(`message_reaction_panel/reaction_${index}`)),
    );
    const more = await boxOf(adam.locator(testId('message_reaction_panel/add_more')));
    const row = await boxOf(adam.locator(testId('message_reaction_panel/row')));
    expect(await cells[0].textContent()).toBe('❤️');
    expect(await cells[1].textContent()).toBe('👍');
    expect(await cells[2].textContent()).toBe('😂');
    let right = row.x;
    for (const cell of cells) {
      const box = await boxOf(cell);
      expect(box.x).toBeGreaterThanOrEqual(right - 0.5);
      expect(box.y).toBeGreaterThanOrEqual(row.y - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height + 0.5);
      right = box.x + box.width;
    }
    expect(more.x).toBeGreaterThanOrEqual(right - 0.5);
    expect(more.x + more.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    await adam.screenshot({ path: path.join(OUTPUT_DIR, 'chat-pair-reaction-row.png') });

    // Slide onto the thumbs up and lift there.
    const thumb = await boxOf(cells[1]);
    await adam.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2, { steps: 8 });
    await adam.mouse.up();
    await panel(adam).waitFor({ state: 'detached', timeout: 5000 });
    await expect
      .poll(() => env.site.chat.callsTo('POST chat.react').map((call) => call.body))
      .toEqual([{ emoji: ':thumbsup:', messageId: message._id }]);
    const reactions = messageIn(bruno, message._id).locator(testId('message/reactions'));
    await reactions.getByText('👍').waitFor({ timeout: 15000 });
    expect(await reactions.textContent()).toBe('👍1');
    await bruno.screenshot({ path: path.join(OUTPUT_DIR, 'chat-pair-reaction-seen.png') });
  });

  it('a refused reaction tells the member so', async () => {
    const message = await pushed(BRUNO, 'One more for the road');
    env.site.chat.controls.behave('POST chat.react', { kind: 'fail', status: 400 }, { times: 1 });
    await hold(adam, message._id);
    const cell = await boxOf(adam.locator(testId('message_reaction_panel/reaction_0')));
    await adam.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2, { steps: 8 });
    await adam.mouse.up();
    await adam.getByText('Your reaction could not be added').first().waitFor({ timeout: 10000 });
  });

  it('draws a quote and a long system line inside the row', async () => {
    await openRoom(adam, 'Bruno Okafor');
    const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
    await pushed(BRUNO, `A very long topic ${words(120)}`, { t: 'room_changed_topic' }, (page) =>
      infoLine(page, 'A very long topic'),
    );
    const quoted = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `Paragraph ${n} ${words(6)}`);
    const quote = await pushed(BRUNO, 'About this', {
      attachments: [
        {
          text: quoted.join('\n\n'),
          author_name: 'adamarin',
          message_link: `${env.site.chat.url}/direct/${RID}?msg=old`,
          ts: new Date().toISOString(),
        },
      ],
    });

    const line = infoLine(adam, 'A very long topic');
    const lineBox = await boxOf(line);
    const sentence = line.locator('[dir]').first();
    const sentenceBox = await boxOf(sentence);
    expect(lineBox.x).toBeGreaterThanOrEqual(0);
    expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(WIDTH + 0.5);
    expect(sentenceBox.x).toBeGreaterThanOrEqual(lineBox.x - 0.5);
    expect(sentenceBox.x + sentenceBox.width).toBeLessThanOrEqual(lineBox.x + lineBox.width + 0.5);
    // Wrapped over lines, three at most.
    const lineHeight = await sentence.evaluate((node) => {
      const style = getComputedStyle(node);
      return Number.parseFloat(style.lineHeight) || 1.3 * Number.parseFloat(style.fontSize);
    });
    expect(sentenceBox.height).toBeGreaterThan(1.5 * lineHeight);
    expect(sentenceBox.height).toBeLessThanOrEqual(3 * lineHeight + 1);

    const block = messageIn(adam, quote._id).locator('[data-testid$="/message_reply"]').first();
    await block.waitFor({ timeout: 15000 });
    const blockBox = await boxOf(block);
    expect(blockBox.x).toBeGreaterThanOrEqual(0);
    expect(blockBox.x + blockBox.width).toBeLessThanOrEqual(WIDTH + 0.5);
    const text = block.locator('[dir]').first();
    const look = await text.evaluate((node) => {
      const style = getComputedStyle(node);
      const size = Number.parseFloat(style.fontSize);
      return {
        size,
        lineHeight: Number.parseFloat(style.lineHeight) || 1.3 * size,
        colour: style.color,
      };
    });
    const bodyLook = await messageIn(adam, quote._id)
      .getByText('About this', { exact: true })
      .evaluate((node) => getComputedStyle(node).fontSize);
    // The quote's own smaller, grey look, and six lines for the whole text.
    expect(look.size).toBeLessThan(Number.parseFloat(bodyLook));
    expect(look.colour).toBe('rgb(120, 120, 120)');
    const textBox = await boxOf(text);
    expect(textBox.height).toBeLessThanOrEqual(6 * look.lineHeight + 1);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(blockBox.x + blockBox.width + 0.5);
    await adam.screenshot({ path: path.join(OUTPUT_DIR, 'chat-pair-quote-and-line.png') });
  });

  it("the direct room's entry in its actions opens the other member's profile", async () => {
    // The room's actions as the address names them (a reload brings them back the same way).
    await adam.goto(`${env.site.url}/tab/message/RoomActionsView?rid=${RID}&t=d`);
    await visible(adam, 'rooms_action').waitFor({ timeout: 30000 });
    const entry = visible(adam, 'rooms_action').locator(testId('rooms_action/room_actions_info'));
    await entry.getByText('@brunookafor').waitFor({ timeout: 15000 });
    const lookups = () => env.site.chat.callsTo('GET wombix.findUser/username/');
    // The navigator drops a press for a moment after a push: press until the lookup goes out.
    const until = Date.now() + 20000;
    while (lookups().length === 0 && Date.now() < until) {
      await entry.click({ timeout: 1000 }).catch(() => undefined);
      await expect
        .poll(() => lookups().length, { timeout: 1500 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
    }
    const [lookup] = lookups();
    expect(lookup.status).toBe(200);
    // The chat token travels in the headers alone.
    expect(JSON.stringify(lookup.query)).not.toMatch(/token/i);
    expect(lookup.headers['x-auth-token']).toBeTruthy();
    // Bruno's profile on the site (member 2) takes the screen.
    await expect
      .poll(() => new URL(adam.url()).pathname, { timeout: 15000 })
      .not.toMatch(/RoomActionsView$/);
    expect(adam.url()).toMatch(/[/=-]2(?:$|[/?&])/);
    await adam.screenshot({ path: path.join(OUTPUT_DIR, 'chat-pair-profile.png') });
  });
  it("the browser's back closes the panel first, then leaves the room", async () => {
    await openRoom(adam, 'Bruno Okafor');
    const message = await pushed(BRUNO, 'Back we go');
    await hold(adam, message._id);
    await adam.mouse.up();
    await adam.goBack();
    await panel(adam).waitFor({ state: 'detached', timeout: 5000 });
    expect(onRoomView(adam)).toBe(true);
    expect(await room(adam).isVisible()).toBe(true);

    // Closed by a tap, the panel leaves no entry behind: one back leaves the room.
    await hold(adam, message._id);
    await adam.mouse.up();
    await adam
      .locator(testId('message_reaction_panel/backdrop'))
      .click({ position: { x: WIDTH / 2, y: 150 } });
    await panel(adam).waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => onRoomView(adam), { timeout: 5000 }).toBe(true);
    await adam.goBack();
    await expect.poll(() => onRoomView(adam), { timeout: 10000 }).toBe(false);
    await adam.locator('[data-testid="room_title"]').filter({ visible: true }).first().waitFor();
    expect(await panel(adam).count()).toBe(0);
  });
});
