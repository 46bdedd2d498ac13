import { isDemoBuild } from '../buildConfig';
import { createDemoFacebookSdk } from './createDemoFacebookSdk';
import { createUnavailableFacebookSdk } from './createUnavailableFacebookSdk';
import type { FacebookSdk } from './types';

let current: FacebookSdk | undefined;

/** The demo build gets the demo provider's chooser; a build for a real site on the web has no SDK. */
export function getFacebookSdk(): FacebookSdk {
  current ??= isDemoBuild() ? createDemoFacebookSdk() : createUnavailableFacebookSdk();
  return current;
}

export function setFacebookSdk(next: FacebookSdk | undefined): void {
  current = next;
}
