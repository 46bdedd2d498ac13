/*
 * Answers where there is no Facebook SDK: login rejects, the token is null and logout does
 * nothing.
 */
import { kitUnavailable } from '../socialDemoProvider';
import type { FacebookSdk } from './types';

export function createUnavailableFacebookSdk(): FacebookSdk {
  return {
    available: false,
    graphApiUrl: '',
    logInWithPermissions: () => Promise.reject(kitUnavailable('Facebook')),
    getCurrentAccessToken: () => Promise.resolve(null),
    logOut: () => undefined,
  };
}
