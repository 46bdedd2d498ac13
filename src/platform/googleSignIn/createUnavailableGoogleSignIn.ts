/*
 * Answers a kit that can't sign in: the services check and the sign-in reject, while configuring,
 * asking and signing out still work, so callers may run them unconditionally.
 */
import { kitUnavailable } from '../socialDemoProvider';
import { statusCodes } from './statusCodes';
import type { GoogleSignInKit } from './types';

export function createUnavailableGoogleSignIn(): GoogleSignInKit {
  return {
    available: false,
    statusCodes,
    configure: () => undefined,
    hasPlayServices: () => Promise.reject(kitUnavailable('Google')),
    signIn: () => Promise.reject(kitUnavailable('Google')),
    isSignedIn: () => Promise.resolve(false),
    signOut: () => Promise.resolve(),
  };
}
