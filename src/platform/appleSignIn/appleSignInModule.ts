/*
 * Supplies Apple sign-in through a replaceable holder given two variants: one turns a chosen demo
 * account into a credential, the other rejects its calls. A demo request passes its scopes to the
 * chooser, and a successful one records the account id, from which later credential-state
 * questions are answered.
 */
import { chooseDemoAccount, createKitHolder, kitUnavailable } from '../socialDemoProvider';
import type { AppleCredential, AppleScopes, AppleSignInModule } from './types';

export const Scope: AppleScopes = { FULL_NAME: 0, EMAIL: 1 };
export const CREDENTIAL_AUTHORIZED = 1;
export const CREDENTIAL_REVOKED = 0;

function appleError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

// The demo build's Apple module: the chooser of the demo provider. As Apple does, it gives the
// e-mail and the name only when they were asked for.
export function createDemoAppleSignIn(): AppleSignInModule {
  // Lives only in this instance's memory, so after a reload an id counts as revoked until its
  // account signs in again.
  const known = new Set<string>();
  return {
    available: true,
    Scope,
    async requestAsync({ requestedScopes }) {
      // Anything but an array counts as no scopes, which leaves both e-mail and name null.
      const scopes = Array.isArray(requestedScopes) ? requestedScopes : [];
      const grant = await chooseDemoAccount('apple', { scopes });
      if (!grant) throw appleError('1001', 'The sign-in was cancelled');
      known.add(grant.account.id);
      // Asking for [1] fills in the e-mail, if the account has one, and leaves fullName null; [0,
      // 1] asks for both.
      const credential: AppleCredential = {
        user: grant.account.id,
        identityToken: grant.token,
        authorizationCode: null,
        realUserStatus: 1,
        state: null,
        email: scopes.includes(Scope.EMAIL) ? (grant.account.email ?? null) : null,
        fullName: scopes.includes(Scope.FULL_NAME)
          ? {
              givenName: grant.account.given_name ?? null,
              familyName: grant.account.family_name ?? null,
            }
          : null,
      };
      return credential;
    },
    async getCredentialStateAsync(user) {
      return known.has(user) ? CREDENTIAL_AUTHORIZED : CREDENTIAL_REVOKED;
    },
  };
}

export function createUnavailableAppleSignIn(): AppleSignInModule {
  return {
    available: false,
    Scope,
    // Rejects instead of throwing at once, so callers handle it like any failed request.
    requestAsync: () => Promise.reject(kitUnavailable('Apple')),
    getCredentialStateAsync: () => Promise.reject(kitUnavailable('Apple')),
  };
}

const holder = createKitHolder<AppleSignInModule>(
  createDemoAppleSignIn,
  createUnavailableAppleSignIn,
);

export const getAppleSignIn = holder.get;
export const setAppleSignIn = holder.set;
