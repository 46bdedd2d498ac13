/*
 * Wraps a newly created clipboard service so that each text set through it is also kept in a list,
 * then makes the wrapper the app's clipboard and returns it for assertions.
 */
import { setClipboard } from './clipboardService';
import { createClipboardService } from './createClipboardService';
import type { ClipboardService } from './types';

/** The clipboard service with every copy recorded (jsdom has no system clipboard). */
export function installMemoryClipboard(): ClipboardService & { copies: string[] } {
  const inner = createClipboardService();
  const copies: string[] = [];
  const service = {
    copies,
    setString(text: string, options?: { clearAfterMs?: number }) {
      copies.push(text);
      return inner.setString(text, options);
    },
    getString: () => inner.getString(),
  };
  setClipboard(service);
  return service;
}
