import type { LayoutAnimationConfig, LayoutAnimationPart, LayoutAnimationType } from './types';

/**
 * The browser's side of layout animations: the page's boxes are measured when the animation is
 * configured, again in the first frame after the page changed, and each box that changed is
 * animated from its old place and size to its new ones with the browser's own element
 * animations, before that frame is painted. Sizes animate as sizes (text keeps its shape and
 * the boxes around follow in the layout), a box that only moved is shifted back and eased into
 * place, and views that appear fade or grow in as the config asks. Views that disappear are gone
 * from the page at once: there is nothing left to animate.
 */

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  parent: Element | null;
}

type Layout = Map<HTMLElement, Box>;

/** A page with more elements than this changes at once: measuring it would cost a frame. */
export const MAX_MEASURED = 6000;
/** A change that moves more boxes than this in sight is a new screen rather than an edit. */
export const MAX_ANIMATED = 300;
/** A configured animation waits this long for its change, then lapses. */
export const WAIT_MS = 1000;

const EASINGS: Record<LayoutAnimationType, string> = {
  easeInEaseOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  linear: 'linear',
  // A spring's overshoot and settling, as one curve.
  spring: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
  keyboard: 'cubic-bezier(0.17, 0.59, 0.4, 0.77)',
};

interface Pending {
  config: LayoutAnimationConfig;
  before: Layout;
  observer: MutationObserver;
  changed: boolean;
  deadline: number;
  onEnd: (() => void)[];
}

let pending: Pending | null = null;
const running = new Set<Animation>();

export function webLayoutAnimationsRun(): boolean {
  return (
    typeof document !== 'undefined' &&
    !!document.body &&
    typeof MutationObserver === 'function' &&
    typeof requestAnimationFrame === 'function' &&
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function'
  );
}

function measure(): Layout | null {
  const all = document.body.getElementsByTagName('*');
  if (all.length > MAX_MEASURED) return null;
  const layout: Layout = new Map();
  for (const node of all) {
    if (!(node instanceof HTMLElement)) continue;
    layout.set(node, {
      x: node.offsetLeft,
      y: node.offsetTop,
      w: node.offsetWidth,
      h: node.offsetHeight,
      parent: node.parentElement,
    });
  }
  return layout;
}

function timing(
  config: LayoutAnimationConfig,
  part: LayoutAnimationPart,
): KeyframeAnimationOptions {
  const duration = Number(part.duration ?? config.duration);
  return {
    duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
    delay: Number(part.delay) > 0 ? Number(part.delay) : 0,
    easing: Object.hasOwn(EASINGS, part.type) ? EASINGS[part.type] : EASINGS.linear,
  };
}

function inSight(node: HTMLElement, spreadX: number, spreadY: number): boolean {
  const rect = node.getBoundingClientRect();
  return (
    rect.right + spreadX >= 0 &&
    rect.bottom + spreadY >= 0 &&
    rect.left - spreadX <= window.innerWidth &&
    rect.top - spreadY <= window.innerHeight
  );
}

/** The parent's size changed and the box kept its distance to the parent's far edge or centre. */
function anchoredToResizedParent(was: Box, now: Box, parentWas: Box, parentNow: Box): boolean {
  const edge = (start: number, size: number, outer: number) => [
    outer - start - size,
    outer - 2 * start - size,
  ];
  const [endWasX, midWasX] = edge(was.x, was.w, parentWas.w);
  const [endNowX, midNowX] = edge(now.x, now.w, parentNow.w);
  const [endWasY, midWasY] = edge(was.y, was.h, parentWas.h);
  const [endNowY, midNowY] = edge(now.y, now.h, parentNow.h);
  const keptX = was.x === now.x || endWasX === endNowX || Math.abs(midWasX - midNowX) <= 1;
  const keptY = was.y === now.y || endWasY === endNowY || Math.abs(midWasY - midNowY) <= 1;
  return keptX && keptY;
}

