import { setMimeInputService } from './index';
import type { MimeInputData, MimeInputListener } from './types';

/**
 * A scripted inserted-content service: `insert` reports content to every listening input, as a
 * paste or a keyboard's insert would. `restore` puts the earlier service back.
 */
export function scriptMimeInput() {
  const listeners = new Set<MimeInputListener>();
  const previous = setMimeInputService({
    listen(_input, listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  });
  return {
    insert(data: MimeInputData) {
      for (const listener of [...listeners]) listener({ nativeEvent: data });
    },
    listenerCount: () => listeners.size,
    restore: () => void setMimeInputService(previous),
  };
}
