// The demo site's stand-in for the social sign-in providers. A person picks one of its
// accounts in a small chooser and gets a provider token that only the demo site accepts, so
// the sign-in flows can be tried end to end without any real provider.

export type DemoProviderName = 'facebook' | 'google' | 'apple';

/** An account the chooser offers. */
export interface DemoProviderAccount {
  id: string;
  name: string;
}

/** What the demo provider hands out for a chosen account. */
export interface DemoProviderGrant {
  /** The provider token: a Facebook access token, a Google ID token, an Apple identity token. */
  token: string;
  /** Seconds the token lives. */
  expires_in: number;
  account: {
    id: string;
    name: string;
    email?: string | null;
    given_name?: string | null;
    family_name?: string | null;
  };
  application_id?: string;
  permissions?: string[];
  declined_permissions?: string[];
}

/** A failure of the chooser; `code` tells a missing provider from a broken answer. */
export interface DemoProviderError extends Error {
  code: string;
}
