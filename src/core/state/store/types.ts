/** What a watcher binding matches: an exact action type, or a predicate over the action record. */

export type WatcherMatcher = string | ((action: any) => boolean) | { toString(): string };

export type WatcherKind = 'every' | 'latest';

/** A watcher routine: a generator, or a function answering a promise or a value. */

export type WatcherRoutine = (action: any) => any;

/** One entry of a watcher list. */
export interface WatcherBinding {
  matcher: WatcherMatcher;
  routine: WatcherRoutine;
  kind: WatcherKind;
}
