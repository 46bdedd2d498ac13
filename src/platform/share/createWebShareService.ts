import type { ShareContent, ShareResult, ShareService } from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

function unsupported(): Error {
  return Object.assign(new Error('Sharing is not available in this browser'), {
    code: 'E_UNSUPPORTED',
    // The message is for the log; the member reads the translation of this id.
    textId: 'sharing_is_not_available_in_this_browser',
  });
}

/** The browser's own share sheet where it has one (Web Share); elsewhere sharing is unavailable. */
export function createWebShareService(
  host: WebShareNavigator | undefined = globalThis.navigator as WebShareNavigator | undefined,
): ShareService {
  return {
    async share({ message, title, url }: ShareContent): Promise<ShareResult> {
      if (!host || typeof host.share !== 'function') throw unsupported();
      try {
        await host.share({ title, text: message, url });
        return { action: 'shared' };
      } catch (error) {
        if ((error as { name?: unknown })?.name === 'AbortError') return { action: 'dismissed' };
        throw error;
      }
    },
  };
}
