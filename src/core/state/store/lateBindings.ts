import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import type { WatcherBinding } from './types';
import { watchBindings } from './watchBindings';

/** Watcher bindings whose code loads after the store has started. */
export interface LateWatcherList {
  /** The bindings when their code is in already; nothing before that. */
  current(): readonly WatcherBinding[] | undefined;
  /** Loads the bindings' code; rejects when it cannot be loaded. */
  load(): Promise<readonly WatcherBinding[]>;
}

type Action = { type: string };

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
    yield call(watchBindings, ready);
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
    yield call(watchBindings, list, kept);
  } finally {
    kept.close();
  }
}
