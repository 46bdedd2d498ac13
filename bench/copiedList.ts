// A fair floor for the chat lists: the app's own rows, copied out of its page as markup, drawn
// again by plain DOM and windowed by the list engine's own window arithmetic. The copying pass
// scrolls the app's list from end to end and keeps every row's cell (its outerHTML, with the
// classes react-native-web gave it) and height; the floor then lays the same cells over the
// same content height in a scrolling box of the app's size, keeping the first rows and the rows
// within the app's window of the viewport, with one spacer for each run of rows it leaves out.
// It is what the app draws, minus React and react-native-web's style and element work: the
// browser's part (parsing, style, layout, paint, pictures) is the same on both sides.
// Runs in the page.
import { targetWindow } from '../src/platform/windowedList/windowMath';

export interface RowCopy {
  html: string;
  height: number;
}

export interface ListCopy {
  /** The scrolling box's and its content's start tags, as the app drew them. */
  scroller: string;
  content: string;
  /** The scrolling box's size, and where the first row starts in its content. */
  width: number;
  height: number;
  origin: number;
  rows: Record<string, RowCopy>;
  /** The page's style rules, for a floor drawn on another page. */
  css: string;
  /** How far the copying pass scrolled, and the content's height there. */
  reached: number;
  contentHeight: number;
}

export interface WindowCount {
  at: number;
  rows: number;
  elements: number;
  contentHeight: number;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

/** The first element under `root` (or `root`) that scrolls vertically. */
export function scrollerIn(root: HTMLElement): HTMLElement {
  const found = [root, ...root.querySelectorAll<HTMLElement>('*')].find((node) =>
    /(auto|scroll)/.test(getComputedStyle(node).overflowY),
  );
  if (!found) throw new Error('nothing scrolls');
  return found;
}

const startTag = (node: HTMLElement) => node.outerHTML.slice(0, node.outerHTML.indexOf('>') + 1);

/** A cell is a drawn row; a spacer (a childless box) stands for rows left out. */
const cellsOf = (content: HTMLElement) =>
  [...content.children].filter((node) => node.childElementCount > 0) as HTMLElement[];

/**
 * The rows mounted in a list now: cells in its content and the elements they hold, and its
 * content height.
 */
export function countWindow(scroller: HTMLElement, keyOf: (cell: HTMLElement) => string | null) {
  const content = scroller.firstElementChild as HTMLElement;
  const cells = cellsOf(content).filter((cell) => keyOf(cell) !== null);
  const elements = cells.reduce((sum, cell) => sum + cell.querySelectorAll('*').length + 1, 0);
  return { rows: cells.length, elements, contentHeight: scroller.scrollHeight };
}

/** All style rules of the page, as text. */
export function pageCss(): string {
  const rules: string[] = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin: not the app's.
    }
  }
  return rules.join('\n');
}

/**
 * Scrolls the app's list from one end to the other, keeping each row's cell as drawn (by the key
 * `keyOf` reads from it), then back to the start. `clean` rewrites a cell's markup (for
 * example the sign-in pair in picture addresses).
 */
