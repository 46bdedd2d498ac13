import type { ComponentType } from 'react';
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
  /**
   * The module's routes, by route name. The navigator's route table merges them in the
   * enabled-module order: a later module's route replaces an earlier one's of the same name.
   */
  routes?: RouteMap;
  /** The module's blocks, by block name (filled in as the block registry lands). */
  blocks?: Readonly<Record<string, unknown>>;
  /**
   * Tables of blocks whose code loads on first draw: each names its blocks now and loads
   * them (a dynamic import, so that they stay out of the start-up code). They register after
   * `blocks`, in their order.
   */
  lazyBlocks?: readonly LazyBlockTable[];
  /**
   * What the member signing out would lose of this module's (posts not sent yet, say): the
   * question a sign-out asks first, and the actions that drop it once the member agrees.
   * Nothing when there is nothing to lose.
   */
  signOutQuestion?: (state: unknown) => SignOutQuestion | null | undefined;
  /**
   * Fields of the module's slice that the store's snapshot leaves out, each a path of field
   * names joined by "." ("login.user.token"), where "*" stands for every entry of a record
   * ("entity.qlivevideo.*.stream_key"): credentials that live in memory and in sealed storage
   * only. The rest of the slice is kept as it is.
   */
  snapshotLeftOut?: readonly string[];
  /**
   * The module's parts whose code stays out of the start and joins after the first screen, or
   * when a screen of the module opens first (`joinModule`): its watchers and status-reload
   * work. Its slice parts, snapshot rules, sign-out question, routes and block tables stay in
   * the record, so the first store and the route table hold the module whole from the start.
   * Actions dispatched before the watchers join are kept for them, in order.
   */
  late?: () => Promise<LateModuleParts>;
  /**
   * The list of this module's that a screen's layout shows first (the home screen's feed):
   * a signed-in start asks for its first page with the stored token as soon as the stored
   * session is read, from the settings the last start kept, and the fresh settings confirm
   * it or drop it.
   */
  firstPageAhead?: FirstPageAhead;
}

/**
 * A list that a screen layout's content block shows, named so that its first page can be
 * asked for before the screen mounts: the same request the list's page watcher sends.
 */
export interface FirstPageAhead {
  /** The screen layout, by name ("home"). */
  screen: string;
  /** The content block of that layout that shows the list; its `list_view_name` picks the view. */
  block: string;
  module_name: string;
  resource_name: string;
  /** The list's query, as the block asks with it. */
  query?: Record<string, unknown>;
  /**
   * Starts what the rows need before they draw (the code of the blocks a page names); the
   * list takes the answer once it has settled.
   */
  prepare?: (body: unknown) => Promise<unknown>;
}

/** What a module's late import brings (see `ModuleRecord.late`). */
export type LateModuleParts = Pick<ModuleRecord, 'watchers' | 'onStatusReload'>;

export interface SignOutQuestion {
  /** Already translated. */
  message: string;
  /** Put before the sign-out, once the member agrees. */
  actions: ReadonlyArray<{ type: string; payload?: unknown }>;
}

/** Blocks known by name at once whose views come with a chunk loaded on first use. */
export interface LazyBlockTable {
  readonly names: readonly string[];
  load(): Promise<Readonly<Record<string, unknown>>>;
}

/** How a route's screen enters its stack. */
export type RouteMode = 'card' | 'modal' | 'overlay';

export type RouteParams = Record<string, unknown>;

/** Turns the params of a link that matched a route's path into the route's params. */
export type ProcessParam = (params: RouteParams) => RouteParams;

/** Screen options of one route: a record, or a function of the screen's navigation and route. */
export type RouteOptions =
  | Record<string, unknown>
  | ((props: { navigation: unknown; route: unknown }) => Record<string, unknown>);

// Screens draw whatever params their route carries.
export type ScreenComponent = ComponentType<any>;

/**
 * How a param that names what a screen shows is written into the page's address and read back:
 * a short plain name (a module, a resource, a form), a number, an id (a number, or a name when
 * the site's ids are not numbers), a path under the site's REST root (a form's address), or a
 * yes-or-no, or a web address (the page a web view shows, checked again where it opens), or a
 * short text shown as it stands (a room's display name, a title: up to 128 characters, no
 * control characters).
 */
export type RouteParamKind = 'name' | 'number' | 'id' | 'path' | 'flag' | 'link' | 'text';

/** A param that is one word of a fixed list (a chat room's type): any other value is left out. */
export type RouteParamChoice = readonly string[];

/** The params of a route that come back after a reload, each with its kind or its words. */
export type RouteParamSpec = Readonly<Record<string, RouteParamKind | RouteParamChoice>>;

/** One route of a module. */
export interface RouteEntry {
  screen: ScreenComponent;
  mode?: RouteMode;
  /** Deep-link patterns, comma separated. */
  path?: string;
  processParam?: ProcessParam;
  options?: RouteOptions;
  /**
   * The params that identify what the screen shows: only these (and the path's own) go into the
   * page's address, so only these come back after a reload or from a typed address. Anything
   * else a caller hands over (a callback, a record it held) is gone after a reload.
   */
  params?: RouteParamSpec;
  /**
   * False for a screen drawn wholly from what its caller held (a list of photos, a record being
   * edited): restored from an address it gives way to its tab's first screen, with a toast.
   */
  comesBack?: false;
}

/** A module's routes: an entry, or a bare screen that stands for `{ screen }`. */
export type RouteMap = Record<string, RouteEntry | ScreenComponent>;
