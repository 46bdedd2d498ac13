import type { LateWatcherList } from '../store/lateBindings';
import type { WatcherBinding } from '../store/types';
import { getModuleRecord } from './moduleRecords';
import type { LateModuleParts } from './types';

interface JoinState {
  /** The parts once their code is in. */
  parts?: LateModuleParts;
  /** The load under way, or the last one that succeeded; cleared by a failure. */
  loading?: Promise<LateModuleParts>;
  /** Settles with the parts of the first load that succeeds. */
  joined: Promise<LateModuleParts>;
  settle: (parts: LateModuleParts) => void;
}

const joins = new Map<string, JoinState>();

function joinState(name: string): JoinState {
  let state = joins.get(name);
  if (!state) {
    let settle: (parts: LateModuleParts) => void = () => undefined;
    const joined = new Promise<LateModuleParts>((resolve) => {
      settle = resolve;
    });
    state = { joined, settle };
    joins.set(name, state);
  }
  return state;
}

/** Whether the module's parts that join late are in (a module without such parts always is). */
export function isModuleJoined(name: string): boolean {
  const record = getModuleRecord(name);
  return !record?.late || joins.get(name)?.parts !== undefined;
}

/**
 * Loads the module's parts that join after the first screen (its watchers, its status-reload
 * work) and settles once they are in: at once for a module that has none. A load under way is
 * joined; after a failed one the next call loads again, so a screen's retry can still bring
 * the module in, with every action kept for its watchers since the start.
 */
export function joinModule(name: string): Promise<void> {
  const late = getModuleRecord(name)?.late;
  if (!late) return Promise.resolve();
  const state = joinState(name);
  if (!state.loading) {
    const loading = Promise.resolve()
      .then(late)
      .then((parts) => {
        state.parts = parts ?? {};
        state.settle(state.parts);
        return state.parts;
      });
    state.loading = loading;
    loading.catch(() => {
      if (state.loading === loading) state.loading = undefined;
    });
  }
  return state.loading.then(() => undefined);
}

/**
 * The module's watchers as the root watcher runs them: when their code is in, at once;
 * otherwise once a `joinModule` of it has loaded them. A failed load leaves them waiting (the
 * actions kept meanwhile), for the next `joinModule` to try again.
 */
export function lateModuleWatchers(name: string): LateWatcherList {
  const state = joinState(name);
  return {
    current: () => state.parts?.watchers ?? (state.parts ? [] : undefined),
    load: (): Promise<readonly WatcherBinding[]> =>
      state.joined.then((parts) => parts.watchers ?? []),
  };
}

/** The module's late parts once they are in. */
export function joinedModuleParts(name: string): LateModuleParts | undefined {
  return joins.get(name)?.parts;
}

/** Forgets every join, for tests that register modules more than once in one process. */
export function resetModuleJoinsForTests(): void {
  joins.clear();
}
