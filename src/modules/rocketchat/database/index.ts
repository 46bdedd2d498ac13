export { ActiveDBHelper, ActiveDBHelperInstance, ChatSessionEnded } from './ActiveDBHelper';
export type { ChatItem, Prepared, PrepareUpdateOptions } from './ActiveDBHelper';
export { BATCH_CHUNK_SIZE, BATCH_PASS_MS, batchPassPause, setBatchPassPause } from './batchPass';
export { DB, getChatDatabaseFile, getDatabase, getServersDatabaseFile } from './DB';
export type { ChatDatabases } from './DB';
export {
  msgFieldsList,
  observeSubscription,
  sanitizeMsgObject,
  sanitizeSubObject,
  subFieldsList,
} from './fieldLists';
export type { RecordObservation } from './fieldLists';
export { chatDatabaseFileName, SERVERS_DATABASE_NAME } from './fileName';
export { getSafeObject } from './getSafeObject';
export type { SafeObjectOptions } from './getSafeObject';
export {
  ChatRecordRejected,
  hasPendingWrite,
  PENDING_WRITE_LIFETIME_MS,
  PreparedRecord,
} from './preparedWrites';
export { sanitizer } from './recordFields';
export {
  CHAT_RECORD_CLASSES,
  CustomEmoji,
  FrequentlyUsedEmoji,
  Message,
  Permission,
  Role,
  Room,
  Servers,
  SERVERS_RECORD_CLASSES,
  Setting,
  Subscription,
  Thread,
  ThreadMessage,
  Upload,
  uploadFilesOf,
  User,
} from './records';
export {
  CHAT_DATABASE_VERSION,
  chatDatabaseMigrations,
  chatDatabaseSchema,
  SERVERS_DATABASE_VERSION,
  serversDatabaseSchema,
} from './schema';
export { ServerDBHelper, ServerDBHelperInstance } from './ServerDBHelper';
export type { ServerRecordData } from './ServerDBHelper';
