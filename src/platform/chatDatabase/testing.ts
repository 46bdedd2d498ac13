import { deleteChatDatabaseFile, openChatDatabaseFileNames } from './index';

/** Deletes every open chat database file with what it held, so a test starts from none. */
export async function deleteAllChatDatabaseFiles(): Promise<void> {
  for (const name of openChatDatabaseFileNames()) await deleteChatDatabaseFile(name);
}

/**
 * Runs `work` as in a browser that gives no IndexedDB (private browsing, some embedded views),
 * then gives it back.
 */
export async function withoutIndexedDb<T>(work: () => Promise<T>): Promise<T> {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  try {
    return await work();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'indexedDB', saved);
  }
}
