/**
 * One piece of code loaded on first use (a dynamic import). Once loaded it is read
 * synchronously, so a view drawn from it after the first time draws at once; before that a
 * read suspends the drawing (it throws the pending load, as Suspense expects). A failed load
 * is kept until `retry`, so a screen shows the failure instead of asking the network again in
 * a loop; the next load starts afresh.
 */
export interface LazyChunk<T> {
  /** The loaded value, or nothing while not loaded. */
  readonly current: T | undefined;
  /** Whether the last load failed (and nothing has asked again since). */
  readonly failed: boolean;
  /** Starts the load unless it is loaded or loading; settles when it does, never rejects. */
  preload(): Promise<void>;
  /** The value, loading it when needed; rejects with the failure of the load. */
  load(): Promise<T>;
  /**
   * For drawing: the value when loaded; nothing after a failed load; otherwise starts the load
   * and throws its promise, so that the nearest Suspense boundary waits for it.
   */
  read(): T | undefined;
  /** Forgets a failure, so that the next read or load asks again. */
  retry(): void;
}

type State<T> =
  | { status: 'idle' }
  | { status: 'loading'; settled: Promise<void> }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown };

export function lazyChunk<T>(load: () => Promise<T>): LazyChunk<T> {
  let state: State<T> = { status: 'idle' };

  function start(): Promise<void> {
    if (state.status === 'loading') return state.settled;
    if (state.status === 'loaded' || state.status === 'failed') return Promise.resolve();
    let loading: Promise<T>;
    try {
      loading = Promise.resolve(load());
    } catch (error) {
      loading = Promise.reject(error);
    }
    const settled = loading.then(
      (value) => {
        state = { status: 'loaded', value };
      },
      (error: unknown) => {
        state = { status: 'failed', error };
      },
    );
    state = { status: 'loading', settled };
    return settled;
  }

  return {
    get current() {
      return state.status === 'loaded' ? state.value : undefined;
    },
    get failed() {
      return state.status === 'failed';
    },
    preload: start,
    async load() {
      if (state.status === 'failed') state = { status: 'idle' };
      await start();
      // The load ran in `start`; its outcome is the state it left.
      const done = state as State<T>;
      if (done.status === 'loaded') return done.value;
      throw done.status === 'failed' ? done.error : new Error('The load did not finish');
    },
    read() {
      if (state.status === 'loaded') return state.value;
      if (state.status === 'failed') return undefined;
      throw start();
    },
    retry() {
      if (state.status === 'failed') state = { status: 'idle' };
    },
  };
}
