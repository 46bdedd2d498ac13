import {
  ApiError,
  exposeApiVersionFromHeader,
  getAhead,
  getCurrentBaseUrl,
  getApiUrl,
  getAuthTokenUrl,
  httpClient,
  isSameSite,
  isTransportError,
  SessionExpiredError,
  START_ANSWERS,
  takeEarlyResponse,
  updateAccessToken,
} from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { hasPageRequests, takeEarlyAnswer } from '@platform/earlyRequests';
import { invariant } from '@core/kernel/invariant';
import { Configs, isDemoBuild } from '@core/kernel/native';
import { E_STORAGE_MERGE_TARGET, StorageKey, StorageService } from '@core/kernel/storage';
import { ME_API } from './constants';
import { isValidSiteUrl } from './isValidSiteUrl';
import type { AuthData, InitialLoginData, TokenAnswer, TokenRequest, UserRecord } from './types';
import { isRecord } from '@core/kernel/guards/isRecord';

export { Configs };

type Fields = Record<string, unknown>;

// The body of an HTTP answer; a request that failed in transport completes without one.
function answerBody<T>(answer: unknown): T | undefined {
  return isRecord(answer) ? (answer.data as T | undefined) : undefined;
}

function withoutPassword(fields: Fields): Fields {
  // Set to undefined, the field also disappears from a record that held one before.
  return { ...fields, password: undefined };
}

// A shallow merge into a stored record; a stored value that is not a record counts as empty.
async function mergeRecord(key: string, fields: Fields): Promise<void> {
  try {
    await StorageService.mergeItem(key, fields, {});
  } catch (error) {
    if ((error as { code?: string })?.code !== E_STORAGE_MERGE_TARGET) throw error;
    await StorageService.setItem(key, JSON.stringify(fields));
  }
}

/**
 * The build's client credentials for a token request to `site`. The client secret goes only to
 * the site the build names: a site a member typed (in a multi-site build) gets the client id
 * alone and takes the app as a public client, so no site but the build's ever learns it.
 */
function clientCredentials(site: string | null | undefined): {
  client_id: string;
  client_secret?: string;
} {
  if (!isSameSite(site, Configs.serverUrl)) return { client_id: Configs.clientId };
  return { client_id: Configs.clientId, client_secret: Configs.clientSecret };
}

/**
 * Posts a token request to the current site's token endpoint, the build's client credentials
 * for that site set on the request itself, and gives the HTTP client's answer as it came: an
 * answer, the transport failure, or nothing for a refusal before the navigator is mounted.
 */
export async function postTokenRequest(request: TokenRequest): Promise<unknown> {
  const site = getCurrentBaseUrl();
  delete request.client_secret;
  Object.assign(request, clientCredentials(site));
  return httpClient.post(getAuthTokenUrl(site), request);
}

/**
 * Asks the current site's token endpoint for a token. The build's client credentials are set
 * on the request itself. Resolves with the answer's body, or nothing when no answer came.
 */
export async function getAuthToken(request: TokenRequest): Promise<TokenAnswer | undefined> {
  const body = answerBody<TokenAnswer>(await postTokenRequest(request));
  return isRecord(body) ? body : undefined;
}

/**
 * Whether a request's outcome (its answer, or what it rejected with) is the site refusing the
 * token: a 401 or "invalid_token". A site that could not be reached, timed out or failed with
 * a 5xx has not refused anything.
 */
export function isTokenRefusal(outcome: unknown): boolean {
  if (outcome === undefined) return true;
  if (outcome instanceof SessionExpiredError) return true;
  return outcome instanceof ApiError && outcome.code === 'invalid_token';
}

/**
 * Whether a request rejected with the site's own refusal: its error envelope, outside a 5xx.
 * No answer, an unreadable one or a server failure is not the site's word on anything.
 */
export function isSiteRefusal(error: unknown): boolean {
  if (!(error instanceof ApiError) || isTransportError(error)) return false;
  return error.status === undefined || error.status < 500;
}

function postGuestTokenRequest(site: string): Promise<unknown> {
  return httpClient.post(getAuthTokenUrl(site), {
    ...clientCredentials(site),
    grant_type: 'client_credentials',
  });
}

// The guest-token request sent ahead for the start (see `requestGuestTokenAhead`), until the
// start's session check takes it or the start ends.
let guestTokenAhead: { site: string; answer: Promise<unknown> } | undefined;
let guestTokenAheadClosed = false;

/**
 * Sends the start's guest-token request while the rest of the start runs, on a start that is
 * bound to send it: a single-site build with no stored session, whose session check asks the
 * build's site for a guest token as soon as the phone is found online. The check takes this
 * answer when it carries a token (see `getGuestToken`); any other answer, and every later
 * request, goes to the site as before. Once the start ends nothing is sent ahead any more.
 */
