import { Intl } from '@translations';
import { chunkRecord } from './chunkRecord';
import { importAgain } from './importAgain';
import type { ChunkSlot } from './types';

export type { ChunkSlot };

/** The code of a failure to fetch or evaluate a part of the app that loads on first use. */
export const E_CHUNK_LOAD = 'E_CHUNK_LOAD';

/**
 * A part of the app that did not arrive (the network dropped, the server answered an error).
 * Its message is the member-facing network-problem text; the original failure is its cause.
 */
export class ChunkLoadError extends Error {
  readonly code = E_CHUNK_LOAD;

  readonly chunk: string;

  constructor(chunk: string, cause: unknown) {
    super(Intl.t('unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app'), {
      cause,
    });
    this.name = 'ChunkLoadError';
    this.chunk = chunk;
  }
}

/** A part's module ran without providing the part: a fault of the app, not of the network. */
class PartNotProvided extends Error {}

export function createChunkSlot<T>(name: string): ChunkSlot<T> {
  let value: T | undefined;
  let importer: () => Promise<unknown> = () => Promise.resolve();
  const listeners = new Set<() => void>();
  const provided = (): T => {
    if (value === undefined) {
      throw new PartNotProvided(`The part "${name}" did not register itself`);
    }
    return value;
  };
  // The module provides the part as it runs; the record only tracks the fetch.
  const record = chunkRecord<T>(
    name,
    () => {
      const fetch = importer;
      return Promise.resolve().then(fetch).then(provided);
    },
    {
      failure: (error) =>
        error instanceof PartNotProvided ? error : new ChunkLoadError(name, error),
      // The part's module runs again under its fresh address, and provides the part then.
      again: (error, attempt) => {
        if (error instanceof PartNotProvided) return undefined;
        return importAgain(error, attempt)?.then(provided);
      },
    },
  );

  const slot: ChunkSlot<T> = {
    name,
    current: () => value,
    provide(next) {
      if (value === next) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    load(fetch) {
      if (value !== undefined) return Promise.resolve(value);
      importer = fetch;
      return record.load();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return slot;
}
