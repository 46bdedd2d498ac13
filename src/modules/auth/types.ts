/** A member's record as the site sends it; only `id` is read here. */
export type UserRecord = Record<string, unknown> & { id?: number | string | null };

/**
 * The stored session under "AUTH_DATA_KEY". Every field is optional; `expires_in` is the
 * moment the access token expires (ISO-8601 in UTC), not a lifetime.
 */
export interface AuthData {
  siteUrl?: string;
  guest_token?: string | null;
  is_logged?: boolean;
  user?: UserRecord | Record<string, never> | null;
  access_token?: string | null;
  refresh_token?: string | null;
  expires_in?: string | number | null;
}

/** The sign-in prefill under "server_url". It never holds a password. */
export interface InitialLoginData {
  siteUrl?: string;
  login?: string;
}

/** The body of a POST to the token endpoint. */
export interface TokenRequest {
  grant_type: string;
  client_id?: string;
  client_secret?: string;
  [field: string]: unknown;
}

/** The token endpoint's answer, as it comes (not wrapped in an envelope). */
export interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  /** The access token's lifetime in seconds. */
  expires_in?: number | string;
  [field: string]: unknown;
}

/** What registers or removes the device's push token at the site. */
export interface DeviceTokenRecord {
  device_id: string;
  device_uid: string;
  token_source: 'firebase';
  device_token: string;
  device_platform: string;
  platform_version: string;
  user_id?: number | string | null;
}

/** The auth module's own slice parts. */
export interface AuthState {
  id: number | string | null;
  user: UserRecord | null;
  firebaseToken: string | null;
}

/** The payload of "@app/MOUNTED". */
export interface MountedPayload {
  onSuccess?: () => void;
  onFailure?: () => void;
}

/** The payload of "@app/SITE_URL_CHANGED". */
export interface SiteUrlChangedPayload {
  siteUrl?: string;
  onSuccess: (result: { siteUrl: string; token: string }) => void;
  onFailure?: (error: unknown) => void;
}
