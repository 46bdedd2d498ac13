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
 * Draws the composer page of the room named in the address over an empty page of the site's
 * pages origin (the app's own origin would start the app there, which takes the address over);
 * after a reload the same address draws the same room again.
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
  // How many recorders have recorded something, so that a spec stops one only once it holds
  // sound: a recording stopped before its first data is empty, and is never sent.
  await page.addInitScript(() => {
    const holder = window as unknown as { recordedSound: number };
    holder.recordedSound = 0;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args) {
      let counted = false;
      this.addEventListener('dataavailable', (event) => {
        if (counted || event.data.size === 0) return;
        counted = true;
        holder.recordedSound += 1;
      });
      return start.apply(this, args);
    };
  });
  await page.goto(`${env.site.pagesUrl}/composer?room=${encodeURIComponent(roomId)}`);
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

const composer = (part: string) => testId(`room/message_action/${part}`);

/** Types into the composer as a member does, key by key. */
async function typeInComposer(page: Page, text: string): Promise<void> {
  await page.locator(composer('enter_messages')).click();
  await page.keyboard.type(text);
}

/** The text the composer's input shows. */
const composerText = (page: Page) =>
  page
    .locator(composer('enter_messages'))
    .evaluate((input) =>
      input instanceof HTMLTextAreaElement || input instanceof HTMLInputElement
        ? input.value
        : (input.textContent ?? ''),
    );

/**
 * Writes the chat database to the browser's storage, as its autosave does a moment after each
 * change: a reload before that loses the change.
 */
const flushDatabase = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { composerProbe: ComposerProbe }).composerProbe.flush(),
  );

/** The typing notices the page sent over the stream: event, user name and flag. */
const typingSignals = () =>
  env.site.chat
    .ddp('method', 'in')
    .filter((entry) => entry.message.method === 'stream-notify-room')
    .map((entry) => (entry.message.params as unknown[]).slice(0, 3));

/** The last upload the double took. */
const lastUpload = () => env.site.chat.data.uploads.at(-1);

describe('the composer', () => {
  it('shows a text at once and sends it; a refused one shows failed and Resend sends it', async () => {
    const { page } = await openComposer();
    // The double answers the first send late: the text is on screen before it is stored.
    env.site.chat.controls.behave('POST chat.sendMessage', { kind: 'wait', ms: 800 }, { times: 1 });
    await typeInComposer(page, 'hello');
    await page.locator(composer('send')).click();
    await page.getByText('hello', { exact: true }).waitFor();
    expect(sentTexts()).not.toContain('hello');
    await expect.poll(sentTexts).toContain('hello');
    expect(await composerText(page)).toBe('');
    // Sending turns the typing notice off at once, over the room's stream.
    await expect.poll(() => typingSignals().at(-1)).toEqual([`${ROOM}/typing`, 'adamarin', false]);

    env.site.chat.controls.behave(
      'POST chat.sendMessage',
      { kind: 'fail', status: 500 },
      { times: 1 },
    );
    await typeInComposer(page, 'second try');
    await page.locator(composer('send')).click();
    await page.locator(testId('message/error')).click();
    await page.getByText('Resend', { exact: true }).click();
    await expect.poll(sentTexts).toContain('second try');
    await page.locator(testId('message/error')).waitFor({ state: 'detached' });
    await page.close();
  });

  it('lists a member for "@an" and sends the mention', async () => {
    const { page } = await openComposer();
    await typeInComposer(page, '@an');
    await page.getByRole('button', { name: 'Hana Sato' }).click();
    await page.keyboard.type('lunch?');
    await page.locator(composer('send')).click();
    await expect.poll(sentTexts).toContainEqual(expect.stringMatching(/^@hana\.sato +lunch\?$/));
    await page.close();
  });

  it('starts an edit from the long-press panel in the composer and saves it on the server', async () => {
    const { page } = await openComposer();
    const message = env.site.chat.controls.pushMessage(ROOM, ADAM, 'my first words');
    await page.getByText('my first words').waitFor();
    await longPress(page, message._id);
    await panelAction(page, 'edit', 'Edit');
    await expect.poll(() => composerText(page)).toBe('my first words');
    await page.keyboard.press('End');
    await page.keyboard.type(', edited');
    await page.locator(composer('send')).click();
    await expect.poll(() => message.msg).toBe('my first words, edited');
    await page.getByText('my first words, edited').waitFor();
    expect(await composerText(page)).toBe('');
    await page.close();
  });

  it('replies to a message, the text led by the link of the message it quotes', async () => {
    const { page } = await openComposer();
    const quoted = env.site.chat.controls.pushMessage(ROOM, 'chat-hana', 'who brings the cake?');
    await page.getByText('who brings the cake?').waitFor();
    await longPress(page, quoted._id);
    await panelAction(page, 'reply', 'Reply');
    await page.locator(testId('messagebox/reply_preview')).waitFor();
    await page.keyboard.type('I do');
    await page.locator(composer('send')).click();
    await expect
      .poll(() => sentTexts().at(-1))
      .toMatch(new RegExp(`^\\[ \\]\\([^)]*msg=${quoted._id}\\)  I do$`));
    await page.locator(testId('messagebox/reply_preview')).waitFor({ state: 'detached' });
    await page.close();
  });

  it('adds an emoji from the emoji keyboard to the text it sends', async () => {
    const { page } = await openComposer();
    await typeInComposer(page, 'cake ');
    await page.locator(composer('emoji')).click();
    const cell = page.locator('[data-testid="messagebox-keyboard-emoji"] [aria-label]').first();
    await cell.waitFor();
    await cell.click();
    const text = await composerText(page);
    expect(text).toMatch(/^cake .+/u);
    await page.locator(composer('send')).click();
    await expect.poll(() => sentTexts().at(-1)).toBe(text);
    await page.close();
  });

  it('keeps the unsent text of a room left as its draft, across a reload', async () => {
    const { page, settings } = await openComposer();
    await typeInComposer(page, 'not sent yet');
    await page.locator(testId('page/leave')).click();
    await page.locator(testId('page/left')).waitFor();
    await page.locator(testId('page/open')).click();
    await expect.poll(() => composerText(page)).toBe('not sent yet');
    await page.locator(testId('page/leave')).click();
    await flushDatabase(page);
    await page.reload();
    await drawComposer(page, settings);
    await expect.poll(() => composerText(page)).toBe('not sent yet');
    expect(sentTexts()).not.toContain('not sent yet');
    await page.close();
  });
});

