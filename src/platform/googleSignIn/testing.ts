/*
 * Installs a scripted Google kit for tests. A test sets `next` to choose the outcome, runs the
 * code, then reads the recorded calls and state off the same object.
 */
import { setGoogleSignIn } from './googleSignInHolder';
import { kitError, statusCodes } from './statusCodes';
import type { GoogleSignInKit, GoogleSignInResult } from './types';

export interface FakeGoogleSignIn extends GoogleSignInKit {
  /** What the next sign-in answers: an ID token, or a failure with a kit status code. */
  next: { idToken: string | null } | { fail: string };
  configured: string[];
  signedIn: boolean;
  signOutCalls: number;
}

export function installFakeGoogleSignIn(): FakeGoogleSignIn {
  // The methods read `fake` when called, so a later change to `next` counts. Until one is made, a
  // sign-in fails as cancelled.
  const fake: FakeGoogleSignIn = {
    available: true,
    statusCodes,
    next: { fail: statusCodes.SIGN_IN_CANCELLED },
    configured: [],
    signedIn: false,
    signOutCalls: 0,
    configure(options) {
      fake.configured.push(options.webClientId);
    },
    async hasPlayServices() {
      return true;
    },
    async signIn(): Promise<GoogleSignInResult> {
      // A failure throws before `signedIn` is touched, so an earlier sign-in stays in force.
      if ('fail' in fake.next)
        throw kitError(fake.next.fail, `Google sign-in failed (${fake.next.fail})`);
      fake.signedIn = true;
      return { idToken: fake.next.idToken, user: { id: 'g-1', name: null, email: null } };
    },
    async isSignedIn() {
      return fake.signedIn;
    },
    async signOut() {
      fake.signOutCalls += 1;
      fake.signedIn = false;
    },
  };
  setGoogleSignIn(fake);
  return fake;
}

export function resetGoogleSignIn(): void {
  setGoogleSignIn(undefined);
}
