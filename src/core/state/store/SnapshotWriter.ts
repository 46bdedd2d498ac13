import { keyValueStore } from '@platform/keyValueStore';
import { whenIdle } from '@platform/idle';
import { isRecord } from '../../kernel/guards/isRecord';
import { StorageKey } from '../../kernel/storage';
import { getModuleRecord } from '../moduleRegistry/moduleRecords';
import { trieListing } from '../reducers/RecordTable';
import {
  hasLists,
  hasTables,
  isSnapshotPartKey,
  keysOfIndex,
  PART_IDS,
  PART_RECORDS,
  SNAPSHOT_INDEX_KEY,
  SNAPSHOT_INDEX_VERSION,
  SNAPSHOT_PART_PREFIX,
  type SnapshotIndex,
  type StoredSliceIndex,
} from './snapshotLayout';

export const SNAPSHOT_DEBOUNCE_MS = 3000;
export const SNAPSHOT_MAX_WAIT_MS = 10000;

/** The JSON text of the state less the left-out slices, or nothing when it cannot be written. */
export function serializeSnapshot(state: unknown, blacklist: unknown): string | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const copy: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  if (Array.isArray(blacklist)) for (const key of blacklist) delete copy[key];
  for (const [name, slice] of Object.entries(copy)) {
    if (isRecord(slice)) copy[name] = snapshotSliceOf(name, slice);
  }
  try {
    return JSON.stringify(copy);
  } catch {
    // A cyclic value kept by some reducer: keep the last good snapshot rather than fail.
    return undefined;
  }
}

// The slice less the fields its module leaves out of the snapshot, made once per slice value
// so that an unchanged slice is still the same value to the writer.
const strippedSlices = new WeakMap<object, Record<string, unknown>>();

// The entries of a record less a path under each of them ("*"), made once per record value, so
// that a table that did not change stays the same value to the writer.
const strippedEntries = new WeakMap<object, Map<string, unknown>>();

function withoutPathInEach(value: Record<string, unknown>, rest: readonly string[]): unknown {
  const key = rest.join('.');
  const made = strippedEntries.get(value)?.get(key);
  if (made) return made;
  let copy: Record<string, unknown> | undefined;
  for (const [field, entry] of Object.entries(value)) {
    const stripped = withoutPath(entry, rest);
    if (stripped === entry) continue;
    copy ??= { ...value };
    copy[field] = stripped;
  }
  const result = copy ?? value;
  const byPath = strippedEntries.get(value) ?? new Map<string, unknown>();
  byPath.set(key, result);
  strippedEntries.set(value, byPath);
  return result;
}

function withoutPath(value: unknown, path: readonly string[]): unknown {
  if (!isRecord(value) || path.length === 0) return value;
  const [field, ...rest] = path;
  if (field === '*') return rest.length === 0 ? value : withoutPathInEach(value, rest);
  if (!Object.prototype.hasOwnProperty.call(value, field)) return value;
  const copy: Record<string, unknown> = { ...value };
  if (rest.length === 0) delete copy[field];
  else copy[field] = withoutPath(value[field], rest);
  return copy;
}

/** The slice as the snapshot keeps it: without the fields its module record leaves out. */
export function snapshotSliceOf(name: string, slice: Record<string, unknown>) {
  const paths = getModuleRecord(name)?.snapshotLeftOut;
  if (!paths?.length) return slice;
  const made = strippedSlices.get(slice);
  if (made) return made;
  let stripped: Record<string, unknown> = slice;
  for (const path of paths) {
    stripped = withoutPath(stripped, path.split('.').filter(Boolean)) as Record<string, unknown>;
  }
  strippedSlices.set(slice, stripped);
  return stripped;
}

/** What a stored text was made from, to tell whether it must be written again. */
interface WrittenText {
  key: string;
  /** The values the text holds: the same values (by identity) need no new text. */
  sources: readonly unknown[];
}

/** A table or a list as stored: the value its texts were made from, and the texts. */
interface WrittenPart {
  source: unknown;
  keys: string[];
  /** For a table: its records in listing order, and each part's keys. */
  records?: readonly unknown[];
  ids?: ReadonlyArray<readonly PartKey[]>;
}

type PartKey = string | number;

interface WrittenSlice {
  rest: WrittenText;
  tables?: Map<string, WrittenPart>;
  lists?: Map<string, WrittenPart>;
}

type Group = 'tables' | 'lists';
/** The slice's own name of what each group holds. */
const GROUP_FIELD: Record<Group, 'entity' | 'paging'> = { tables: 'entity', lists: 'paging' };

