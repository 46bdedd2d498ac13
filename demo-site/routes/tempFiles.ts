import { fail, ok } from '../envelope';
import type { DemoFile, DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

/** The largest temporary file the site keeps. */
export const MAX_TEMP_FILE_BYTES = 32 * 1024 * 1024;

const ascii = (data: Buffer, start: number, end: number) =>
  data.subarray(start, end).toString('latin1');

/** The first bytes each type the site takes must start with. */
export const TEMP_FILE_TYPES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/png': (d) => d.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  'image/gif': (d) => ascii(d, 0, 4) === 'GIF8',
  'image/webp': (d) => ascii(d, 0, 4) === 'RIFF' && ascii(d, 8, 12) === 'WEBP',
  // An MP4 (ISO base media) file opens with its "ftyp" box.
  'video/mp4': (d) => ascii(d, 4, 8) === 'ftyp',
  // WebM is Matroska: the EBML header's id.
  'video/webm': (d) => d.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
};

/** The extension each type the site takes is served under. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
};

export interface TempFile {
  id: number;
  name: string;
  type: string;
  size: number;
  item_type: string;
  user_id: number | undefined;
}

function tempFiles(state: DemoSiteState): TempFile[] {
  return (state.bags.tempFiles ??= []) as TempFile[];
}

/** The bytes of each temporary file, by its id, apart from the records the routes read. */
function tempFileBytes(state: DemoSiteState): Map<number, Buffer> {
  return (state.bags.tempFileBytes ??= new Map<number, Buffer>()) as Map<number, Buffer>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The one file of the upload, under the field the body's `name` names, with its checked type. */
function uploadedFile(req: DemoRequest): { file: DemoFile; type: string } | DemoResponse {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const fieldName = text(body.name);
  if (!fieldName) return fail('"name" must name the field that carries the file');
  const files = req.files[fieldName] ?? [];
  if (files.length !== 1) return fail(`Send exactly one file, under the field "${fieldName}"`);
  const [file] = files;
  const declared = file.contentType.split(';')[0].trim().toLowerCase();
  const check = Object.hasOwn(TEMP_FILE_TYPES, declared) ? TEMP_FILE_TYPES[declared] : undefined;
  if (!check) return fail(`Files of the type "${declared}" are not accepted`);
  if (!check(file.data)) return fail(`The file is not a ${declared} file`);
  const limit = Number(text(body.max_upload_filesize) ?? 0);
  if (file.size > MAX_TEMP_FILE_BYTES || (limit > 0 && file.size > limit)) {
    return fail('The file is larger than the site allows');
  }
  return { file, type: declared };
}

/**
 * Temporary uploads: a signed-in member's file, whose declared type its bytes must bear out,
 * kept under a new id that a form submits later.
 */
export function tempFileHandler(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const upload = uploadedFile(req);
  if (!('file' in upload)) return upload;
  const { file, type } = upload;
  const list = tempFiles(state);
  const body = (req.body ?? {}) as Record<string, unknown>;
  const stored: TempFile = {
    id: 7000 + list.length + 1,
    name: file.filename,
    type,
    size: file.size,
    item_type: text(body.item_type) ?? 'unknown',
    user_id: token.user_id,
  };
  list.push(stored);
  tempFileBytes(state).set(stored.id, file.data);
  return ok({
    temp_file: stored.id,
    file_extra: { name: stored.name, size: stored.size, type: stored.type },
  });
}

/** Where the site serves a temporary file's own bytes, once a post or an album holds it. */
export function tempFileAddress(state: DemoSiteState, file: TempFile): string {
  return `${state.origin}/demo-files/temp/${file.id}.${EXTENSIONS[file.type] ?? 'bin'}`;
}

/** The file as uploaded, under the type its first bytes were checked as. */
function serveTempFile(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const [, id, extension] = /^\/demo-files\/temp\/(\d+)\.(\w+)$/.exec(req.path) ?? [];
  const file = tempFiles(state).find((entry) => entry.id === Number(id));
  const data = file && tempFileBytes(state).get(file.id);
  if (!file || !data || EXTENSIONS[file.type] !== extension)
    return { status: 404, body: { error: 'not found' } };
  return {
    status: 200,
    // The browser takes the checked type as it stands and never guesses another from the bytes.
    headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' },
    body: data,
  };
}

export function registerTempFileRoutes(table: RouteTable): void {
  table.api('POST', 'file', tempFileHandler);
  table.raw('GET', /^\/demo-files\/temp\/\d+\.(jpg|png|gif|webp|mp4|webm)$/, serveTempFile);
}

/** The temporary files the site holds, for tests. */
export function storedTempFiles(state: DemoSiteState): readonly TempFile[] {
  return tempFiles(state);
}
