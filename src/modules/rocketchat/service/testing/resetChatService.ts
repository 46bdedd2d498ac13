import { vi } from 'vitest';
import { setCurrentStore } from '@core/state/selectors';
import { chatTimings, setChatTimings } from '../timeouts';
import ChatService, { setChatSocketClass } from '../ChatService';

/** Puts the service object back as the app starts it: no client, no session, no retry. */
export function resetChatService(): void {
  const client = ChatService.sdk as { close?: () => void } | undefined;
  // A test may have put a stand-in without the whole client in its place.
  if (typeof client?.close === 'function') client.close();
  ChatService.sdk = undefined;
  ChatService.roomsSub = undefined;
  if (ChatService.connectTimeout) clearTimeout(ChatService.connectTimeout);
  ChatService.connectTimeout = false;
  setChatSocketClass(undefined);
}

/**
 * A chat session test's end: the service as the app starts it, the timings it changed, no
 * store, the secure storage it installed taken away, and no spies left.
 */
export function endChatSessionTest(
  savedTimings: Partial<typeof chatTimings>,
  restoreSecure: () => void,
): void {
  resetChatService();
  setChatTimings(savedTimings);
  setCurrentStore(null);
  restoreSecure();
  vi.restoreAllMocks();
}
