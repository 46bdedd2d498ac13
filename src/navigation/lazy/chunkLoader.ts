import { ChunkLoadError } from '../../components/lazy/createChunkSlot';

export { ChunkLoadError };

/**
 * One lazily loaded chunk of screens. `current` answers at once, without waiting, once the
 * chunk is there, so a screen of a loaded chunk draws in the same pass; `load` starts the load
 * or joins the one running.
 */
export interface ChunkLoader<M> {
  readonly name: string;
  current(): M | undefined;
  /**
   * The chunk, loading it when needed. A failure stays the answer only for callers that began
   * before it (`since`, a reading of `chunkClock`), so that a screen sees its own load fail
   * instead of starting another at once; any later caller loads again.
   */
  load(since?: number): Promise<M>;
}

// Counts failed loads, so that a caller can tell a failure it saw begin from an older one.
let clock = 0;

/** The moment, in failed loads, from which a caller waits for a chunk. */
export function chunkClock(): number {
  return clock;
}

const loaders: ChunkLoader<unknown>[] = [];

/**
 * The loader of one chunk. `importer` must be a plain `() => import('./literal/path')` so the
 * bundler makes the chunk.
 */
export function chunkLoader<M>(name: string, importer: () => Promise<M>): ChunkLoader<M> {
  let loaded: M | undefined;
  let running: Promise<M> | undefined;
  let failedAt = 0;
  const loader: ChunkLoader<M> = {
    name,
    current: () => loaded,
    load(since = clock) {
      if (running && (failedAt === 0 || failedAt > since)) return running;
      failedAt = 0;
      const attempt: Promise<M> = importer().then(
        (module) => {
          loaded = module;
          // Marked as React marks a settled promise, so a screen drawn later reads it at
          // once instead of waiting a turn for it.
          Object.assign(attempt, { status: 'fulfilled', value: module });
          return module;
        },
        (error: unknown) => {
          clock += 1;
          failedAt = clock;
          throw new ChunkLoadError(name, error);
        },
      );
      running = attempt;
      return attempt;
    },
  };
  loaders.push(loader as ChunkLoader<unknown>);
  return loader;
}

/** Every chunk loader made so far, in the order they were made. */
export function chunkLoaders(): readonly ChunkLoader<unknown>[] {
  return loaders;
}

/** Loads every chunk; for tests and tools that draw screens without waiting. */
export async function loadAllChunks(): Promise<void> {
  await Promise.all(loaders.map((loader) => loader.load()));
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
 * Loads the chunks not loaded yet, one per idle period of the page, so that later screens open
 * without a wait while nothing the member sees is held up; `first` go before the rest. A chunk
 * that fails here is left for the screen that needs it to load again. Runs once per process.
 */
export function prefetchChunksWhenIdle(first: readonly ChunkLoader<unknown>[] = []): void {
  if (prefetching) return;
  const queue = [...first, ...loaders.filter((loader) => !first.includes(loader))];
  const next = (): void => {
    const loader = queue.shift();
    if (!loader) return;
    if (loader.current() !== undefined) {
      next();
      return;
    }
    loader.load().then(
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
