/*
 * Replaces the platform's app-state events in tests: handlers wait in sets and run synchronously
 * when the test calls the matching trigger. Install the fake before the code under test fetches
 * the service, since earlier subscriptions stay with the previous one.
 */
import { createAppStateService } from './createAppStateService';
import { setAppStateService } from './appStateService';
import type { AppStateName, AppStateService } from './types';

export class FakeAppState implements AppStateService {
  state: AppStateName = 'active';
  /**
   * Being a set, it keeps a handler added twice only once, and one unsubscribe removes it.
   */
  private changeHandlers = new Set<(next: AppStateName) => void>();
  private fontHandlers = new Set<(changed: boolean) => void>();
  private exitHandlers = new Set<() => void>();

  currentState = () => this.state;
  addChangeListener = (handler: (next: AppStateName) => void) => {
    this.changeHandlers.add(handler);
    return () => void this.changeHandlers.delete(handler);
  };
  addFontScaleListener = (handler: (changed: boolean) => void) => {
    this.fontHandlers.add(handler);
    return () => void this.fontHandlers.delete(handler);
  };

  addPageExitListener = (handler: () => void) => {
    this.exitHandlers.add(handler);
    return () => void this.exitHandlers.delete(handler);
  };

  get listenerCount(): number {
    return this.changeHandlers.size + this.fontHandlers.size + this.exitHandlers.size;
  }

  exitPage(): void {
    // Loops over a copy, so handlers may subscribe or unsubscribe without changing who is called
    // this time.
    for (const handler of [...this.exitHandlers]) handler();
  }

  change(next: AppStateName): void {
    // Set before the handlers run, so one that reads currentState() sees the new state.
    this.state = next;
    for (const handler of [...this.changeHandlers]) handler(next);
  }

  changeFontScale(changed = true): void {
    for (const handler of [...this.fontHandlers]) handler(changed);
  }
}

export function installFakeAppState(): FakeAppState {
  const fake = new FakeAppState();
  setAppStateService(fake);
  return fake;
}

export function restoreAppState(): void {
  setAppStateService(createAppStateService());
}
