import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MEDIA_ROOM_ID, TEXT_ROOM_ID, VIEWS_READER_USERNAME } from '../demo-site/chat/messageRooms';
import { demoMembers } from '../demo-site/routes/auth';
import { bundlePage } from './bundlePage';
import type { MessageViewsProbe } from './pages/messageViewsPage';
import { startBuildSiteForFile, testId } from './buildSite';

// Chat messages as the room screen draws them, in Chromium at phone size: the chat double's
// text room and media room drawn through the message container on the windowed list. Mentions,
// links, markdown of system and bot lines, photo grids, the photo and document downloads, the
// one clip at a time, the video modal and link previews; and the member's chat credentials
// reach no other origin than the chat server's.

const env = startBuildSiteForFile();
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'message-views-'));
let script: string;
/** Every address the pages asked for, across the file. */
const requested: string[] = [];

beforeAll(async () => {
  script = await bundlePage('e2e/pages/messageViewsPage.tsx', outDir, 'MessageViewsPage');
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

type Probe = MessageViewsProbe;

const probeOf = (page: Page): Promise<Probe> =>
  page.evaluate(() => (window as unknown as { messageViewsProbe: Probe }).messageViewsProbe);

const message = (rid: string, n: number) => testId(`message/${rid}-${String(n).padStart(4, '0')}`);

async function openRoom(roomId: string): Promise<Page> {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('request', (request) => requested.push(request.url()));
  // Every clip or video the page plays, to read which of them is playing.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { played: HTMLMediaElement[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
  // A page of the site's own origin, as the app stands; the app drawn there is cleared away.
  await page.goto(`${env.site.url}/`);
  await page.evaluate(
    (settings) => {
      document.body.replaceChildren();
      (window as unknown as { messageViews: unknown }).messageViews = settings;
    },
    {
      chatUrl: env.site.chat.url,
      username: VIEWS_READER_USERNAME,
      password: demoMembers()[0]!.password,
      roomId,
    },
  );
  await page.addScriptTag({ path: script });
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { messageViewsProbe?: Probe }).messageViewsProbe;
      return probe?.ready || probe?.error;
    },
    null,
    { timeout: 15000 },
  );
  expect((await probeOf(page)).error).toBeUndefined();
  return page;
}

/** Which of the played clips are playing now, by a part of their address. */
const playing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { played: HTMLMediaElement[] }).played.map((media) => ({
      src: decodeURIComponent(media.currentSrc || media.src),
      paused: media.paused,
      time: media.currentTime,
    })),
  );

/** Clicks the middle of the characters `part` inside the element `selector`. */
async function clickOnText(page: Page, selector: string, part: string): Promise<void> {
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = await page.evaluate(
    ({ selector, part }) => {
      const root = document.querySelector(selector)!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        const rect = range.getClientRects()[0]!;
        return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      }
      throw new Error(`no text ${part} in ${selector}`);
    },
    { selector, part },
  );
  await page.mouse.click(box.x, box.y);
}

/**
 * A page of the room for each test of the block, shown down to its newest message: a failed
 * test leaves nothing behind for the next.
 */
function eachTestOpens(roomId: string, newest: number): { page: Page } {
  const handle = {} as { page: Page };
  beforeEach(async () => {
    handle.page = await openRoom(roomId);
    await handle.page.waitForSelector(message(roomId, newest));
  }, 30000);
  afterEach(() => handle.page?.close());
  return handle;
}

describe('the text room', () => {
  const room = eachTestOpens(TEXT_ROOM_ID, 300);
  const text = (n: number) => message(TEXT_ROOM_ID, n);

  test('draws the markdown of system and bot lines, mentions and links', async () => {
    const { page } = room;
    expect((await probeOf(page)).count).toBe(300);
    // The bot's sentence, translated, with the name in bold.
    // System and bot lines are info lines, found by their text.
    const bot = page.getByText('Grace.obi is already in here').first();
    await bot.waitFor();
    expect((await bot.innerText()).replace(/\s+/g, ' ')).toBe('Grace.obi is already in here');
    // Bold by its face: the chat's semibold font, Roboto Medium.
    const face = await bot
      .getByText('Grace.obi', { exact: true })
      .evaluate((node) => getComputedStyle(node).fontFamily);
    const plainFace = await bot
      .getByText('is already in here')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(face).not.toBe(plainFace);
    expect(face).toBe('Roboto-Medium');
    // The name runs on in the sentence's line, not on a line of its own.
    const nameBox = await bot.getByText('Grace.obi', { exact: true }).boundingBox();
    const restBox = await bot.getByText('is already in here').boundingBox();
    expect(Math.abs((nameBox?.y ?? 0) - (restBox?.y ?? 100))).toBeLessThan(4);
    expect(restBox!.x).toBeGreaterThan(nameBox!.x + nameBox!.width - 1);
    // A topic change: the value in italics.
    const topic = page.getByText('Topic 299: the spring launch', { exact: true });
    expect(await topic.evaluate((node) => getComputedStyle(node).fontStyle)).toBe('italic');
    // A mention by the real name, a bare address, and the label of "<address|label>".
    expect(await page.locator(text(289)).innerText()).toContain('Ella Lind could you look');
    expect(await page.locator(text(290)).innerText()).toContain(
      'https://notes.example.com/page-290',
    );
    const labelled = await page.locator(text(291)).innerText();
    expect(labelled).toContain('See the guide before Friday');
    expect(labelled).not.toContain('docs.example.com');
    await page.screenshot({ path: path.join('test-results', 'message-views-texts.png') });
  });

  test("a mention's press puts the user-detail action with the mentioned member", async () => {
    const { page } = room;
    await page.locator(text(289)).getByText('Ella Lind', { exact: true }).click();
    const shown = (await probeOf(page)).actions.filter(
      (action) => action.type === '@rocketchat/user/showDetail',
    );
    expect(shown).toHaveLength(1);
    expect(shown[0]!.payload).toMatchObject({ username: 'ella.lind' });
  });

  test('web links open through the link rule; a "javascript:" link opens nothing', async () => {
    const { page } = room;
    const before = page.url();
    await page.locator(text(290)).getByText('https://notes.example.com/page-290').click();
    await page.locator(text(291)).getByText('the guide', { exact: true }).click();
    // Right on the script address's characters, drawn as text or not at all pressable.
    await clickOnText(page, text(292), 'javascript:alert(1)|the script');
    await clickOnText(page, text(293), 'javascript:alert(1)//');
    const { links } = await probeOf(page);
    expect(links).toEqual([
      'https://notes.example.com/page-290',
      'https://docs.example.com/guide-291',
    ]);
    expect(links.some((link) => /^javascript:/i.test(link))).toBe(false);
    expect(page.url()).toBe(before);
    expect(page.context().pages()).toHaveLength(1);
  });
});

