import { setPageSession } from './index';
import type { PageSession } from './types';

/** A page session in memory alone, its texts open to the test. */
export function installMemoryPageSession(): PageSession & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  const session = {
    texts,
    read: (key: string) => texts.get(key),
    write: (key: string, text: string) => void texts.set(key, text),
    remove: (key: string) => void texts.delete(key),
  };
  setPageSession(session);
  return session;
}
