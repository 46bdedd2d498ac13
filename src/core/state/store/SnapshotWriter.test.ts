/*
 * Checks that a state stored by `SnapshotWriter` reads back equal to its single-text form, that a
 * second write stores only what changed, and that a cut-off write leaves the earlier snapshot
 * readable. Each test gets a fresh in-memory key-value store and idle time moved by hand, so a
 * write that waits for idle moments goes only as far as the test lets it. The writer tests push a
 * sample state through `written` and look at the stored keys or at what `readStoredSnapshot`
 * returns. The last group starts whole stores through `configureStore` over entries already in
 * memory.
 */
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installManualIdleTime, type ManualIdleTime } from '@platform/idle/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { installFakeAppState, restoreAppState } from '@platform/appState/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { setCurrentStore } from '../selectors';
import { configureStore } from './configureStore';
import { readStoredSnapshot } from './readSnapshot';
import { SnapshotWriter, serializeSnapshot } from './SnapshotWriter';
import { PART_IDS, PART_RECORDS, SNAPSHOT_INDEX_KEY, isSnapshotPartKey } from './snapshotLayout';
import { feedPageActions } from './testing/storedItems';
import {
  isTrieTable,
  updateTable,
  type RecordChange,
  type RecordTable,
} from '../reducers/RecordTable';
import type { ItemRecord } from '../schemas';

let memory: MemoryKeyValueStore;
let idle: ManualIdleTime & { restore(): void };

beforeEach(() => {
  memory = new MemoryKeyValueStore();
  setKeyValueStore(memory);
  idle = installManualIdleTime();
});

// The fakes and the current store live outside the single test, so one left in place would carry
// over into the next.
afterEach(() => {
  idle.restore();
  restoreAppState();
  resetConnectivity();
  resetTestBuildConfig();
  setCurrentStore(null);
});

const LEFT_OUT = ['network', 'form'];

/**
 * Each key is the text of its record's id and the ids rise, so the writer can take the keys from
 * the records without listing them.
 */
function table(count: number, from = 1) {
  const records: Record<string, { id: number; title: string }> = {};
  for (let id = from; id < from + count; id += 1) records[id] = { id, title: `Item ${id}` };
  return records;
}

/**
 * The sizes sit just past a part's limit: `PART_RECORDS * 2 + 1` records need three parts, the
 * last with one record, and `PART_IDS + 1` ids need two. Every call builds new objects, and the
 * writer compares by identity, so a test of a partial change must spread the state it wrote first
 * rather than call this again.
 */
function sampleState() {
  return {
    searchMap: { searchInput: 'first' },
    network: { isConnected: true },
    form: { login: { values: { password: 'secret' } } },
    feed: {
      entity: { feed: table(PART_RECORDS * 2 + 1), photo: {} },
      paging: {
        'feed:': { ids: Array.from({ length: PART_IDS + 1 }, (_, i) => i + 1), page: 1 },
        'feed:mine': { ids: [3, 2], page: 1 },
      },
      setting: {},
    },
    user: { entity: { user: table(3) }, paging: {}, setting: {} },
  };
}

/** The state as a start reads it back from the single-text form: the reference to match. */
const asRestored = (state: unknown) => JSON.parse(serializeSnapshot(state, LEFT_OUT)!);

/**
 * The flush has to start before the idle moments are drained, and its promise is awaited last:
 * each step waits for an idle moment, so awaiting `done` first would never finish. Flushing also
 * clears the timers, so no test waits out the debounce.
 */
async function written(writer: SnapshotWriter, state: unknown): Promise<void> {
  writer.schedule(state, LEFT_OUT);
  const done = writer.flush();
  await idle.drain();
  await done;
}

const partKeys = () => [...memory.data.keys()].filter(isSnapshotPartKey);

