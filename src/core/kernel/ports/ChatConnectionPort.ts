import { createPort } from './createPort';
import type { ChatConnectionOperations } from './types';

const chatConnectionPort = createPort<ChatConnectionOperations>('ChatConnectionPort', [
  'checkAndReopen',
]);

/** The chat server's connection as core reaches it; the chat module fills it when it starts. */
export const ChatConnectionPort: ChatConnectionOperations = chatConnectionPort.calls;

export const fillChatConnectionPort = chatConnectionPort.fill;

/** Whether a chat connection is there to ask (no chat module, no connection to reopen). */
export const hasChatConnection = () => chatConnectionPort.has('checkAndReopen');
