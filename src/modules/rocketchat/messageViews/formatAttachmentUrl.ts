/** The image widths, in pixels, that an attachment's address asks the chat server for. */
export const ImageSize = Object.freeze({
  /** Tiles of a three-column grid; video thumbnails inside messages. */
  GALLERY_THUMBNAIL: 150,
  /** Tiles of a two-column grid; thumbnails of a room's media screen. */
  GALLERY_THUMBNAIL_RETINA: 300,
  /** A message with a single photo. */
  MEDIUM: 480,
  /** Each photo handed to the full-screen viewer. */
  FULL: 1024,
});

// Characters an address may hold as they are, the "%" of a valid escape included.
const KEPT = /[A-Za-z0-9\-_.!~*'();/?:&=+$,#@]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * Encodes what an address may not hold as it stands (a blank, a letter outside ASCII, a lone
 * "%"), leaving valid escapes alone so that an escaped path is not escaped twice.
 */
function encodeAddress(text: string): string {
  let out = '';
  for (let index = 0; index < text.length;) {
    const char = String.fromCodePoint(text.codePointAt(index) ?? 0);
    if (char === '%' && ESCAPE.test(text.slice(index))) {
      out += text.slice(index, index + 3);
      index += 3;
      continue;
    }
    out += KEPT.test(char) ? char : encodeChar(char);
    index += char.length;
  }
  return out;
}

// A lone half of a surrogate pair has no UTF-8 form: it stands as the replacement character.
function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    return '%EF%BF%BD';
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address the app loads an attachment from. A full address ("http…") is used unchanged.
 * The server's own path ("/…", not "//…") follows the chat server's address and carries the
 * member's chat credentials (and the width, when given); any other text is resolved against
 * the server's address as a link is, without credentials, so a message cannot send the token
 * to another host ("@host/x", "//host/x").
 */
export function formatAttachmentUrl(
  url: unknown,
  userId: unknown,
  token: unknown,
  baseUrl: unknown,
  width?: number,
): string {
  const path = typeof url === 'string' ? url : '';
  const server = typeof baseUrl === 'string' ? baseUrl.replace(/\/+$/, '') : '';
  if (path.startsWith('http')) return encodeAddress(path);
  const serverOrigin = originOf(server);
  if (!serverOrigin) return encodeAddress(path);

  const ownPath = path === '' || (path.startsWith('/') && !path.startsWith('//'));
  const joined = server + path;
  if (!ownPath || originOf(joined) !== serverOrigin) {
    try {
      return encodeAddress(new URL(path, `${server}/`).href);
    } catch {
      return '';
    }
  }

  const uid = typeof userId === 'string' ? userId : '';
  const secret = typeof token === 'string' ? token : '';
  let query = `rc_uid=${encodeURIComponent(uid)}&rc_token=${encodeURIComponent(secret)}`;
  if (typeof width === 'number' && width) query += `&width=${width}`;
  const hashAt = joined.indexOf('#');
  const beforeHash = hashAt < 0 ? joined : joined.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : joined.slice(hashAt);
  const glue = beforeHash.includes('?') ? '&' : '?';
  return encodeAddress(`${beforeHash}${glue}${query}${hash}`);
}
