// Process-wide marks of the main stack, kept apart from it so that the sign-out flow can set
// one without loading the signed-in tree.
let firstMainStart = false;
let loggedOut = false;
let mainMounted = false;
let mountWaiters: Array<() => void> = [];

/** The sign-out flow marks the next main stack, which then skips the shared-content check. */
export function userLoggedOut(): void {
  loggedOut = true;
}

/** True the first time in the process, false after. */
export function takeFirstMainStart(): boolean {
  if (firstMainStart) return false;
  firstMainStart = true;
  return true;
}

/** Whether a sign-out came before this mount; the mark is cleared as it is read. */
export function isAfterLogout(): boolean {
  return loggedOut;
}

export function clearLoggedOut(): void {
  loggedOut = false;
}

/** The main stack says it is mounted (true) or gone (false). */
export function setMainStackMounted(mounted: boolean): void {
  mainMounted = mounted;
  if (!mounted) return;
  const waiting = mountWaiters;
  mountWaiters = [];
  for (const resolve of waiting) resolve();
}

export function isMainStackMounted(): boolean {
  return mainMounted;
}

/**
 * Resolves once the main stack is mounted: at once when it is. Its code may still be loading
 * after a sign-in, and a route opened before its navigators exist would find none to open in.
 */
export function whenMainStackMounted(): Promise<void> {
  if (mainMounted) return Promise.resolve();
  return new Promise((resolve) => mountWaiters.push(resolve));
}

/** Puts the marks back, between tests. */
export function resetMainStackFlags(): void {
  firstMainStart = false;
  loggedOut = false;
  mainMounted = false;
  mountWaiters = [];
}
