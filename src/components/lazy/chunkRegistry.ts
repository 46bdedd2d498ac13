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

// How long after the navigator is up the prefetch waits: the first screen may still be
// loading its own parts (form fields, blocks) in the idle moments right after.
export const PREFETCH_DELAY_MS = 1500;

/**
 * Loads the parts not loaded yet, one per idle period of the page, so that later screens open
 * without a wait while nothing the member sees is held up; `first` go before the listed rest.
 * A part that fails here is left for the view that needs it to load again. Runs once per
 * process.
 */
export function prefetchChunksWhenIdle(first: readonly PrefetchableChunk[] = []): void {
  if (prefetching) return;
  const queue = [...first, ...chunks.filter((chunk) => !first.includes(chunk))];
  const next = (): void => {
    const chunk = queue.shift();
    if (!chunk) return;
    if (chunk.current() !== undefined) {
      next();
      return;
    }
    chunk.load().then(
      () => (prefetching = whenIdle(next)),
      () => (prefetching = whenIdle(next)),
    );
  };
  const timer = setTimeout(() => (prefetching = whenIdle(next)), PREFETCH_DELAY_MS);
  prefetching = { cancel: () => clearTimeout(timer) };
}

/** Stops a prefetch that is running and lets the next call start again; for tests. */
export function resetChunkPrefetch(): void {
  prefetching?.cancel();
  prefetching = undefined;
}
