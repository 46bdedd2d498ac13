import type { MimeInputData } from '@platform/mimeInput/types';
import { textOf as text } from './composerRecords';

/** A pasted or inserted file as the upload takes it. */
export interface PastedFileItem {
  itemId: string;
  file: {
    uri: string;
    type: string;
    name: string;
    creation_date: Date;
    size: number | undefined;
  };
}

function decoded(address: string): string | null {
  try {
    return decodeURIComponent(address);
  } catch {
    return null;
  }
}

/** The last path segment of an address, without its query or fragment. */
function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segments = path.split('/').filter(Boolean);
  return segments[segments.length - 1] ?? '';
}

// A file's own name is taken only as a plain base name.
const isPlainName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\:\p{Cc}]/u.test(name);

/**
 * The upload item of inserted content, or null when it lacks a type or an address. It is read
 * from `linkUri` when that address reads the same once URI-decoded, else from `uri`; its name is
 * the file's own name where the input gives one, else the address's last path segment. The size
 * is the file's real size, so that the upload limits judge the real file.
 */
export function pastedFileItem(
  data: Partial<MimeInputData> | null | undefined,
  itemId: string,
  now: Date = new Date(),
): PastedFileItem | null {
  const mime = text(data?.mime);
  const uri = text(data?.uri);
  const linkUri = text(data?.linkUri);
  if (!mime || (!uri && !linkUri)) return null;
  const address = linkUri && decoded(linkUri) === linkUri ? linkUri : uri;
  if (!address) return null;
  const own = text(data?.name);
  const size = data?.size;
  return {
    itemId,
    file: {
      uri: address,
      type: mime,
      name: isPlainName(own) ? own : lastSegment(address),
      creation_date: now,
      size: typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : undefined,
    },
  };
}
