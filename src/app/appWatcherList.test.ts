/*
 * Checks that the tables binding action types to saga routines fit together: the app-level list,
 * the core list and the module records. The app is composed once while the file loads, and the
 * tests then read the resulting tables without starting a store. Most checks compare bindings by
 * identity, so a copied binding object does not pass for the original. The payment test steps
 * generators by hand, and the last test also loads the modules' late parts to count bindings over
 * the whole app.
 */
import { describe, expect, it } from 'vitest';
import * as itemActions from '@items/actions';
import { reportWatchers, offlineQueueSupportWatchers } from '@items/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { AppAction } from '@core/kernel/actions';
import { coreStatusWatchers } from '@core/net/status';
import { getModuleRecord } from '@core/state/moduleRegistry';
import { moduleWatcherBindings } from '@core/state/store';
import type { WatcherBinding } from '@core/state/store/types';
import { facebookSignOutWatcher, googleSignOutWatcher } from '@modules/auth';
import { appWatcherList, appWatcherLists } from './appWatcherList';
import { composeApp } from './composeApp';
import { fullscreenAdWatchers } from '@items/ads/fullscreenAdWatchers';
import { paymentWatchers } from '@items/payments/paymentWatchers';
import { lazyPaymentWatchers } from './lazyPaymentWatchers';
import { PaymentActionTypes } from '@items/payments/PaymentActionTypes';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import { coreLateWatchers, coreSagaList, unboundCoreWatcherLists } from './coreSagaList';
import { moduleTable, modulesNotYetBuilt } from './moduleTable';
import { menuTabPressWatchers, navigationSupportWatchers } from '@navigation';
import { UPDATE_USER_PRIVACY_SETTINGS } from '@modules/user/settings/privacySettings';
import { privacySettingsWatchers } from '@modules/user/settings/updateUserPrivacySettingsWatcher';

/**
 * Sorts bindings by their position in the core list. One that is not in that list gets index -1
 * and moves to the front, so the comparison with the list then fails.
 */
const byPlace = (a: WatcherBinding, b: WatcherBinding) =>
  coreSagaList.indexOf(a) - coreSagaList.indexOf(b);

// Runs before any test body, so the module lookups below see the composed app.
composeApp();

describe('the app-level binding table', () => {
  it('binds each watcher once: no binding, nor routine on one matcher, is there twice', () => {
    // The total is pinned: adding or removing an app-level binding means changing this number too.
    expect(appWatcherList).toHaveLength(75);
    // A set drops only the same object bound twice. Two separate objects with the same matcher and
    // routine pass here and are caught by the pair check below.
    expect(new Set(appWatcherList).size).toBe(appWatcherList.length);
    const pairs = appWatcherList.map((binding) => [binding.matcher, binding.routine]);
    // Keeps a pair whose first match lies earlier in the list: for equal pairs at 3 and 7, the
    // search from 7 finds 3, so the second is reported.
    const twice = pairs.filter(
      ([matcher, routine], index) =>
        pairs.findIndex((pair) => pair[0] === matcher && pair[1] === routine) !== index,
    );
    expect(twice).toEqual([]);
    expect(appWatcherLists.every((list) => list.length > 0)).toBe(true);
  });

  it('takes every binding list of the item actions, but those the core list holds', () => {
    // Any array exported by the item actions is taken for a binding list, so an exported array of
    // another kind would be reported as misplaced.
    const lists = Object.entries(itemActions).filter(([, value]) => Array.isArray(value)) as Array<
      [string, WatcherBinding[]]
    >;
    // An empty list counts as placed in both tables, because `every` holds for no elements, and so
    // it is reported too.
    const placed = (list: WatcherBinding[], table: WatcherBinding[]) =>
      list.every((binding) => table.includes(binding));
    // A list in neither table is bound nowhere; one in both is bound twice.
    const misplaced = lists.filter(
      ([, list]) => placed(list, appWatcherList) === placed(list, coreSagaList),
    );
    // Comparing names rather than a count lets a failure say which list is misplaced.
    expect(misplaced.map(([name]) => name)).toEqual([]);
    expect(
      lists
        .filter(([, list]) => placed(list, coreSagaList))
        .map(([name]) => name)
        .sort(),
    ).toEqual(['offlineQueueSupportWatchers', 'reportWatchers']);
  });

  it('runs two watchers of one type in the table’s order', () => {
    // Filtering keeps the table's order, so swapping the two sign-out bindings there fails the
    // test even though both are still present.
    const signOut = appWatcherList.filter((binding) => binding.matcher === ACTION_LOGGED_OUT);
    expect(signOut.map((binding) => binding.routine)).toEqual([
      googleSignOutWatcher,
      facebookSignOutWatcher,
    ]);
  });
});