describe('the media room', () => {
  const room = eachTestOpens(MEDIA_ROOM_ID, 16);
  const media = (n: number) => message(MEDIA_ROOM_ID, n);

  test('five photos are a grid of three and two; the third tile reports index 2', async () => {
    const { page } = room;
    const grid = page.locator(media(5));
    await grid.scrollIntoViewIfNeeded();
    const tiles = await Promise.all(
      [1, 2, 3, 4, 5].map((i) => grid.locator(testId(`photo/${i}`)).boundingBox()),
    );
    const rows = new Map<number, number>();
    for (const tile of tiles)
      rows.set(Math.round(tile!.y), (rows.get(Math.round(tile!.y)) ?? 0) + 1);
    expect([...rows.values()]).toEqual([3, 2]);
    // Each tile of a three-column grid asks for its picture at 150.
    const sources = (
      await grid
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    ).filter((source) => source.includes('/file-upload/'));
    expect(sources.length).toBeGreaterThanOrEqual(5);
    for (const source of sources) expect(new URL(source).searchParams.get('width')).toBe('150');
    await grid.locator(testId('photo/3')).click();
    const opened = (await probeOf(page)).handlers.filter((h) => h.name === 'onOpenFileModal');
    expect(opened).toEqual([{ name: 'onOpenFileModal', args: { photos: 5, index: 2 } }]);
  });

  test("a single photo's download saves the picture under a name without the token", async () => {
    const { page } = room;
    const single = page.locator(media(1));
    await single.scrollIntoViewIfNeeded();
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 10000 }),
      single.locator(testId('download_photo')).click(),
    ]);
    const name = download.suggestedFilename();
    expect(name).toMatch(/^\d+\.png$/);
    const saved = fs.readFileSync((await download.path())!);
    expect(saved.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  test('playing one clip and then another pauses the first', async () => {
    const { page } = room;
    const first = page.locator(media(7)).locator(testId('audio'));
    const second = page.locator(media(8)).locator(testId('audio'));
    await first.scrollIntoViewIfNeeded();
    await first.click();
    await expect
      .poll(async () => (await playing(page)).find((m) => m.src.includes('clip-a'))?.time ?? 0, {
        timeout: 10000,
      })
      .toBeGreaterThan(0);
    await second.click();
    await expect
      .poll(async () => (await playing(page)).find((m) => m.src.includes('clip-b'))?.time ?? 0, {
        timeout: 10000,
      })
      .toBeGreaterThan(0);
    const states = await playing(page);
    expect(states.find((m) => m.src.includes('clip-a'))?.paused).toBe(true);
    expect(states.find((m) => m.src.includes('clip-b'))?.paused).toBe(false);
    await second.click();
  });

  test('a video tile opens the video modal, which plays it', async () => {
    const { page } = room;
    const tile = page.locator(media(9)).locator(testId('video'));
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.waitForSelector(testId('file_modal'), { timeout: 10000 });
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (document.querySelector('[data-testid="file_modal"] video') as HTMLVideoElement)
                ?.currentTime ?? 0,
          ),
        { timeout: 15000 },
      )
      .toBeGreaterThan(0);
    const opened = (await probeOf(page)).handlers.filter((h) => h.name === 'onOpenFileModal');
    expect(opened.at(-1)?.args.video_url).toBe('/file-upload/film/film.mp4');
    await page.keyboard.press('Escape');
    await page.waitForSelector(testId('file_modal'), { state: 'detached', timeout: 10000 });
  });

  test('a document arrives as a download under its own name', async () => {
    const { page } = room;
    const row = page.locator(media(10)).locator(testId('file'));
    await row.scrollIntoViewIfNeeded();
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 10000 }),
      row.click(),
    ]);
    expect(download.suggestedFilename()).toBe('report.pdf');
    expect(fs.readFileSync((await download.path())!, 'utf8')).toBe('demo file report.pdf\n');
  });

  test('a preview card opens its address through the link rule', async () => {
    const { page } = room;
    const card = page.locator(media(14)).locator(testId('url_preview'));
    await card.scrollIntoViewIfNeeded();
    await card.click();
    expect((await probeOf(page)).links).toEqual(['https://blog.example.com/launch']);
  });
});

test('no request to another origin than the chat server carries the chat token', () => {
  const chatOrigin = new URL(env.site.chat.url).origin;
  const withToken = requested.filter((address) => address.includes('rc_token'));
  expect(withToken.length).toBeGreaterThan(10);
  expect(withToken.filter((address) => new URL(address).origin !== chatOrigin)).toEqual([]);
});
