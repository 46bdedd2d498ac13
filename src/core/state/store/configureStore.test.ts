/*
 * Runs configureStore against in-memory platform doubles and checks the store it returns and what
 * lands in the key-value store. Tests seed `memory` or `appWatcherList`, build a store through
 * `start`, then dispatch actions and look at the state, the stored keys or the routines that ran.
 * The snapshot timing cases run on fake timers, because a write waits for changes to settle.
 * configureStore keeps its active writer, background listener and root watcher task at module
 * level, so a later start, even in another test, is what releases those of an earlier one.
 */
import { delay, put } from 'redux-saga/effects';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import {
  failDebugClients,
  getDebugClientRecords,
  resetDebugClients,
} from '@platform/debugClient/testing';
import { installFakeAppState, restoreAppState } from '@platform/appState/testing';
import { installImmediateIdleTime } from '@platform/idle/testing';
import { ErrorHandler } from '../../kernel/errors';
import { getStore, setCurrentStore } from '../selectors';
import { configureStore } from './configureStore';
import { readStoredSnapshot } from './readSnapshot';
import { SNAPSHOT_INDEX_KEY } from './snapshotLayout';
import { createPersistConfig, createPersistReducer } from './createPersistReducer';
import type { WatcherBinding } from './types';

/**
 * The network part contradicts an offline start on purpose (connected, a queued action, a paused
 * queue), and the form part holds values, so a test can tell a restored slice from one that was
 * left out.
 */
const SNAPSHOT = JSON.stringify({
  geolocation: { title: 'Saved place', place: { lat: 1 }, askedPermission: true },
  feed: { entity: { feed: { 1: { id: 1 } } }, paging: {}, setting: {} },
  network: { isConnected: true, actionQueue: ['stale'], isQueuePaused: true },
  form: { post: { values: { a: 1 } } },
});

let memory: MemoryKeyValueStore;
let idle: { restore(): void };

// The key-value store is replaced before a test runs, so stored keys and snapshots do not leak
// from one case into the next.
beforeEach(() => {
  idle = installImmediateIdleTime();
  memory = new MemoryKeyValueStore();
  setKeyValueStore(memory);
  resetDebugClients();
});

// This clears the current store but does not stop its watchers or its snapshot writer;
// releasePreviousStore does that inside the next configureStore call.
afterEach(() => {
  idle.restore();
  vi.useRealTimers();
  restoreAppState();
  resetConnectivity();
  resetTestBuildConfig();
  setCurrentStore(null);
});

// The app-level bindings handed to every store these tests build; a test adds its own.
const appWatcherList: WatcherBinding[] = [];

/**
 * Builds a persisting store and checks that the callback and getStore both give the store that was
 * returned. Connectivity has to be set first, because configureStore reads it once during the
 * build to decide whether to load the snapshot.
 */
async function start(online: boolean) {
  setConnectivity(online);
  const onStore = vi.fn();
  const { store } = await configureStore(true, onStore, appWatcherList);
  expect(onStore).toHaveBeenCalledWith(store);
  expect(getStore()).toBe(store);
  return store;
}

