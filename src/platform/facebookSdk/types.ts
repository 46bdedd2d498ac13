// What the app asks of the Facebook SDK: a login with read permissions, the current access
// token, a logout, and the address of the Graph API that the profile is read from.

export interface FacebookAccessToken {
  accessToken: string;
  applicationID: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  /** Milliseconds since 1970. */
  expirationTime: number;
  /** Milliseconds since 1970. */
  lastRefreshTime: number;
  accessTokenSource?: string;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookSdk {
  /** False where the build has no Facebook SDK: every operation then fails with `E_SIGN_IN_KIT_UNAVAILABLE`. */
  readonly available: boolean;
  /** The Graph API's address, without a trailing slash. */
  readonly graphApiUrl: string;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}
