import { Intl } from '../../translations';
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

export function createChunkSlot<T>(name: string): ChunkSlot<T> {
  let value: T | undefined;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  const slot: ChunkSlot<T> = {
    name,
    current: () => value,
    provide(next) {
      if (value === next) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    load(importer) {
      if (value !== undefined) return Promise.resolve(value);
      if (loading) return loading;
      const attempt = Promise.resolve()
        .then(importer)
        .then(
          () => {
            if (value === undefined) throw new Error(`The part "${name}" did not register itself`);
            return value;
          },
          (error: unknown) => {
            throw new ChunkLoadError(name, error);
          },
        )
        .finally(() => {
          if (loading === attempt) loading = null;
        });
      loading = attempt;
      return attempt;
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
