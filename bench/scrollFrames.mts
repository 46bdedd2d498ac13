// What the scrolling benchmarks share: a script for the page that notes every animation frame
// and Chromium's long-animation-frame entries and drives the scroll from inside the page, the
// frames' figures, and a static copy of a list's rows (their markup and the page's style rules,
// served with no script) to scroll beside the app as its floor.
import type { Page } from 'playwright-core';

const SESSION_LIMIT_MS = 10 * 60 * 1000;

// A frame counts as long past 16.7 ms and the timer's jitter: standing still, this machine's
// headless Chromium spaces its frames 16.6 to 16.8 ms apart.
export const LONG_FRAME_MS = 16.7 + 1;
/** A frame past 20 ms: a refresh at 60 Hz was missed, whatever the timer's jitter. */
export const MISSED_REFRESH_MS = 20;
/** A frame that took the time of two: one was missed. */
export const MISSED_FRAME_MS = 16.7 * 1.5;
// Notes every animation frame's time while `window.__frames.on` is set, and drives scrolls.
// The scroll is moved inside the page, a step each frame, as a fling moves it: a wheel event
// sent through the browser's protocol costs a frame of its own even on a bare page (300 wheel
// turns missed 300 frames on a plain page of 1,000 boxes, and none scrolled from inside).
// `__drive(direction, text)` scrolls the nearest scrolling box of the element holding `text`
// (`__scroller` when set) until an entry whose text starts with `text` shows in the window,
// looking for it every 30 frames, and answers the frames it took.
export const inPageScript = (speed: number): string => `
  (() => {
    const frames = { on: false, times: [], long: [] };
    window.__frames = frames;
    // Frames over 50 ms with the scripts that ran in them: which of those are the page's own.
    try {
      new PerformanceObserver((list) => {
        if (!frames.on) return;
        for (const entry of list.getEntries())
          frames.long.push({
            duration: entry.duration,
            scripts: (entry.scripts || []).map((script) => ({
              url: script.sourceURL || '',
              invoker: script.invoker || '',
              duration: script.duration,
            })),
          });
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch {}
    const tick = (time) => {
      if (frames.on) frames.times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const entries = (root, text) => {
      const found = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.textContent.startsWith(text)) found.push(node.parentElement);
      return found;
    };
    const scrollerOf = (element) => {
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight) return at;
      }
      return null;
    };
    const shown = (root, text) =>
      entries(root, text).some((element) => {
        if (window.__entrySelector && !element.closest(window.__entrySelector)) return false;
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
    window.__drive = (direction, text, limitMs, maxFrames) =>
      new Promise((resolve, reject) => {
        const start = entries(document.body, window.__startText).find(
          (element) => !window.__entrySelector || element.closest(window.__entrySelector),
        );
        const scroller = start && scrollerOf(start);
        if (!scroller) return reject(new Error('no scrolling box holds the entries'));
        const started = performance.now();
        let count = 0;
        const step = () => {
          count += 1;
          if (count >= maxFrames || (count % 30 === 0 && shown(scroller, text))) return resolve(count);
          if (performance.now() - started > limitMs) return reject(new Error('the scroll did not reach ' + text));
          scroller.scrollTop += direction * ${speed};
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    // Scrolls the list holding the entries down from the top, three quarters of a viewport at a time, and
    // keeps the markup of each entry's row (the scroll content's child holding it) once it is
    // in or near the window, its pictures drawn; answers the rows in order with the scrolling
    // box's and the content's own markup and every style rule of the page.
    window.__copyRows = (pattern, count) =>
      new Promise((resolve) => {
        const start = entries(document.body, window.__startText).find(
          (element) => !window.__entrySelector || element.closest(window.__entrySelector),
        );
        const scroller = scrollerOf(start);
        const content = scroller.firstElementChild;
        const rows = new Map();
        const pictures = (html) => (html.match(/url\\(|<img/g) || []).length;
        scroller.scrollTop = 0;
        let still = 0;
        let last = -1;
        const tick = () => {
          for (const element of content.querySelectorAll(window.__entrySelector || '*')) {
            const match = new RegExp(pattern).exec(element.textContent || '');
            if (!match) continue;
            let cell = element;
            while (cell.parentElement && cell.parentElement !== content) cell = cell.parentElement;
            const box = cell.getBoundingClientRect();
            if (box.bottom < -innerHeight || box.top > 2 * innerHeight) continue;
            const n = Number(match[1]);
            const html = cell.outerHTML;
            const kept = rows.get(n);
            if (!kept || pictures(html) >= pictures(kept)) rows.set(n, html);
          }
          still = scroller.scrollTop === last ? still + 1 : 0;
          last = scroller.scrollTop;
          if (rows.size >= count || still > 60) {
            const css = [...document.styleSheets]
              .map((sheet) => {
                try {
                  return [...sheet.cssRules].map((rule) => rule.cssText).join('\\n');
                } catch {
                  return '';
                }
              })
              .join('\\n');
            const box = scroller.getBoundingClientRect();
            const own = (node) => node.cloneNode(false).outerHTML.replace(/<\\/\\w+>$/, '');
            return resolve({
              rows: [...rows].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]),
              scroller: own(scroller),
              content: own(content),
              box: { left: box.left, top: box.top, width: box.width, height: box.height },
              css,
            });
          }
          scroller.scrollTop += scroller.clientHeight * 0.75;
          setTimeout(tick, 30);
        };
        setTimeout(tick, 50);
      });
  })();
`;

