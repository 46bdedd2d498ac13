import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { SelectedFileItem } from '@core/settings/pickedMedia/types';

/** What the text input reports of an image inserted from an image keyboard. */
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

/** The upload name: the address's last path part, without separators or control characters. */
function fileNameOf(address: string, mime: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const cleaned = (decoded(last) ?? last)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '');
  if (cleaned !== '') return cleaned;
  const ext = (mime.split('/')[1] ?? '').replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `image.${ext}`;
}

/**
 * A keyboard image as a photo result, or null without a type or an address. The link address
 * is taken only when it is plain: a percent-encoded one (or one that cannot be decoded) points
 * elsewhere than it reads, so the content address is used instead.
 */
export function keyboardImageResult(
  report: KeyboardImageReport | null | undefined,
  now: Date = new Date(),
): { mediaType: 'photo'; items: SelectedFileItem[] } | null {
  const uri = textOf(report?.uri);
  const linkUri = textOf(report?.linkUri);
  const mime = textOf(report?.mime);
  if (mime === '' || (uri === '' && linkUri === '')) return null;
  if (!mime.startsWith('image/')) return null;
  const plainLink = linkUri !== '' && decoded(linkUri) === linkUri;
  const address = plainLink ? linkUri : uri;
  if (address === '') return null;
  return {
    mediaType: 'photo',
    items: [
      {
        itemId: String(nextTrackerId()),
        file: {
          uri: address,
          type: mime,
          name: fileNameOf(address, mime),
          creation_date: now.toISOString(),
          size: 0,
        },
        params: {},
      },
    ],
  };
}
