// What the app asks of the Google sign-in kit: configuration with the site's OAuth web client
// id, a check for the platform's services, a sign-in that yields an ID token, and a sign-out.

export interface GoogleSignInResult {
  /** The ID token the site verifies; none when the kit was configured without a web client id. */
  idToken: string | null;
  user: { id: string; name: string | null; email: string | null };
}

/** A kit failure carries one of the kit's status codes. */
export interface GoogleSignInError extends Error {
  code: string;
}

export interface GoogleStatusCodes {
  SIGN_IN_CANCELLED: string;
  IN_PROGRESS: string;
  PLAY_SERVICES_NOT_AVAILABLE: string;
  SIGN_IN_REQUIRED: string;
}

export interface GoogleSignInKit {
  /** False where the build has no Google kit: sign-in then fails with `E_SIGN_IN_KIT_UNAVAILABLE`. */
  readonly available: boolean;
  readonly statusCodes: GoogleStatusCodes;
  configure(options: { webClientId: string }): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}
