/**
 * The record of a part that loads on first use. The part's own module fills it with `provide`
 * when it evaluates, so whatever imported that module (a test, another chunk) finds it filled
 * at once; `load` fetches the module once and answers what it provided.
 */
export interface ChunkSlot<T> {
  readonly name: string;
  /** The part once its module has run; nothing before. */
  current(): T | undefined;
  /** Called by the part's module as it evaluates. */
  provide(value: T): void;
  /**
   * Fetches the part with `importer` unless it is in already. Concurrent calls share one
   * fetch; a failed fetch rejects with `ChunkLoadError` and is forgotten, so the next call
   * fetches again.
   */
  load(importer: () => Promise<unknown>): Promise<T>;
  /** Tells `listener` when the part arrives; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A part that a prefetch can bring in while the page is idle: `current` answers it once in,
 * `load` fetches it (or joins the fetch running) and rejects when it cannot.
 */
export interface PrefetchableChunk {
  readonly name: string;
  current(): unknown;
  load(): Promise<unknown>;
}
