import { ChunkLoadError } from './createChunkSlot';
import { chunkClock, chunkRecord } from './chunkRecord';
import { registerChunk, registeredChunks } from './chunkRegistry';
import { importAgain } from './importAgain';

export { ChunkLoadError, chunkClock };
export {
  loadAllChunks,
  PREFETCH_DELAY_MS,
  prefetchChunksWhenIdle,
  resetChunkPrefetch,
} from './chunkRegistry';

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

/**
 * The loader of one chunk, listed for the idle prefetch. `importer` must be a plain
 * `() => import('./literal/path')` so the bundler makes the chunk.
 */
export function chunkLoader<M>(name: string, importer: () => Promise<M>): ChunkLoader<M> {
  const record = chunkRecord(name, importer, {
    failure: (error) => new ChunkLoadError(name, error),
    again: (error, attempt) => importAgain(error, attempt) as Promise<M> | undefined,
  });
  const loader: ChunkLoader<M> = {
    name,
    current: () => record.current,
    load: (since) => record.load(since),
  };
  registerChunk(loader);
  return loader;
}

/** Every chunk loader made so far, in the order they were made. */
export function chunkLoaders(): readonly ChunkLoader<unknown>[] {
  return registeredChunks() as readonly ChunkLoader<unknown>[];
}
