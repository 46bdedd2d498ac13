import type { WatcherBinding, WatcherRoutine } from '../store/types';

/** A reducer of one part of a module's slice. */

export type PartReducer = (state: any, action: any) => any;

/** A module's own slice parts, by part name. */
export type ModuleReducerParts = Record<string, PartReducer>;

/**
 * What one module hands over to the app. Core learns of modules only through these records,
 * which the app registers before it builds the store (`registerModule`). Every field is
 * optional: a module brings what it has.
 */
export interface ModuleRecord {
  /** The module key ("auth", "feed", ...): the name of its slice and of its site settings. */
  name: string;
  /** The module's own slice parts; the generic entity, paging and setting parts join them. */
  reducerParts?: ModuleReducerParts;
  /** The module's watcher list, started with the store (see `rootSaga`). */
  watchers?: readonly WatcherBinding[];
  /**
   * Runs on every status reload ("@core/status/RELOAD") beside the status request: the
   * session module renews a token that is about to run out here.
   */
  onStatusReload?: WatcherRoutine;
  /** The module's route table, by route name (filled in as the navigator lands). */
  routes?: Readonly<Record<string, unknown>>;
  /** The module's blocks, by block name (filled in as the block registry lands). */
  blocks?: Readonly<Record<string, unknown>>;
  /**
   * Tables of blocks whose code loads on first draw: each names its blocks now and loads
   * them (a dynamic import, so that they stay out of the start-up code). They register after
   * `blocks`, in their order.
   */
  lazyBlocks?: readonly LazyBlockTable[];
}

/** Blocks known by name at once whose views come with a chunk loaded on first use. */
export interface LazyBlockTable {
  readonly names: readonly string[];
  load(): Promise<Readonly<Record<string, unknown>>>;
}
