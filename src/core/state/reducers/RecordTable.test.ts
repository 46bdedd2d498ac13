/*
 * Checks that a record table behaves the same whether `updateTable` keeps it as a plain object or,
 * past `PLAIN_LIMIT` (512), as a trie behind a read-only view. The first group drives the table
 * functions directly: key order, reads, refused writes, sharing between versions and unchanged
 * results. The second sends entity actions through a reducer whose state holds a trie table.
 * Tables are grown through `updateTable` itself, so building one also crosses the limit the way a
 * filling store does.
 */
import {
  PLAIN_LIMIT,
  REMOVE,
  isTrieTable,
  readRecord,
  tableEntries,
  tableSize,
  updateTable,
  type RecordChange,
  type RecordTable,
} from './RecordTable';
import { defineAppEntityReducer } from './defineAppEntityReducer';
import type { ItemRecord } from '../schemas';

const put =
  (record: ItemRecord): RecordChange =>
  () =>
    record;

/** A table of `count` records keyed 1..count, built one page of 20 at a time. */
function builtTable(count: number): RecordTable {
  // Each call sees the table the last one answered, so the switch happens midway. For 522 records
  // the page from 501 would make 500 + 20 = 520, past 512, and turns the table into a trie; 521
  // and 522 then join that trie. For 512 the last page holds 12 ids and the table stays plain.
  let table: RecordTable = {};
  for (let start = 1; start <= count; start += 20) {
    const changes: Array<[string, RecordChange]> = [];
    for (let id = start; id < Math.min(start + 20, count + 1); id += 1)
      changes.push([String(id), put({ id })]);
    table = updateTable(table, changes);
  }
  return table;
}

/** The same keys and records as a plain object fills them, for comparison. */
function plainOf(entries: Array<[string, ItemRecord]>): Record<string, ItemRecord> {
  const plain: Record<string, ItemRecord> = {};
  for (const [key, record] of entries) plain[key] = record;
  return plain;
}

describe('a large record table', () => {
  it('is kept as a trie past the limit and reads like a plain table', () => {
    expect(isTrieTable(builtTable(PLAIN_LIMIT))).toBe(false);
    // None of these four keys counts as an array index: two fail the pattern by a leading zero or
    // a sign, and 4294967295 is one above the highest index. They go to the text side of the trie,
    // making 522 + 4 = 526 records.
    const table = updateTable(builtTable(PLAIN_LIMIT + 10), [
      ['feed-3-embed_object', put({ id: 'e3' })],
      ['007', put({ id: 'leading zero' })],
      ['4294967295', put({ id: 'past the last index' })],
      ['-1', put({ id: 'negative' })],
    ]);
    expect(isTrieTable(table)).toBe(true);
    expect(tableSize(table)).toBe(PLAIN_LIMIT + 14);

    const plain = plainOf(tableEntries(table));
    // Index keys list rising, as an object lists them, then the other keys.
    expect(Object.keys(table).slice(0, 3)).toEqual(['1', '2', '3']);
    // Text keys come out in the order of their hashes, not of insertion, so both sides are sorted
    // before they are compared.
    expect(
      Object.keys(table)
        .slice(PLAIN_LIMIT + 10)
        .sort(),
    ).toEqual(['-1', '007', '4294967295', 'feed-3-embed_object'].sort());
    expect(table).toEqual(plain);
    expect(JSON.parse(JSON.stringify(table))).toEqual(JSON.parse(JSON.stringify(plain)));
    expect({ ...table }).toEqual(plain);
    expect(Object.values(table)).toHaveLength(PLAIN_LIMIT + 14);

    // The listing above has already built the view's key map, so these reads are answered from
    // that map and not by walking the trie.
    expect(table[5]).toEqual({ id: 5 });
    expect(table['007']).toEqual({ id: 'leading zero' });
    expect(table['7']).toEqual({ id: 7 });
    expect(Object.hasOwn(table, 'feed-3-embed_object')).toBe(true);
    expect('9999' in table).toBe(false);
    // Inherited names are no records, but the object's own methods still answer.
    expect(Object.hasOwn(table, 'constructor')).toBe(false);
    expect(readRecord(table, 'constructor')).toBeUndefined();
    expect(readRecord(table, 'toString')).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(table, '1')).toBe(true);
  });

  it('refuses writes in place: a change makes a new table', () => {
    const table = builtTable(PLAIN_LIMIT + 1);
    // The view's traps answer false, which strict-mode code such as an ES module turns into a
    // TypeError.
    expect(() => {
      (table as Record<string, unknown>)[1] = { id: 'changed' };
    }).toThrow(TypeError);
    expect(() => delete (table as Record<string, unknown>)[1]).toThrow(TypeError);
    expect(table[1]).toEqual({ id: 1 });
  });

  it('copies only what a change touches and keeps the rest by identity', () => {
    const before = builtTable(5000);
    const after = updateTable(before, [
      ['10', (stored) => ({ ...stored, liked: true })],
      ['5001', put({ id: 5001 })],
      ['4000', () => REMOVE],
    ]);
    expect(after).not.toBe(before);
    expect(after[10]).toEqual({ id: 10, liked: true });
    expect(before[10]).toEqual({ id: 10 });
    // Records 10 and 11 sit in the same last-level node. That node is copied for the change to 10,
    // but its other slots still point at the same entries.
    expect(after[11]).toBe(before[11]);
    expect(after[4000]).toBeUndefined();
    expect(before[4000]).toEqual({ id: 4000 });
    // One record added and one removed: 5000 + 1 - 1.
    expect([tableSize(before), tableSize(after)]).toEqual([5000, 5000]);
    expect(Object.keys(after).at(-1)).toBe('5001');
  });

  it.each<[string, string, RecordChange]>([
    ['a removal of a key it does not hold', '99999', () => REMOVE],
    ['a change that answers the stored record', '3', (stored) => stored],
    ['a change that answers nothing', '3', () => undefined],
  ])('answers itself for %s', (_case, key, change) => {
    // Ten records give a plain table and 513 a trie, so both update paths must answer the very
    // same object. In the trie, removing an absent key leaves an empty slot empty, so no node on
    // its path is replaced.
    for (const table of [builtTable(10), builtTable(PLAIN_LIMIT + 1)])
      expect(updateTable(table, [[key, change]])).toBe(table);
  });

  it('finds every one of many text keys, and removes them one by one', () => {
    const keys = Array.from({ length: 3000 }, (_, i) => `feed-${i}-embed_object`);
    let table = updateTable(
      {},
      keys.map((key): [string, RecordChange] => [key, put({ id: key })]),
    );
    // Nothing has listed this table yet, so each read walks the trie by the key's hash and
    // compares the full key at the end, as two texts may share a hash.
    for (const key of keys) expect(readRecord(table, key)).toEqual({ id: key });
    table = updateTable(
      table,
      keys.slice(0, 2990).map((key): [string, RecordChange] => [key, () => REMOVE]),
    );
    // A trie that shrinks below the limit stays a trie; its size is kept by counting, 3000 - 2990.
    expect(tableSize(table)).toBe(10);
    expect(Object.keys(table).sort()).toEqual(keys.slice(2990).sort());
  });
});

