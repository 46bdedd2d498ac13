import { chunkRecord, type ChunkRecord } from '../lazy/chunkRecord';

/**
 * One piece of code loaded on first use: the app's one load record, read synchronously once
 * loaded and suspending a draw before; a failed load is kept until `retry` (or a `load`).
 */
export type LazyChunk<T> = ChunkRecord<T>;

/** A failed load rejects with the failure as it came, for the caller to report. */
export function lazyChunk<T>(load: () => Promise<T>, name = 'part'): LazyChunk<T> {
  return chunkRecord(name, load);
}
