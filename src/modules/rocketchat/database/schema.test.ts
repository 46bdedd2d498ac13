/*
 * Checks that the chat database format stays as stored files need it, and that older files are
 * migrated to it. The first group compares the live schemas and migration steps with hand-written
 * lists, so a change in `schema.ts` fails here until the lists are changed too. The second group
 * writes a real file under a reduced schema, closes it, then opens the same address through
 * `getChatDatabaseFile` and reads the rows back. `ADDED` ties the two together: it is the expected
 * result for the migration steps and also what `schemaAt` subtracts to build an old schema.
 */
import { appSchema, tableSchema } from '@nozbe/watermelondb';
import type { ColumnSchema } from '@nozbe/watermelondb/Schema';
import { closeChatDatabaseFile, openChatDatabaseFile } from '@platform/chatDatabase';
import { chatDatabaseFileName } from './fileName';
import { getChatDatabaseFile } from './DB';
import { CHAT_RECORD_CLASSES } from './records';
import { chatDatabaseMigrations, chatDatabaseSchema, serversDatabaseSchema } from './schema';

// The stored format, written out by hand: name, type (s, n, b), then o for optional and i for
// indexed. A change here is a change to every file already on members' devices.
const FORMAT = `
settings: value_as_string s o | value_as_boolean b o | value_as_number n o | _updated_at n o
permissions: roles s | _updated_at n o
rooms: name s | usersCount n o | broadcast b o | avatar_origin s o
subscriptions: _id s | f b | t s i | ts n | ls n | name s i | fname s | rid s i | open b | alert b | roles s o | unread n | user_mentions n | room_updated_at n | ro b | last_open n o | last_message s o | description s o | announcement s o | avatar_origin s o | topic s o | blocked b o | blocker b o | wombix_blocked b o | wombix_blocker b o | allow_messages_from s o | react_when_read_only b o | archived b | join_code_required b o | join_code s o | notifications b o | muted s o | broadcast b o | usersCount n o | prid s o | draft_message s o | last_thread_sync n o
users: username s o | name s o
messages: msg s o | t s o | rid s i | ts n | u s | alias s | parse_urls s | groupable b o | avatar s o | attachments s o | urls s o | _updated_at n | status n o | pinned b o | starred b o | edited_by s o | reactions s o | role s o | drid s o | dcount n o | dlm n o | tmid s o | tcount n o | tlm n o | replies s o | mentions s o | channels s o | call_id s o | audio_only b o | has_seen_all b o | seen_user s o
threads: msg s o | t s o | rid s i | _updated_at n | ts n | u s | alias s o | parse_urls s o | groupable b o | avatar s o | attachments s o | urls s o | status n o | pinned b o | starred b o | edited_by s o | reactions s o | role s o | drid s o | dcount n o | dlm n o | tmid s o | tcount n o | tlm n o | replies s o | channels s o | unread b o | draft_message b o
thread_messages: msg s o | t s o | rid s i | subscription_id s i | _updated_at n | ts n | u s | alias s o | parse_urls s o | groupable b o | avatar s o | attachments s o | urls s o | status n o | pinned b o | starred b o | edited_by s o | reactions s o | role s o
frequently_used_emojis: content s o | extension s o | is_custom b | count n
custom_emojis: name s o | aliases s o | extension s | _updated_at n
uploads: path s o | rid s i | name s o | description s o | size n | type s o | store s o | progress n | error b | number_file n o | data s o
roles: description s o
`;

const TYPES = { s: 'string', n: 'number', b: 'boolean' } as const;

/**
 * Splits the text into one pair per table, keeping line and column order. `users: username s o |
 * name s o` becomes `['users', ['username s o', 'name s o']]`. The trim drops the newlines at both
 * ends of the template, which would otherwise give empty lines with no columns to split.
 */
function formatTables(text: string): [string, string[]][] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [table, columns] = line.split(': ');
      return [table!, columns!.split(' | ')];
    });
}

/**
 * Turns a live column back into the notation of `FORMAT`, so both sides compare as plain strings.
 * An indexed, required string column named `rid` gives `rid s i`. Dropping empty parts keeps a
 * column without flags, such as `ts n`, free of a trailing space. A type outside `TYPES` makes the
 * lookup throw.
 */
