/*
 * Takes chat database files through open, write, close, reopen and delete, and checks what rows
 * remain and where they are kept. The helpers open by name on each call, so they reach the object
 * already open or, after a close or delete, a new one. Open files and recorded fall-backs are
 * module state that outlives a single test, which is why each test uses file names of its own.
 */
import { appSchema, Model, tableSchema } from '@nozbe/watermelondb';
import {
  chatDatabaseFallbacks,
  closeChatDatabaseFile,
  deleteChatDatabaseFile,
  onChatDatabaseFallback,
  openChatDatabaseFile,
} from './index';
import { deleteAllChatDatabaseFiles, withoutIndexedDb } from './testing';

class Note extends Model {
  static override table = 'notes';
}

const schema = appSchema({
  version: 1,
  tables: [tableSchema({ name: 'notes', columns: [{ name: 'body', type: 'string' }] })],
});

const open = (name: string) => openChatDatabaseFile({ name, schema, modelClasses: [Note] });

/**
 * Creating from a raw record lets the test choose the id.
 */
async function addNote(name: string, id: string, body: string): Promise<void> {
  const { database } = open(name);
  await database.write(() =>
    database.batch(database.get('notes').prepareCreateFromDirtyRaw({ id, body })),
  );
}

/**
 * Note declares no body field, so the value is read from the raw record.
 */
async function bodies(name: string): Promise<unknown[]> {
  const notes = await open(name).database.get('notes').query().fetch();
  return notes.map((note) => (note._raw as unknown as { body: unknown }).body);
}

describe('chat database files', () => {
  it('answers one object per file name', () => {
    expect(open('files-one.db')).toBe(open('files-one.db'));
    expect(open('files-one.db').database).not.toBe(open('files-two.db').database);
  });

  it('keeps a write across a reopen of the same file, in IndexedDB', async () => {
    await addNote('files-reopen.db', 'n1', 'kept');
    const first = open('files-reopen.db');
    expect(await first.persistence).toBe('indexeddb');
    await closeChatDatabaseFile('files-reopen.db');
    const second = open('files-reopen.db');
    // Closing forgets the open object, so this database is a new one and the row below must come
    // from storage.
    expect(second.database).not.toBe(first.database);
    expect(await bodies('files-reopen.db')).toEqual(['kept']);
  });

  it('writes on the page hide event without waiting for the autosave', async () => {
    await addNote('files-hide.db', 'n1', 'saved on hide');
    const file = open('files-hide.db');
    await file.persistence;
    // The hide listener calls flush on the file object when the event fires, so a spy placed after
    // opening is still the one called.
    const flushed = vi.spyOn(file, 'flush');
    window.dispatchEvent(new Event('pagehide'));
    expect(flushed).toHaveBeenCalled();
    // The listener swallows a failed save; awaiting the same promise here lets the failure reach
    // the test.
    await flushed.mock.results[0]!.value;
  });

  it('deletes every open file for a fresh start', async () => {
    await addNote('files-all.db', 'n1', 'one');
    await deleteAllChatDatabaseFiles();
    expect(await bodies('files-all.db')).toEqual([]);
  });

  it('deletes a file with what it held', async () => {
    await addNote('files-delete.db', 'n1', 'gone');
    await deleteChatDatabaseFile('files-delete.db');
    expect(await bodies('files-delete.db')).toEqual([]);
  });

  it('records the fall-back to memory when the browser gives no IndexedDB', async () => {
    const heard = vi.fn();
    // Registered before the file opens, since a listener hears only fall-backs recorded after it
    // was added.
    const stop = onChatDatabaseFallback(heard);
    try {
      // Private browsing and some embedded views answer without IndexedDB.
      await withoutIndexedDb(async () => {
        const file = open('files-memory.db');
        expect(await file.persistence).toBe('memory');
        await addNote('files-memory.db', 'n1', 'for this run only');
        expect(await bodies('files-memory.db')).toEqual(['for this run only']);
      });
    } finally {
      stop();
    }
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'files-memory.db', reason: 'unavailable' }),
    );
    expect(chatDatabaseFallbacks().map((fallback) => fallback.name)).toContain('files-memory.db');
    // A file opened while IndexedDB was present must leave no record.
    expect(chatDatabaseFallbacks().map((fallback) => fallback.name)).not.toContain(
      'files-reopen.db',
    );
  });
});
