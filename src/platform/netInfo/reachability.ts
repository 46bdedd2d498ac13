const reachableAgainHandlers = new Set<() => void>();
/** The last word on the network: a ping's answer, or the device saying it has none. */
let lastReachable: boolean | undefined;

export function noteReachable(reachable: boolean): void {
  const wasUnreachable = lastReachable === false;
  lastReachable = reachable;
  if (reachable && wasUnreachable) for (const handler of [...reachableAgainHandlers]) handler();
}

/**
 * Calls the handler each time requests get through again after they did not (a ping answered
 * after one failed, or after the device said it had no connection): what failed for want of a
 * network is worth asking again then. Answers the function that stops the calls.
 */
export function addReachableAgainListener(handler: () => void): () => void {
  if (reachableAgainHandlers.size === 0 && typeof window !== 'undefined') {
    window.addEventListener('offline', noteDeviceOffline);
  }
  reachableAgainHandlers.add(handler);
  return () => {
    reachableAgainHandlers.delete(handler);
    if (reachableAgainHandlers.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('offline', noteDeviceOffline);
    }
  };
}

function noteDeviceOffline(): void {
  noteReachable(false);
}

/** Used by the test double only: a ping answered so (or the device lost its connection). */
export function noteForcedReachable(reachable: boolean): void {
  noteReachable(reachable);
}

/** Forgets the last word (a test double is set, or reset). */
export function forgetReachable(): void {
  lastReachable = undefined;
}
