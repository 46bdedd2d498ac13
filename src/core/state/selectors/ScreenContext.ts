import { getStore } from './storeHolder';

/** What a smart screen hands over when it is about to take the focus. */
export interface ScreenContextRecord {
  getScreenState(): Record<string, unknown>;
  setScreenState(value: Record<string, unknown>): unknown;
  getMainScrollSpacerStyle(): unknown;
}

/** A screen taken hold of by `holdScreen`: its state then, and a write to it alone. */
export interface HeldScreen {
  state: Record<string, unknown>;
  setScreenState(value: Record<string, unknown>): unknown;
}

/**
 * Points at the smart screen that last took the focus, until that screen goes away: a closed
 * screen's route must not be written to.
 */
export class ScreenContextManager {
  private context: ScreenContextRecord | null = null;
  private readonly released = new WeakSet<ScreenContextRecord>();

  setContext(context: ScreenContextRecord | null | undefined): void {
    if (context) this.context = context;
  }

  /** Forgets the screen when it is the current one; any other current screen stays. */
  releaseContext(context: ScreenContextRecord | null | undefined): void {
    if (!context) return;
    this.released.add(context);
    if (this.context === context) this.context = null;
  }

  /**
   * The focused screen, held for a write that comes later (after a sheet or a form answers):
   * the write goes to this screen even when another one has taken the focus meanwhile, and
   * nowhere once this screen has gone away.
   */
  holdScreen(): HeldScreen {
    const context = this.context;
    return {
      state: context ? context.getScreenState() : {},
      setScreenState: (value) =>
        context && !this.released.has(context) ? context.setScreenState(value) : false,
    };
  }

  getContext(): ScreenContextRecord | null {
    return this.context;
  }

  getScreenState(): Record<string, unknown> {
    return this.context ? this.context.getScreenState() : {};
  }

  setScreenState(value: Record<string, unknown>): unknown {
    return this.context ? this.context.setScreenState(value) : false;
  }

  dispatchAction<A extends { type: string }>(action: A): A | undefined {
    const store = getStore();
    return store ? store.dispatch(action) : undefined;
  }
}

export const ScreenContext = new ScreenContextManager();
