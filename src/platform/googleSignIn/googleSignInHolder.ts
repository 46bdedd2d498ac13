import { isDemoBuild } from '../buildConfig';
import { createDemoGoogleSignIn } from './createDemoGoogleSignIn';
import { createUnavailableGoogleSignIn } from './createUnavailableGoogleSignIn';
import type { GoogleSignInKit } from './types';

let current: GoogleSignInKit | undefined;

/** The demo build gets the demo provider's chooser; a build for a real site on the web has no kit. */
export function getGoogleSignIn(): GoogleSignInKit {
  current ??= isDemoBuild() ? createDemoGoogleSignIn() : createUnavailableGoogleSignIn();
  return current;
}

export function setGoogleSignIn(next: GoogleSignInKit | undefined): void {
  current = next;
}
