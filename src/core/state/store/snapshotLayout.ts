import { hasOwnEntry } from '@platform/ownEntry';
import { isRecord } from '../../kernel/guards/isRecord';
import { parseJsonText } from '../../kernel/guards/parseJsonText';
import { StorageKey } from '../../kernel/storage';

/**
 * The snapshot is kept as entries: one text per slice, and for a slice with record tables
 * (`entity`) one text for the slice less its tables plus the tables' records in parts of
 * `PART_RECORDS`. The index names the stored texts of each slice and is written after
 * them, in one write, so a write cut off at any point leaves the previous index and the
 * texts it names; texts no index names are removed after the index that replaced them.
 */
export const SNAPSHOT_INDEX_KEY = `${StorageKey.OFFLINE_DATA}/index`;
export const SNAPSHOT_PART_PREFIX = `${StorageKey.OFFLINE_DATA}/part/`;
export const SNAPSHOT_INDEX_VERSION = 1;

/** Records per stored text of a table: about as much as one frame can serialise. */
export const PART_RECORDS = 500;
/** Ids per stored text of a list (writing a number as text is slow: 10,000 take a millisecond). */
export const PART_IDS = 10000;

export interface StoredSliceIndex {
  /** The slice, less its tables when `tables` is set and less its lists when `lists` is. */
  rest: string;
  /** Resource name to the texts of its records, in parts. */
  tables?: Record<string, string[]>;
  /** List name to its texts: the list with its first ids, then the further ids in parts. */
  lists?: Record<string, string[]>;
}

export interface SnapshotIndex {
  version: typeof SNAPSHOT_INDEX_VERSION;
  slices: Record<string, StoredSliceIndex>;
}

const isPartKey = (key: unknown): key is string =>
  typeof key === 'string' && key.startsWith(SNAPSHOT_PART_PREFIX);

function checkGroup(value: unknown): Record<string, string[]> | undefined {
  if (!isRecord(value)) return undefined;
  const group: Record<string, string[]> = {};
  for (const [name, keys] of Object.entries(value)) {
    if (!Array.isArray(keys) || keys.length === 0 || !keys.every(isPartKey)) return undefined;
    Object.defineProperty(group, name, { value: keys, enumerable: true, writable: true });
  }
  return group;
}

function checkSliceIndex(value: unknown): StoredSliceIndex | undefined {
  if (!isRecord(value) || !isPartKey(value.rest)) return undefined;
  const checked: StoredSliceIndex = { rest: value.rest };
  for (const name of ['tables', 'lists'] as const) {
    if (value[name] === undefined) continue;
    const group = checkGroup(value[name]);
    if (!group) return undefined;
    checked[name] = group;
  }
  return checked;
}

/** The stored index, checked: nothing when it is absent, does not parse or does not fit. */
export function parseSnapshotIndex(text: string | null | undefined): SnapshotIndex | undefined {
  const parsed = parseJsonText(text);
  if (!isRecord(parsed) || parsed.version !== SNAPSHOT_INDEX_VERSION) return undefined;
  if (!isRecord(parsed.slices)) return undefined;
  const slices: Record<string, StoredSliceIndex> = {};
  for (const [name, value] of Object.entries(parsed.slices)) {
    const slice = checkSliceIndex(value);
    if (!slice) return undefined;
    Object.defineProperty(slices, name, { value: slice, enumerable: true, writable: true });
  }
  return { version: SNAPSHOT_INDEX_VERSION, slices };
}

/** Every stored text an index names. */
export function keysOfIndex(index: SnapshotIndex): string[] {
  const keys: string[] = [];
  for (const slice of Object.values(index.slices)) {
    keys.push(slice.rest);
    for (const parts of Object.values(slice.tables ?? {})) keys.push(...parts);
    for (const parts of Object.values(slice.lists ?? {})) keys.push(...parts);
  }
  return keys;
}

export function isSnapshotPartKey(key: string): boolean {
  return isPartKey(key);
}

/** Whether a slice's own field holds a record whose every entry is a record. */
function holdsRecordsOfRecords(slice: Record<string, unknown>, field: string): boolean {
  if (!hasOwnEntry(slice, field)) return false;
  const value = slice[field];
  return isRecord(value) && Object.values(value).every(isRecord);
}

/** Whether a slice's lists (`paging`) are kept each on its own: a record of list records. */
export function hasLists(slice: Record<string, unknown>): slice is Record<string, unknown> & {
  paging: Record<string, Record<string, unknown>>;
} {
  return holdsRecordsOfRecords(slice, 'paging');
}

/** Whether a slice is kept as its tables plus the rest: it holds a record of record tables. */
export function hasTables(slice: Record<string, unknown>): slice is Record<string, unknown> & {
  entity: Record<string, Record<string, unknown>>;
} {
  return holdsRecordsOfRecords(slice, 'entity');
}
