import type { MimeInputListener, MimeInputService } from './types';

export type * from './types';

interface PasteTarget {
  addEventListener(type: 'paste', listener: (event: ClipboardEvent) => void): void;
  removeEventListener(type: 'paste', listener: (event: ClipboardEvent) => void): void;
}

const isPasteTarget = (node: unknown): node is PasteTarget =>
  typeof (node as PasteTarget | null)?.addEventListener === 'function' &&
  typeof (node as PasteTarget | null)?.removeEventListener === 'function';

/**
 * In the browser inserted content is the page's paste event: each file the clipboard holds is
 * reported behind an object address of the page, with the file's own type, size and name.
 * A paste of files puts no text into the input; a paste of text is the input's own.
 */
export function createWebMimeInputService(
  createObjectURL: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
): MimeInputService {
  return {
    listen(input: unknown, listener: MimeInputListener) {
      if (!isPasteTarget(input)) return () => undefined;
      const onPaste = (event: ClipboardEvent) => {
        const files = Array.from(event.clipboardData?.files ?? []);
        if (!files.length) return;
        event.preventDefault();
        for (const file of files) {
          listener({
            nativeEvent: {
              uri: createObjectURL(file),
              mime: file.type,
              size: file.size,
              name: file.name,
            },
          });
        }
      };
      input.addEventListener('paste', onPaste);
      return () => input.removeEventListener('paste', onPaste);
    },
  };
}

let current: MimeInputService | null = null;

/** The app's inserted-content service (made on first use); tests put a scripted one in place. */
export function getMimeInput(): MimeInputService {
  current ??= createWebMimeInputService();
  return current;
}

/** Puts another service in place; answers the one it replaced. */
export function setMimeInputService(next: MimeInputService | null): MimeInputService | null {
  const previous = current;
  current = next;
  return previous;
}
