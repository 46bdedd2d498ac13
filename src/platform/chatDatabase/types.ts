// What the chat asks of its local database: observable files opened by name with a versioned
// schema and migration steps. The web build keeps each file in IndexedDB; a phone build puts
// SQLite behind the same layer.
import type { Database, Model } from '@nozbe/watermelondb';
import type { AppSchema } from '@nozbe/watermelondb/Schema';
import type { SchemaMigrations } from '@nozbe/watermelondb/Schema/migrations';

/** Where a file's rows live: kept across runs, or only for this run. */
export type ChatDatabasePersistence = 'indexeddb' | 'memory';

export interface ChatDatabaseFileOptions {
  /** The file name; the same name always answers the same open file. */
  name: string;
  schema: AppSchema;
  migrations?: SchemaMigrations;
  modelClasses: ReadonlyArray<typeof Model>;
}

export interface ChatDatabaseFile {
  readonly name: string;
  readonly database: Database;
  /**
   * Settles once the file is open (migrated where it was older) with where its rows live.
   * 'memory' means the browser refused IndexedDB (private mode, quota): nothing survives a
   * reload.
   */
  readonly persistence: Promise<ChatDatabasePersistence>;
  /** Writes every change made so far to the file; settles when the write has finished. */
  flush(): Promise<void>;
}

/** A file that fell back to memory, as the layer recorded it. */
export interface ChatDatabaseFallback {
  name: string;
  /** 'unavailable': the file opened in memory; 'quota': the browser refused to store more. */
  reason: 'unavailable' | 'quota';
  at: number;
}
