import { call, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import type { WatcherBinding, WatcherRoutine } from './types';

/**
 * Runs one routine for one action; a failure is reported and stays inside this run, so
 * the binding (and every other binding) keeps watching.
 */
export function* runGuarded(routine: WatcherRoutine, action: unknown) {
  try {
    yield call(routine, action);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The watcher effect of one binding: every match starts a run, or cancels the last one. */
export function bindingEffect(binding: WatcherBinding): ForkEffect {
  const pattern = binding.matcher as any;
  return binding.kind === 'latest'
    ? takeLatest(pattern, runGuarded, binding.routine)
    : takeEvery(pattern, runGuarded, binding.routine);
}

function* watchBinding(binding: WatcherBinding) {
  yield bindingEffect(binding);
}

/**
 * Watches one binding under its own guard. The routine's runs are guarded by `runGuarded`;
 * this also keeps a binding whose watching itself fails (a matcher that is no action type or
 * predicate, say) from ending the root watcher and with it every other binding: a failure of
 * a forked watcher would otherwise end all of its siblings.
 */
export function* guardBinding(binding: WatcherBinding) {
  try {
    // `call` waits for the binding's forked watcher, and rethrows its failure here.
    yield call(watchBinding, binding);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
