/*
 * Checks how one watcher shares out actions among a list of bindings: which matchers fit, in what
 * order runs start, how a "latest" run gives way to a newer one, and what a bad matcher costs the
 * rest. `run` starts `watchBindings` on a real Redux store, and the routines push what they saw
 * into a local array. Routines without a delay finish inside `dispatch`, so only the test with
 * `delay` has to wait.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, put } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import type { WatcherBinding } from './types';
import { watchBindings } from './watchBindings';

function run(bindings: WatcherBinding[]) {
  const sagas = createSagaMiddleware();
  const store = createStore((state: unknown = {}) => state, applyMiddleware(sagas));
  // Must follow `createStore`: the middleware refuses to run a saga before it is attached to a
  // store. The watcher goes up to its first `take` at once, so an action dispatched right
  // afterwards is seen.
  const task = sagas.run(watchBindings, bindings);
  return {
    dispatch: (action: { type: unknown; [key: string]: unknown }) =>
      store.dispatch(action as never),
    task,
  };
}

/**
 * The own `toString` makes this function count as a type name. Without it the matcher would be
 * called as a predicate, and the truthy object it returns would match `made/OTHER` too.
 */
const creator = Object.assign(() => ({ type: 'made/BY_CREATOR' }), {
  toString: () => 'made/BY_CREATOR',
});

describe('watchBindings', () => {
  it.each([
    ['an action type', 'test/HIT', { type: 'test/HIT' }, { type: 'test/MISS' }],
    ['an action creator', creator, { type: 'made/BY_CREATOR' }, { type: 'made/OTHER' }],
    ['a predicate', (a: { n?: number }) => a.n === 1, { type: 'x', n: 1 }, { type: 'x', n: 2 }],
    ['a list', ['test/A', (a: { n?: number }) => a.n === 3], { type: 'y', n: 3 }, { type: 'y' }],
    ['the wildcard', '*', { type: 'anything' }, undefined],
  ])('runs a binding on %s', (_, matcher, hit, miss) => {
    const seen: unknown[] = [];
    const { dispatch } = run([
      { matcher: matcher as never, kind: 'every', routine: (a) => void seen.push(a) },
    ]);
    // The miss goes first, so a binding that wrongly took it would leave an extra entry in `seen`.
    if (miss) dispatch(miss as never);
    dispatch(hit as never);
    expect(seen).toEqual([hit]);
  });

  it("runs the bindings an action matches in the list's order, by type or by predicate", () => {
    const order: string[] = [];
    const note = (name: string) => () => void order.push(name);
    const { dispatch } = run([
      { matcher: () => true, kind: 'every', routine: note('any first') },
      { matcher: 'test/GO', kind: 'every', routine: note('type') },
      {
        matcher: (a: { type: string }) => a.type === 'test/GO',
        kind: 'every',
        routine: note('pred'),
      },
      { matcher: 'test/GO', kind: 'latest', routine: note('latest') },
    ]);
    dispatch({ type: 'test/OTHER' });
    dispatch({ type: 'test/GO' });
    // `test/OTHER` gives only the first entry. For `test/GO` the type lookup finds places 1 and 3,
    // the predicates 0 and 2, and sorting by place gives 0, 1, 2, 3.
    expect(order).toEqual(['any first', 'any first', 'type', 'pred', 'latest']);
  });

  it('sees the actions its own runs put, and a "latest" run replaces the one still going', async () => {
    const seen: string[] = [];
    const { dispatch } = run([
      {
        matcher: 'test/FIRST',
        kind: 'every',
        routine: function* () {
          yield put({ type: 'test/SECOND' });
        },
      },
      { matcher: 'test/SECOND', kind: 'every', routine: () => void seen.push('second') },
      {
        matcher: 'test/SLOW',
        kind: 'latest',
        routine: function* (action: { n: number }) {
          yield delay(5);
          seen.push(`slow ${action.n}`);
        },
      },
    ]);
    dispatch({ type: 'test/FIRST' });
    dispatch({ type: 'test/SLOW', n: 1 });
    dispatch({ type: 'test/SLOW', n: 2 });
    await vi.waitFor(() => expect(seen).toContain('slow 2'));
    // Run 1 began its 5 ms before run 2, so had it not been cancelled, 'slow 1' would be here by
    // now.
    expect(seen).toEqual(['second', 'slow 2']);
  });

  it('reports a matcher it cannot use and a predicate that fails, and the others keep watching', () => {
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const seen: string[] = [];
    try {
      const { dispatch, task } = run([
        {
          matcher: { toString: () => 'test/OBJECT' } as never,
          kind: 'every',
          routine: () => void seen.push('object'),
        },
        {
          matcher: () => {
            throw new Error('predicate failed');
          },
          kind: 'every',
          routine: () => void seen.push('throwing'),
        },
        { matcher: 'test/OBJECT', kind: 'every', routine: () => void seen.push('type') },
      ]);
      // The plain object is refused while the bindings are indexed, before any action is
      // dispatched.
      expect(handleError).toHaveBeenCalledTimes(1);
      dispatch({ type: 'test/OBJECT' });
      dispatch({ type: 'test/OBJECT' });
      expect(seen).toEqual(['type', 'type']);
      // One report from the start plus one for each dispatch on which the predicate threw: 1 + 2 =
      // 3.
      expect(handleError).toHaveBeenCalledTimes(3);
      expect(task.isRunning()).toBe(true);
    } finally {
      handleError.mockRestore();
    }
  });
});