interface Plan {
  node: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

function sizeKeyframes(node: HTMLElement, was: Box, now: Box): Keyframe[] | null {
  const style = getComputedStyle(node);
  if (style.display === 'inline' || style.display === 'contents' || style.display === 'none') {
    return null;
  }
  let padX = 0;
  let padY = 0;
  if (style.boxSizing !== 'border-box') {
    const px = (value: string) => parseFloat(value) || 0;
    padX =
      px(style.paddingLeft) +
      px(style.paddingRight) +
      px(style.borderLeftWidth) +
      px(style.borderRightWidth);
    padY =
      px(style.paddingTop) +
      px(style.paddingBottom) +
      px(style.borderTopWidth) +
      px(style.borderBottomWidth);
  }
  const from: Keyframe = {};
  const to: Keyframe = {};
  if (was.w !== now.w) {
    from.width = `${Math.max(0, was.w - padX)}px`;
    to.width = `${Math.max(0, now.w - padX)}px`;
  }
  if (was.h !== now.h) {
    from.height = `${Math.max(0, was.h - padY)}px`;
    to.height = `${Math.max(0, now.h - padY)}px`;
  }
  // A growing box holds its new content already: it shows as much of it as it has grown to.
  if (now.w > was.w || now.h > was.h) {
    from.clipPath = 'inset(0px)';
    to.clipPath = 'inset(0px)';
  }
  return [from, to];
}

const CREATE_FRAMES: Record<string, (node: HTMLElement) => Keyframe[]> = {
  opacity: (node) => [{ opacity: 0 }, { opacity: getComputedStyle(node).opacity || '1' }],
  scaleXY: () => [{ scale: '0 0' }, { scale: '1 1' }],
  scaleX: () => [{ scale: '0 1' }, { scale: '1 1' }],
  scaleY: () => [{ scale: '1 0' }, { scale: '1 1' }],
};

function isScroller(node: Element): boolean {
  const style = getComputedStyle(node);
  return /auto|scroll|overlay/.test(`${style.overflowX} ${style.overflowY}`);
}

/** How far the boxes inside a node reach, by the given layout. */
function extentOf(layout: Layout, node: Element): { w: number; h: number } {
  let w = 0;
  let h = 0;
  for (const child of node.children) {
    const box = layout.get(child as HTMLElement);
    if (!box) continue;
    w = Math.max(w, box.x + box.w);
    h = Math.max(h, box.y + box.h);
  }
  return { w, h };
}

/**
 * Whether easing a box would fight the scrolling around it: its nearest scroll area already
 * scrolled, or held more than it showed, and the change makes its content longer or shorter.
 * A list keeps the rows in sight in place itself as rows come and go, by the rows' sizes it
 * measures; sizes easing in between, and rows shifted, would throw both off.
 */
function scrollGuard(before: Layout, after: Layout): (node: HTMLElement) => boolean {
  const scrollerOf = new Map<Element, Element | null>();
  const nearest = (node: Element): Element | null => {
    const parent = node.parentElement;
    if (!parent || parent === document.body) return null;
    const known = scrollerOf.get(parent);
    if (known !== undefined) return known;
    const found = isScroller(parent) ? parent : nearest(parent);
    scrollerOf.set(parent, found);
    return found;
  };
  const fights = new Map<Element, boolean>();
  return (node) => {
    const scroller = nearest(node);
    if (!scroller) return false;
    const known = fights.get(scroller);
    if (known !== undefined) return known;
    const box = before.get(scroller as HTMLElement);
    let answer = false;
    if (box) {
      const was = extentOf(before, scroller);
      const now = extentOf(after, scroller);
      const changed = was.w !== now.w || was.h !== now.h;
      const scrolled =
        scroller.scrollTop !== 0 ||
        scroller.scrollLeft !== 0 ||
        was.h > box.h + 1 ||
        was.w > box.w + 1;
      answer = changed && scrolled;
    }
    fights.set(scroller, answer);
    return answer;
  };
}

/** What to animate between the two layouts, or null when nothing changed. */
export function planLayoutAnimation(
  config: LayoutAnimationConfig,
  before: Layout,
  after: Layout,
): Plan[] | null {
  const resized = new Set<HTMLElement>();
  const moved: HTMLElement[] = [];
  const created: HTMLElement[] = [];
  let removed = false;
  for (const [node, now] of after) {
    const was = before.get(node);
    if (!was) {
      if (now.parent instanceof HTMLElement && before.has(now.parent)) created.push(node);
      continue;
    }
    if (was.parent !== now.parent) continue;
    if (was.w !== now.w || was.h !== now.h) resized.add(node);
    else if (was.x !== now.x || was.y !== now.y) moved.push(node);
  }
  for (const node of before.keys()) {
    if (!after.has(node)) {
      removed = true;
      break;
    }
  }
  if (!resized.size && !moved.length && !created.length && !removed) return null;

  const plans: Plan[] = [];
  const fightsScroll = scrollGuard(before, after);
  if (config.update) {
    const options = timing(config, config.update);
    for (const node of resized) {
      if (fightsScroll(node)) continue;
      const was = before.get(node)!;
      const now = after.get(node)!;
      if (!inSight(node, Math.abs(was.w - now.w), Math.abs(was.h - now.h))) continue;
      const keyframes = sizeKeyframes(node, was, now);
      if (keyframes) plans.push({ node, keyframes, options });
    }
    // A box pushed by a sibling before it or anchored to a resizing parent follows their
    // animated sizes in the layout by itself; one moved otherwise is shifted back.
    const pushedWithin = new Set<Element>();
    for (const node of resized) {
      let next = node.nextElementSibling;
      while (next) {
        pushedWithin.add(next);
        next = next.nextElementSibling;
      }
    }
    for (const node of moved) {
      if (pushedWithin.has(node) || node.offsetParent !== node.parentElement) continue;
      if (fightsScroll(node)) continue;
      const was = before.get(node)!;
      const now = after.get(node)!;
      const parent = node.parentElement as HTMLElement;
      if (resized.has(parent)) {
        if (anchoredToResizedParent(was, now, before.get(parent)!, after.get(parent)!)) continue;
      }
      const dx = was.x - now.x;
      const dy = was.y - now.y;
      if (!inSight(node, Math.abs(dx), Math.abs(dy))) continue;
      plans.push({
        node,
        keyframes: [{ translate: `${dx}px ${dy}px` }, { translate: '0px 0px' }],
        options,
      });
    }
  }
  const create = config.create;
  const frames = create?.property && Object.hasOwn(CREATE_FRAMES, create.property);
  if (create && frames) {
    const options = timing(config, create);
    for (const node of created) {
      if (fightsScroll(node) || !inSight(node, 0, 0)) continue;
      plans.push({ node, keyframes: CREATE_FRAMES[create.property!](node), options });
    }
  }
  return plans;
}

function settle(state: Pending, animations: Animation[]): void {
  const calls = state.onEnd;
  if (!calls.length) return;
  const done = () => calls.forEach((call) => call());
  if (!animations.length) done();
  else void Promise.allSettled(animations.map((animation) => animation.finished)).then(done);
}

function finish(state: Pending, plans: Plan[]): void {
  const animations: Animation[] = [];
  if (plans.length <= MAX_ANIMATED) {
    for (const { node, keyframes, options } of plans) {
      if (!node.isConnected || !options.duration) continue;
      const animation = node.animate(keyframes, options);
      running.add(animation);
      const forget = () => running.delete(animation);
      animation.finished.then(forget, forget);
      animations.push(animation);
    }
  }
  settle(state, animations);
}

function end(state: Pending): void {
  state.observer.disconnect();
  if (pending === state) pending = null;
}

function onFrame(state: Pending): void {
  if (pending !== state) return;
  try {
    if (state.changed) {
      state.changed = false;
      // The boxes still easing from an earlier change are measured where they end.
      for (const animation of running) animation.cancel();
      running.clear();
      const after = measure();
      const plans = after ? planLayoutAnimation(state.config, state.before, after) : [];
      if (plans) {
        end(state);
        finish(state, plans);
        return;
      }
    }
    if (performance.now() > state.deadline) {
      end(state);
      settle(state, []);
      return;
    }
  } catch {
    // A page that changed under the measuring changes at once.
    end(state);
    settle(state, []);
    return;
  }
  requestAnimationFrame(() => onFrame(state));
}

/**
 * Animates the next change of the page's layout as configured: the change the app makes after
 * this call, drawn from its first frame. A call while one waits for its change takes the later
 * config for the same change. `onEnd` is called once the animations have run.
 */
export function animateNextLayout(config: LayoutAnimationConfig, onEnd?: () => void): void {
  if (!webLayoutAnimationsRun()) {
    onEnd?.();
    return;
  }
  if (pending) {
    pending.config = config;
    if (onEnd) pending.onEnd.push(onEnd);
    return;
  }
  const before = measure();
  if (!before) {
    onEnd?.();
    return;
  }
  const observer = new MutationObserver(() => {
    state.changed = true;
  });
  const state: Pending = {
    config,
    before,
    observer,
    changed: false,
    deadline: performance.now() + WAIT_MS,
    onEnd: onEnd ? [onEnd] : [],
  };
  pending = state;
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  requestAnimationFrame(() => onFrame(state));
}

/**
 * What react-native-web's `LayoutAnimation` calls on its view manager, which does nothing there:
 * the build hands it this one (plugin `webLayoutAnimations` in vite.shared.mts).
 */
export const layoutAnimationManager = {
  configureNextLayoutAnimation(config: LayoutAnimationConfig, onAnimationDidEnd?: () => void) {
    animateNextLayout(config, onAnimationDidEnd);
  },
};
