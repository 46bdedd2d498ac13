import type { ComponentType } from 'react';
import { setOwnEntry } from '@core/kernel/guards';
import { isDemoBuild } from '@core/kernel/native/Configs';
import { createBlockPlaceholder } from './BlockPlaceholder';
import { isKnownBlockName } from './KnownBlockNames';
import { AFTER_FIRST_SCREEN_BLOCKS } from './laterBlocks';
import { createLazyView, isLazyView, type LazyView, type LazyViewTable } from './lazyViews';

type View = ComponentType<any>;

// Block name -> view, for the life of the process. A later registration of a name wins.
const registry = new Map<string, View>();
const placeholders = new Map<string, View>();

/** Copies every entry into the registry, replacing views registered under the same names. */
export function addViews(views: Record<string, View | null | undefined>): void {
  if (!views || typeof views !== 'object') return;
  for (const name of Object.keys(views)) {
    const view = views[name];
    if (view) registry.set(name, view);
  }
}

/**
 * The views of a lazy table, one per name it supplies: the names are registered at once (so
 * `hasView` and the layouts see them), the code loads on the first draw of any of them. Later
 * registrations of a name win as with `addViews`.
 */
export function lazyViewsOf(table: LazyViewTable): Record<string, View> {
  const views: Record<string, View> = {};
  for (const name of table.names) setOwnEntry(views, name, createLazyView(table, name));
  return views;
}

/** Starts loading the chunk of a lazy view before it draws; other views need nothing. */
export function preloadView(view: unknown): void {
  if (isLazyView(view)) view.preload();
}

function registeredChunks(): LazyView['lazyTable'][] {
  const chunks = new Set<LazyView['lazyTable']>();
  for (const view of registry.values()) if (isLazyView(view)) chunks.add(view.lazyTable);
  return [...chunks];
}

/**
 * Loads the chunk of every lazy view registered now, so that all of them draw at once from
 * here on; rejects when one fails. Tests that draw registered blocks wait for it first.
 */
export async function loadAllViews(): Promise<void> {
  await Promise.all(registeredChunks().map((chunk) => chunk.load()));
}

/**
 * The chunks of the lazy views registered now, each with what it holds once loaded and its
 * load, so that a prefetch in idle time can bring them before a screen draws them.
 */
export function viewChunkLoaders(): {
  name: string;
  /** The block names the chunk draws. */
  names: readonly string[];
  current(): unknown;
  load(): Promise<unknown>;
}[] {
  const names = new Map<LazyView['lazyTable'], string[]>();
  for (const [name, view] of registry) {
    if (isLazyView(view)) names.set(view.lazyTable, [...(names.get(view.lazyTable) ?? []), name]);
  }
  return registeredChunks().map((chunk, index) => ({
    name: `blocks-${index}`,
    names: names.get(chunk) ?? [],
    current: () => chunk.current,
    load: () => chunk.load(),
  }));
}

/**
 * Loads the chunks that draw the named blocks, so that a screen about to draw them finds
 * their code in; a name with no lazy view needs nothing, and the blocks that start after the
 * first screen (chat, live video, music) are left to it. Settles, never failing, once the
 * loads end: a failed chunk is shown, with its retry, where its block draws.
 */
export function loadBlocksNamed(names: Iterable<unknown>): Promise<void> {
  const chunks = new Set<LazyView['lazyTable']>();
  for (const name of names) {
    if (typeof name !== 'string' || AFTER_FIRST_SCREEN_BLOCKS.has(name)) continue;
    const view = registry.get(name);
    if (isLazyView(view) && view.lazyTable.current === undefined) chunks.add(view.lazyTable);
  }
  if (!chunks.size) return Promise.resolve();
  return Promise.allSettled([...chunks].map((chunk) => chunk.load())).then(() => undefined);
}

/** The view registered under the name itself, placeholders left out. */
export function getOwnView(name: unknown): View | undefined {
  return typeof name === 'string' ? registry.get(name) : undefined;
}

/**
 * The view of a block name. In the demo build a block the app defines but whose owner has not
 * registered a view yet is drawn by a placeholder; elsewhere, and for names the app does not
 * know at all, there is no view.
 */
export function getView(name: unknown): View | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const own = registry.get(name);
  if (own) return own;
  if (!isKnownBlockName(name) || !isDemoBuild()) return undefined;
  let placeholder = placeholders.get(name);
  if (!placeholder) {
    placeholder = createBlockPlaceholder(name);
    placeholders.set(name, placeholder);
  }
  return placeholder;
}

export function hasView(name: unknown): boolean {
  return getView(name) !== undefined;
}

/** Forgets one registration; for tests that register views of their own. */
export function removeViews(names: string[]): void {
  for (const name of names) registry.delete(name);
}
