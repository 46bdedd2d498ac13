/*
 * Puts a scripted Facebook SDK into the shared holder and records the calls made to it. A login
 * that is not cancelled stores a token, which getCurrentAccessToken returns until logOut drops it.
 */
import { setFacebookSdk } from './facebookSdkHolder';
import type { FacebookAccessToken, FacebookSdk } from './types';

export interface FakeFacebookSdk extends FacebookSdk {
  /** What the next login answers: a token, or a cancellation. */
  next: { cancel: true } | { token: Partial<FacebookAccessToken> & { accessToken: string } };
  loginCalls: string[][];
  logOutCalls: number;
  graphApiUrl: string;
}

/** Installs a Facebook SDK double; `graphApiUrl` points the profile lookup at a test server. */
export function installFakeFacebookSdk(graphApiUrl: string): FakeFacebookSdk {
  let current: FacebookAccessToken | null = null;
  const fake: FakeFacebookSdk = {
    available: true,
    graphApiUrl,
    next: { cancel: true },
    loginCalls: [],
    logOutCalls: 0,
    async logInWithPermissions(permissions) {
      // Copied, so a later change to the caller's array does not alter the record.
      fake.loginCalls.push([...permissions]);
      // `next` is not used up: it answers each login until the test sets another.
      if ('cancel' in fake.next) return { isCancelled: true };
      // The test's token is spread last and wins: permissions of ['email'] there are what the
      // login reports as granted, whatever was asked.
      current = {
        applicationID: 'demo-facebook-app',
        userID: '',
        permissions,
        declinedPermissions: [],
        expirationTime: Date.now() + 3600_000,
        lastRefreshTime: Date.now(),
        ...fake.next.token,
      };
      return { isCancelled: false, grantedPermissions: current.permissions };
    },
    async getCurrentAccessToken() {
      return current;
    },
    logOut() {
      fake.logOutCalls += 1;
      current = null;
    },
  };
  setFacebookSdk(fake);
  return fake;
}

export function resetFacebookSdk(): void {
  setFacebookSdk(undefined);
}
