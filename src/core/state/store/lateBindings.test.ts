/*
 * Checks that bindings whose code loads late miss no action. `startStore` runs a small root saga
 * that forks `lateBindings` ahead of one ordinary binding, and both write to a shared `log`, so
 * its order shows who ran and when. A `deferred` promise plays the loading code: actions
 * dispatched before it resolves must be kept, and later ones handled as they come. The other cases
 * cover code that is in already, a failed load, a cancelled root and a broken matcher.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, fork } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import { deferred } from '@platform/testing/deferred';
import { guardBinding } from './guardBinding';
import { lateBindings, type LateWatcherList } from './lateBindings';
import type { WatcherBinding } from './types';

type Action = { type: string; n?: number };

// A store whose root forks the late list first and one ordinary binding after it, as the
// root watcher does; `log` records which routine saw which action, in order.
function startStore(source: LateWatcherList, log: string[]) {
  // Counts what reaches the reducer, without redux's own `@@` actions. A kept action that was
  // dispatched a second time, rather than handed to the bindings, would appear here twice.
  const reduced: string[] = [];
  const saga = createSagaMiddleware();
  const store = createStore((state: number = 0, action: Action) => {
    if (!action.type.startsWith('@@')) reduced.push(action.type);
    return state + 1;
  }, applyMiddleware(saga));
  const ordinary: WatcherBinding = {
    matcher: 'open',
    kind: 'every',
    routine: (action: Action) => void log.push(`ordinary ${action.type} ${action.n}`),
  };
  // The saga runs synchronously up to its first wait, so the keeping channel is open when this
  // call returns and an action dispatched right after `startStore` is caught.
  const task = saga.run(function* root() {
    yield fork(lateBindings, source);
    yield fork(guardBinding, ordinary);
  });
  return { store, task, reduced };
}

const logging = (name: string, matcher: WatcherBinding['matcher'], log: string[]) =>
  ({
    matcher,
    kind: 'every',
    routine: (action: Action) => void log.push(`${name} ${action.type} ${action.n}`),
  }) satisfies WatcherBinding;

afterEach(() => vi.restoreAllMocks());

describe('lateBindings', () => {
  it('hands what was dispatched while the code loaded to the bindings, in order and once each', async () => {
    const log: string[] = [];
    const code = deferred<readonly WatcherBinding[]>();
    const { store, reduced } = startStore(
      { current: () => undefined, load: () => code.promise },
      log,
    );

    store.dispatch({ type: 'open', n: 1 });
    store.dispatch({ type: 'other', n: 2 });
    store.dispatch({ type: 'open', n: 3 });
    // The ordinary binding does not wait for the load; `other` is missing because it matches
    // `open` only.
    expect(log).toEqual(['ordinary open 1', 'ordinary open 3']);

    // One matcher is an action type and the other a predicate, so both forms are tried on the kept
    // actions.
    code.resolve([logging('late', 'open', log), logging('any', (a: Action) => a.n === 2, log)]);
    await code.promise;
    await Promise.resolve();
    // The first two entries are the ordinary ones. The rest follow dispatch order across both
    // bindings, 1, 2, 3, rather than all of one binding's matches before the other's.
    expect(log.slice(2)).toEqual(['late open 1', 'any other 2', 'late open 3']);

    // Once in, a binding sees each new action at its dispatch.
    log.length = 0;
    store.dispatch({ type: 'open', n: 4 });
    // Sorted, because which of the two bindings runs first is not part of this check.
    expect([...log].sort()).toEqual(['late open 4', 'ordinary open 4']);
    expect(reduced).toEqual(['open', 'other', 'open', 'open']);
  });

  it('watches at once, like any binding, when the code is in already', () => {
    const log: string[] = [];
    const load = vi.fn();
    const list = [logging('late', 'open', log)];
    const { store } = startStore({ current: () => list, load }, log);
    store.dispatch({ type: 'open', n: 1 });
    // Read without any waiting: with a ready list the bindings are attached before `startStore`
    // returns.
    expect(log).toEqual(['late open 1', 'ordinary open 1']);
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the latest rule for kept actions: a newer match cancels the run before it', async () => {
    const log: string[] = [];
    const code = deferred<readonly WatcherBinding[]>();
    const { store } = startStore({ current: () => undefined, load: () => code.promise }, log);
    const slow: WatcherBinding = {
      matcher: 'search',
      kind: 'latest',
      *routine(action: Action) {
        log.push(`start ${action.n}`);
        // Long enough for the second kept action to arrive while the first run is still waiting
        // here.
        yield delay(5);
        log.push(`done ${action.n}`);
      },
    };
    store.dispatch({ type: 'search', n: 1 });
    store.dispatch({ type: 'search', n: 2 });
    code.resolve([slow]);
    await vi.waitFor(() => expect(log).toContain('done 2'));
    // `start 1` shows that the older action was handed over too, not skipped. Its delay began
    // first, so without the cancel `done 1` would stand before `done 2`.
    expect(log).toEqual(['start 1', 'start 2', 'done 2']);
  });

  it('reports a failed load and leaves the other bindings watching', async () => {
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const log: string[] = [];
    const failure = new Error('chunk failed');
    const { store } = startStore(
      { current: () => undefined, load: () => Promise.reject(failure) },
      log,
    );
    await vi.waitFor(() => expect(handleError).toHaveBeenCalledWith(failure));
    store.dispatch({ type: 'open', n: 1 });
    expect(log).toEqual(['ordinary open 1']);
  });

  it('starts nothing for a store whose watchers were stopped while the code loaded', async () => {
    const log: string[] = [];
    const code = deferred<readonly WatcherBinding[]>();
    const { store, task } = startStore({ current: () => undefined, load: () => code.promise }, log);
    store.dispatch({ type: 'open', n: 1 });
    task.cancel();
    // Cancelling the root does not stop the promise, which still resolves; the bindings it brings
    // must find nobody waiting for them.
    code.resolve([logging('late', 'open', log)]);
    await code.promise;
    await Promise.resolve();
    store.dispatch({ type: 'open', n: 2 });
    // The single entry is from before the cancel. The second `open` reaches nobody, so the
    // ordinary binding has stopped as well.
    expect(log).toEqual(['ordinary open 1']);
  });

  it('reports a matcher that is no action type or predicate, and watches with the rest', async () => {
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const log: string[] = [];
    const broken = { matcher: 42, kind: 'every', routine: () => undefined } as never;
    const { store } = startStore(
      {
        current: () => undefined,
        // The broken binding stands first, so its failure would keep the good one from starting if
        // the two were not guarded apart.
        load: () => Promise.resolve([broken, logging('late', 'open', log)]),
      },
      log,
    );
    await vi.waitFor(() => expect(handleError).toHaveBeenCalledTimes(1));
    store.dispatch({ type: 'open', n: 1 });
    expect(log).toEqual(['late open 1', 'ordinary open 1']);
  });
});
