import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { NavigatorPort } from '../../kernel/ports';
import { Intl } from '@translations';
import { HttpClientAction } from '../../kernel/actions';
import { ActionManager } from '../ActionManager';
import { DEVICE_LOCALE } from '../../kernel/constants';
import {
  ApiError,
  createMalformedAnswerError,
  createTransportError,
  isWellFormedEnvelopeError,
  type TransportCause,
} from './ApiError';
import { getApiVersion, getApiVersionFromHeaders, readHeader, setApiVersion } from './apiVersions';
import { isAbsoluteUrl, isTokenEndpoint, originOf } from './siteAddress';
import { isRecord } from '../../kernel/guards/isRecord';
import { Configs } from '../../kernel/native/Configs';
import {
  dropEarlyAnswers,
  hasEarlyAnswer,
  keepEarlyAnswer,
  takeEarlyAnswer,
  type EarlyAnswer,
} from '@platform/earlyRequests';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The caller acts on the answer (reports success, navigates, clears state): a request that
     * gets none, or a failing status without the site's envelope, rejects with an `ApiError`
     * whose code names the cause instead of completing without a body.
     */
    needsAnswer?: boolean;
    /**
     * Sent ahead of the code that wants its answer: the answer comes back as it came, a
     * refusal or an error envelope included, and nothing is dispatched for it. The caller that
     * takes it judges it, and asks the site itself for anything but a plain success.
     */
    sentAhead?: boolean;
  }
}

/**
 * How long a request may take before it counts as a failed transport. Uploads are not limited
 * by default (a large video takes as long as the network needs).
 */
export const REQUEST_TIMEOUT_MS = 60000;

/**
 * The one client through which every request to the member's site goes.
 *
 * The site knows the member by the bearer token alone, and the phone has no page cookies to
 * echo. In a browser the HTTP library would otherwise look for a cookie to echo as an
 * anti-forgery header on requests to the page's own origin, and where the browser offers the
 * asynchronous cookie store it holds each such request back until that read answers: a turn
 * of the event loop, which during the start is a long one.
 */
export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  withXSRFToken: false,
  headers: {
    'Content-Type': 'application/json',
    'Cache-Control': 'no-cache',
    'X-Requested-With': 'XMLHttpRequest',
    'Accept-Language': DEVICE_LOCALE,
    responseEncoding: 'utf8',
  },
});

let currentSiteUrl: string | undefined;
let currentAccessToken: string | undefined;

/** The REST base address of a site for an API version word. */
export function buildBaseUrl(siteUrl: string, version: string): string {
  return `${String(siteUrl).trim().replace(/\/+$/, '')}/index.php/restful_api/${version}/`;
}

function pointAt(siteUrl: string, version: string): void {
  httpClient.defaults.baseURL = buildBaseUrl(siteUrl, version);
  currentSiteUrl = siteUrl;
}

/**
 * Points the client at a site. With a version, the version is used at once and stored for
 * that site (the answer settles once it is stored; a read of the stored versions waits for the
 * write); without, the version stored for the site (or "mobile").
 */
export async function updateBaseUrl(siteUrl: string, apiVersion?: string | null): Promise<void> {
  if (apiVersion) {
    pointAt(siteUrl, apiVersion);
    await setApiVersion(siteUrl, apiVersion);
    return;
  }
  pointAt(siteUrl, await getApiVersion(siteUrl));
}

/** Installs the member's (or the guest's) bearer token; an empty one removes it. */
export function updateAccessToken(token?: string | null): void {
  const common = httpClient.defaults.headers.common;
  if (token) {
    currentAccessToken = token;
    common.Authorization = `Bearer ${token}`;
  } else {
    currentAccessToken = undefined;
    delete common.Authorization;
  }
}

export function getCurrentAccessToken(): string | undefined {
  return currentAccessToken;
}

export function getCurrentBaseUrl(): string | undefined {
  return currentSiteUrl;
}