export async function copyList(
  root: HTMLElement,
  keyOf: (cell: HTMLElement) => string | null,
  clean: (html: string) => string = (html) => html,
): Promise<ListCopy> {
  const scroller = scrollerIn(root);
  const content = scroller.firstElementChild as HTMLElement;
  const rows: Record<string, RowCopy> = {};
  let origin = 0;
  const take = () => {
    const cells = cellsOf(content);
    let previous: string | null = null;
    for (const cell of cells) {
      // A row that names no key (a system line) goes by the row before it: `after:KEY`.
      const own = keyOf(cell);
      const key: string | null =
        own ?? (previous !== null && !previous.startsWith('after:') ? `after:${previous}` : null);
      previous = own ?? key;
      if (key === null) continue;
      const box = cell.getBoundingClientRect();
      if (box.height === 0) continue;
      if (!rows[key] || cell.outerHTML.length > rows[key].html.length)
        rows[key] = { html: clean(cell.outerHTML), height: box.height };
    }
    const first = cells.find((cell) => keyOf(cell) !== null);
    // In layout terms: an inverted list is turned over on the screen, not in its layout.
    if (first && scroller.scrollTop === 0 && origin === 0)
      origin =
        first.offsetParent === content ? first.offsetTop : first.offsetTop - content.offsetTop;
  };
  scroller.scrollTop = 0;
  // Until the end stays put for two seconds: a list may load its older rows in pages.
  let still = 0;
  let last = -1;
  // The rows in sight are drawn: cells cover the box from its top to its bottom.
  const covered = () => {
    const view = scroller.getBoundingClientRect();
    const boxes = cellsOf(content).map((cell) => cell.getBoundingClientRect());
    const inSight = boxes.filter((box) => box.bottom > view.top && box.top < view.bottom);
    if (!inSight.length) return false;
    const top = Math.min(...inSight.map((box) => box.top));
    const bottom = Math.max(...inSight.map((box) => box.bottom));
    const total = inSight.reduce((sum, box) => sum + box.height, 0);
    return top <= view.top + 1 && bottom >= view.bottom - 1 && total >= bottom - top - 1;
  };
  while (still < 40) {
    for (let i = 0; i < 3 || (i < 120 && !covered()); i += 1) await nextFrame();
    take();
    scroller.scrollTop += scroller.clientHeight * 0.8;
    still = scroller.scrollTop === last ? still + 1 : 0;
    last = scroller.scrollTop;
  }
  const [reached, contentHeight] = [scroller.scrollTop, scroller.scrollHeight];
  scroller.scrollTop = 0;
  for (let i = 0; i < 3; i += 1) await nextFrame();
  return {
    scroller: startTag(scroller),
    content: startTag(content),
    width: scroller.clientWidth,
    height: scroller.clientHeight,
    origin,
    rows,
    css: pageCss(),
    reached,
    contentHeight,
  };
}

export interface CopiedListOptions {
  /** The row keys in the list's order, and the app's window: as the app's list is given them. */
  keys: string[];
  windowSize: number;
  initial: number;
  inverted: boolean;
  /** Called as row `index` goes into the page; what it answers, as the row leaves. */
  onDraw?: (index: number) => (() => void) | void;
}

export interface CopiedList {
  scroller: HTMLElement;
  /** Lays the list out again for new keys (rows in the window that stay keep their elements). */
  setKeys(keys: string[]): void;
  remove(): void;
}

/**
 * Draws the copied rows into `host`: the first `initial` rows at once, the rest of the window
 * the next frame and on every scroll, as the app's list keeps them.
 */
