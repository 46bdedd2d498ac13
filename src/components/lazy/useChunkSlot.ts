import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChunkSlot } from './types';

export interface ChunkSlotState<T> {
  /** The part once it is in. */
  value: T | undefined;
  /** Why the last load failed; cleared by `retry`. */
  failure: Error | null;
  /** Loads again after a failure. */
  retry(): void;
}

/**
 * Draws from a part that loads on first use: answers it at once when in, otherwise loads it
 * and draws again when it arrives. `afterRepeatedFailure` decides what happens when a load
 * the member retried fails again (it gets the function that shows the failure).
 */
export function useChunkSlot<T>(
  slot: ChunkSlot<T>,
  importer: () => Promise<unknown>,
  afterRepeatedFailure?: (showFailure: () => void) => void,
): ChunkSlotState<T> {
  const value = useSyncExternalStore(slot.subscribe, slot.current, slot.current);
  const [failure, setFailure] = useState<Error | null>(null);
  const retried = useRef(false);
  const onRepeated = useRef(afterRepeatedFailure);
  onRepeated.current = afterRepeatedFailure;
  useEffect(() => {
    if (value !== undefined || failure) return;
    let live = true;
    slot.load(importer).catch((error: unknown) => {
      const show = () => {
        if (live) setFailure(error instanceof Error ? error : new Error(String(error)));
      };
      if (retried.current && onRepeated.current) onRepeated.current(show);
      else show();
    });
    return () => {
      live = false;
    };
  }, [slot, importer, value, failure]);
  const retry = useCallback(() => {
    retried.current = true;
    setFailure(null);
  }, []);
  return { value, failure, retry };
}
