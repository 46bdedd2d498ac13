import { getStore } from './storeHolder';

/** What a smart screen hands over when it is about to take the focus. */
export interface ScreenContextRecord {
  getScreenState(): Record<string, unknown>;
  setScreenState(value: Record<string, unknown>): unknown;
  getMainScrollSpacerStyle(): unknown;
}

/**
 * Points at the smart screen that last took the focus, until that screen goes away: a closed
 * screen's route must not be written to.
 */
export class ScreenContextManager {
  private context: ScreenContextRecord | null = null;

  setContext(context: ScreenContextRecord | null | undefined): void {
    if (context) this.context = context;
  }

  /** Forgets the screen when it is the current one; any other current screen stays. */
  releaseContext(context: ScreenContextRecord | null | undefined): void {
    if (context && this.context === context) this.context = null;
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
