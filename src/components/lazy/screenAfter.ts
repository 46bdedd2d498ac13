import type { ScreenComponent } from '@core/state/moduleRegistry/types';
import { chunkRecord } from './chunkRecord';
import { ChunkLoadError, type ChunkLoader } from './chunkLoader';
import { isLazyScreen, lazyScreen, type LazyScreenComponent } from './lazyScreen';

/** What a screen waits for before it draws: a part of the app that joins after the start. */
export interface ScreenPrerequisite {
  /** A name for the failure: the part's. */
  readonly name: string;
  isReady(): boolean;
  /** Brings the part in; rejects when its code cannot be fetched. */
  ready(): Promise<void>;
}

type ScreenModule = Record<string, unknown>;

const OWN_SCREEN = 'Screen';

const loadedChunks = new WeakMap<object, ChunkLoader<ScreenModule>>();

// A screen drawn from the start's own code, as a chunk that is always there.
function loadedChunk(screen: ScreenComponent): ChunkLoader<ScreenModule> {
  const known = loadedChunks.get(screen);
  if (known) return known;
  const module: ScreenModule = { [OWN_SCREEN]: screen };
  // Marked as React marks a settled promise, so a draw never waits for it.
  const answer = Object.assign(Promise.resolve(module), { status: 'fulfilled', value: module });
  const chunk: ChunkLoader<ScreenModule> = {
    name: screen.displayName ?? (screen.name || 'screen'),
    current: () => module,
    load: () => answer,
  };
  loadedChunks.set(screen, chunk);
  return chunk;
}

// One waiting chunk per prerequisite and chunk: routes that share a screen share its type.
const made = new WeakMap<ScreenPrerequisite, WeakMap<object, ChunkLoader<ScreenModule>>>();

function chunkAfter(
  before: ScreenPrerequisite,
  chunk: ChunkLoader<ScreenModule>,
): ChunkLoader<ScreenModule> {
  const ofBefore = made.get(before) ?? new WeakMap<object, ChunkLoader<ScreenModule>>();
  made.set(before, ofBefore);
  const known = ofBefore.get(chunk);
  if (known) return known;
  const name = `${before.name}:${chunk.name}`;
  const both = () => Promise.all([before.ready(), chunk.load()]).then(([, module]) => module);
  const record = chunkRecord(name, both, {
    failure: (error) => (error instanceof ChunkLoadError ? error : new ChunkLoadError(name, error)),
  });
  const waiting: ChunkLoader<ScreenModule> = {
    name,
    current: () => (before.isReady() ? chunk.current() : undefined),
    // Once the part is in, the screen's own chunk answers, with its own retry rules.
    load: (since) => (before.isReady() ? chunk.load(since) : record.load(since)),
  };
  ofBefore.set(chunk, waiting);
  return waiting;
}

/**
 * The screen drawn only once `before` is in: until then the screen's loading view shows, and
 * when the part's code cannot be fetched the failure of a lazy screen with its retry. A screen
 * whose code loads lazily waits for both, fetched side by side.
 */
export function screenAfter(
  before: ScreenPrerequisite,
  screen: ScreenComponent,
): LazyScreenComponent {
  if (isLazyScreen(screen)) {
    const own = screen.chunk as ChunkLoader<ScreenModule>;
    return lazyScreen(chunkAfter(before, own), screen.exportName);
  }
  return lazyScreen(chunkAfter(before, loadedChunk(screen)), OWN_SCREEN);
}
