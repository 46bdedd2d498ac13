/*
 * Tests that actions dispatched before a module's late code arrives still reach its watchers, in
 * dispatch order, once it joins. Modules are registered through startWith, which runs the real
 * root saga on a small store, and deferred promises let a test decide when a load succeeds or
 * fails. Logging watchers write to one array, where order and duplicates show. Registrations and
 * join state outlive a single test, so both are undone after each.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { deferred } from '@platform/testing/deferred';
import { ErrorHandler } from '../../kernel/errors';
import { rootSaga } from '../store/rootSaga';
import type { WatcherBinding } from '../store/types';
import { isModuleJoined, joinModule, resetModuleJoinsForTests } from './lateModules';
import { registerModule } from './moduleRecords';
import type { LateModuleParts } from './types';

type Action = { type: string; payload?: { routeName?: string; url?: string }; n?: number };

// The kinds of action a module's code answers that may come before it has joined: one of its
// watchers' own, a navigation to one of its routes, and a link to one of its screens.
const KINDS: ReadonlyArray<readonly [string, Action]> = [
  ["a watcher's action", { type: '@market/load_listing' }],
  [
    'a navigation to a route of the module',
    { type: '@navigator/navigate', payload: { routeName: 'market/listing' } },
  ],
  ['a link', { type: '@core/DEEP_LINK/OPEN', payload: { url: '/marketplace/7' } }],
];

/**
 * Matches all three kinds above. Comparing with true turns a missing payload into false, so the
 * action "other" matches nothing.
 */
const ownsAction = (action: Action) =>
  action.type.startsWith('@market/') ||
  action.payload?.routeName?.startsWith('market/') === true ||
  action.payload?.url?.startsWith('/marketplace/') === true;

function logging(name: string, log: string[]): WatcherBinding {
  return {
    matcher: ownsAction,
    kind: 'every',
    routine: (action: Action) => void log.push(`${name} ${action.type} ${action.n}`),
  };
}

let undo: Array<() => void> = [];
let task: Task | undefined;

// The two modules below are real built-in names: the root watcher takes the built-in list.
function startWith(late: Record<string, () => Promise<LateModuleParts>>, log: string[]) {
  // The core watcher is there from the start as a control, while the other modules are registered
  // with only a loader. Each registration returns its own undo step.
  undo = [
    registerModule({ name: 'core', watchers: [logging('core', log)] }),
    ...Object.entries(late).map(([name, load]) => registerModule({ name, late: load })),
  ];
  const saga = createSagaMiddleware();
  const store = createStore((state: number = 0) => state + 1, applyMiddleware(saga));
  // The saga can run only after the middleware has been attached to a store.
  task = saga.run(rootSaga, []);
  return store;
}

// Lets the joined code's watchers take what was kept for them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The watchers stop before their modules are unregistered, and the registrations are then undone
  // newest first.
  task?.cancel();
  for (const step of undo.reverse()) step();
  undo = [];
  resetModuleJoinsForTests();
  vi.restoreAllMocks();
});

describe('a module whose watchers join after the first screen', () => {
  it.each(KINDS)(
    'gets %s dispatched before it joined, in order and before any later action',
    async (_kind, action) => {
      const log: string[] = [];
      const code = deferred<LateModuleParts>();
      const store = startWith({ marketplace: () => code.promise }, log);

      store.dispatch({ ...action, n: 1 });
      store.dispatch({ type: 'other', n: 2 });
      store.dispatch({ ...action, n: 3 });
      // The watchers that started with the store saw them at once.
      expect(log).toEqual([`core ${action.type} 1`, `core ${action.type} 3`]);
      // Dispatching a matching action does not start the load; only joinModule does.
      expect(isModuleJoined('marketplace')).toBe(false);

      const joining = joinModule('marketplace');
      code.resolve({ watchers: [logging('market', log)] });
      await joining;
      // An action dispatched once the code is in, before its watchers took the kept ones.
      store.dispatch({ ...action, n: 4 });
      await settle();

      expect(isModuleJoined('marketplace')).toBe(true);
      expect(log.filter((line) => line.startsWith('market'))).toEqual([
        `market ${action.type} 1`,
        `market ${action.type} 3`,
        `market ${action.type} 4`,
      ]);

      // Joined, the watchers see each new action at its dispatch, once.
      log.length = 0;
      // There is no settle before the next check, so delivery must happen during the dispatch
      // itself. The sort leaves the order between the two modules open.
      store.dispatch({ ...action, n: 5 });
      expect([...log].sort()).toEqual([`core ${action.type} 5`, `market ${action.type} 5`]);
    },
  );

  it('keeps the actions through a failed load, for the join that succeeds after it', async () => {
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const log: string[] = [];
    const attempts = [deferred<LateModuleParts>(), deferred<LateModuleParts>()];
    let made = 0;
    // The index grows with each load, so the first call gets attempts[0] and the retry
    // attempts[1]; made also counts the loads.
    const store = startWith({ marketplace: () => attempts[made++].promise }, log);

    store.dispatch({ type: '@market/load_listing', n: 1 });
    const first = joinModule('marketplace');
    // A second ask while the first load runs joins it.
    const again = joinModule('marketplace');
    attempts[0].reject(new Error('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(again).rejects.toThrow('Failed to fetch');
    // Both callers were rejected, yet the loader ran once, because they shared one load.
    expect(made).toBe(1);
    expect(isModuleJoined('marketplace')).toBe(false);

    // This action falls between the failure and the retry, so the kept list must hold 1 and 2 when
    // the second load succeeds.
    store.dispatch({ type: '@market/load_listing', n: 2 });
    const retry = joinModule('marketplace');
    attempts[1].resolve({ watchers: [logging('market', log)] });
    await retry;
    await settle();
    expect(made).toBe(2);
    expect(log.filter((line) => line.startsWith('market'))).toEqual([
      'market @market/load_listing 1',
      'market @market/load_listing 2',
    ]);
  });

  it('joins one module without waiting for another, each with its own kept actions', async () => {
    const log: string[] = [];
    const market = deferred<LateModuleParts>();
    const music = deferred<LateModuleParts>();
    const store = startWith({ marketplace: () => market.promise, music: () => music.promise }, log);

    // Both modules' watchers use the same matcher, so this one action is owed to each. Music
    // taking its copy must not use up the one kept for marketplace.
    store.dispatch({ type: '@market/load_listing', n: 1 });
    const joining = joinModule('music');
    music.resolve({ watchers: [logging('music', log)] });
    await joining;
    await settle();
    // Music has joined and sees this at once, while marketplace is still waiting and must have it
    // kept behind action 1.
    store.dispatch({ type: '@market/load_listing', n: 2 });
    expect(log.filter((line) => !line.startsWith('core'))).toEqual([
      'music @market/load_listing 1',
      'music @market/load_listing 2',
    ]);

    const second = joinModule('marketplace');
    market.resolve({ watchers: [logging('market', log)] });
    await second;
    await settle();
    expect(log.filter((line) => line.startsWith('market'))).toEqual([
      'market @market/load_listing 1',
      'market @market/load_listing 2',
    ]);
  });

  it('asks for nothing before a join, and a module without late parts counts as joined', async () => {
    const load = vi.fn(() => Promise.resolve({ watchers: [] }));
    startWith({ marketplace: load }, []);
    // Gives an unwanted early load time to show before the check that none was made.
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(isModuleJoined('core')).toBe(true);
    // Core was registered without a loader, so joining it resolves with nothing to fetch.
    await expect(joinModule('core')).resolves.toBeUndefined();
  });
});
