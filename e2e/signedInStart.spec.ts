import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

// A feed card's text on the home screen.
const FEED_CARD = '[data-testid^="home/"][data-testid*="/status_"]';

// The files of the parts that start once the first screen is drawn: the chat's watchers and
// its database and stream client, the live video's watchers and services, the blocks of the
// chat, the music and the live video, the payment watchers, and the older messenger's watchers
// with its pending messages and its message store's client.
const LATER_FILES =
  /\/assets\/(chatWatchers|callLimit|audienceWatchers|providerFactory|messageViews|MusicViews|liveVideoViews|paymentWatchers|messageWatchers|pendingMessages|FirebaseController)-[\w-]+\.js$/;

// The page notes the first frame in which a feed card has a box, in the page's own clock, and
// every resource it fetched, with when it asked.
const WATCH = `
  (() => {
    const look = () => {
      const card = document.querySelector(${JSON.stringify(FEED_CARD)});
      const box = card && card.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__firstCardAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

interface StartRecord {
  firstCardAt: number;
  timeOrigin: number;
  resources: { name: string; startTime: number }[];
}

test('a signed-in start asks nothing of the chat, nor loads its code or the live video and music, before the first feed card; the chat signs in right after', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await signIn(first, env.site);
    await first.waitForSelector(FEED_CARD, { timeout: 30000 });
    // The stream signed in on that start: the session and the chat server are known.
    await expect
      .poll(() => env.site.chat.record.some((entry) => entry.kind === 'ddp'), { timeout: 30000 })
      .toBe(true);
    await first.close();

    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto(`${env.site.url}/`);
    await page.waitForFunction(() => '__firstCardAt' in window, undefined, { timeout: 30000 });
    const start = await page.evaluate((): StartRecord => ({
      firstCardAt: (window as unknown as { __firstCardAt: number }).__firstCardAt,
      timeOrigin: performance.timeOrigin,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    }));
    const cardAt = start.timeOrigin + start.firstCardAt;
    const chatOrigin = new URL(env.site.chat.url).origin;
    const before = start.resources.filter((entry) => entry.startTime < start.firstCardAt);
    // The site's own answers and the start's files came before the card.
    expect(before.some((entry) => entry.name.includes('/feed?'))).toBe(true);
    expect(before.filter((entry) => entry.name.startsWith(chatOrigin))).toEqual([]);
    expect(before.filter((entry) => LATER_FILES.test(new URL(entry.name).pathname))).toEqual([]);
    // The chat double heard nothing of this start before the card: no request, no stream.
    // (The sign-in page's stream closing meanwhile is no part of this start.)
    const socketOf = (entry: object) =>
      'socket' in entry && typeof entry.socket === 'number' ? entry.socket : undefined;
    const earlier = new Set(
      env.site.chat.record.filter((entry) => entry.at < start.timeOrigin).map(socketOf),
    );
    earlier.delete(undefined);
    const heard = env.site.chat.record.filter(
      (entry) => entry.at >= start.timeOrigin && !earlier.has(socketOf(entry)),
    );
    expect(heard.filter((entry) => entry.at < cardAt)).toEqual([]);

    // Right after the card, the chat signs in on its stream and asks for the rooms.
    await expect
      .poll(
        () =>
          env.site.chat.record.some(
            (entry) =>
              entry.at >= start.timeOrigin &&
              entry.kind === 'rest' &&
              entry.call === 'GET rooms.get',
          ),
        { timeout: 20000 },
      )
      .toBe(true);
  } finally {
    await context.close();
  }
});
