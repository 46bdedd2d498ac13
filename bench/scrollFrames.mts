// What the scrolling benchmarks share: a script for the page that notes every animation frame
// and Chromium's long-animation-frame entries and drives the scroll from inside the page, the
// frames' figures, and a static copy of a list's rows (their markup and the page's style rules,
// served with no script) to scroll beside the app as its floor.
import type { Page } from 'playwright-core';

const SESSION_LIMIT_MS = 10 * 60 * 1000;

// A frame counts as long past 16.7 ms and the timer's jitter: standing still, this machine's
// headless Chromium spaces its frames 16.6 to 16.8 ms apart.
export const LONG_FRAME_MS = 16.7 + 1;
/** A frame past 20 ms missed a refresh at 60 Hz: what the scrolling benchmarks' targets count. */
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
    // The rows of the list in the page, and how many stand wholly before and after the
    // viewport, by their places in the scrolling content (the same for a list turned over).
    const windowOf = (scroller) => {
      const content = scroller.firstElementChild;
      const top = scroller.scrollTop - content.offsetTop;
      const bottom = top + scroller.clientHeight;
      const found = { offset: scroller.scrollTop, rows: 0, before: 0, after: 0, elements: 0 };
      for (const cell of content.children) {
        if (!cell.querySelector(window.__entrySelector || '*')) continue;
        found.rows += 1;
        found.elements += cell.getElementsByTagName('*').length + 1;
        const start = cell.offsetTop;
        if (start + cell.offsetHeight <= top) found.before += 1;
        else if (start >= bottom) found.after += 1;
      }
      return found;
    };
    window.__windows = [];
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
        // Kept from the first scroll: a windowed list may no longer hold the first entry.
        const scroller = window.__scroller || (start && scrollerOf(start));
        if (!scroller) return reject(new Error('no scrolling box holds the entries'));
        window.__scroller = scroller;
        const started = performance.now();
        let count = 0;
        const step = () => {
          count += 1;
          if (count % 30 === 0) window.__windows.push({ direction, ...windowOf(scroller) });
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
            if (!kept || pictures(html) >= pictures(kept.html))
              rows.set(n, { html, height: cell.offsetHeight });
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
            const sorted = [...rows].sort((a, b) => a[0] - b[0]);
            return resolve({
              rows: sorted.map((entry) => entry[1].html),
              heights: sorted.map((entry) => entry[1].height),
              contentHeight: scroller.scrollHeight,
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
  /** Frames over 16.7 ms (past the timer's jitter) and their share. */
  long: number;
  share: number;
  /** Frames over 20 ms, each a missed refresh at 60 Hz, and their share: what the targets count. */
  missed: number;
  missedShare: number;
  worst: number;
  /** Frames over 50 ms (Chromium's long animation frames). */
  over50: number;
  /** Of those, the frames in which a script of the page's own origin ran, and the longest. */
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
    if (delta > MISSED_REFRESH_MS) missed += 1;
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
    share: frames ? long / frames : 0,
    missed,
    missedShare: frames ? missed / frames : 0,
    worst,
    over50: longFrames.length,
    scripted,
    scriptedWorst,
    scripts,
  };
}

export interface CopiedRows {
  rows: string[];
  /** Each row's height as the app laid it out, in the same order. */
  heights: number[];
  /** The app's scrolling content's height once every row was drawn. */
  contentHeight: number;
  scroller: string;
  content: string;
  box: { left: number; top: number; width: number; height: number };
  css: string;
}

const copyHead = (copy: CopiedRows): string =>
  `<!doctype html><html><head><meta charset="utf-8"><style>${copy.css}</style></head>`;

const copyBox = (copy: CopiedRows): string => {
  const { left, top, width, height } = copy.box;
  const place = `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;overflow-y:auto`;
  return `<style>[data-copy-box]{${place.replace(/;/g, ' !important;')} !important}</style>`;
};

/**
 * The old floor: every copied row at once in one page with the app's style rules and no
 * script, unwindowed.
 */
export function staticCopyPage(copy: CopiedRows): string {
  const scroller = copy.scroller.replace(/^<div/, '<div data-copy-box');
  return (
    `${copyHead(copy)}<body style="margin:0">${scroller}${copy.content}${copy.rows.join('')}</div></div>` +
    `${copyBox(copy)}</body></html>`
  );
}

/** How many rows the list keeps wholly before and after the viewport, scrolling each way. */
export interface KeptRows {
  forward: { before: number; after: number };
  back: { before: number; after: number };
}

/** A row's own place-holding styles, which the windowed copy sets itself as the list does. */
const withoutSkipping = (html: string): string =>
  html.replace(/^<[^>]*>/, (tag) =>
    tag.replace(/\s*(content-visibility|contain-intrinsic-(height|width|size)):[^;"]*;?/g, ''),
  );

/**
 * The fair floor: the same copied rows (the app's markup, pictures and style rules, each at the
 * height the app laid it out), windowed as the app's list is: on every scroll event the rows
 * from `kept.before` before the viewport to `kept.after` after it (as many as the list kept in
 * the page scrolling that way) are in the page, and one spacer before them and one after stand
 * for the rest; rows further than a viewport from the visible part may have their drawing
 * skipped by the browser, as the list lets them. Plain DOM, one small script: the cheapest way
 * to the same DOM. `newestFirst`: the rows go in the page in the opposite order of their
 * numbers, as a list turned over holds them.
 */
export function windowedCopyPage(copy: CopiedRows, kept: KeptRows, newestFirst = false): string {
  const order = copy.rows.map((_, index) => index);
  if (newestFirst) order.reverse();
  const data = {
    rows: order.map((index) => withoutSkipping(copy.rows[index])),
    heights: order.map((index) => copy.heights[index]),
    kept,
  };
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  const scroller = copy.scroller.replace(/^<div/, '<div data-copy-box');
  return (
    `${copyHead(copy)}<body style="margin:0">${scroller}${copy.content}</div></div>${copyBox(copy)}` +
    // The runner's compiled functions may call a naming helper the page lacks.
    `<script>var __name = (f) => f; (${windowedCopyScript.toString()})(${json});</script></body></html>`
  );
}

// Runs in the floor's page: `data` as `windowedCopyPage` writes it.
function windowedCopyScript(data: { rows: string[]; heights: number[]; kept: KeptRows }): void {
  const { rows, heights, kept } = data;
  const count = rows.length;
  const scroller = document.querySelector('[data-copy-box]') as HTMLElement;
  const content = scroller.firstElementChild as HTMLElement;
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i += 1) starts[i + 1] = starts[i] + heights[i];
  const spacer = () => {
    const element = document.createElement('div');
    element.style.pointerEvents = 'none';
    return element;
  };
  const head = spacer();
  const tail = spacer();
  content.append(head, tail);
  const visible = scroller.clientHeight;
  const origin = head.offsetTop;
  const nodes = new Map<number, HTMLElement>();
  const far = new Set<number>();
  const template = document.createElement('template');
  const make = (index: number) => {
    template.innerHTML = rows[index];
    const node = template.content.firstElementChild as HTMLElement;
    nodes.set(index, node);
    return node;
  };
  // The first row whose end passes `y`.
  const rowAt = (y: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (starts[mid + 1] > y) high = mid;
      else low = mid + 1;
    }
    return low;
  };
  const drop = (index: number) => {
    nodes.get(index)?.remove();
    nodes.delete(index);
    far.delete(index);
  };
  let first = 0;
  let last = -1;
  let lastTop = scroller.scrollTop;
  let forward = true;
  const update = () => {
    const top = scroller.scrollTop;
    if (top !== lastTop) forward = top > lastTop;
    lastTop = top;
    const y = top - origin;
    const keep = forward ? kept.forward : kept.back;
    const next = Math.max(0, rowAt(y) - keep.before);
    const end = Math.min(count - 1, rowAt(y + visible - 1) + keep.after);
    if (next !== first || end !== last) {
      if (end < first || next > last) {
        for (const index of [...nodes.keys()]) drop(index);
        const batch = document.createDocumentFragment();
        for (let i = next; i <= end; i += 1) batch.append(make(i));
        tail.before(batch);
      } else {
        for (let i = first; i < next; i += 1) drop(i);
        for (let i = end + 1; i <= last; i += 1) drop(i);
        const above = document.createDocumentFragment();
        for (let i = next; i < Math.min(first, end + 1); i += 1) above.append(make(i));
        (nodes.get(Math.max(first, next)) ?? tail).before(above);
        const below = document.createDocumentFragment();
        for (let i = Math.max(last + 1, next); i <= end; i += 1) below.append(make(i));
        tail.before(below);
      }
      first = next;
      last = end;
      head.style.height = `${starts[first]}px`;
      tail.style.height = `${starts[count] - starts[last + 1]}px`;
    }
    // The rows further than a viewport from the visible part may go undrawn, held at their height.
    for (let i = first; i <= last; i += 1) {
      const isFar = starts[i + 1] <= y - visible || starts[i] >= y + 2 * visible;
      if (isFar === far.has(i)) continue;
      const style = nodes.get(i)!.style as CSSStyleDeclaration & Record<string, string>;
      if (isFar) far.add(i);
      else far.delete(i);
      style.contentVisibility = isFar ? 'auto' : '';
      style.containIntrinsicHeight = isFar ? `auto ${heights[i]}px` : '';
    }
  };
  update();
  scroller.addEventListener('scroll', update, { passive: true });
}

/** A sample of the list's window taken while scrolling (see `__drive`). */
export interface WindowSample {
  direction: number;
  offset: number;
  rows: number;
  before: number;
  after: number;
  elements: number;
}

/** The list's windows sampled every 30 frames of the scrolls since the last call. */
export function windowSamples(page: Page): Promise<WindowSample[]> {
  return page.evaluate(() => {
    const own = window as unknown as { __windows: WindowSample[] };
    const samples = own.__windows;
    own.__windows = [];
    return samples;
  });
}

const median = (values: number[]): number => {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The rows the list kept before and after the viewport each way: the samples' medians. */
export function keptRows(samples: WindowSample[]): KeptRows {
  const way = (direction: number) => {
    const taken = samples.filter((sample) => sample.direction === direction);
    return {
      before: median(taken.map((sample) => sample.before)),
      after: median(taken.map((sample) => sample.after)),
    };
  };
  return { forward: way(1), back: way(-1) };
}

/**
 * The fairness check: the app's and the floor's rows in the page, before and after the viewport
 * and elements per row, at the same scroll positions (the scrolls step alike, so their samples
 * fall on the same offsets), and their contents' heights.
 */
export function printWindowCheck(
  app: WindowSample[],
  floor: WindowSample[],
  heights: { app: number; floor: number },
): void {
  const kept = keptRows(app);
  const floorKept = keptRows(floor);
  console.log(
    `  fairness: content height the app ${heights.app} px, the floor ${heights.floor} px; rows kept ` +
      `before/after the viewport (medians) scrolling forward the app ${kept.forward.before}/${kept.forward.after}, ` +
      `the floor ${floorKept.forward.before}/${floorKept.forward.after}; back the app ${kept.back.before}/${kept.back.after}, ` +
      `the floor ${floorKept.back.before}/${floorKept.back.after}`,
  );
  // The app's scroll stops at its content's end until the next page comes, so the two sides'
  // samples may fall apart: each of the app's is set beside the floor's nearest the same way.
  const nearest = (sample: WindowSample) =>
    floor
      .filter((other) => other.direction === sample.direction)
      .reduce<WindowSample | undefined>(
        (best, other) =>
          !best || Math.abs(other.offset - sample.offset) < Math.abs(best.offset - sample.offset)
            ? other
            : best,
        undefined,
      );
  const picked = [0.1, 0.3, 0.5, 0.7, 0.9].map((at) => app[Math.floor(at * (app.length - 1))]);
  const show = (sample: WindowSample) =>
    `${String(Math.round(sample.offset)).padStart(7)} px ${String(sample.rows).padStart(3)} (${sample.before}/${sample.after}), ${(sample.elements / Math.max(1, sample.rows)).toFixed(1)} el/row`;
  console.log(`    the app: at, rows (before/after), elements   the floor`);
  for (const sample of new Set(picked)) {
    if (!sample) continue;
    const other = nearest(sample);
    const way = sample.direction > 0 ? 'forward' : 'back';
    console.log(`    ${way.padEnd(8)} ${show(sample).padEnd(44)}${other ? show(other) : '-'}`);
  }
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

/**
 * Prints the frames of each page scrolled, one row each, and our scripts in the long ones; the
 * targets are read against the second row (the fair floor).
 */
export function printFramesTable(rows: [string, Frames][]): void {
  const pct = (share: number) => `${(share * 100).toFixed(2)}%`.padStart(7);
  console.log(
    `    ${'page'.padEnd(36)}frames  over 16.7 ms       over 20 ms       longest  over 50 ms  with our scripts`,
  );
  for (const [label, f] of rows)
    console.log(
      `    ${label.padEnd(36)}${String(f.frames).padStart(6)}  ${String(f.long).padStart(5)} ${pct(f.share)}    ` +
        `${String(f.missed).padStart(5)} ${pct(f.missedShare)}   ${f.worst.toFixed(0).padStart(5)} ms  ` +
        `${String(f.over50).padStart(10)}  ${String(f.scripted).padStart(4)} (longest ${f.scriptedWorst.toFixed(0)} ms)`,
    );
  const [first, second] = rows;
  if (first && second) {
    const points = (first[1].missedShare - second[1].missedShare) * 100;
    console.log(
      `  ${first[0]} less ${second[0]}: frames over 20 ms ${points.toFixed(2)} points (target at most 2), ` +
        `frames over 50 ms ${first[1].over50 - second[1].over50} (target at most 10); ${first[0]}'s frames over 50 ms ` +
        `with our scripts ${first[1].scripted} (target at most 10)`,
    );
  }
  const heavy = [...(first?.[1].scripts ?? [])].sort((a, b) => b[1] - a[1]).slice(0, 8);
  if (heavy.length) {
    console.log(`  our scripts in ${first[0]}'s frames over 50 ms, by caller:`);
    for (const [name, ms] of heavy) console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${name}`);
  }
}
