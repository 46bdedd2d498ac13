import { chooseDemoAccount } from '../socialDemoProvider';
import { kitError, statusCodes } from './statusCodes';
import type { GoogleSignInKit, GoogleSignInResult } from './types';

// The demo build's Google kit: the chooser of the demo provider. The ID token it obtains is
// issued for the configured web client id, as the real kit's is.
export function createDemoGoogleSignIn(): GoogleSignInKit {
  let webClientId = '';
  let signedIn: GoogleSignInResult | null = null;
  let running = false;
  return {
    available: true,
    statusCodes,
    configure(options) {
      webClientId = typeof options?.webClientId === 'string' ? options.webClientId : '';
    },
    async hasPlayServices() {
      return true;
    },
    async signIn() {
      if (running) throw kitError(statusCodes.IN_PROGRESS, 'A sign-in is already in progress');
      running = true;
      try {
        const grant = await chooseDemoAccount('google', { client_id: webClientId });
        if (!grant) throw kitError(statusCodes.SIGN_IN_CANCELLED, 'The sign-in was cancelled');
        signedIn = {
          idToken: webClientId ? grant.token : null,
          user: {
            id: grant.account.id,
            name: grant.account.name,
            email: grant.account.email ?? null,
          },
        };
        return signedIn;
      } finally {
        running = false;
      }
    },
    async isSignedIn() {
      return signedIn !== null;
    },
    async signOut() {
      signedIn = null;
    },
  };
}