describe('the entity reducer on a large table', () => {
  const reduce = defineAppEntityReducer('feed');
  const stored = { feed: builtTable(PLAIN_LIMIT + 100) };

  it('merges, patches and removes records as on a plain table', () => {
    // Record 3 keeps its id and gains the new field, while 9000 is new, so 612 records become 613.
    const merged = reduce(stored, {
      type: '@@entity/UPDATE',
      payload: { entities: { feed: { feed: { 3: { liked: true }, 9000: { id: 9000 } } } } },
    });
    expect(merged.feed[3]).toEqual({ id: 3, liked: true });
    expect(merged.feed[9000]).toEqual({ id: 9000 });
    expect(tableSize(merged.feed)).toBe(PLAIN_LIMIT + 101);

    const patched = reduce(merged, {
      type: '@@entity/PATCH',
      payload: { entities: { feed: { feed: { 3: { title: 't' }, 123456: { title: 'new' } } } } },
    });
    expect(patched.feed[3]).toEqual({ id: 3, liked: true, title: 't' });
    expect(patched.feed[123456]).toBeUndefined();
    // A patch changes stored records and creates none. With no stored record to patch, the whole
    // state comes back by identity.
    const patchedNothing = reduce(merged, {
      type: '@@entity/PATCH',
      payload: { entities: { feed: { feed: { 123456: { title: 'new' } } } } },
    });
    expect(patchedNothing).toBe(merged);

    // The payload names only id 3, yet the embedded record keyed `feed-3-embed_object` must go
    // with it. Record 4 is still the object first stored, through both the merge and the removal.
    const removed = reduce(
      { feed: updateTable(merged.feed, [['feed-3-embed_object', put({ id: 'e' })]]) },
      { type: '@@entity/REMOVE', payload: { feed: { feed: [3] } } },
    );
    expect(removed.feed[3]).toBeUndefined();
    expect(removed.feed['feed-3-embed_object']).toBeUndefined();
    expect(removed.feed[4]).toBe(stored.feed[4]);

    // Starts again from `stored`, so the callback is expected to reach all 612 records without
    // changing their number.
    const counted = reduce(stored, {
      type: '@@entity/APPLY_CALLBACK',
      payload: { feed: { feed: (record: ItemRecord) => ({ ...record, seen: true }) } },
    });
    expect(Object.values(counted.feed).every((record) => record.seen === true)).toBe(true);
    expect(tableSize(counted.feed)).toBe(PLAIN_LIMIT + 100);
  });
});
