import type { ItemRecord } from '../schemas';

/**
 * A resource's records by id. Up to `PLAIN_LIMIT` records a table is a plain object; past
 * that a merge would copy every stored key to change a few, which grows with the store (a
 * table whose keys are not all indexes copies at about 0.25 µs a key: 25 ms at 100,000). A
 * large table is therefore kept in a trie of 32-slot nodes whose update copies only the nodes
 * on the changed keys' paths, behind a read-only object view: reading `table[id]`, listing
 * its keys, spreading or serialising it answer what a plain table of the same records would.
 */
export type RecordTable = Record<string, ItemRecord>;

/** Past this many records a table is kept as a trie. */
export const PLAIN_LIMIT = 512;

/** What a change answers for a key to take it out of the table. */
export const REMOVE = Symbol('remove');

/**
 * A change to one key: the record to store, `REMOVE`, or the stored record itself (or
 * nothing) to leave the key as it is.
 */
export type RecordChange = (
  stored: ItemRecord | undefined,
) => ItemRecord | typeof REMOVE | undefined;

type Entry = readonly [string, ItemRecord];
type Slot = TrieNode | Entry[] | undefined;
type TrieNode = Slot[];

interface Trie {
  /** Keys that are array indexes, by their number: listed rising, as an object lists them. */
  ints: TrieNode | undefined;
  /** Other keys, by a hash of their text. */
  texts: TrieNode | undefined;
  size: number;
  listing?: { keys: string[]; records: ItemRecord[] };
  /** Built with the listing: a view that is listed is usually read key by key next. */
  byKey?: Map<string, ItemRecord>;
}

// 32-bit positions in seven levels, the first of two bits.
const SHIFTS = [30, 25, 20, 15, 10, 5, 0];
const MAX_INDEX = 4294967294;
const INDEX_TEXT = /^(?:0|[1-9]\d{0,9})$/;

const tries = new WeakMap<object, Trie>();
const plainSizes = new WeakMap<object, number>();

function indexOf(key: string): number | undefined {
  if (!INDEX_TEXT.test(key)) return undefined;
  const n = Number(key);
  return n <= MAX_INDEX ? n : undefined;
}

function hashOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function readTrie(trie: Trie, key: string): ItemRecord | undefined {
  if (trie.byKey) return trie.byKey.get(key);
  const index = indexOf(key);
  let node: Slot = index === undefined ? trie.texts : trie.ints;
  const position = index ?? hashOf(key);
  for (const shift of SHIFTS) {
    if (!node) return undefined;
    node = (node as TrieNode)[(position >>> shift) & 31];
  }
  const entries = node as Entry[] | undefined;
  if (!entries) return undefined;
  for (const [stored, record] of entries) if (stored === key) return record;
  return undefined;
}

interface PendingChange {
  key: string;
  position: number;
  change: RecordChange;
}

/** The node with the changes made below it; the same node when none changes anything. */
function updateNode(
  node: TrieNode | undefined,
  level: number,
  changes: PendingChange[],
  sizes: { delta: number },
): TrieNode | undefined {
  const shift = SHIFTS[level];
  const groups = new Map<number, PendingChange[]>();
  for (const change of changes) {
    const slot = (change.position >>> shift) & 31;
    const group = groups.get(slot);
    if (group) group.push(change);
    else groups.set(slot, [change]);
  }
  let next: TrieNode | undefined;
  for (const [slot, group] of groups) {
    const before = node?.[slot];
    const after =
      level === SHIFTS.length - 1
        ? updateEntries(before as Entry[] | undefined, group, sizes)
        : updateNode(before as TrieNode | undefined, level + 1, group, sizes);
    if (after === before) continue;
    next ??= node ? node.slice() : new Array<Slot>(32).fill(undefined);
    next[slot] = after;
  }
  if (!next) return node;
  return next.some((slot) => slot !== undefined) ? next : undefined;
}

function updateEntries(
  entries: Entry[] | undefined,
  changes: PendingChange[],
  sizes: { delta: number },
): Entry[] | undefined {
  let next: Entry[] | undefined;
  for (const { key, change } of changes) {
    const list = next ?? entries ?? [];
    const at = list.findIndex(([stored]) => stored === key);
    const stored = at < 0 ? undefined : list[at][1];
    const result = change(stored);
    if (result === undefined || result === stored) continue;
    next ??= list.slice();
    if (result === REMOVE) {
      if (at < 0) continue;
      next.splice(at, 1);
      sizes.delta -= 1;
    } else if (at < 0) {
      next.push([key, result]);
      sizes.delta += 1;
    } else next[at] = [key, result];
  }
  if (!next) return entries;
  return next.length ? next : undefined;
}

function listNode(node: Slot, level: number, keys: string[], records: ItemRecord[]): void {
  if (!node) return;
  if (level === SHIFTS.length) {
    for (const [key, record] of node as Entry[]) {
      keys.push(key);
      records.push(record);
    }
    return;
  }
  for (const slot of node as TrieNode) if (slot) listNode(slot, level + 1, keys, records);
}

