// The browser's back button for what is drawn over a screen (a panel, a sheet, a modal). In a
// browser the back button walks the page's history, which the navigator keeps in step with
// its screens: pressed while a panel is open it would leave the screen and leave the panel
// over the one before. While something holds the back, one extra history entry (a copy of
// the current one) stands on top; the back press that takes it away runs the newest holder's
// handler instead of reaching the navigator, and a hold that ends otherwise (a tap that closes
// the panel) takes its entry away again, so no extra entry is left behind.

type Handler = () => void;

const GUARD_KEY = '__backGuard';

const holders: Array<{ handler: Handler }> = [];
/** Our entry is on top of the history. */
let guarded = false;
/** We went back ourselves to take our entry away; its popstate is ours to swallow. */
let swallowing = false;
let listening = false;

const hasHistory = () =>
  typeof window !== 'undefined' &&
  typeof window.history?.pushState === 'function' &&
  typeof window.addEventListener === 'function';

const isGuardState = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY];

function pushGuard(): void {
  if (guarded || swallowing || holders.length === 0) return;
  const state: unknown = window.history.state;
  // The copy keeps the navigator's own fields, so that it still knows where it stands.
  const copy = typeof state === 'object' && state !== null ? { ...state } : {};
  window.history.pushState({ ...copy, [GUARD_KEY]: true }, '', window.location.href);
  guarded = true;
}

function dropGuard(): void {
  if (!guarded) return;
  guarded = false;
  // Only our own entry is taken away: after a navigation on top of it, it stays where it is.
  if (!isGuardState(window.history.state)) return;
  swallowing = true;
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  if (swallowing) {
    swallowing = false;
    event.stopImmediatePropagation();
    // A hold that began while we were going back gets its entry now.
    pushGuard();
    return;
  }
  if (!guarded || isGuardState(event.state)) return;
  // The member went back from our entry: the navigator must not see it.
  guarded = false;
  event.stopImmediatePropagation();
  holders[holders.length - 1]?.handler();
  // A holder that stays (or one under it) keeps the back for the next press.
  pushGuard();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // At the window, capturing listeners run before the navigator's own one.
  window.addEventListener('popstate', onPopState, true);
}

/**
 * While held, the browser's back runs `handler` (the newest holder's) instead of going back a
 * screen. The answer ends exactly this hold; calling it again does nothing. Outside a browser
 * this holds nothing.
 */
export function holdBrowserBack(handler: Handler): () => void {
  if (!hasHistory()) return () => undefined;
  listen();
  const holder = { handler };
  holders.push(holder);
  pushGuard();
  return () => {
    const index = holders.indexOf(holder);
    if (index < 0) return;
    holders.splice(index, 1);
    if (holders.length === 0) dropGuard();
  };
}

/** Forgets every hold and its entry (tests). */
export function resetBrowserBack(): void {
  holders.length = 0;
  guarded = false;
  swallowing = false;
}
