import type { Database } from '@nozbe/watermelondb';
import { openChatDatabaseFile } from '@platform/chatDatabase';
import type { ChatDatabaseFile } from '@platform/chatDatabase/types';
import { chatDatabaseFileName, SERVERS_DATABASE_NAME } from './fileName';
import { CHAT_RECORD_CLASSES, SERVERS_RECORD_CLASSES } from './records';
import { chatDatabaseMigrations, chatDatabaseSchema, serversDatabaseSchema } from './schema';

/** The open file of a chat server's database; the same file always answers the same object. */
export function getChatDatabaseFile(address: string = ''): ChatDatabaseFile {
  return openChatDatabaseFile({
    name: chatDatabaseFileName(address),
    schema: chatDatabaseSchema,
    migrations: chatDatabaseMigrations,
    modelClasses: CHAT_RECORD_CLASSES,
  });
}

/**
 * The chat database of a server. One object per file is kept for the page's life: two live
 * objects over one store would overwrite each other and leave observers of the dropped one
 * stale.
 */
export function getDatabase(address: string = ''): Database {
  return getChatDatabaseFile(address).database;
}

export function getServersDatabaseFile(): ChatDatabaseFile {
  return openChatDatabaseFile({
    name: SERVERS_DATABASE_NAME,
    schema: serversDatabaseSchema,
    modelClasses: SERVERS_RECORD_CLASSES,
  });
}

export interface ChatDatabases {
  serversDB: Database;
  activeDB?: Database;
}

/** The database factory: the servers database, and the chat database of the active server. */
class DatabaseFactory {
  private opened: ChatDatabases | null = null;
  private address: string | null = null;

  get databases(): ChatDatabases {
    this.opened ??= { serversDB: getServersDatabaseFile().database };
    return this.opened;
  }

  /** The active chat database; undefined before the first `setActiveDB`. */
  get activeDatabase(): Database | undefined {
    return this.databases.activeDB;
  }

  get serverDatabase(): Database {
    return this.databases.serversDB;
  }

  /** The address the active database was chosen by, or null before the first choice. */
  get activeAddress(): string | null {
    return this.address;
  }

  setActiveDB(address: string): void {
    this.databases.activeDB = getDatabase(address);
    this.address = address;
  }
}

export const DB = new DatabaseFactory();
