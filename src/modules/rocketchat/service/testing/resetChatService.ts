import { vi } from 'vitest';
import { setCurrentStore } from '@core/state/selectors';
import { chatTimings, setChatTimings } from '../timeouts';
import ChatService, { setChatSocketClass } from '../ChatService';

/** Puts the service object back as the app starts it: no client, no session, no retry. */
export function resetChatService(): void {
  // The room stream and the service's listeners are ended, not just dropped: a room list poll
  // started while a test's stream was down would otherwise go on asking for syncs in the tests
  // after it (each cancelling the sync under way), and a closed client's late "close" would
  // reach the next test's store.
  const rooms = ChatService.roomsSub as { stop?: () => unknown } | undefined;
  if (typeof rooms?.stop === 'function') Promise.resolve(rooms.stop()).catch(() => undefined);
  ChatService.stopListener();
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
