/*
 * Signs in, switches to the dark theme and takes a phone-sized page through the feed, the menu,
 * the settings, the room list and a room. On each screen a function run inside the browser
 * measures the texts in view and returns those with too little contrast. The misses are gathered
 * per screen and merged by colour pair at the end, so one failing run reports all five screens at
 * once.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

// In the dark theme every text a member can see stands out from what lies under it: 4.5:1 for
// words, 3:1 for the icon font's glyphs, measured against the nearest painted ground.

const env = startBuildSiteForFile();

/**
 * Crosses from the browser to the test as plain data. `ratio` is rounded only after the
 * comparison, so a miss of 4.496 is reported as 4.5. `where` is the nearest test id outwards, or
 * empty when there is none.
 */
interface Shortfall {
  text: string;
  color: string;
  ground: string;
  ratio: number;
  glyph: boolean;
  where: string;
}

/** The texts in sight whose contrast with their ground falls short. */
function shortfalls(page: Page): Promise<Shortfall[]> {
  // The callback is serialised and run in the page, where this module's imports and constants
  // don't exist; its helpers therefore have to be declared inside it.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Expects channels from 0 to 255. 'rgb(18, 18, 18)' has no fourth number and counts as opaque;
    // a value without digits counts as fully transparent.
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // Lays one colour over another by alpha. White at 0.5 over opaque black gives alpha 1 and
    // channels of 127.5. Two fully transparent colours would divide by zero, hence the early
    // return.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const alpha = top[3] + under[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    // Relative luminance as WCAG defines it: 0 for black, 1 for white.
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // The ground: the painted backgrounds from the element outwards, laid over one another
    // until one is opaque (the page's own black when none is).
    const groundOf = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      // The layers were pushed from the innermost outwards, so folding from the right starts at
      // the outermost and puts the element's own background on last. The opaque black start keeps
      // the result opaque.
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [0, 0, 0, 1]);
    };
    const found: Shortfall[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The range measures the text itself; the element's box may be far wider, and its middle may
      // lie beside the words.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Only what is on top there: a screen under another one is not in sight.
      const top = document.elementFromPoint(x, y);
      // An ancestor counts as well, since it is what gets hit when the text's element takes no
      // pointer events.
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      const style = getComputedStyle(element);
      const ground = groundOf(element);
      // Translucent text is blended with its ground first, as the eye sees it.
      const color = over(parse(style.color), ground);
      const [light, dark] = [luminance(color), luminance(ground)].sort((a, b) => b - a);
      // The sort puts the lighter luminance first, so the ratio is at least 1. On black, a text
      // luminance of 0.15 gives 0.2 / 0.05 = 4: enough for a glyph, too little for words.
      const ratio = (light + 0.05) / (dark + 0.05);
      const glyph = style.fontFamily.includes('Glyphwise');
      if (ratio < (glyph ? 3 : 4.5)) {
        found.push({
          text: glyph ? `glyph U+${text.codePointAt(0)!.toString(16)}` : text.slice(0, 40),
          color: style.color,
          ground: `rgb(${ground.slice(0, 3).map(Math.round).join(', ')})`,
          ratio: Math.round(ratio * 100) / 100,
          glyph,
          where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        });
      }
    }
    return found;
  });
}

async function darkTheme(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.evaluate(() => {
    // The other saved settings are kept, and a missing entry starts from an empty object. This
    // must follow the sign-in, as localStorage belongs to the site's origin, and come before the
    // reload that starts the app with the theme.
    const saved = JSON.parse(localStorage.getItem('wombix.userConfig') ?? '{}');
    localStorage.setItem('wombix.userConfig', JSON.stringify({ ...saved, themeName: 'DARK' }));
  });
  await page.goto(`${env.site.url}/`);
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}

test('the feed, the menu, the settings and a chat room, in the dark theme', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await darkTheme(page);
    const seen: Record<string, Shortfall[]> = {};

    // `shortfalls` takes one snapshot and doesn't wait: a screen not yet drawn would return an
    // empty list and pass. Each screen's content is therefore awaited before measuring.
    await page.locator('[data-testid$="live_video/header"]').first().waitFor({ timeout: 30000 });
    await page.getByText('Morning run along the river', { exact: false }).first().waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'dark-feed.png') });
    seen.feed = await shortfalls(page);

    await page.click(testId('tab/menu'));
    await page.locator(testId('menu/events')).waitFor({ timeout: 30000 });
    await settledBox(page.locator(testId('menu/events')));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'dark-menu.png') });
    seen.menu = await shortfalls(page);

    await page.goto(`${env.site.url}/settings`);
    await page.locator(testId('system_settings')).waitFor({ timeout: 30000 });
    await settledBox(page.locator(testId('system_settings')));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'dark-settings.png') });
    seen.settings = await shortfalls(page);

    await page.goto(`${env.site.url}/`);
    await page.click(testId('tab/messages'));
    const titles = page.locator('[data-testid="room_title"]');
    await titles.first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'dark-rooms.png') });
    seen.rooms = await shortfalls(page);
    const room = page.locator(testId('room')).filter({ visible: true }).first();
    await pressUntil(titles.first(), room);
    await room.locator('[data-testid^="message/"]').first().waitFor({ timeout: 30000 });
    await settledBox(room);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'dark-room.png') });
    seen.room = await shortfalls(page);

    // One line per colour pair that falls short, with the first text drawn in it.
    const pairs = new Map<string, string>();
    for (const [screen, list] of Object.entries(seen)) {
      for (const miss of list) {
        // Glyphs and words have different limits, so the same two colours get a key for each. A
        // pair missed on both the feed and the menu is listed once, under the feed.
        const key = `${miss.glyph ? 'glyph' : 'text'} ${miss.color} on ${miss.ground}`;
        if (!pairs.has(key))
          pairs.set(key, `${key} (${miss.ratio}): ${screen} "${miss.text}" in ${miss.where}`);
      }
    }
    // Comparing with an empty list, rather than checking a count, makes the failure print the
    // offending pairs.
    expect([...pairs.values()]).toEqual([]);
  } finally {
    await page.close();
  }
});