describe('configureStore: start', () => {
  // configureStore reads the snapshot only when it starts offline, so here nothing but the network
  // record is preloaded and the other slices take their initial values.
  it('ignores a stored snapshot when online', async () => {
    memory.data.set('OFFLINE_DATA', SNAPSHOT);
    const state = (await start(true)).getState() as Record<string, any>;
    expect(state.geolocation.title).toBe('near_me');
    expect(state.feed.entity).toEqual({});
    expect(state.network).toMatchObject({ isConnected: true, actionQueue: [] });
  });

  it('restores the snapshot when offline, with the network record of this start', async () => {
    memory.data.set('OFFLINE_DATA', SNAPSHOT);
    const state = (await start(false)).getState() as Record<string, any>;
    expect(state.geolocation).toEqual({
      title: 'Saved place',
      place: { lat: 1 },
      askedPermission: true,
    });
    expect(state.feed.entity.feed[1]).toEqual({ id: 1 });
    // The network record is spread after the snapshot in configureStore, so the saved
    // `isConnected: true`, the 'stale' action and the paused queue cannot come back.
    expect(state.network).toMatchObject({
      isConnected: false,
      actionQueue: [],
      isQueuePaused: false,
    });
    // The saved `post` values are gone: the form slice is left out of a restore and starts empty.
    expect(state.form).toEqual({});
  });

  // The first text does not parse, while the other two parse to something that is not a record. In
  // these cases checkSnapshot has no slices to give and the store starts with the network record
  // alone.
  it.each(['{"truncated', '[1,2]', 'null'])(
    'starts fresh from a snapshot it cannot use: %s',
    async (text) => {
      memory.data.set('OFFLINE_DATA', text);
      const state = (await start(false)).getState() as Record<string, any>;
      expect(state.geolocation.title).toBe('near_me');
      expect(state.network.isConnected).toBe(false);
    },
  );

  // Traced through checkModuleSlice: row 2 and the `photo` table are strings and go, `feed:old`
  // has no id array and `x:` is a number, so both lists go, and the array in `setting` is deleted.
  // What remains is row 1 and the `feed:` list.
  it('leaves out the generic module parts of a snapshot that the reducers cannot use', async () => {
    memory.data.set(
      'OFFLINE_DATA',
      JSON.stringify({
        feed: {
          entity: { feed: { 1: { id: 1 }, 2: 'broken' }, photo: 'broken' },
          paging: { 'feed:': { ids: [1], page: 1 }, 'feed:old': { ids: null }, 'x:': 3 },
          setting: [1],
        },
        photo: { entity: null, paging: 'broken' },
      }),
    );
    const store = await start(false);
    const state = store.getState() as Record<string, any>;
    expect(state.feed.entity).toEqual({ feed: { 1: { id: 1 } } });
    expect(Object.keys(state.feed.paging)).toEqual(['feed:']);
    expect(state.feed.setting).toEqual({});
    // The null entity and the string paging were deleted from the slice, and setting was never
    // stored, so the three parts come from the reducer's initial values.
    expect(state.photo).toEqual({ entity: {}, paging: {}, setting: {} });
    // The restored lists and tables take the usual changes without failing.
    const removal = { type: '@@entity/REMOVE', payload: { feed: { feed: [1] } } };
    expect(() => store.dispatch(removal)).not.toThrow();
    expect(() => store.dispatch({ type: '@@logged_out' })).not.toThrow();
  });

  it('in a multi-site build removes every stored key that is not kept', async () => {
    setTestBuildConfig({ isMultiSiteApp: true });
    memory.data.set('AUTH_DATA_KEY', '{}');
    memory.data.set('IgnoreUpdateCodePush', 'v3');
    memory.data.set('PENDING_AUTH_DATA', '{}');
    await start(true);
    // The purge is started but not awaited by configureStore, so the removal may finish after
    // `start` returns and has to be polled for.
    await vi.waitFor(() => expect([...memory.data.keys()].sort()).toEqual(['AUTH_DATA_KEY']));
  });

  it('attaches the debugging client only in development builds with a stored host', async () => {
    memory.data.set('DEBUG_HOST_ID', '192.168.1.9');
    // createDebugStore replaces these three console methods with empty functions once the client
    // is attached, so the originals are kept here and put back in the finally block.
    const log = console.log;
    const warn = console.warn;
    const info = console.info;
    try {
      await start(true);
      expect(getDebugClientRecords()).toHaveLength(1);
      expect(getDebugClientRecords()[0]).toMatchObject({
        options: { host: '192.168.1.9', port: 9090, name: 'womBix Mobile' },
        connected: true,
        cleared: 1,
      });
      expect(getDebugClientRecords()[0].store).toBe(getStore());

      // The host stays in storage for the second start, so the build flag alone decides that no
      // client is created.
      resetDebugClients();
      vi.stubGlobal('__DEV__', false);
      await start(true);
      expect(getDebugClientRecords()).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
      console.log = log;
      console.warn = warn;
      console.info = info;
    }
  });
  it('builds the plain store when the debugging client cannot connect', async () => {
    memory.data.set('DEBUG_HOST_ID', '192.168.1.9');
    failDebugClients();
    const log = console.log;
    const store = await start(true);
    // The failure is caught in createDebugStore before it reaches the console assignments, so
    // logging is untouched and configureStore goes on to build the plain store.
    expect(console.log).toBe(log);
    expect(getDebugClientRecords()[0]).toMatchObject({ connected: false });
    store.dispatch({ type: '@map/search', payload: { text: 'still works' } });
    expect((store.getState() as Record<string, any>).searchMap.searchInput).toBe('still works');
  });
});

