import { AxiosError } from 'axios';
import { Intl } from '@translations';
import { CHAT_CALL_TIMEOUT_MS, E_CHAT_TIMEOUT } from './timeouts';

/** A failure of the chat client with a code to tell it by. */
export class ChatClientError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ChatClientError';
  }
}

/**
 * A request the chat server never answered: the network is down (a drop, a tunnel) or the
 * server is out of reach. Its code is the HTTP library's.
 */
export class ChatUnansweredError extends ChatClientError {}

export const E_CHAT_SOCKET = 'E_CHAT_SOCKET';

/**
 * Whether a failure is the connection's rather than the server's: nothing answered, or the
 * stream would not open or closed. The member hears of those from the offline notice and the
 * chat's connecting state, not from an alert per request.
 */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof ChatUnansweredError ||
    (error instanceof ChatClientError && error.code === E_CHAT_SOCKET)
  );
}
export const E_CHAT_LOGIN = 'E_CHAT_LOGIN';
/** An answer or event that came after the session it was asked for ended: it is not used. */
export const E_CHAT_SESSION_ENDED = 'E_CHAT_SESSION_ENDED';
/** The chat server no longer takes the session's token, and a new one could not be had. */
export const E_CHAT_SIGNED_OUT = 'E_CHAT_SIGNED_OUT';

/** Whether a failed DDP call is the server's answer (a method error), not a time-out or a close. */
export function isServerRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'error' in error;
}

/** A refused REST answer: the status and the server's JSON error body. */
export interface ChatRestRejection {
  status: number;
  data: unknown;
}

/** The time-out as the member reads it, in the app's language. */
export function timeoutError(
  kind: 'method' | 'request',
  name: string,
  limitMs: number,
): ChatClientError {
  const key = kind === 'method' ? 'chat_method_timed_out' : 'chat_request_timed_out';
  return new ChatClientError(E_CHAT_TIMEOUT, Intl.t(key, { name, seconds: limitMs / 1000 }));
}

/** What a failed chat REST request rejects with: the time-out error, or {status, data}. */
export function restRejection(
  error: unknown,
  what: string,
  limitMs = CHAT_CALL_TIMEOUT_MS,
): ChatRestRejection | ChatClientError {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return timeoutError('request', what, limitMs);
    }
    if (error.response) return { status: error.response.status, data: error.response.data };
    return new ChatUnansweredError(
      error.code ?? 'E_CHAT_NETWORK',
      error.message || 'Network Error',
    );
  }
  return error as ChatClientError;
}
