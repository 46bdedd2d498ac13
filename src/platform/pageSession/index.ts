import type { PageSession } from './types';

export type { PageSession } from './types';

type SessionHost = { sessionStorage?: Storage };

// The tab's session storage where the browser gives it; a store that refuses (private mode,
// no quota, a phone) keeps the texts in memory, which lasts as long as the app's process.
function createPageSession(): PageSession {
  const memory = new Map<string, string>();
  const storage = (): Storage | undefined => {
    try {
      return (globalThis as SessionHost).sessionStorage ?? undefined;
    } catch {
      return undefined;
    }
  };
  return {
    read(key) {
      try {
        const text = storage()?.getItem(key);
        if (typeof text === 'string') return text;
      } catch {
        // fall back to memory
      }
      return memory.get(key);
    },
    write(key, text) {
      memory.set(key, text);
      try {
        storage()?.setItem(key, text);
      } catch {
        // memory holds it
      }
    },
    remove(key) {
      memory.delete(key);
      try {
        storage()?.removeItem(key);
      } catch {
        // nothing kept there
      }
    },
  };
}

let session: PageSession = createPageSession();

export function getPageSession(): PageSession {
  return session;
}

/** Replaces the page session (tests). */
export function setPageSession(next: PageSession): void {
  session = next;
}