function listingOf(trie: Trie): { keys: string[]; records: ItemRecord[] } {
  if (!trie.listing) {
    const keys: string[] = [];
    const records: ItemRecord[] = [];
    listNode(trie.ints, 0, keys, records);
    listNode(trie.texts, 0, keys, records);
    trie.listing = { keys, records };
  }
  return trie.listing;
}

const refuse = () => false;

/** The read-only object view of a trie. */
function viewOf(trie: Trie): RecordTable {
  const view = new Proxy({} as RecordTable, {
    get: (target, key, receiver) =>
      (typeof key === 'string' ? readTrie(trie, key) : undefined) ??
      Reflect.get(target, key, receiver),
    has: (target, key) =>
      (typeof key === 'string' && readTrie(trie, key) !== undefined) || Reflect.has(target, key),
    ownKeys: () => {
      const { keys, records } = listingOf(trie);
      trie.byKey ??= new Map(keys.map((key, index) => [key, records[index]]));
      return keys.slice();
    },
    getOwnPropertyDescriptor: (_target, key) => {
      const value = typeof key === 'string' ? readTrie(trie, key) : undefined;
      return value === undefined
        ? undefined
        : { value, writable: false, enumerable: true, configurable: true };
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
  });
  tries.set(view, trie);
  return view;
}

function pendingOf(changes: Iterable<readonly [string, RecordChange]>): PendingChange[] {
  const pending: PendingChange[] = [];
  for (const [key, change] of changes) {
    const index = indexOf(key);
    pending.push({ key, position: index ?? hashOf(key), change });
  }
  return pending;
}

function updateTrie(trie: Trie, changes: PendingChange[]): Trie {
  const ints: PendingChange[] = [];
  const texts: PendingChange[] = [];
  for (const change of changes) (indexOf(change.key) === undefined ? texts : ints).push(change);
  const sizes = { delta: 0 };
  const nextInts = ints.length ? updateNode(trie.ints, 0, ints, sizes) : trie.ints;
  const nextTexts = texts.length ? updateNode(trie.texts, 0, texts, sizes) : trie.texts;
  if (nextInts === trie.ints && nextTexts === trie.texts) return trie;
  return { ints: nextInts, texts: nextTexts, size: trie.size + sizes.delta };
}

function trieOfPlain(table: RecordTable): Trie {
  const changes: Array<readonly [string, RecordChange]> = [];
  for (const [key, record] of Object.entries(table)) changes.push([key, () => record]);
  return updateTrie({ ints: undefined, texts: undefined, size: 0 }, pendingOf(changes));
}

/** The number of records in a table. */
export function tableSize(table: RecordTable): number {
  const trie = tries.get(table);
  if (trie) return trie.size;
  const known = plainSizes.get(table);
  return known ?? Object.keys(table).length;
}

/** Whether a table is kept as a trie (for tests and measurements). */
export function isTrieTable(table: unknown): boolean {
  return typeof table === 'object' && table !== null && tries.has(table);
}

/** The record under a key, own entries only: "constructor" finds nothing inherited. */
export function readRecord(
  table: RecordTable | null | undefined,
  key: string,
): ItemRecord | undefined {
  if (!table) return undefined;
  const trie = tries.get(table);
  if (trie) return readTrie(trie, key);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A trie table's keys and records in listing order, read without the object view. */
export function trieListing(
  table: unknown,
): { keys: readonly string[]; records: readonly ItemRecord[] } | undefined {
  const trie = typeof table === 'object' && table !== null ? tries.get(table) : undefined;
  return trie ? listingOf(trie) : undefined;
}

/**
 * The table with the changes made, in order. A plain table answers a new plain table (as a
 * copy always did) until it would pass `PLAIN_LIMIT`; either answers itself when no change
 * changes anything. Keys must be usable own keys: callers drop reserved names first.
 */
export function updateTable(
  table: RecordTable,
  changes: ReadonlyArray<readonly [string, RecordChange]>,
): RecordTable {
  const trie = tries.get(table);
  if (trie) {
    const next = updateTrie(trie, pendingOf(changes));
    return next === trie ? table : viewOf(next);
  }
  if (tableSize(table) + changes.length > PLAIN_LIMIT) {
    const next = updateTrie(trieOfPlain(table), pendingOf(changes));
    if (next.size > PLAIN_LIMIT) return viewOf(next);
  }
  let copy: RecordTable | undefined;
  let size = tableSize(table);
  for (const [key, change] of changes) {
    const current = copy ?? table;
    const stored = Object.hasOwn(current, key) ? current[key] : undefined;
    const result = change(stored);
    if (result === undefined || result === stored) continue;
    if (result === REMOVE && stored === undefined) continue;
    copy ??= { ...table };
    if (result === REMOVE) {
      delete copy[key];
      size -= 1;
    } else {
      if (stored === undefined) size += 1;
      copy[key] = result;
    }
  }
  if (!copy) return table;
  plainSizes.set(copy, size);
  return copy;
}

/** Every record of a table, by key, in listing order. */
export function tableEntries(table: RecordTable): Array<[string, ItemRecord]> {
  const listing = trieListing(table);
  if (!listing) return Object.entries(table);
  return listing.keys.map((key, index) => [key, listing.records[index]]);
}