const sameSources = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** The groups a slice is stored in apart from its rest. */
function groupsOf(slice: Record<string, unknown>): Group[] {
  if (!hasTables(slice)) return [];
  return hasLists(slice) ? ['tables', 'lists'] : ['tables'];
}

/** The slice less its groups' fields. */
function restOf(slice: Record<string, unknown>, groups: readonly Group[]): Record<string, unknown> {
  if (!groups.length) return slice;
  const apart = new Set<string>(groups.map((group) => GROUP_FIELD[group]));
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(slice)) if (!apart.has(key)) rest[key] = value;
  return rest;
}

/** The rest's own values as a flat list of keys and values to compare. */
function restSources(rest: Record<string, unknown>, whole: boolean): unknown[] {
  if (whole) return [rest];
  const sources: unknown[] = [];
  for (const [key, value] of Object.entries(rest)) sources.push(key, value);
  return sources;
}

const sameGroups = (slice: WrittenSlice, groups: readonly Group[]) =>
  (slice.tables !== undefined) === groups.includes('tables') &&
  (slice.lists !== undefined) === groups.includes('lists');

class WriteStopped extends Error {}

// Keys that list first, in rising order: the texts of whole numbers below 2^32 - 1.
const MAX_INDEX = 2 ** 32 - 1;
const INDEX_TEXT = /^(0|[1-9][0-9]*)$/;

/**
 * Writes the state's snapshot once the changes stop for 3000 ms. Under changes that never
 * stop it still writes at least every 10 s, and `flush` writes at once (the app going to
 * the background may be the last chance before the process is killed).
 *
 * A write stores only the slices and tables that changed since the last write, each text
 * serialised in an idle moment of its own (a large table in parts of `PART_RECORDS`), so that
 * no write holds the main thread for more than about one part, then the index that names them.
 */
export class SnapshotWriter {
  private latest: { state: unknown; blacklist: unknown } | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private maxWaitTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private writing: Promise<void> | undefined;
  private urgent = false;
  /** What the stored index names, as this writer wrote it; none before its first write. */
  private written: Map<string, WrittenSlice> | undefined;
  private readonly keyStem = `${SNAPSHOT_PART_PREFIX}${Date.now().toString(36)}${Math.random()
    .toString(36)
    .slice(2, 6)}-`;
  private keyCount = 0;

  constructor(
    // The snapshot's stored key of earlier versions, removed once the entries replace it.
    private readonly key: string = StorageKey.OFFLINE_DATA,
    private readonly debounceMs = SNAPSHOT_DEBOUNCE_MS,
    private readonly maxWaitMs = SNAPSHOT_MAX_WAIT_MS,
    // Asked before a write starts and before its index goes in: false stops the write (the
    // member whose state it holds is no longer the one the stored snapshot belongs to).
    private readonly mayWrite: () => boolean = () => true,
  ) {}

