/** What one start-up unit gives back: the function that ends what it started. */
export type Unsubscribe = () => void;

export interface AppAction {
  type: string;
  payload?: unknown;
}

/** What the start-up units need of the root view. */
export interface AppHost {
  /** Dispatches to the store once it exists; earlier actions go nowhere. */
  dispatch(action: AppAction): void;
  /** The store's state, once the store exists. */
  getState(): unknown;
  /** True once the tree is shown (the mount watcher called back). */
  isReady(): boolean;
  /** Resolves once the navigator is mounted and can open a screen. */
  whenNavigatorReady(): Promise<void>;
}
