import { ErrorHandler } from '@core/kernel/errors';
import { getStore } from '@core/state/selectors';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { isChatLoginInProgress } from '../state/selectors';
import type { ChatClient } from './chatClient';
import { CHAT_CALL_TIMEOUT_MS } from './timeouts';
import type { ChatServiceCore } from './types';

const signingIn = () => isChatLoginInProgress(ChatStoreProxy.getState());

/** Resolves once no sign-in runs any more, or after `limitMs` with one still running. */
function signInSettled(limitMs: number): Promise<void> {
  const store = getStore();
  if (!store || !signingIn()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    const unsubscribe = store.subscribe(() => {
      if (!signingIn()) done();
    });
  });
}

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
