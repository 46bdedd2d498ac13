import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * What the chat double serves as stored files: pictures drawn at the asked width, clips of
 * silence, a real short video for video names, a few bytes for other documents, and the avatar
 * pictures of users and rooms. Everything is made from the name alone, so each start serves the
 * same bytes.
 */

const MEDIA = path.join(path.dirname(fileURLToPath(import.meta.url)), '../data/media');

/** The longest side a picture is drawn at. */
const MAX_SIDE = 1024;
/** The side of a picture asked for without a width. */
const DEFAULT_SIDE = 640;
/** How long the served clips last: long enough to pause one while it plays. */
const CLIP_SECONDS = 30;

const FILE_TYPES: Array<[RegExp, string]> = [
  [/\.(png|jpe?g|gif|bmp)$/i, 'image/png'],
  [/\.svg$/i, 'image/svg+xml'],
  [/\.(mp3|m4a|ogg|wav|aac)$/i, 'audio/wav'],
  [/\.(mp4|mov)$/i, 'video/mp4'],
  [/\.webm$/i, 'video/webm'],
  [/\.pdf$/i, 'application/pdf'],
];

const hueOf = (name: string) => [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;

/** The last path segment, decoded; a segment that is not valid percent-encoding as it stands. */
function fileNameOf(pathname: string): string {
  const segment = pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

let videoFiles: Record<string, Buffer> | undefined;
function videoFile(type: 'video/mp4' | 'video/webm'): Buffer {
  videoFiles ??= {
    'video/mp4': fs.readFileSync(path.join(MEDIA, 'live-clip.mp4')),
    'video/webm': fs.readFileSync(path.join(MEDIA, 'clip.webm')),
  };
  return videoFiles[type];
}

/**
 * A stored file's content: a picture at the asked width (4:3, one colour from its name), a
 * clip of silence, a short real video, or a line of text naming the file.
 */
export function demoFileContent(pathname: string, width: number): { type: string; body: Buffer } {
  const name = fileNameOf(pathname);
  const type = FILE_TYPES.find(([pattern]) => pattern.test(name))?.[1] ?? 'text/plain';
  const side = width > 0 ? Math.min(Math.round(width), MAX_SIDE) : DEFAULT_SIDE;
  if (type === 'image/png') {
    const height = Math.max(1, Math.round((side * 3) / 4));
    return { type, body: solidPng(side, height, hslToRgb(hueOf(name), 0.6, 0.55)) };
  }
  if (type === 'image/svg+xml') {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="100%" height="100%" fill="hsl(${hueOf(name)},60%,55%)"/></svg>`;
    return { type, body: Buffer.from(svg) };
  }
  if (type === 'audio/wav') return { type, body: silentWav(8000 * CLIP_SECONDS) };
  if (type === 'video/mp4' || type === 'video/webm') return { type, body: videoFile(type) };
  return { type, body: Buffer.from(`demo file ${name}\n`) };
}

/**
 * The avatar service's picture of a user or room name: its first letter on a colour of its
 * own. The letter is limited to letters and digits, so the name never reaches the markup.
 */
export function avatarPicture(segment: string): string {
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A segment that is not valid percent-encoding is drawn as it stands.
  }
  name = name.replace(/^room\//, '').replace(/^@/, '');
  const letter = (name.match(/[\p{L}\p{N}]/u)?.[0] ?? '?').toUpperCase();
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.codePointAt(0)!) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" fill="hsl(${hash},55%,55%)"/>` +
    '<text x="32" y="42" font-family="sans-serif" font-size="28" fill="#fff" ' +
    `text-anchor="middle">${letter}</text></svg>`
  );
}

function silentWav(samples: number): Buffer {
  const data = Buffer.alloc(samples);
  data.fill(128);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [r, g, b].map((value) => Math.round((value + m) * 255)) as [number, number, number];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture of one colour as a PNG file (8-bit RGB, no filter). */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  const raw = Buffer.alloc(row.length * height);
  for (let y = 0; y < height; y += 1) row.copy(raw, y * row.length);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
