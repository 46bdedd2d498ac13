import axios, { isAxiosError, type AxiosResponse } from 'axios';
import { SettingManager } from '@core/settings/SettingManager';
import { Intl } from '@translations';

/**
 * The payment service's own client: none of the site's token, version header or envelope
 * rules, and a time limit of its own.
 */
export const paymentServiceHttp = axios.create({ timeout: 30000 });

// Without an answer (no connection, the time limit) the client's own "Network Error" would
// reach the member: the error says so in the member's words, keeping its code.
paymentServiceHttp.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error) && !error.response) {
    error.message = Intl.t('the_payment_service_could_not_be_reached');
  }
  return Promise.reject(error);
});

type Body = Record<string, any>;

/** The service's address, live or sandbox, as the site's settings name it ("" when none). */
export function paymentServiceEndpoint(sandbox: unknown): string {
  const value = SettingManager.getSiteGeneralSetting(
    sandbox ? 'payment_sandbox_api_url' : 'payment_api_url',
  );
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value.replace(/\/+$/, '') : '';
}

function endpointOrFail(sandbox: unknown): string {
  const endpoint = paymentServiceEndpoint(sandbox);
  if (!endpoint) throw new Error(Intl.t('the_payment_service_is_not_available'));
  return endpoint;
}

/** Base64 of a text as UTF-8 (the Basic credentials of the token request). */
export function base64Text(value: string): string {
  const bytes = new TextEncoder().encode(value);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const bearer = (accessToken: string) => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${accessToken}`,
});

const bodyOf = (answer: AxiosResponse | undefined): Body | undefined =>
  answer?.data && typeof answer.data === 'object' ? (answer.data as Body) : undefined;

/**
 * A client-credentials token. The credentials are used for this one request and kept nowhere.
 */
export async function requestPaymentToken(
  sandbox: unknown,
  clientId: string,
  secretId: string,
): Promise<Body | undefined> {
  const answer = await paymentServiceHttp.post(
    `${endpointOrFail(sandbox)}/v1/oauth2/token?grant_type=client_credentials`,
    'grant_type=client_credentials',
    {
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${base64Text(`${clientId}:${secretId}`)}`,
      },
    },
  );
  return bodyOf(answer);
}

export async function postPaymentService(
  sandbox: unknown,
  path: string,
  accessToken: string,
  body: unknown,
): Promise<Body | undefined> {
  return bodyOf(
    await paymentServiceHttp.post(`${endpointOrFail(sandbox)}${path}`, body, {
      headers: bearer(accessToken),
    }),
  );
}

export async function patchPaymentService(
  sandbox: unknown,
  path: string,
  accessToken: string,
  body: unknown,
): Promise<void> {
  await paymentServiceHttp.patch(`${endpointOrFail(sandbox)}${path}`, body, {
    headers: bearer(accessToken),
  });
}

export async function getPaymentService(
  sandbox: unknown,
  path: string,
  accessToken: string,
): Promise<Body | undefined> {
  return bodyOf(
    await paymentServiceHttp.get(`${endpointOrFail(sandbox)}${path}`, {
      headers: bearer(accessToken),
    }),
  );
}

/**
 * Whether an execute link belongs to the payment service: the bearer token goes only to the
 * service's own origin.
 */
export function isPaymentServiceLink(link: unknown, sandbox: unknown): link is string {
  const endpoint = paymentServiceEndpoint(sandbox);
  if (!endpoint || typeof link !== 'string') return false;
  try {
    return new URL(link).origin === new URL(endpoint).origin;
  } catch {
    return false;
  }
}

/** Executes an agreement by its execute link; answers the HTTP status and the body. */
export async function executeAgreementLink(
  link: string,
  accessToken: string,
  sandbox: unknown,
): Promise<{ status: number; body: Body | undefined }> {
  if (!isPaymentServiceLink(link, sandbox)) {
    throw new Error(Intl.t('the_agreement_link_is_not_the_payment_services'));
  }
  const answer = await paymentServiceHttp.post(link, {}, { headers: bearer(accessToken) });
  return { status: answer.status, body: bodyOf(answer) };
}
