// The benchmark cases, loaded by run.ts through the app's own module resolution.
import { performance } from 'node:perf_hooks';
import { createSchema, normalizeData } from '../src/core/state/schemas';
import { defineAppEntityReducer, defineAppPagingReducer } from '../src/core/state/reducers';
import { serializeSnapshot } from '../src/core/state/store/SnapshotWriter';
import { StorageKey, StorageService } from '../src/core/kernel/storage';
import { PERSIST_BLACK_LIST } from '../src/core/kernel/constants';
import type { EntityId } from '../src/core/state/schemas';

const userSchema = createSchema({ module_name: 'user', resource_name: 'user' });
const feedSchema = createSchema({ module_name: 'feed', resource_name: 'feed' });
// Ties the embedded `user` field to its own schema, since the embedded object itself names no
// module or resource.
feedSchema.define({ user: userSchema } as never);

/**
 * The same id gives the same record on each call, and ids 50 apart embed the same user: records 1
 * and 51 both carry user 1001, so at most 50 distinct users exist at any store size.
 */
function feedItem(id: number) {
  return {
    id,
    module_name: 'feed',
    resource_name: 'feed',
    item_type: 'post.status',
    status: `Status number ${id} with a little text so the records have a realistic size.`,
    creation_date: '2024-05-01T10:00:00+00:00',
    statistic: { total_like: id % 17, total_comment: id % 5, total_share: id % 3 },
    privacy: 0,
    is_liked: id % 2 === 0,
    link: `https://site.example/feed/${id}`,
    user: {
      id: 1000 + (id % 50),
      full_name: `Member ${id % 50}`,
      avatar: `https://site.example/a/${id % 50}.jpg`,
    },
  };
}

const entityReducer = defineAppEntityReducer('feed');
const pagingReducer = defineAppPagingReducer('feed');
const userEntityReducer = defineAppEntityReducer('user');

/** Lists the stored records are spread over, and pages in the list a page is merged into. */
const LISTS = 50;
const TARGET_PAGES = 10;

/**
 * A store of `count` feed records spread over `LISTS` lists, the first holding
 * `TARGET_PAGES` pages of 20. One record in ten has an embedded record stored beside it under
 * a text key, as a feed with link previews has: such keys take a table out of V8's index
 * storage, so a copy of it costs per key.
 */
function stateWithItems(count: number) {
  const items = Array.from({ length: count }, (_, i) => feedItem(i + 1));
  const { entities, ids } = normalizeData(items, feedSchema);
  const feedTable = entities.feed.feed as Record<string, unknown>;
  // The text keys must go in before the action below is built and reduced, so they reach the
  // reducer in the same table as the number keys; 1000 records get 100 of them.
  for (let id = 10; id <= count; id += 10)
    feedTable[`feed-${id}-embed_object`] = { id: `embed-${id}`, title: `Link ${id}` };
  const stored = { type: '@@entity/UPDATE', payload: { entities } };
  const entity = entityReducer({}, stored);
  const userEntity = userEntityReducer({}, stored);
  let paging = {};
  const targetSize = Math.min(ids.length, TARGET_PAGES * 20);
  const lists: EntityId[][] = [ids.slice(0, targetSize)];
  const rest = ids.slice(targetSize);
  // With 10000 records, 200 go to the first list and the other 9800 divide by 49 into 200 each.
  // Rounding up keeps the total at or under `LISTS`. With 200 records or fewer `rest` is empty,
  // and the loop below adds nothing.
  const share = Math.ceil(rest.length / (LISTS - 1));
  for (let start = 0; start < rest.length; start += share)
    lists.push(rest.slice(start, start + share));
  lists.forEach((listIds, index) => {
    // Each call takes the paging state the previous one returned, so the lists pile up in one
    // state.
    paging = pagingReducer(paging, {
      type: '@@pagination/SUCCESS',
      payload: {
        paging: {
          feed: { pagingName: `feed:list-${index}`, ids: listIds, page: TARGET_PAGES, next: {} },
        },
      },
    });
  });
  return {
    feed: { entity, paging, setting: {} },
    user: { entity: userEntity, paging: {}, setting: {} },
  };
}

