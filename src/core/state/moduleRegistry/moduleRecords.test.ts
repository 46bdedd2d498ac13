/*
 * Exercises the module registry directly and through the code that reads it: the root reducer, the
 * watcher table and the status reload. The registered records live in one map shared by the whole
 * test file, so each case takes its own records out again with the functions `registerModule`
 * answered. Where other code runs in between, the undo sits in a `finally`, so a failed
 * expectation leaves nothing behind for the next case.
 */
import { runSaga } from 'redux-saga';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../kernel/errors';
import { runModuleStatusReload } from '../../net/status/runModuleStatusReload';
import { getRootReducer } from '../reducers/getRootReducer';
import { moduleSagaTable, moduleWatcherBindings } from '../store/rootSaga';
import { getModuleRecord, getModuleRecords, registerModule } from './moduleRecords';

describe('the module registry', () => {
  it('refuses a record without a module name', () => {
    // `undefined` is stopped before its name is read, `{}` and 7 by the type check, and the empty
    // string by the last check for a falsy name.
    for (const record of [undefined, {}, { name: '' }, { name: 7 }]) {
      expect(() => registerModule(record as never)).toThrow('needs a module name');
    }
  });

  it('replaces a record of the same name and puts the earlier one back on undo', () => {
    const first = { name: 'blog' };
    const second = { name: 'blog', blocks: {} };
    const undoFirst = registerModule(first);
    const undoSecond = registerModule(second);
    expect(getModuleRecord('blog')).toBe(second);
    // The later record must be undone first: an undo does nothing unless its own record is still
    // the current one. Called first, `undoFirst` would be skipped, and `undoSecond` would then
    // leave `first` registered.
    undoSecond();
    expect(getModuleRecord('blog')).toBe(first);
    undoFirst();
    expect(getModuleRecord('blog')).toBeUndefined();
  });

  it('gives a registered module its own slice parts beside the generic ones, core its own too', async () => {
    const undo = [
      registerModule({ name: 'blog', reducerParts: { drafts: (state = ['d']) => state } }),
      registerModule({ name: 'core', reducerParts: { extra: (state = 1) => state } }),
    ];
    try {
      const state = (await getRootReducer())(undefined, { type: '@@INIT' }) as any;
      expect(Object.keys(state.blog).sort()).toEqual(['drafts', 'entity', 'paging', 'setting']);
      expect(state.blog.drafts).toEqual(['d']);
      // Core keeps its own parts whatever a core record adds.
      expect(state.core).toMatchObject({ extra: 1, cache: expect.anything() });
    } finally {
      for (const step of undo) step();
    }
  });

  it('starts the watcher lists of registered built-in modules, in the enabled-module order', () => {
    const feed = { matcher: 'feed/A', kind: 'every' as const, routine: () => undefined };
    const blog = { matcher: 'blog/A', kind: 'every' as const, routine: () => undefined };
    // Feed goes in before blog, so an answer in plain registration order would be [feed, blog] and
    // fail below.
    const undo = [
      registerModule({ name: 'feed', watchers: [feed] }),
      registerModule({ name: 'blog', watchers: [blog] }),
      registerModule({ name: 'site-only', watchers: [feed] }),
    ];
    try {
      // "blog" comes before "feed" among the built-in modules; a name the site adds gets none.
      expect(moduleWatcherBindings()).toEqual([blog, feed]);
      expect(moduleSagaTable()).toMatchObject({ feed: [feed], blog: [blog] });
      expect(Object.keys(moduleSagaTable())).not.toContain('site-only');
    } finally {
      for (const step of undo) step();
    }
  });

  it("runs every module's status-reload work, the next one still after one fails", async () => {
    const failure = new Error('renewal broke');
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const ran: string[] = [];
    const undo = [
      registerModule({
        name: 'auth',
        onStatusReload: () => {
          throw failure;
        },
      }),
      registerModule({ name: 'user', onStatusReload: (action) => void ran.push(action.type) }),
    ];
    try {
      // Holds only if the earlier cases undid all their records. It also shows that the failing
      // work stands ahead of the one expected to run.
      expect(getModuleRecords().map((record) => record.name)).toEqual(['auth', 'user']);
      await runSaga({ dispatch: () => undefined, getState: () => ({}) }, runModuleStatusReload, {
        type: '@core/status/RELOAD',
      }).toPromise();
      expect(handled).toHaveBeenCalledWith(failure);
      expect(ran).toEqual(['@core/status/RELOAD']);
    } finally {
      for (const step of undo) step();
    }
  });
});
