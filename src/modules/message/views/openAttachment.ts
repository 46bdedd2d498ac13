import { ErrorHandler } from '@core/kernel/errors';
import { Configs } from '@core/kernel/native';
import { NavigatorPort } from '@core/kernel/ports';
import { getCurrentAccessToken, getCurrentBaseUrl } from '@core/net/http';
import { Downloads } from '@platform/download';

// A file larger than this is not pulled into the app's memory.
const MAX_ATTACHMENT_BYTES = 100 * 1024 * 1024;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function parsed(address: unknown): URL | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/**
 * True for a file of the member's own site: the site's origin (scheme, host and port), over
 * https, or over http only when the site is on a loopback address. Only such a file may be
 * sent the member's token; a sub-domain or another host never is.
 */
export function isSiteFileAddress(address: unknown): boolean {
  const target = parsed(address);
  const site = parsed(getCurrentBaseUrl() || Configs.serverUrl);
  if (!target || !site || target.origin !== site.origin) return false;
  return (
    target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.test(target.hostname))
  );
}

/** The name a downloaded attachment is saved under: the address's last path part, made safe. */
export function attachmentFileName(address: string, now = Date.now()): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const cleaned = [...last]
    .filter(
      (char) => char.charCodeAt(0) > 0x1f && char !== '\u007f' && !':*?"<>|\\/'.includes(char),
    )
    .join('')
    .trim()
    .slice(0, 120);
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : `attachment-${now}`;
}

/**
 * Opens a message's attachment. A file of the member's site is downloaded by the app with the
 * member's token in the Authorization header, so the token never lands in an address, a
 * browser's history or another host's logs; any other web address opens through the app's
 * link handling without the token. Failures go to the error handler.
 */
export async function openAttachment(address: string): Promise<void> {
  try {
    if (!isSiteFileAddress(address)) {
      if (parsed(address)) await NavigatorPort.openLink({ link: address.trim() });
      return;
    }
    const token = getCurrentAccessToken();
    const file = await Downloads.downloadDocument(address.trim(), {
      maxBytes: MAX_ATTACHMENT_BYTES,
      ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
    });
    try {
      await Downloads.saveToLibrary(file, attachmentFileName(address.trim()));
    } finally {
      await Downloads.remove(file);
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
