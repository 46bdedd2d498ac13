/**
 * Camel-cases a raw layout name: split at every character that is not an ASCII letter or
 * digit (empty pieces stay), keep the first piece, upper-case the first character of every
 * later piece, join. "detail-forum_thread" gives "detailForumThread", "module-home-" gives
 * "moduleHome".
 */
export function sanitizeViewName(name: string): string {
  return name
    .split(/[^A-Za-z0-9]/)
    .map((piece, index) => (index === 0 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join('');
}
