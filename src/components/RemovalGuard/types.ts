/** The part of a screen's navigation object that sees the screen about to be removed. */
export interface RemovalNavigation {
  addListener?: (event: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void) => () => void;
  dispatch?: (action: never) => void;
}

export interface BeforeRemoveEvent {
  preventDefault(): void;
  data: { action: unknown };
}

export interface RemovalQuestion {
  /** Whether the screen may go without asking (nothing held, or leaving was agreed already). */
  mayLeave(): boolean;
  /** Asks the member; answers whether to leave. */
  ask(): Promise<boolean>;
  /** Runs once the member agreed, before the screen goes. */
  onLeave?(): void;
}
