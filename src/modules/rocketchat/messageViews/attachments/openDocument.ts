import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { Downloads } from '@platform/download';

// A document larger than this is not pulled into the app's memory.
const MAX_DOCUMENT_BYTES = 100 * 1024 * 1024;

const RESERVED = ':*?"<>|';

/**
 * A file name from a message's title, safe to save under: no folders, no control or reserved
 * characters, no "." or "..", at most 120 characters; an unusable title falls back to a
 * name from the time.
 */
export function safeDocumentName(title: unknown, now = Date.now()): string {
  const text = typeof title === 'string' ? title : '';
  const base = text.split(/[/\\]/).pop() ?? '';
  const cleaned = [...base]
    .filter((char) => char.charCodeAt(0) > 0x1f && char !== '\u007f' && !RESERVED.includes(char))
    .join('')
    .trim()
    .slice(0, 120);
  if (!cleaned || cleaned === '.' || cleaned === '..') return `file-${now}`;
  return cleaned;
}

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * Opens a message's document. A file on the chat server, whose address carries the member's
 * credentials, is downloaded by the app and handed over as a file, so the address never
 * reaches a browser or another app; a file elsewhere (an address without credentials) opens
 * through the app's link handling, web addresses only.
 */
export async function openDocument(
  address: string,
  carriesCredentials: boolean,
  title: unknown,
): Promise<void> {
  if (!carriesCredentials) {
    if (isWebAddress(address)) await NavigatorPort.openLink({ link: address });
    return;
  }
  try {
    const file = await Downloads.downloadDocument(address, { maxBytes: MAX_DOCUMENT_BYTES });
    try {
      await Downloads.saveToLibrary(file, safeDocumentName(title));
    } finally {
      await Downloads.remove(file);
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
