import { appSchema, tableSchema } from '@nozbe/watermelondb';
import type { ColumnSchema, ColumnType } from '@nozbe/watermelondb/Schema';
import { addColumns, schemaMigrations } from '@nozbe/watermelondb/Schema/migrations';

/** The chat database's schema version; older files are brought up to it by the steps below. */
export const CHAT_DATABASE_VERSION = 7;
export const SERVERS_DATABASE_VERSION = 1;

// A column as the tables below list it: name, type, then o(ptional) and/or i(ndexed).
type ColumnEntry = readonly [name: string, type: ColumnType, flags?: '' | 'o' | 'i' | 'oi'];

function columns(entries: readonly ColumnEntry[]): ColumnSchema[] {
  return entries.map(([name, type, flags = '']) => {
    const column: { name: string; type: ColumnType; isOptional?: boolean; isIndexed?: boolean } = {
      name,
      type,
    };
    if (flags.includes('o')) column.isOptional = true;
    if (flags.includes('i')) column.isIndexed = true;
    return column as ColumnSchema;
  });
}

const S = 'string';
const N = 'number';
const B = 'boolean';

// Runs of columns that messages, thread heads and thread replies share, in their order.
const MESSAGE_KEY: readonly ColumnEntry[] = [
  ['msg', S, 'o'],
  ['t', S, 'o'],
  ['rid', S, 'i'],
];
const MESSAGE_MEDIA: readonly ColumnEntry[] = [
  ['groupable', B, 'o'],
  ['avatar', S, 'o'],
  ['attachments', S, 'o'],
  ['urls', S, 'o'],
];
const MESSAGE_STATE: readonly ColumnEntry[] = [
  ['status', N, 'o'],
  ['pinned', B, 'o'],
  ['starred', B, 'o'],
  ['edited_by', S, 'o'],
  ['reactions', S, 'o'],
  ['role', S, 'o'],
];
const MESSAGE_THREAD: readonly ColumnEntry[] = [
  ['drid', S, 'o'],
  ['dcount', N, 'o'],
  ['dlm', N, 'o'],
  ['tmid', S, 'o'],
  ['tcount', N, 'o'],
  ['tlm', N, 'o'],
  ['replies', S, 'o'],
];

// What thread heads and thread replies keep after their keys: unlike a message, a thread row
// has its time columns first and `alias` and `parse_urls` optional.
const THREAD_ROW: readonly ColumnEntry[] = [
  ['_updated_at', N],
  ['ts', N],
  ['u', S],
  ['alias', S, 'o'],
  ['parse_urls', S, 'o'],
  ...MESSAGE_MEDIA,
  ...MESSAGE_STATE,
];

// Every table, its columns in the order the format keeps. Like tables differ on purpose
// (messages keep `alias` and `parse_urls` required; threads keep `unread` and `draft_message`
// as flags): stored files rely on these types.
export const CHAT_TABLES: Readonly<Record<string, readonly ColumnEntry[]>> = {
  settings: [
    ['value_as_string', S, 'o'],
    ['value_as_boolean', B, 'o'],
    ['value_as_number', N, 'o'],
    ['_updated_at', N, 'o'],
  ],
  permissions: [
    ['roles', S],
    ['_updated_at', N, 'o'],
  ],
  rooms: [
    ['name', S],
    ['usersCount', N, 'o'],
    ['broadcast', B, 'o'],
    ['avatar_origin', S, 'o'],
  ],
  subscriptions: [
    ['_id', S],
    ['f', B],
    ['t', S, 'i'],
    ['ts', N],
    ['ls', N],
    ['name', S, 'i'],
    ['fname', S],
    ['rid', S, 'i'],
    ['open', B],
    ['alert', B],
    ['roles', S, 'o'],
    ['unread', N],
    ['user_mentions', N],
    ['room_updated_at', N],
    ['ro', B],
    ['last_open', N, 'o'],
    ['last_message', S, 'o'],
    ['description', S, 'o'],
    ['announcement', S, 'o'],
    ['avatar_origin', S, 'o'],
    ['topic', S, 'o'],
    ['blocked', B, 'o'],
    ['blocker', B, 'o'],
    ['wombix_blocked', B, 'o'],
    ['wombix_blocker', B, 'o'],
    ['allow_messages_from', S, 'o'],
    ['react_when_read_only', B, 'o'],
    ['archived', B],
    ['join_code_required', B, 'o'],
    ['join_code', S, 'o'],
    ['notifications', B, 'o'],
    ['muted', S, 'o'],
    ['broadcast', B, 'o'],
    ['usersCount', N, 'o'],
    ['prid', S, 'o'],
    ['draft_message', S, 'o'],
    ['last_thread_sync', N, 'o'],
  ],
  users: [
    ['username', S, 'o'],
    ['name', S, 'o'],
  ],
  messages: [
    ...MESSAGE_KEY,
    ['ts', N],
    ['u', S],
    ['alias', S],
    ['parse_urls', S],
    ...MESSAGE_MEDIA,
    ['_updated_at', N],
    ...MESSAGE_STATE,
    ...MESSAGE_THREAD,
    ['mentions', S, 'o'],
    ['channels', S, 'o'],
    ['call_id', S, 'o'],
    ['audio_only', B, 'o'],
    ['has_seen_all', B, 'o'],
    ['seen_user', S, 'o'],
  ],
  threads: [
    ...MESSAGE_KEY,
    ...THREAD_ROW,
    ...MESSAGE_THREAD,
    ['channels', S, 'o'],
    ['unread', B, 'o'],
    ['draft_message', B, 'o'],
  ],
  thread_messages: [...MESSAGE_KEY, ['subscription_id', S, 'i'], ...THREAD_ROW],
  frequently_used_emojis: [
    ['content', S, 'o'],
    ['extension', S, 'o'],
    ['is_custom', B],
    ['count', N],
  ],
  custom_emojis: [
    ['name', S, 'o'],
    ['aliases', S, 'o'],
    ['extension', S],
    ['_updated_at', N],
  ],
  uploads: [
    ['path', S, 'o'],
    ['rid', S, 'i'],
    ['name', S, 'o'],
    ['description', S, 'o'],
    ['size', N],
    ['type', S, 'o'],
    ['store', S, 'o'],
    ['progress', N],
    ['error', B],
    ['number_file', N, 'o'],
    ['data', S, 'o'],
  ],
  roles: [['description', S, 'o']],
};

