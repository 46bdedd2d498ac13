// The snapshot benchmark's page: builds a store state with N feed records, then writes its
// offline snapshot through the app's writer into the page's IndexedDB, and does the floor's
// work (one JSON.stringify of 1,000 of the same records) in a task of its own. Built and
// driven by snapshotWrite.ts, which traces the page's main thread around each step.
import { defineAppEntityReducer, defineAppPagingReducer } from '../src/core/state/reducers';
import { readStoredSnapshot } from '../src/core/state/store/readSnapshot';
import { SnapshotWriter, serializeSnapshot } from '../src/core/state/store/SnapshotWriter';
import { feedPageAction } from '../src/core/state/store/testing/storedItems';
import { keyValueStore } from '../src/platform/keyValueStore';

const LEFT_OUT = ['network', 'form'];
const entityReducer = defineAppEntityReducer('feed');
const pagingReducer = defineAppPagingReducer('feed');
const userEntityReducer = defineAppEntityReducer('user');

type State = Record<string, Record<string, any>>;
let state: State = {};
let writer = new SnapshotWriter();
let likes = 0;

function stateWith(count: number): State {
  const action = feedPageAction(1, count);
  return {
    searchMap: { searchInput: '' },
    network: { isConnected: true },
    feed: {
      entity: entityReducer({}, action),
      paging: pagingReducer({}, action),
      setting: {},
    },
    user: { entity: userEntityReducer({}, action), paging: {}, setting: {} },
  };
}

// The records were made just now, not long ago as in an app: the young ones would be moved by
// the first collections inside the timed write. Collect before each timed step (the page runs
// with --expose-gc), so what a write's tasks hold is the writer's own work and garbage.
const collect = () => (globalThis as { gc?: () => void }).gc?.();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

declare global {
  interface Window {
    benchSetup(count: number): Promise<number>;
    benchWrite(kind: 'first' | 'update' | 'single'): Promise<void>;
    benchChange(): void;
    benchCollect(): void;
    benchPrepareFloor(): void;
    benchFloor(): Promise<number>;
    benchRead(): Promise<{ records: number; liked: unknown; same: boolean }>;
  }
}

window.benchSetup = async (count) => {
  await keyValueStore.clear();
  state = stateWith(count);
  writer = new SnapshotWriter();
  collect();
  return Object.keys(state.feed.entity.feed).length;
};

window.benchWrite = async (kind) => {
  await nextTask();
  if (kind === 'single') {
    // The single text of earlier versions: the whole state serialised in one task.
    const text = serializeSnapshot(state, LEFT_OUT)!;
    await keyValueStore.setItem('OFFLINE_DATA', text);
    return;
  }
  writer.schedule(state, LEFT_OUT);
  await writer.flush();
};

// One record changes, as a like does (outside the traced write: the reducer's copy of the
// table is not the writer's work).
window.benchChange = () => {
  likes += 1;
  const table = state.feed.entity.feed;
  state = {
    ...state,
    feed: {
      ...state.feed,
      entity: { ...state.feed.entity, feed: { ...table, 7: { ...table[7], total_like: likes } } },
    },
  };
};

window.benchCollect = collect;

let floorRecords: unknown[] = [];

window.benchPrepareFloor = () => {
  const table = state.feed.entity.feed;
  floorRecords = Object.keys(table)
    .slice(0, 1000)
    .map((id) => table[id]);
};

window.benchFloor = async () => {
  await nextTask();
  return JSON.stringify(floorRecords).length;
};

// What a start reads back, against the state written.
window.benchRead = async () => {
  const read = (await readStoredSnapshot()) as State | undefined;
  const records = Object.keys(read?.feed?.entity?.feed ?? {}).length;
  const { network: _left, ...kept } = state;
  const same = JSON.stringify(read && sorted(read)) === JSON.stringify(sorted(kept));
  return { records, liked: read?.feed?.entity?.feed?.[7]?.total_like, same };
};

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) out[key] = sorted((value as any)[key]);
  return out;
}
