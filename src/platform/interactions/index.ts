import { InteractionManager } from 'react-native';
import type { InteractionQueueSetup } from './types';

export type { InteractionQueueSetup } from './types';

// The longest the queue runs in one go before it lets frames and input in again.
const DEFAULT_SLICE_MS = 50;

/**
 * The web's interaction manager runs its queue in the browser's idle callbacks, and a busy
 * page (rows rendered in slices, code prefetched in idle time, a loaded machine) can go seconds
 * without one: a press whose handler waits for the running interactions then answers seconds
 * late, or after the member has given up. A phone runs the queue on the next task once the
 * interactions have ended, with no wait for idle time; with a deadline set the web manager
 * does the same, in slices of that length.
 */
export const interactionQueue: InteractionQueueSetup = {
  runOnTasks(sliceMs = DEFAULT_SLICE_MS) {
    const manager = InteractionManager as typeof InteractionManager & {
      setDeadline?: (deadline: number) => void;
    };
    manager.setDeadline?.(sliceMs);
  },
};