export const SERVERS_TABLES: Readonly<Record<string, readonly ColumnEntry[]>> = {
  servers: [
    ['name', S, 'o'],
    ['icon_url', S, 'o'],
    ['rooms_updated_at', N, 'o'],
    ['version', S],
  ],
};

function tablesOf(tables: Readonly<Record<string, readonly ColumnEntry[]>>) {
  return Object.entries(tables).map(([name, entries]) =>
    tableSchema({ name, columns: columns(entries) }),
  );
}

export const chatDatabaseSchema = appSchema({
  version: CHAT_DATABASE_VERSION,
  tables: tablesOf(CHAT_TABLES),
});

export const serversDatabaseSchema = appSchema({
  version: SERVERS_DATABASE_VERSION,
  tables: tablesOf(SERVERS_TABLES),
});

// Each step only adds optional columns, so a file of any version from 1 on reaches 7 with its
// rows as they were and the new columns empty. A step names its columns; their types and flags
// are the table's own, so a file brought up to date holds what a new file holds.
export const CHAT_MIGRATION_STEPS: ReadonlyArray<{
  toVersion: number;
  table: string;
  columns: readonly string[];
}> = [
  { toVersion: 2, table: 'rooms', columns: ['avatar_origin'] },
  { toVersion: 2, table: 'subscriptions', columns: ['avatar_origin'] },
  { toVersion: 3, table: 'subscriptions', columns: ['wombix_blocked', 'wombix_blocker'] },
  { toVersion: 4, table: 'messages', columns: ['has_seen_all', 'seen_user'] },
  { toVersion: 5, table: 'uploads', columns: ['number_file'] },
  { toVersion: 6, table: 'subscriptions', columns: ['allow_messages_from'] },
  { toVersion: 7, table: 'uploads', columns: ['data'] },
];

function tableColumns(table: string, names: readonly string[]): ColumnEntry[] {
  return names.map((name) => {
    const entry = CHAT_TABLES[table]?.find(([column]) => column === name);
    if (!entry) throw new Error(`no column ${table}.${name} to add`);
    return entry;
  });
}

function migrationsOf(steps: typeof CHAT_MIGRATION_STEPS) {
  const versions = [...new Set(steps.map((step) => step.toVersion))].sort((a, b) => a - b);
  return schemaMigrations({
    migrations: versions.map((toVersion) => ({
      toVersion,
      steps: steps
        .filter((step) => step.toVersion === toVersion)
        .map((step) =>
          addColumns({
            table: step.table,
            columns: columns(tableColumns(step.table, step.columns)),
          }),
        ),
    })),
  });
}

export const chatDatabaseMigrations = migrationsOf(CHAT_MIGRATION_STEPS);
