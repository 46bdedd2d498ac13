import type { Channel, SagaIterator, Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import { runGuarded } from './guardBinding';
import type { WatcherBinding, WatcherMatcher } from './types';

type ActionLike = { type?: unknown };
type Match = (action: ActionLike) => boolean;

interface Entry {
  order: number;
  binding: WatcherBinding;
  /** The last run of a "latest" binding, cancelled by the next match. */
  last?: Task;
}

/** What a matcher matches, as the watcher effects read it. Fails on one they would refuse. */
function compileMatcher(pattern: WatcherMatcher): { type?: unknown; match?: Match } {
  if (pattern === '*') return { match: () => true };
  if (typeof pattern === 'string') return { type: pattern };
  // An action creator that names its type by `toString`.
  if (typeof pattern === 'function' && Object.hasOwn(pattern, 'toString')) {
    return { type: String(pattern) };
  }
  if (typeof pattern === 'function') {
    const predicate = pattern as (action: ActionLike) => boolean;
    return { match: (action) => !!predicate(action) };
  }
  if (typeof pattern === 'symbol') return { type: pattern };
  if (Array.isArray(pattern)) {
    const parts = pattern.map((part: WatcherMatcher) => compileMatcher(part));
    return {
      match: (action) =>
        parts.some((part) => (part.match ? part.match(action) : action.type === part.type)),
    };
  }
  throw new Error(`invalid pattern: ${String(pattern)}`);
}

/**
 * The bindings by the action type they name, and those that match by a predicate. A binding
 * whose matcher is no action type or predicate is reported and left out; the others watch.
 */
function indexBindings(bindings: readonly WatcherBinding[]) {
  const byType = new Map<unknown, Entry[]>();
  const byPredicate: Array<{ entry: Entry; match: Match }> = [];
  bindings.forEach((binding, order) => {
    let compiled: ReturnType<typeof compileMatcher>;
    try {
      compiled = compileMatcher(binding.matcher);
    } catch (error) {
      ErrorHandler.handleError(error);
      return;
    }
    const entry: Entry = { order, binding };
    if (compiled.match) byPredicate.push({ entry, match: compiled.match });
    else {
      const list = byType.get(compiled.type);
      if (list) list.push(entry);
      else byType.set(compiled.type, [entry]);
    }
  });
  return { byType, byPredicate };
}

function matching(index: ReturnType<typeof indexBindings>, action: ActionLike): Entry[] {
  const named = index.byType.get(action.type) ?? [];
  let found: Entry[] | undefined;
  for (const { entry, match } of index.byPredicate) {
    let matched = false;
    try {
      matched = match(action);
    } catch (error) {
      // A predicate that fails on an action misses it; the other bindings still see it.
      ErrorHandler.handleError(error);
    }
    if (matched) (found ??= []).push(entry);
  }
  if (!found) return named;
  return [...named, ...found].sort((a, b) => a.order - b.order);
}

/**
 * Watches every binding of the list from one watcher: each action starts a guarded run of
 * every binding that matches it, in the list's order, and a "latest" binding's new run cancels
 * its last one. One watcher costs the start and every action far less than a watcher per
 * binding, and behaves as those do: a failing run is reported and stays inside that run.
 */
export function* watchBindings(
  bindings: readonly WatcherBinding[],
  // Where the actions come from: the store's own, or a channel that keeps them.
  source?: Channel<ActionLike>,
): SagaIterator {
  const index = indexBindings(bindings);
  while (true) {
    const action: ActionLike = source ? yield take(source) : yield take('*');
    for (const entry of matching(index, action)) {
      if (entry.binding.kind === 'latest' && entry.last?.isRunning()) yield cancel(entry.last);
      const run: Task = yield fork(runGuarded, entry.binding.routine, action);
      if (entry.binding.kind === 'latest') entry.last = run;
    }
  }
}
