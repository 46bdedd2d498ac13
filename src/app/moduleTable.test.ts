/*
 * Holds the table of module records to what the app builds from it: the lazy chunks, the first
 * store state, the route table and the split between early and late watchers. `storeWith`
 * registers a set of records, reads the resulting state and watchers, and undoes the
 * registrations, so two sets can be compared in one run. The route tests register the whole table
 * and leave it registered. The last test also needs the music module not to have joined yet, so
 * nothing before it may join that module.
 */
import { isKnownBlockName } from '@components/ViewRegistry/KnownBlockNames';
import { enableModules, getModuleRecord, registerModule } from '@core/state/moduleRegistry';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { getRootReducer } from '@core/state/reducers/getRootReducer';
import { moduleWatcherBindings } from '@core/state/store/rootSaga';
import { routeModuleTable } from '@navigation/routes/routeModuleTable';
import { isLazyScreen } from '@components/lazy/lazyScreen';
import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import { isModuleJoined } from '@core/state/moduleRegistry/lateModules';
import { PathLink } from '@navigation/linking/PathLink';
import { AllRoutes } from '@navigation/routes/AllRoutes';
import { moduleTable, modulesAfterFirstScreen, registerModules } from './moduleTable';

const tableOrder = moduleTable.map((record) => record.name);
/**
 * A name missing from the table gets index -1 and sorts first, so the comparison below still fails
 * on it.
 */
const byTableOrder = (a: string, b: string) => tableOrder.indexOf(a) - tableOrder.indexOf(b);

describe('the lazy block tables of the module records', () => {
  const tables = moduleTable.flatMap((record) =>
    (record.lazyBlocks ?? []).map((table, index) => ({ label: `${record.name}#${index}`, table })),
  );

  it.each(tables)('$label names exactly the views its chunk holds', async ({ table }) => {
    const views = await table.load();
    // Both sides are sorted because only the set of names matters; a name listed twice still
    // fails, since object keys are unique.
    expect(Object.keys(views).sort()).toEqual([...table.names].sort());
    // A key can exist with an undefined value, which comparing names alone would let through.
    for (const view of Object.values(views)) expect(view).toBeTruthy();
    expect(table.names.filter((name) => !isKnownBlockName(name))).toEqual([]);
  });
});

// What the store is built from with these records registered: the first state, slice by slice
// with its parts in order, and the module watcher bindings.
async function storeWith(records: readonly ModuleRecord[]) {
  const undo = records.map((record) => registerModule(record));
  try {
    const state = (await getRootReducer([]))(undefined, { type: '@@INIT' }) as Record<
      string,
      unknown
    >;
    // Turned into arrays because `toEqual` ignores the key order of objects but not the order of
    // array entries.
    const parts = Object.entries(state).map(([name, slice]) => [
      name,
      slice && typeof slice === 'object' ? Object.keys(slice) : slice,
    ]);
    // The bindings are read here, before the `finally` block takes the records out again.
    return { state, parts, watchers: moduleWatcherBindings() };
  } finally {
    // Undone last to first, so each step finds the registry as its own registration left it.
    for (const step of undo.reverse()) step();
  }
}

describe('the records of the module table', () => {
  const storeFree = moduleTable.filter(
    (record) => !record.reducerParts && !record.watchers && !record.onStatusReload && !record.late,
  );

  it('leave the store as no record would when they bring routes or blocks alone', async () => {
    // The feature modules whose record holds only their routes.
    expect(storeFree.length).toBeGreaterThan(0);
    // Run one after the other, as both calls change the same registry and would mix if they
    // overlapped.
    const withThem = await storeWith(moduleTable);
    const without = await storeWith(moduleTable.filter((record) => !storeFree.includes(record)));
    expect(withThem.parts).toEqual(without.parts);
    expect(withThem.state).toEqual(without.state);
    expect(withThem.watchers).toEqual(without.watchers);
    // Their slices are the generic ones every module gets.
    for (const record of storeFree) expect(withThem.state[record.name]).toEqual(without.state.blog);
  });

  it('hand the route table the routes it is built from, the core ones included', () => {
    registerModules();
    for (const name of enableModules) {
      const record = getModuleRecord(name);
      // The core screens (the tabs' first screens among them) wait for nothing.
      if (!record?.late || name === 'core') {
        // For an enabled module without a record both sides must be undefined.
        expect(routeModuleTable[name], name).toBe(record?.routes);
        continue;
      }
      // A late module's screens wait for it to join: the same routes, each screen in waiting.
      const own = record.routes ?? {};
      expect(Object.keys(routeModuleTable[name] ?? {}), name).toEqual(Object.keys(own));
      for (const [route, entry] of Object.entries(routeModuleTable[name] ?? {})) {
        const screen = typeof entry === 'function' ? entry : entry.screen;
        expect(isLazyScreen(screen), route).toBe(true);
        // The waiting screen must be a wrapper of its own, even where the record's screen is lazy
        // already.
        expect(screen).not.toBe(typeof own[route] === 'function' ? own[route] : own[route].screen);
      }
    }
    expect(Object.keys(routeModuleTable).filter((name) => !getModuleRecord(name))).toEqual([]);
  });

  it('leave out of the start the watchers of every module named to join after the first screen', () => {
    const late = moduleTable.filter((record) => record.late).map((record) => record.name);
    // Sorted on a copy, as the list is readonly and is written in another order than the table.
    expect(late).toEqual([...modulesAfterFirstScreen].sort(byTableOrder));
    // What starts with the store of theirs: the home feed's first page, the first screen of a
    // member's start.
    const atStart = moduleTable
      .filter((record) => record.name !== 'core' && modulesAfterFirstScreen.includes(record.name))
      .flatMap((record) => (record.watchers ?? []).map((binding) => binding.matcher));
    expect(atStart).toEqual([ACTION_LOGGED_IN]);
  });

  it.each(modulesAfterFirstScreen.map((name) => [name]))(
    'bring the watchers of %s with its late import',
    async (name) => {
      // Calls the record's import directly rather than joining the module, so music is still
      // unjoined for the test below.
      const parts = await moduleTable.find((record) => record.name === name)?.late?.();
      expect(Array.isArray(parts?.watchers), name).toBe(true);
      for (const binding of parts?.watchers ?? []) expect(typeof binding.routine).toBe('function');
    },
  );
});

describe('a link to a screen of a module that joins after the first screen', () => {
  it('finds its route before the module joined, and the screen waits for the join', async () => {
    registerModules();
    const match = PathLink.matchPath('/music/controller');
    expect(match?.routeName).toBe('music/playing');
    const { screen } = AllRoutes['music/playing'];
    expect(isLazyScreen(screen)).toBe(true);
    // Narrows the type for the compiler; the expectation above has already failed in the other
    // case.
    if (!isLazyScreen(screen)) return;
    expect(isModuleJoined('music')).toBe(false);
    // Loading the screen brings the module's watchers in with it.
    await screen.chunk.load().catch(() => undefined);
    expect(isModuleJoined('music')).toBe(true);
    expect(screen.chunk.current()).toBeDefined();
  });
});
