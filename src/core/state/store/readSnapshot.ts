/*
 * Rebuilds the state a store starts from out of the stored snapshot. The index is read first and
 * names the keys of every slice; their texts are then fetched in one request and put together
 * slice by slice. Damage costs only the slice it is in, while a failed fetch yields no state at
 * all. Reading failures end as `undefined` here instead of being thrown on, except those of the
 * single-text read.
 */
import { keyValueStore } from '@platform/keyValueStore';
import { setOwnEntry } from '@platform/ownEntry';
import { isRecord } from '../../kernel/guards/isRecord';
import { StorageKey, StorageService } from '../../kernel/storage';
import { checkSnapshot, parseSnapshot } from './checkSnapshot';
import {
  keysOfIndex,
  parseSnapshotIndex,
  SNAPSHOT_INDEX_KEY,
  type SnapshotIndex,
  type StoredSliceIndex,
} from './snapshotLayout';

function parseRecord(text: string | null | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// A slice whose text or any of whose table parts is missing or damaged is left out whole, so
// that no list names records its table lost.
function assembleSlice(
  stored: StoredSliceIndex,
  texts: ReadonlyMap<string, string | null>,
): Record<string, unknown> | undefined {
  // Holds the slice's fields outside the split tables and lists. It is freshly parsed, so adding
  // `entity` and `paging` to it below changes nothing shared.
  const slice = parseRecord(texts.get(stored.rest));
  if (!slice) return undefined;
  if (stored.tables) {
    const entity: Record<string, Record<string, unknown>> = {};
    for (const [resource, parts] of Object.entries(stored.tables)) {
      const table: Record<string, unknown> = {};
      for (const key of parts) {
        const part = parseRecord(texts.get(key));
        if (!part) return undefined;
        // Parts `{"1": …}` and `{"2": …}` become one table with ids 1 and 2. The keys come from
        // stored text, and plain assignment of one like `__proto__` would set the prototype
        // instead of an entry.
        for (const [id, record] of Object.entries(part)) setOwnEntry(table, id, record);
      }
      setOwnEntry(entity, resource, table);
    }
    slice.entity = entity;
  }
  if (stored.lists) {
    const paging: Record<string, unknown> = {};
    // The first part is the list record with its opening ids, the others are bare arrays: `{"ids":
    // [1, 2]}` followed by `[3]` gives ids 1, 2, 3. `ids` is checked only when there is something
    // to append.
    for (const [name, [first, ...more]] of Object.entries(stored.lists)) {
      const list = parseRecord(texts.get(first));
      if (!list) return undefined;
      if (more.length) {
        if (!Array.isArray(list.ids)) return undefined;
        const ids: unknown[] = list.ids;
        for (const key of more) {
          const part = parseList(texts.get(key));
          if (!part) return undefined;
          for (const id of part) ids.push(id);
        }
      }
      setOwnEntry(paging, name, list);
    }
    slice.paging = paging;
  }
  return slice;
}

/**
 * An empty array is a valid part and is truthy, so it passes the caller's check; only absent or
 * unusable text gives `undefined`.
 */
function parseList(text: string | null | undefined): unknown[] | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

async function readIndexed(index: SnapshotIndex): Promise<Record<string, unknown> | undefined> {
  let pairs: Array<[string, string | null]>;
  try {
    pairs = await keyValueStore.multiGet(keysOfIndex(index));
  } catch {
    return undefined;
  }
  const texts = new Map(pairs);
  const state: Record<string, unknown> = {};
  for (const [name, stored] of Object.entries(index.slices)) {
    const slice = assembleSlice(stored, texts);
    if (slice) setOwnEntry(state, name, slice);
  }
  return state;
}

async function readIndex(): Promise<SnapshotIndex | undefined> {
  try {
    return parseSnapshotIndex(await keyValueStore.getItem(SNAPSHOT_INDEX_KEY));
  } catch {
    return undefined;
  }
}

/**
 * The stored snapshot as preloaded slices (checked by `checkSnapshot`): the entries the index
 * names, or, where no index was written yet, the single text of earlier versions.
 */
export async function readStoredSnapshot(): Promise<Record<string, unknown> | undefined> {
  const index = await readIndex();
  // Once an index is found the single text is no longer consulted, even if the entries could not
  // be read.
  if (index) return checkSnapshot(await readIndexed(index));
  return parseSnapshot(await StorageService.getItem(StorageKey.OFFLINE_DATA));
}

/** The index key and the texts the stored index names: the snapshot's live keys. */
export async function liveSnapshotKeys(): Promise<string[]> {
  const index = await readIndex();
  return index ? [SNAPSHOT_INDEX_KEY, ...keysOfIndex(index)] : [];
}