describe("the composer's uploads", () => {
  it('uploads a picked document, the panel showing its progress', async () => {
    const { page } = await openComposer();
    env.site.chat.controls.slowUploads(2_000_000);
    try {
      const chooser = page.waitForEvent('filechooser');
      await page.locator(composer('files')).click();
      await (
        await chooser
      ).setFiles({
        name: 'notes.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(6_000_000, 0x25),
      });
      await page.getByText('Uploading notes.pdf').waitFor();
      // The bar grows with the bytes the double has read: part of the way, not the whole.
      await page.waitForFunction(() => {
        const bar = document.querySelector('[data-testid^="upload/"][data-testid$="/progress"]');
        const width = bar?.getBoundingClientRect().width ?? 0;
        return width > 0 && width < 390;
      });
      await page.locator(testId('room/uploads')).waitFor({ state: 'detached' });
    } finally {
      env.site.chat.controls.slowUploads();
    }
    expect(lastUpload()).toMatchObject({ names: ['notes.pdf'], types: ['application/pdf'] });
    await page.getByText('notes.pdf').waitFor();
    await page.close();
  });

  it('tries a failed upload again on its record; after a reload it offers only Remove', async () => {
    const { page, settings } = await openComposer();
    const pick = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.locator(composer('files')).click();
      const accepted = await (await chooser).element().getAttribute('accept');
      expect(accepted?.split(',')).toEqual(
        expect.arrayContaining(['application/pdf', 'text/plain']),
      );
      await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(name) });
    };
    const uploads = () => env.site.chat.data.uploads.map((upload) => upload.names[0]);
    env.site.chat.controls.behave(
      'POST rooms.upload/',
      { kind: 'fail', status: 500 },
      { times: 1 },
    );
    await pick('again.txt');
    await page.getByText('Error uploading again.txt').waitFor();
    await page.locator('[data-testid^="upload/"][data-testid$="/retry"]').click();
    await expect.poll(uploads).toContain('again.txt');
    await page.locator(testId('room/uploads')).waitFor({ state: 'detached' });

    env.site.chat.controls.behave(
      'POST rooms.upload/',
      { kind: 'fail', status: 500 },
      { times: 1 },
    );
    await pick('lost.txt');
    await page.getByText('Error uploading lost.txt').waitFor();
    await flushDatabase(page);
    await page.reload();
    await drawComposer(page, settings);
    await page.getByText('Its files are no longer available').waitFor();
    expect(await page.locator('[data-testid^="upload/"][data-testid$="/retry"]').count()).toBe(0);
    await page.locator('[data-testid^="upload/"][data-testid$="/remove"]').click();
    await page.locator(testId('room/uploads')).waitFor({ state: 'detached' });
    expect(uploads()).not.toContain('lost.txt');
    await page.close();
  });

  it('uploads a pasted picture with its real type and size', async () => {
    const { page } = await openComposer();
    await page.locator(composer('enter_messages')).click();
    const size = await page.locator(composer('enter_messages')).evaluate(async (input) => {
      const canvas = document.createElement('canvas');
      canvas.width = 24;
      canvas.height = 16;
      canvas.getContext('2d')!.fillRect(0, 0, 12, 8);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const data = new DataTransfer();
      data.items.add(new File([blob], 'pasted.png', { type: 'image/png' }));
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
      return blob.size;
    });
    await expect.poll(() => lastUpload()?.types).toEqual(['image/png']);
    expect(lastUpload()?.sizes).toEqual([size]);
    await page.close();
  });

  it('records a voice message from the microphone and uploads it with its real type', async () => {
    const { page } = await openComposer();
    await page.locator(composer('audio')).click();
    await page.locator(testId('messagebox-recording')).waitFor();
    await page.waitForFunction(
      () => (window as unknown as { recordedSound: number }).recordedSound > 0,
    );
    await page.locator(testId('messagebox-send-recording')).click();
    await expect.poll(() => lastUpload()?.types?.[0]).toMatch(/^audio\/(webm|ogg)/);
    const [name] = lastUpload()!.names;
    const [type] = lastUpload()!.types;
    expect(name).toMatch(type.startsWith('audio/webm') ? /\.webm$/ : /\.ogg$/);
    await page.locator(testId('messagebox-recording')).waitFor({ state: 'detached' });
    await page.close();
  });
});