describe('SnapshotWriter: entries', () => {
  it('reads back the state it wrote, one text per slice and large tables and lists in parts', async () => {
    const state = sampleState();
    await written(new SnapshotWriter(), state);
    expect(await readStoredSnapshot()).toEqual(asRestored(state));
    // searchMap; feed less its tables and lists, its two tables (the large one in 3 parts) and
    // two lists (the long one in 2); user less its tables, and its table.
    expect(partKeys()).toHaveLength(1 + 1 + 3 + 1 + 2 + 1 + 1 + 1);
    // Looks through the raw texts, not the restored state, so a left-out slice stored under some
    // unnamed key would be noticed too.
    expect([...memory.data.values()].join('')).not.toContain('secret');
  });

  it('serialises one text per idle moment, the index last', async () => {
    const writer = new SnapshotWriter();
    const setItem = vi.spyOn(memory, 'setItem');
    writer.schedule(sampleState(), LEFT_OUT);
    const done = writer.flush();
    let steps = 0;
    while (await idle.next()) {
      steps += 1;
      // After n idle moments at most n texts may be stored; two texts serialised in one moment
      // would break this bound.
      expect(setItem.mock.calls.length).toBeLessThanOrEqual(steps);
    }
    await done;
    // The index makes the new texts readable, so storing it before one of them would let a cut-off
    // write leave an index naming a missing text.
    expect(setItem.mock.calls.at(-1)?.[0]).toBe(SNAPSHOT_INDEX_KEY);
  });

  it('writes again only the slices and tables that changed, and removes what they replaced', async () => {
    const writer = new SnapshotWriter();
    const first = sampleState();
    await written(writer, first);
    const before = new Map(memory.data);
    const setItem = vi.spyOn(memory, 'setItem');
    const second = {
      ...first,
      user: {
        ...first.user,
        entity: { user: { ...first.user.entity.user, 9: { id: 9, title: 'New' } } },
      },
    };
    await written(writer, second);
    // The user table and the index; user's rest holds the same values and stays.
    expect(setItem.mock.calls.map(([key]) => key === SNAPSHOT_INDEX_KEY)).toEqual([false, true]);
    // `before` holds 11 part texts and the index, 12 entries. The new user table takes the place
    // of the old one, so there are 11 part texts again.
    expect(partKeys()).toHaveLength(before.size - 1);
    expect(await readStoredSnapshot()).toEqual(asRestored(second));

    setItem.mockClear();
    // The very same state again: each rest and table is reused by identity, `changed` stays false
    // and the write returns before it reaches the index.
    await written(writer, second);
    expect(setItem).not.toHaveBeenCalled();

    const { user: _dropped, ...third } = second;
    await written(writer, third);
    expect(await readStoredSnapshot()).toEqual(asRestored(third));
    // Dropping `user` takes away two texts, its rest and its one table, which leaves 9.
    expect(partKeys()).toHaveLength(before.size - 1 - 2);
  });
});

describe('SnapshotWriter: a changed table', () => {
  // Copies only the path down to the feed table. The photo table, the lists and the other slices
  // keep their identity, so any part written again comes from the feed table.
  const withFeed = (state: ReturnType<typeof sampleState>, feed: Record<string, unknown>) => ({
    ...state,
    feed: { ...state.feed, entity: { ...state.feed.entity, feed } },
  });
  const feedOf = (state: ReturnType<typeof sampleState>) =>
    state.feed.entity.feed as Record<string, unknown>;

  // With 500 records a part, ids 1 to 1001 fill parts of 500, 500 and 1. Record 600 lies in the
  // second part and 5000 joins the third, so each costs one text. Without record 1 the parts hold
  // 2 to 501 and 502 to 1001: both differ, the third falls away, and 10 texts remain of 11.
  it.each([
    [
      'one record changed',
      (t: Record<string, unknown>) => ({ ...t, 600: { id: 600, title: 'Liked' } }),
      1,
    ],
    [
      'a record added after the last',
      (t: Record<string, unknown>) => ({ ...t, 5000: { id: 5000 } }),
      1,
    ],
    ['the same records in a new table', (t: Record<string, unknown>) => ({ ...t }), 0],
    [
      'the first record removed, which moves every part',
      (t: Record<string, unknown>) => Object.fromEntries(Object.entries(t).slice(1)),
      2,
      10,
    ],
  ])(
    'with %s writes again only the parts that differ',
    async (_case, change, parts, texts = 11) => {
      const writer = new SnapshotWriter();
      const first = sampleState();
      await written(writer, first);
      const setItem = vi.spyOn(memory, 'setItem');
      const second = withFeed(first, change(feedOf(first)));
      await written(writer, second);
      const keys = setItem.mock.calls.map(([key]) => key);
      // The index is not counted. Even the copied table with equal records gets a new
      // `WrittenPart`, so the index is stored again although no part is.
      expect(keys.filter((key) => key !== SNAPSHOT_INDEX_KEY)).toHaveLength(parts);
      expect(await readStoredSnapshot()).toEqual(asRestored(second));
      // The replaced parts are gone: 1,001 records took 3 parts, 1,000 take 2.
      expect(partKeys()).toHaveLength(texts);
    },
  );
});