function median(samples: number[]): number {
  // Sorts a copy, because sort reorders in place. For an even count the upper of the two middle
  // values is taken: with 10 samples, index 5, the sixth smallest.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(runs: number, work: () => unknown): Promise<number> {
  const samples: number[] = [];
  // Each run is awaited before the next starts, so asynchronous work such as a storage write is
  // timed to its end and runs never overlap.
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await work();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

export async function runBenchmarks(): Promise<void> {
  const rows: Array<[string, number, string]> = [];
  const sizes = [1000, 10000, 100000];
  const states = sizes.map(stateWithItems);
  // Times one page of 20 records not stored yet (ids 1001 to 1020 for 1000 stored), merged as page
  // 11 of the first list. Building the records stays outside the timer.
  const mergeOnePage = (stored: number, state: ReturnType<typeof stateWithItems>) => {
    const page = Array.from({ length: 20 }, (_, i) => feedItem(stored + i + 1));
    const started = performance.now();
    const { entities, ids } = normalizeData(page, feedSchema);
    const action = {
      type: '@@pagination/SUCCESS',
      payload: {
        entities,
        paging: { feed: { pagingName: 'feed:list-0', ids, page: TARGET_PAGES + 1, next: {} } },
      },
    };
    // The three results are dropped, so each run merges into the same starting state. This relies
    // on the reducers leaving their input unchanged; otherwise later runs would find the page
    // already there.
    entityReducer(state.feed.entity, action);
    userEntityReducer(state.user.entity, action);
    pagingReducer(state.feed.paging, action);
    return performance.now() - started;
  };
  // The sizes take turns, in rounds after a first that warms the code up, so a change in the
  // machine's load falls on every size alike.
  const samples = sizes.map((): number[] => []);
  for (let round = 0; round <= 20; round += 1)
    for (const [index, stored] of sizes.entries())
      for (let run = 0; run < 20; run += 1) {
        const ms = mergeOnePage(stored, states[index]);
        // Round 0 is thrown away, which leaves 20 rounds of 20 runs: 400 samples a size.
        if (round > 0) samples[index].push(ms);
      }
  const mergeRows = sizes.map((stored, index): [number, number] => [
    stored,
    median(samples[index]),
  ]);
  // The smallest store's median is the base of the ratios, so the first row reads 1.00x.
  const floor = mergeRows[0][1];
  for (const [stored, merge] of mergeRows)
    rows.push([
      `normalise + merge a 20-item page (${stored} stored, ${LISTS} lists)`,
      merge,
      `${(merge / floor).toFixed(2)}x the time at ${mergeRows[0][0]} stored`,
    ]);

  for (const [index, stored] of sizes.slice(0, 2).entries()) {
    const state = states[index];
    let size = 0;
    const serialise = await time(10, () => {
      size = serializeSnapshot(state, PERSIST_BLACK_LIST)?.length ?? 0;
    });
    rows.push([
      `serialise the snapshot as one text (${stored} items)`,
      serialise,
      `${(size / 1e6).toFixed(2)} M chars`,
    ]);

    // Serialised once more outside the timer, so the next figure covers the storage write alone.
    const text = serializeSnapshot(state, PERSIST_BLACK_LIST) ?? '';
    const write = await time(5, () => StorageService.setItem(StorageKey.OFFLINE_DATA, text));
    const back = await StorageService.getItem(StorageKey.OFFLINE_DATA);
    // A mismatch ends the whole run before any of the table is printed.
    if (back !== text) throw new Error(`the snapshot of ${stored} items read back differs`);
    rows.push([`write the snapshot as one text (${stored} items)`, write, 'read back whole']);
  }

  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${'case'.padEnd(width)}  ${'median ms'.padStart(10)}  note`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(10)}  ----`);
  for (const [name, ms, note] of rows)
    console.log(`${name.padEnd(width)}  ${ms.toFixed(2).padStart(10)}  ${note}`);
}
