// Process-wide marks of the main stack, kept apart from it so that the sign-out flow can set
// one without loading the signed-in tree.
let firstMainStart = false;
let loggedOut = false;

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

/** Puts the marks back, between tests. */
export function resetMainStackFlags(): void {
  firstMainStart = false;
  loggedOut = false;
}
