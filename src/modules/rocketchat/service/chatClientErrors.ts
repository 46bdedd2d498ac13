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

export const E_CHAT_SOCKET = 'E_CHAT_SOCKET';
/** A REST request that got no answer at all. */
export const E_CHAT_NETWORK = 'E_CHAT_NETWORK';
export const E_CHAT_LOGIN = 'E_CHAT_LOGIN';
/** An answer or event that came after the session it was asked for ended: it is not used. */
export const E_CHAT_SESSION_ENDED = 'E_CHAT_SESSION_ENDED';
/** The chat server no longer takes the session's token, and a new one could not be had. */
export const E_CHAT_SIGNED_OUT = 'E_CHAT_SIGNED_OUT';

/** Whether a failed DDP call is the server's answer (a method error), not a time-out or a close. */
export function isServerRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'error' in error;
}

/** Whether a chat REST request failed for want of any answer (the network dropped under it). */
export function isUnanswered(error: unknown): boolean {
  return (
    error instanceof ChatClientError &&
    (error.code === 'ERR_NETWORK' || error.code === E_CHAT_NETWORK)
  );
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
    return new ChatClientError(error.code ?? E_CHAT_NETWORK, error.message || 'Network Error');
  }
  return error as ChatClientError;
}
