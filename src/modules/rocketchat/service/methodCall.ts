import { ErrorHandler } from '@core/kernel/errors';
import { getStore } from '@core/state/selectors';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { isChatAuthenticated, isChatLoginInProgress } from '../state/selectors';
import type { ChatClient } from './chatClient';
import { CHAT_CALL_TIMEOUT_MS } from './timeouts';
import type { ChatServiceCore } from './types';

const signingIn = () => isChatLoginInProgress(ChatStoreProxy.getState());

/** Resolves once `ready` holds for the store's state, or after `limitMs` without it. */
function whenState(ready: () => boolean, limitMs: number): Promise<void> {
  const store = getStore();
  if (!store || ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    const unsubscribe = store.subscribe(() => {
      if (ready()) done();
    });
  });
}

/** Resolves once no sign-in runs any more, or after `limitMs` with one still running. */
const signInSettled = (limitMs: number) => whenState(() => !signingIn(), limitMs);

/**
 * Resolves once the member is signed in to the chat server (at once when they are), or after
 * a call's time limit: what a screen asks right after a reload waits for the sign-in, since
 * the server refuses it before.
 */
export const chatSignedIn = (limitMs = CHAT_CALL_TIMEOUT_MS): Promise<void> =>
  whenState(() => {
    const state = ChatStoreProxy.getState();
    return isChatAuthenticated(state) && !isChatLoginInProgress(state);
  }, limitMs);

function runGuarded<T>(
  service: ChatServiceCore,
  run: (client: ChatClient) => Promise<T>,
): Promise<T> | undefined {
  const client = service.sdk;
  if (!client) return undefined;
  try {
    service.checkLoginStatus();
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
  return run(client);
}

/**
 * A guarded operation: nothing without a client; while a sign-in runs (the app's own start or
 * reconnect) it waits for that sign-in, up to a call's time limit, then the sign-in guard
 * (its alert when the sign-in still runs; the operation then answers nothing) and the call.
 */
export function guardedCall<T>(
  service: ChatServiceCore,
  run: (client: ChatClient) => Promise<T>,
): Promise<T | undefined> | undefined {
  if (!service.sdk) return undefined;
  if (!signingIn()) return runGuarded(service, run);
  return signInSettled(CHAT_CALL_TIMEOUT_MS).then(() => runGuarded(service, run));
}

/** A method operation under the sign-in guard; the call's own rejection reaches the caller. */
export function methodCall(service: ChatServiceCore, method: string, ...params: unknown[]) {
  return guardedCall(service, (client) => client.methodCall(method, ...params));
}
