/**
 * The moment the app's first screen has been drawn: on a start to the home feed, its first
 * rows. Work the first screen does not show (the chat's sign-in and room sync, the live video
 * viewer, the music player, payments) waits for it, so that its code, its requests and its
 * running do not compete with what the member is waiting to see.
 *
 * The gate opens once, for the life of the process, and stays open: what is started later
 * (after a sign-in in the form) runs at once.
 */

/** Why the gate opened, for tests and tracing. */
export type FirstScreenReason =
  /** A list on the first screen drew its first rows, or settled with none to draw. */
  | 'content'
  /** The first screen draws no list, or the member asked for one of the waiting parts. */
  | 'screen'
  /** The first screen took longer than the app waits for it. */
  | 'limit';

let openedFor: FirstScreenReason | undefined;
let release: () => void = () => undefined;
let opened = new Promise<void>((resolve) => {
  release = resolve;
});

type FrameHost = {
  requestAnimationFrame?: (callback: () => void) => number;
};

/**
 * The first screen was drawn (or will not be): opens the gate, once. A list's report comes
 * from its commit, before the browser has painted it: the waiting work starts once that frame
 * is out, so that even its first request does not delay the paint.
 */
export function openFirstScreenGate(reason: FirstScreenReason): void {
  if (openedFor) return;
  openedFor = reason;
  const host = globalThis as FrameHost;
  const open = () => release();
  if (reason !== 'content') {
    open();
    return;
  }
  // The rows' blocks whose code was still coming draw once it is in, in a later render: the
  // gate waits for that code and for two frames after it (the rows' render, then their paint).
  const frame = (next: () => void) =>
    typeof host.requestAnimationFrame === 'function'
      ? host.requestAnimationFrame(next)
      : setTimeout(next, 0);
  void Promise.allSettled(holds).then(() => frame(() => frame(() => setTimeout(open, 0))));
}

const holds: Promise<unknown>[] = [];

/**
 * The first screen's rows are drawn only once `loading` has settled (the code of the blocks
 * they draw): a list's report of its rows waits for it. A report that came first (a start
 * that draws no list) is not held back.
 */
export function holdFirstScreenUntil(loading: Promise<unknown>): void {
  holds.push(loading.catch(() => undefined));
}

/** The first screen's list drew its first rows (or its empty or failed state). */
export function noteFirstContentDrawn(): void {
  openFirstScreenGate('content');
}

/** Settles once the first screen has been drawn; at once when it already was. */
export function whenFirstScreenDrawn(): Promise<void> {
  return opened;
}

/** Why the gate opened, or undefined while it is closed. */
export function firstScreenGateReason(): FirstScreenReason | undefined {
  return openedFor;
}

/** Closes the gate again, for tests that start the app more than once in one process. */
export function resetFirstScreenGateForTests(): void {
  openedFor = undefined;
  holds.splice(0);
  opened = new Promise<void>((resolve) => {
    release = resolve;
  });
}
