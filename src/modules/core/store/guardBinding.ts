import { call, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import { ErrorHandler } from '../errors';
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
