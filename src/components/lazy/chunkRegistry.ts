import { networkType } from '@platform/netInfo';
import { firstScreenGateReason, whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import type { PrefetchableChunk } from './types';

const chunks: PrefetchableChunk[] = [];

/** Lists a part for `loadAllChunks` and the idle prefetch. */
export function registerChunk(chunk: PrefetchableChunk): void {
  chunks.push(chunk);
}

/** Every part listed so far, in the order they were listed. */
export function registeredChunks(): readonly PrefetchableChunk[] {
  return chunks;
}

/** Loads every listed part; for tests and tools that draw screens without waiting. */
export async function loadAllChunks(): Promise<void> {
  await Promise.all(chunks.map((chunk) => chunk.load()));
}

type IdleHandle = { cancel(): void };

function whenIdle(task: () => void): IdleHandle {
  const host = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task, { timeout: 2000 });
    return { cancel: () => host.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(task, 50);
  return { cancel: () => clearTimeout(timer) };
}

let prefetching: IdleHandle | undefined;
let stopListening: (() => void) | undefined;

// How long after the navigator is up the prefetch waits: the first screen may still be
// loading its own parts (form fields, blocks) in the idle moments right after.
export const PREFETCH_DELAY_MS = 1500;

/** Tells of the network coming back; answers the function that stops telling. */
export type NetworkBack = (listener: () => void) => () => void;

/** What the prefetch watches, and whether the device has a connection now. */
export interface PrefetchNetwork {
  whenBack: NetworkBack;
  isConnected(): boolean;
}

const deviceNetwork: PrefetchNetwork = {
  whenBack: (listener) =>
    networkType.addTypeListener((type) => {
      if (type !== 'none') listener();
    }),
  isConnected: () => networkType.currentType() !== 'none',
};

/**
 * Loads the parts not loaded yet, one per idle period of the page, so that later screens open
 * without a wait while nothing the member sees is held up; `first` go before the listed rest.
 * A part that fails here (the connection dropped meanwhile) is asked for again in one more
 * round when the device still has a connection at the end, and otherwise when it comes back;
 * the view that needs it loads it again too. Runs once per process.
 */
export function prefetchChunksWhenIdle(
  first: readonly PrefetchableChunk[] = [],
  network: PrefetchNetwork = deviceNetwork,
): void {
  if (prefetching) return;
  let running = false;
  let rounds = 0;
  const round = (queue: PrefetchableChunk[]): void => {
    running = true;
    rounds += 1;
    const missed: PrefetchableChunk[] = [];
    const next = (): void => {
      const chunk = queue.shift();
      if (!chunk) {
        running = false;
        if (missed.length > 0) afterMisses(missed);
        return;
      }
      if (chunk.current() !== undefined) {
        next();
        return;
      }
      chunk.load().then(
        () => (prefetching = whenIdle(next)),
        () => {
          missed.push(chunk);
          prefetching = whenIdle(next);
        },
      );
    };
    prefetching = whenIdle(next);
  };
  const later = (missed: readonly PrefetchableChunk[]): void => {
    const timer = setTimeout(() => round([...missed]), PREFETCH_DELAY_MS);
    prefetching = { cancel: () => clearTimeout(timer) };
  };
  const afterMisses = (missed: readonly PrefetchableChunk[]): void => {
    // A drop shorter than the round is over by its end: one more round asks again. After
    // that the parts wait for the network to come back, so that a site that keeps failing
    // is not asked in a loop.
    if (rounds < 2 && network.isConnected()) {
      later(missed);
      return;
    }
    stopListening?.();
    stopListening = network.whenBack(() => {
      if (running) return;
      stopListening?.();
      stopListening = undefined;
      later(missed.filter((chunk) => chunk.current() === undefined));
    });
  };
  const queue = [...first, ...chunks.filter((chunk) => !first.includes(chunk))];
  const begin = () => {
    const timer = setTimeout(() => round(queue), PREFETCH_DELAY_MS);
    prefetching = { cancel: () => clearTimeout(timer) };
  };
  // Nothing is fetched ahead while the first screen is still being drawn.
  if (firstScreenGateReason() !== undefined) {
    begin();
    return;
  }
  let cancelled = false;
  const waiting: IdleHandle = { cancel: () => (cancelled = true) };
  prefetching = waiting;
  void whenFirstScreenDrawn().then(() => {
    if (!cancelled && prefetching === waiting) begin();
  });
}

/** Stops a prefetch that is running and lets the next call start again; for tests. */
export function resetChunkPrefetch(): void {
  prefetching?.cancel();
  prefetching = undefined;
  stopListening?.();
  stopListening = undefined;
}
