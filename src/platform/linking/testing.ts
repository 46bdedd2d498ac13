/*
 * Provides a linking service for tests that records requests and plays incoming links to its
 * handlers. Installing it swaps the shared current service, so a test has to restore that
 * afterwards.
 */
import { createWebLinkingService } from './createWebLinkingService';
import { setLinkingService } from './linkingService';
import type { LinkingService } from './types';

export class FakeLinking implements LinkingService {
  initialURL: string | null = null;
  readonly opened: string[] = [];
  private handlers = new Set<(event: { url: string }) => void>();

  getInitialURL = async () => this.initialURL;
  addUrlListener = (handler: (event: { url: string }) => void) => {
    this.handlers.add(handler);
    // `void` drops the boolean that `delete` returns, as an unsubscribe returns nothing.
    return () => void this.handlers.delete(handler);
  };
  openURL = async (url: string) => {
    this.opened.push(url);
  };
  settingsOpened = 0;
  openSettings = async () => {
    this.settingsOpened += 1;
  };

  get listenerCount(): number {
    return this.handlers.size;
  }

  // A link opening the running app.
  open(url: string): void {
    // Loops over a copy, so a handler that subscribes or unsubscribes meanwhile does not change
    // who receives this link.
    for (const handler of [...this.handlers]) handler({ url });
  }
}

export function installFakeLinking(): FakeLinking {
  const fake = new FakeLinking();
  setLinkingService(fake);
  return fake;
}

export function restoreLinking(): void {
  setLinkingService(createWebLinkingService());
}
