// What the app asks of the native Sign in with Apple module: a request for a credential with
// the chosen scopes, and the state of a credential.

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
}

export interface AppleCredential {
  /** The Apple user id. */
  user: string;
  email?: string | null;
  fullName?: AppleFullName | null;
  /** The token the site verifies the sign-in with. */
  identityToken?: string | null;
  authorizationCode?: string | null;
  realUserStatus?: number;
  state?: string | null;
}

export interface AppleScopes {
  FULL_NAME: number;
  EMAIL: number;
}

/** Apple's codes: "1000" an unknown failure, "1001" a request the person cancelled. */
export interface AppleSignInError extends Error {
  code: string;
}

export interface AppleSignInModule {
  /** False where the build has no such module. */
  readonly available: boolean;
  readonly Scope: AppleScopes;
  requestAsync(options: { requestedScopes: number[] }): Promise<AppleCredential>;
  getCredentialStateAsync(user: string): Promise<number>;
}
