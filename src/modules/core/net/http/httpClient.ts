import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { NavigatorPort } from '../../kernel/ports';
import { Intl } from '../../../../translations';
import { HttpClientAction } from '../../kernel/actions';
import { ActionManager } from '../ActionManager';
import { DEVICE_LOCALE } from '../../kernel/constants';
import { ApiError } from './ApiError';
import { getApiVersion, getApiVersionFromHeaders, readHeader, setApiVersion } from './apiVersions';
import { isAbsoluteUrl, isTokenEndpoint, originOf } from './siteAddress';

/**
 * How long a request may take before it counts as a failed transport. Uploads are not limited
 * by default (a large video takes as long as the network needs).
 */
export const REQUEST_TIMEOUT_MS = 60000;

/** The one client through which every request to the member's site goes. */
export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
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

/**
 * Points the client at a site. With a version, the version is stored for that site and used;
 * without, the version stored for the site (or "mobile").
 */
export async function updateBaseUrl(siteUrl: string, apiVersion?: string | null): Promise<void> {
  let version = apiVersion;
  if (version) await setApiVersion(siteUrl, version);
  else version = await getApiVersion(siteUrl);
  httpClient.defaults.baseURL = buildBaseUrl(siteUrl, version);
  currentSiteUrl = siteUrl;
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
 * Moves the client to the version that an answer's headers announce for a site. Failures of
 * storing or applying it are ignored: the client then stays on the version it had.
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

const CLIENT_CREDENTIAL_FIELDS = ['client_id', 'client_secret'];

function stripFields(data: unknown): unknown {
  if (!data) return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    const copy = new URLSearchParams(data);
    CLIENT_CREDENTIAL_FIELDS.forEach((field) => copy.delete(field));
    return copy;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    CLIENT_CREDENTIAL_FIELDS.forEach((field) => data.delete(field));
    return data;
  }
  if (typeof data === 'string') {
    if (/^\s*[[{]/.test(data)) {
      try {
        return JSON.stringify(stripFields(JSON.parse(data)));
      } catch {
        return data;
      }
    }
    if (!data.includes('=')) return data;
    return stripFields(new URLSearchParams(data))?.toString();
  }
  if (typeof data === 'object' && !Array.isArray(data)) {
    const copy = { ...(data as Record<string, unknown>) };
    CLIENT_CREDENTIAL_FIELDS.forEach((field) => delete copy[field]);
    return copy;
  }
  return data;
}

/**
 * The bearer token and the OAuth client credentials go to the member's site only. An endpoint
 * that the site's settings or answers give as an absolute address on another host is requested
 * without the token; the client credentials may additionally go to a site's token endpoint (the
 * sign-in to a newly entered site address asks that site for its guest token).
 */
function keepCredentialsOnSite(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  if (!isAbsoluteUrl(url)) return config;
  const siteOrigin =
    originOf(currentSiteUrl) ?? originOf(config.baseURL ?? httpClient.defaults.baseURL);
  const target = originOf(url);
  if (target && siteOrigin && target === siteOrigin) return config;
  const headers = AxiosHeaders.from(config.headers);
  const authorization = headers.get('Authorization');
  if (currentAccessToken && authorization === `Bearer ${currentAccessToken}`) {
    headers.delete('Authorization');
  }
  config.headers = headers;
  if (!isTokenEndpoint(url)) {
    config.data = stripFields(config.data);
    config.params = stripFields(config.params);
  }
  return config;
}

httpClient.interceptors.request.use(keepCredentialsOnSite);

// Answer handling -----------------------------------------------------------------------------

/** The value a failed request completes with: a message and nothing a caller could take for a body. */
export function createTransportFailure(body: unknown): Error {
  const description =
    body && typeof body === 'object' ? (body as Record<string, unknown>).error_description : '';
  return new Error(
    typeof description === 'string' ? description : description ? String(description) : '',
  );
}

function handleAnswer(response: AxiosResponse): AxiosResponse | Promise<never> {
  const body = response?.data;
  const error = body && typeof body === 'object' ? (body as Record<string, any>).error : undefined;
  if (!error) return response;
  const apiError = new ApiError(error);
  const action = typeof error === 'object' ? error.action : undefined;
  if (action && NavigatorPort.isReady()) {
    ActionManager.dispatchAction({ type: String(action) });
  }
  return Promise.reject(apiError);
}

function handleFailure(failure: unknown): Error | undefined | Promise<never> {
  const response = failure instanceof AxiosError ? failure.response : undefined;
  const status = response?.status;
  const headerError = readHeader(response?.headers, 'error');
  const body = response?.data;
  if (status !== 401 && headerError !== 'invalid_token') {
    return createTransportFailure(body);
  }
  // Early in start-up there is nothing to sign out of yet: the stored-session check falls back
  // to a guest token when its request comes back empty.
  if (!NavigatorPort.isReady()) return undefined;
  const errorCode =
    body && typeof body === 'object' ? (body as Record<string, unknown>).error : undefined;
  ActionManager.dispatchAction({ type: HttpClientAction.INVALID_TOKEN, payload: { errorCode } });
  const expired = Object.assign(new Error(Intl.t('your_session_has_expired_please_login_again')), {
    code: errorCode,
  });
  return Promise.reject(expired);
}

httpClient.interceptors.response.use(handleAnswer, handleFailure as (error: unknown) => any);