/**
 * Moves the client to the version that an answer's headers announce for a site, at once, and
 * stores it for the site; the answer settles once it is stored. A failure to store it is
 * ignored.
 */
export async function exposeApiVersionFromHeader(
  headers?: unknown,
  siteUrl: string | undefined = getCurrentBaseUrl(),
): Promise<void> {
  if (!headers || !siteUrl) return;
  try {
    await updateBaseUrl(siteUrl, getApiVersionFromHeaders(headers));
  } catch {
    // The version stays as it was.
  }
}

// Credentials that belong to the site alone --------------------------------------------------

const CLIENT_ID_FIELD = 'client_id';
const CLIENT_SECRET_FIELD = 'client_secret';

/**
 * The body or query without the named fields; one that holds none of them comes back as it
 * is, so files, buffers and streams pass untouched.
 */
function stripFields(data: unknown, fields: readonly string[]): unknown {
  if (!data || fields.length === 0) return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    if (!fields.some((field) => data.has(field))) return data;
    const copy = new URLSearchParams(data);
    fields.forEach((field) => copy.delete(field));
    return copy;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    fields.forEach((field) => data.delete(field));
    return data;
  }
  if (typeof data === 'string') {
    if (!fields.some((field) => data.includes(field))) return data;
    if (/^\s*[[{]/.test(data)) {
      try {
        return JSON.stringify(stripFields(JSON.parse(data), fields));
      } catch {
        return data;
      }
    }
    if (!data.includes('=')) return data;
    return stripFields(new URLSearchParams(data), fields)?.toString();
  }
  if (isRecord(data) && isPlainObject(data)) {
    if (!fields.some((field) => Object.prototype.hasOwnProperty.call(data, field))) return data;
    const copy = { ...data };
    fields.forEach((field) => delete copy[field]);
    return copy;
  }
  return data;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The address a request really goes to: its own when absolute, else joined to its base. */
function targetOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (isAbsoluteUrl(url)) return url;
  const base = config.baseURL ?? httpClient.defaults.baseURL ?? '';
  if (!base) return url;
  return url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

/** An address without its query, fragment, case and trailing slashes, for comparing. */
function plainAddress(url: string): string | undefined {
  try {
    const text = url.trim();
    const parsed = new URL(text.startsWith('//') ? `http:${text}` : text);
    return `${parsed.origin}${parsed.pathname}`.replace(/\/+$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/** The token endpoint of the site the build names, the one place its client secret may go. */
function buildTokenEndpoint(): string | undefined {
  const site = String(Configs.serverUrl ?? '').trim();
  if (!site) return undefined;
  return plainAddress(
    `${site.replace(/\/+$/, '')}/index.php/mobile/token`.replace(
      'index.php/index.php',
      'index.php',
    ),
  );
}

/**
 * The bearer token goes to the member's site only: an endpoint that the site's settings or
 * answers give as an address on another host is requested without it. The client id goes to
 * the member's site and to a site's token endpoint (the sign-in to a newly entered site
 * address asks that site for its guest token). The client secret goes to the token endpoint
 * of the site the build names and nowhere else, so a site a member typed in a multi-site build
 * never learns it, whoever built the request.
 */
function keepCredentialsOnSite(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const target = targetOf(config);
  const siteOrigin =
    originOf(currentSiteUrl) ?? originOf(config.baseURL ?? httpClient.defaults.baseURL);
  const onSite = !!siteOrigin && originOf(target) === siteOrigin;
  if (!onSite) {
    const headers = AxiosHeaders.from(config.headers);
    const authorization = headers.get('Authorization');
    if (currentAccessToken && authorization === `Bearer ${currentAccessToken}`) {
      headers.delete('Authorization');
    }
    config.headers = headers;
  }
  const toTokenEndpoint = isTokenEndpoint(target);
  const plainTarget = plainAddress(target);
  const toBuildTokenEndpoint =
    toTokenEndpoint && plainTarget !== undefined && plainTarget === buildTokenEndpoint();
  const stripped = [
    ...(onSite || toTokenEndpoint ? [] : [CLIENT_ID_FIELD]),
    ...(toBuildTokenEndpoint ? [] : [CLIENT_SECRET_FIELD]),
  ];
  config.data = stripFields(config.data, stripped);
  config.params = stripFields(config.params, stripped);
  return config;
}

httpClient.interceptors.request.use(keepCredentialsOnSite);

/**
 * The kind of the answers a start asks for ahead of its session check (the check's "me", the
 * settings documents): dropped once the start is over.
 */
export const START_ANSWERS = 'start';

/** A GET sent ahead of the code that will ask for it (`getAhead`). */
export interface AheadRequest {
  /** The endpoint, as a request names it: under the REST base, or absolute on the site. */
  url: string;
  /** How long the answer waits for its caller. */
  keepMs: number;
  /** The REST base address to ask under; the client's own when absent. */
  baseUrl?: string;
  /**
   * The bearer token to send; the client's own when absent (without either nothing is sent).
   * A token given here is not installed: the answer waits for a caller that asks once that
   * token is installed.
   */
  token?: string;
  /**
   * Started for the body of a 2xx answer (the code that draws it, say); the answer is handed
   * over once it has settled, whether that succeeded or not.
   */
  prepare?: (body: unknown) => Promise<unknown>;
  /** A name for answers that are dropped together (`dropEarlyGets`). */
  kind?: string;
}

function headerRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return record;
  const plain = AxiosHeaders.from(headers as never).toJSON();
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null) {
      record[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return record;
}

/** The address a GET of `url` goes to, under `baseUrl` or the client's own base. */
export function requestAddress(url: string, baseUrl?: string): string {
  return targetOf({ url, baseURL: baseUrl } as InternalAxiosRequestConfig);
}

/**
 * Sends a GET now, for a caller that will ask for the same soon: its answer waits `keepMs` for
 * the first GET of that address, which takes it when it goes with the same bearer token
 * (`takeEarlyGet`). The request goes only to the site it is asked under, and whatever the site
 * answers reaches nobody but that caller: a refusal raises no sign-out, an error's action is
 * not dispatched. Gives whether it went out.
 */
export function getAhead(request: AheadRequest): boolean {
  const { url, keepMs, baseUrl, prepare, kind } = request;
  const token = request.token ?? currentAccessToken;
  const base = baseUrl ?? httpClient.defaults.baseURL;
  const address = requestAddress(url, base);
  const origin = originOf(address);
  // Every early answer is a member's or a guest's; an address the settings name on another
  // host never gets a token that was handed over here.
  if (!token || !origin || origin !== originOf(base)) return false;
  const answer = httpClient
    .get(address, {
      baseURL: base,
      sentAhead: true,
      headers: { Authorization: `Bearer ${token}` },
      // Its answer is wanted only once the start's code runs: the code's own files go first
      // where the browser holds requests back for a free connection.
      adapter: ['fetch', 'xhr'],
      fetchOptions: { priority: 'low' },
    })
    .then(
      (response: unknown): EarlyAnswer | undefined =>
        isRecord(response) && typeof response.status === 'number'
          ? {
              status: response.status,
              headers: headerRecord(response.headers),
              body: response.data,
            }
          : undefined,
      () => undefined,
    )
    .then(async (kept) => {
      if (!prepare || !kept || kept.status < 200 || kept.status >= 300) return kept;
      try {
        await prepare(kept.body);
      } catch {
        // What was to be ready first is left to the caller that draws the answer.
      }
      return kept;
    });
  keepEarlyAnswer('GET', address, token, answer, keepMs, kind);
  return true;
}

/**
 * An answer to a GET of `url` that the page or the app sent ahead with the bearer token in
 * use, handed over once, as the client's own answer would come: its body and headers. Only a
 * 2xx answer whose body is a record without the site's error envelope counts: for anything
 * else (a failure, a refusal, an answer too late) the promise gives nothing and the caller
 * asks the site itself, so an error answer is always the site's own.
 */
export function takeEarlyResponse(
  url: string,
):
  | Promise<{ data: Record<string, unknown>; headers: Record<string, string> } | undefined>
  | undefined {
  const address = targetOf({ url } as InternalAxiosRequestConfig);
  const early = takeEarlyAnswer('GET', address, currentAccessToken);
  return early?.then((answer) => {
    const body = answer?.body;
    if (!answer || answer.status < 200 || answer.status >= 300 || !isRecord(body)) return undefined;
    if (body.error) return undefined;
    const message = body.message;
    return message === undefined || message === null || typeof message === 'string'
      ? { data: body, headers: answer.headers }
      : undefined;
  });
}

/** The body of a GET of `url` sent ahead, as `takeEarlyResponse` hands it over. */
export function takeEarlyGet(
  url: string,
): Promise<Record<string, unknown> | undefined> | undefined {
  return takeEarlyResponse(url)?.then((answer) => answer?.data);
}

/** Whether the answer of a GET of `url` sent ahead with the token in use waits to be taken. */
export function hasEarlyGet(url: string): boolean {
  return hasEarlyAnswer('GET', targetOf({ url } as InternalAxiosRequestConfig), currentAccessToken);
}

/**
 * Drops the answers of GETs sent ahead that were asked with `token` (a token the site refused
 * or that a renewal replaced), or kept under `kind` but for the GET of `except`.
 */
export function dropEarlyGets(match: { token?: string; kind?: string; except?: string }): void {
  const except =
    match.except === undefined
      ? undefined
      : { method: 'GET', url: targetOf({ url: match.except } as InternalAxiosRequestConfig) };
  dropEarlyAnswers({ token: match.token, kind: match.kind, except });
}

// Answer handling -----------------------------------------------------------------------------

/**
 * The value a failed request completes with: a message and nothing a caller could take for a
 * body. Its own class lets the session code tell a site that could not be reached from one
 * that refused the token.
 */
export class TransportFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** The rejection of a request whose token the site refused. */
export class SessionExpiredError extends Error {
  code: unknown;

  constructor(code: unknown) {
    super(Intl.t('your_session_has_expired_please_login_again'));
    this.name = 'SessionExpiredError';
    this.code = code;
  }
}

export function createTransportFailure(body: unknown): TransportFailure {
  const description = isRecord(body) ? body.error_description : undefined;
  return new TransportFailure(typeof description === 'string' ? description : '');
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return value instanceof TransportFailure;
}

/**
 * The rejection for an answer that carries the site's error envelope: an `ApiError` with the
 * site's code and message, or the malformed-answer error when its fields are not texts. The
 * envelope's `action` is dispatched once the navigator is mounted, if the site may name it.
 */
function envelopeRejection(body: Record<string, unknown>, status?: number): Promise<never> {
  const error = body.error;
  if (!isWellFormedEnvelopeError(error)) {
    return Promise.reject(createMalformedAnswerError(Intl.t, status));
  }
  const action = isRecord(error) ? error.action : undefined;
  if (action && NavigatorPort.isReady()) ActionManager.dispatchSiteAction(action);
  return Promise.reject(new ApiError(error, status));
}

function handleAnswer(response: AxiosResponse): AxiosResponse | Promise<never> {
  if (response?.config?.sentAhead) return response;
  const body: unknown = response?.data;
  if (!isRecord(body)) return response;
  if (body.error) return envelopeRejection(body);
  // A message the app would show that is not a text cannot be read either.
  if (!(body.message === undefined || body.message === null || typeof body.message === 'string')) {
    return Promise.reject(createMalformedAnswerError(Intl.t));
  }
  return response;
}

/**
 * The site's error envelope in a failing answer: an `error` record that names a message or a
 * type. An OAuth error word, or a record of neither, is not the site's envelope.
 */
function isErrorEnvelope(body: unknown): body is Record<string, unknown> {
  if (!isRecord(body) || !isRecord(body.error)) return false;
  return Object.hasOwn(body.error, 'message') || Object.hasOwn(body.error, 'type');
}

/** The bearer token a request was sent with, or nothing. */
function tokenOfRequest(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const authorization = config ? AxiosHeaders.from(config.headers).get('Authorization') : undefined;
  if (typeof authorization !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(authorization);
  return match ? match[1] : undefined;
}

/**
 * Whether a refusal concerns the session in use: the request went to the current site with
 * the token installed now. A token already renewed or replaced, or an address on another host
 * (which never got the token), says nothing about the member's session.
 */
function refusesCurrentSession(config: InternalAxiosRequestConfig | undefined): boolean {
  if (tokenOfRequest(config) !== currentAccessToken) return false;
  const url = config?.url ?? '';
  if (!isAbsoluteUrl(url)) return true;
  const siteOrigin = originOf(currentSiteUrl) ?? originOf(config?.baseURL);
  return !!siteOrigin && originOf(url) === siteOrigin;
}

/** Refusals closer together than this lead to one sign-out. */
export const REFUSAL_QUIET_MS = 5000;
let lastRefusalAt = Number.NEGATIVE_INFINITY;

/** Whether this refusal is the first of a burst: a sign-out is raised for it alone. */
function opensRefusalBurst(): boolean {
  const now = Date.now();
  const first = now - lastRefusalAt >= REFUSAL_QUIET_MS;
  lastRefusalAt = now;
  return first;
}

/** Forgets the last refusal (a new process starts without one). For tests. */
export function resetRefusalMemory(): void {
  lastRefusalAt = Number.NEGATIVE_INFINITY;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function causeOf(failure: unknown): TransportCause {
  const axiosError = failure instanceof AxiosError ? failure : undefined;
  const status = axiosError?.response?.status;
  if (typeof status === 'number' && status > 0) return { status };
  return TIMEOUT_CODES.has(axiosError?.code ?? '') ? 'timeout' : 'network';
}

/**
 * What a failed request gives: for a best-effort caller the silent completion (the value, or
 * nothing), for one that needs an answer a rejection that names the cause.
 */
function handleFailure(failure: unknown): unknown {
  const config = failure instanceof AxiosError ? failure.config : undefined;
  if (config?.sentAhead) {
    const response = (failure as AxiosError).response;
    return response
      ? { status: response.status, headers: response.headers, data: response.data }
      : undefined;
  }
  const outcome = settleFailure(failure);
  if (!config?.needsAnswer || outcome instanceof Promise) return outcome;
  return Promise.reject(createTransportError(Intl.t, causeOf(failure)));
}

function settleFailure(failure: unknown): Error | undefined | Promise<never> {
  const response = failure instanceof AxiosError ? failure.response : undefined;
  const config = failure instanceof AxiosError ? failure.config : undefined;
  const status = response?.status;
  const headerError = readHeader(response?.headers, 'error');
  const body: unknown = response?.data;
  if (status !== 401 && headerError !== 'invalid_token') {
    // The site's own refusal (a 403 "You do not have permission", a 422) reaches the member.
    if (response && isErrorEnvelope(body)) return envelopeRejection(body, status);
    return createTransportFailure(body);
  }
  if (!refusesCurrentSession(config)) return createTransportFailure(body);
  // Early in start-up there is nothing to sign out of yet: the stored-session check falls back
  // to a guest token when its request comes back empty.
  if (!NavigatorPort.isReady()) return undefined;
  const word = isRecord(body) ? body.error : undefined;
  const errorCode = typeof word === 'string' ? word : undefined;
  if (opensRefusalBurst()) {
    ActionManager.dispatchAction({ type: HttpClientAction.INVALID_TOKEN, payload: { errorCode } });
  }
  return Promise.reject(new SessionExpiredError(errorCode));
}

httpClient.interceptors.response.use(handleAnswer, handleFailure as (error: unknown) => any);
