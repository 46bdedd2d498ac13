/*
 * Finds, adds, updates and removes the records of the `servers` table, each keyed by its server's
 * address. Every change runs inside a `database.write` block, and creates and updates go through
 * `writePrepared`; when that hands back no record the method throws, so the caller sees a
 * rejection. The database is taken from `DB` at each call and not held here.
 */
import { Q } from '@nozbe/watermelondb';
import type { Collection, Database } from '@nozbe/watermelondb';
import { DB } from './DB';
import { getSafeObject } from './getSafeObject';
import { prepareCreateOf, prepareUpdateOf, writePrepared } from './preparedWrites';
import type { Servers } from './records';

/** The fields of a servers record a caller writes; `id` is the chat server's address. */
export interface ServerRecordData {
  id: string;
  name?: string | null;
  iconURL?: string | null;
  roomsUpdatedAt?: Date | number | null;
  version?: string;
  [field: string]: unknown;
}

/** Reads and writes the servers database: one record per chat server. */
export class ServerDBHelper {
  get serverDB(): Database {
    return DB.serverDatabase;
  }

  getServerCollection(): Collection<Servers> {
    return this.serverDB.get<Servers>('servers');
  }

  /**
   * A query is used because it gives an empty list for an unknown address, which becomes null
   * here, while `find` would reject.
   */
  async getServerRecord(address: string = ''): Promise<Servers | null> {
    if (!address) return null;
    const found = await this.getServerCollection().query(Q.where('id', address)).fetch();
    return found[0] ?? null;
  }

  async addNewServer(record: ServerRecordData): Promise<Servers | null> {
    const { id } = record ?? {};
    if (!id || typeof id !== 'string') return null;
    const database = this.serverDB;
    return database.write(async () => {
      // The address is passed as the record's id, so it is left out of the fields.
      const prepared = prepareCreateOf('servers', id, getSafeObject(record, { excludes: ['id'] }));
      const [created] = await writePrepared(database, [prepared], 'addNewServer');
      if (!created) throw new Error(`server record ${id} not written`);
      return created as Servers;
    });
  }

  /**
   * Null means no id was given and undefined means the update was written; an unknown address
   * rejects, as this never creates a record.
   */
  async updateServer(record: ServerRecordData): Promise<null | undefined> {
    const { id } = record ?? {};
    if (!id) return null;
    const database = this.serverDB;
    await database.write(async () => {
      // Read inside the write block: writers run one at a time, so no other can remove the record
      // before the update.
      const stored = await this.getServerRecord(id);
      if (!stored) throw new Error(`no server record for ${id}`);
      const [updated] = await writePrepared(
        database,
        [prepareUpdateOf(stored, getSafeObject(record))],
        'updateServer',
      );
      if (!updated) throw new Error(`server record ${id} not updated`);
    });
    return undefined;
  }

  async removeServerRecord(address: string): Promise<void> {
    const database = this.serverDB;
    await database.write(async () => {
      const stored = await this.getServerRecord(address);
      // Removing an unknown address does nothing and is no error.
      if (stored) await stored.destroyPermanently();
    });
  }
}

export const ServerDBHelperInstance = new ServerDBHelper();
