import type { DownloadError } from './types';

// Picture types that are saved, with their file extensions. Vector pictures are left out: they
// can carry script.
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};

/** The content type without its parameters, in lower case. */
export function bareType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export function isSavedImageType(type: string): boolean {
  return Object.hasOwn(EXTENSIONS, bareType(type));
}

/** The file extension for a saved picture: by its type, else by the address, else "jpg". */
export function imageExtension(type: string, url = ''): string {
  const bare = bareType(type);
  if (Object.hasOwn(EXTENSIONS, bare)) return EXTENSIONS[bare];
  const match = /\.([a-z0-9]{3,4})(?:[?#]|$)/i.exec(url);
  const fromUrl = match?.[1].toLowerCase();
  const known = Object.values(EXTENSIONS);
  return fromUrl && known.includes(fromUrl === 'jpeg' ? 'jpg' : fromUrl)
    ? fromUrl === 'jpeg'
      ? 'jpg'
      : fromUrl
    : 'jpg';
}

export function downloadError(code: string, message: string): DownloadError {
  return Object.assign(new Error(message), { code });
}

/** Refuses an address that is not http or https before anything is fetched. */
export function checkDownloadAddress(url: string): void {
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    scheme = '';
  }
  if (scheme !== 'http:' && scheme !== 'https:')
    throw downloadError('E_DOWNLOAD_SCHEME', 'This file cannot be downloaded');
}