function describe_(column: ColumnSchema): string {
  const type = Object.entries(TYPES).find(([, name]) => name === column.type)![0];
  const flags = `${column.isOptional ? 'o' : ''}${column.isIndexed ? 'i' : ''}`;
  return [column.name, type, flags].filter(Boolean).join(' ');
}

// The nine columns the steps add, by the version that adds them.
const ADDED = [
  [2, 'rooms', 'avatar_origin'],
  [2, 'subscriptions', 'avatar_origin'],
  [3, 'subscriptions', 'wombix_blocked'],
  [3, 'subscriptions', 'wombix_blocker'],
  [4, 'messages', 'has_seen_all'],
  [4, 'messages', 'seen_user'],
  [5, 'uploads', 'number_file'],
  [6, 'subscriptions', 'allow_messages_from'],
  [7, 'uploads', 'data'],
] as const;

/** The format as a file of that version held it: the tables less what later steps add. */
function schemaAt(version: number) {
  // A column is left out only when its version is greater than the one asked for. For version 5
  // that removes `allow_messages_from` (6) and `data` (7) but keeps `number_file` (5). Table and
  // column must both match, since `avatar_origin` is listed for two tables.
  return appSchema({
    version,
    tables: Object.values(chatDatabaseSchema.tables).map((table) =>
      tableSchema({
        name: table.name,
        columns: table.columnArray.filter(
          (column) =>
            !ADDED.some(([v, t, c]) => v > version && t === table.name && c === column.name),
        ),
      }),
    ),
  });
}

/**
 * Stores one row each in four tables, which are the tables the migration steps touch. `extra` is
 * spread into both the subscription and the upload; WatermelonDB keeps only the raw fields that
 * the table's schema knows, so each value lands only where its column exists.
 */
async function writeOldFile(
  address: string,
  version: number,
  extra: Record<string, unknown> = {},
): Promise<void> {
  // The name is derived from the address, so a test reaches this same file by passing the same
  // address to `getChatDatabaseFile`.
  const name = chatDatabaseFileName(address);
  const file = openChatDatabaseFile({
    name,
    schema: schemaAt(version),
    modelClasses: CHAT_RECORD_CLASSES,
  });
  const { database } = file;
  // WatermelonDB accepts a batch only inside a writer, hence the enclosing `write`.
  await database.write(async () => {
    await database.batch(
      database.get('subscriptions').prepareCreateFromDirtyRaw({
        id: 'r1',
        _id: 's1',
        rid: 'r1',
        name: 'general',
        unread: 3,
        ...extra,
      }),
      database.get('rooms').prepareCreateFromDirtyRaw({ id: 'room1', name: 'lobby' }),
      database
        .get('messages')
        .prepareCreateFromDirtyRaw({ id: 'm1', rid: 'r1', msg: 'kept', ts: 5 }),
      database
        .get('uploads')
        .prepareCreateFromDirtyRaw({ id: 'up1', rid: 'r1', size: 9, ...extra }),
    );
  });
  // The old file must be closed before the test opens the address again, so that the next open
  // starts from the stored data and the current schema rather than from this old one.
  await closeChatDatabaseFile(name);
}

/**
 * WatermelonDB's LokiJS adapter keeps the schema version of the file under this local key, as
 * text. The tests therefore compare with `'7'` and not with the number.
 */
async function storedVersion(address: string): Promise<string | null | undefined> {
  return getChatDatabaseFile(address).database.adapter.getLocal('_loki_schema_version');
}

