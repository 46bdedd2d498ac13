import { imageExtension, isSavedImageType } from '@platform/download';

/** What a text input reports of an image inserted from an image keyboard. */
export interface KeyboardImageReport {
  uri?: unknown;
  linkUri?: unknown;
  mime?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The upload name of an image from an outside address: its last path part without query,
 * fragment, separators, ".." or control characters; "image.<ext>" when nothing is left.
 */
export function safeImageName(address: string, mime: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const cleaned = (decoded(last) ?? last)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '');
  if (cleaned !== '') return cleaned;
  const ext = isSavedImageType(mime)
    ? imageExtension(mime)
    : (mime.split('/')[1] ?? '').replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `image.${ext}`;
}

/**
 * The file of a keyboard image, or null without a picture type or an address. The link address
 * is taken only when it is plain: a percent-encoded one (or one that cannot be decoded) points
 * elsewhere than it reads, so the content address is used instead.
 */
export function keyboardImageFile(
  report: KeyboardImageReport | null | undefined,
): { uri: string; type: string; name: string } | null {
  const uri = textOf(report?.uri);
  const linkUri = textOf(report?.linkUri);
  const mime = textOf(report?.mime);
  if (!mime.startsWith('image/')) return null;
  const address = linkUri !== '' && decoded(linkUri) === linkUri ? linkUri : uri;
  if (address === '') return null;
  return { uri: address, type: mime, name: safeImageName(address, mime) };
}