describe('SnapshotWriter: a table kept as a trie', () => {
  const asTrie = (records: Record<string, unknown>) =>
    updateTable(
      {},
      Object.entries(records).map(([key, record]): [string, RecordChange] => [
        key,
        () => record as ItemRecord,
      ]),
    );

  it.each<[string, (t: RecordTable) => RecordTable, number]>([
    [
      'one record changed',
      (t) => updateTable(t, [['600', () => ({ id: 600, title: 'Liked' })]]),
      1,
    ],
    ['a record added after the last', (t) => updateTable(t, [['5000', () => ({ id: 5000 })]]), 1],
  ])('with %s writes again only the parts that differ', async (_case, change, parts) => {
    const writer = new SnapshotWriter();
    const plain = sampleState();
    const first = {
      ...plain,
      feed: {
        ...plain.feed,
        entity: { ...plain.feed.entity, feed: asTrie(plain.feed.entity.feed) },
      },
    };
    // Guards the test itself: with a plain table the writer would read keys from record ids and
    // never reach the trie's own listing.
    expect(isTrieTable(first.feed.entity.feed)).toBe(true);
    await written(writer, first);
    expect(await readStoredSnapshot()).toEqual(asRestored(plain));
    const setItem = vi.spyOn(memory, 'setItem');
    const second = {
      ...first,
      feed: {
        ...first.feed,
        entity: { ...first.feed.entity, feed: change(first.feed.entity.feed) },
      },
    };
    await written(writer, second);
    const keys = setItem.mock.calls.map(([key]) => key);
    expect(keys.filter((key) => key !== SNAPSHOT_INDEX_KEY)).toHaveLength(parts);
    expect(await readStoredSnapshot()).toEqual(asRestored(second));
  });
});

describe('SnapshotWriter: tables in parts keep every key', () => {
  const shared = { id: 2, title: 'under two keys' };
  const many = (count: number, key: (i: number) => string, id: (i: number) => unknown) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [key(i), { id: id(i), n: i }]));
  // These tables test when the writer may take a record's id as its key. With `shared` under 2 and
  // 9, the record at index 9 has id 2 and `table[2]` is that same record, but index 2 was already
  // listed, so the id is refused and the listed key 9 is used. Otherwise key 9 would be lost. An
  // empty table still gets one part, holding an empty object.
  it.each([
    [
      'keyed by other fields than id',
      many(
        PART_RECORDS + 5,
        (i) => `k${i}`,
        (i) => i,
      ),
    ],
    ['with text ids after number ids', { ...many(PART_RECORDS, String, (i) => i), a: { id: 'a' } }],
    [
      'with one record under two keys',
      { ...many(PART_RECORDS + 1, String, (i) => i), 2: shared, 9: shared },
    ],
    ['with ids that are not their keys', { 1: { id: 2 }, 2: { id: 1 }, 3: { id: '03' } }],
    ['with records without ids', { 5: { title: 'x' }, x: { id: null } }],
    ['empty', {}],
  ])('%s', async (_case, records) => {
    const state = { feed: { entity: { feed: records }, paging: {}, setting: {} } };
    await written(new SnapshotWriter(), state);
    const read = (await readStoredSnapshot()) as Record<string, any>;
    expect(read.feed.entity.feed).toEqual(records);
    // `toEqual` does not look at key order, so the order is compared separately.
    expect(Object.keys(read.feed.entity.feed)).toEqual(Object.keys(records));
  });
});

