import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { getAppleSignIn, RNCSignInWithAppleButton } from '@platform/appleSignIn';
import type { AppleCredential, AppleScopes } from '@platform/appleSignIn/types';
import { deviceInfo } from '@platform/device';
import { Intl } from '@translations';

const MIN_IOS_MAJOR = 13;

/** Sign in with Apple exists on iOS 13 and later only, and only where the build has the module. */
export function isAppleSignInAvailable(): boolean {
  if (deviceInfo.getPlatformName() !== 'ios') return false;
  const major = Number.parseInt(deviceInfo.getSystemVersion(), 10);
  return Number.isFinite(major) && major >= MIN_IOS_MAJOR && getAppleSignIn().available;
}

/** What the system's Apple button hands back: the credential, or why there is none. */
export type AppleButtonCallback = (result: {
  credential?: AppleCredential;
  error?: unknown;
}) => void;

export interface AppleAuth {
  request: ((scopes: number[]) => Promise<AppleCredential>) | null;
  getCredentialState: ((user: string) => Promise<number>) | null;
  Scope: { FULL_NAME: AppleScopes['FULL_NAME'] | null; EMAIL: AppleScopes['EMAIL'] | null };
}

/**
 * The system's own Sign in with Apple button: a press asks Apple for the full name and the
 * e-mail and hands the credential, or the failure, to `callback`. Nothing where Sign in with
 * Apple is not available.
 */
export function SignInWithAppleButton(
  style: StyleProp<ViewStyle>,
  callback: AppleButtonCallback,
): ReactElement | null {
  if (!isAppleSignInAvailable()) return null;
  const module = getAppleSignIn();
  const onPress = () => {
    module.requestAsync({ requestedScopes: [module.Scope.FULL_NAME, module.Scope.EMAIL] }).then(
      (credential) => callback({ credential }),
      (error: unknown) => callback({ error }),
    );
  };
  return (
    <RNCSignInWithAppleButton
      style={style}
      label={Intl.t('sign_in_with_apple')}
      onPress={onPress}
      testID="sign_in_with_apple"
    />
  );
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