/** Scrolls until the entry with `text` shows; answers the frames it took. */
export function drive(
  page: Page,
  direction: 1 | -1,
  text: string,
  maxFrames = Number.POSITIVE_INFINITY,
): Promise<number> {
  return page.evaluate(
    ({ direction, text, limit, maxFrames }) =>
      (
        window as unknown as {
          __drive: (direction: number, text: string, limit: number, max: number) => Promise<number>;
        }
      ).__drive(direction, text, limit, maxFrames),
    { direction, text, limit: SESSION_LIMIT_MS, maxFrames },
  );
}

/**
 * Turns the mouse wheel `steps` times by `step` pixels and as many times back, a frame's wait
 * apart, over the middle of the screen: the frames over 16.7 ms from the first turn to the
 * frame after the last, and how long that took.
 */
export async function wheelFrames(
  page: Page,
  steps: number,
  step: number,
): Promise<{ long: number; over20: number; ms: number; frames: number; missed50: number }> {
  await page.mouse.move(195, 420);
  // A text, not a function: the runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    const times = [];
    window.__times = times;
    const tick = (time) => {
      times.push(time);
      if (window.__times === times) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = (await page.evaluate('performance.now()')) as number;
  for (let taken = 0; taken < steps; taken += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  for (let back = 0; back < steps; back += 1) {
    await page.mouse.wheel(0, -step);
    await page.waitForTimeout(16);
  }
  const ended = (await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame((time) => resolve(time)))',
  )) as number;
  const all = (await page.evaluate(
    '(() => { const t = window.__times || []; window.__times = undefined; return t; })()',
  )) as number[];
  const times = all.filter((time) => time >= started && time <= ended);
  let long = 0;
  let over20 = 0;
  let missed50 = 0;
  for (let i = 1; i < times.length; i += 1) {
    const gap = times[i] - times[i - 1];
    if (gap > LONG_FRAME_MS) long += 1;
    if (gap > MISSED_REFRESH_MS) over20 += 1;
    if (gap > 50) missed50 += 1;
  }
  return { long, over20, ms: ended - started, frames: Math.max(0, times.length - 1), missed50 };
}

export interface LongFrame {
  duration: number;
  scripts: { url: string; invoker: string; duration: number }[];
}

export interface Recorded {
  times: number[];
  long: LongFrame[];
}

export async function recordFrames(page: Page, on: boolean): Promise<Recorded> {
  return page.evaluate((value) => {
    const frames = (
      window as unknown as { __frames: { on: boolean; times: number[]; long: LongFrame[] } }
    ).__frames;
    const recorded = { times: frames.times, long: frames.long };
    frames.on = value;
    frames.times = [];
    frames.long = [];
    return recorded;
  }, on);
}

