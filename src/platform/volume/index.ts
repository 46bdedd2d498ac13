import type { VolumeService } from './types';

export type * from './types';

const handlers = new Set<(volume: number) => void>();

/** Used by the test double only: reports a change of the system volume to every listener. */
export function reportVolumeChange(volume: number): void {
  for (const handler of [...handlers]) handler(volume);
}

/**
 * A page cannot read the system volume or its keys, so on the web no change is ever reported;
 * a phone build reports the native volume events through the same listeners.
 */
export const Volume: VolumeService = {
  addVolumeListener(handler) {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  },
};

/** How many listeners are registered (for tests that check release on unmount). */
export function volumeListenerCount(): number {
  return handlers.size;
}