describe('the module table', () => {
  it('builds the core list from its parts in order, naming the parts not built yet', () => {
    // The order counts here as well as the content: moving one part before another fails, just as
    // dropping it does.
    expect(coreSagaList).toEqual([
      ...privacySettingsWatchers,
      ...reportWatchers,
      ...coreStatusWatchers,
      ...menuTabPressWatchers,
      ...fullscreenAdWatchers,
      ...lazyPaymentWatchers,
      ...navigationSupportWatchers,
      ...offlineQueueSupportWatchers,
    ]);
    expect(unboundCoreWatcherLists).toEqual([]);
  });

  it('starts the core list with the store in two parts, none bound twice or left out', () => {
    const record = moduleTable.find((entry) => entry.name === 'core');
    // The core record may hold bindings from outside the core list; those are left out, so that
    // only the split of this list is compared.
    const early = (record?.watchers ?? []).filter((binding) => coreSagaList.includes(binding));
    // Sorting undoes the split, so only membership is tested. A binding left out shortens the
    // result and one held by both parts lengthens it.
    expect([...early, ...coreLateWatchers].sort(byPlace)).toEqual(coreSagaList);
    expect(early.filter((binding) => coreLateWatchers.includes(binding))).toEqual([]);
    // What the start's order runs through is there from the start.
    expect(early).toEqual(expect.arrayContaining([...coreStatusWatchers]));
  });

  it('lists the payment watchers as their code does, each loading and running its own', async () => {
    // Routines are left out of the comparison because the lazy ones are wrappers; position,
    // matcher and kind must agree.
    expect(lazyPaymentWatchers.map(({ matcher, kind }) => [matcher, kind])).toEqual(
      paymentWatchers.map(({ matcher, kind }) => [matcher, kind]),
    );
    // The last binding runs the last routine: the lazy one finds its place in the loaded list.
    const place = paymentWatchers.length - 1;
    // The generator is stepped by hand, with no saga middleware: the first step yields the effect
    // that loads the code, the second the call to the loaded routine.
    const lazy = lazyPaymentWatchers[place].routine as (action: unknown) => Generator;
    const running = lazy({ type: lazyPaymentWatchers[place].matcher });
    const load = running.next().value as { payload: { fn: () => Promise<unknown> } };
    // Runs the real load and passes its result back in through `next`, as the middleware would, so
    // the routine found is the one from the loaded list.
    const loaded = await load.payload.fn();
    const call = running.next(loaded).value as { payload: { fn: unknown } };
    expect(call.payload.fn).toBe(paymentWatchers[place].routine);
    // The pending-purchase check a session makes at start waits for the first screen.
    const check = lazyPaymentWatchers.find(
      (binding) => binding.matcher === PaymentActionTypes.CHECK_PENDING_PURCHASE,
    );
    // Only the first step is taken, which shows that the wait comes before anything else this
    // routine yields.
    const checking = (check?.routine as (action: unknown) => Generator)({ type: check?.matcher });
    expect((checking.next().value as { payload: { fn: unknown } }).payload.fn).toBe(
      whenFirstScreenDrawn,
    );
  });

  it('registers each record with core, and no module is both built and listed as not built', () => {
    // The registry must return the very same record object, so a second record registered under
    // the same name would fail.
    for (const record of moduleTable) expect(getModuleRecord(record.name)).toBe(record);
    const built = moduleTable.map((record) => record.name);
    expect(built.filter((name) => modulesNotYetBuilt.includes(name))).toEqual([]);
    // Moving a module from the unbuilt list to the table keeps the sum at 25; forgetting to remove
    // it from the unbuilt list fails the check above.
    expect(built.length + modulesNotYetBuilt.length).toBe(25);
  });

  it('binds each start-up and status type exactly as often as its table says', async () => {
    // The modules' watchers that start with the store, and those that join after it.
    const late = await Promise.all(moduleTable.map((record) => record.late?.()));
    // Joins the three sources of watchers, so a type bound once in the app list and again in a
    // module's late part counts as 2. Modules with no late part add nothing.
    const bindings = [
      ...appWatcherList,
      ...moduleWatcherBindings(),
      ...late.flatMap((parts) => parts?.watchers ?? []),
    ];
    // Strict equality counts only bindings whose matcher is the type itself, not those matching
    // through an array or a function.
    const count = (type: string) => bindings.filter((b) => b.matcher === type).length;
    // The modules' status-reload work and the status request both take the reload.
    expect(count(AppAction.CORE_STATUS_RELOAD)).toBe(2);
    expect(count(AppAction.RESTART_APPLICATION)).toBe(1);
    expect(count(AppAction.APP_MOUNTED)).toBe(1);
    // A privacy setting is saved by the core module's list alone, whatever the site enables.
    expect(count(UPDATE_USER_PRIVACY_SETTINGS)).toBe(1);
    // Together with the count of 1 above, finding the binding in core's late part shows that no
    // other module or list holds it.
    const core = (await getModuleRecord('core')?.late?.())?.watchers ?? [];
    expect(core.some((b) => b.matcher === UPDATE_USER_PRIVACY_SETTINGS)).toBe(true);
  });
});
