import type { PlaybackService, RemoteCommand } from './types';

interface MediaSessionLike {
  setActionHandler(action: string, handler: (() => void) | null): void;
}

// The browser's names for the remote controls.
const ACTIONS: Record<RemoteCommand, string> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  next: 'nexttrack',
  previous: 'previoustrack',
};

function mediaSession(): MediaSessionLike | undefined {
  const session = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)
    ?.mediaSession;
  return session && typeof session.setActionHandler === 'function' ? session : undefined;
}

// On the web the Media Session API carries the media keys and the system's media controls.
export function createWebPlaybackService(): PlaybackService {
  return {
    registerRemoteHandlers: (handlers) => {
      const session = mediaSession();
      if (!session) return () => undefined;
      const set: string[] = [];
      for (const [command, handler] of Object.entries(handlers)) {
        const action = ACTIONS[command as RemoteCommand];
        if (!action || !handler) continue;
        try {
          session.setActionHandler(action, handler);
          set.push(action);
        } catch (_error) {
          // A browser that does not know this action leaves it to the page.
        }
      }
      return () => {
        for (const action of set) {
          try {
            session.setActionHandler(action, null);
          } catch (_error) {
            // Already gone.
          }
        }
      };
    },
  };
}
