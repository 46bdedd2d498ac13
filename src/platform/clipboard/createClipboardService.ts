import type { ClipboardService } from './types';

interface SystemClipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

function systemClipboard(): SystemClipboard | undefined {
  const clipboard = (globalThis as { navigator?: { clipboard?: SystemClipboard } }).navigator
    ?.clipboard;
  return clipboard && typeof clipboard.writeText === 'function' ? clipboard : undefined;
}

// The browser's clipboard where the page may use it; otherwise a copy kept in memory, so that
// a paste inside the app still works.
export function createClipboardService(): ClipboardService {
  let kept = '';
  let clearTimer: ReturnType<typeof setTimeout> | undefined;
  const write = async (text: string) => {
    kept = text;
    try {
      await systemClipboard()?.writeText(text);
    } catch {
      // The page may not use the clipboard (no focus, no permission); the copy stays in memory.
    }
  };
  return {
    async setString(text, options = {}) {
      if (clearTimer) clearTimeout(clearTimer);
      clearTimer = undefined;
      await write(text);
      const { clearAfterMs } = options;
      if (typeof clearAfterMs === 'number' && clearAfterMs > 0) {
        clearTimer = setTimeout(() => {
          clearTimer = undefined;
          if (kept === text) void write('');
        }, clearAfterMs);
      }
    },
    async getString() {
      try {
        const clipboard = systemClipboard();
        if (clipboard) return await clipboard.readText();
      } catch {
        // Falls back to the copy kept in memory.
      }
      return kept;
    },
  };
}
