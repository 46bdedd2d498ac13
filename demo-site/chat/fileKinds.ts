import type { DemoFile } from '../types';

/** The kinds of file an upload's bytes can be told apart by. */
export type FileKind = 'png' | 'jpeg' | 'gif' | 'webm' | 'ogg' | 'mp4';

const startsWith = (data: Buffer, bytes: number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, index) => data[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The kind the bytes are, by their signature; undefined when none of the known ones. */
export function kindOfBytes(data: Buffer): FileKind | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(data, ascii('GIF8'))) return 'gif';
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  if (startsWith(data, ascii('OggS'))) return 'ogg';
  if (startsWith(data, ascii('ftyp'), 4)) return 'mp4';
  return undefined;
}

/** The kinds a declared type (its parameters left out) may hold; undefined for any other. */
const KINDS_OF_TYPE: Record<string, FileKind[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpeg'],
  'image/jpg': ['jpeg'],
  'image/gif': ['gif'],
  'audio/webm': ['webm'],
  'video/webm': ['webm'],
  'audio/ogg': ['ogg'],
  'audio/opus': ['ogg'],
  'video/ogg': ['ogg'],
  'audio/mp4': ['mp4'],
  'audio/m4a': ['mp4'],
  'audio/x-m4a': ['mp4'],
  'audio/aac': ['mp4'],
  'video/mp4': ['mp4'],
  'video/quicktime': ['mp4'],
};

/** The kinds a file name's extension may hold; undefined for any other. */
const KINDS_OF_EXTENSION: Record<string, FileKind[]> = {
  png: ['png'],
  jpg: ['jpeg'],
  jpeg: ['jpeg'],
  gif: ['gif'],
  webm: ['webm'],
  ogg: ['ogg'],
  oga: ['ogg'],
  opus: ['ogg'],
  m4a: ['mp4'],
  mp4: ['mp4'],
  mov: ['mp4'],
};

/** The "m4a" names: audio a phone plays as AAC, never Opus in an MP4 box. */
const M4A_TYPES = new Set(['audio/m4a', 'audio/x-m4a', 'audio/aac']);

/** Whether an MP4 file holds an Opus track (its sample entry "Opus"). */
const holdsOpus = (data: Buffer) => data.includes(Buffer.from('Opus'));

/**
 * Why an uploaded file's declared type or name does not fit its bytes, or undefined when they
 * fit. Only types and extensions the double knows the signature of are judged; a file whose
 * bytes are none of the known kinds may not claim one of them.
 */
export function typeMismatch(file: DemoFile): string | undefined {
  const type = file.contentType.split(';')[0]!.trim().toLowerCase();
  const extension = /\.([a-z0-9]+)$/i.exec(file.filename)?.[1]?.toLowerCase() ?? '';
  const kind = kindOfBytes(file.data);
  const byType = Object.hasOwn(KINDS_OF_TYPE, type) ? KINDS_OF_TYPE[type] : undefined;
  const byExtension = Object.hasOwn(KINDS_OF_EXTENSION, extension)
    ? KINDS_OF_EXTENSION[extension]
    : undefined;
  if (byType && (!kind || !byType.includes(kind)))
    return `The file is declared "${type}" but holds ${kind ?? 'something else'}.`;
  if (byExtension && (!kind || !byExtension.includes(kind)))
    return `The file is named ".${extension}" but holds ${kind ?? 'something else'}.`;
  if (kind === 'mp4' && (M4A_TYPES.has(type) || extension === 'm4a') && holdsOpus(file.data))
    return 'The file is declared m4a but holds Opus.';
  return undefined;
}

/** The type each kind is served under; containers of sound or picture keep the declared one. */
const TYPE_OF_KIND: Record<FileKind, { video: string; audio?: string }> = {
  png: { video: 'image/png' },
  jpeg: { video: 'image/jpeg' },
  gif: { video: 'image/gif' },
  webm: { video: 'video/webm', audio: 'audio/webm' },
  ogg: { video: 'video/ogg', audio: 'audio/ogg' },
  mp4: { video: 'video/mp4', audio: 'audio/mp4' },
};

/**
 * The type a stored upload is served under: the one its bytes were checked as, never the
 * declared one as it stands (a member's "text/html" stays plain bytes), and a file of no known
 * kind as plain bytes.
 */
export function servedType(file: DemoFile): string {
  const kind = kindOfBytes(file.data);
  if (!kind) return 'application/octet-stream';
  const types = TYPE_OF_KIND[kind];
  return types.audio && file.contentType.trim().toLowerCase().startsWith('audio/')
    ? types.audio
    : types.video;
}
