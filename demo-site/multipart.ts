/*
 * Splits a multipart body at its boundary, going from one delimiter to the next on raw bytes so
 * that binary content survives. A part with a filename is collected as a file with its size and
 * SHA-256, and any other becomes a UTF-8 text field. Malformed input throws instead of giving a
 * partial result.
 */
import { createHash } from 'node:crypto';
import { appendField, listField } from './fields';
import type { DemoFile } from './types';

/** Parses a multipart/form-data body into text fields (repeated names become lists) and files. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string | string[]>; files: Record<string, DemoFile[]> } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without a boundary');
  // In the body the delimiter is the header's boundary with two dashes in front: boundary=abc
  // gives --abc.
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const fields: Record<string, string | string[]> = {};
  const files: Record<string, DemoFile[]> = {};
  let start = body.indexOf(boundary);
  if (start < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    start += boundary.length;
    // Two dashes straight after a delimiter mark the last one, so whatever follows it is ignored.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) throw new Error('multipart body is truncated');
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const head = part.subarray(0, headerEnd).toString('utf8');
    const data = part.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) throw new Error('multipart part without a name');
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // The data is copied because subarray only gives a view of the request body's memory.
      listField(files, name).push({
        filename,
        contentType: type.trim(),
        data: Buffer.from(data),
        size: data.length,
        sha256: createHash('sha256').update(data).digest('hex'),
      });
    } else {
      appendField(fields, name, data.toString('utf8'));
    }
    start = next;
  }
  return { fields, files };
}
