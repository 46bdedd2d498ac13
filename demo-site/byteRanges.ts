/**
 * Byte ranges of a stored file, as a file store serves them: a player seeks by asking for the
 * part of the file it needs, and takes a file served whole, without "Accept-Ranges", as one it
 * cannot seek in.
 */

/** The bytes a "Range" header asks for: one "bytes=a-b" range, or null for the whole file. */
export function byteRange(
  header: unknown,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  if (typeof header !== 'string') return null;
  const found = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!found || (found[1] === '' && found[2] === '')) return null;
  let start: number;
  let end: number;
  if (found[1] === '') {
    start = Math.max(0, size - Number(found[2]));
    end = size - 1;
  } else {
    start = Number(found[1]);
    end = found[2] === '' ? size - 1 : Math.min(Number(found[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export interface RangedAnswer {
  status: 200 | 206 | 416;
  /** "Accept-Ranges", with "Content-Range" for a part or a refusal, and the body's length. */
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * The answer to a request for a file with this "Range" header: the whole file (200), the part
 * asked for (206), or 416 for a range past the end; each says that ranges are served.
 */
export function rangedAnswer(header: unknown, file: Buffer): RangedAnswer {
  const range = byteRange(header, file.length);
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes' };
  if (range === 'unsatisfiable') {
    headers['Content-Range'] = `bytes */${file.length}`;
    headers['Content-Length'] = '0';
    return { status: 416, headers, body: Buffer.alloc(0) };
  }
  if (!range) {
    headers['Content-Length'] = String(file.length);
    return { status: 200, headers, body: file };
  }
  const body = file.subarray(range.start, range.end + 1);
  headers['Content-Range'] = `bytes ${range.start}-${range.end}/${file.length}`;
  headers['Content-Length'] = String(body.length);
  return { status: 206, headers, body };
}
