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