export function mountCopiedList(
  host: HTMLElement,
  copy: ListCopy,
  options: CopiedListOptions,
): CopiedList {
  const { windowSize, initial, inverted } = options;
  let keys = options.keys;
  const holder = document.createElement('div');
  holder.innerHTML = `${copy.scroller}${copy.content}</div></div>`;
  const scroller = holder.firstElementChild as HTMLElement;
  scroller.style.width = `${copy.width}px`;
  scroller.style.height = `${copy.height}px`;
  scroller.style.flexGrow = '0';
  scroller.style.flexShrink = '0';
  const content = scroller.firstElementChild as HTMLElement;
  host.appendChild(scroller);
  const heightOf = (index: number) => copy.rows[keys[index]]?.height ?? 0;
  // The rows in the page by key: a row that stays in the window stays in the page.
  const drawn = new Map<string, Element>();
  const leaving = new Map<Element, () => void>();
  const spacers: HTMLElement[] = [];
  const parse = document.createElement('template');
  const rowElement = (key: string) => {
    parse.innerHTML = copy.rows[key]?.html ?? '<div></div>';
    return parse.content.firstElementChild!;
  };
  const spacer = (length: number) => {
    const node = spacers.pop() ?? document.createElement('div');
    node.style.height = `${length}px`;
    return node;
  };
  let shown = { first: 0, last: Math.min(initial, keys.length) - 1 };
  const lay = (first: number, last: number) => {
    const inRange = (index: number) => index < initial || (index >= first && index <= last);
    const wanted = new Set<string>();
    for (let index = 0; index < keys.length; index += 1)
      if (inRange(index)) wanted.add(keys[index]);
    for (const [key, node] of drawn)
      if (!wanted.has(key)) {
        node.remove();
        drawn.delete(key);
        leaving.get(node)?.();
        leaving.delete(node);
      }
    for (const child of [...content.children])
      if (!child.childElementCount) {
        child.remove();
        spacers.push(child as HTMLElement);
      }
    let gap = 0;
    let before: Element | null = null;
    // From the end, so that each row goes in before the one after it.
    for (let index = keys.length - 1; index >= 0; index -= 1) {
      if (!inRange(index)) {
        gap += heightOf(index);
        continue;
      }
      if (gap) {
        const node = spacer(gap);
        content.insertBefore(node, before);
        before = node;
        gap = 0;
      }
      const key = keys[index];
      let node = drawn.get(key);
      if (!node) {
        node = rowElement(key);
        drawn.set(key, node);
        const left = options.onDraw?.(index);
        if (left) leaving.set(node, left);
      }
      if (node.nextSibling !== before || node.parentNode !== content)
        content.insertBefore(node, before);
      before = node;
    }
    if (gap) content.insertBefore(spacer(gap), before);
    shown = { first, last };
  };
  const update = () => {
    const target = targetWindow({
      count: keys.length,
      lengthOf: heightOf,
      origin: copy.origin,
      offset: scroller.scrollTop,
      visible: scroller.clientHeight,
      windowSize,
    });
    if (target.first !== shown.first || target.last !== shown.last) lay(target.first, target.last);
  };
  lay(0, shown.last);
  const frame = requestAnimationFrame(update);
  const onScroll = () => update();
  // The wheel turns an inverted list the way it is seen, as the app's list does.
  const onWheel = (event: WheelEvent) => {
    if (!inverted || event.ctrlKey) return;
    event.preventDefault();
    scroller.scrollTop -= event.deltaY;
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  scroller.addEventListener('wheel', onWheel, { passive: false });
  return {
    scroller,
    setKeys(next) {
      keys = next;
      shown = { first: -1, last: -1 };
      update();
    },
    remove() {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
      for (const left of leaving.values()) left();
      scroller.remove();
    },
  };
}

/** Scrolls a list to each offset in turn and counts its window there once it rested. */
export async function windowCounts(
  scroller: HTMLElement,
  offsets: number[],
  keyOf: (cell: HTMLElement) => string | null,
): Promise<WindowCount[]> {
  const counts: WindowCount[] = [];
  for (const at of offsets) {
    scroller.scrollTop = at;
    for (let i = 0; i < 40; i += 1) await nextFrame();
    counts.push({ at, ...countWindow(scroller, keyOf) });
  }
  scroller.scrollTop = 0;
  for (let i = 0; i < 3; i += 1) await nextFrame();
  return counts;
}

/**
 * One line comparing both sides' windows: rows in the page, elements and content height at
 * each offset, the app's first.
 */
export function describeWindowCounts(
  offsets: readonly number[],
  app: readonly WindowCount[],
  fair: readonly WindowCount[],
): string {
  return offsets
    .map((at, i) => {
      const [a, f] = [app[i], fair[i]];
      return (
        `${at} px: ${a.rows}/${f.rows} rows, ${a.elements}/${f.elements} elements, ` +
        `${a.contentHeight}/${f.contentHeight} px`
      );
    })
    .join('; ');
}