describe('SnapshotWriter: a write cut off', () => {
  it.each([
    ['the page closing between two slices', 'closed'],
    ['the store failing between two slices', 'failed'],
  ] as const)('keeps the previous snapshot readable: %s', async (_case, cut) => {
    const writer = new SnapshotWriter();
    const first = sampleState();
    await written(writer, first);
    const second = {
      ...first,
      searchMap: { searchInput: 'second' },
      user: { ...first.user, paging: { 'user:': { ids: [1], page: 1 } } },
    };
    writer.schedule(second, LEFT_OUT);
    const done = writer.flush();
    // One idle moment covers the changed `searchMap` text. `feed` is unchanged and takes no step,
    // so the cut falls before the texts of `user`.
    await idle.next();
    expect(partKeys().length).toBeGreaterThan(10);
    if (cut === 'closed') writer.close();
    else memory.failOn('setItem');
    await idle.drain();
    // The flush settles without rejecting even here, because `writeQueued` swallows the error of a
    // stopped or failed write.
    await done;
    expect(await readStoredSnapshot()).toEqual(asRestored(first));
    // What the cut-off write stored is removed or left unnamed; the next write goes through.
    memory.heal();
    // Only the failed writer can try again; a closed one ignores `schedule`. Its record of written
    // texts still describes the first write, as it is replaced only after an index is stored, so
    // the changed texts are made anew.
    if (cut === 'failed') {
      await written(writer, second);
      expect(await readStoredSnapshot()).toEqual(asRestored(second));
    }
  });

  it('leaves out a slice one of whose parts is lost, and keeps the others', async () => {
    const state = sampleState();
    await written(new SnapshotWriter(), state);
    const index = JSON.parse(memory.data.get(SNAPSHOT_INDEX_KEY)!);
    // Removes the middle one of the feed table's three parts. The next line leaves `searchMap`
    // with text that does not parse, which must count as lost as well.
    memory.data.delete(index.slices.feed.tables.feed[1]);
    memory.data.set(index.slices.searchMap.rest, '{"cut');
    const read = await readStoredSnapshot();
    expect(Object.keys(read!).sort()).toEqual(['user']);
  });
});

describe('the stored snapshot across starts', () => {
  async function start(online: boolean) {
    setConnectivity(online);
    const { store } = await configureStore(true, () => undefined, []);
    return store;
  }

  it('reads back the same state after a restart at 10,000 stored items', async () => {
    const appState = installFakeAppState();
    const store = await start(true);
    for (const action of feedPageActions(10000)) store.dispatch(action);
    store.dispatch({ type: '@map/search', payload: { text: 'kept' } });
    const state = store.getState() as Record<string, any>;
    expect(Object.keys(state.feed.entity.feed)).toHaveLength(10000);
    appState.change('background');
    // No idle moment is granted in this test, so the write must go ahead without one, as
    // `flush(true)` does. The index is stored last, so once it is there the texts it names are
    // too.
    await vi.waitFor(() => expect(memory.data.has(SNAPSHOT_INDEX_KEY)).toBe(true));

    const restarted = (await start(false)).getState() as Record<string, any>;
    // `network` and `form` are set apart on both sides: the second start is offline, so its
    // `network` must come from that start and not from the stored state.
    const { network: _n, form: _f, ...kept } = state;
    const { network, form: _g, ...read } = restarted;
    expect(read).toEqual(kept);
    expect(network.isConnected).toBe(false);
    expect(restarted.feed.paging['feed:'].ids).toHaveLength(10000);
  });

  it('reads the single text of earlier versions until the first write replaces it', async () => {
    const state = sampleState();
    memory.data.set('OFFLINE_DATA', serializeSnapshot(state, LEFT_OUT)!);
    const restored = (await start(false)).getState() as Record<string, any>;
    expect(restored.searchMap.searchInput).toBe('first');
    expect(Object.keys(restored.feed.entity.feed)).toHaveLength(PART_RECORDS * 2 + 1);

    // A new writer has no earlier index of its own to compare with, so after storing its first one
    // it goes through all stored keys and removes the single text along with unnamed parts.
    await written(new SnapshotWriter(), { ...state, searchMap: { searchInput: 'new' } });
    expect(memory.data.has('OFFLINE_DATA')).toBe(false);
    expect(((await readStoredSnapshot()) as Record<string, any>).searchMap.searchInput).toBe('new');
  });

  it('a multi-site start keeps the stored entries and removes those no index names', async () => {
    await written(new SnapshotWriter(), sampleState());
    const live = [...memory.data.keys()];
    memory.data.set('OFFLINE_DATA/part/cut-off-1', '{}');
    memory.data.set('stale', 'x');
    setTestBuildConfig({ isMultiSiteApp: true });
    await start(true);
    // The removal may end after the start has returned, hence the wait. Key order does not matter,
    // so both sides are sorted.
    await vi.waitFor(() => expect([...memory.data.keys()].sort()).toEqual(live.sort()));
  });
});
