import { all, call, fork } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import { getPingServerUrl, PING_TIMEOUT_MS } from '../../kernel/invariant';
import { connectivityWatcher as followConnectivity } from './connectivityWatcher';
import { enableModules } from '../moduleRegistry/enableModules';
import { getModuleRecord } from '../moduleRegistry/moduleRecords';
import { lateModuleWatchers } from '../moduleRegistry/lateModules';
import { lateBindings, type LateWatcherList } from './lateBindings';
import { watchBindings } from './watchBindings';
import type { WatcherBinding } from './types';

export const PING_INTERVAL_MS = 20000;

// The module lists are chosen once, when this module loads: before any site settings
// exist, so the watchers of every built-in module run whatever the site enables.
const modulesAtLoad = [...enableModules];

/**
 * The module watcher registry: module name to the watcher list its module record registered.
 * Records register themselves as their modules load, so the table is read when it is needed.
 */
export function moduleSagaTable(): Record<string, readonly WatcherBinding[] | undefined> {
  const table: Record<string, readonly WatcherBinding[] | undefined> = {};
  for (const name of modulesAtLoad) table[name] = getModuleRecord(name)?.watchers;
  return table;
}

/** The modules, in the enabled-module order, whose watchers join after the first screen. */
export function lateWatcherModules(): string[] {
  return modulesAtLoad.filter((name) => getModuleRecord(name)?.late !== undefined);
}

/**
 * The module watcher bindings: the non-empty lists of `moduleSagaTable`, in the order of the
 * enabled modules when this module loaded.
 */
export function moduleWatcherBindings(): WatcherBinding[] {
  const table = moduleSagaTable();
  const bindings: WatcherBinding[] = [];
  for (const name of modulesAtLoad) {
    const list = table[name];
    if (Array.isArray(list) && list.length) bindings.push(...list);
  }
  return bindings;
}

function* connectivityWatcher() {
  try {
    yield call(followConnectivity, {
      pingInterval: PING_INTERVAL_MS,
      pingServerUrl: getPingServerUrl(),
      pingTimeout: PING_TIMEOUT_MS,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Runs every watcher of the app: the app-level bindings the app hands over (a list, or one
 * whose code loads after the start: see `lateBindings`), the module lists (those of modules
 * whose watchers join late through `lateBindings` too), and connectivity.
 * The bindings watch from one binding watcher per list (see `watchBindings`); each binding's
 * runs are guarded, so one that fails leaves the others watching; all of them are attached to
 * this task, so cancelling it (a rebuilt store) stops them all, the connectivity watcher's
 * ping timer and platform listener included.
 */
export function* rootSaga(appWatcherList: readonly WatcherBinding[] | LateWatcherList = []) {
  // A module whose watchers join late keeps every action from now on for them, in order.
  const lateModules = lateWatcherModules().map((name) =>
    fork(lateBindings, lateModuleWatchers(name)),
  );
  try {
    yield all([
      ...lateModules,
      // First: a late list keeps the actions from before its code is in.
      ...(Array.isArray(appWatcherList)
        ? [fork(watchBindings, [...appWatcherList, ...moduleWatcherBindings()])]
        : [
            fork(lateBindings, appWatcherList as LateWatcherList),
            fork(watchBindings, moduleWatcherBindings()),
          ]),
      fork(connectivityWatcher),
    ]);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
