export type {
  ChatDatabaseFallback,
  ChatDatabaseFile,
  ChatDatabaseFileOptions,
  ChatDatabasePersistence,
} from './types';
export {
  CHAT_DATABASE_AUTOSAVE_MS,
  chatDatabaseFallbacks,
  closeChatDatabaseFile,
  deleteChatDatabaseFile,
  onChatDatabaseFallback,
  openChatDatabaseFile,
  openChatDatabaseFileNames,
} from './chatDatabaseFiles';