describe('chat database format', () => {
  it('has the twelve tables with their columns in order, at version 7', () => {
    expect(chatDatabaseSchema.version).toBe(7);
    const actual = Object.values(chatDatabaseSchema.tables).map(
      (table) => [table.name, table.columnArray.map(describe_)] as [string, string[]],
    );
    // Both sides are arrays, so a table or column that has merely moved fails as well as one that
    // is missing or changed.
    expect(actual).toEqual(formatTables(FORMAT));
  });

  it('indexes eight columns and no other', () => {
    const indexed = Object.values(chatDatabaseSchema.tables).flatMap((table) =>
      table.columnArray
        .filter((column) => column.isIndexed)
        .map((column) => `${table.name}.${column.name}`),
    );
    // Both lists are sorted because only the set of indexed columns matters here; the order is
    // already covered by the format test above.
    expect(indexed.sort()).toEqual(
      [
        'messages.rid',
        'subscriptions.name',
        'subscriptions.rid',
        'subscriptions.t',
        'thread_messages.rid',
        'thread_messages.subscription_id',
        'threads.rid',
        'uploads.rid',
      ].sort(),
    );
  });

  it('keeps the servers file at version 1 with its one table', () => {
    expect(serversDatabaseSchema.version).toBe(1);
    // `version s` carries no flag, so it must stay required, while the other three columns are
    // optional.
    expect(serversDatabaseSchema.tables.servers!.columnArray.map(describe_)).toEqual([
      'name s o',
      'icon_url s o',
      'rooms_updated_at n o',
      'version s',
    ]);
  });

  it('has migration steps to versions 2 to 7, adding exactly the nine optional columns', () => {
    const { sortedMigrations } = chatDatabaseMigrations;
    expect(sortedMigrations.map((migration) => migration.toVersion)).toEqual([2, 3, 4, 5, 6, 7]);
    // Flattens the steps to `[version, table, column, isOptional]`, for example `[5, 'uploads',
    // 'number_file', true]`. The order of the steps is kept, so `ADDED` must list its entries in
    // the same order. Existing rows have no value for a new column, which is why each one must be
    // optional.
    const added = sortedMigrations.flatMap((migration) =>
      migration.steps.flatMap((step) =>
        step.type === 'add_columns'
          ? step.columns.map((column) => [
              migration.toVersion,
              step.table,
              column.name,
              column.isOptional,
            ])
          : [],
      ),
    );
    expect(added).toEqual(ADDED.map((entry) => [...entry, true]));
    // A file brought up to date must hold the columns a new file is made with.
    for (const migration of sortedMigrations)
      for (const step of migration.steps)
        if (step.type === 'add_columns')
          for (const column of step.columns)
            expect(column).toEqual(chatDatabaseSchema.tables[step.table]!.columns[column.name]);
  });
});

describe('opening an older file', () => {
  it('brings a version-1 file to 7 keeping its rows, the nine new columns empty', async () => {
    const address = 'https://v1.example/';
    await writeOldFile(address, 1);
    const { database } = getChatDatabaseFile(address);
    const sub = await database.get('subscriptions').find('r1');
    const room = await database.get('rooms').find('room1');
    const message = await database.get('messages').find('m1');
    const upload = await database.get('uploads').find('up1');
    expect(await storedVersion(address)).toBe('7');
    expect([sub.id, room.id, message.id, upload.id]).toEqual(['r1', 'room1', 'm1', 'up1']);
    // `_raw` holds the values as stored, so the checks don't depend on how the record classes
    // present their fields.
    const raw = (record: { _raw: object }) => record._raw as Record<string, unknown>;
    expect(raw(sub)).toMatchObject({ _id: 's1', name: 'general', unread: 3 });
    expect(raw(message)).toMatchObject({ msg: 'kept', ts: 5 });
    const rows: Record<string, Record<string, unknown>> = {
      rooms: raw(room),
      subscriptions: raw(sub),
      messages: raw(message),
      uploads: raw(upload),
    };
    // `toBeNull` fails on `undefined`, so the migrated row must really hold a null under each
    // added column and not just lack the key.
    for (const [, table, column] of ADDED) expect(rows[table]![column]).toBeNull();
  });

  it('gives a version-5 file only the steps to 6 and 7', async () => {
    const address = 'https://v5.example/';
    // Values in columns of versions 3 and 5: a step that ran again would empty them.
    await writeOldFile(address, 5, { wombix_blocked: true, number_file: 3 });
    const { database } = getChatDatabaseFile(address);
    const sub = (await database.get('subscriptions').find('r1'))._raw as unknown as Record<
      string,
      unknown
    >;
    const upload = (await database.get('uploads').find('up1'))._raw as unknown as Record<
      string,
      unknown
    >;
    expect(await storedVersion(address)).toBe('7');
    // Both columns already belong to version 5, so their values survive only if the steps up to 5
    // are skipped. The next check covers the other half: the columns of versions 6 and 7 did
    // arrive, and are empty.
    expect([sub.wombix_blocked, upload.number_file]).toEqual([true, 3]);
    expect([sub.allow_messages_from, upload.data]).toEqual([null, null]);
    expect('allow_messages_from' in sub && 'data' in upload).toBe(true);
  });
});
