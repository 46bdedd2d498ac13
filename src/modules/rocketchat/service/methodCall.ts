import { ErrorHandler } from '@core/kernel/errors';
import type { ChatServiceCore } from './types';

/**
 * A method operation: nothing without a client, the sign-in guard first (its failure goes to
 * the error handler and the operation answers nothing), then the call's own promise.
 */
export function methodCall(service: ChatServiceCore, method: string, ...params: unknown[]) {
  const client = service.sdk;
  if (!client) return undefined;
  try {
    service.checkLoginStatus();
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
  return client.methodCall(method, ...params);
}
