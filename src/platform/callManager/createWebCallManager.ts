import { conferenceAddress } from './conferenceAddress';
import type { CallManager, CallOpening, CallRecord } from './types';

interface TabOpener {
  open?: (url: string, target: string, features: string) => unknown;
}

/** What the web call manager was handed, for the page's own use while it runs. */
export interface WebCallManager extends CallManager {
  readonly auth: unknown;
  readonly options: { appName: string } | undefined;
}

/**
 * A browser has no conference SDK, but it can open the conference page the chat server names:
 * in a tab of its own, with no way back to the app's page (`noopener`). Incoming calls never
 * ring here, and there is no overlay permission or VoIP token.
 */
export function createWebCallManager(
  host: TabOpener | undefined = globalThis.window as TabOpener | undefined,
): WebCallManager {
  let auth: unknown;
  let options: { appName: string } | undefined;

  const open = (url: string): CallOpening => {
    const address = conferenceAddress(url);
    if (!address) return { outcome: 'refused' };
    if (!host || typeof host.open !== 'function') return { outcome: 'blocked' };
    // With "noopener" a browser answers null even when it opened the tab, so the opener is
    // cut off by hand instead.
    const tab = host.open(address, '_blank', '') as { opener?: unknown } | null | undefined;
    if (!tab) return { outcome: 'blocked' };
    try {
      tab.opener = null;
    } catch {
      // A tab of another origin may refuse the write; it cannot reach back then either.
    }
    return { outcome: 'opened' };
  };

  return {
    get auth() {
      return auth;
    },
    get options() {
      return options;
    },
    call(url: string, _data: CallRecord) {
      return open(url);
    },
    openAgain: open,
    setupAuth(next: unknown) {
      auth = next;
    },
    setup(next: { appName: string }) {
      options = next;
    },
    shouldAskDrawOverlayPermission: async () => false,
    openDrawOverlaySetting: async () => undefined,
  };
}
