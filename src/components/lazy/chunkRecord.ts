/**
 * The load state of one part of the app that loads on first use (a dynamic import), shared by
 * every kind of such part: screens, blocks, overlays, form field types.
 *
 * Once loaded the part is read synchronously, so what draws from it after the first time draws
 * at once; before that a read suspends the drawing (it throws the pending load, as Suspense
 * expects). A failed load stays the answer until something asks again: `retry`, a `load`
 * without a moment, or a `load` from a moment after the failure (see `chunkClock`). So a view
 * shows its failure instead of asking the network again on every draw.
 */
export interface ChunkRecord<T> {
  readonly name: string;
  /** The loaded value, or nothing while not loaded. */
  readonly current: T | undefined;
  /** Whether the last load failed (and nothing has asked again since). */
  readonly failed: boolean;
  /** Starts the load unless it is loaded, loading or failed; settles when it does, never rejects. */
  preload(): Promise<void>;
  /**
   * The value, loading it when needed; joins a load that is running. A failure stays the
   * answer only for a caller that began before it (`since`, a reading of `chunkClock`); without
   * `since`, or from a later moment, a failed part loads again. The answer is the same promise
   * for as long as it stands, marked once fulfilled as React marks a settled promise.
   */
  load(since?: number): Promise<T>;
  /**
   * For drawing: the value when loaded; nothing after a failed load; otherwise starts the load
   * and throws a promise of its end, so that the nearest Suspense boundary waits for it.
   */
  read(): T | undefined;
  /** Forgets a failure, so that the next read or load asks again. */
  retry(): void;
}

export interface ChunkRecordOptions<T = unknown> {
  /** What a failed load rejects with, made from the failure; the failure itself by default. */
  failure?: (error: unknown) => unknown;
  /**
   * A second way to load, tried when a load that follows a failure fails too: some browsers
   * answer a module address that once failed with that failure for the page's life, so the
   * part is asked for under a fresh address (see `importAgain`). `attempt` counts the loads
   * of this part so far; nothing (undefined) when the failure gives no way to ask again.
   */
  again?: (error: unknown, attempt: number) => Promise<T> | undefined;
}

// Counts failed loads, so that a caller can tell a failure it saw begin from an older one.
let clock = 0;

/** The moment, in failed loads, from which a caller waits for a part. */
export function chunkClock(): number {
  return clock;
}

const ignore = (): void => {};

export function chunkRecord<T>(
  name: string,
  load: () => Promise<T>,
  options: ChunkRecordOptions<T> = {},
): ChunkRecord<T> {
  let loaded = false;
  // Loads begun, and whether one of them has failed: only a load after a failure asks again.
  let attempts = 0;
  let failedBefore = false;
  let value: T | undefined;
  // The latest load: running, fulfilled or rejected; and a promise of its end that never rejects.
  let attempt: Promise<T> | undefined;
  let settled: Promise<void> = Promise.resolve();
  // The clock reading of the failure of `attempt`; 0 while it has not failed.
  let failedAt = 0;

  function start(): Promise<T> {
    let loading: Promise<T>;
    try {
      loading = Promise.resolve(load());
    } catch (error) {
      loading = Promise.reject(error);
    }
    attempts += 1;
    const loadNumber = attempts;
    if (failedBefore && options.again) {
      const again = options.again;
      loading = loading.catch((error: unknown) => {
        const second = again(error, loadNumber);
        if (!second) throw error;
        // The first failure says more than the second way's (it names what did not arrive).
        return second.catch(() => {
          throw error;
        });
      });
    }
    failedAt = 0;
    const made: Promise<T> = loading.then(
      (result) => {
        value = result;
        loaded = true;
        Object.assign(made, { status: 'fulfilled', value: result });
        return result;
      },
      (error: unknown) => {
        failedBefore = true;
        clock += 1;
        if (attempt === made) failedAt = clock;
        throw options.failure ? options.failure(error) : error;
      },
    );
    attempt = made;
    // Whoever only waits for the end (a preload, a suspended draw) learns of a failure from
    // the state; the failure is handled here so that it is never left unhandled.
    settled = made.then(ignore, ignore);
    return made;
  }

  return {
    name,
    get current() {
      return loaded ? value : undefined;
    },
    get failed() {
      return !loaded && failedAt > 0;
    },
    preload() {
      if (!attempt) start();
      return settled;
    },
    load(since?: number) {
      if (attempt && (failedAt === 0 || (since !== undefined && failedAt > since))) return attempt;
      return start();
    },
    read() {
      if (loaded) return value;
      if (failedAt > 0) return undefined;
      if (!attempt) start();
      throw settled;
    },
    retry() {
      if (failedAt > 0) {
        attempt = undefined;
        failedAt = 0;
      }
    },
  };
}
