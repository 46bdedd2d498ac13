import {
  buffers,
  multicastChannel,
  type Channel,
  type MulticastChannel,
  type Task,
} from 'redux-saga';
import { actionChannel, all, call, cancel, fork, take } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import { guardBinding, runGuarded } from './guardBinding';
import type { WatcherBinding } from './types';

/** Watcher bindings whose code loads after the store has started. */
export interface LateWatcherList {
  /** The bindings when their code is in already; nothing before that. */
  current(): readonly WatcherBinding[] | undefined;
  /** Loads the bindings' code; rejects when it cannot be loaded. */
  load(): Promise<readonly WatcherBinding[]>;
}

type Action = { type: string };

function isPattern(matcher: unknown): boolean {
  return (
    typeof matcher === 'string' ||
    typeof matcher === 'symbol' ||
    typeof matcher === 'function' ||
    Array.isArray(matcher)
  );
}

// The binding's every/latest rule over the late feed: the same runs takeEvery and takeLatest
// start over the store's own channel.
function* watchFeed(feed: MulticastChannel<Action>, binding: WatcherBinding) {
  if (!isPattern(binding.matcher)) {
    throw new TypeError(`A watcher matcher must be an action type or a predicate`);
  }
  let last: Task | undefined;
  while (true) {
    const action: Action = yield take(feed, binding.matcher as never);
    if (binding.kind === 'latest' && last) yield cancel(last);
    last = yield fork(runGuarded, binding.routine, action);
  }
}

function* guardFeedBinding(feed: MulticastChannel<Action>, binding: WatcherBinding) {
  try {
    yield call(watchFeed, feed, binding);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Runs bindings whose code may still be loading. When it is in already they watch the store
 * as any binding does. Otherwise every action from this moment on is kept, and once the code
 * is in the bindings get the kept actions in order, then each later one as it comes, so an
 * action dispatched while the code loaded is not lost. Fork this before anything that can
 * dispatch. A load that fails is reported; its bindings then watch nothing.
 */
export function* lateBindings(source: LateWatcherList) {
  const ready = source.current();
  if (ready) {
    yield all(ready.map((binding) => fork(guardBinding, binding)));
    return;
  }
  const kept: Channel<Action> = yield actionChannel('*', buffers.expanding<Action>(32));
  try {
    let list: readonly WatcherBinding[];
    try {
      list = yield call(() => source.load());
    } catch (error) {
      ErrorHandler.handleError(error);
      return;
    }
    const feed = multicastChannel<Action>();
    for (const binding of list) yield fork(guardFeedBinding, feed, binding);
    while (true) {
      const action: Action = yield take(kept);
      feed.put(action);
    }
  } finally {
    kept.close();
  }
}
