/*
 * Scripts Apple sign-in for tests: requests are answered from `next`, which stays in force until
 * the test changes it and starts as a cancellation.
 */
import { Scope, setAppleSignIn } from './appleSignInModule';
import type { AppleCredential, AppleSignInModule } from './types';

export interface FakeAppleSignIn extends AppleSignInModule {
  /** What the next request answers: a credential, or a failure with Apple's code. */
  next: { credential: AppleCredential } | { fail: string };
  requests: number[][];
}

export function installFakeAppleSignIn(): FakeAppleSignIn {
  const fake: FakeAppleSignIn = {
    available: true,
    Scope,
    next: { fail: '1001' },
    requests: [],
    async requestAsync({ requestedScopes }) {
      // Recorded as a copy before the outcome is chosen, so failed requests are listed too.
      fake.requests.push([...requestedScopes]);
      if ('fail' in fake.next) {
        throw Object.assign(new Error('Apple sign-in failed'), { code: fake.next.fail });
      }
      return { ...fake.next.credential };
    },
    async getCredentialStateAsync() {
      // The value of CREDENTIAL_AUTHORIZED, whatever user is asked about.
      return 1;
    },
  };
  setAppleSignIn(fake);
  return fake;
}

export function resetAppleSignIn(): void {
  setAppleSignIn(undefined);
}
