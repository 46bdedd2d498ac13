// The benchmark cases, loaded by run.ts through the app's own module resolution.
import { performance } from 'node:perf_hooks';
import { createSchema, normalizeData } from '../src/core/state/schemas';
import { defineAppEntityReducer, defineAppPagingReducer } from '../src/core/state/reducers';
import { serializeSnapshot } from '../src/core/state/store/SnapshotWriter';
import { StorageKey, StorageService } from '../src/core/kernel/storage';
import { PERSIST_BLACK_LIST } from '../src/core/kernel/constants';

const userSchema = createSchema({ module_name: 'user', resource_name: 'user' });
const feedSchema = createSchema({ module_name: 'feed', resource_name: 'feed' });
feedSchema.define({ user: userSchema } as never);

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

function stateWithItems(count: number) {
  let entity = {};
  let userEntity = {};
  let paging = {};
  for (let start = 0; start < count; start += 20) {
    const { entities, ids } = normalizeData(
      Array.from({ length: Math.min(20, count - start) }, (_, i) => feedItem(start + i + 1)),
      feedSchema,
    );
    const action = {
      type: '@@pagination/SUCCESS',
      payload: {
        entities,
        paging: { feed: { pagingName: 'feed:', ids, page: start / 20 + 1, next: {} } },
      },
    };
    entity = entityReducer(entity, action);
    userEntity = userEntityReducer(userEntity, action);
    paging = pagingReducer(paging, action);
  }
  return {
    feed: { entity, paging, setting: {} },
    user: { entity: userEntity, paging: {}, setting: {} },
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(runs: number, work: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await work();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

export async function runBenchmarks(): Promise<void> {
  const rows: Array<[string, number, string]> = [];
  for (const stored of [1000, 10000]) {
    const state = stateWithItems(stored);
    const page = Array.from({ length: 20 }, (_, i) => feedItem(stored + i + 1));
    const merge = await time(30, () => {
      const { entities, ids } = normalizeData(page, feedSchema);
      const action = {
        type: '@@pagination/SUCCESS',
        payload: { entities, paging: { feed: { pagingName: 'feed:', ids, page: 999, next: {} } } },
      };
      entityReducer(state.feed.entity, action);
      pagingReducer(state.feed.paging, action);
    });
    rows.push([`normalise + merge a 20-item page (${stored} stored)`, merge, '']);

    let size = 0;
    const serialise = await time(10, () => {
      size = serializeSnapshot(state, PERSIST_BLACK_LIST)?.length ?? 0;
    });
    rows.push([
      `serialise the snapshot as one text (${stored} items)`,
      serialise,
      `${(size / 1e6).toFixed(2)} M chars`,
    ]);

    const text = serializeSnapshot(state, PERSIST_BLACK_LIST) ?? '';
    const write = await time(5, () => StorageService.setItem(StorageKey.OFFLINE_DATA, text));
    const back = await StorageService.getItem(StorageKey.OFFLINE_DATA);
    if (back !== text) throw new Error(`the snapshot of ${stored} items read back differs`);
    rows.push([`write the snapshot as one text (${stored} items)`, write, 'read back whole']);
  }

  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${'case'.padEnd(width)}  ${'median ms'.padStart(10)}  note`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(10)}  ----`);
  for (const [name, ms, note] of rows)
    console.log(`${name.padEnd(width)}  ${ms.toFixed(2).padStart(10)}  ${note}`);
}