describe('configureStore: snapshot writes', () => {
  // The store's connectivity watcher pings the build's ping address through XMLHttpRequest at
  // once (the connectivity double does not cover it). A failed ping turns the network slice
  // offline whenever its answer lands, and that change schedules a snapshot write of its own,
  // which these timings would count. Answered in the next microtask, the ping changes nothing.
  beforeEach(() => {
    vi.stubGlobal(
      'XMLHttpRequest',
      class AnsweredPing {
        status = 0;
        timeout = 0;
        onload: (() => void) | null = null;
        open(): void {}
        setRequestHeader(): void {}
        send(): void {
          // The answer comes after send returns, and the status is set before the handler runs, so
          // a handler that reads it finds 200.
          queueMicrotask(() => {
            this.status = 200;
            this.onload?.call(this);
          });
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('writes once, 3000 ms after the last change, without the left-out slices', async () => {
    // Only these timers are faked. Intervals and microtasks stay real, so advancing the clock
    // fires no interval-based ping and the stubbed request can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const store = await start(true);
    const setItem = vi.spyOn(memory, 'setItem');
    // One snapshot write can set several keys, so writes are counted by the index key alone.
    const indexWrites = () => setItem.mock.calls.filter(([key]) => key === SNAPSHOT_INDEX_KEY);
    // The change comes at 1000 ms and restarts the wait: nothing may be written up to 3999 ms, and
    // the write falls at 4000 ms. A wait still counted from the start would have run out at 3000
    // ms and failed the check below.
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch({ type: '@map/search', payload: { text: 'a' } });
    await vi.advanceTimersByTimeAsync(2999);
    expect(setItem).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(indexWrites()).toHaveLength(1);
    const written = (await readStoredSnapshot()) as Record<string, any>;
    expect(written.searchMap).toEqual({ searchInput: 'a' });
    expect(written.geolocation.title).toBe('near_me');
    expect(written.network).toBeUndefined();
    expect(written.form).toBeUndefined();
  });

  it('schedules nothing for a reducer that answers the state it was given, and flushes at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const config = createPersistConfig();
    const reducer = createPersistReducer(
      config,
      (state: { slice: { n: number } } | undefined, action: { type: string }) =>
        action.type === 'inc'
          ? { slice: { n: (state?.slice.n ?? 0) + 1 } }
          : (state ?? { slice: { n: 0 } }),
    );
    // From an undefined state n becomes 0 + 1 = 1, and that new state is what the flush writes
    // without any timer advancing.
    const state = reducer(undefined, { type: 'inc', slice: { n: 1 } } as never);
    await config.writer.flush();
    expect(await readStoredSnapshot()).toEqual({ slice: { n: 1 } });
    memory.data.clear();
    // This action returns the same state object, which must not count as a change. The 11000 ms
    // below exceed both the 3000 ms wait and the 10 s limit, so a scheduled write would show up.
    reducer(state, { type: 'other' });
    expect(config.writer.pending).toBe(false);
    await vi.advanceTimersByTimeAsync(11000);
    expect(memory.data.size).toBe(0);
  });

  it('writes the pending snapshot at once when the app goes to the background', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The fake has to be in place before the store is built, since configureStore registers its
    // background listener during the build.
    const appState = installFakeAppState();
    const store = await start(true);
    store.dispatch({ type: '@map/search', payload: { text: 'before background' } });
    // Only the 'background' status flushes. Advancing by 0 ms lets asynchronous work finish
    // without coming near the 3000 ms wait.
    appState.change('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(memory.data.has(SNAPSHOT_INDEX_KEY)).toBe(false);
    appState.change('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(((await readStoredSnapshot()) as Record<string, any>).searchMap.searchInput).toBe(
      'before background',
    );
    // Nothing is left pending: the debounce has nothing more to write.
    memory.data.delete(SNAPSHOT_INDEX_KEY);
    await vi.advanceTimersByTimeAsync(11000);
    expect(memory.data.has(SNAPSHOT_INDEX_KEY)).toBe(false);
  });

  it.each(['@@logged_in', '@@logged_out'])(
    'writes at once on "%s", so a page closed right after keeps the right member',
    async (type) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const store = await start(true);
      // Any write caused by the start itself is let out and then cleared, so what is read below
      // can only come from the two dispatches.
      await vi.advanceTimersByTimeAsync(11000);
      memory.data.clear();
      store.dispatch({ type: '@map/search', payload: { text: type } });
      store.dispatch({ type });
      await vi.advanceTimersByTimeAsync(0);
      expect(((await readStoredSnapshot()) as Record<string, any>).searchMap.searchInput).toBe(
        type,
      );
    },
  );

  it('writes within 10 s while changes never stop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const store = await start(true);
    const setItem = vi.spyOn(memory, 'setItem');
    // Changes at 0, 1000, up to 9000 ms keep restarting the 3000 ms wait, which would run out at
    // 12000 ms at the earliest. The loop ends at 10000 ms, so a write seen by then comes from the
    // upper limit.
    for (let second = 1; second <= 10; second += 1) {
      store.dispatch({ type: '@map/search', payload: { text: String(second) } });
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(setItem.mock.calls.map(([key]) => key)).toContain(SNAPSHOT_INDEX_KEY);
  });
});

describe('configureStore: watchers', () => {
  it('reports a failing watcher and keeps the others running', async () => {
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const seen: string[] = [];
    const failing = new Error('boom');
    const bindings: WatcherBinding[] = [
      {
        matcher: 'test/RUN',
        kind: 'every',
        routine: function* failingWatcher() {
          // The pause moves the failure past the dispatch, so the error arises in a routine that
          // is already running on its own.
          yield delay(0);
          throw failing;
        },
      },
      {
        matcher: (action: { type: string }) => action.type.startsWith('test/'),
        kind: 'every',
        routine: function* recordingWatcher(action: { type: string }) {
          seen.push(action.type);
          // The matcher also accepts the echoed action, so without this condition the routine
          // would answer its own echo endlessly.
          if (action.type === 'test/RUN') yield put({ type: 'test/ECHO' });
        },
      },
      {
        matcher: 'test/SLOW',
        kind: 'latest',
        routine: function* latestWatcher(action: { payload: number }) {
          // The pause leaves time for the second action to cancel the first run, which is why
          // 'slow 1' must not appear.
          yield delay(20);
          seen.push(`slow ${action.payload}`);
        },
      },
    ];
    // `start` passes this same array to configureStore, so the bindings must be in it before the
    // start and are cut off its end afterwards.
    appWatcherList.push(...bindings);
    try {
      const store = await start(true);
      store.dispatch({ type: 'test/RUN' });
      await vi.waitFor(() => expect(handleError).toHaveBeenCalledWith(failing));
      // A second run after the reported failure shows that the failing binding still watches: it
      // accounts for the second handleError call expected below.
      store.dispatch({ type: 'test/RUN' });
      store.dispatch({ type: 'test/SLOW', payload: 1 });
      store.dispatch({ type: 'test/SLOW', payload: 2 });
      await vi.waitFor(() => expect(seen).toContain('slow 2'));
      expect(seen.filter((type) => type === 'test/RUN')).toHaveLength(2);
      expect(seen).toContain('test/ECHO');
      expect(seen).not.toContain('slow 1');
      expect(handleError).toHaveBeenCalledTimes(2);
    } finally {
      appWatcherList.splice(appWatcherList.length - bindings.length, bindings.length);
    }
  });

  // An undefined matcher fails while the watcher is being set up, so the error is already reported
  // once when `start` returns, before any test action is dispatched.
  it('keeps the other bindings running when one cannot even watch', async () => {
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const seen: string[] = [];
    const bindings: WatcherBinding[] = [
      { matcher: undefined as never, kind: 'every', routine: () => undefined },
      {
        matcher: 'test/PING',
        kind: 'every',
        routine: (action: { type: string }) => {
          seen.push(action.type);
        },
      },
    ];
    appWatcherList.push(...bindings);
    try {
      const store = await start(true);
      expect(handleError).toHaveBeenCalledTimes(1);
      store.dispatch({ type: 'test/PING' });
      // No waiting is needed: the routine is a plain function that runs to its end during the
      // dispatch.
      expect(seen).toEqual(['test/PING']);
    } finally {
      appWatcherList.splice(appWatcherList.length - bindings.length, bindings.length);
      handleError.mockRestore();
    }
  });

  // The second start calls releasePreviousStore, which cancels the first store's root task. The
  // first store still accepts actions, but no watcher answers them, so the count stays at 1 until
  // the second store's own watcher makes it 2.
  it('stops the watchers and timers of a store that another store replaced', async () => {
    const seen: string[] = [];
    const binding: WatcherBinding = {
      matcher: 'test/SEEN',
      kind: 'every',
      routine: () => {
        seen.push('run');
      },
    };
    appWatcherList.push(binding);
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    try {
      const first = await start(true);
      first.dispatch({ type: 'test/SEEN' });
      expect(seen).toHaveLength(1);
      const second = await start(true);
      // The connectivity watcher's ping timer went with the first store's watchers.
      expect(clearInterval).toHaveBeenCalled();
      first.dispatch({ type: 'test/SEEN' });
      expect(seen).toHaveLength(1);
      second.dispatch({ type: 'test/SEEN' });
      expect(seen).toHaveLength(2);
    } finally {
      appWatcherList.splice(appWatcherList.indexOf(binding), 1);
      clearInterval.mockRestore();
    }
  });
});
