import { getAppleSignIn } from '@platform/appleSignIn';
import type { AppleCredential, AppleScopes } from '@platform/appleSignIn/types';
import { deviceInfo } from '@platform/device';

const MIN_IOS_MAJOR = 13;

/** Sign in with Apple exists on iOS 13 and later only, and only where the build has the module. */
export function isAppleSignInAvailable(): boolean {
  if (deviceInfo.getPlatformName() !== 'ios') return false;
  const major = Number.parseInt(deviceInfo.getSystemVersion(), 10);
  return Number.isFinite(major) && major >= MIN_IOS_MAJOR && getAppleSignIn().available;
}

export interface AppleAuth {
  request: ((scopes: number[]) => Promise<AppleCredential>) | null;
  getCredentialState: ((user: string) => Promise<number>) | null;
  Scope: { FULL_NAME: AppleScopes['FULL_NAME'] | null; EMAIL: AppleScopes['EMAIL'] | null };
}

/** The Apple module where it is available; elsewhere every operation and scope is null. */
export function getAppleAuth(): AppleAuth {
  if (!isAppleSignInAvailable()) {
    return { request: null, getCredentialState: null, Scope: { FULL_NAME: null, EMAIL: null } };
  }
  const module = getAppleSignIn();
  return {
    request: (requestedScopes) => module.requestAsync({ requestedScopes }),
    getCredentialState: (user) => module.getCredentialStateAsync(user),
    Scope: { FULL_NAME: module.Scope.FULL_NAME, EMAIL: module.Scope.EMAIL },
  };
}
