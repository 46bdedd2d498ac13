import { Database } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';
import logger from '@nozbe/watermelondb/utils/common/logger';
import type {
  ChatDatabaseFallback,
  ChatDatabaseFile,
  ChatDatabaseFileOptions,
  ChatDatabasePersistence,
} from './types';

/**
 * How long a change may sit in memory before the file is written. Short, so a reload or a
 * closed tab loses at most this much; the page's hide event writes at once as well.
 */
export const CHAT_DATABASE_AUTOSAVE_MS = 250;

interface LokiPersistenceAdapter {
  mode?: string;
  idb?: { close(): void } | null;
  deleteDatabase?(name: string, callback: (result?: unknown) => void): void;
}

interface LokiInstance {
  persistenceAdapter: LokiPersistenceAdapter | null;
  saveDatabase(callback: (error?: unknown) => void): void;
  close(callback?: (error?: unknown) => void): void;
  autosaveDisable(): void;
}

interface OpenFile extends ChatDatabaseFile {
  loki(): LokiInstance | null;
}

const files = new Map<string, OpenFile>();
const fallbacks: ChatDatabaseFallback[] = [];
const fallbackListeners = new Set<(fallback: ChatDatabaseFallback) => void>();
let hideListening = false;

// The library narrates every open and migration on the console; what matters of it (the
// fall-back to memory) this layer records itself.
logger.silence();

function recordFallback(name: string, reason: ChatDatabaseFallback['reason']): void {
  const fallback: ChatDatabaseFallback = { name, reason, at: Date.now() };
  fallbacks.push(fallback);
  for (const listener of fallbackListeners) listener(fallback);
}

function lokiOf(database: Database): LokiInstance | null {
  const underlying = (database.adapter as unknown as { underlyingAdapter?: unknown })
    .underlyingAdapter as { _driver?: { loki?: LokiInstance } } | undefined;
  return underlying?._driver?.loki ?? null;
}

function saveNow(loki: LokiInstance): Promise<void> {
  return new Promise((resolve, reject) => {
    loki.saveDatabase((error) => (error ? reject(toError(error)) : resolve()));
  });
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function listenForHide(): void {
  if (hideListening || typeof window === 'undefined') return;
  hideListening = true;
  const saveAll = (): void => {
    for (const file of files.values()) void file.flush().catch(() => undefined);
  };
  // A hidden page may be discarded without another event: write what the autosave has not.
  window.addEventListener('pagehide', saveAll);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveAll();
  });
}

function openFile(options: ChatDatabaseFileOptions): OpenFile {
  const { name } = options;
  const adapter = new LokiJSAdapter({
    dbName: name,
    schema: options.schema,
    migrations: options.migrations,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    extraLokiOptions: { autosave: true, autosaveInterval: CHAT_DATABASE_AUTOSAVE_MS },
    onQuotaExceededError: () => recordFallback(name, 'quota'),
  });
  const database = new Database({
    adapter,
    modelClasses: options.modelClasses as (typeof import('@nozbe/watermelondb').Model)[],
  });
  // The adapter runs its calls in order, so this one settles once the file is set up.
  const persistence: Promise<ChatDatabasePersistence> = database.adapter
    .getLocal('quillbox_opened')
    .then(() => {
      const kept = lokiOf(database)?.persistenceAdapter?.mode === 'incremental';
      if (!kept) recordFallback(name, 'unavailable');
      return kept ? 'indexeddb' : 'memory';
    });
  persistence.catch(() => undefined);
  const file: OpenFile = {
    name,
    database,
    persistence,
    loki: () => lokiOf(database),
    async flush() {
      await persistence;
      const loki = lokiOf(database);
      if (loki) await saveNow(loki);
    },
  };
  return file;
}

/** The open file of that name, opened on the first call and kept for the life of the page. */
export function openChatDatabaseFile(options: ChatDatabaseFileOptions): ChatDatabaseFile {
  let file = files.get(options.name);
  if (!file) {
    file = openFile(options);
    files.set(options.name, file);
    listenForHide();
  }
  return file;
}

/** Writes the file's changes and closes it; the next open reads it back from storage. */
export async function closeChatDatabaseFile(name: string): Promise<void> {
  const file = files.get(name);
  if (!file) return;
  files.delete(name);
  await file.persistence.catch(() => undefined);
  const loki = file.loki();
  if (!loki) return;
  await saveNow(loki).catch(() => undefined);
  loki.autosaveDisable();
  await new Promise<void>((resolve) => loki.close(() => resolve()));
  // Loki leaves the IndexedDB connection open, which would hold back a later delete.
  const persistenceAdapter = loki.persistenceAdapter;
  if (persistenceAdapter?.idb) {
    persistenceAdapter.idb.close();
    persistenceAdapter.idb = null;
  }
}

function deleteStored(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      resolve();
      return;
    }
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`could not delete ${name}`));
    // Another connection still open: the delete goes ahead once it closes.
    request.onblocked = () => undefined;
  });
}

/** Removes the file and everything in it; an open object of it is closed first. */
export async function deleteChatDatabaseFile(name: string): Promise<void> {
  const file = files.get(name);
  if (file) {
    files.delete(name);
    await file.persistence.catch(() => undefined);
    const loki = file.loki();
    if (loki) {
      // A save under way would make the adapter refuse the delete.
      await saveNow(loki).catch(() => undefined);
      loki.autosaveDisable();
      const persistenceAdapter = loki.persistenceAdapter;
      if (persistenceAdapter?.deleteDatabase) {
        // The adapter closes its own connection before deleting, which a plain delete would wait on.
        await new Promise<void>((resolve) =>
          persistenceAdapter.deleteDatabase!(name, () => resolve()),
        );
        return;
      }
    }
  }
  await deleteStored(name);
}

/** The names of the files open now. */
export function openChatDatabaseFileNames(): string[] {
  return [...files.keys()];
}

/** Every fall-back recorded so far in this run, oldest first. */
export function chatDatabaseFallbacks(): readonly ChatDatabaseFallback[] {
  return fallbacks;
}

/** Hears of each later fall-back; answers the call that stops it. */
export function onChatDatabaseFallback(
  listener: (fallback: ChatDatabaseFallback) => void,
): () => void {
  fallbackListeners.add(listener);
  return () => fallbackListeners.delete(listener);
}
