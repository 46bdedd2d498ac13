// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

/** The first bytes of a real file of each kind, padded so the checks read past them. */
const bytes = (...head: (number | string)[]) =>
  Buffer.concat([
    ...head.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from([part]),
    ),
    Buffer.alloc(16),
  ]);

/**
 * Numbers become single bytes and text becomes Latin-1 bytes. The JPEG check compares only the
 * first three.
 */
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF');
const PNG = bytes(137, 'PNG', 13, 10, 26, 10);
const GIF = bytes('GIF89a');
/**
 * The four zeros stand where RIFF keeps its length; they put "WEBP" at offset 8, where the check
 * looks.
 */
const WEBP = bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 ');
/**
 * Four bytes of box size come first, so "ftyp" begins at offset 4.
 */
const MP4 = bytes(0, 0, 0, 0x18, 'ftypmp42');
const WEBM = bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81);

async function upload(data: Buffer, type: string, name = 'clip') {
  const body = new FormData();
  // The handler reads the file from the field this value names, so it must match the last append's
  // "file".
  body.append('name', 'file');
  body.append('type', type.split('/')[0]);
  body.append('file', new Blob([new Uint8Array(data)], { type }), name);
  return demo.call('POST', 'file', body);
}

describe('a temporary upload', () => {
  it.each([
    ['image/jpeg', JPEG],
    ['image/png', PNG],
    ['image/gif', GIF],
    ['image/webp', WEBP],
    ['video/mp4', MP4],
    ['video/webm', WEBM],
  ])('keeps a %s file whose bytes bear it out', async (type, data) => {
    const answer = await upload(data, type);
    expect(answer.status).toBe('success');
    expect(answer.data.temp_file).toEqual(expect.any(Number));
    // The size includes the 16 bytes of padding: the JPEG sample is 6 + 4 + 16 = 26 bytes.
    expect(answer.data.file_extra).toMatchObject({ type, size: data.length });
  });

  it.each([
    ['image/png', JPEG, 'The file is not a image/png file'],
    ['image/jpeg', PNG, 'The file is not a image/jpeg file'],
    // RIFF alone is also the start of a WAV file.
    ['image/webp', bytes('RIFF', 0, 0, 0, 0, 'WAVEfmt '), 'The file is not a image/webp file'],
    ['video/mp4', WEBM, 'The file is not a video/mp4 file'],
    ['video/webm', MP4, 'The file is not a video/webm file'],
    ['image/gif', Buffer.alloc(0), 'The file is not a image/gif file'],
    ['text/html', JPEG, 'Files of the type "text/html" are not accepted'],
  ])('refuses a declared %s that its bytes contradict', async (type, data, message) => {
    // The empty GIF fails because there are no bytes to match, while text/html is refused by its
    // type before any bytes are compared.
    const answer = await upload(data, type);
    expect(answer.status).toBe('failed');
    expect(answer.message).toBe(message);
  });
});