export async function requestGuestTokenAhead(): Promise<void> {
  try {
    const site = typeof Configs.serverUrl === 'string' ? Configs.serverUrl : '';
    if (Configs.isMultiSiteApp || !site || !isValidSiteUrl(site)) return;
    if (await StorageService.getItem(StorageKey.AUTH_DATA)) return;
    if (guestTokenAhead || guestTokenAheadClosed) return;
    // The page has asked for it already while the app's files loaded.
    if (hasPageRequests()) return;
    const answer = postGuestTokenRequest(site);
    answer.catch(() => undefined);
    guestTokenAhead = { site, answer };
  } catch {
    // The session check asks for its guest token itself.
  }
}

/** Ends the start's window for a guest token sent ahead: one not taken by then is dropped. */
export function closeGuestTokenAhead(): void {
  guestTokenAhead = undefined;
  guestTokenAheadClosed = true;
}

/** For tests: a new process, which may send its start's guest-token request ahead again. */
export function resetGuestTokenAhead(): void {
  guestTokenAhead = undefined;
  guestTokenAheadClosed = false;
}

// The answer to the request sent ahead, when it went to this site and carries a token.
async function takeGuestTokenAhead(site: string): Promise<unknown> {
  const ahead = guestTokenAhead;
  closeGuestTokenAhead();
  const fromPage = takeEarlyAnswer('POST', getAuthTokenUrl(site), undefined);
  let answer: unknown;
  if (fromPage) {
    const early = await fromPage;
    answer = early?.status === 200 ? { data: early.body, headers: early.headers } : undefined;
  } else if (ahead && ahead.site === site) {
    answer = await ahead.answer.catch(() => undefined);
  }
  const body = answerBody<TokenAnswer>(answer);
  return isRecord(body) && typeof body.access_token === 'string' && body.access_token
    ? answer
    : undefined;
}

/** A guest token of the site at `siteUrl`; the answer carries `siteUrl` beside the token. */
export async function getGuestToken({
  siteUrl,
}: {
  siteUrl?: string | null;
}): Promise<(TokenAnswer & { siteUrl?: string }) | undefined> {
  invariant({ condition: !!siteUrl && isValidSiteUrl(siteUrl), message: 'invalid_site_url' });
  const site = siteUrl as string;
  let answer: unknown = await takeGuestTokenAhead(site);
  if (answer === undefined) {
    try {
      answer = await postGuestTokenRequest(site);
    } catch (error) {
      throw new Error(String((error as Error)?.message ?? error ?? ''));
    }
  }
  const headers = isRecord(answer) ? answer.headers : undefined;
  // The client moves to the announced version at once; storing it for the next start goes on
  // beside what follows (a read of the stored versions waits for it), and never fails.
  void exposeApiVersionFromHeader(headers, site);
  const body = answerBody<TokenAnswer>(answer);
  if (!isRecord(body)) return undefined;
  return body.access_token ? { ...body, siteUrl: site } : body;
}

/**
 * Installs the token as the bearer token (it stays installed whatever follows), asks the site
 * who the member is and adopts the API version its answer announces. Gives the HTTP client's
 * answer as it came.
 */
export async function fetchMe({
  access_token,
}: {
  access_token?: string | null;
}): Promise<unknown> {
  updateAccessToken(access_token);
  const url = getApiUrl(ME_API);
  // The start asked with the stored token while its reachability question was out.
  const early = takeEarlyResponse(url);
  const answer = (early ? await early : undefined) ?? (await httpClient.get(url));
  const headers = isRecord(answer) ? answer.headers : undefined;
  try {
    await exposeApiVersionFromHeader(headers);
  } catch {
    // The version stays as it was.
  }
  return answer;
}

/** How long the start's "me" asked ahead waits for the session check. */
export const ME_KEPT_MS = 20000;

/**
 * At a start with a stored session: asks the site who the member is now, under the REST base
 * and with the stored access token, neither of which is installed yet; the session check's
 * `fetchMe` takes the answer when it asks with the same token. Gives whether it went out.
 */
export function requestMeAhead(sent: { baseUrl: string; token: string }): boolean {
  return getAhead({
    url: getApiUrl(ME_API),
    keepMs: ME_KEPT_MS,
    baseUrl: sent.baseUrl,
    token: sent.token,
    kind: START_ANSWERS,
  });
}

/** The member's record in an answer to "me", or nothing. */
export function memberOf(answer: unknown): UserRecord | undefined {
  const body = answerBody<ServerEnvelope>(answer);
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as UserRecord) : undefined;
}

/**
 * Installs the token as the bearer token (it stays installed whatever follows) and asks the
 * site who the member is. Resolves with the member's record, or nothing.
 */