export interface Frames {
  frames: number;
  long: number;
  missed: number;
  share: number;
  worst: number;
  /** Frames over 50 ms in which a script of the page's own origin ran, and the longest of them. */
  scripted: number;
  scriptedWorst: number;
  /** The page's own scripts in those frames, by the function that called them, in ms. */
  scripts: Map<string, number>;
}

export function framesOf({ times, long: longFrames }: Recorded, origin = ''): Frames {
  let long = 0;
  let missed = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i += 1) {
    const delta = times[i] - times[i - 1];
    if (delta > LONG_FRAME_MS) long += 1;
    if (delta > MISSED_FRAME_MS) missed += 1;
    worst = Math.max(worst, delta);
  }
  let scripted = 0;
  let scriptedWorst = 0;
  const scripts = new Map<string, number>();
  for (const frame of longFrames) {
    const own = origin ? frame.scripts.filter((script) => script.url.startsWith(origin)) : [];
    if (!own.length) continue;
    scripted += 1;
    scriptedWorst = Math.max(scriptedWorst, frame.duration);
    for (const script of own)
      scripts.set(script.invoker, (scripts.get(script.invoker) ?? 0) + script.duration);
  }
  const frames = Math.max(0, times.length - 1);
  return {
    frames,
    long,
    missed,
    share: frames ? long / frames : 0,
    worst,
    scripted,
    scriptedWorst,
    scripts,
  };
}

export interface CopiedRows {
  rows: string[];
  scroller: string;
  content: string;
  box: { left: number; top: number; width: number; height: number };
  css: string;
}

/** The rows as the app drew them, on a page of their own with the app's style rules and no script. */
export function staticCopyPage(copy: CopiedRows): string {
  const { left, top, width, height } = copy.box;
  const place = `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;overflow-y:auto`;
  const scroller = copy.scroller.replace(/^<div/, '<div data-copy-box');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><style>${copy.css}</style></head>` +
    `<body style="margin:0">${scroller}${copy.content}${copy.rows.join('')}</div></div>` +
    `<style>[data-copy-box]{${place.replace(/;/g, ' !important;')} !important}</style></body></html>`
  );
}

/** Copies the rows out of the app once every entry has drawn (see `__copyRows`). */
export function copyRows(page: Page, pattern: string, count: number): Promise<CopiedRows> {
  return page.evaluate(
    ({ pattern, count }) =>
      (
        window as unknown as {
          __copyRows: (pattern: string, count: number) => Promise<CopiedRows>;
        }
      ).__copyRows(pattern, count),
    { pattern, count },
  );
}

/** Prints the frames of each page scrolled, one row each, and our scripts in the long ones. */
export function printFramesTable(rows: [string, Frames][]): void {
  const pct = (share: number) => `${(share * 100).toFixed(2)}%`;
  console.log(
    `    ${'page'.padEnd(30)}long frames        share  longest  over 50 ms with our scripts`,
  );
  for (const [label, f] of rows)
    console.log(
      `    ${label.padEnd(30)}${String(f.long).padStart(5)} of ${String(f.frames).padStart(5)} ` +
        `${pct(f.share).padStart(7)}  ${f.worst.toFixed(0).padStart(5)} ms  ` +
        `${String(f.scripted).padStart(4)} (longest ${f.scriptedWorst.toFixed(0)} ms)`,
    );
  const [first, second] = rows;
  if (first && second)
    console.log(
      `  ${first[0]}'s share less ${second[0]}'s: ${((first[1].share - second[1].share) * 100).toFixed(2)} points (target 2)`,
    );
  const heavy = [...(first?.[1].scripts ?? [])].sort((a, b) => b[1] - a[1]).slice(0, 8);
  if (heavy.length) {
    console.log(`  our scripts in ${first[0]}'s frames over 50 ms, by caller:`);
    for (const [name, ms] of heavy) console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${name}`);
  }
}
