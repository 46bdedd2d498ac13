import { mimeTypeOfName } from '@core/settings/pickedMedia';

/** One entry another app shared with this one. */
export interface SharedEntry {
  type?: string;
  item: string;
}

// The media a post can carry. Anything else another app shares is not a post.
const POSTABLE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'video/x-m4v',
]);

// Where this app keeps its own files (its session, its databases) on the phones it runs on.
// A file there was never the member's pick, whatever the sharing app claims.
const PRIVATE_PLACES = [
  /^\/data\/(data|user(_de)?\/\d+)\//,
  /\/Containers\/Data\/Application\//,
  /\/Containers\/Shared\/AppGroup\//,
];

/**
 * Whether a shared file address names content the member picked in another app: a content
 * address the system hands out, a browser blob, or a file outside this app's own storage
 * with no step up the tree.
 */
export function isPickedContent(address: string): boolean {
  if (/^(content|blob|ph|assets-library):/i.test(address)) return true;
  let path = address;
  if (/^file:/i.test(address)) {
    try {
      path = decodeURIComponent(new URL(address).pathname);
    } catch {
      return false;
    }
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    // Web addresses and every other scheme are not files of the phone.
    return false;
  }
  if (!path.startsWith('/') || path.split('/').includes('..')) return false;
  return !PRIVATE_PLACES.some((place) => place.test(path));
}

export type SharedKind = 'text' | 'image' | 'video' | 'other';

/** The entry's type as given, else looked up from its name; "*\/*" when neither says. */
export function typeOfEntry(entry: SharedEntry): string {
  const given = typeof entry.type === 'string' ? entry.type.trim().toLowerCase() : '';
  if (given) return given;
  return mimeTypeOfName(entry.item.split(/[?#]/)[0]) ?? '*/*';
}

/**
 * What the entry is as post content. Text stays text; a file is an image or a video only when
 * its type is one a post carries and its address is the member's pick.
 */
export function kindOfEntry(entry: SharedEntry): SharedKind {
  const type = typeOfEntry(entry);
  if (type.includes('text')) return 'text';
  const base = type.split(';')[0].trim();
  if (!POSTABLE_TYPES.has(base) || !isPickedContent(entry.item)) return 'other';
  return base.startsWith('image/') ? 'image' : 'video';
}