export async function verifyToken(token: {
  access_token?: string | null;
}): Promise<UserRecord | undefined> {
  return memberOf(await fetchMe(token));
}

/** Merges fields into the stored session. */
export function persistSiteSettings(fields: AuthData): Promise<void> {
  return mergeRecord(StorageKey.AUTH_DATA, withoutPassword(fields as Fields));
}

/** The stored session, or an empty record; a stored text that is not JSON fails. */
export async function loadSiteSettings(): Promise<AuthData> {
  const text = await StorageService.getItem(StorageKey.AUTH_DATA);
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  return isRecord(parsed) ? (parsed as AuthData) : {};
}

/** Signs the stored session out: the site and its guest token stay, and the guest token is installed. */
export async function clearAuthData(): Promise<void> {
  await persistSiteSettings({
    is_logged: false,
    user: null,
    access_token: null,
    refresh_token: null,
    expires_in: null,
  });
  let stored: AuthData = {};
  try {
    stored = await loadSiteSettings();
  } catch {
    stored = {};
  }
  updateAccessToken(typeof stored.guest_token === 'string' ? stored.guest_token : undefined);
}

/**
 * After a token sign-in that did not go through: the token of the stored session goes back on
 * the client (the member's while one is signed in, the guest's otherwise), never the token the
 * site refused. A session that cannot be read leaves the client without a token.
 */
export async function restoreStoredToken(): Promise<void> {
  let stored: AuthData = {};
  try {
    stored = await loadSiteSettings();
  } catch {
    stored = {};
  }
  const member = stored.is_logged && typeof stored.access_token === 'string';
  const token = member ? stored.access_token : stored.guest_token;
  updateAccessToken(typeof token === 'string' ? token : undefined);
}

/** Merges the values, less any password, into the sign-in prefill. */
export function setInitialLoginData(values: Fields): Promise<void> {
  // What was read ahead no longer holds.
  prefillReadAhead = undefined;
  return mergeRecord(StorageKey.INITIAL_LOGIN_DATA, withoutPassword(values));
}

interface LoginPrefill {
  siteUrl: string;
  login: string;
  password: string;
}

interface PrefillReadAhead {
  value?: LoginPrefill;
}

// The prefill read while the start-up talks to the site, so that the first sign-in form can draw
// its fields at once instead of waiting for storage after it is shown.
let prefillReadAhead: PrefillReadAhead | undefined;

/**
 * Starts reading the sign-in prefill for the first sign-in form; a failed read is dropped.
 * Resolves when the read has ended.
 */
export function readInitialLoginDataAhead(): Promise<void> {
  const entry: PrefillReadAhead = {};
  prefillReadAhead = entry;
  return getInitialLoginData().then(
    (value) => {
      if (prefillReadAhead === entry) entry.value = value;
    },
    () => {
      if (prefillReadAhead === entry) prefillReadAhead = undefined;
    },
  );
}

/**
 * The prefill read ahead, once it is there, handed out once; a later form, or one drawn before
 * the read ended, reads storage itself. A write of the prefill since then drops it.
 */
export function takeInitialLoginDataReadAhead(): LoginPrefill | undefined {
  const value = prefillReadAhead?.value;
  if (value) prefillReadAhead = undefined;
  return value;
}

/**
 * The sign-in prefill: the build's site address and test account, then what was stored. A
 * password that an earlier version of the app stored is not handed out.
 */
export async function getInitialLoginData(): Promise<LoginPrefill> {
  // The build's test account is for the demo site only; a build for a real site never prefills it.
  const account = isDemoBuild() ? Configs.testAccount : undefined;
  const defaults = {
    siteUrl: Configs.serverUrl ?? '',
    login: account?.email ?? '',
    password: account?.password ?? '',
  };
  const stored = await StorageService.getJSON<InitialLoginData & Fields>(
    StorageKey.INITIAL_LOGIN_DATA,
    {},
  );
  if (!isRecord(stored)) return defaults;
  const { password: _stale, ...fields } = stored;
  return { ...defaults, ...(fields as Partial<typeof defaults>) };
}

/** The moment a token of `seconds` lifetime issued now expires, as ISO-8601 text in UTC. */
export function expiryFromLifetime(seconds: unknown, now: number = Date.now()): string | undefined {
  const lifetime = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) return undefined;
  const moment = new Date(now + lifetime * 1000);
  return Number.isNaN(moment.getTime()) ? undefined : moment.toISOString();
}

/** A stored expiry in whole seconds since 1970; a plain number counts as milliseconds. */
export function expirySeconds(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = typeof value === 'number' ? value : new Date(String(value)).getTime();
  return Number.isFinite(time) ? Math.floor(time / 1000) : undefined;
}