  schedule(state: unknown, blacklist: unknown): void {
    if (this.closed) return;
    this.latest = { state, blacklist };
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => void this.flush(), this.debounceMs);
    if (this.maxWaitTimer === undefined) {
      this.maxWaitTimer = setTimeout(() => void this.flush(), this.maxWaitMs);
    }
  }

  get pending(): boolean {
    return this.latest !== undefined;
  }

  /**
   * Writes the pending state now; settles once it and any write still running are stored.
   * `urgent` writes without waiting for idle moments (the page may be going away).
   */
  flush(urgent = false): Promise<void> {
    this.clearTimers();
    if (urgent) this.urgent = true;
    if (!this.writing) {
      this.writing = this.writeQueued().finally(() => {
        this.writing = undefined;
        this.urgent = false;
      });
    }
    return this.writing;
  }

  private async writeQueued(): Promise<void> {
    while (this.latest && !this.closed) {
      const { state, blacklist } = this.latest;
      this.latest = undefined;
      try {
        await this.write(state, blacklist);
      } catch {
        // A failed or stopped write leaves the previous index in place; the next one retries.
      }
    }
  }

  /** Drops the pending write and writes nothing more: another store took over the snapshot. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  /** Drops a pending write and its timers. */
  cancel(): void {
    this.clearTimers();
    this.latest = undefined;
  }

  private clearTimers(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    if (this.maxWaitTimer !== undefined) clearTimeout(this.maxWaitTimer);
    this.debounceTimer = undefined;
    this.maxWaitTimer = undefined;
  }

  private async step(): Promise<void> {
    if (!this.urgent) await whenIdle();
    if (this.closed) throw new WriteStopped();
  }

  private async store(text: string, made: string[]): Promise<string> {
    this.keyCount += 1;
    const key = `${this.keyStem}${this.keyCount}`;
    made.push(key);
    await keyValueStore.setItem(key, text);
    return key;
  }

  private async writeText(value: unknown, made: string[]): Promise<string> {
    await this.step();
    return this.store(JSON.stringify(value), made);
  }

  /**
   * Writes a table in parts of `PART_RECORDS` records in listing order; a part that holds the
   * same records under the same keys as when `old` was written keeps its text.
   */
  private async writeTable(
    table: Record<string, unknown>,
    old: WrittenPart | undefined,
    made: string[],
  ): Promise<WrittenPart> {
    const { records, keysOf } = tableReader(table);
    const keys: string[] = [];
    const ids: PartKey[][] = [];
    const count = Math.max(1, Math.ceil(records.length / PART_RECORDS));
    for (let part = 0; part < count; part += 1) {
      await this.step();
      const start = part * PART_RECORDS;
      const end = Math.min(start + PART_RECORDS, records.length);
      const partIds = keysOf(start, end);
      const oldIds = old?.ids?.[part];
      const oldKey = old?.keys[part];
      if (oldIds && oldKey && old.records) {
        if (
          oldIds.length === partIds.length &&
          sameRun(oldIds, partIds) &&
          sameRun(old.records, records, start, end)
        ) {
          keys.push(oldKey);
          ids.push(partIds);
          continue;
        }
      }
      const text: Record<string, unknown> = {};
      partIds.forEach((id, offset) => {
        Object.defineProperty(text, id, {
          value: records[start + offset],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      });
      keys.push(await this.store(JSON.stringify(text), made));
      ids.push(partIds);
    }
    return { source: table, keys, records, ids };
  }

  private async writeParts(parts: Array<() => unknown>, made: string[]): Promise<string[]> {
    const keys: string[] = [];
    for (const part of parts) {
      await this.step();
      keys.push(await this.store(JSON.stringify(part()), made));
    }
    return keys;
  }

  private async write(state: unknown, blacklist: unknown): Promise<void> {
    if (!isRecord(state)) return;
    const leftOut = new Set(Array.isArray(blacklist) ? blacklist : []);
    const before = this.written;
    const next = new Map<string, WrittenSlice>();
    const made: string[] = [];
    let changed = before === undefined;
    if (!this.mayWrite()) throw new WriteStopped();
    try {
      for (const [name, whole] of Object.entries(state)) {
        // Only records come back at a start, so nothing else is written.
        if (leftOut.has(name) || !isRecord(whole)) continue;
        const slice = snapshotSliceOf(name, whole);
        const previous = before?.get(name);
        const groups = groupsOf(slice);
        const rest = restOf(slice, groups);
        const sources = restSources(rest, groups.length === 0);
        const same = previous && sameGroups(previous, groups);
        const written: WrittenSlice = {
          rest:
            same && sameSources(previous.rest.sources, sources)
              ? previous.rest
              : { key: await this.writeText(rest, made), sources },
        };
        for (const group of groups) {
          const stored = new Map<string, WrittenPart>();
          const values = slice[GROUP_FIELD[group]] as Record<string, Record<string, unknown>>;
          for (const [partName, value] of Object.entries(values)) {
            const old = same ? previous[group]?.get(partName) : undefined;
            if (old && old.source === value) stored.set(partName, old);
            else if (group === 'tables') {
              stored.set(partName, await this.writeTable(value, old, made));
            } else {
              const keys = await this.writeParts(listParts(value), made);
              stored.set(partName, { source: value, keys });
            }
          }
          written[group] = stored;
        }
        next.set(name, written);
      }
      if (before) {
        for (const name of before.keys()) if (!next.has(name)) changed = true;
        for (const [name, slice] of next) {
          const old = before.get(name);
          if (!old || old.rest !== slice.rest) changed = true;
          for (const group of ['tables', 'lists'] as const) {
            if (old?.[group]?.size !== slice[group]?.size) changed = true;
            for (const [partName, part] of slice[group] ?? [])
              if (old?.[group]?.get(partName) !== part) changed = true;
          }
        }
      }
      if (!changed) return;
      const index = indexOf(next);
      await this.step();
      if (!this.mayWrite()) throw new WriteStopped();
      await keyValueStore.setItem(SNAPSHOT_INDEX_KEY, JSON.stringify(index));
    } catch (error) {
      // Texts no index names: the next write starts them again.
      keyValueStore.multiRemove(made).catch(() => undefined);
      throw error;
    }
    this.written = next;
    await this.removeReplaced(before, next);
  }

  // After the new index is stored: the texts only the previous index named, or, after this
  // writer's first write, every snapshot text the index does not name and the single text of
  // earlier versions.
  private async removeReplaced(
    before: Map<string, WrittenSlice> | undefined,
    next: Map<string, WrittenSlice>,
  ): Promise<void> {
    const live = new Set(keysOfIndex(indexOf(next)));
    try {
      let stale: string[];
      if (before) {
        stale = keysOfIndex(indexOf(before)).filter((key) => !live.has(key));
      } else {
        const keys = await keyValueStore.getAllKeys();
        stale = keys.filter(
          (key) => key === this.key || (isSnapshotPartKey(key) && !live.has(key)),
        );
      }
      if (stale.length) await keyValueStore.multiRemove(stale);
    } catch {
      // Left-over texts take space but are never read; the next first write removes them.
    }
  }
}

/**
 * A table's records in listing order, and the keys of a run of them, asked for in order.
 * Listing a large table's keys takes several frames' time (each key becomes a text), while
 * listing its records takes almost none, so the keys are found from the records' ids, checked
 * against the table; only a table that is not keyed by its records' ids has its keys listed.
 */
function tableReader(table: Record<string, unknown>) {
  // A large table lists its keys and records from its trie, without its object view.
  const listing = trieListing(table);
  if (listing)
    return {
      records: listing.records as unknown[],
      keysOf: (start: number, end: number): PartKey[] => listing.keys.slice(start, end),
    };
  const records = Object.values(table);
  // A key is listed once, so each record's id must be new: index-like ids list first, rising,
  // and only other ids need remembering.
  let lastIndex = -1;
  const seen = new Set<unknown>();
  const isNew = (id: number | string): boolean => {
    const index = typeof id === 'number' ? id : INDEX_TEXT.test(id) ? Number(id) : NaN;
    if (Number.isInteger(index) && index >= 0 && index < MAX_INDEX) {
      if (index <= lastIndex || seen.size > 0) return false;
      lastIndex = index;
      return true;
    }
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
  let keys: string[] | undefined;
  const keyAt = (index: number): PartKey => {
    if (!keys) {
      const id = (records[index] as { id?: unknown } | null)?.id;
      if (
        (typeof id === 'number' || typeof id === 'string') &&
        Object.prototype.hasOwnProperty.call(table, id) &&
        table[id] === records[index] &&
        isNew(id)
      ) {
        return id;
      }
      // Keys and records list in the same order, so the run goes on from the same place.
      keys = Object.keys(table);
    }
    return keys[index];
  };
  const keysOf = (start: number, end: number): PartKey[] => {
    const run: PartKey[] = [];
    for (let index = start; index < end; index += 1) run.push(keyAt(index));
    return run;
  };
  return { records, keysOf };
}

function sameRun(
  a: readonly unknown[],
  b: readonly unknown[],
  start = 0,
  end = Math.max(a.length, b.length),
): boolean {
  if (a.length < end || b.length < end) return false;
  for (let index = start; index < end; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/** A list in parts: the list with its first `PART_IDS` ids, then the further ids in lists. */
function listParts(list: Record<string, unknown>): Array<() => unknown> {
  const ids = list.ids;
  if (!Array.isArray(ids) || ids.length <= PART_IDS) return [() => list];
  const parts: Array<() => unknown> = [() => ({ ...list, ids: ids.slice(0, PART_IDS) })];
  for (let start = PART_IDS; start < ids.length; start += PART_IDS) {
    parts.push(() => ids.slice(start, start + PART_IDS));
  }
  return parts;
}

function indexOf(slices: Map<string, WrittenSlice>): SnapshotIndex {
  const index: SnapshotIndex = { version: SNAPSHOT_INDEX_VERSION, slices: {} };
  for (const [name, slice] of slices) {
    const stored: StoredSliceIndex = { rest: slice.rest.key };
    for (const group of ['tables', 'lists'] as const) {
      const parts = slice[group];
      if (!parts) continue;
      const named: Record<string, string[]> = {};
      for (const [partName, part] of parts) {
        Object.defineProperty(named, partName, { value: part.keys, enumerable: true });
      }
      stored[group] = named;
    }
    Object.defineProperty(index.slices, name, { value: stored, enumerable: true });
  }
  return index;
}
